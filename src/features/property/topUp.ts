// The offers of the top-up screen: the parking periods and the bus-ticket months that may be paid.

/** A calendar day; `month` runs from 1 to 12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** A month of a year; `month` runs from 1 to 12. */
interface YearMonth {
  year: number;
  month: number;
}

/** The request fields of a choice: the first day paid and the last one (empty for a single bus month). */
export interface ChoiceFields {
  year1: string;
  month1: string;
  day1: string;
  year2: string;
  month2: string;
  day2: string;
}

/** One thing the user may pay: its label (grey) and range, the months, the amount shown and its fields. */
export interface TopUpChoice {
  label: string;
  range: string;
  months: number;
  /** The amount in yuan as shown after "￥". */
  amount: string;
  /** Whether the server's second confirm comes before paying this choice. */
  confirm: boolean;
  fields: ChoiceFields;
}

/** What may be paid: nothing for now, or the choices (possibly none), the first being preselected. */
export type TopUpOffer = { due: false } | { due: true; choices: TopUpChoice[]; listed: boolean };

function dayOf(utc: number): Day {
  const date = new Date(utc);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Day `day` of a month, running on into the following months when the number lies past the month's end. */
function runOn(year: number, month: number, day: number): Day {
  return dayOf(Date.UTC(year, month - 1, day));
}

function addDays(day: Day, days: number): Day {
  return runOn(day.year, day.month, day.day + days);
}

function lastDayOf(month: YearMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

function monthIndex(month: YearMonth): number {
  return month.year * 12 + month.month - 1;
}

function monthsAfter(month: YearMonth, count: number): YearMonth {
  const index = monthIndex(month) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function monthEnd(month: YearMonth): Day {
  return { year: month.year, month: month.month, day: lastDayOf(month) };
}

/** The day before day `startDay` of a month, cut to that month's last day. */
function dayBefore(month: YearMonth, startDay: number): Day {
  return { year: month.year, month: month.month, day: Math.min(startDay - 1, lastDayOf(month)) };
}

function compareDays(a: Day, b: Day): number {
  return Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A day as "yyyy.MM.dd". */
export function dotDate(day: Day): string {
  return `${day.year}.${two(day.month)}.${two(day.day)}`;
}

/** Reads "yyyy.MM.dd"; null for an empty text or one that names no real day. */
export function parseDotDate(text: string | null | undefined): Day | null {
  const match = (text ?? '').trim().match(/^(\d{4})\.(\d{1,2})\.(\d{1,2})$/);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const checked = runOn(day.year, day.month, day.day);
  return checked.year === day.year && checked.month === day.month && checked.day === day.day ? day : null;
}

/** A price times a number of months, as the amount text shown (cents kept, float noise dropped). */
function times(price: number, months: number): string {
  const amount = Math.round(price * months * 100) / 100;
  return String(Number.isFinite(amount) ? amount : 0);
}

/** What the parking periods are built from: the server's today and longest period, the paid-to date, the price. */
export interface ParkingInput {
  today: Day;
  maxMonth: number;
  paidTo: Day | null;
  price: number;
  /** The server's second-confirm flag, carried by every period. */
  confirm: boolean;
}

/**
 * The periods of a parking pass that may be paid: each runs from the day after the paid-to date (today when
 * never paid) to a month end or to the day before the start's day number, and may not end after the day before
 * today's day number `maxMonth` + 1 months on, nor count more than `maxMonth` months.
 */
export function parkingOffer(input: ParkingInput): TopUpOffer {
  const { today, maxMonth } = input;
  const latest = addDays(runOn(today.year, today.month + maxMonth + 1, today.day), -1);
  const paid = input.paidTo ?? { year: 1970, month: 1, day: 1 };
  const gap = monthIndex(latest) - monthIndex(paid);
  if (gap < 1 || (gap === 1 && latest.day < paid.day)) return { due: false };
  const start = input.paidTo ? addDays(input.paidTo, 1) : today;
  const fromFirst = start.day === 1;
  let end: Day;
  if (monthIndex(start) >= monthIndex(today))
    end = fromFirst ? monthEnd(start) : dayBefore(monthsAfter(start, 1), start.day);
  else if (fromFirst) end = monthEnd(today);
  else if (start.day <= today.day) end = dayBefore(monthsAfter(today, 1), start.day);
  else end = dayBefore(today, start.day);
  const choices: TopUpChoice[] = [];
  while (compareDays(end, latest) <= 0) {
    const months = monthIndex(end) - monthIndex(start) + (fromFirst ? 1 : 0);
    if (months > maxMonth) break;
    choices.push({
      label: `${months}个月`,
      range: `(${dotDate(start)}-${dotDate(end)})`,
      months,
      amount: times(input.price, months),
      confirm: input.confirm,
      fields: {
        year1: String(start.year),
        month1: two(start.month),
        day1: String(start.day),
        year2: String(end.year),
        month2: two(end.month),
        day2: String(end.day),
      },
    });
    const next = monthsAfter(end, 1);
    end = fromFirst ? monthEnd(next) : dayBefore(next, start.day);
  }
  return { due: true, choices, listed: choices.length > 1 };
}

/** A bus-ticket plan of `priceList`. */
export interface BusPlan {
  ID?: unknown;
  Price?: unknown;
}

/** The plan of a card: the last one whose `Price` equals the card's price as a number; null when none does. */
export function choosePlan(plans: readonly BusPlan[], cardPrice: string): BusPlan | null {
  const wanted = Number(cardPrice);
  let chosen: BusPlan | null = null;
  for (const plan of plans) if (cardPrice.trim() !== '' && Number(plan.Price) === wanted) chosen = plan;
  return chosen;
}

/** What the bus-ticket months are built from. */
export interface BusInput {
  today: Day;
  curMonthPaid: boolean;
  nextMonthPaid: boolean;
  /** `defaultMonth` 1: only the next month is offered. */
  nextOnly: boolean;
  /** The server's second-confirm flag (it applies to the current month alone). */
  confirm: boolean;
  /** The card's price as the card list sent it. */
  cardPrice: string;
  /** The chosen plan's price per month, or null when no plan has the card's price. */
  planPrice: number | null;
}

/**
 * The bus-ticket months that may be paid: the current month, the next one or both, by what is paid already
 * and by the server's `defaultMonth`.
 */
export function busOffer(input: BusInput): TopUpOffer {
  const current: YearMonth = { year: input.today.year, month: input.today.month };
  const next = monthsAfter(current, 1);
  const perMonth = input.planPrice ?? Number(input.cardPrice);
  const single = (month: YearMonth, amount: string, confirm: boolean): TopUpChoice => ({
    label: `${two(month.month)}月`,
    range: `(${dotDate({ ...month, day: 1 })}-${dotDate(monthEnd(month))})`,
    months: 1,
    amount,
    confirm,
    fields: {
      year1: String(month.year),
      month1: two(month.month),
      day1: '1',
      year2: '',
      month2: '',
      day2: '',
    },
  });
  if (input.curMonthPaid && input.nextMonthPaid) return { due: false };
  if (input.curMonthPaid)
    return { due: true, choices: [single(next, input.cardPrice, false)], listed: false };
  if (input.nextMonthPaid)
    return { due: true, choices: [single(current, input.cardPrice, input.confirm)], listed: false };
  if (input.nextOnly) return { due: true, choices: [single(next, times(perMonth, 1), false)], listed: false };
  const both: TopUpChoice = {
    label: `${two(current.month)}月-${two(next.month)}月`,
    range: `(${dotDate({ ...current, day: 1 })}-${dotDate(monthEnd(next))})`,
    months: 2,
    amount: times(perMonth, 2),
    confirm: false,
    fields: {
      year1: String(current.year),
      month1: two(current.month),
      day1: '1',
      year2: String(next.year),
      month2: two(next.month),
      day2: '1',
    },
  };
  return {
    due: true,
    choices: [
      single(current, times(perMonth, 1), input.confirm),
      single(next, times(perMonth, 1), false),
      both,
    ],
    listed: true,
  };
}
