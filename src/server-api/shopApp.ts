import { type Answer, count, record, records, text } from './answer';

export type { DeliveryRuleRecord } from './methods/shop';

import { askDiscount, askProductDetail, askPromotion } from './shopCalls';

export {
  addCart,
  type CartBadge,
  getShopAdvertList,
  getShoppingCartData,
  type ShopAdvert,
} from './shopCalls';

// The shop's methods of the `app` module: product details and promotions, with the banners and the server cart of
// shopCalls.ts (apart from the account's methods of the same module, which the shop's screens do not load; the evaluation
// pages and the favourite toggle are in productReads.ts, which only the details load).

/** A product detail as the screen reads it: ids and texts as text, amounts and counts as numbers. */
export interface ProductDetail {
  productName: string;
  productInfo: string;
  salePrice: number;
  /** The sale price as sent, shown so until a special price replaces it. */
  salePriceText: string;
  /** 0 when none is given. */
  price: number;
  productNum: number;
  productStatus: number;
  /** The text of `validate` as sent ("0" = ended; empty when absent). */
  validate: string;
  hasCollect: number;
  evaluateNum: number;
  productSaleNum: number;
  communityNames: string[];
  parameters: {
    productModel: string;
    productBar: string;
    productLebel: string;
    productCompany: string;
    productColor: string;
    productSize: string;
  };
  /** The gallery pictures' paths in order. */
  imageList: string[];
  mallId: string;
  mallName: string;
  mallAddr: string;
  mallPhone: string;
  delList: Array<{ delRemark: string }>;
  /** An apartment listing's house information; null when the answer holds none. */
  hinfo: HouseInfo | null;
}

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

/** Reads the `content` of `getProductDetail`; null when it holds no product record. */
export function decodeDetail(content: unknown): ProductDetail | null {
  const detail = record(content);
  const product = record(detail?.product);
  if (!detail || !product) return null;
  const words = (value: unknown) => text(value).trim();
  return {
    productName: text(product.productName),
    productInfo: text(product.productInfo),
    salePrice: number(product.salePrice),
    salePriceText: text(product.salePrice).trim(),
    price: number(product.price),
    productNum: Math.max(0, Math.trunc(number(product.productNum))),
    productStatus: number(product.productStatus, -1),
    validate: text(product.validate),
    hasCollect: number(product.hasCollect),
    evaluateNum: number(product.evaluateNum),
    productSaleNum: number(product.productSaleNum),
    communityNames: (records(product.communityName) ?? []).map((entry) => text(entry.communityName)),
    parameters: {
      productModel: words(product.productModel),
      productBar: words(product.productBar),
      productLebel: words(product.productLebel),
      productCompany: words(product.productCompany),
      productColor: words(product.productColor),
      productSize: words(product.productSize),
    },
    imageList: (records(detail.imageList) ?? []).map((entry) => text(entry.imgUrl)).filter(Boolean),
    mallId: text(detail.mallId),
    mallName: text(detail.mallName),
    mallAddr: text(detail.mallAddr),
    mallPhone: text(detail.mallPhone),
    delList: (records(detail.delList) ?? []).map((entry) => ({ delRemark: text(entry.delRemark) })),
    hinfo: decodeHouseInfo(product.hinfo),
  };
}

/** The facts of an apartment listing as texts (empty when absent); `lift` as sent, null when absent. */
export interface HouseInfo {
  community: string;
  housetype: string;
  acreage: string;
  decoration: string;
  orientation: string;
  houseage: string;
  floor: string;
  lift: number | null;
  provider: string;
  phone: string;
  tel: string;
}

function decodeHouseInfo(value: unknown): HouseInfo | null {
  const house = record(value);
  if (!house) return null;
  const lift =
    house.lift === undefined || house.lift === null || house.lift === '' ? null : Number(house.lift);
  return {
    community: text(house.community),
    housetype: text(house.housetype),
    acreage: text(house.acreage),
    decoration: text(house.decoration),
    orientation: text(house.orientation),
    houseage: text(house.houseage),
    floor: text(house.floor),
    lift: lift !== null && Number.isFinite(lift) ? lift : null,
    provider: text(house.provider),
    phone: text(house.phone),
    tel: text(house.tel),
  };
}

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
