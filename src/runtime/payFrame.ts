import './payFrame.css';
import { html, type TemplateResult } from 'lit-html';
import { APP_URL, versionDate } from './config';
import { alert, hidePubLoading, showAlert, showPubLoading } from './dialogs';
import { openReturnAddress, openScreen } from './navigation';
import { ajax, devicePlatform, type FormFields, formBody, methodUrl, postJson, statEquals } from './request';
import { readProp } from './storage';

/** What a server payment page reports: left, paid, failed, or a UnionPay payment ended. */
export type PayCallback = 'break' | 'payokback' | 'payfailback' | 'unionpayback';

/** The window message a server payment page posts to the screen that holds it. */
export interface PayFrameMessage {
  callback: PayCallback;
  /** With "payokback": the paid order code, or several joined by commas. */
  out_trade_no?: string;
  /** With "unionpayback": "1" when paid. */
  result?: string;
}

/** One order as the pay screens read it from `toPayOrderDetails`. */
export interface PayOrderState {
  ordercode?: unknown;
  orderstatus?: unknown;
  ordertype?: unknown;
  statestring?: unknown;
  [field: string]: unknown;
}

/** Id (and name) of the pay frame. */
export const PAY_FRAME_ID = 'payIframe';

const SERVER_ORIGIN = originOf(APP_URL);

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** A field of a message that may be absent, a text or a number; anything else makes the message malformed. */
function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Reads a window message as a `PayFrameMessage`: only from the application server's origin, only a record
 * (or the JSON text of one) whose `callback` is one of `accepted`; anything else answers null.
 */
export function readPayFrameMessage(
  event: MessageEvent,
  accepted: readonly PayCallback[],
): PayFrameMessage | null {
  if (!SERVER_ORIGIN || event.origin !== SERVER_ORIGIN) return null;
  let data: unknown = event.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const callback = record.callback;
  if (typeof callback !== 'string' || !(accepted as readonly string[]).includes(callback)) return null;
  const outTradeNo = optionalText(record.out_trade_no);
  const result = optionalText(record.result);
  if (outTradeNo === null || result === null) return null;
  return { callback: callback as PayCallback, out_trade_no: outTradeNo, result };
}

/** Listens for the pay page's messages of the accepted kinds for the rest of the screen's life. */
export function listenPayFrame(
  accepted: readonly PayCallback[],
  handler: (message: PayFrameMessage) => void,
): void {
  window.addEventListener('message', (event) => {
    const message = readPayFrameMessage(event, accepted);
    if (message) handler(message);
  });
}

/** The address of a server payment page: the method's address with the fields as its query. */
export function payPageUrl(module: string, method: string, fields: FormFields): string {
  return `${methodUrl(module, method)}&${formBody(fields)}`;
}

/** The runtime fields every payment page gets. */
function runtimeFields(): { versionDate: string; platform: string } {
  return { versionDate, platform: devicePlatform() };
}

/** Appends the full-screen pay frame above every layer (the one already there is reused). */
export function createPayIframe(): HTMLIFrameElement {
  const existing = document.getElementById(PAY_FRAME_ID);
  if (existing instanceof HTMLIFrameElement) return existing;
  const frame = document.createElement('iframe');
  frame.id = PAY_FRAME_ID;
  frame.name = PAY_FRAME_ID;
  frame.className = 'payIframe';
  document.body.append(frame);
  return frame;
}

/** Empties and removes the pay frame. */
export function removePayIframe(): void {
  const frame = document.getElementById(PAY_FRAME_ID);
  if (frame instanceof HTMLIFrameElement) frame.src = 'about:blank';
  frame?.remove();
}

/** Loads the current screen afresh, which drops the pay frame. */
export function reloadScreen(): void {
  // Without its fragment, so that the same address really loads again.
  openScreen(location.href.split('#')[0] ?? location.href, { replace: true });
}

/** Closes the pay frame by reloading the screen. */
export function closePayIframe(): void {
  reloadScreen();
}

/** Goes back to the previous screen. */
export function toPreviousScreen(): void {
  history.back();
}

/** The head bar of the pay screens: back button and title, sized by the older layout sizer. */
export function payScreenHead(title: string): TemplateResult {
  return html`<div id="centerTopDiv" class="pay-head">
    <button id="centerTopBackDiv" class="pay-head-back" type="button" aria-label="返回"></button>
    <div id="centerTopLogoDiv" class="pay-head-title">${title}</div>
  </div>`;
}

function replyOf(text: string): { stat?: unknown; content?: unknown } {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as { stat?: unknown; content?: unknown }) : {};
  } catch {
    return {};
  }
}

/** A value read as a whole number (NaN when it is none). */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string'
    ? Number.parseInt(String(value), 10)
    : Number.NaN;
}

/** Asks `toPayOrderDetails` for orders: their states, or null when the request failed or timed out. */
export async function payOrderList(orderCodes: string): Promise<PayOrderState[] | null> {
  const { status, transport } = await ajax(methodUrl('app', 'toPayOrderDetails'), formBody({ orderCodes }));
  if (status !== 'success') return null;
  const content = replyOf(transport.responseText).content as { orderList?: unknown } | null | undefined;
  const list = content && typeof content === 'object' ? content.orderList : undefined;
  return Array.isArray(list)
    ? list.filter((order): order is PayOrderState => !!order && typeof order === 'object')
    : [];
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

/** Tells the server the UnionPay outcome of an order; the answer is not read. */
export async function updateUnionPayResult(orderCode: string): Promise<void> {
  await ajax(methodUrl('app', 'updateUnionPayResult'), formBody({ orderCode }));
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
    const { status, transport } = await ajax(
      methodUrl('app', 'paySuccessUpdate'),
      formBody({ orderCode, newState: orderPayState.newState }),
    );
    hidePubLoading();
    if (status === 'success') {
      if (wholeNumber(replyOf(transport.responseText).content) > 0) {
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
  const fields: Record<string, string> = { WIDout_trade_no: orderCode };
  if (title) fields.title = title;
  createPayIframe().src = payPageUrl('app', 'toOrderAlipay', { ...fields, ...runtimeFields() });
}

/** The record form of the pay frame: the screen sets `url` (and `tip`) and starts `toPay`; hooks decide what follows. */
export interface AlipayRecord {
  /** The payment page's address with its query begun. */
  url: string;
  /** Shown after a successful payment (hotel form). */
  tip: string;
  createPayIframe(): HTMLIFrameElement;
  /** Starts listening for the page's "break" and "payokback" (once). */
  addEventListener(): void;
  toPay(): void;
  payBreak(): void;
  payOKback(outTradeNo?: string): void;
}

/** Makes an `AlipayObj` record: the base form reloads the screen after either outcome, the hotel form removes the frame. */
export function createAlipayObj(form: 'base' | 'hotel' = 'base'): AlipayRecord {
  let listening = false;
  const record: AlipayRecord = {
    url: '',
    tip: '',
    createPayIframe,
    addEventListener() {
      if (listening) return;
      listening = true;
      listenPayFrame(['break', 'payokback'], (message) => {
        if (message.callback === 'break') record.payBreak();
        else record.payOKback(message.out_trade_no);
      });
    },
    toPay() {
      const { versionDate: version, platform } = runtimeFields();
      record.createPayIframe().src = `${record.url}&versionDate=${version}&platform=${platform}`;
    },
    payBreak: form === 'hotel' ? removePayIframe : reloadScreen,
    payOKback:
      form === 'hotel'
        ? () => {
            removePayIframe();
            // The router kit loads only on the screens whose payment ends in its alert.
            void import('../router').then((kit) => kit.alert(record.tip));
          }
        : reloadScreen,
  };
  return record;
}

/** The screen's pay-frame record in its base form. */
export const AlipayObj: AlipayRecord = createAlipayObj();

/** Loads a page into a frame by a form POST, so that its fields travel in the body, not in the address. */
function postIntoFrame(frame: HTMLIFrameElement, action: string, fields: Record<string, string>): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = frame.name;
  form.hidden = true;
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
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
  postIntoFrame(createPayIframe(), methodUrl('app', 'toTickAlipay'), {
    WIDout_trade_no: orderCode,
    pw: readProp('passWord') ?? '',
    userCode: readProp('userCode') ?? '',
    ...runtimeFields(),
  });
}

/** Opens the pay screen for orders; no codes shows "订单出错". */
export function toPayOnline(
  orderCodes: string | null | undefined,
  returnURL?: string | null,
  payType?: string | null,
): void {
  if (!orderCodes) {
    void alert('订单出错');
    return;
  }
  // The comma list stays readable; each code is encoded on its own.
  let address = `pubShop/toPayPage?orderCodes=${orderCodes.split(',').map(encodeURIComponent).join(',')}`;
  if (payType) address += `&payType=${encodeURIComponent(payType)}`;
  if (returnURL) address += `&returnURL=${encodeURIComponent(returnURL)}`;
  openScreen(address);
}

/** Asks whether an order may still be cancelled; the callback gets the answer only when one arrives. */
export function getOrderCancel(
  basePath: string,
  orderId: string | number,
  callback: (answer: unknown) => void,
): void {
  void postJson(`${basePath}/mvapp/shopping.spring?method=canCancelOrder`, [['orderId', String(orderId)]], {
    success: (value) => callback(value),
  });
}
