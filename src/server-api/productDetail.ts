import { count, record, records, text } from './answer';

// The product detail's record as every detail reads it (the shop's, the classic and the points malls'), apart from
// the shop's promotions and cart calls so that a points detail loads only this.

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
