import { type FormFields, formBody, postJson, type RequestStatus } from '../runtime/request';
import { type Answer, count, record, records, text } from './answer';
import { callServer, methodUrl } from './call';
import {
  type BookingPeriod,
  CART_ACTION_METHODS,
  CART_METHODS,
  type DeliveryRule,
  type SaveOrderContent,
  type ScheduleContent,
} from './methods/cart';
import { ORDER_METHODS } from './methods/orders';
import { SHOP_METHODS } from './methods/shop';

export type { BookingPeriod, DeliveryRule, FeeBand, SaveOrderContent } from './methods/cart';

// The classic cart's requests: the full cart read, quantity and removal, fee rules, the booking schedule, the
// menu's booking words and address switch, the order, and the server's promotion actions of "ShoppingCart".

/** One cart line as the screens read it: ids and texts as text, amounts as numbers. */
export interface CartLine {
  itemid: string;
  mallid: number;
  mallname: string;
  deliverymode: number;
  productid: string;
  productname: string;
  productlebel: string;
  productimg: string;
  productprice: number;
  /** The selling price as sent (handed back in `pdids`). */
  productsaleprice: string;
  quantity: number;
  freedelivery: string;
  /** The gift promotion's id of a gift line; empty on an ordinary line. */
  promotiongiftid: string;
  /** The points a unit costs, as sent (a points mall's line). */
  credit?: string;
}

/** A delivery address of the member (`recAddress`). */
export interface CartAddress {
  recadid: string;
  receiveusername: string;
  receivemobiel: string;
  provincename: string;
  cityname: string;
  townname: string;
  streetname: string;
  communityname: string;
  receiveaddress: string;
  /** The community the address lies in (the delivery settings are asked by it). */
  communityid?: string;
  def: boolean;
}

/** A pay type offered (`PayTypeOption`). */
export interface PayTypeOption {
  payid: string;
  payname: string;
  dictkey: string;
}

/** The full cart (`CartContent`). */
export interface CartContent {
  itemList: CartLine[];
  /** Merchant id → the text of its delivery range. */
  ranges: Record<string, string>;
  recAddress: CartAddress[];
  payType: PayTypeOption[];
  /** The cart's merchant ids joined by commas, an empty piece first (the invoice settings are asked by it). */
  mallids: string;
}

/** A merchant's booking schedule with the answer's `code` (empty: nothing to show). */
export interface ScheduleAnswer extends ScheduleContent {
  code: string;
}

/** A `CodeReply`'s code with its content as a record. */
export interface CodedContent {
  code: string;
  content: Record<string, unknown> | null;
}

/** What a quantity change answered: "over" the stock, done, or refused. */
export type QuantityOutcome = 'over' | 'done' | 'refused';

function cartLine(item: Record<string, unknown>): CartLine {
  return {
    itemid: text(item.itemid),
    mallid: count(item.mallid),
    mallname: text(item.mallname),
    deliverymode: count(item.deliverymode),
    productid: text(item.productid),
    productname: text(item.productname),
    productlebel: text(item.productlebel),
    productimg: text(item.productimg),
    productprice: count(item.productprice),
    productsaleprice: text(item.productsaleprice),
    quantity: count(item.quantity, 1),
    freedelivery: text(item.freedelivery),
    promotiongiftid: text(item.promotiongiftid),
    credit: text(item.credit),
  };
}

function cartAddress(entry: Record<string, unknown>): CartAddress {
  return {
    recadid: text(entry.recadid),
    receiveusername: text(entry.receiveusername),
    receivemobiel: text(entry.receivemobiel),
    provincename: text(entry.provincename),
    cityname: text(entry.cityname),
    townname: text(entry.townname),
    streetname: text(entry.streetname),
    communityname: text(entry.communityname),
    receiveaddress: text(entry.receiveaddress),
    communityid: text(entry.communityid),
    def: count(entry.def) === 1,
  };
}

/** Reads the full cart's `content`; an empty or missing `itemList` is an empty cart (the rest is not read). */
export function decodeCart(content: unknown): CartContent | null {
  const body = record(content);
  if (!body && content !== '' && content !== null) return null;
  const itemList = (records(body?.itemList) ?? []).map(cartLine);
  if (!itemList.length) return { itemList, ranges: {}, recAddress: [], payType: [], mallids: '' };
  const first = record((records(body?.communityList) ?? [])[0]);
  const ranges: Record<string, string> = {};
  for (const [key, value] of Object.entries(first ?? {})) ranges[key] = text(value);
  return {
    itemList,
    ranges,
    recAddress: (records(body?.recAddress) ?? []).map(cartAddress),
    payType: (records(body?.payType) ?? []).map((entry) => ({
      payid: text(entry.payid),
      payname: text(entry.payname),
      dictkey: text(entry.dictkey),
    })),
    mallids: text(body?.mallids),
  };
}

/** The full cart read: the menu key in the query in the menu mode, none otherwise. */
export function getShoppingCartData(mallTypeKey: string | null): Promise<Answer<CartContent>> {
  return callServer(
    SHOP_METHODS['app.getShoppingCartData'],
    { type: undefined, mallTypeKey: undefined },
    decodeCart,
    { query: mallTypeKey === null ? '' : `&mallTypeKey=${encodeURIComponent(mallTypeKey)}` },
  );
}

/** What a quantity change's answer means. */
export function quantityOutcome(content: unknown, envelope: Record<string, unknown> | null): QuantityOutcome {
  if (text(envelope?.code) === 'over') return 'over';
  return count(content) > 0 ? 'done' : 'refused';
}

/** Changes a line's quantity: "over" the stock, done, or refused. */
export function updateShoppingCartData(itemid: string, quantity: string): Promise<Answer<QuantityOutcome>> {
  return callServer(
    CART_METHODS['app.updateShoppingCartData'],
    { itemid, quantity, isQelmarHui: undefined },
    quantityOutcome,
  );
}

/** A points cart's quantity answer: its outcome and, for a refusal, the answer's own words. */
export interface PointsQuantity {
  outcome: QuantityOutcome;
  text: string;
}

/** Changes a points cart line's quantity, with the shopping-centre flag when given. */
export function updatePointsCartData(
  itemid: string,
  quantity: string,
  isQelmarHui: string | undefined,
): Promise<Answer<PointsQuantity>> {
  return callServer(
    CART_METHODS['app.updateShoppingCartData'],
    { itemid, quantity, isQelmarHui },
    (content, envelope) => ({
      outcome: quantityOutcome(content, envelope),
      text: typeof content === 'string' ? content : '',
    }),
  );
}

/** Removes a line: true when it is gone. */
export function delShoppingCartData(itemid: string): Promise<Answer<boolean>> {
  return callServer(CART_METHODS['app.delShoppingCartData'], { itemid }, (content) => count(content) > 0);
}

/** The merchants' fee rules (`communityid` 0); the menu key only in the menu mode. */
export function getDeliveryData(mallTypeKey: string | null): Promise<Answer<DeliveryRule[]>> {
  return callServer(
    CART_METHODS['app.getDeliveryData'],
    { communityid: '0', mallTypeKey: mallTypeKey ?? undefined },
    (content) => (records(record(content)?.delList) ?? []) as unknown as DeliveryRule[],
  );
}

/** A merchant's booking schedule (of one restaurant service `bn`): the answer's code, the server's time and its periods in order. */
export function getMarketSchedule(mallid: string, bn?: string): Promise<Answer<ScheduleAnswer>> {
  return callServer(CART_METHODS['app.getMarketSchedule'], { mallid, bn }, (content, envelope) => {
    const body = record(content);
    if (!body) return null;
    return {
      code: text(envelope?.code),
      curDate: text(body.curDate),
      result: (records(body.result) ?? []) as unknown as BookingPeriod[],
    };
  });
}

function coded(content: unknown, envelope: Record<string, unknown> | null): CodedContent {
  return { code: text(envelope?.code), content: record(content) };
}

/** The menu's booking words (`scheduleDetailList`), `code` "success" when read. */
export function toGetScheduleKeywords(dictKeys: string): Promise<Answer<CodedContent>> {
  return callServer(ORDER_METHODS['app.toGetScheduleKeywords'], { dictKeys, orderCodes: undefined }, coded);
}

/** The menu's address switch (`showForAddressList`), `code` "success" when read; `blocking` holds every tap. */
export function isShowForAddress(
  dictKeys: string,
  options: { blocking?: boolean } = {},
): Promise<Answer<CodedContent>> {
  return callServer(ORDER_METHODS['app.isShowForAddress'], { dictKeys, orderCodes: undefined }, coded, {
    async: !options.blocking,
  });
}

/** A merchant's invoice setting, or the menu's without a merchant: true when its `content` is "1". */
export function isShowInvoice(dictKeys: string, mallid?: string): Promise<Answer<boolean>> {
  return callServer(
    CART_METHODS['app.isShowInvoice'],
    { dictKeys, mallid },
    (content) => text(content) === '1',
  );
}

/** Sends the order form (its fields in the server's order): `resultCode` and `resultText`. */
export function saveOrder(form: ReadonlyArray<readonly [string, string]>): Promise<Answer<SaveOrderContent>> {
  const [first, ...rest] = form;
  return callServer(
    CART_METHODS['app.saveOrder'],
    { pdids: first?.[1] ?? '' },
    (content) => {
      const body = record(content);
      return body ? { resultCode: text(body.resultCode), resultText: text(body.resultText) } : null;
    },
    { trailingFields: rest },
  );
}

/** The server's promotion actions of "ShoppingCart" (the classic cart's and the routed cart's). */
export type CartAction = (typeof CART_ACTION_METHODS)[keyof typeof CART_ACTION_METHODS]['method'];

/** How a promotion action ended: its answer text when one came. */
export interface ActionAnswer {
  status: RequestStatus;
  text: string;
  value: unknown;
  handled: boolean;
}

/** The address of a promotion action, its fields in the query, and a stamp so no cache answers it. */
export function actionUrl(action: CartAction, fields: FormFields): string {
  const query = formBody(fields);
  const { module, method } = CART_ACTION_METHODS[`ShoppingCart.${action}`];
  return `${methodUrl(module, method)}?${query ? `${query}&` : ''}_=${Date.now()}`;
}

/**
 * Sends a promotion action: the runtime fields in the query, no user fields; a GET with every field in the
 * query, or a POST with the fields in the query and an empty body, or a POST with a form body.
 */
export async function cartAction(
  action: CartAction,
  fields: FormFields,
  how: 'get' | 'postQuery' | 'postForm',
  options: { blocking?: boolean; timeout?: number } = {},
): Promise<ActionAnswer> {
  const url = actionUrl(action, how === 'postForm' ? [] : fields);
  const result = await postJson(url, how === 'postForm' ? fields : [], {
    get: how === 'get',
    hold: options.blocking,
    timeout: options.timeout,
  });
  // A fragment is no JSON: it counts as come once its text came.
  const status = result.status === 'parsererror' ? 'success' : result.status;
  return {
    status,
    text: result.transport.responseText,
    value: result.value,
    handled: result.handled ?? false,
  };
}
