import { type Outcome, runRequest, tellFailure } from '../../runtime/answerRoad';
import { pub_frames_headParams } from '../../runtime/chrome';
import { alert, hidePubLoading, REQUEST_FAILED_TEXT, showAlert, showConfirm } from '../../runtime/dialogs';
import {
  AlipayObj,
  type AlipayRecord,
  createPayIframe,
  listenPayFrame,
  PAY_FRAME_ID,
  type PayFrameMessage,
  postIntoFrame,
  reloadScreen,
  removePayIframe,
  toPayOnline,
} from '../../runtime/payFrame';
import { readProp, saveProp } from '../../runtime/storage';
import { type TradeType, toWalletPay, type WxNotifyPage, wxNotifyUrl, wxPay } from '../../runtime/wxpay';
import { type Answer, isStat, refusalText } from '../../server-api/answer';
import { checkHasOpen } from '../../server-api/pay';
import { wxPayStateBack } from './statePoll';

// The one payment road of every paying screen. A road is a description: its page (an address or a posted form
// in the pay frame, or the pay screen for orders), its pre-order for WeChat Pay and the wallet, and how its
// outcome is read once the pay page or WeChat Pay reports (a reload, the orders' state poll, or the screen's
// own record).

/** A channel a road may be paid through. */
export type RoadChannel = 'alipay' | 'unionpay' | 'online' | 'trustpay' | 'wxpay' | 'walletpay';

/** A channel that pays on a page of the server's. */
export type PageChannel = Exclude<RoadChannel, 'wxpay' | 'walletpay'>;

/** A page whose fields are posted into the pay frame, so that credentials never stand in an address. */
interface PostedPage {
  action: string;
  fields: Record<string, string>;
}

/** The pay screen for orders: the codes it pays, the pay type it opens and where it returns. */
interface PayScreenPage {
  orderCodes: string;
  payType: string;
  returnAddress: string;
}

/** A road's page: an address (the runtime fields added) or a posted form in the pay frame, or the pay screen. */
type PayPage = string | PostedPage | PayScreenPage;

/** A pre-order that may be paid: its code, and its amount in yuan (two decimals) and in whole fen. */
export interface PayableOrder {
  code: string;
  amount: string;
  fen: string;
}

/** How a payment's outcome is read once the pay page or WeChat Pay has reported. */
export type PaySettle =
  /** The screen is read again; `told` first shows the pay page's "支付成功" or "支付失败". */
  | { reload: true; told?: boolean }
  /** The orders' bounded state poll over these codes; once paid, the ticket screen (`ticket`) or a reload. */
  | { statePoll: string; ticket?: boolean }
  /**
   * The screen reads the payment's record itself from the paid code; the pay page's "break" only takes the
   * frame down. A screen that looks at WeChat Pay's code gives `failed`: a cancelled payment then reads
   * nothing and a failed one tells those words; without it every WeChat report reads the record.
   */
  | {
      record(orderCode: string, message?: PayFrameMessage): void;
      failed?: string;
      /** Runs when the user leaves the pay page ("break"), after the frame is down. */
      left?(): void;
    }
  /**
   * The order form: "payokback" shows "支付成功", then runs `paid` with the code, the frame left to it; "break"
   * reads the screen again, or with `left` takes the frame down and runs that instead.
   */
  | { paid(orderCode: string): void; left?(): void };

/** What the wallet channel of a road pays and how its check tells a failure. */
interface WalletStep {
  tradeType: TradeType;
  /** The address the wallet screen returns to. */
  returnAddress?: string | null;
  /** Whether a closed wallet reads the screen again. */
  reloadWhenClosed?: boolean;
  /** How a failed wallet check is told (the shared way by default). */
  failure?: string | false | ((answer: Outcome) => void | Promise<void>);
  /** The order as it stands, paid without a pre-order. */
  order?: { code: string; amount: string };
}

/** The dialogs a road asks and tells in: the page's own (the router kit's), where it is not the native ones. */
export interface RoadDialogs {
  alert(text: string): Promise<void>;
  /** True for yes. */
  confirm(text: string): Promise<boolean>;
}

/** How one payment goes: the steps of the channels it offers (its page channels `C`), and how its outcome is read. */
export interface PayRoad<R = unknown, C extends PageChannel = PageChannel> {
  /** The page of a channel that pays on the server's page; with `pagesPreOrdered`, of the pre-order made for it. */
  page?(channel: C, order?: PayableOrder): PayPage;
  /** Whether the page channels make the pre-order first too, and their page names it. */
  pagesPreOrdered?: boolean;
  /** Whether the pay frame covers the whole screen instead of the screen below the head (per channel, when a function). */
  fullScreen?: boolean | ((channel: C) => boolean);
  /** The height the frame leaves free at the top for a head that is not the runtime's. */
  frameTop?(): string;
  /** The pay-frame record an address page goes through, which then reads the page's reports itself (the shared one by default). */
  frame?: AlipayRecord;
  /** The dialogs of the road's question and refusals (the native ones by default). */
  dialogs?: RoadDialogs;
  /** Makes the pre-order of WeChat Pay or the wallet, or of a page channel with `pagesPreOrdered`. */
  preOrder?(channel: C | 'wxpay' | 'walletpay'): Promise<Answer<R>>;
  /** How the pre-order's request tells a failure, and whether it needs a record (by default an empty one is refused). */
  preOrderRequest?: {
    needsValue?: boolean;
    failure?: string | false | ((answer: Answer<R>) => void | Promise<void>);
  };
  /** The pre-order when it may be paid, else null (a refusal). */
  payable?(record: R): PayableOrder | null;
  /** A pre-order made earlier and still unpaid that this payment takes instead of making one; null when none. */
  made?(): PayableOrder | null;
  /** The words of a refusal that brings no reason of the server's; without them a refusal is silent. */
  refused?: string;
  /** What WeChat Pay shows, where its provider reports, and whether the user confirms first. */
  weChat?: { description: string; notify: WxNotifyPage; confirm?: boolean };
  wallet?: WalletStep;
  /** How the outcome is read (a reload by default). */
  settle?: PaySettle;
  /** Whether the screen still waits for this payment; asked before its page opens and after its pre-order. */
  active?(): boolean;
  /** Runs once the pay frame is up. */
  framed?(): void;
  /** Runs just before WeChat Pay gets the payment. */
  handing?(): void;
  /** Runs first when WeChat Pay reports. */
  reported?(): void;
}

/** How a payment left the screen, or why it did not. */
export type PayOutcome =
  /** The server's payment page is in the frame. */
  | 'frame'
  /** The pay screen for orders is opening. */
  | 'payScreen'
  /** WeChat Pay has the payment; its outcome is read as the road settles. */
  | 'weChat'
  /** The user said no to WeChat Pay. */
  | 'cancelled'
  /** A request failed; the failure was told (or the road offers no such channel). */
  | 'failed'
  /** The server refused the pre-order; its reason was told. */
  | 'refused'
  /** The screen no longer waits for the payment. */
  | 'inactive'
  /** The wallet screen is opening. */
  | 'wallet'
  /** The wallet is not open; its message was told. */
  | 'walletClosed';

const RELOAD: PaySettle = { reload: true };

/** How the pay page's reports are read: the settle step of the last page opened; null when its own record reads them. */
let pageSettle: PaySettle | null = RELOAD;
let listening = false;

/** What a pay page's report does under a settle step. */
function pageReported(message: PayFrameMessage): void {
  const settle = pageSettle;
  if (!settle) return;
  if ('paid' in settle) {
    if (message.callback === 'break') {
      if (!settle.left) reloadScreen();
      else {
        removePayIframe();
        settle.left();
      }
    } else if (message.callback === 'payokback')
      void alert('支付成功').then(() => settle.paid(message.out_trade_no ?? ''));
    return;
  }
  if ('record' in settle) {
    if (message.callback === 'payfailback') return;
    removePayIframe();
    if (message.callback === 'payokback') settle.record(message.out_trade_no ?? '', message);
    else if (message.callback === 'break') settle.left?.();
    return;
  }
  const told = 'reload' in settle && settle.told === true;
  if (message.callback === 'payfailback' && !told) return;
  if (told && message.callback !== 'break')
    void showAlert(message.callback === 'payokback' ? '支付成功' : '支付失败', undefined, '', '确定');
  reloadScreen();
}

/** Starts listening for the pay page's reports, once per screen; the settle step of the page opened reads them. */
export function listenPayPage(): void {
  if (listening) return;
  listening = true;
  listenPayFrame(['break', 'payokback', 'payfailback'], pageReported);
}

/** Whether the pay frame is up. */
export function payFrameOpen(): boolean {
  return document.getElementById(PAY_FRAME_ID) !== null;
}

/** Takes the pay frame down; the screen under it stays as it was. */
export function closePayFrame(): void {
  removePayIframe();
}

function isPayScreen(page: PayPage): page is PayScreenPage {
  return typeof page !== 'string' && 'payType' in page;
}

/** Opens a road's page: the pay screen, or the pay frame (below the head unless the road covers the screen). */
function openPage<R, C extends PageChannel>(page: PayPage, road: PayRoad<R, C>, channel: C): PayOutcome {
  if (isPayScreen(page)) {
    toPayOnline(page.orderCodes, page.returnAddress, page.payType);
    return 'payScreen';
  }
  const record = road.frame ?? AlipayObj;
  if (road.frame) {
    pageSettle = null;
    road.frame.addEventListener();
  } else {
    pageSettle = road.settle ?? RELOAD;
    listenPayPage();
  }
  const frame = record === AlipayObj ? createPayIframe() : record.createPayIframe();
  const fullScreen = typeof road.fullScreen === 'function' ? road.fullScreen(channel) : road.fullScreen;
  if (!fullScreen) {
    const head = road.frameTop?.() ?? pub_frames_headParams.headHeight ?? '0px';
    Object.assign(frame.style, { top: head, height: `calc(100% - ${head})` });
  }
  if (typeof page === 'string') {
    record.url = page;
    record.toPay();
  } else postIntoFrame(frame, page.action, page.fields);
  road.framed?.();
  return 'frame';
}

function reasonOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as { reason?: unknown }).reason : undefined;
}

/** Makes a pre-order under the mask: the payable order, or why there is none once that was told. */
async function payableOrder<R, C extends PageChannel>(
  road: PayRoad<R, C>,
  channel: C | 'wxpay' | 'walletpay',
): Promise<PayableOrder | 'failed' | 'refused' | 'inactive'> {
  const earlier = road.made?.();
  if (earlier) return earlier;
  const { preOrder, payable } = road;
  if (!preOrder || !payable) return 'failed';
  const answer = await runRequest(() => preOrder(channel), { needsValue: false, ...road.preOrderRequest });
  if (!answer) return 'failed';
  if (road.active?.() === false) return 'inactive';
  const value = answer.value;
  const order = value !== null && value !== undefined ? payable(value) : null;
  if (order) return order;
  if (road.refused !== undefined)
    await (road.dialogs?.alert ?? alert)(refusalText(reasonOf(value), road.refused));
  return 'refused';
}

/** What a WeChat Pay report does under a settle step (0 paid, -2 cancelled, else failed). */
function weChatReported<R, C extends PageChannel>(
  road: PayRoad<R, C>,
  result: unknown,
  orderCode: string,
): void {
  hidePubLoading();
  road.reported?.();
  const settle = road.settle ?? RELOAD;
  if ('statePoll' in settle) {
    void wxPayStateBack(settle.statePoll, settle.ticket);
    return;
  }
  if (!('record' in settle) || 'paid' in settle) {
    reloadScreen();
    return;
  }
  const code = Number(result);
  if (code === 0 || settle.failed === undefined) settle.record(orderCode);
  else if (code !== -2) void (road.dialogs?.alert ?? alert)(settle.failed);
}

/** Asks whether to go to WeChat Pay, in the road's dialogs or the native confirm. */
async function askWeChat(dialogs: RoadDialogs | undefined): Promise<boolean> {
  const question = '是否去往微信支付？';
  if (dialogs) return dialogs.confirm(question);
  return (await showConfirm(question, undefined, '微信支付', ['是', '否'])) === 1;
}

async function payByWeChat<R, C extends PageChannel>(road: PayRoad<R, C>): Promise<PayOutcome> {
  const weChat = road.weChat;
  if (!weChat) return 'failed';
  const order = await payableOrder(road, 'wxpay');
  if (typeof order === 'string') return order;
  if (weChat.confirm && !(await askWeChat(road.dialogs))) return 'cancelled';
  road.handing?.();
  wxPay(
    [order.fen, order.code, weChat.description, wxNotifyUrl(weChat.notify)],
    (result) => weChatReported(road, result, order.code),
    hidePubLoading,
  );
  return 'weChat';
}

/**
 * The wallet check under the mask: whether the member's wallet is open; a closed wallet's message was told,
 * and null once a failure or an answer of another `stat` was told as `failure` says.
 */
async function walletOpen(failure: WalletStep['failure']): Promise<boolean | null> {
  const check = await runRequest(() => checkHasOpen(), { needsValue: false, failure });
  if (!check) return null;
  if (isStat(check, 1)) return true;
  if (!isStat(check, 0)) {
    await tellFailure(check, failure);
    return null;
  }
  await alert(check.value?.rsMsg ?? '');
  return false;
}

async function payByWallet<R, C extends PageChannel>(road: PayRoad<R, C>): Promise<PayOutcome> {
  const wallet = road.wallet;
  if (!wallet) return 'failed';
  const open = await walletOpen(wallet.failure);
  if (open === null) return 'failed';
  if (!open) {
    if (wallet.reloadWhenClosed) reloadScreen();
    return 'walletClosed';
  }
  const order = wallet.order ?? (await payableOrder(road, 'walletpay'));
  if (typeof order === 'string') return order;
  toWalletPay(order.code, order.amount, wallet.tradeType, wallet.returnAddress);
  return 'wallet';
}

/**
 * Pays a road through a channel: a page at once (after its pre-order with `pagesPreOrdered`), WeChat Pay and the
 * wallet after their checks and pre-order.
 */
export async function payThrough<R, C extends PageChannel>(
  channel: C | 'wxpay' | 'walletpay',
  road: PayRoad<R, C>,
): Promise<PayOutcome> {
  if (channel === 'wxpay') return payByWeChat(road);
  if (channel === 'walletpay') return payByWallet(road);
  if (!road.page) return 'failed';
  let order: PayableOrder | undefined;
  if (road.pagesPreOrdered) {
    const made = await payableOrder(road, channel);
    if (typeof made === 'string') return made;
    order = made;
  }
  const page = road.page(channel, order);
  if (road.active?.() === false) return 'inactive';
  return openPage(page, road, channel);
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
