import {
  listenPayPage,
  type PayRoad,
  payThrough,
  rememberChannel,
  serviceRate,
} from '../../features/pay/controller';
import {
  acceptedPreOrder,
  isChannel,
  type PropertyChannel,
  payConfirmText,
  previousChannelText,
  serviceFee,
} from '../../features/property/bill';
import type { Guard } from '../../runtime/answerRoad';
import { alert, showConfirm } from '../../runtime/dialogs';
import { reloadScreen, removePayIframe } from '../../runtime/payFrame';
import { readProp } from '../../runtime/storage';
import { yuanToFen } from '../../runtime/wxpay';
import {
  getPayRate,
  type PropertyPayFields,
  type PropertyPreOrder,
  propertyPayPage,
  walletPropertyPay,
  wxPropertyPay,
} from '../../server-api/prop';

// The property bill's payment: the channel's service fee and confirm, then the pay page in the frame, WeChat Pay
// or the wallet. The bill loads this code once it is drawn, or at the first tap on pay.

const PRE_ORDER_REFUSED = '数据异常，请联系客服处理';
const BANK_MONTH = '抱歉，您的物业费用中有银行划账的记录，不能在APP上缴费，请您到物业公司处理账单。';
const NOTHING_TO_PAY = '抱歉，app暂不支持缴交费用为0的物业费，请您到物业公司处理账单。';

/** What the payment reads of the bill, and sets: the frame's back-key mode. */
export interface BillToPay {
  cardNo: string | null;
  communityID: string | null;
  state: {
    curYear: number;
    curMonth: number;
    totalPay: number;
    totalCount: number;
    pay_amt_array: number[];
    bankExist: boolean;
    backKeyFlag: 1 | 2;
  };
  /** A month load, the agreement or a payment step runs. */
  guard: Guard;
  /** Closes the sheet, the agreement and their layer. */
  closeAll(): void;
}

// The pay frame's reports are heard from the moment this code is in, before any frame can open.
listenPayPage();

/** The payment's fields: the month the next pull would load, the ticked months' number and the channel. */
function payFields(bill: BillToPay, channel: PropertyChannel): PropertyPayFields {
  return {
    cardNo: bill.cardNo ?? '',
    year: String(bill.state.curYear),
    month: String(bill.state.curMonth),
    communityID: bill.communityID ?? '',
    pay_type: channel,
    pay_count: String(bill.state.totalCount),
  };
}

/** How a property payment goes: its page, its pre-orders, and what WeChat Pay and the wallet get. */
function payRoad(bill: BillToPay, withFromURL: boolean): PayRoad<PropertyPreOrder, 'alipay' | 'unionpay'> {
  return {
    page: (channel) => propertyPayPage(payFields(bill, channel)),
    preOrder: (channel) =>
      channel === 'wxpay'
        ? wxPropertyPay(payFields(bill, channel))
        : walletPropertyPay(payFields(bill, channel)),
    payable(record) {
      const order = acceptedPreOrder(record);
      const fen = order && yuanToFen(order.amount);
      return order && fen ? { code: order.orderCode, amount: order.amount, fen } : null;
    },
    refused: PRE_ORDER_REFUSED,
    weChat: { description: 'Zorvane物业缴费', notify: 'wxPropPayNotify.spring', confirm: true },
    wallet: { tradeType: 1, returnAddress: withFromURL ? location.href : null },
    framed: () => {
      bill.state.backKeyFlag = 2;
    },
  };
}

/** Pays the ticked months through a channel, after the service fee's confirm and the remembered channel's. */
export async function startPayment(bill: BillToPay, channel: PropertyChannel): Promise<void> {
  const { state, guard } = bill;
  if (guard.busy) return;
  if (state.bankExist || state.totalPay <= 0) {
    await alert(state.bankExist ? BANK_MONTH : NOTHING_TO_PAY);
    return;
  }
  const stored = readProp('propPayType');
  const rate = await serviceRate(() =>
    getPayRate(bill.communityID ?? '', state.totalPay.toFixed(2), channel),
  );
  if (!rate) return;
  const fee = serviceFee(state.pay_amt_array, rate.rate);
  const text = payConfirmText(state.totalCount, rate.shown, fee, state.totalPay);
  const button = await showConfirm(text, undefined, '温馨提示', ['继续支付', '取消']);
  if (button === 2) bill.closeAll();
  if (button !== 1) return;
  const remembered = await rememberChannel('propPayType', channel, isChannel, previousChannelText, stored);
  if (!remembered) return;
  guard.busy = true;
  try {
    await payThrough(channel, payRoad(bill, remembered === 'same'));
  } finally {
    guard.busy = false;
  }
}

export { reloadScreen, removePayIframe };
