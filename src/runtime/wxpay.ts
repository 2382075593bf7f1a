// The shell's pay services (WeChat Pay, the pay-channel chooser) and the channels they lead to.
import type { BridgeAction, BridgeArgs } from '../platform/bridgeMap';
import type { BridgeCallback } from '../platform/types';
import { openPayWayWindow, wxPayAction } from './bridge';
import { APP_BASE_PATH } from './config';
import { alert, hidePubLoading } from './dialogs';
import { openScreen } from './navigation';
import { reloadScreen } from './payFrame';
import { statEquals } from './request';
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
    console.warn(`WxPayPlugin callback error: ${String(message)}`);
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
