/*
 * A card's button name is looked up in one table, and the function found there gets the order.
 * Cancel, delete and refund follow one path: ask the user, send the request through `runRequest`,
 * judge the answer by that request's own success mark, then reload or tell the failure. Delete and
 * refund show and hide the preloader themselves around a request sent with `mask: false`. Rating
 * only opens another screen, and paying hands over to `payCentreOrder`.
 */
import {
  hidePreloader,
  alert as kitAlert,
  confirm as kitConfirm,
  prompt as kitPrompt,
  showPreloader,
} from '../../router/dialogs';
import { runRequest } from '../../runtime/answerRoad';
import { connectTimeOut, alert as nativeAlert, requestFailed } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { statEquals } from '../../server-api/answer';
import {
  type OrderRecord,
  refundApple,
  cancelOrder as sendCancel,
  deleteOrder as sendDelete,
} from '../../server-api/orders';
import { payCentreOrder } from '../orders/payment';
import { orderTotal, yuan } from '../orders/records';
import type { CardButton } from './card';
import { queryOf } from './routing';

/** Where a tapped order opens: loaded with the buttons' code, off the first page's path. */
export { orderAddress } from './routing';

// Where a tapped card's order opens, and what the buttons of an order centre card do: pay, cancel, delete, refund and rate, each told with the router
// kit's dialogs; after a change the centre loads afresh with its own address.

async function cancelOrder(order: OrderRecord): Promise<void> {
  const reason = await kitPrompt('请填写取消原因');
  if (reason === null) return;
  // A blank reason ends the action with a message; the prompt is not opened again, and nothing is
  // sent.
  if (reason.trim() === '') return void kitAlert('请填写取消原因');
  const answer = await runRequest(() => sendCancel(String(order.orderid), reason), {
    needsValue: false,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : kitAlert('获取数据失败')),
  });
  if (!answer) return;
  if (statEquals(answer.stat, 1)) return reloadScreen();
  // When `stat` is not 1, the answer's value serves as the message, with the general text for an
  // empty one.
  await kitAlert(answer.value || '获取数据失败');
}

async function deleteOrder(order: OrderRecord): Promise<void> {
  if (!(await kitConfirm('确定删除订单记录?'))) return;
  showPreloader();
  const answer = await runRequest(() => sendDelete(String(order.orderid)), {
    mask: false,
    needsValue: false,
    // A timeout leaves the centre as it is; other failures also reload it.
    failure: async (failed) => {
      if (failed.status === 'timeout') return connectTimeOut();
      void kitAlert('删除失败！');
      reloadScreen();
    },
  });
  // Comes before the answer is examined, so the early return below cannot leave the preloader
  // showing.
  hidePreloader();
  if (!answer) return;
  // Success is the text "success" in the value here, not a `stat` of 1 as for cancelling.
  if (answer.value === 'success') {
    void kitAlert('删除成功！');
    reloadScreen();
    return;
  }
  await kitAlert('删除失败！');
}

async function refundOrder(order: OrderRecord): Promise<void> {
  const reason = await kitPrompt('请填写退款原因');
  if (reason === null) return;
  if (reason.trim() === '') return void kitAlert('请填写退款原因');
  showPreloader();
  const answer = await runRequest(
    () =>
      refundApple(
        String(order.orderid),
        yuan(orderTotal(order)),
        String(order.paymodel ?? ''),
        reason.trim(),
      ),
    { mask: false, failure: (failed) => requestFailed(failed.status, failed.text) },
  );
  hidePreloader();
  // Covers a missing answer and an answer without a value, since the result fields are read from
  // the value next.
  if (!answer?.value) return;
  if (answer.value.resultCode === '0') {
    await nativeAlert('退换货协议待卖家确认中！');
    reloadScreen();
    return;
  }
  await kitAlert(answer.value.resultText);
}

function rateOrder(order: OrderRecord): void {
  openScreen(
    `personal/myrate?${queryOf([
      ['orderId', order.orderid],
      ['fromURL', location.href],
    ])}`,
  );
}

/**
 * The payment is started but not awaited, so `runCardAction` finishes without waiting for it.
 * `busy` maps the payment's on and off to the preloader.
 */
function pay(order: OrderRecord): void {
  void payCentreOrder(
    { ordercode: order.ordercode ?? '', total: orderTotal(order) },
    { alert: kitAlert, busy: (on) => (on ? showPreloader() : hidePreloader()) },
  );
}

/**
 * The `Record` type makes a new `CardButton` fail to compile until it has an entry here; null
 * marks a button that does nothing when tapped.
 */
const ACTIONS: Record<CardButton, ((order: OrderRecord) => unknown) | null> = {
  pending: null,
  delete: deleteOrder,
  refund: refundOrder,
  rate: rateOrder,
  cancel: cancelOrder,
  pay,
  expired: pay,
};

/** Runs what a card's button does for its order. */
export async function runCardAction(button: CardButton, order: OrderRecord): Promise<void> {
  await ACTIONS[button]?.(order);
}
