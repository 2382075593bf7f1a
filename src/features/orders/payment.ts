import { type Guard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { alert, connectTimeOut, hidePubLoading, showConfirm, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen, toPayOnline } from '../../runtime/payFrame';
import {
  choosePayTypePlugin,
  type PayChannel,
  readWxPayResult,
  toWalletPay,
  wxNotifyUrl,
  wxPay,
  yuanToFen,
} from '../../runtime/wxpay';
import type { Answer } from '../../server-api/answer';
import { getPayType, type PayCheck, updatePayOrderCodes } from '../../server-api/orders';
import { getWxPayPrice } from '../../server-api/pay';
import { walletOpenState, wxPayStateBack } from '../pay/orders';
import { yuan } from './records';

// Paying orders that already exist: the pay check, the channel chooser and the channels, in three forms (the
// shop order detail's, the order centre's single order, and the stored channel of the points screens).

/** What WeChat Pay shows the user. */
export const WX_DESCRIPTION = 'Zorvane订单';

const PAY_FAILED = '支付过程出错，请稍候重试';
const PAY_DONE = '支付成功';

/** Which form of the routine tells the check's result. */
export type PayForm = 'detail' | 'centre';

/**
 * The message of a pay check that did not prepare the payment (`result` ≤ 0): for -1 and -3 the order code
 * concerned is named; -1 names it on the detail only when several orders are paid together.
 */
export function payCheckMessage(check: PayCheck, form: PayForm, several: boolean): string {
  switch (check.result) {
    case -1:
      if (form === 'detail')
        return several
          ? `您的订单【${check.code}】预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。`
          : '您的订单预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。';
      return check.code
        ? `您的订单【${check.code}】预约时间已经过了有效期，不能支付。`
        : '您的订单预约时间已经过了有效期，不能支付。';
    case -2:
      return PAY_DONE;
    case -3:
      return `您的订单【${check.code}】所使用的代金券已过期或已被使用，请重新选择。`;
    case -15:
      return form === 'centre' ? '您的积分不足，支付失败！' : PAY_FAILED;
    default:
      return PAY_FAILED;
  }
}

/** How the order centre shows its busy sign and messages (the router kit's); the native ones by default. */
export interface PayUi {
  alert(text: string): Promise<void>;
  busy(on: boolean): void;
}

const NATIVE_UI: PayUi = {
  alert: (text) => alert(text),
  busy: (on) => (on ? showPubLoading() : hidePubLoading()),
};

function checkFailure(ui: PayUi) {
  return (answer: Answer<PayCheck>) =>
    answer.status === 'timeout' ? connectTimeOut() : ui.alert(PAY_FAILED);
}

/** Runs the pay check; the check when it prepared the payment, else null once its message (and exit) ran. */
async function prepared(
  codes: readonly string[],
  voucherData: string,
  form: PayForm,
  after: { ticket: boolean; ui: PayUi; guard?: Guard },
): Promise<PayCheck | null> {
  const { ui, guard } = after;
  ui.busy(true);
  const answer = await runRequest(() => updatePayOrderCodes(codes.join(','), codes[0] ?? '', voucherData), {
    mask: false,
    guard,
    failure: checkFailure(ui),
  });
  ui.busy(false);
  const check = answer?.value;
  if (!check) return null;
  if (check.result > 0) return check;
  await ui.alert(payCheckMessage(check, form, codes.length > 1));
  if (check.result === -2) {
    if (after.ticket && form === 'detail') openScreen('personal/myTicketQrcode');
    else reloadScreen();
  }
  return null;
}

const FRAME_PAY_TYPES = { alipay: 'alipay', online: 'unionpay', trustpay: 'trustpay' } as const;

/** Whether a channel pays through the pay screen's frame. */
function framed(channel: string): channel is keyof typeof FRAME_PAY_TYPES {
  return channel in FRAME_PAY_TYPES;
}

/** The wallet branch: the wallet check, then the wallet screen; a closed wallet tells its message. */
async function payByWallet(orderCode: string, amountYuan: string, fromURL?: string): Promise<void> {
  const wallet = await runRequest(
    async () => {
      const state = await walletOpenState();
      return { ...state, handled: false, value: state };
    },
    { failure: timeOutOnly },
  );
  if (!wallet || wallet.open === null) return;
  if (!wallet.open) {
    await alert(wallet.message);
    return;
  }
  toWalletPay(orderCode, amountYuan, 0, fromURL);
}

/** The WeChat branch of the chooser forms: the server's amount, then WeChat Pay; its outcome starts the poll. */
async function payByWeChat(codes: readonly string[], ticket: boolean, ui: PayUi): Promise<void> {
  const first = codes[0] ?? '';
  showPubLoading();
  const price = await getWxPayPrice(first);
  const fen = price.status === 'success' ? (price.value ?? 0) : 0;
  if (fen <= 0) {
    hidePubLoading();
    await alert('支付金额获取失败');
    return;
  }
  hidePubLoading();
  ui.busy(false);
  wxPay(
    [String(fen), first, WX_DESCRIPTION, wxNotifyUrl('wxShoppingNotify.spring')],
    () => {
      ui.busy(false);
      void wxPayStateBack(codes.join(','), ticket);
    },
    () => hidePubLoading(),
  );
}

/** What the shop order detail pays: every code, the amount and voucher picks as shown at the tap. */
export interface DetailPayment {
  codes: readonly string[];
  /** The amount to pay in cents (`countTotalAmt`). */
  amount: () => number;
  voucherData: () => string;
  ticket: boolean;
  payTypes: unknown;
  /** R: where the pay screens come back to. */
  returnAddress: string;
  /** The screen's own address, which the wallet screen comes back to. */
  currentAddress: string;
  guard: Guard;
}

/** The shop order detail's return address R: this screen with every code and, when given, its `returnURL`. */
export function detailReturnAddress(orderCodes: string, returnURL: string | null): string {
  let address = `shoppingOrder?orderCodes=${orderCodes}`;
  if (returnURL) address += `&returnURL=${encodeURIComponent(returnURL)}`;
  return address;
}

/** The full form: the check, the chooser, the same check again, then the chosen channel. */
export async function payDetailOrders(payment: DetailPayment): Promise<void> {
  const { codes, ticket } = payment;
  if (
    !(await prepared(codes, payment.voucherData(), 'detail', { ticket, ui: NATIVE_UI, guard: payment.guard }))
  )
    return;
  const amountYuan = yuan(payment.amount());
  const channel = await choosePayTypePlugin([payment.payTypes, amountYuan]);
  if (!channel) return;
  if (!(await prepared(codes, payment.voucherData(), 'detail', { ticket, ui: NATIVE_UI }))) return;
  await dispatch(channel, {
    codes,
    ticket,
    amountYuan,
    frameReturn: payment.returnAddress,
    walletReturn: payment.currentAddress,
    ui: NATIVE_UI,
  });
}

interface Dispatch {
  codes: readonly string[];
  ticket: boolean;
  amountYuan: string;
  frameReturn: string;
  trustpayReturn?: string;
  walletReturn?: string;
  ui: PayUi;
}

async function dispatch(channel: PayChannel, how: Dispatch): Promise<void> {
  const first = how.codes[0] ?? '';
  if (framed(channel)) {
    const back = channel === 'trustpay' && how.trustpayReturn ? how.trustpayReturn : how.frameReturn;
    toPayOnline(first, back, FRAME_PAY_TYPES[channel]);
  } else if (channel === 'walletpay') await payByWallet(first, how.amountYuan, how.walletReturn);
  else await payByWeChat(how.codes, how.ticket, how.ui);
}

/** An order card of the order centre: its code and its order total in cents. */
export interface CentreOrder {
  ordercode: string;
  total: number;
}

/** The order centre's single-order form: one check, the pay types, the chooser, then the channel. */
export async function payCentreOrder(card: CentreOrder, ui: PayUi = NATIVE_UI): Promise<void> {
  const codes = [card.ordercode];
  if (!(await prepared(codes, '', 'centre', { ticket: false, ui }))) return;
  const types = await getPayType();
  if (types.status !== 'success') return;
  const amountYuan = yuan(card.total);
  const channel = await choosePayTypePlugin([types.value, amountYuan]);
  if (!channel) return;
  await dispatch(channel, {
    codes,
    ticket: false,
    amountYuan,
    frameReturn: 'orderList',
    trustpayReturn: `shoppingOrder?orderCodes=${encodeURIComponent(card.ordercode)}`,
    ui,
  });
}

/** What the direct-channel form pays: as the detail form, through the channel stored on the order. */
export interface StoredChannelPayment {
  codes: readonly string[];
  /** The amount in cents. */
  amount: number;
  voucherData: string;
  ticket: boolean;
  paytype: string;
  returnAddress: string;
  guard?: Guard;
}

/** The direct-channel form: the check, then the channel stored on the order, without the chooser. */
export async function showOldPayButton(payment: StoredChannelPayment): Promise<void> {
  const { codes, ticket } = payment;
  if (
    !(await prepared(codes, payment.voucherData, 'detail', { ticket, ui: NATIVE_UI, guard: payment.guard }))
  )
    return;
  const first = codes[0] ?? '';
  if (framed(payment.paytype)) {
    toPayOnline(first, payment.returnAddress, FRAME_PAY_TYPES[payment.paytype]);
    return;
  }
  if (payment.paytype !== 'wxpay') return;
  showPubLoading();
  const go = await showConfirm('是否去往微信支付？', undefined, '微信支付', ['是', '否']);
  hidePubLoading();
  if (go !== 1) return;
  const fen = yuanToFen(yuan(payment.amount)) ?? '0';
  wxPay([fen, first, WX_DESCRIPTION, wxNotifyUrl('wxShoppingNotify.spring')], (result) => {
    void readWxPayResult(result, ticket);
  });
}
