import { type Answer, count, record, records, text } from './answer';

export type { DeliveryRuleRecord } from './methods/shop';

import { decodeDetail, type ProductDetail } from './productDetail';
import { askDiscount, askProductDetail, askPromotion } from './shopCalls';

export { decodeDetail, type HouseInfo, type ProductDetail } from './productDetail';

export {
  addCart,
  type CartBadge,
  getShopAdvertList,
  getShoppingCartData,
  type ShopAdvert,
} from './shopCalls';

// The shop's methods of the `app` module: product details (read by productDetail.ts) and promotions, with the
// banners and the server cart of shopCalls.ts (apart from the account's methods of the same module, which the
// shop's screens do not load; the evaluation pages and the favourite toggle are in productReads.ts, which only the
// details load).

/** A promotion as the detail reads it. */
export interface ProductPromotion {
  promotionid: string;
  promotiontype: number;
  promotionname: string;
  privilegprice: number;
  /** Absent when the server gives no quota. */
  userResidueNum: number | null;
  overflowtpye: number;
  gifts: Array<{ productid: string; smallImgUrl: string }>;
}

/** An evaluation as the lists read it, both shapes' fields. */
export interface Evaluation {
  evaluatelevel: number;
  usercode: string;
  logoimgurl: string;
  evaluatetime: string;
  evaluatecontent: string;
  /** Empty when the merchant has not replied. */
  replytime: string;
  evaluatereply: string;
  evaluateremark: string;
  productid: string;
  anonymous: number;
  createdate: string;
}

/** One page of evaluations. */
export interface EvaluationPage {
  totalPage: number;
  totalRecord: number;
  hasNext: boolean;
  entries: Evaluation[];
}

/** A number of an answer, or `fallback` (0) when it holds none. */
const number = (value: unknown, fallback = 0) => count(value, fallback);

/** The product detail of a product id. */
export function getProductDetail(productid: string): Promise<Answer<ProductDetail>> {
  return askProductDetail(productid, decodeDetail);
}

export function decodePromotions(content: unknown): ProductPromotion[] | null {
  const list = records(record(content)?.promotion);
  if (!list) return null;
  return list.map((entry) => ({
    promotionid: text(entry.promotionid),
    promotiontype: number(entry.promotiontype),
    promotionname: text(entry.promotionname),
    privilegprice: number(entry.privilegprice),
    userResidueNum:
      entry.userResidueNum === undefined || entry.userResidueNum === null || entry.userResidueNum === ''
        ? null
        : number(entry.userResidueNum),
    overflowtpye: number(entry.overflowtpye),
    gifts: (records(entry.promotionProductList) ?? []).flatMap((gift) => {
      const productid = text(gift.productid);
      return productid ? [{ productid, smallImgUrl: text(gift.smallImgUrl) }] : [];
    }),
  }));
}

/** The product's reductions and first-order offers (kinds 3 and 5 are read); null without a `promotion` list. */
export function comLoadDiscount(productId: string): Promise<Answer<ProductPromotion[]>> {
  return askDiscount(productId, decodePromotions);
}

/** The product's special prices and gifts (kinds 1 and 2 are read); null without a `promotion` list. */
export function comLoadPromotion(productId: string): Promise<Answer<ProductPromotion[]>> {
  return askPromotion(productId, decodePromotions);
}
