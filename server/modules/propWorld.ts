import {
  type BillMonthRecord,
  type HouseBill,
  type OwnerCard,
  SEED_COMMUNITIES,
  type SEED_RATES,
  type SeedDay,
  seedBills,
  seedBindings,
  seedCards,
  seedTopUpRecords,
  type TopUpRecord,
} from '../seed/property.ts';
import type { World } from '../world.ts';
import { worldPart } from '../world.ts';

// The world part of the module "prop.spring" and the helpers its cards, bills and top-ups share. Amounts come
// from the world; a payment settles only what its pre-order fixed when it was made, and only while that is
// still unpaid.

export type Channel = keyof typeof SEED_RATES.property;

export interface Binding {
  bindId: number;
  userId: string;
  cardNo: string;
}

export interface OrderBase {
  payNo: string;
  userId: string;
  channel: Channel;
  amountFen: number;
  paid: boolean;
}

/** A property payment fixed when it was made: the house and the months it pays. */
export interface PropertyOrder extends OrderBase {
  kind: 'property';
  communityid: string;
  houseNo: string;
  months: string[];
}

/** A top-up fixed when it was made: the pass, the days it pays and the paid-to day it started from. */
export interface TopUpOrder extends OrderBase {
  kind: 'topUp';
  cardNo: string;
  pass: 'bus' | 'park';
  start: SeedDay;
  end: SeedDay;
  months: number;
  chargeFen: number;
  extraFen: number;
  paidToBefore: string;
}

export interface PropPart {
  cards: OwnerCard[];
  bindings: Binding[];
  nextBindId: number;
  bills: HouseBill[];
  records: TopUpRecord[];
  orders: Array<PropertyOrder | TopUpOrder>;
  serial: number;
}

export function today(): SeedDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function propPart(world: World): PropPart {
  return worldPart(world, 'prop', () => {
    const now = today();
    return {
      cards: seedCards(now),
      bindings: seedBindings(),
      nextBindId: 100,
      bills: seedBills(now),
      records: seedTopUpRecords(now),
      orders: [],
      serial: 0,
    };
  });
}

// ---- Days and months ----

export function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function dot(day: SeedDay | null): string {
  return day ? `${day.year}.${two(day.month)}.${two(day.day)}` : '';
}

export function runOn(year: number, month: number, day: number): SeedDay {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function dayNumber(day: SeedDay): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

export function monthIndex(day: { year: number; month: number }): number {
  return day.year * 12 + day.month - 1;
}

export function monthKey(year: number, month: number): string {
  return `${year}-${two(month)}`;
}

/** A day from request fields; null when they name no real day. */
export function requestDay(year: string, month: string, day: string): SeedDay | null {
  const value = { year: Number(year), month: Number(month), day: Number(day) };
  if (![value.year, value.month, value.day].every(Number.isInteger)) return null;
  const checked = runOn(value.year, value.month, value.day);
  return dayNumber(checked) === dayNumber(value) && checked.month === value.month ? value : null;
}

// ---- Cards and bills ----

export function cardOf(part: PropPart, cardNo: string): OwnerCard | undefined {
  return part.cards.find((card) => card.cardNo === cardNo);
}

/** The card of a number when it is bound to the member. */
export function ownCard(part: PropPart, userId: string, cardNo: string): OwnerCard | undefined {
  const bound = part.bindings.some((binding) => binding.userId === userId && binding.cardNo === cardNo);
  return bound ? cardOf(part, cardNo) : undefined;
}

/** Who holds a card in the app (the pay pages come without the member's fields). */
export function binderOf(part: PropPart, cardNo: string): string | undefined {
  return part.bindings.find((binding) => binding.cardNo === cardNo)?.userId;
}

export function communityName(id: string): string {
  return SEED_COMMUNITIES.find((community) => community.communityid === id)?.commname ?? '';
}

export function billOf(part: PropPart, communityid: string, houseNo: string): HouseBill | undefined {
  return part.bills.find((bill) => bill.communityid === communityid && bill.houseNo === houseNo);
}

/** Whether the member has a card of the house bound. */
export function ownsHouse(part: PropPart, userId: string, communityid: string, houseNo: string): boolean {
  return part.bindings.some((binding) => {
    const card = binding.userId === userId ? cardOf(part, binding.cardNo) : undefined;
    return card?.communityid === communityid && card.houseNo === houseNo;
  });
}

export const yuan = (fen: number) => fen / 100;

export function monthTotalFen(month: BillMonthRecord): number {
  return month.lines.reduce((sum, line) => sum + line.amountFen, 0);
}

export function isPayable(month: BillMonthRecord): boolean {
  return !month.paidVia && month.openPay && !month.bank;
}

/** A bill month as the screens read it: its fee lines and other fees. */
export function monthAnswer(month: BillMonthRecord): { tempList: unknown[]; tempOtherList: unknown[] } {
  const time = monthKey(month.year, month.month);
  return {
    tempList: month.lines.map((line) => ({
      TIME: time,
      YEARMONTH: time,
      TYPENAME: line.type,
      TOTALAMT: yuan(line.amountFen),
      QTY: line.qty,
      UNIT: line.unit,
      PRICE: line.price,
      LATEFEE: line.lateFee,
      OPENPAY: month.openPay ? '1' : '0',
      PAYSTATE: month.paidVia ? 'hasPay' : '',
      BANKFLAG: month.bank ? '1' : '0',
    })),
    tempOtherList: month.others.map((other) => ({
      YEARMONTH: time,
      FEENAME: other.name,
      QTY: other.qty,
      UNIT: other.unit,
      PRICE: other.price,
      TOTALAMT: yuan(other.amountFen),
    })),
  };
}

export function channelOf(value: string): Channel {
  return value === 'unionpay' || value === 'wxpay' || value === 'walletpay' ? value : 'alipay';
}

/**
 * The service fee of months in fen, worked as the bill screen works the fee it confirms: each month's total in
 * yuan × rate / 100 added in order, the running sum taken to 2 decimals each time; so the amount charged is
 * the amount the owner agreed to, to the fen.
 */
export function serviceFeeFen(months: readonly BillMonthRecord[], rate: number): number {
  const fee = months.reduce((sum, month) => {
    const total = month.lines.reduce((monthSum, line) => monthSum + yuan(line.amountFen), 0);
    return Number((sum + (total * rate) / 100).toFixed(2));
  }, 0);
  return Math.round(fee * 100);
}

export function nextPayNo(part: PropPart, prefix: string): string {
  part.serial += 1;
  return `${prefix}${Date.now()}${String(part.serial).padStart(3, '0')}`;
}

export function openOrder<K extends 'property' | 'topUp'>(part: PropPart, payNo: string, kind: K) {
  const order = part.orders.find((candidate) => candidate.payNo === payNo && !candidate.paid);
  return order?.kind === kind ? (order as Extract<PropertyOrder | TopUpOrder, { kind: K }>) : undefined;
}
