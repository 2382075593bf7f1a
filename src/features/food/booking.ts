import { Format, getWeek } from '../../runtime/utils';
import type { TableSlot, TableType } from '../../server-api/dishOrders';
import { amount, codeIs } from '../orders/records';

// The table booking's pure rules: a table type's party range, the meal-time bands, which slots can be chosen
// and which cards the filters show, the ten-day strip, and the booking's form.

/** A party range read from a table type's name. */
export interface PartyRange {
  min: number;
  max: number;
}

/** The party range of the name's first run of digits, a dash and digits ("散座 1-8 人桌": 1 to 8), or null. */
export function partyRange(name: string): PartyRange | null {
  const match = /(\d+)-(\d+)/.exec(name);
  return match ? { min: Number(match[1]), max: Number(match[2]) } : null;
}

/** The meal-time filter's options: its value and text. */
export const MEAL_BANDS = [
  { value: 1, text: '时段不限' },
  { value: 2, text: '午餐(10:01~15:00)' },
  { value: 3, text: '晚餐(15:01~20:00)' },
  { value: 4, text: '夜宵(20:01~23:00)' },
] as const;

/** A meal-time band's value; 1 is no filter. */
export type MealBand = (typeof MEAL_BANDS)[number]['value'];

/** Minutes of the day of an "HH:mm" time, or NaN. */
function minutesOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

/** The band of a slot's time of day (bounds included), or null outside 10:01-23:00. */
export function bandOf(time: string): 2 | 3 | 4 | null {
  const minutes = minutesOf(time);
  if (minutes >= 10 * 60 + 1 && minutes <= 15 * 60) return 2;
  if (minutes >= 15 * 60 + 1 && minutes <= 20 * 60) return 3;
  if (minutes >= 20 * 60 + 1 && minutes <= 23 * 60) return 4;
  return null;
}

/** A slot's start: the day's date at the slot's time, local time. */
export function slotStart(day: Date, slot: TableSlot): Date {
  const minutes = minutesOf(slot.productName ?? '');
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  start.setMinutes(Number.isNaN(minutes) ? 0 : minutes);
  return start;
}

/** Whether a slot can be chosen: a table left, and its start later than the moment the tables arrived. */
export function selectable(slot: TableSlot, day: Date, arrived: Date): boolean {
  if (amount(slot.productNum) <= 0) return false;
  return slotStart(day, slot).getTime() > arrived.getTime();
}

/** A table type as drawn: its name, note, range and the slots on offer with whether each can be chosen. */
export interface TableCard {
  name: string;
  note: string;
  range: PartyRange;
  slots: Array<{ slot: TableSlot; selectable: boolean; band: 2 | 3 | 4 | null }>;
}

/**
 * The cards of the answer in its order, the slots on offer only; the first type whose name holds no range
 * ends the drawing (`complete` false: the filters do not run for this load).
 */
export function tableCards(
  types: readonly TableType[],
  day: Date,
  arrived: Date,
): { cards: TableCard[]; complete: boolean } {
  const cards: TableCard[] = [];
  for (const type of types) {
    const name = type.type?.typename ?? '';
    const range = partyRange(name);
    if (!range) return { cards, complete: false };
    const slots = (type.pdlist ?? [])
      .filter((slot) => codeIs(slot.productStatus, 1))
      .map((slot) => {
        const open = selectable(slot, day, arrived);
        return { slot, selectable: open, band: open ? bandOf(slot.productName ?? '') : null };
      });
    cards.push({ name, note: type.type?.typedirection ?? '', range, slots });
  }
  return { cards, complete: true };
}

/** Whether a card shows under the band and party filters (party 0: any). */
export function cardShown(card: TableCard, band: MealBand, party: number): boolean {
  const fits = party === 0 || (card.range.min <= party && party <= card.range.max);
  return fits && (band === 1 || card.slots.some((entry) => entry.selectable && entry.band === band));
}

/** The slots a shown card lists: every one under band 1, else its selectable slots of the band. */
export function shownSlots(card: TableCard, band: MealBand): TableCard['slots'] {
  return band === 1 ? card.slots : card.slots.filter((entry) => entry.selectable && entry.band === band);
}

/** One cell of the date strip: its day, label ("今天", "明天", "后天" or the weekday) and "month-day". */
export interface StripDay {
  day: Date;
  label: string;
  date: string;
}

/** The strip's ten days from a day on. */
export function stripDays(first: Date): StripDay[] {
  return Array.from({ length: 10 }, (_, index) => {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index);
    return { day, label: getWeek(day), date: `${day.getMonth() + 1}-${day.getDate()}` };
  });
}

/**
 * Where a tap on cell `index` puts the marker among the three cells shown (0 left, 1 middle, 2 right) and the
 * day the strip slides to as its left cell (null: the strip stays).
 */
export function stripMove(index: number): { marker: 0 | 1 | 2; left: number | null } {
  if (index <= 0) return { marker: 0, left: null };
  if (index >= 9) return { marker: 2, left: null };
  return { marker: 1, left: index - 1 };
}

/** The chosen day and slot time, "yyyy-MM-dd HH:mm". */
export function bookingTime(day: Date, slot: TableSlot): string {
  return `${Format(day, 'yyyy-MM-dd')} ${slot.productName ?? ''}`;
}

/** A slot's `pdids`: its product id, sale price and free-delivery flag joined by ":". */
export function slotPdids(slot: TableSlot): string {
  return [slot.productId, slot.productSalePrice, slot.freeDelivery]
    .map((part) => String(part ?? ''))
    .join(':');
}

/** What a booking sends besides the fixed fields. */
export interface BookingEntry {
  mallId: string;
  pdids: string;
  paymodel: string;
  bookTime: string;
  menuid: string;
  name: string;
  phone: string;
  remark: string;
  /** The booked order's booking mode sends an empty `orderCode` after `ordertype`. */
  withOrderCode?: boolean;
}

/** The booking's form in the server's order (the credentials follow on the road). */
export function bookingForm(entry: BookingEntry): Array<[string, string]> {
  const id = entry.mallId;
  return [
    ['mallId', id],
    ['pdids', entry.pdids],
    [`radioDeliveryCheck_${id}`, '0'],
    [`selDeliveryTimes${id}`, '0'],
    [`dlvTimeCost_${id}`, '0'],
    ['needInvoice', '0'],
    ['radioRecAddress', '0'],
    ['paymodel', entry.paymodel],
    [`bookTime${id}`, entry.bookTime],
    ['menuid', entry.menuid],
    ['ordertype', '2'],
    ...(entry.withOrderCode ? ([['orderCode', '']] as Array<[string, string]>) : []),
    ['orderPerson', entry.name],
    ['orderPhone', entry.phone],
    [`orderRemark_${id}`, entry.remark],
  ];
}
