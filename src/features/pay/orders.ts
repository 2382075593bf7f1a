import { alert, hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { openReturnAddress, openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { statEquals } from '../../runtime/request';
import type { Answer } from '../../server-api/answer';
import {
  canCancelOrder,
  orderPayPage,
  type PayOrderState,
  paySuccessUpdate as setPaidState,
  ticketPayForm,
} from '../../server-api/pay';
import { payThrough } from './controller';
import { payOrderList } from './statePoll';

// The order roads of the payment: the order form in the pay frame, the bus-ticket road, and the way out of
// the pay screens.

export type { PayOrderState } from '../../server-api/pay';

/** Whether an order still awaits payment (`orderstatus` 11, as number or text). */
export function awaitsPayment(order: PayOrderState): boolean {
  return statEquals(order.orderstatus, 11);
}

/**
 * The way out of the pay screens: reads the first order's state (at most 2 requests; an empty answer or a
 * failure asks again); a paid ticket order opens the ticket screen, anything else runs `returnRule`.
 */
export async function payReturnCheck(orderCode: string, returnRule: () => void): Promise<void> {
  for (let poll = 1; poll < 3; poll += 1) {
    const first = (await payOrderList(orderCode))?.[0];
    if (!first) continue;
    if (!awaitsPayment(first) && statEquals(first.ordertype, 9)) openScreen('personal/myTicketQrcode');
    else returnRule();
    return;
  }
  returnRule();
}

/** What the order form keeps of the last payment started on the screen. */
export const orderPayState = {
  newState: '' as string | number,
  returnURL: '',
  updateState: false,
  /** Failed state-update requests of this payment. */
  failures: 0,
};

let screenPaySuccessUpdate: ((orderCode: string) => void | Promise<void>) | null = null;

/** Puts the screen's own state update in place of the shared `paySuccessUpdate`. */
export function setPaySuccessUpdate(update: (orderCode: string) => void | Promise<void>): void {
  screenPaySuccessUpdate = update;
}

const UPDATE_FAILED = '支付成功但更新订单状态失败，请联系商家';

function openKeptReturn(): void {
  if (!orderPayState.returnURL || !openReturnAddress(orderPayState.returnURL)) reloadScreen();
}

/**
 * Tells the server that a payment went through, by `request` (whose value is true once the server has set the
 * order paid), then runs `done`: a failed or timed-out request is repeated, at most 5 requests in all (the
 * shared repeat counter `orderPayState.failures`), an answer that is not a success is not; after those the
 * failure alert shows before `done`.
 */
export async function updatePaidOrder(
  request: () => Promise<Answer<boolean>>,
  done: () => void,
): Promise<void> {
  for (;;) {
    showPubLoading();
    const answer = await request();
    hidePubLoading();
    if (answer.status === 'success') {
      if (answer.value === true) {
        done();
        return;
      }
      break;
    }
    if (orderPayState.failures > 3) break;
    orderPayState.failures += 1;
  }
  await alert(UPDATE_FAILED);
  done();
}

/**
 * Sets a paid order's new state on the server: opens the kept return address once the server has set it;
 * a failed or timed-out request is repeated, at most 5 requests in all, then the failure alert.
 */
export function paySuccessUpdate(orderCode: string): Promise<void> {
  return updatePaidOrder(async () => {
    const answer = await setPaidState(orderCode, orderPayState.newState);
    return { ...answer, value: (answer.value ?? 0) > 0 };
  }, openKeptReturn);
}

/**
 * The order form: opens the Alipay page of an order in the pay frame over the whole screen and keeps what
 * follows a payment; "break" reloads the screen, "payokback" shows "支付成功" and then sets the order's new state.
 */
export function toOrderAlipay(
  orderCode: string,
  title: string | null | undefined,
  updateState: boolean,
  newState: string | number,
  returnURL: string,
): void {
  Object.assign(orderPayState, { newState, returnURL, updateState });
  void payThrough('alipay', {
    page: () => orderPayPage(orderCode, title || undefined),
    fullScreen: true,
    settle: {
      paid(paidCode) {
        if (!orderPayState.updateState) {
          openKeptReturn();
          return;
        }
        orderPayState.failures = 0;
        void (screenPaySuccessUpdate ?? paySuccessUpdate)(paidCode);
      },
    },
  });
}

/**
 * The bus-ticket road: the ticket order's Alipay page posted into the pay frame over the whole screen (the
 * credentials in the body, never in the address); each report reloads the screen, "payokback" and
 * "payfailback" after showing their text.
 */
export function toAlipay(orderCode: string): void {
  void payThrough('alipay', {
    page: () => ticketPayForm(orderCode),
    fullScreen: true,
    settle: { reload: true, told: true },
  });
}

/** Asks whether an order may still be cancelled; the callback gets the answer only when one arrives. */
export function getOrderCancel(
  basePath: string,
  orderId: string | number,
  callback: (answer: unknown) => void,
): void {
  void canCancelOrder(basePath, String(orderId)).then((answer) => {
    if (answer !== undefined) callback(answer);
  });
}
