import './payFrame.css';
import { html, type TemplateResult } from 'lit-html';
import { APP_URL, versionDate } from './config';
import { alert } from './dialogs';
import { openScreen } from './navigation';
import { devicePlatform } from './request';

/** What a server payment page reports: left, paid, failed, or a UnionPay payment ended. */
export type PayCallback = 'break' | 'payokback' | 'payfailback' | 'unionpayback';

/** The window message a server payment page posts to the screen that holds it. */
export interface PayFrameMessage {
  callback: PayCallback;
  /** With "payokback": the paid order code, or several joined by commas. */
  out_trade_no?: string;
  /** With "payokback", where the page tells it: the payment provider's trade number. */
  trade_no?: string;
  /** With "unionpayback": "1" when paid. */
  result?: string;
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
  const tradeNo = optionalText(record.trade_no);
  const result = optionalText(record.result);
  if (outTradeNo === null || tradeNo === null || result === null) return null;
  return {
    callback: callback as PayCallback,
    out_trade_no: outTradeNo,
    ...(tradeNo === undefined ? {} : { trade_no: tradeNo }),
    result,
  };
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

/**
 * Goes back to the previous screen. The pages a pay frame went through stand in the history too, so where the
 * web view tells which entry the screen before was (the Navigation API) it goes straight there; else one step.
 */
export function toPreviousScreen(): void {
  const navigation = window.navigation;
  const index = navigation?.currentEntry?.index ?? -1;
  const before = index > 0 ? navigation?.entries()[index - 1] : undefined;
  if (!navigation || !before) {
    history.back();
    return;
  }
  const { committed, finished } = navigation.traverseTo(before.key);
  // A traversal cut short by the next page tells nobody.
  committed?.catch(() => undefined);
  finished?.catch(() => undefined);
}

/** The head bar of the pay screens: back button and title, sized by the older layout sizer. */
export function payScreenHead(title: string): TemplateResult {
  return html`<div id="centerTopDiv" class="pay-head">
    <button id="centerTopBackDiv" class="pay-head-back" type="button" aria-label="返回"></button>
    <div id="centerTopLogoDiv" class="pay-head-title">${title}</div>
  </div>`;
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
export function postIntoFrame(
  frame: HTMLIFrameElement,
  action: string,
  fields: Record<string, string>,
): void {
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
