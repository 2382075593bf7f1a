import { contractUrl } from './call';
import { MALL_ORDER_METHODS } from './methods/mallOrders';
import { PAYMENT_METHODS } from './methods/payment';

// The pay pages of the online mall's orders, apart from its list methods: the order lists load none of them.

/** The Alipay page of an online-mall order, its code in the query; the pay frame adds the runtime fields. */
export function mallAlipayPage(orderCode: string): string {
  return contractUrl(PAYMENT_METHODS['app.toOrderAlipay'], { WIDout_trade_no: orderCode, title: undefined });
}

/** The UnionPay page of an online-mall order. */
export function mallUnionPayPage(orderCode: string): string {
  return contractUrl(PAYMENT_METHODS['app.toUnionPay'], { orderCode });
}

/** The Alipay page of a group-buy order; the pay frame adds the runtime fields. */
export function groupPayPage(ordercode: string): string {
  return contractUrl(MALL_ORDER_METHODS['shopping.toGroupAlipay'], { ordercode });
}
