// The shell's pay services (WeChat Pay, the pay-channel chooser) and the channels they lead to.
import type { BridgeAction, BridgeArgs } from '../platform/bridgeMap';
import type { BridgeCallback } from '../platform/types';
import { openPayWayWindow, wxPayAction } from './bridge';
import { APP_BASE_PATH } from './config';
import { alert, hidePubLoading } from './dialogs';
import { openScreen } from './navigation';
import { awaitsPayment, payOrderList, reloadScreen } from './payFrame';
import { ajax, formBody, methodUrl, statEquals, type TextRoadStatus } from './request';
import { screenHooks, setHooks } from './start';

/** The channel key the native pay-channel chooser answers. */
export type PayChannel = 'alipay' | 'online' | 'trustpay' | 'walletpay' | 'wxpay';

/** The result the shell passes to `payBack`: 0 paid, -2 cancelled by the user, anything else failed. */
export type WxPayResult = number | string;

/** The kind of a wallet payment: 0 shop or order-centre order, 1 property fee, 2 monthly ticket or pass, 3 dish order. */
export type TradeType = 0 | 1 | 2 | 3;

/** The notify pages of WeChat Pay, one per kind of payment. */
export type WxNotifyPage =
  | 'wxShoppingNotify.spring'
  | 'wxParkNotify.spring'
  | 'wxPropPayNotify.spring'
  | 'wxYuePiaoNotify.spring'
  | 'wxBookHotelNotify.spring';

/** What `toWxPay` hands the shell: amount in fen as text, order code, description, notify address. */
export type WxPayData = [fen: string, orderCode: string, description: string, notifyUrl: string];

const PAY_CHANNELS: readonly string[] = ['alipay', 'online', 'trustpay', 'walletpay', 'wxpay'];
const WX_PAID_LATER = '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！';
const WX_FAILED = '捉急，网络君卡壳了~微信支付失败了哦';

/** The notify address of a kind of WeChat payment. */
export function wxNotifyUrl(page: WxNotifyPage): string {
  return `${APP_BASE_PATH}mvapp/alipayback/${page}`;
}

/**
 * An amount in yuan as whole fen in decimal digits, computed on the digits (no float drift): "0.29" → "29",
 * "10" → "1000"; a third decimal rounds half up; anything that is not a non-negative amount answers null.
 */
export function yuanToFen(yuan: string | number): string | null {
  const match = String(yuan)
    .trim()
    .match(/^(\d*)(?:\.(\d*))?$/);
  if (!match || (!match[1] && !match[2])) return null;
  const decimals = `${match[2] ?? ''}000`;
  let fen = BigInt(`${match[1] || '0'}${decimals.slice(0, 2)}`);
  if (Number(decimals[2]) >= 5) fen += 1n;
  return fen.toString();
}

function defaultPayBack(result: unknown): void {
  void alert(String(result));
}

// The shell reports the WeChat outcome through the page's `payBack`; without a screen handler it is shown raw.
if (!screenHooks().payBack) setHooks({ payBack: defaultPayBack });

/** The WeChat Pay bridge object of the screen; `payBack` is the result hook the shell calls by name. */
export const WxPayPlugin = {
  /** Writes a bridge failure to the log. */
  error_callback(message: unknown): void {
    console.log(`WxPayPlugin callback error: ${String(message)}`);
  },
  /** Calls an action of the shell's WeChat Pay service; a failure is logged, then `failed` runs. */
  call_native<A extends BridgeAction<'WxPayPlugin'>>(
    action: A,
    args: BridgeArgs<'WxPayPlugin', A>,
    callback?: BridgeCallback,
    failed?: () => void,
  ): void {
    wxPayAction(action, args, callback, (message) => {
      WxPayPlugin.error_callback(message);
      failed?.();
    });
  },
  /**
   * Hands a payment to the shell; `callback` runs once the shell has taken it. A refused call hides the
   * loading mask and tells the user, since no `payBack` will follow.
   */
  toWxPay(data: WxPayData, callback?: () => void): void {
    WxPayPlugin.call_native(
      'toWxPay',
      data,
      () => callback?.(),
      () => {
        hidePubLoading();
        void alert(WX_FAILED);
      },
    );
  },
  get payBack(): (result: unknown) => void {
    return screenHooks().payBack ?? defaultPayBack;
  },
  set payBack(hook: (result: unknown) => void) {
    setHooks({ payBack: hook });
  },
};

/** Sets the screen's `payBack` for this payment, then hands the payment to the shell. */
export function wxPay(data: WxPayData, payBack: (result: unknown) => void, accepted?: () => void): void {
  WxPayPlugin.payBack = payBack;
  WxPayPlugin.toWxPay(data, accepted);
}

function replyOf(text: string): { stat?: unknown; content?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as { stat?: unknown; content?: unknown }) : null;
  } catch {
    return null;
  }
}

/** The amount in fen that the server charges for an order by WeChat Pay (0 or less: none); null when the request failed. */
export async function getWxPayPrice(orderCode: string): Promise<number | null> {
  const { status, transport } = await ajax(
    methodUrl('app', 'getWxPayPrice'),
    formBody({ WIDout_trade_no: orderCode }),
  );
  if (status !== 'success') return null;
  const fen = Number.parseInt(String(replyOf(transport.responseText)?.content ?? ''), 10);
  return Number.isNaN(fen) ? 0 : fen;
}

/** The order screens' state poll after WeChat Pay: at most 3 reads in a row; true once an order no longer awaits payment. */
export async function queryPayState(orderCodes: string): Promise<boolean> {
  for (let poll = 0; poll < 3; poll += 1) {
    const orders = await payOrderList(orderCodes);
    if (orders === null) continue;
    if (orders.length === 0) return false;
    if (orders.some((order) => !awaitsPayment(order))) return true;
  }
  return false;
}

/** The order screens' `payBack`: polls the state and, once paid, shows "微信支付成功！", then the ticket screen or a reload. */
export async function wxPayStateBack(orderCodes: string, ticket = false): Promise<void> {
  if (!(await queryPayState(orderCodes))) return;
  await alert('微信支付成功！');
  if (ticket) openScreen('personal/myTicketQrcode');
  else reloadScreen();
}

/** A `payBack` that reads the result itself: paid shows the delay note then a reload (or the ticket screen); cancelled only hides the mask. */
export async function readWxPayResult(result: unknown, ticket = false): Promise<void> {
  if (statEquals(result, 0)) {
    await alert(WX_PAID_LATER);
    if (ticket) openScreen('personal/myTicketQrcode');
    else reloadScreen();
    return;
  }
  hidePubLoading();
  if (!statEquals(result, -2)) await alert(WX_FAILED);
}

/** The pay types the chooser offers (`shopping.spring` `getPayType`), handed on unread; null when the request failed. */
export async function getPayType(): Promise<unknown> {
  const { status, transport } = await ajax(methodUrl('shopping', 'getPayType'));
  return status === 'success' ? (replyOf(transport.responseText)?.content ?? null) : null;
}

/**
 * Opens the native pay-channel chooser with [pay type list, amount in yuan]; the chosen `PayChannel` goes to
 * the callback and the answer. A chooser closed without a choice answers null; a failure shows "faild>>" + message.
 */
export function choosePayTypePlugin(
  list: [payTypes: unknown, amount: string | number],
  callback?: (channel: PayChannel) => void,
): Promise<PayChannel | null> {
  return new Promise((resolve) => {
    openPayWayWindow(
      list,
      (value) => {
        const channel =
          typeof value === 'string' && PAY_CHANNELS.includes(value) ? (value as PayChannel) : null;
        if (channel) callback?.(channel);
        resolve(channel);
      },
      (message) => {
        void alert(`faild>>${String(message)}`);
        resolve(null);
      },
    );
  });
}

/** The address of a wallet method (the wallet module lies under "/wallet/"). */
function walletUrl(method: string): string {
  return `${APP_BASE_PATH}/wallet/wallet.spring?method=${method}`;
}

function rsMsgOf(content: unknown): string {
  const message = content && typeof content === 'object' ? (content as { rsMsg?: unknown }).rsMsg : undefined;
  return typeof message === 'string' ? message : '';
}

/** The wallet check with how its request ended; `open` is null for a failure or an answer of another `stat`. */
export interface WalletOpenState {
  status: TextRoadStatus;
  text: string;
  open: boolean | null;
  message: string;
}

/** Asks whether the member's wallet is open, keeping how the request ended for the caller's failure message. */
export async function walletOpenState(): Promise<WalletOpenState> {
  const { status, transport } = await ajax(walletUrl('checkHasOpen'));
  const text = transport.responseText;
  const reply = status === 'success' ? replyOf(text) : null;
  if (reply && statEquals(reply.stat, 1)) return { status, text, open: true, message: '' };
  if (reply && statEquals(reply.stat, 0))
    return { status, text, open: false, message: rsMsgOf(reply.content) };
  return { status, text, open: null, message: '' };
}

/** Whether the member's wallet is open: the answer with the message to show when it is not; null for any other answer or a failure. */
export async function checkHasOpen(): Promise<{ open: boolean; message: string } | null> {
  const { open, message } = await walletOpenState();
  return open === null ? null : { open, message };
}

/** Opens the wallet pay screen for one order (or payment record). */
export function toWalletPay(
  orderCode: string,
  totalAmt: string | number,
  tradetype: TradeType,
  fromURL?: string | null,
): void {
  let address = `pubShop/walletPay?orderCode=${encodeURIComponent(orderCode)}&totalAmt=${encodeURIComponent(String(totalAmt))}&tradetype=${tradetype}`;
  if (fromURL) address += `&fromURL=${encodeURIComponent(fromURL)}`;
  openScreen(address);
}

/** The wallet's answer to a payment: how the request ended, the `stat` and the message to show. */
export interface WalletPayAnswer {
  status: TextRoadStatus;
  stat?: unknown;
  rsMsg: string;
}

/** Pays an order from the wallet with the pay password; the amount travels as the opener gave it, the server prices it. */
export async function onLineUserToPay(
  payPassword: string,
  orderCode: string,
  totalAmt: string,
  tradetype: string,
): Promise<WalletPayAnswer> {
  const { status, transport } = await ajax(
    walletUrl('onLineUserToPay'),
    formBody([
      ['payPassword', payPassword],
      ['preOrderCode', orderCode],
      ['orderFee', totalAmt],
      ['tradetype', tradetype],
    ]),
  );
  const reply = status === 'success' ? replyOf(transport.responseText) : null;
  return { status, stat: reply?.stat, rsMsg: rsMsgOf(reply?.content) };
}
