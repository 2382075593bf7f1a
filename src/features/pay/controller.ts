import { runRequest, tellFailure } from '../../runtime/answerRoad';
import { pub_frames_headParams } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, showConfirm } from '../../runtime/dialogs';
import { AlipayObj, PAY_FRAME_ID, reloadScreen } from '../../runtime/payFrame';
import { readProp, saveProp } from '../../runtime/storage';
import { type TradeType, toWalletPay, type WxNotifyPage, wxNotifyUrl, wxPay } from '../../runtime/wxpay';
import { type Answer, isStat, refusalText } from '../../server-api/answer';
import { checkHasOpen } from '../../server-api/pay';

// The payment road of the property screens: after the channel is chosen, the server's payment page in the
// pay frame, WeChat Pay or the wallet; whatever WeChat Pay or the pay page reports, the screen is read again.

/** A channel of the property screens' sheets. */
export type RoadChannel = 'unionpay' | 'alipay' | 'wxpay' | 'walletpay';

/** A pre-order that may be paid: its code, and its amount in yuan (two decimals) and in whole fen. */
export interface PayableOrder {
  code: string;
  amount: string;
  fen: string;
}

/** How one payment goes: its page, its pre-orders and what WeChat Pay and the wallet get. */
export interface PayRoad<R extends { reason?: unknown }> {
  /** The server's payment page of a frame channel. */
  page(channel: 'alipay' | 'unionpay'): string;
  /** Makes the pre-order of WeChat Pay or the wallet. */
  preOrder(channel: 'wxpay' | 'walletpay'): Promise<Answer<R>>;
  /** The pre-order when it may be paid, else null (a refusal). */
  payable(record: R): PayableOrder | null;
  /** The words of a refusal that brings no reason of the server's. */
  refused: string;
  /** What WeChat Pay shows and where its provider reports. */
  weChat: { description: string; notify: WxNotifyPage };
  /** The wallet's kind of payment, the address its screen returns to, and whether a closed wallet reloads. */
  wallet: { tradeType: TradeType; returnAddress?: string | null; reloadWhenClosed?: boolean };
  /** Runs once the pay frame is up. */
  framed?(): void;
  /** Runs just before WeChat Pay gets the payment. */
  handing?(): void;
}

/** How a payment left the screen, or why it did not. */
export type PayOutcome =
  /** The server's payment page is in the frame. */
  | 'frame'
  /** WeChat Pay has the payment; its outcome reloads the screen. */
  | 'weChat'
  /** The user said no to WeChat Pay. */
  | 'cancelled'
  /** A request failed; the failure was told. */
  | 'failed'
  /** The server refused the pre-order; its reason was told. */
  | 'refused'
  /** The wallet screen is opening. */
  | 'wallet'
  /** The wallet is not open; its message was told. */
  | 'walletClosed';

/** Starts listening for the pay page's reports: leaving it or paying reloads the screen. */
export function listenPayPage(): void {
  AlipayObj.addEventListener();
}

/** Puts a payment page into the pay frame, which covers the screen below the head. */
function payInFrame(address: string): void {
  AlipayObj.url = address;
  AlipayObj.toPay();
  const frame = document.getElementById(PAY_FRAME_ID);
  const head = pub_frames_headParams.headHeight ?? '0px';
  if (frame) Object.assign(frame.style, { top: head, height: `calc(100% - ${head})` });
}

/** Makes a pre-order under the mask: the payable order, or null once the failure or refusal was told. */
async function payableOrder<R extends { reason?: unknown }>(
  road: PayRoad<R>,
  channel: 'wxpay' | 'walletpay',
): Promise<PayableOrder | 'failed' | 'refused'> {
  const answer = await runRequest(() => road.preOrder(channel), { needsValue: false });
  if (!answer) return 'failed';
  const order = answer.value ? road.payable(answer.value) : null;
  if (order) return order;
  await alert(refusalText(answer.value?.reason, road.refused));
  return 'refused';
}

async function payByWeChat<R extends { reason?: unknown }>(road: PayRoad<R>): Promise<PayOutcome> {
  const order = await payableOrder(road, 'wxpay');
  if (typeof order === 'string') return order;
  if ((await showConfirm('是否去往微信支付？', undefined, '微信支付', ['是', '否'])) !== 1)
    return 'cancelled';
  road.handing?.();
  const { description, notify } = road.weChat;
  wxPay([order.fen, order.code, description, wxNotifyUrl(notify)], () => reloadScreen());
  return 'weChat';
}

async function payByWallet<R extends { reason?: unknown }>(road: PayRoad<R>): Promise<PayOutcome> {
  const check = await runRequest(() => checkHasOpen(), { needsValue: false });
  if (!check) return 'failed';
  if (!isStat(check, 1)) {
    if (!isStat(check, 0)) {
      await tellFailure(check);
      return 'failed';
    }
    await alert(check.value?.rsMsg ?? '');
    if (road.wallet.reloadWhenClosed) reloadScreen();
    return 'walletClosed';
  }
  const order = await payableOrder(road, 'walletpay');
  if (typeof order === 'string') return order;
  toWalletPay(order.code, order.amount, road.wallet.tradeType, road.wallet.returnAddress);
  return 'wallet';
}

/** Pays through a channel: the frame channels at once, WeChat Pay and the wallet after their pre-order. */
export async function payThrough<R extends { reason?: unknown }>(
  channel: RoadChannel,
  road: PayRoad<R>,
): Promise<PayOutcome> {
  if (channel === 'wxpay') return payByWeChat(road);
  if (channel === 'walletpay') return payByWallet(road);
  payInFrame(road.page(channel));
  road.framed?.();
  return 'frame';
}

/**
 * The service-fee rate in percent of a channel for an amount, asked under the mask: null once a failure was
 * told (the shared text for an answer without a rate of 0 or more).
 */
export async function serviceRate(
  request: () => Promise<Answer<{ payRate?: unknown }>>,
): Promise<{ rate: number; shown: unknown } | null> {
  const answer = await runRequest(request, { needsValue: false });
  if (!answer) return null;
  const shown = answer.value?.payRate;
  const rate = typeof shown === 'string' && shown.trim() === '' ? Number.NaN : Number(shown);
  if (shown === null || shown === undefined || !Number.isFinite(rate) || rate < 0) {
    await alert(REQUEST_FAILED_TEXT);
    return null;
  }
  return { rate, shown };
}

/**
 * Keeps the channel of the last payment under `key`: a payment by another channel than the remembered one
 * asks once more (`warning` of the remembered one). Answers whether the channel is the remembered one, or null
 * when the user stopped.
 */
export async function rememberChannel<C extends string>(
  key: string,
  channel: C,
  known: (value: unknown) => value is C,
  warning: (remembered: C) => string,
  stored: string | null = readProp(key),
): Promise<'same' | 'changed' | null> {
  if (known(stored) && stored !== channel) {
    const again = await showConfirm(warning(stored), undefined, '温馨提示', ['继续支付', '取消支付']);
    if (again !== 1) return null;
    saveProp(key, channel);
    return 'changed';
  }
  saveProp(key, channel);
  return 'same';
}
