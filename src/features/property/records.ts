import { amountOf } from './bill';

// How a top-up payment record is shown.

/** The channel of a record's `pay_type`: 1 UnionPay, 2 WeChat Pay, 6 wallet, anything else Alipay. */
export function recordChannel(payType: unknown): string {
  switch (String(payType ?? '').trim()) {
    case '1':
      return '银联';
    case '2':
      return '微信支付';
    case '6':
      return '钱包支付';
    default:
      return '支付宝';
  }
}

/** The amount a record paid: the months' amount and the extra together, with two decimals. */
export function recordAmount(chargeMoney: unknown, extraMoney: unknown): string {
  return (amountOf(chargeMoney) + amountOf(extraMoney)).toFixed(2);
}
