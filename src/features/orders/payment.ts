import { type Guard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { OFFER_TRUSTPAY } from '../../runtime/config';
import { alert, connectTimeOut, hidePubLoading, showConfirm, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { choosePayTypePlugin, type TradeType } from '../../runtime/wxpay';
import type { Answer } from '../../server-api/answer';
import { canPayForFood } from '../../server-api/dishOrders';
import { getPayType, type PayCheck, updatePayOrderCodes } from '../../server-api/orders';
import { getWxPayPrice } from '../../server-api/pay';
import { updatePayOrderCodesByPoint } from '../../server-api/pointsPay';
import { type PageChannel, type PayRoad, type PaySettle, payThrough } from '../pay/controller';
import { yuan } from './records';

// Paying orders that already exist: the pay check, the channel chooser, then the order road of the payment
// road, in two forms (the shop order detail's and the order centre's single order).

/** What WeChat Pay shows the user. */
export const WX_DESCRIPTION = 'Zorvane订单';

const PAY_FAILED = '支付过程出错，请稍候重试';
const PAY_DONE = '支付成功';

/**
 * Which form of the routine tells the check's result: the shop detail's, the order centre's, the points detail's,
 * the dish order's.
 */
export type PayForm = 'detail' | 'centre' | 'points' | 'dish';

/**
 * The message of a pay check that did not prepare the payment (`result` ≤ 0): for -1 and -3 the order code
 * concerned is named; -1 names it on the detail only when several orders are paid together, never on the
 * dish order.
 */
export function payCheckMessage(check: PayCheck, form: PayForm, several: boolean): string {
  switch (check.result) {
    case -1:
      if (form === 'dish') return '您的订单预约时间已经过了有效期，不能支付。';
      if (form !== 'centre')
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
      return form === 'detail' || form === 'dish' ? PAY_FAILED : '您的积分不足，支付失败！';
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

/** A failed check takes its busy sign down before it tells the failure. */
function checkFailure(ui: PayUi) {
  return (answer: Answer<PayCheck>) => {
    ui.busy(false);
    return answer.status === 'timeout' ? connectTimeOut() : ui.alert(PAY_FAILED);
  };
}

/**
 * The pay check a routine runs: the shop's with its voucher picks, the points orders' with the mall's flag, or
 * the dish order's (`canPayForFood`) with its voucher pick.
 */
type CheckRequest =
  { voucherData: string } | { pointsFlag: string | undefined } | { dishVoucherData: string };

function sendCheck(codes: readonly string[], request: CheckRequest): Promise<Answer<PayCheck>> {
  const all = codes.join(',');
  const first = codes[0] ?? '';
  if ('dishVoucherData' in request) return canPayForFood(all, request.dishVoucherData);
  return 'pointsFlag' in request
    ? updatePayOrderCodesByPoint(all, first, request.pointsFlag)
    : updatePayOrderCodes(all, first, request.voucherData);
}

/** Runs the pay check; the check when it prepared the payment, else null once its message (and exit) ran. */
async function prepared(
  codes: readonly string[],
  request: CheckRequest | string,
  form: PayForm,
  after: { ticket: boolean; ui: PayUi; guard?: Guard },
): Promise<PayCheck | null> {
  const { ui, guard } = after;
  const sent = typeof request === 'string' ? { voucherData: request } : request;
  ui.busy(true);
  const answer = await runRequest(() => sendCheck(codes, sent), {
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
    if (after.ticket && form !== 'centre') openScreen('personal/myTicketQrcode');
    else reloadScreen();
  }
  return null;
}

/** The pay type the pay screen opens for a page channel. */
const PAGE_PAY_TYPES: Record<PageChannel, string> = {
  alipay: 'alipay',
  online: 'unionpay',
  unionpay: 'unionpay',
  trustpay: 'trustpay',
};

const PRICE_FAILED = '支付金额获取失败';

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
  await payThrough(
    channel,
    orderRoad({
      codes,
      ticket,
      amountYuan,
      frameReturn: payment.returnAddress,
      walletReturn: payment.currentAddress,
      ui: NATIVE_UI,
    }),
  );
}

/** What the order road pays and where its pages come back to. */
interface OrderPayment {
  codes: readonly string[];
  ticket: boolean;
  amountYuan: string;
  frameReturn: string;
  trustpayReturn?: string;
  /** Where the bank-card channels come back to, when not to `frameReturn`. */
  bankReturn?: string;
  /** Alipay opens the pay screen without a pay type, which it reads as Alipay. */
  alipayUntyped?: boolean;
  walletReturn?: string;
  tradeType?: TradeType;
  ui: PayUi;
  /** How WeChat Pay's outcome is read when not by the state poll over every code, and whether it asks first. */
  weChat?: { settle: PaySettle; confirm: boolean };
}

/** Where a page channel of the order road comes back to. */
function pageReturn(how: OrderPayment, channel: PageChannel): string {
  if (channel === 'trustpay' && how.trustpayReturn) return how.trustpayReturn;
  if (channel !== 'alipay' && how.bankReturn) return how.bankReturn;
  return how.frameReturn;
}

/**
 * The road of orders the server holds: the page channels leave for the pay screen with the first code, the
 * wallet pays the first code as it stands, WeChat Pay asks the server's amount; WeChat's outcome starts the
 * state poll over every code.
 */
function orderRoad(how: OrderPayment): PayRoad<number> {
  const first = how.codes[0] ?? '';
  return {
    page: (channel) => ({
      orderCodes: first,
      payType: channel === 'alipay' && how.alipayUntyped ? '' : PAGE_PAY_TYPES[channel],
      returnAddress: pageReturn(how, channel),
    }),
    preOrder: () => getWxPayPrice(first),
    // Any failure of the amount's request ends in the same words as an amount of nothing.
    preOrderRequest: { failure: () => alert(PRICE_FAILED) },
    payable: (fen) => (fen > 0 ? { code: first, amount: how.amountYuan, fen: String(fen) } : null),
    refused: PRICE_FAILED,
    weChat: { description: WX_DESCRIPTION, notify: 'wxShoppingNotify.spring', confirm: how.weChat?.confirm },
    wallet: {
      tradeType: how.tradeType ?? 0,
      returnAddress: how.walletReturn,
      failure: timeOutOnly,
      order: { code: first, amount: how.amountYuan },
    },
    settle: how.weChat?.settle ?? { statePoll: how.codes.join(','), ticket: how.ticket },
    handing: () => how.ui.busy(false),
    reported: () => how.ui.busy(false),
  };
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
  await payThrough(
    channel,
    orderRoad({
      codes,
      ticket: false,
      amountYuan,
      frameReturn: 'orderList',
      trustpayReturn: `shoppingOrder?orderCodes=${encodeURIComponent(card.ordercode)}`,
      ui,
    }),
  );
}

/** What "立即支付" of an order paid by its own channel pays: the codes, the last order's channel, the mall. */
export interface OldPayment {
  codes: readonly string[];
  /** The order's `paytype`: "alipay", "online" and "wxpay" pay money; anything else pays nothing. */
  paytype: string;
  /** The points orders' check with the mall's flag (undefined: none); absent, the shop's check. */
  points?: { flag: string | undefined };
  /** The order screen the pay screen comes back to, as a link from its folder `pubShop` (without its query). */
  returnScreen: string;
  guard?: Guard;
  /** Whether UnionPay offers the second bank-card acquirer (the build's `OFFER_TRUSTPAY`). */
  offerTrustpay?: boolean;
}

/** WeChat Pay's words when it reports success: the order's state follows later. */
export const WX_PAID = '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！';
const WX_FAILED = '捉急，网络君卡壳了~微信支付失败了哦';

/** After WeChat Pay's success the screen is read again; a failure is told; a cancel only takes the mask down. */
const OLD_WECHAT: PaySettle = {
  record: () => void alert(WX_PAID).then(reloadScreen),
  failed: WX_FAILED,
};

/** UnionPay's choice of acquirer: 1 UnionPay, 2 the second acquirer, anything else nothing. */
async function unionPayChannel(offerTrustpay: boolean): Promise<'unionpay' | 'trustpay' | null> {
  if (!offerTrustpay) return 'unionpay';
  const chosen = await showConfirm(
    '请选择支付的方式，银联支付支持大部分类型的银行卡，农行支付只支持农行卡支付。',
    undefined,
    '支付方式选择',
    ['银联支付', '农行支付', '取消'],
  );
  if (chosen === 1) return 'unionpay';
  return chosen === 2 ? 'trustpay' : null;
}

/**
 * "立即支付" of an order paid through its own channel: the pay check (the shop's, or the points orders'),
 * then the money part by `paytype` under the first code: Alipay (`toAlipay`) and UnionPay (`toUnionPay`) on the
 * pay screen coming back to this screen with that code, WeChat Pay after its question with the server's amount.
 */
export async function showOldPayButton(payment: OldPayment): Promise<void> {
  const { codes } = payment;
  const request: CheckRequest = payment.points ? { pointsFlag: payment.points.flag } : { voucherData: '' };
  const form: PayForm = payment.points ? 'points' : 'detail';
  if (!(await prepared(codes, request, form, { ticket: false, ui: NATIVE_UI, guard: payment.guard }))) return;
  const first = codes[0] ?? '';
  const road = orderRoad({
    codes: [first],
    ticket: false,
    amountYuan: '',
    frameReturn: `${payment.returnScreen}?orderCodes=${first}`,
    ui: NATIVE_UI,
    weChat: { settle: OLD_WECHAT, confirm: true },
  });
  const toAlipay = () => payThrough('alipay', road);
  const toUnionPay = async () => {
    const channel = await unionPayChannel(payment.offerTrustpay ?? OFFER_TRUSTPAY);
    if (channel) await payThrough(channel, road);
  };
  if (payment.paytype === 'alipay') await toAlipay();
  else if (payment.paytype === 'online') await toUnionPay();
  else if (payment.paytype === 'wxpay') await payThrough('wxpay', road);
}

/** What the dish order detail pays: its one code, and the amount and voucher pick as shown at the tap. */
export interface DishPayment {
  code: string;
  /** The pay amount `totalAmt` in cents. */
  amount: () => number;
  voucherData: () => string;
  /** The screen's own address, which Alipay and the wallet come back to. */
  currentAddress: string;
  /** The rebuilt address the bank-card channels come back to. */
  bankReturn: string;
}

/** The dish order's form: the check, the pay types, the chooser, the same check again, then the channel. */
export async function payDishOrder(payment: DishPayment): Promise<void> {
  const codes = [payment.code];
  const after = { ticket: false, ui: NATIVE_UI };
  if (!(await prepared(codes, { dishVoucherData: payment.voucherData() }, 'dish', after))) return;
  const types = await runRequest(() => getPayType(), { mask: false, needsValue: false, failure: false });
  if (!types) return;
  const amountYuan = yuan(payment.amount());
  const channel = await choosePayTypePlugin([types.value, amountYuan]);
  if (!channel) return;
  if (!(await prepared(codes, { dishVoucherData: payment.voucherData() }, 'dish', after))) return;
  await payThrough(
    channel,
    orderRoad({
      codes,
      ticket: false,
      amountYuan,
      frameReturn: payment.currentAddress,
      bankReturn: payment.bankReturn,
      alipayUntyped: true,
      walletReturn: payment.currentAddress,
      tradeType: 3,
      ui: NATIVE_UI,
    }),
  );
}
