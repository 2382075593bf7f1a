import { method } from '../contract';

/** One order as the pay screens read it from `toPayOrderDetails`. */
export interface PayOrderState {
  ordercode?: unknown;
  orderstatus?: unknown;
  ordertype?: unknown;
  statestring?: unknown;
  [field: string]: unknown;
}

/** The `content` of `toPayOrderDetails`. */
export interface PayOrderDetails {
  orderList?: PayOrderState[];
  logisList?: unknown[];
  warningTipList?: unknown[];
  voucherList?: unknown[];
  isCanCancelOrder?: number | string;
  isCanDeteleOrder?: number | string;
}

/** The `content` of a wallet answer: the words to show. */
export interface WalletReply {
  rsMsg?: string;
}

/** The server methods of the payment road: the pay pages, the order reads and updates, the wallet. */
export const PAYMENT_METHODS = {
  'app.getWxPayPrice': method<number | string>()('app', 'getWxPayPrice', ['WIDout_trade_no'], 'ServerReply', {
    member: true,
  }),
  'app.paySuccessUpdate': method<number | string>()(
    'app',
    'paySuccessUpdate',
    ['orderCode', 'newState'],
    'ServerReply',
    { member: true },
  ),
  'app.toOrderAlipay': method<string>()(
    'app',
    'toOrderAlipay',
    ['WIDout_trade_no', 'title'],
    'FragmentReply',
  ),
  'app.toPayOrderDetails': method<PayOrderDetails>()(
    'app',
    'toPayOrderDetails',
    ['orderCodes'],
    'ServerReply',
    {
      member: true,
    },
  ),
  // The credentials travel in the posted form, never in the address.
  'app.toTickAlipay': method<string>()('app', 'toTickAlipay', ['WIDout_trade_no'], 'FragmentReply', {
    member: true,
  }),
  'app.toTrustPay': method<string>()('app', 'toTrustPay', ['orderCode'], 'FragmentReply'),
  'app.toUnionPay': method<string>()('app', 'toUnionPay', ['orderCode'], 'FragmentReply'),
  'app.updateUnionPayResult': method<number | string>()(
    'app',
    'updateUnionPayResult',
    ['orderCode'],
    'ServerReply',
    { member: true },
  ),
  'shopping.canCancelOrder': method<unknown>()('shopping', 'canCancelOrder', ['orderId'], 'ServerReply'),
  'shopping.getPayType': method<unknown>()('shopping', 'getPayType', [], 'ServerReply'),
  'wallet.checkHasOpen': method<WalletReply>()('wallet', 'checkHasOpen', [], 'ServerReply', { member: true }),
  'wallet.onLineUserToPay': method<WalletReply>()(
    'wallet',
    'onLineUserToPay',
    ['payPassword', 'preOrderCode', 'orderFee', 'tradetype'],
    'ServerReply',
    { member: true },
  ),
} as const;
