import type { OrderVoucher } from '../../server-api/orders';
import { amount, cents, codeIs, yuan } from './records';

// The voucher picks of the shop order detail: which cards a row offers, whether a pick is allowed, and what
// it does to the shown amounts. Every pick works from the amounts as loaded, so picks replace each other.

/** One voucher row: its order, merchant, the amounts as loaded (cents) and the chosen voucher (0 = none). */
export interface VoucherRow {
  orderid: string;
  ordercode: string;
  mallid: string;
  /** The kept 合计 (S). */
  total: number;
  /** The kept 运费 (F). */
  freight: number;
  /** The kept 优惠总金额. */
  discount: number;
  selVoucherId: string;
  /** The row's text: empty, or "已使用" + amount + "元". */
  chosenText: string;
  /** The shown 合计 and 优惠总金额, in cents. */
  shownTotal: number;
  shownDiscount: number;
}

/** A new row for an order with nothing chosen. */
export function voucherRow(
  order: { orderid: string; ordercode: string; mallid: string },
  kept: { total: number; freight: number; discount: number },
): VoucherRow {
  return {
    ...order,
    ...kept,
    selVoucherId: '0',
    chosenText: '',
    shownTotal: kept.total,
    shownDiscount: kept.discount,
  };
}

function idOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** The cards a row offers: its merchant's or any merchant's vouchers, not bound to another order. */
export function voucherCards(
  vouchers: readonly OrderVoucher[],
  row: Pick<VoucherRow, 'mallid' | 'orderid'>,
): OrderVoucher[] {
  return vouchers.filter((voucher) => {
    const mall = idOf(voucher.mallid);
    const forMerchant = mall === row.mallid || codeIs(voucher.mallid, 0);
    const free = !codeIs(voucher.selected, 1) || idOf(voucher.orderid) === row.orderid;
    return forMerchant && free;
  });
}

/** A validity day as a card shows it: every "-" as ".". */
export function cardDay(day: string | undefined): string {
  return (day ?? '').replaceAll('-', '.');
}

/** The refusal text of a voucher below its threshold. */
export function thresholdText(voucher: OrderVoucher): string {
  const within = codeIs(voucher.logislimit, 1) ? '不含' : '含';
  return `订单金额(${within}配送费)不满${amount(voucher.uselimit)}元，不能使用代金券`;
}

/** The refusal of a voucher that another row holds. */
export const USED_ELSEWHERE = '此代金券已被其他订单选择，请选择其他代金券';

/**
 * Picks a voucher for a row: the refusal text (threshold first, then a voucher another row holds), or null
 * once the row shows the pick.
 */
export function pickVoucher(
  row: VoucherRow,
  voucher: OrderVoucher,
  rows: readonly VoucherRow[],
): string | null {
  const id = idOf(voucher.voucherid);
  const elsewhere = rows.some((other) => other !== row && other.selVoucherId === id);
  const limit = cents(voucher.uselimit);
  const excludesFreight = codeIs(voucher.logislimit, 1);
  if (
    (codeIs(voucher.logislimit, 0) && row.total < limit) ||
    (excludesFreight && row.total - row.freight < limit)
  )
    return thresholdText(voucher);
  if (elsewhere) return USED_ELSEWHERE;
  const cap = excludesFreight ? row.total - row.freight : row.total;
  const deduction = Math.max(0, Math.min(cents(voucher.amt), cap));
  row.selVoucherId = id;
  row.chosenText = `已使用${amount(voucher.amt)}元`;
  row.shownDiscount = row.discount + deduction;
  row.shownTotal = Math.max(0, row.total - deduction);
  return null;
}

/** "不使用": the row holds no voucher and shows its amounts as loaded. */
export function dropVoucher(row: VoucherRow): void {
  Object.assign(row, {
    selVoucherId: '0',
    chosenText: '',
    shownTotal: row.total,
    shownDiscount: row.discount,
  });
}

/** The picks for the pay check: "code:voucher" per row with a voucher, joined by ","; empty when none. */
export function voucherData(rows: readonly VoucherRow[]): string {
  return rows
    .filter((row) => Number(row.selVoucherId) > 0)
    .map((row) => `${row.ordercode}:${row.selVoucherId}`)
    .join(',');
}

/** A row's shown amounts as text: "￥" and two decimals. */
export function shownMoney(centsValue: number): string {
  return `￥${yuan(centsValue)}`;
}
