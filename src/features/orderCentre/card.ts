import type { OrderRecord } from '../../server-api/orders';
import {
  amount,
  codeIs,
  deliveryCharges,
  discountTotal,
  inPoints,
  OrderStatus,
  orderTotal,
  yuan,
} from '../orders/records';

// What one card of the order centre shows: its buttons by state and flags, and the sums of its rows.

/** A button of a card's button row. */
export type CardButton = 'pending' | 'delete' | 'refund' | 'rate' | 'cancel' | 'pay' | 'expired';

/** The label of each button. */
export const BUTTON_LABELS: Record<CardButton, string> = {
  pending: '取消订单申请中',
  delete: '删除订单',
  refund: '申请退款',
  rate: '评价',
  cancel: '取消订单',
  pay: '立即支付',
  expired: '订单已过期',
};

const deletable = (order: OrderRecord) => amount(order.isCanDeteleOrder) < 0;
const cancellable = (order: OrderRecord) => amount(order.isCanCancelOrder) <= 0;

/** Whether a completed order may be refunded: no refund yet, `orderphasetype` and `flag` both 1. */
export function refundable(order: OrderRecord): boolean {
  return codeIs(order.orderrefundstatus ?? 0, 0) && codeIs(order.orderphasetype, 1) && codeIs(order.flag, 1);
}

/** The buttons of a card, in their order, by `orderstatus` and the order's flags. */
export function cardButtons(order: OrderRecord): CardButton[] {
  const state = order.orderstatus;
  if (codeIs(state, OrderStatus.cancelRequested)) return ['pending'];
  const buttons: CardButton[] = deletable(order) ? ['delete'] : [];
  if (codeIs(state, OrderStatus.cancelled)) return buttons;
  if (codeIs(state, OrderStatus.completed)) {
    if (refundable(order)) buttons.push('refund');
    if (amount(order.serviceattitude) === 0) buttons.push('rate');
    return buttons;
  }
  if (codeIs(state, OrderStatus.awaitingPayment)) {
    const cancel = amount(order.isCanCancelOrder);
    if (cancel <= 0) buttons.push('cancel', 'pay');
    else if (cancel === 2 || cancel === 4) buttons.push('cancel', 'expired');
    else buttons.push('pay');
    return buttons;
  }
  if (cancellable(order)) buttons.push('cancel');
  return buttons;
}

/** The texts of a card's summary and total rows. */
export interface CardSums {
  /** The number of goods: the sum of the lines' `productsalenum`. */
  count: number;
  /** "优惠金额" in yuan with 2 decimals. */
  discount: string;
  /** "运费" (freight and delivery-time fee) in yuan with 2 decimals. */
  freight: string;
  /** "合计": "￥" and the order total, or the points and " 积分" for a points-mall order. */
  total: string;
}

/** The sums of a card. */
export function cardSums(order: OrderRecord): CardSums {
  const count = (order.details ?? []).reduce((sum, line) => sum + amount(line.productsalenum), 0);
  return {
    count,
    discount: yuan(discountTotal(order)),
    freight: yuan(deliveryCharges(order)),
    total: inPoints(order) ? `${amount(order.point)} 积分` : `￥${yuan(orderTotal(order))}`,
  };
}

/** A line's price as the card shows it: "积分:" or "￥" and the price with 2 decimals. */
export function linePrice(order: OrderRecord, price: unknown): string {
  return `${inPoints(order) ? '积分:' : '￥'}${yuan(Math.round(amount(price) * 100))}`;
}

/** The card's head: "积分商城" for a points-mall order, else the merchant's name and ">". */
export function cardHead(order: OrderRecord): string {
  return inPoints(order) ? '积分商城' : `${order.mallname ?? ''}>`;
}
