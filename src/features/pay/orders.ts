import { alert, hidePubLoading, showAlert, showPubLoading } from '../../runtime/dialogs';
import { openReturnAddress, openScreen } from '../../runtime/navigation';
import {
  closePayIframe,
  createPayIframe,
  listenPayFrame,
  postIntoFrame,
  reloadScreen,
} from '../../runtime/payFrame';
import { statEquals } from '../../runtime/request';
import {
  canCancelOrder,
  checkHasOpen as checkWallet,
  type PayOrderState,
  payOrderDetails,
  payPageAddress,
  paySuccessUpdate as setPaidState,
  ticketPayForm,
} from '../../server-api/pay';

// The order roads of the payment: the order form and the ticket form in the pay frame, the state reads after
// a payment and the way out of the pay screens.

export type { PayOrderState } from '../../server-api/pay';

/** Asks `toPayOrderDetails` for orders: their states, or null when the request failed or timed out. */
export async function payOrderList(orderCodes: string): Promise<PayOrderState[] | null> {
  const answer = await payOrderDetails(orderCodes);
  return answer.status === 'success' ? (answer.value ?? []) : null;
}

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

let screenPaySuccessUpdate: ((orderCode: string) => void) | null = null;
let orderFormListening = false;

/** Puts the screen's own state update in place of the shared `paySuccessUpdate`. */
export function setPaySuccessUpdate(update: (orderCode: string) => void): void {
  screenPaySuccessUpdate = update;
}

const UPDATE_FAILED = '支付成功但更新订单状态失败，请联系商家';

function openKeptReturn(): void {
  if (!orderPayState.returnURL || !openReturnAddress(orderPayState.returnURL)) reloadScreen();
}

/**
 * Sets a paid order's new state on the server: opens the kept return address once the server has set it;
 * a failed or timed-out request is repeated, at most 5 requests in all, then the failure alert.
 */
export async function paySuccessUpdate(orderCode: string): Promise<void> {
  for (;;) {
    showPubLoading();
    const answer = await setPaidState(orderCode, orderPayState.newState);
    hidePubLoading();
    if (answer.status === 'success') {
      if ((answer.value ?? 0) > 0) {
        openKeptReturn();
        return;
      }
      break;
    }
    if (orderPayState.failures > 3) break;
    orderPayState.failures += 1;
  }
  await alert(UPDATE_FAILED);
  openKeptReturn();
}

/**
 * The order form: opens the Alipay page of an order in the pay frame and keeps what follows a payment;
 * "break" reloads the screen, "payokback" shows "支付成功" and then sets the order's new state.
 */
export function toOrderAlipay(
  orderCode: string,
  title: string | null | undefined,
  updateState: boolean,
  newState: string | number,
  returnURL: string,
): void {
  Object.assign(orderPayState, { newState, returnURL, updateState });
  if (!orderFormListening) {
    orderFormListening = true;
    listenPayFrame(['break', 'payokback'], async (message) => {
      if (message.callback === 'break') {
        closePayIframe();
        return;
      }
      await alert('支付成功');
      if (!orderPayState.updateState) {
        openKeptReturn();
        return;
      }
      orderPayState.failures = 0;
      (screenPaySuccessUpdate ?? paySuccessUpdate)(message.out_trade_no ?? '');
    });
  }
  createPayIframe().src = payPageAddress('app.toOrderAlipay', {
    WIDout_trade_no: orderCode,
    title: title || undefined,
  });
}

let ticketFormListening = false;

/**
 * The bus-ticket form: opens the ticket order's Alipay page in the pay frame (the credentials posted, never in
 * the address); each outcome reloads the screen, "payokback" and "payfailback" after showing their text.
 */
export function toAlipay(orderCode: string): void {
  if (!ticketFormListening) {
    ticketFormListening = true;
    listenPayFrame(['break', 'payokback', 'payfailback'], (message) => {
      if (message.callback !== 'break') {
        void showAlert(message.callback === 'payokback' ? '支付成功' : '支付失败', undefined, '', '确定');
      }
      reloadScreen();
    });
  }
  const form = ticketPayForm(orderCode);
  postIntoFrame(createPayIframe(), form.action, form.fields);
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

/** Whether the member's wallet is open: the answer with the message to show when it is not; null for any other answer or a failure. */
export async function checkHasOpen(): Promise<{ open: boolean; message: string } | null> {
  const { open, message } = await walletOpenState();
  return open === null ? null : { open, message };
}

/** The wallet check with how its request ended; `open` is null for a failure or an answer of another `stat`. */
export interface WalletOpenState {
  status: string;
  text: string;
  open: boolean | null;
  message: string;
}

/** Asks whether the member's wallet is open, keeping how the request ended for the caller's failure message. */
export async function walletOpenState(): Promise<WalletOpenState> {
  const answer = await checkWallet();
  const { status, text } = answer;
  if (answer.status === 'success' && statEquals(answer.stat, 1))
    return { status, text, open: true, message: '' };
  if (answer.status === 'success' && statEquals(answer.stat, 0))
    return { status, text, open: false, message: answer.value?.rsMsg ?? '' };
  return { status, text, open: null, message: '' };
}
