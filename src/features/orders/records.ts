import { statEquals } from '../../server-api/answer';
import type { Loose, OrderDetail, OrderRecord } from '../../server-api/orders';
import { amount, cents, yuan } from './money';

export { amount, cents, yuan };

// The order records' code tables and the amounts derived from them. Amounts are worked in whole cents so that
// sums of yuan decimals never drift; an absent, null, empty or unreadable amount counts as 0.

/** The order kinds the screens act on (`ordertype`). */
export const OrderKind = {
  noConsumptionCode: 1,
  takeaway: 3,
  beauty: 4,
  dish: 5,
  booking: 6,
  shop: 7,
  ticket: 9,
  points: 10,
} as const;

/** The order states (`orderstatus`). */
export const OrderStatus = {
  placed: 1,
  cancelled: 3,
  paid: 6,
  awaitingShipment: 8,
  awaitingReceipt: 9,
  completed: 10,
  awaitingPayment: 11,
  cancelRequested: 14,
} as const;

/** The states in which an order counts as paid. */
export const PAID_STATES: readonly number[] = [6, 8, 9, 10];

/** Whether a code or flag (number or numeric text) equals a number. */
export function codeIs(value: Loose | unknown, code: number): boolean {
  return statEquals(value, code);
}

/** Whether an order awaits payment. */
export function awaitsPayment(order: Pick<OrderRecord, 'orderstatus'>): boolean {
  return codeIs(order.orderstatus, OrderStatus.awaitingPayment);
}

/** Whether an order is a points-mall order, whose prices and total are points. */
export function inPoints(order: Pick<OrderRecord, 'ordertype'>): boolean {
  return codeIs(order.ordertype, OrderKind.points);
}

/** The order total ("合计") in cents: goods + freight + delivery-time fee − voucher; for kind 10 the points. */
export function orderTotal(order: OrderRecord): number {
  if (inPoints(order)) return cents(order.point);
  return (
    cents(order.orderprice) + cents(order.otherprice) + cents(order.dlvtimecost) - cents(order.voucher_amt)
  );
}

/** The discount total in cents: both promotion reductions and the voucher. */
export function discountTotal(order: OrderRecord): number {
  return cents(order.promotionreduceprice) + cents(order.promotionsaleprice) + cents(order.voucher_amt);
}

/** The goods total before promotions in cents. */
export function goodsTotal(order: OrderRecord): number {
  return cents(order.orderprice) + cents(order.promotionreduceprice) + cents(order.promotionsaleprice);
}

/** The delivery charges as the order centre shows them, in cents: freight and delivery-time fee. */
export function deliveryCharges(order: OrderRecord): number {
  return cents(order.otherprice) + cents(order.dlvtimecost);
}

/** A line's discount in cents (special price: `privilegeprice` × `productpronum`), null without one. */
export function lineDiscount(line: OrderDetail): number | null {
  if (!codeIs(line.promotiontype, 1)) return null;
  return cents(line.privilegeprice) * amount(line.productpronum);
}

/** A line's subtotal in cents: price × quantity less the line's discount. */
export function lineSubtotal(line: OrderDetail): number {
  return cents(line.productprice) * amount(line.productsalenum) - (lineDiscount(line) ?? 0);
}

/** The discount cell of a line: the special-price discount to 2 decimals, "赠品" for a gift, else "无优惠". */
export function lineDiscountText(line: OrderDetail): string {
  const discount = lineDiscount(line);
  if (discount !== null) return yuan(discount);
  return codeIs(line.promotiontype, 2) ? '赠品' : '无优惠';
}

/** The freight as shown: "￥" and the number without fixed decimals (￥5, ￥0, ￥6.5). */
export function freightText(order: Pick<OrderRecord, 'otherprice'>): string {
  return `￥${amount(order.otherprice)}`;
}

/** An exact amount rounded to whole cents, a value exactly halfway rounded away from zero. */
export function roundedCents(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return sign * Math.round(Math.abs(value) * 100);
}

/**
 * A points line's subtotal in cents: price × quantity, less for a special price the reduction × its units,
 * that product rounded first; the difference rounded as a whole.
 */
export function pointsLineSubtotal(line: OrderDetail): number {
  const gross = amount(line.productprice) * amount(line.productsalenum);
  const off = codeIs(line.promotiontype, 1)
    ? roundedCents(amount(line.privilegeprice) * amount(line.productpronum)) / 100
    : 0;
  return roundedCents(gross - off);
}

/** The freight row of a points order: "￥" and freight + delivery-time fee in the shortest form (￥0, ￥6.5). */
export function freightSumText(order: Pick<OrderRecord, 'otherprice' | 'dlvtimecost'>): string {
  return `￥${(cents(order.otherprice) + cents(order.dlvtimecost)) / 100}`;
}

/** An order's points with two decimals and "积分". */
export function pointsText(order: Pick<OrderRecord, 'point'>): string {
  return `${yuan(roundedCents(amount(order.point)))}积分`;
}
