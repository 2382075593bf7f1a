import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import { CART_METHODS, type DeliveryRule } from './methods/cart';
import { ORDER_METHODS } from './methods/orders';
import { SHOP_METHODS } from './methods/shop';

export type { BookingPeriod, DeliveryRule, FeeBand, SaveOrderContent } from './methods/cart';

// The carts' reads: the full cart, the fee rules, the menu's booking words and address switch, the invoice
// setting, and the removal of a line. The quantity changes and the order are in `cartOrder.ts`, the booking
// schedule and the server's promotion actions of "ShoppingCart" in `cartActions.ts`.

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

/** A `CodeReply`'s code with its content as a record. */
export interface CodedContent {
  code: string;
  content: Record<string, unknown> | null;
}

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
