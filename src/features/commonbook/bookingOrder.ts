import type { DishOrder } from '../../server-api/dishOrders';
import { queryOf } from '../orderCentre/routing';
import { cents, yuan } from '../orders/records';

// The booking order confirmation's pure rules: the order's lines, total and remark as shown, the button and
// tip by state, the pay page's title and the back rule.

/** An order line as shown: name, quantity and unit price with two decimals. */
export interface BookingLine {
  name: string;
  quantity: string;
  price: string;
}

/** What the order shows beyond its fields: the lines, the count of lines, the total and the remark lines. */
export interface BookingOrderView {
  lines: BookingLine[];
  lineCount: number;
  total: string;
  remark: string[];
}

/** The lines, the total and the remark of a booking order as the screen shows them. */
export function bookingOrderView(order: DishOrder): BookingOrderView {
  const lines = (order.orderDetailList ?? []).map((line) => ({
    name: line.productName ?? '',
    quantity: String(line.productSaleNum ?? ''),
    price: yuan(cents(line.productPrice)),
  }));
  return {
    lines,
    lineCount: lines.length,
    total: yuan(cents(order.orderPrice)),
    remark: remarkLines(order.orderRemark),
  };
}

/** The remark's pairs ("label::value" joined by ";;") as lines "label：value"; none for an empty remark. */
export function remarkLines(remark: string | null | undefined): string[] {
  if (!remark) return [];
  return remark.split(';;').map((pair) => {
    const at = pair.indexOf('::');
    return at < 0 ? `${pair}：` : `${pair.slice(0, at)}：${pair.slice(at + 2)}`;
  });
}

/** The button's words, the tip, and whether the order may be paid. */
export interface PayState {
  button: '立即支付' | '支付已完成' | '订单已关闭';
  tip: string;
  payable: boolean;
}

const AWAITING_PAYMENT = 11;
const CANCELLED = 3;

/** The state before the order's answer: the button shows, but nothing is paid until the order says it awaits payment. */
export const UNREAD_STATE: PayState = {
  button: '立即支付',
  tip: '您可以对未付款的订单进行支付',
  payable: false,
};

/** The paid state, after the order's answer or a reported payment. */
export const PAID_STATE: PayState = { button: '支付已完成', tip: '已支付成功', payable: false };

/** The button and tip by the order's state: 3 closed, 11 awaiting payment, any other paid. */
export function payState(orderStatus: number | string | undefined): PayState {
  const state = Number(orderStatus);
  if (state === CANCELLED) return { button: '订单已关闭', tip: '订单已取消', payable: false };
  if (state === AWAITING_PAYMENT) return { ...UNREAD_STATE, payable: true };
  return PAID_STATE;
}

/** The pay page's `title`: the provider's address as shown, "的订单[", the order number and "]". */
export function payTitle(address: string | null | undefined, orderNo: string): string {
  return `${address ?? ''}的订单[${orderNo}]`;
}

/** The confirmation's query values that its back rule reads (null where absent). */
export interface BackQuery {
  from: string | null;
  state: string | null;
  type: string | null;
  current_page: string | null;
}

/** Where back leads: the order centre with its own values ("null" where absent) for "my_order", else the provider list. */
export function bookingBack(query: BackQuery): string {
  if (query.from !== 'my_order') return 'commonbook/common_book_mall_list';
  return `order/orderList?${queryOf([
    ['state', query.state ?? 'null'],
    ['type', query.type ?? 'null'],
    ['current_page', query.current_page ?? 'null'],
  ])}`;
}
