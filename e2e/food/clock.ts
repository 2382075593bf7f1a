import type { Page } from '@playwright/test';

// The food tests' clock: the stand-in's slot rules and the form's day follow the server's time, so the tests fix
// it (and the phone's) at a morning moment where every seeded service offers slots, whatever the hour they run.

/** Today at 10:00 by the machine's clock. */
export function morning(): Date {
  const moment = new Date();
  moment.setHours(10, 0, 0, 0);
  return moment;
}

/** A moment as the local "yyyy-MM-ddTHH:mm:ss" the stand-in's clock route takes. */
function localText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/** Fixes the stand-in server's clock at a moment until its next reset. */
export async function fixServerClock(origin: string, moment = morning()): Promise<void> {
  const response = await fetch(`${origin}/__test/clock`, {
    method: 'POST',
    body: JSON.stringify({ time: localText(moment) }),
  });
  if (!response.ok) throw new Error(`the stand-in's clock refused ${localText(moment)}`);
}

/** Fixes the server's clock and the page's at the same moment (the page's timers keep running). */
export async function fixClocks(page: Page, origin: string, moment = morning()): Promise<void> {
  await fixServerClock(origin, moment);
  await page.clock.setFixedTime(moment);
}
