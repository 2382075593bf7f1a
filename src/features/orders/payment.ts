import { type Guard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { alert, connectTimeOut, hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { choosePayTypePlugin, type TradeType } from '../../runtime/wxpay';
import type { Answer } from '../../server-api/answer';
import { getPayType, type PayCheck, updatePayOrderCodes } from '../../server-api/orders';
import { getWxPayPrice } from '../../server-api/pay';
import { type PageChannel, type PayRoad, payThrough } from '../pay/controller';
import { yuan } from './records';

// Paying orders that already exist: the pay check, the channel chooser, then the order road of the payment
// road, in two forms (the shop order detail's and the order centre's single order).

/** What WeChat Pay shows the user. */
export const WX_DESCRIPTION = 'Zorvane订单';

const PAY_FAILED = '支付过程出错，请稍候重试';
const PAY_DONE = '支付成功';

/** Which form of the routine tells the check's result: the shop detail's, the order centre's, the dish order's. */
export type PayForm = 'detail' | 'centre' | 'dish';

/**
 * The message of a pay check that did not prepare the payment (`result` ≤ 0): for -1 and -3 the order code
 * concerned is named; -1 names it on the detail only when several orders are paid together, never on the
 * dish order.
 */
export function payCheckMessage(check: PayCheck, form: PayForm, several: boolean): string {
  switch (check.result) {
    case -1:
      if (form === 'dish') return '您的订单预约时间已经过了有效期，不能支付。';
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

/** A pay check of order codes with the voucher picks. */
type PayCheckRequest = (codes: readonly string[], voucherData: string) => Promise<Answer<PayCheck>>;

/** The shop's pay check: all codes, the first one standing for them. */
const shopPayCheck: PayCheckRequest = (codes, voucherData) =>
  updatePayOrderCodes(codes.join(','), codes[0] ?? '', voucherData);

/** Runs the pay check; the check when it prepared the payment, else null once its message (and exit) ran. */
async function prepared(
  codes: readonly string[],
  voucherData: string,
  form: PayForm,
  after: { ticket: boolean; ui: PayUi; guard?: Guard; check?: PayCheckRequest },
): Promise<PayCheck | null> {
  const { ui, guard } = after;
  const check = after.check ?? shopPayCheck;
  ui.busy(true);
  const answer = await runRequest(() => check(codes, voucherData), {
    mask: false,
    guard,
    failure: checkFailure(ui),
  });
  ui.busy(false);
  const result = answer?.value;
  if (!result) return null;
  if (result.result > 0) return result;
  await ui.alert(payCheckMessage(result, form, codes.length > 1));
  if (result.result === -2) {
    if (after.ticket && form === 'detail') openScreen('personal/myTicketQrcode');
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
    weChat: { description: WX_DESCRIPTION, notify: 'wxShoppingNotify.spring' },
    wallet: {
      tradeType: how.tradeType ?? 0,
      returnAddress: how.walletReturn,
      failure: timeOutOnly,
      order: { code: first, amount: how.amountYuan },
    },
    settle: { statePoll: how.codes.join(','), ticket: how.ticket },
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
  /** The dish order's pay check (`canPayForFood`). */
  check: PayCheckRequest;
}

/** The dish order's form: the check, the pay types, the chooser, the same check again, then the channel. */
export async function payDishOrder(payment: DishPayment): Promise<void> {
  const codes = [payment.code];
  const after = { ticket: false, ui: NATIVE_UI, check: payment.check };
  if (!(await prepared(codes, payment.voucherData(), 'dish', after))) return;
  const types = await runRequest(() => getPayType(), { mask: false, needsValue: false, failure: false });
  if (!types) return;
  const amountYuan = yuan(payment.amount());
  const channel = await choosePayTypePlugin([types.value, amountYuan]);
  if (!channel) return;
  if (!(await prepared(codes, payment.voucherData(), 'dish', after))) return;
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
