import { versionDate } from '../runtime/config';
import { devicePlatform, formBody, postJson } from '../runtime/request';
import { readProp } from '../runtime/storage';
import { type Answer, record, records, text, wholeNumber } from './answer';
import { callServer, contractFields, contractUrl, methodUrl } from './call';
import { type FieldValues, type MethodContract, MODULE_PATHS } from './contract';
import { PAYMENT_METHODS, type PayOrderState, type WalletReply } from './methods/payment';
import { PROPERTY_METHODS } from './methods/property';

export type { PayOrderState } from './methods/payment';

// The payment road's server methods: the pay pages, the order reads and updates, the pay types, the wallet.

/** The server's payment pages that open in the pay frame. */
const PAY_PAGES = {
  'app.toOrderAlipay': PAYMENT_METHODS['app.toOrderAlipay'],
  'app.toUnionPay': PAYMENT_METHODS['app.toUnionPay'],
  'app.toTrustPay': PAYMENT_METHODS['app.toTrustPay'],
  'prop.propertyPay': PROPERTY_METHODS['prop.propertyPay'],
} as const;

/** A server payment page's address: the contract's fields, then the runtime fields, in its query. */
export function payPageAddress<K extends keyof typeof PAY_PAGES>(
  key: K,
  values: FieldValues<(typeof PAY_PAGES)[K]>,
): string {
  const contract: MethodContract = PAY_PAGES[key];
  const fields = [
    ...contractFields(contract, values as FieldValues<MethodContract>),
    ['versionDate', versionDate],
    ['platform', devicePlatform()],
  ] as Array<[string, string]>;
  return `${methodUrl(contract.module, contract.method)}&${formBody(fields)}`;
}

/** The Alipay page of an order, its fields in the query; the pay frame adds the runtime fields. */
export function orderPayPage(orderCode: string, title: string | undefined): string {
  return contractUrl(PAYMENT_METHODS['app.toOrderAlipay'], { WIDout_trade_no: orderCode, title });
}

/** The bus-ticket order's Alipay page and the fields it is posted (the credentials in the body, never the address). */
export function ticketPayForm(orderCode: string): { action: string; fields: Record<string, string> } {
  return {
    action: methodUrl('app', 'toTickAlipay'),
    fields: {
      WIDout_trade_no: orderCode,
      pw: readProp('passWord') ?? '',
      userCode: readProp('userCode') ?? '',
      versionDate,
      platform: devicePlatform(),
    },
  };
}

/** The states of orders (a comma list of codes); an empty list when the answer holds none. */
export function payOrderDetails(orderCodes: string): Promise<Answer<PayOrderState[]>> {
  return callServer(PAYMENT_METHODS['app.toPayOrderDetails'], { orderCodes }, (content) => {
    return (records(record(content)?.orderList) ?? []) as PayOrderState[];
  });
}

/** Tells the server the UnionPay outcome of an order; the answer is not read. */
export function updateUnionPayResult(orderCode: string): Promise<Answer<unknown>> {
  return callServer(PAYMENT_METHODS['app.updateUnionPayResult'], { orderCode }, (content) => content ?? null);
}

/** Sets paid orders' new state; the value is the number of orders set (0 when none). */
export function paySuccessUpdate(orderCode: string, newState: string | number): Promise<Answer<number>> {
  return callServer(
    PAYMENT_METHODS['app.paySuccessUpdate'],
    { orderCode, newState: String(newState) },
    (content) => {
      const set = wholeNumber(content);
      return Number.isNaN(set) ? 0 : set;
    },
  );
}

/** The amount in fen that the server charges for an order by WeChat Pay (0 or less: none). */
export function getWxPayPrice(orderCode: string): Promise<Answer<number>> {
  return callServer(PAYMENT_METHODS['app.getWxPayPrice'], { WIDout_trade_no: orderCode }, (content) => {
    const fen = Number.parseInt(text(content), 10);
    return Number.isNaN(fen) ? 0 : fen;
  });
}

/** The pay types the chooser offers, handed on unread. */
export function getPayType(): Promise<Answer<unknown>> {
  return callServer(PAYMENT_METHODS['shopping.getPayType'], {}, (content) => content ?? null);
}

/** Whether the member's wallet is open: `stat` 1 open, 0 not open with the words in the value's `rsMsg`. */
export function checkHasOpen(): Promise<Answer<WalletReply>> {
  return callServer(PAYMENT_METHODS['wallet.checkHasOpen'], {}, (content) => ({
    rsMsg: text(record(content)?.rsMsg),
  }));
}

/** Pays an order from the wallet with the pay password; the amount travels as the opener gave it. */
export function onLineUserToPay(
  payPassword: string,
  orderCode: string,
  totalAmt: string,
  tradetype: string,
): Promise<Answer<WalletReply>> {
  return callServer(
    PAYMENT_METHODS['wallet.onLineUserToPay'],
    { payPassword, preOrderCode: orderCode, orderFee: totalAmt, tradetype },
    (content) => ({ rsMsg: text(record(content)?.rsMsg) }),
  );
}

/**
 * Asks whether an order may still be cancelled: the whole answer as sent, undefined when none came. The
 * request carries the order alone (no credentials), below the base address the caller names.
 */
export async function canCancelOrder(basePath: string, orderId: string): Promise<unknown> {
  const contract = PAYMENT_METHODS['shopping.canCancelOrder'];
  const address = `${basePath}${MODULE_PATHS[contract.module]}?method=${contract.method}`;
  const result = await postJson(address, contractFields(contract, { orderId }));
  return result.status === 'success' ? result.value : undefined;
}
