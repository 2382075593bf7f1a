import type { BookingPeriod } from '../../server-api/methods/cart';

export type { BookingPeriod };

// The booking slots of a merchant's schedule, shared by the carts, the dish order form and the stand-in's
// check of a chosen time. Apart from the cart rules, so that the dish order form takes nothing else of the
// carts with them.

/** Minutes of "hh:mm" (hours 0 to 23 as given); NaN for any other text. */
export function minutesOf(time: string | undefined): number {
  const match = /^(\d{1,2}):(\d{1,2})/.exec((time ?? '').trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

/** A period's field in minutes (number or numeric text); anything else, or nothing, is 0. */
function minutesField(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * The reference minutes of a schedule answer: the server's current time when the booking day is today,
 * else 00:00 of the booking day.
 */
export function referenceMinutes(bookingDay: string, today: string, curDate: string | undefined): number {
  if (bookingDay !== today) return 0;
  const time = /\s(\d{1,2}:\d{1,2})/.exec(curDate ?? '')?.[1];
  const minutes = minutesOf(time);
  return Number.isNaN(minutes) ? 0 : minutes;
}

/** Minutes as "hh:mm". */
export function slotText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** How a schedule's lead time plays: on the reference day only, and whether a slot exactly that far off counts. */
export interface LeadRule {
  /** False for a day other than the reference's own: every slot is offered. */
  applies: boolean;
  /** Whether a slot exactly the lead time after the reference is offered. */
  offersExact: boolean;
}

/** The cart's lead rule: always applied, a slot exactly the lead time away left out. */
export const CART_LEAD: LeadRule = { applies: true, offersExact: false };

/**
 * The bookable times of a schedule: the periods in the server's order with one running last slot, so a
 * period out of order loses its slots, and a boundary that two periods share is listed twice.
 */
export function bookingSlots(
  periods: readonly BookingPeriod[],
  reference: number,
  lead: LeadRule = CART_LEAD,
): string[] {
  const times: string[] = [];
  let last = 0;
  for (const period of periods) {
    const begin = minutesOf(period.begin_time) + minutesField(period.bookspan);
    const end = minutesOf(period.end_time) - minutesField(period.bookspanend);
    const stepField = minutesField(period.booktimes);
    const step = stepField > 0 ? stepField : 30;
    const leadMinutes = minutesField(period.takeoutordertime);
    if (!(begin <= end)) continue;
    for (let time = begin; time <= end; time += step) {
      if (time < last) continue;
      last = time;
      if (
        lead.applies &&
        (lead.offersExact ? reference + leadMinutes > time : reference + leadMinutes >= time)
      ) {
        continue;
      }
      times.push(slotText(time));
    }
  }
  return times;
}
