// The online mall cart's pure rules: the group sums and the delivery fee, the footers and totals, the booking
// time lists, the checks of the submission and the order form. No DOM and no requests, so the stand-in's
// checkout prices and books by the same rules.

import type { MallDelivery, ScheduleRange } from '../../server-api/mallCart';
import { numberOf, orderInvoiceFields } from '../cart/basics';

export type { MallDelivery, ScheduleRange };

/** A cart line as the sums read it: its merchant, tick, the quantity field's value and the sale price. */
export interface SumLine {
  mallid: number;
  ticked: boolean;
  quantity: string;
  productsaleprice: string;
}

/** The sums of one merchant group over its ticked lines. */
export interface GroupSum {
  mallid: number;
  quantity: number;
  /** In fen, so that sums of prices stay exact. */
  amountFen: number;
  ticked: boolean;
  /** In yuan, rounded to the fen. */
  fee: number;
}

/** The sums of every group (ascending merchant id) and the two totals in yuan. */
export interface CartSums {
  groups: GroupSum[];
  fees: number;
  total: number;
}

const fenOf = (yuan: number) => Math.round(yuan * 100);

function yuanField(value: unknown): number {
  const number = numberOf(value);
  return Number.isFinite(number) ? number : 0;
}

function bound(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = numberOf(value);
  return Number.isFinite(number) ? number : null;
}

/** The first setting of a merchant: later ones for the same merchant are ignored. */
export function settingOf(settings: readonly MallDelivery[], mallid: number): MallDelivery | undefined {
  return settings.find((entry) => numberOf(entry.mallid) === mallid);
}

/** Whether a mode-2 setting's band holds an amount: from `lowcharge` inclusive to `highcharge` exclusive. */
export function inBand(setting: MallDelivery, amountFen: number): boolean {
  const low = bound(setting.lowcharge);
  const high = bound(setting.highcharge);
  if (low === null && high === null) return false;
  return (low === null || amountFen >= fenOf(low)) && (high === null || amountFen < fenOf(high));
}

/** Whether the platform delivers (mode 2, the band decides); any other mode is the merchant's own delivery. */
export function platformDelivers(setting: MallDelivery): boolean {
  return numberOf(setting.deliverymode) === 2;
}

/** The setting's first time option, if it has one. */
function firstTimeOption(setting: MallDelivery) {
  return Array.isArray(setting.dlvTimeList) ? setting.dlvTimeList[0] : undefined;
}

/**
 * A group's delivery fee in yuan: 0 without settings, a ticked line or an entry for the merchant; mode 2 the
 * charge within the band; any other mode the charge plus the first time option's cost, whatever the amount.
 */
export function deliveryFee(
  settings: readonly MallDelivery[] | null,
  group: Pick<GroupSum, 'mallid' | 'amountFen' | 'ticked'>,
): number {
  if (!settings?.length || !group.ticked) return 0;
  const setting = settingOf(settings, group.mallid);
  if (!setting) return 0;
  const charge = yuanField(setting.malldeliverycharge);
  if (platformDelivers(setting)) return inBand(setting, group.amountFen) ? charge : 0;
  return (fenOf(charge) + fenOf(yuanField(firstTimeOption(setting)?.dlvtimecost))) / 100;
}

/** The sums of every group, afresh from the lines in screen order, with the fees of the settings in force. */
export function cartSums(lines: readonly SumLine[], settings: readonly MallDelivery[] | null): CartSums {
  const byMall = new Map<number, GroupSum>();
  for (const line of lines) {
    let group = byMall.get(line.mallid);
    if (!group) {
      group = { mallid: line.mallid, quantity: 0, amountFen: 0, ticked: false, fee: 0 };
      byMall.set(line.mallid, group);
    }
    if (!line.ticked) continue;
    const quantity = yuanField(line.quantity);
    group.quantity += quantity;
    group.amountFen += Math.round(quantity * fenOf(yuanField(line.productsaleprice)));
    group.ticked = true;
  }
  const groups = [...byMall.values()].sort((a, b) => a.mallid - b.mallid);
  let feesFen = 0;
  let totalFen = 0;
  for (const group of groups) {
    group.fee = deliveryFee(settings, group);
    feesFen += fenOf(group.fee);
    totalFen += group.amountFen;
  }
  return { groups, fees: feesFen / 100, total: totalFen / 100 };
}

/** A group footer's two texts: the count, and the amount with the fee (a plain number) when there is one. */
export function footerTexts(group: GroupSum): { count: string; amount: string } {
  const fee = group.fee > 0 ? `(运费:￥${group.fee})` : '';
  return { count: `共${group.quantity}个商品`, amount: `￥${(group.amountFen / 100).toFixed(2)}${fee}` };
}

// Booking times

/** One entry of the booking popup's time list. */
export interface TimeEntry {
  text: string;
  pickable: boolean;
}

/** A number below 10 with a leading "0", others as they are. */
export function getTwoDigitStr(value: number): string {
  return value >= 0 && value <= 9 ? `0${value}` : String(value);
}

/** The whole hours from two hours after the clock's hour up to 23:00; none from 22:00 on. */
export function initTimeListZk(now: Date): string[] {
  const hours: string[] = [];
  for (let hour = now.getHours() + 2; hour < 24; hour += 1) hours.push(`${getTwoDigitStr(hour)}:00`);
  return hours;
}

/** Every whole hour, 00:00 to 23:00. */
export function initTimeListZkAll(): string[] {
  return Array.from({ length: 24 }, (_, hour) => `${getTwoDigitStr(hour)}:00`);
}

/** A day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${getTwoDigitStr(date.getMonth() + 1)}-${getTwoDigitStr(date.getDate())}`;
}

/** The whole-hour list of a booking date: from two hours on for today, every hour for another day. */
export function wholeHours(bookingDate: string, now: Date): string[] {
  return bookingDate === dayText(now) ? initTimeListZk(now) : initTimeListZkAll();
}

/** The line shown when no range offers a slot today. */
export function todayPassedText(keyWordOfTime: string): string {
  return `很抱歉！今天已过${keyWordOfTime || '送货时间'}`;
}

/** What a usable schedule answer does: whether the schedule counts, and the new list (null: the list stays). */
export interface ScheduleOutcome {
  isGetSchedule: boolean;
  list: TimeEntry[] | null;
}

function clockParts(time: string | undefined): [number, number] {
  const [hour = '', minute = ''] = (time ?? '').split(':');
  return [Number.parseInt(hour, 10), Number.parseInt(minute, 10)];
}

/**
 * The time list of a schedule answered "success" for a booking date at a clock time: each range's slots from
 * its begin (today at the earliest two hours after the clock's hour, and only while that is before the end's
 * hour), one every step, while the slot's hour is not past the end's hour (the end's minutes play no part).
 */
export function toInitTimeList(
  scheduleList: readonly ScheduleRange[],
  bookingDate: string,
  now: Date,
  keyWordOfTime = '',
): ScheduleOutcome {
  const today = bookingDate === dayText(now);
  const earliest = now.getHours() + 2;
  let isGetSchedule = true;
  let stepped = false;
  const slots: string[] = [];
  for (const range of scheduleList) {
    const step = Number.parseInt(String(range.booktimes ?? ''), 10);
    if (step === 0) isGetSchedule = false;
    if (!(step > 0)) continue;
    stepped = true;
    const [beginHour, beginMinute] = clockParts(range.begin_time);
    const [endHour] = clockParts(range.end_time);
    if (![beginHour, beginMinute, endHour].every(Number.isFinite)) continue;
    let hour = beginHour;
    if (today) {
      if (!(earliest < endHour)) continue;
      hour = Math.max(beginHour, earliest);
    }
    for (let minutes = hour * 60 + beginMinute; Math.floor(minutes / 60) <= endHour; minutes += step) {
      const slotHour = Math.floor(minutes / 60);
      const minute = getTwoDigitStr(minutes % 60);
      slots.push(today ? `${getTwoDigitStr(slotHour)}:${minute}` : `${slotHour}:${minute}`);
    }
  }
  if (!stepped) return { isGetSchedule, list: null };
  if (slots.length) return { isGetSchedule, list: slots.map((text) => ({ text, pickable: true })) };
  return {
    isGetSchedule,
    list: today ? [{ text: todayPassedText(keyWordOfTime), pickable: false }] : [],
  };
}

// The submission

/** What the checks of the submission read. */
export interface SubmitState {
  publicMode: boolean;
  /** 0: none chosen. */
  addrid: string;
  paytypeid: string;
  readAddressOver: boolean;
  isShowForAddress: boolean;
  selTime: string;
  keyWordOfTime: string;
  hasTickedLine: boolean;
  needInvoice: 0 | 1;
  invoiceHeader: 1 | 2;
  compName: string;
}

const none = (id: string) => id === '' || id === '0';

/** The first check of the submission that fails, in their order; null when the order may be sent. */
export function submitProblem(state: SubmitState): string | null {
  if (state.publicMode) {
    if (state.readAddressOver && state.isShowForAddress && none(state.addrid))
      return '亲，您还没有选择收货地址。';
  } else if (none(state.addrid)) return '亲，您还没有选择收货地址！';
  if (none(state.paytypeid)) return '亲，您还没有选择付款方式！';
  if (!state.selTime) {
    return state.publicMode && state.keyWordOfTime
      ? `亲，您还没有预约${state.keyWordOfTime}！`
      : '亲，您还没有预约送货时间！';
  }
  if (!state.hasTickedLine) return '亲，您还没有选择要结算的商品！';
  if (state.needInvoice === 1 && state.invoiceHeader === 2) {
    const name = state.compName.trim();
    if (!name) return '亲，单位的名称不能为空！';
    if (name.length > 80) return '亲，单位的名称不能超过80个字！';
  }
  return null;
}

/** A line as the order form reads it. */
export interface OrderLine extends SumLine {
  productid: string;
  freedelivery: string;
}

/** What the order form reads beyond the lines. */
export interface OrderState extends SubmitState {
  lines: readonly OrderLine[];
  /** Merchant id → the group's remark. */
  remarks: ReadonlyMap<number, string>;
  settings: readonly MallDelivery[] | null;
  invoiceContent: string;
  menuid: string;
  receiveUser: string;
}

/** The three delivery fields of a group, or none for a mode-2 merchant whose amount lies outside the band. */
export function deliveryFields(
  settings: readonly MallDelivery[] | null,
  group: GroupSum,
): Array<[string, string]> {
  const id = group.mallid;
  const fields = (check: unknown, time: unknown, cost: unknown): Array<[string, string]> => [
    [`radioDeliveryCheck_${id}`, String(check ?? 0)],
    [`selDeliveryTimes${id}`, String(time ?? 0)],
    [`dlvTimeCost_${id}`, String(cost ?? 0)],
  ];
  const setting = settings?.length ? settingOf(settings, id) : undefined;
  if (!setting) return fields(0, 0, 0);
  if (platformDelivers(setting))
    return inBand(setting, group.amountFen) ? fields(setting.malldeliveryid, 0, 0) : [];
  const option = firstTimeOption(setting);
  return fields(setting.malldeliveryid, option?.dlvtimeid ?? 0, option?.dlvtimecost ?? 0);
}

/** The `saveOrder` form in the server's field order: the groups with a ticked line in ascending merchant id. */
export function saveOrderFields(state: OrderState): Array<[string, string]> {
  const ticked = state.lines.filter((line) => line.ticked);
  const pdids = ticked.map((line) => `${line.productid}:${line.productsaleprice}:${line.freedelivery}`);
  const form: Array<[string, string]> = [['pdids', pdids.join(',')]];
  for (const group of cartSums(state.lines, state.settings).groups.filter((entry) => entry.ticked)) {
    const id = String(group.mallid);
    form.push(['mallId', id]);
    form.push([`orderRemark_${id}`, (state.remarks.get(group.mallid) ?? '').trim()]);
    form.push([`bookTime${id}`, state.selTime]);
    if (state.publicMode) form.push(['ordertype', '7']);
    form.push(...deliveryFields(state.settings, group));
  }
  form.push(
    ...orderInvoiceFields(state.needInvoice ? state.invoiceHeader : 0, state.compName, state.invoiceContent),
  );
  form.push(['radioRecAddress', state.addrid]);
  form.push(['paymodel', state.paytypeid]);
  form.push(['menuid', state.menuid]);
  // No discount is computed on this screen.
  form.push(['discountSumAmt', '0.00']);
  form.push(['receiveUser', state.receiveUser]);
  return form;
}
