import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import { CLASSIC_SHOP_METHODS } from './methods/classicShop';
import { SHOP_METHODS } from './methods/shop';
import { decodeDetail, type ProductDetail } from './shopApp';

// The classic shop screens' requests: the member's favourite goods and the product detail with its delivery-fee
// rules.

/** A favourite product as the favourites screen shows it, the price as sent. */
export interface FavouriteProduct {
  productid: string;
  productname: string;
  productimg: string;
  productinfo: string;
  productprice: string;
}

/** One page of favourites: `items` null when the answer's list is null, and whether a page follows. */
export interface FavouritePage {
  items: FavouriteProduct[] | null;
  hasNext: boolean;
}

/** How many favourites a page of the favourites screen asks. */
export const COLLECT_PAGE_SIZE = 20;

function decodeFavourites(content: unknown): FavouritePage | null {
  const page = record(content);
  if (!page) return null;
  const list = records(page.pagedata);
  return {
    items: list
      ? list.flatMap((entry) => {
          const productid = text(entry.productid);
          if (!productid) return [];
          return [
            {
              productid,
              productname: text(entry.productname),
              productimg: text(entry.productimg),
              productinfo: text(entry.productinfo),
              productprice: text(entry.productprice),
            },
          ];
        })
      : null,
    hasNext: page.hasNext === true,
  };
}

/** One page (from 1) of the member's favourite goods of a menu key. */
export function getCollect(pageNo: number, mallTypeKey: string | undefined): Promise<Answer<FavouritePage>> {
  return callServer(
    CLASSIC_SHOP_METHODS['shopping.getCollect'],
    {
      method: 'getCollect',
      pageNo: String(pageNo),
      pageSize: String(COLLECT_PAGE_SIZE),
      orderType: '1',
      mallTypeKey,
    },
    decodeFavourites,
  );
}

/** One delivery-fee rule of a merchant: the amounts as sent, an absent one as the empty text. */
export interface DeliveryRule {
  /** 0 one fee for every order, 2 fee bands by order amount. */
  deliverymode: number;
  malldeliverycharge: string;
  /** Mode 0: 1 = free from `freeordercharge` on. */
  freestatus: number;
  freeordercharge: string;
  lowcharge: string;
  highcharge: string;
}

/** The product detail as the classic detail reads it: the shared record and the delivery-fee rules. */
export interface ClassicProductDetail extends ProductDetail {
  deliveryRules: DeliveryRule[];
}

/** An amount of a rule as sent, or the empty text when it is absent or no number. */
function amountText(value: unknown): string {
  const shown = text(value).trim();
  return shown !== '' && Number.isFinite(Number(shown)) ? shown : '';
}

function decodeRules(content: unknown): DeliveryRule[] {
  return (records(record(content)?.delList) ?? []).map((entry) => ({
    deliverymode: count(entry.deliverymode, -1),
    malldeliverycharge: amountText(entry.malldeliverycharge),
    freestatus: count(entry.freestatus),
    freeordercharge: amountText(entry.freeordercharge),
    lowcharge: amountText(entry.lowcharge),
    highcharge: amountText(entry.highcharge),
  }));
}

/** The product detail of a product id with its merchant's delivery-fee rules. */
export function getClassicProductDetail(productid: string): Promise<Answer<ClassicProductDetail>> {
  return callServer(SHOP_METHODS['app.getProductDetail'], { productid }, (content) => {
    const detail = decodeDetail(content);
    return detail ? { ...detail, deliveryRules: decodeRules(content) } : null;
  });
}
