import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { statEquals } from '../../runtime/request';
import { type PayOrderState, payOrderDetails } from '../../server-api/pay';

// The orders' state after a payment: one read of their states, and the bounded poll after WeChat Pay.

/** Asks `toPayOrderDetails` for orders: their states, or null when the request failed or timed out. */
export async function payOrderList(orderCodes: string): Promise<PayOrderState[] | null> {
  const answer = await payOrderDetails(orderCodes);
  return answer.status === 'success' ? (answer.value ?? []) : null;
}

/** The states in which an order counts as paid: paid, awaiting shipment, awaiting receipt, completed. */
const PAID_STATES = [6, 8, 9, 10];

/** The pause between two reads of the state poll, in milliseconds. */
export const PAY_POLL_PAUSE_MS = 2000;

/** What the poll says once the result is still not known after its last read. */
export const PAY_STILL_CONFIRMING = '支付结果正在确认中，请稍候在订单列表中查看订单状态。';

/**
 * The order screens' state poll after WeChat Pay: at most 3 reads, `pauseMs` apart; true once every order has
 * left "awaiting payment" for a paid state, false when that is still not so after the last read (a failed read
 * counts as one), null when an answer holds no orders.
 */
export async function queryPayState(
  orderCodes: string,
  pauseMs = PAY_POLL_PAUSE_MS,
): Promise<boolean | null> {
  for (let poll = 0; poll < 3; poll += 1) {
    if (poll > 0) await new Promise((done) => setTimeout(done, pauseMs));
    const orders = await payOrderList(orderCodes);
    if (orders === null) continue;
    if (orders.length === 0) return null;
    if (orders.every((order) => PAID_STATES.some((state) => statEquals(order.orderstatus, state))))
      return true;
  }
  return false;
}

/**
 * The order screens' `payBack`: polls the state and, once paid, shows "微信支付成功！", then the ticket screen
 * or a reload; a result still unknown after the last read is told as such.
 */
export async function wxPayStateBack(orderCodes: string, ticket = false): Promise<void> {
  const paid = await queryPayState(orderCodes);
  if (paid === false) await alert(PAY_STILL_CONFIRMING);
  if (!paid) return;
  await alert('微信支付成功！');
  if (ticket) openScreen('personal/myTicketQrcode');
  else reloadScreen();
}
