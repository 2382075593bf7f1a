import type { FeeData, ParkingChargeRecord } from '../../server-api/parking';

// The parking screens' own rules, without the page: provinces, amounts, texts, the plate chooser, the payable
// test and the five states with their ways between.

/** A province of the grid: its abbreviation and the number the server receives. */
export interface Province {
  name: string;
  pid: number;
}

const cell = (name: string, pid: number): Province => ({ name, pid });

/** The province grid, six cells a row; null is an empty cell (`pid` 18 is not used). */
export const PROVINCE_ROWS: ReadonlyArray<ReadonlyArray<Province | null>> = [
  [cell('粤', 1), cell('京', 2), cell('浙', 3), cell('津', 4), cell('沪', 5), cell('渝', 6)],
  [cell('藏', 7), cell('桂', 8), cell('新', 9), cell('蒙', 10), cell('黑', 11), cell('云', 12)],
  [cell('吉', 13), cell('皖', 14), cell('鲁', 15), cell('晋', 16), cell('宁', 17), null],
  [cell('苏', 19), cell('赣', 20), cell('冀', 21), cell('豫', 22), cell('琼', 23), cell('鄂', 24)],
  [cell('湘', 25), cell('甘', 26), cell('闽', 27), cell('川', 28), cell('贵', 29), cell('辽', 30)],
  [cell('陕', 31), cell('青', 32), cell('台', 33), cell('港', 34), cell('澳', 35), null],
];

/** The preset province, the grid's first cell. */
export const PRESET_PROVINCE: Province = cell('粤', 1);

/** Free minutes shown until a car park with its own value is chosen. */
export const DEFAULT_FREE_MINUTES = 20;

/** A number of the answer read as a decimal amount; anything else counts as 0. */
export function amount(value: string | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** An amount fixed to two decimals, halves rounding up, without the float's noise (1.005 reads 1.01). */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const clean = Number(value.toPrecision(12));
  const negative = clean < 0;
  const [whole = '0', fraction = ''] = Math.abs(clean).toFixed(10).split('.');
  let cents = BigInt(whole) * 100n + BigInt(fraction.slice(0, 2) || '0');
  if (Number(fraction[2] ?? '0') >= 5) cents += 1n;
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  return negative && cents > 0n ? `-${text}` : text;
}

/** The time parked as the screens write it: hours only from one hour on, then minutes and seconds. */
export function durationText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = total >= 3600 ? `${Math.floor(total / 3600)}小时` : '';
  return `${hours}${Math.floor((total % 3600) / 60)}分钟${total % 60}秒`;
}

/** A picture address as the server gave it, unless it names a scheme other than the web's (a script address). */
export function safePicture(url: string): string {
  const address = url.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(address) && !/^https?:/i.test(address) ? '' : address;
}

/** The address of an entry picture: the text before its first "?", never a script address. */
export function pictureAddress(url: string): string {
  return safePicture(url.split('?')[0] ?? '');
}

/** The four amounts of a temporary stay, each fixed to two decimals but "已付金额", shown as sent. */
export interface StayAmounts {
  total: string;
  paid: string;
  discount: string;
  due: string;
}

/** The amounts of a temporary stay (`payedDiscountAmt` null counts as 0). */
export function stayAmounts(
  data: Pick<FeeData, 'payedMoney' | 'receivableMoney' | 'payedDiscountAmt' | 'discountAmt'>,
): StayAmounts {
  const paid = amount(data.payedMoney);
  const receivable = amount(data.receivableMoney);
  const earlierDiscount = amount(data.payedDiscountAmt);
  const discount = amount(data.discountAmt);
  return {
    total: fixed2(paid + receivable + earlierDiscount),
    paid: data.payedMoney,
    discount: fixed2(discount > 0 ? discount + earlierDiscount : earlierDiscount),
    due: fixed2(receivable - discount),
  };
}

/** The months a monthly pass may be paid for now: below 0 means 6, 0 or absent none. */
export function monthLimit(chooseMonth: number | null): number {
  if (chooseMonth === null) return 0;
  return chooseMonth < 0 ? 6 : chooseMonth;
}

/** One option of the month select. */
export interface MonthOption {
  value: number;
  label: string;
}

/** The month select: 1 to N months, or the one option "当前无需缴费" (value 0). */
export function monthOptions(chooseMonth: number | null): MonthOption[] {
  const limit = monthLimit(chooseMonth);
  if (limit <= 0) return [{ value: 0, label: '当前无需缴费' }];
  return Array.from({ length: limit }, (_, at) => ({ value: at + 1, label: `${at + 1}个月` }));
}

/** The amounts of a monthly pass for m months: the standard, the service fee and the amount to pay. */
export interface MonthlyAmounts {
  standard: string;
  serviceFee: string;
  total: string;
}

/** The amounts of a monthly pass for a number of months (the fee view starts with one, whatever the select offers). */
export function monthlyAmounts(monthFee: number, serviceFeeRate: number, months: number): MonthlyAmounts {
  return {
    standard: `￥${fixed2(monthFee)}/月`,
    serviceFee: `￥${fixed2(monthFee * months * serviceFeeRate)}`,
    total: `￥${fixed2(monthFee * months * (1 + serviceFeeRate))}`,
  };
}

/** The longest plate the chooser offers, exclusive. */
const CHOOSER_PLATE_LIMIT = 10;

/** The plates the chooser offers for what is typed: shorter than 10 characters, containing it in any case. */
export function plateChoices(plates: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toUpperCase();
  return plates.filter((plate) => plate.length < CHOOSER_PLATE_LIMIT && plate.toUpperCase().includes(wanted));
}

/** The whole-number part of the top-up input; NaN when it holds none. */
export function topUpValue(input: string): number {
  return Number.parseInt(input.trim(), 10);
}

/** A fee kind: 0 temporary stay, 1 monthly pass, 2 stored-value card. */
export type FeeKind = 0 | 1 | 2;

/** What the pay step reads of the fee view. */
export interface PayInput {
  kind: FeeKind;
  /** Kind 0: the shown "应付金额" and "优惠金额". */
  due?: string;
  discount?: string;
  /** Kind 1: the quote's month fee and the chosen months. */
  monthFee?: number;
  months?: number;
  /** Kind 2: the top-up input. */
  topUp?: string;
}

/** Why the pay step stops, or null when the fee may be paid. */
export function payRefusal(input: PayInput): string | null {
  if (input.kind === 2) {
    const topUp = topUpValue(input.topUp ?? '');
    if (!(topUp > 0)) return '请输入充值金额';
    return null;
  }
  if (input.kind === 1) {
    const payable = amount(fixed2((input.monthFee ?? 0) * (input.months ?? 0))) > 0;
    return payable ? null : '您的月卡有效期已超过最大可延期月数';
  }
  // A stay whose discount covers the whole fee still goes on: the server prices the payment.
  return amount(input.due) + amount(input.discount) > 0 ? null : '您当前在免费时间内，无需缴费';
}

/** The five states of a fee screen: 1 query, 2 fee, 3 payment and result, 4 bill list, 5 bill detail. */
export type Flag = 1 | 2 | 3 | 4 | 5;

/** What moves a fee screen between its states. */
export type FeeEvent =
  /** A query passed its checks and is sent. */
  | 'query'
  /** The quote reports a fee. */
  | 'feeFound'
  /** The quote reports no fee. */
  | 'feeMissing'
  /** The quote request failed. */
  | 'feeFailed'
  /** "立即支付" with a payable fee and a channel. */
  | 'pay'
  /** A result poll failed. */
  | 'pollFailed'
  /** The head's "账单". */
  | 'bills'
  /** A tap on a bill. */
  | 'billOpen'
  /** The bill asked for is not there. */
  | 'billMissing'
  /** The back key, the head's back cell or the agreement's "不同意". */
  | 'back'
  /** "返回首页" of the result. */
  | 'home';

/** Where an event leads: the state, whether it is entered afresh, whether the pay frame goes, or the feature ends. */
export interface Step {
  flag: Flag;
  refresh: boolean;
  removeFrame: boolean;
  exit: boolean;
}

const BACK_TO: Record<Flag, { flag: Flag; refresh: boolean } | null> = {
  1: null,
  2: { flag: 1, refresh: false },
  3: { flag: 1, refresh: true },
  4: { flag: 1, refresh: true },
  5: { flag: 4, refresh: false },
};

/** The state an event leads to from a state (the pay frame open or not). */
export function nextStep(flag: Flag, event: FeeEvent, frameOpen = false): Step {
  const to = (next: Flag, refresh: boolean): Step => ({
    flag: next,
    refresh,
    removeFrame: false,
    exit: false,
  });
  switch (event) {
    case 'query':
      return to(2, true);
    case 'feeFound':
      return to(2, false);
    case 'feeMissing':
    case 'feeFailed':
      return to(1, false);
    case 'pay':
      // From the fee view after a payment page was left or WeChat Pay cancelled too: the payment starts anew.
      return flag === 2 || flag === 3 ? to(3, true) : to(flag, false);
    case 'pollFailed':
      return flag === 3 ? to(2, false) : to(flag, false);
    case 'bills':
      return flag === 1 ? to(4, true) : to(flag, false);
    case 'billOpen':
      return flag === 4 ? to(5, true) : to(flag, false);
    case 'billMissing':
      return flag === 5 ? to(4, false) : to(flag, false);
    case 'home':
      return to(1, true);
    case 'back': {
      if (frameOpen) return { flag, refresh: false, removeFrame: true, exit: false };
      const back = BACK_TO[flag];
      return back ? to(back.flag, back.refresh) : { flag, refresh: false, removeFrame: false, exit: true };
    }
  }
}

/** The head title of a state (state 3 once its result shows reads "缴费结果"). */
export function headTitle(flag: Flag, queryTitle: string, resultShown = false): string {
  if (flag === 1) return queryTitle;
  if (flag === 4) return '账单';
  if (flag === 3 && resultShown) return '缴费结果';
  return '缴费详情';
}

/** The state text of a bill: "付款成功" for any paid state, else "未付款". */
export function payStateText(record: Pick<ParkingChargeRecord, 'pay_state'>): string {
  return record.pay_state !== 0 ? '付款成功' : '未付款';
}

/** A monthly pass's bill or not (temporary stays and stored-value cards read alike). */
export function isMonthlyBill(record: Pick<ParkingChargeRecord, 'parking_type'>): boolean {
  return record.parking_type === 1;
}

/** The plate of a bill row with its kind: "(月卡)" for a monthly pass, else "(临时卡)". */
export function billPlate(record: Pick<ParkingChargeRecord, 'parking_type' | 'car_no'>): string {
  return `${record.car_no}${isMonthlyBill(record) ? '(月卡)' : '(临时卡)'}`;
}

/** A pass's period, "start 至 end". */
export function periodText(record: Pick<ParkingChargeRecord, 'start_date' | 'end_date'>): string {
  return `${record.start_date} 至 ${record.end_date}`;
}

/** The plate row of a result: the phone the fee was paid by when there is one, else the plate. */
export function resultPlateRow(record: Pick<ParkingChargeRecord, 'phone' | 'car_no'>): [string, string] {
  return record.phone !== '' ? ['手机号码', record.phone] : ['车牌号码', record.car_no];
}

/** Whether a payment's record shows as its result: a record that is still unpaid counts as none yet. */
export function isPaidResult(record: Pick<ParkingChargeRecord, 'pay_state'> | undefined): boolean {
  return record !== undefined && record.pay_state !== 0;
}
