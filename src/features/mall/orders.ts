import type { GroupBuyOrder, OrderDetail, OrderRecord } from '../../server-api/mallOrders';
import { amount, cents, codeIs, OrderStatus, yuan } from '../orders/records';

// The online mall's order rules: the money detail of an order, the action bar of the order detail, the pay
// check's outcome, the order list's tabs, filters and buttons, and the group-buy total.

/** An online-mall order as the detail and the list read it: the shop record with its rating mark. */
export type MallOrder = OrderRecord & {
  /** 0 = not yet rated. */
  rateType?: number | string | null;
};

/** A line's subtotal: "￥" and price × quantity with two decimals. */
export function lineSubtotalText(line: OrderDetail): string {
  return `￥${yuan(cents(line.productprice) * amount(line.productsalenum))}`;
}

/** The money detail of one order: the goods as sent, the freight as a plain number, the total with two decimals. */
export function moneyDetail(order: OrderRecord): { goods: string; freight: string; total: string } {
  const freight = cents(order.otherprice) + cents(order.dlvtimecost);
  const goods = order.orderprice === null || order.orderprice === undefined ? '' : String(order.orderprice);
  return {
    goods: `￥${goods}`,
    freight: `￥${freight / 100}`,
    total: `￥${yuan(cents(order.orderprice) + freight)}`,
  };
}

/** Whether no refund is under way (`orderrefundstatus` 0 or empty). */
function noRefund(order: OrderRecord): boolean {
  return amount(order.orderrefundstatus) === 0;
}

/** Whether an order paid on delivery may still be cancelled: no refund, not cancelled, not completed. */
function cancellableOnDelivery(order: OrderRecord): boolean {
  return (
    noRefund(order) &&
    order.paytype === 'other' &&
    !codeIs(order.orderstatus, OrderStatus.cancelled) &&
    !codeIs(order.orderstatus, OrderStatus.completed)
  );
}

/** The order detail's action bar and what its actions act on. */
export interface MallBarPlan {
  /** "付款": at least one order, every one awaiting payment. */
  pay: boolean;
  /** "取消": opened from a list, and payable or some order paid on delivery still cancellable. */
  cancel: boolean;
  /** "评价": the `orderid` of the last order not yet rated, or null. */
  rateOrderId: string | null;
  /** The last order's `orderid` and `paytype`, which cancel and pay act on. */
  orderId: string;
  payType: string;
  /** How many orders are listed and how many of them carry a booking time. */
  listed: number;
  booked: number;
}

/** Decides the action bar of the order detail from the listed orders in answer order. */
export function planMallBar(orders: readonly MallOrder[], fromList: boolean): MallBarPlan {
  const pay =
    orders.length > 0 && orders.every((order) => codeIs(order.orderstatus, OrderStatus.awaitingPayment));
  const last = orders[orders.length - 1];
  const unrated = orders.filter((order) => codeIs(order.rateType, 0));
  const rated = unrated[unrated.length - 1];
  return {
    pay,
    cancel: fromList && (pay || orders.some(cancellableOnDelivery)),
    rateOrderId: rated ? String(rated.orderid ?? '') : null,
    orderId: last ? String(last.orderid ?? '') : '',
    payType: last?.paytype ?? '',
    listed: orders.length,
    booked: orders.filter(
      (order) => order.booktime !== null && order.booktime !== undefined && order.booktime !== '',
    ).length,
  };
}

/** A pay channel of the order detail's pages. */
type MallPayChannel = 'alipay' | 'unionpay';

/** The page channel of an order's `paytype` ("alipay" Alipay, "online" UnionPay); null for any other. */
export function mallPayChannel(payType: string): MallPayChannel | null {
  if (payType === 'alipay') return 'alipay';
  if (payType === 'online') return 'unionpay';
  return null;
}

/** What a tap on "付款" leads to, before any request and after the pay check. */
type PayStep =
  /** Some listed order has no booking time: told, nothing sent. */
  | 'unbooked'
  /** The pay check let the orders be paid: open the page of the channel. */
  | 'pay'
  /** Nothing is left to pay (-2): the orders are paid already, the screen reads them again. */
  | 'paid'
  /** Refused or unreadable: "支付过程出错，请稍候重试". */
  | 'refused';

/** Whether every listed order carries a booking time, which paying needs. */
export function payBooked(plan: Pick<MallBarPlan, 'listed' | 'booked'>): boolean {
  return plan.booked > 0 && plan.booked === plan.listed;
}

/** Reads the pay check's result (`PayCheckResult`). */
export function payCheckStep(result: number): Exclude<PayStep, 'unbooked'> {
  if (result > 0) return 'pay';
  return result === -2 ? 'paid' : 'refused';
}

/** A tab of the order list. */
export type OrderTab = 'mall' | 'group';

/** The tabs of the order list with their filters (name, `state` sent). */
export const ORDER_TABS: Record<OrderTab, { title: string; filters: ReadonlyArray<[string, string]> }> = {
  mall: {
    title: '购物订单',
    filters: [
      ['全部订单', ''],
      ['待付款', '11'],
      ['待收货', '9'],
    ],
  },
  group: {
    title: '享惠订单',
    filters: [
      ['全部订单', ''],
      ['待付款', '0'],
      ['待收货', '3'],
    ],
  },
};

/** The buttons of a list entry. */
export interface EntryButtons {
  pay: boolean;
  cancel: boolean;
}

/** The buttons of a mall order: "去支付" and "取消" while unpaid, "取消" alone for a cancellable pay-on-delivery order. */
export function mallEntryButtons(order: OrderRecord): EntryButtons {
  if (codeIs(order.orderstatus, OrderStatus.awaitingPayment)) return { pay: true, cancel: true };
  return { pay: false, cancel: cancellableOnDelivery(order) };
}

/** The buttons of a group-buy order: both while awaiting payment (`status` 0), else none. */
export function groupEntryButtons(order: GroupBuyOrder): EntryButtons {
  const unpaid = codeIs(order.status, 0);
  return { pay: unpaid, cancel: unpaid };
}

/** A mall order's state text, the refund's in brackets behind it while one is under way. */
export function mallStateText(order: OrderRecord): string {
  const state = order.statestring ?? '';
  return noRefund(order) ? state : `${state}(${order.refundstatestring ?? ''})`;
}

/** The group-buy total for a quantity, exact to the fen, without trailing zeros (2 × 19.9 gives 39.8). */
export function groupTotal(price: unknown, count: number): string {
  return String((cents(price) * count) / 100);
}
