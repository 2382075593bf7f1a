import { type Answer, count, type Decoder, record, records, text } from './answer';
import { callServer } from './call';
import { SHOP_METHODS } from './methods/shop';

// The shop's lighter calls of the `app` module: the banners, the server cart and its badge, and the product
// detail's three reads with the decoder given, so that a screen's entry can send them before the code that reads
// their answers (shopApp.ts) is in.

/** A banner as the shop home shows it. */
export interface ShopAdvert {
  advertimg: string;
  advertlinkapp: string;
}

/** What a badge read tells: a count (0 hides the badge), or `null` for an answer that carries none. */
export interface CartBadge {
  count: number | null;
}

/** The shop home's banners in showing order (a plain GET, 10000 ms). */
export function getShopAdvertList(): Promise<Answer<ShopAdvert[]>> {
  return callServer(
    SHOP_METHODS['app.getShopAdvertList'],
    {},
    (content) =>
      records(content)?.flatMap((entry) => {
        const advertimg = text(entry.advertimg);
        return advertimg ? [{ advertimg, advertlinkapp: text(entry.advertlinkapp) }] : [];
      }) ?? null,
    { timeout: 10000 },
  );
}

/** Puts a product into the member's server cart; `value` is the answer's text ("" for none). */
export function addCart(productId: string, quantity: number): Promise<Answer<string>> {
  return callServer(SHOP_METHODS['app.addCart'], { productId, quantity: String(quantity) }, (content) =>
    text(content),
  );
}

/** Reads the number of goods in the member's cart for a menu key (in the query, as the server reads it), or all. */
export function getShoppingCartData(mallTypeKey: string | null): Promise<Answer<CartBadge>> {
  return callServer(
    SHOP_METHODS['app.getShoppingCartData'],
    { type: 'quantity', mallTypeKey: undefined },
    (content) => {
      if (content === '') return { count: null };
      const first = records(record(content)?.itemList)?.[0];
      return { count: Math.trunc(count(first?.quantity)) };
    },
    mallTypeKey === null ? {} : { query: `&mallTypeKey=${encodeURIComponent(mallTypeKey)}` },
  );
}

/** A product's detail record, read by `decode`. */
export function askProductDetail<T>(productid: string, decode: Decoder<T>): Promise<Answer<T>> {
  return callServer(SHOP_METHODS['app.getProductDetail'], { productid }, decode);
}

/** A product's reductions and first-order offers (kinds 3 and 5), read by `decode`. */
export function askDiscount<T>(productId: string, decode: Decoder<T>): Promise<Answer<T>> {
  return callServer(SHOP_METHODS['app.comLoadDiscount'], { productId }, decode);
}

/** A product's special prices and gifts (kinds 1 and 2), read by `decode`. */
export function askPromotion<T>(productId: string, decode: Decoder<T>): Promise<Answer<T>> {
  return callServer(SHOP_METHODS['app.comLoadPromotion'], { productId }, decode);
}
