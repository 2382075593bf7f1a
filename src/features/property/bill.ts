import { formatNumber } from '../../runtime/utils';
import type { FeeItem, OtherFeeItem } from '../../server-api/prop';

// The rules of the property bill: month states, fee lines, ticking months and the service fee.

/** The state of a bill month, read from its first item. */
export type MonthState = 'paid' | 'bank' | 'payable' | 'unpaid';

/** The flag each state shows in the month's header. */
export const STATE_FLAGS: Record<MonthState, string> = {
  paid: '已交',
  bank: '银行划款',
  payable: '未交',
  unpaid: '未交',
};

/** The pay channels of the bill, in the order of the channel sheet. */
export const PAY_CHANNELS = ['unionpay', 'alipay', 'wxpay', 'walletpay'] as const;

/** A pay channel of the property screens. */
export type PropertyChannel = (typeof PAY_CHANNELS)[number];

/** The names the previous-channel warning gives the channels. */
export const CHANNEL_NAMES: Record<PropertyChannel, string> = {
  alipay: '支付宝',
  unionpay: '银联',
  wxpay: '微信',
  walletpay: '钱包',
};

/** Whether a value is one of the four channels. */
export function isChannel(value: unknown): value is PropertyChannel {
  return typeof value === 'string' && (PAY_CHANNELS as readonly string[]).includes(value);
}

const FEE_TYPES: Record<string, { label: string; picture: string }> = {
  B001: { label: '管理费', picture: 'house.png' },
  B002: { label: '电视费', picture: 'tv.png' },
  B003: { label: '水费', picture: 'water.png' },
  B004: { label: '电费', picture: 'elec.png' },
  B007: { label: '排污费', picture: 'toilet.png' },
  B030: { label: '诉讼费', picture: 'other.png' },
};

/** The label and picture (in "image/property") of a fee type; unknown codes are "其他费用". */
export function feeType(code: unknown): { label: string; picture: string } {
  return FEE_TYPES[String(code ?? '')] ?? { label: '其他费用', picture: 'other.png' };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An amount of the answer as a number (0 when it is none). */
export function amountOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A number taken to 2 decimals as the number type does it. */
export function to2(value: number): number {
  return Number(value.toFixed(2));
}

/** The state of a month from its first item: paid, then collected by the bank, then payable, else unpaid. */
export function monthState(first: FeeItem | undefined): MonthState {
  if (text(first?.PAYSTATE) === 'hasPay') return 'paid';
  if (text(first?.BANKFLAG) === '1') return 'bank';
  if (text(first?.OPENPAY) === '1') return 'payable';
  return 'unpaid';
}

/** The month's total: the sum of its items' amounts, not rounded. */
export function monthTotal(items: readonly FeeItem[]): number {
  return items.reduce((sum, item) => sum + amountOf(item.TOTALAMT), 0);
}

/** The year and month of a "yyyy-MM" bill month; null when the text is not one. */
export function billMonth(time: unknown): { year: number; month: number } | null {
  const match = text(time).match(/^(\d{4})-(\d{1,2})$/);
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/** The month before a month (January gives December of the year before). */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month <= 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

const NBSP = '\u00a0';

/** The unit of the quantity: the part of a price unit after its last "/". */
export function quantityUnit(unit: unknown): string {
  const value = text(unit);
  return value.slice(value.lastIndexOf('/') + 1);
}

function usage(line: { QTY?: unknown; UNIT?: unknown; PRICE?: unknown }): string {
  return [
    `用量${NBSP}${text(line.QTY)}${quantityUnit(line.UNIT)}`,
    '|',
    `${formatNumber(text(line.PRICE))}${text(line.UNIT)}`,
  ].join(NBSP);
}

/**
 * The lines of an item's detail row: for type "other" one line per other fee of the item's period, else the
 * usage line; a late fee other than 0 adds "| 滞纳金 … 元".
 */
export function itemDetailLines(item: FeeItem, others: readonly OtherFeeItem[]): string[] {
  const lines =
    text(item.TYPENAME) === 'other'
      ? others
          .filter((other) => text(other.YEARMONTH) === text(item.YEARMONTH))
          .map((other) =>
            [text(other.FEENAME), usage(other), `合计${NBSP}${text(other.TOTALAMT)}${NBSP}元`].join(NBSP),
          )
      : [usage(item)];
  if (amountOf(item.LATEFEE) !== 0) {
    const lateFee = ['|', `滞纳金${NBSP}${text(item.LATEFEE)}${NBSP}元`].join(NBSP);
    if (text(item.TYPENAME) === 'other' || lines.length === 0) lines.push(lateFee);
    else lines[lines.length - 1] = `${lines[lines.length - 1]}${NBSP}${lateFee}`;
  }
  return lines;
}

/** A tick box of a month: its pay count (null when it carries none) and its month's total. */
export interface TickBox {
  count: number | null;
  total: number;
}

/** The outcome of a tap: each box ticked, unticked or left alone (null), and the ticked months' sums. */
export interface TickOutcome {
  ticked: Array<boolean | null>;
  totalPay: number;
  totalCount: number;
  amounts: number[];
}

/**
 * A tap on the box with pay count `tapped`: every box whose count lies in 1..tapped is ticked and counted (the
 * running sum taken to 2 decimals after each month), every box with a greater count is unticked, boxes
 * without a count or with a count of 0 or below are left alone.
 */
export function tickMonths(boxes: readonly TickBox[], tapped: number): TickOutcome {
  const outcome: TickOutcome = { ticked: [], totalPay: 0, totalCount: 0, amounts: [] };
  for (const box of boxes) {
    if (box.count === null || box.count <= 0) {
      outcome.ticked.push(null);
    } else if (box.count <= tapped) {
      outcome.ticked.push(true);
      outcome.totalPay = to2(outcome.totalPay + box.total);
      outcome.amounts.push(box.total);
      outcome.totalCount += 1;
    } else {
      outcome.ticked.push(false);
    }
  }
  return outcome;
}

/** The service fee of the ticked months: each month's amount × rate / 100 added in order, taken to 2 decimals. */
export function serviceFee(amounts: readonly number[], ratePercent: number): number {
  return amounts.reduce((fee, amount) => to2(fee + (amount * ratePercent) / 100), 0);
}

/** The text of the payment's confirm: months, rate, service fee and total. */
export function payConfirmText(count: number, rate: unknown, fee: number, totalPay: number): string {
  return (
    `本次将缴纳${count}期的费用，该笔订单收取${text(rate)}%服务费，金额${fee.toFixed(2)}元，` +
    `总金额${(totalPay + fee).toFixed(2)}元。\n\n` +
    '注：缴费成功后若状态未及时更新，请稍后几分钟刷新查看，状态更新后方可继续缴费。'
  );
}

/** The text of the warning when the stored channel differs from the chosen one. */
export function previousChannelText(stored: PropertyChannel): string {
  return (
    `系统检测到您之前选择过${CHANNEL_NAMES[stored]}支付该笔物业费，` +
    '如果您已支付成功但状态未改变，请稍候几分钟回来查看，以免重复支付。'
  );
}

/** What the screen reads of a bill month: its month, state and total; null when it holds no dated item. */
export interface MonthHeader {
  time: string;
  year: number;
  month: number;
  state: MonthState;
  total: number;
}

/** Reads a bill month from its first item (`TIME`, state) and all its items (total). */
export function monthHeader(items: readonly FeeItem[]): MonthHeader | null {
  const first = items[0];
  const month = billMonth(first?.TIME);
  if (!first || !month) return null;
  return { time: text(first.TIME), ...month, state: monthState(first), total: monthTotal(items) };
}

/** A pre-order the screen goes on with: its code and its amount with 2 decimals. */
export interface AcceptedPreOrder {
  orderCode: string;
  amount: string;
}

/** Accepts a pre-order only on `status` 1 with a code and an amount above 0; anything else is a refusal (null). */
export function acceptedPreOrder(
  order: { status?: unknown; orderCode?: unknown; bdfee?: unknown } | null,
): AcceptedPreOrder | null {
  const status = text(order?.status).trim();
  const code = text(order?.orderCode).trim();
  const amount = amountOf(order?.bdfee);
  if (Number(status) !== 1 || status === '' || !code || !(amount > 0)) return null;
  return { orderCode: code, amount: amount.toFixed(2) };
}
