import { statEquals } from '../../runtime/request';
import type { ChargeData, PayRateEntry, TopUpPayFields, TopUpPreOrder } from '../../server-api/prop';
import { amountOf, PAY_CHANNELS, type PropertyChannel } from './bill';

// The offers of the top-up screen: the parking periods and the bus-ticket months that may be paid, and what
// its payments send and read.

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

/** The texts of the top-up screen. */
export const TOP_UP_TEXTS = {
  cannotCharge:
    '很抱歉，您的业主卡尚有多个月的物业费用未缴清，不能通过线上充值月票，请您缴纳完物业费用以后再回来充值！',
  notAgreed: '您还未选择同意充值协议',
  nothingDue: '暂时无需缴费',
  /** "立即支付" while the top-up data has not arrived. */
  noData: '缴费信息获取失败，请返回后重试',
  /** "立即支付" when no period or month may be paid online. */
  noChoice: '暂无可在线缴费的月份，请联系物业公司',
  /** A pre-order refused without a reason of the server's. */
  preOrderFailed: '订单创建失败，请稍后重试',
} as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const isOne = (value: unknown) => text(value).trim() === '1';

/** Whether an answer is the server's sign-in refusal (stat 100, 101 or 105), which the runtime already handles. */
export function isSignInAnswer(value: unknown): boolean {
  const stat = value && typeof value === 'object' ? (value as { stat?: unknown }).stat : undefined;
  return [100, 101, 105].some((code) => statEquals(stat, code));
}

/** The server's today of the top-up data; null when the answer names no real day. */
export function serverToday(data: ChargeData): Day | null {
  return parseDotDate(`${text(data.curYear)}.${text(data.curMonth)}.${text(data.curDay)}`);
}

/** The card as the top-up screen received it: the mode and the card's price per month. */
export interface TopUpCard {
  parking: boolean;
  price: string;
}

/**
 * What the screen offers for the top-up data: the parking periods, or the bus months with the card's plan;
 * null when the answer holds no server day to count from.
 */
export function topUpOffer(
  data: ChargeData,
  card: TopUpCard,
): { offer: TopUpOffer; plan: BusPlan | null } | null {
  const today = serverToday(data);
  if (!today) return null;
  const confirm = isOne(data.chargeConfirm);
  if (card.parking) {
    const maxMonth = Number.parseInt(text(data.maxMonth), 10);
    const offer = parkingOffer({
      today,
      maxMonth: Number.isFinite(maxMonth) ? maxMonth : 0,
      paidTo: parseDotDate(text(data.yearMonthDay)),
      price: amountOf(card.price),
      confirm,
    });
    return { offer, plan: null };
  }
  const plans = Array.isArray(data.priceList)
    ? data.priceList.filter((plan): plan is BusPlan => !!plan && typeof plan === 'object')
    : [];
  const plan = choosePlan(plans, card.price);
  const offer = busOffer({
    today,
    curMonthPaid: isOne(data.curMonthPay),
    nextMonthPaid: isOne(data.nextMonthPay),
    nextOnly: isOne(data.defaultMonth),
    confirm,
    cardPrice: card.price,
    planPrice: plan ? amountOf(plan.Price) : null,
  });
  return { offer, plan };
}

/** The payment fields of a choice; the bus ticket adds its plan (empty values when the card has none). */
export function topUpPayFields(
  card: { cardNo: string; carNo: string; parking: boolean },
  choice: TopUpChoice,
  plan: BusPlan | null,
  channel: PropertyChannel,
): TopUpPayFields {
  return {
    cardNo: card.cardNo,
    curType: card.parking ? '2' : '1',
    carNo: card.carNo,
    ...choice.fields,
    plan: card.parking ? undefined : { priceID: text(plan?.ID), price: text(plan?.Price) },
    pay_type: channel,
  };
}

/** Each channel's service-fee rate in percent as the server words it; "0" for a channel it leaves out. */
export function channelRates(entries: readonly PayRateEntry[] | null): Record<PropertyChannel, string> {
  const rates: Record<PropertyChannel, string> = { unionpay: '0', alipay: '0', wxpay: '0', walletpay: '0' };
  for (const entry of entries ?? []) {
    const key = (PAY_CHANNELS as readonly unknown[]).includes(entry.dictkey)
      ? (entry.dictkey as PropertyChannel)
      : null;
    if (key) rates[key] = text(entry.dictvalue);
  }
  return rates;
}

/** A pre-order that may be paid: its payment number and the amount in yuan (two decimals) and in fen. */
export interface PayablePreOrder {
  payNo: string;
  totalMoney: string;
  fen: string;
}

/**
 * The pre-order of a WeChat or wallet answer when the server made one: `status` "1" with a payment number and
 * an amount above 0; anything else answers null and nothing is paid.
 */
export function payablePreOrder(answer: TopUpPreOrder | null): PayablePreOrder | null {
  if (!answer || text(answer.status).trim() !== '1') return null;
  const payNo =
    typeof answer.payNo === 'string' || typeof answer.payNo === 'number' ? String(answer.payNo) : '';
  const money =
    typeof answer.totalMoney === 'number' || typeof answer.totalMoney === 'string'
      ? amountOf(answer.totalMoney)
      : 0;
  if (!payNo.trim() || money <= 0) return null;
  const totalMoney = money.toFixed(2);
  return { payNo, totalMoney, fen: String(Math.round(Number(totalMoney) * 100)) };
}
