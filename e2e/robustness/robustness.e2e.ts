import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { expect, test } from '../fixtures';
import {
  asked,
  dismissMessages,
  expectClean,
  expectMessageOrUsable,
  expectNothingRan,
  expectReady,
  expectTypedKept,
  MASKS,
  messages,
  PAST_TIME_OUT_MS,
  type RobustScreen,
  settled,
  TIME_OUT_WORDS,
  typeFields,
  watch,
} from './harness';
import { SCREENS } from './screens';

// Every listed screen walks its road in each scenario: hostile text, malformed answers, a server that goes down.

/** The answers each method gives in turn, besides its own. */
const MALFORMED = ['nonjson', 'empty', 'emptyobject', 'nulls', 'wrongtypes', 'http500', 'hang'] as const;
type Malformed = (typeof MALFORMED)[number];

interface Road {
  page: Page;
  server: RunningServer;
  open(page: Page, address: string): Promise<void>;
  signIn(page: Page, userCode?: string): Promise<Record<string, string>>;
}

const pagePath = (screen: RobustScreen) => (screen.opens ?? screen.address).replace(/(\?|$)/, '.html$1');
const pathOnly = (screen: RobustScreen) =>
  new RegExp(`/${(screen.reach ? screen.address : (screen.opens ?? screen.address)).split('?')[0]}\\.html`);

/** Signs the screen's member in and opens the screen until it is ready. */
async function openScreen({ page, open, signIn }: Road, screen: RobustScreen): Promise<void> {
  if (screen.user) await signIn(page, screen.user);
  await open(page, pagePath(screen));
  await screen.reach?.(page);
}

/** Opens the screen, waits until it is ready and types its fields, as the user does before the action. */
async function openAndType(road: Road, screen: RobustScreen): Promise<void> {
  await openScreen(road, screen);
  await expectReady(road.page, screen);
  await settled(road.page);
  await screen.prepare?.(road.page);
  await typeFields(road.page, screen.fields);
}

/** The failed action told the user, and the screen stands with what was typed. */
async function expectActionFailed(
  page: Page,
  screen: RobustScreen,
  shown: string[],
  timedOut = false,
): Promise<void> {
  // A screen that tells no failure of its own needs no message: it only stays as it was.
  const quiet = screen.act?.quiet === 'always' || (screen.act?.quiet === 'failures' && !timedOut);
  if (!quiet) expect(shown, 'a message for the failed action').not.toEqual([]);
  await expect(page).toHaveURL(pathOnly(screen));
  await expectTypedKept(page, screen.fields);
}

/** Waits out requests that get no answer: the page's clock jumps past the time-out, again for each retry. */
async function waitOutTimeOut(page: Page): Promise<void> {
  // Retries wait a moment between tries: each jump ends one try or the pause before the next.
  for (let jump = 0; jump < 10; jump += 1) {
    await page.waitForTimeout(300);
    if (jump > 0 && (await page.locator(MASKS).count()) === 0) return;
    await page.clock.fastForward(PAST_TIME_OUT_MS);
  }
}

test.describe('hostile text', () => {
  for (const screen of SCREENS) {
    test(`${screen.address} · every text field`, async ({ page, open, signIn, server, scenario }) => {
      const watched = watch(page);
      await scenario({ hostile: true });
      await openAndType({ page, open, signIn, server }, screen);
      if (screen.text) await expect(page.locator(screen.text).first()).toContainText(/__hostileRan|长{20}/);
      if (screen.act) {
        await screen.act.run(page);
        await settled(page);
      }
      await expectNothingRan(page);
      // A very long text wraps: the page never grows wider than the phone.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - innerWidth),
      ).toBeLessThanOrEqual(0);
      expectClean(watched);
    });
  }
});

test.describe('malformed answers', () => {
  for (const screen of SCREENS) {
    for (const method of screen.load) {
      for (const answer of MALFORMED) {
        test(`${screen.address} · ${method} opening · ${answer}`, async ({
          page,
          open,
          signIn,
          server,
          scenario,
        }) => {
          const watched = watch(page);
          await scenario({ fail: { [method]: answer } });
          if (answer === 'hang') await page.clock.install();
          await openScreen({ page, open, signIn, server }, screen);
          await asked(server, method);
          if (answer === 'hang') await waitOutTimeOut(page);
          await settled(page);
          await expectMessageOrUsable(page, screen);
          if (answer === 'hang') {
            for (const text of await messages(page)) expect(text).toMatch(TIME_OUT_WORDS);
          }
          expectClean(watched);
        });
      }
    }
    const act = screen.act;
    if (!act) continue;
    for (const method of act.methods) {
      for (const answer of MALFORMED) {
        test(`${screen.address} · ${method} · ${answer}`, async ({
          page,
          open,
          signIn,
          server,
          scenario,
        }) => {
          const watched = watch(page);
          if (answer === 'hang') await page.clock.install();
          await openAndType({ page, open, signIn, server }, screen);
          await scenario({ fail: { [method]: answer } as Record<string, Malformed> });
          server.world.log.length = 0;
          await act.run(page);
          await asked(server, method);
          if (answer === 'hang') await waitOutTimeOut(page);
          await settled(page);
          const shown = await messages(page);
          // A malformed answer that keeps the success status may end the road as a good one would.
          if (shown.length === 0 && (answer === 'nulls' || answer === 'wrongtypes')) {
            // A screen that tells nothing of its failures may also just stay where it is.
            if (act.quiet) await expect(page).toHaveURL(pathOnly(screen));
            else await act.done(page);
            expectClean(watched);
            return;
          }
          await expectActionFailed(page, screen, shown, answer === 'hang');
          if (answer === 'hang' && act.quiet !== 'always') expect(shown.join(' ')).toMatch(TIME_OUT_WORDS);
          expectClean(watched);
        });
      }
    }
  }
});

test.describe('failing server', () => {
  for (const screen of SCREENS) {
    const act = screen.act;
    if (act) {
      test(`${screen.address} · stops before the action and comes back`, async ({
        page,
        open,
        signIn,
        server,
      }) => {
        const watched = watch(page);
        await openAndType({ page, open, signIn, server }, screen);
        await server.stop();
        await act.run(page);
        await settled(page);
        await expectActionFailed(page, screen, await messages(page));
        await dismissMessages(page);
        await server.restart();
        await act.run(page);
        await act.done(page);
        expectClean(watched);
      });
    } else if (screen.load.length > 0) {
      test(`${screen.address} · stops while opening and comes back`, async ({
        page,
        open,
        signIn,
        server,
        scenario,
      }) => {
        const watched = watch(page);
        await scenario({ slow: { [screen.load[0] ?? '*']: 1000 } });
        if (screen.user) await signIn(page, screen.user);
        const opened = open(page, pagePath(screen)).then(() => screen.reach?.(page));
        await asked(server, screen.load[0] ?? '');
        await server.stop();
        await opened;
        await settled(page);
        await expectMessageOrUsable(page, screen);
        await dismissMessages(page);
        await server.restart();
        await scenario({ slow: {} });
        await page.reload();
        await screen.reach?.(page);
        await expectReady(page, screen);
        await settled(page);
        expectClean(watched);
      });
    }
  }
});
