import type { OrderDetailsContent, OrderRecord } from '../../server-api/orders';
import { showsTracking } from '../orders/detail';
import { amount, awaitsPayment, codeIs, OrderKind, OrderStatus } from '../orders/records';

// What the points order detail shows and offers, decided in one pass over its orders.

/** One order's block: the order, and whether its consignee rows and its logistics show. */
export interface PointsOrderBlock {
  order: OrderRecord;
  orderid: string;
  /** Not for a ticket purchase (kind 9). */
  consignee: boolean;
  /** Not in states 1, 8 and 11. */
  tracking: boolean;
}

/** The screen's decisions: the blocks, the bottom bar and the orders its actions reach. */
export interface PointsOrderPlan {
  blocks: PointsOrderBlock[];
  /** Every listed order awaits payment (and one is listed): "立即支付". */
  payable: boolean;
  /** The channel handed to the pay button: the last order's `paytype`. */
  paytype: string;
  /** "取消订单申请中". */
  cancelPending: boolean;
  /** The order "删除订单" deletes: the last one in state 3 or 10 without a refund; null hides the button. */
  deleteOrderId: string | null;
  /** The orders whose cancel permission is asked, in list order (only when opened from a list). */
  cancelChecks: string[];
  /** The order "评价" rates: the last one with `rateType` 0; null hides the button. */
  rateOrderId: string | null;
  /** The cancel dialog's tip: the last "cancelTip" entry, else empty. */
  warningTip: string;
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function inState(order: OrderRecord, ...states: number[]): boolean {
  return states.some((state) => codeIs(order.orderstatus, state));
}

/** Decides the screen from the detail answer; `view` (opened from a list) offers the cancel. */
export function planPointsOrder(content: OrderDetailsContent, view: boolean): PointsOrderPlan {
  const plan: PointsOrderPlan = {
    blocks: [],
    payable: content.orderList.length > 0,
    paytype: '',
    cancelPending: false,
    deleteOrderId: null,
    cancelChecks: [],
    rateOrderId: null,
    warningTip: '',
  };
  for (const tip of content.warningTipList)
    if (tip.dictkey === 'cancelTip') plan.warningTip = tip.dictvalue ?? '';
  for (const order of content.orderList) {
    const orderid = idText(order.orderid);
    plan.paytype = order.paytype ?? '';
    if (!awaitsPayment(order)) plan.payable = false;
    plan.blocks.push({
      order,
      orderid,
      consignee: !codeIs(order.ordertype, OrderKind.ticket),
      tracking: showsTracking(order),
    });
    if (inState(order, OrderStatus.cancelRequested)) plan.cancelPending = true;
    else if (inState(order, OrderStatus.cancelled, OrderStatus.completed)) {
      if (amount(order.orderrefundstatus) === 0) plan.deleteOrderId = orderid;
    } else if (view) plan.cancelChecks.push(orderid);
    if (order.rateType !== undefined && order.rateType !== null && codeIs(order.rateType, 0))
      plan.rateOrderId = orderid;
  }
  return plan;
}
