import { type Answer, record, records, text } from './answer';
import { callServer } from './call';
import { SHOP_METHODS } from './methods/shop';

export type { ProductPageRecord } from './methods/shop';

// The shop catalogue's methods of the \`shopping\` module: paged product lists and the two category levels (apart
// from the order methods of the same module, which the catalogue's screens do not load).

/** A list product as the screens read it: ids and texts as text, amounts and counts as numbers. */
export interface Product {
  productid: string;
  productname: string;
  productimg: string;
  productsaleprice: number;
  /** 0 when the answer gives none. */
  productprice: number;
  mallname: string;
  dictkeys: string;
  totalproductsalenum: number;
  evaluatecount: number;
  evaluatenum: number;
  /** The label's markup; empty when none. */
  productlebel: string;
  /** Empty when none. */
  productmodel: string;
  /** Above 0 when the product is sold below its list price; 0 when the answer gives none. */
  youhui: number;
  /** A house's area line, markup; empty when none (goods). */
  acreage: string;
  /** A short description line, markup; empty when none. */
  productinfo: string;
}

/** One page of products: `products` null when nothing matches (the not-found case), else the page's list. */
export interface ProductPage {
  products: Product[] | null;
  hasNext: boolean;
  totalPage: number;
  currentPage: number;
}

/** A category as the screens read it; `subCount` is the first level's number of sub-categories. */
export interface ProductType {
  typeno: string;
  typename: string;
  subCount: number;
}

/** A number of an answer (a number or a numeric text), else 0. */
function amount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function decodeProduct(entry: Record<string, unknown>): Product | null {
  const productid = text(entry.productid);
  if (!productid) return null;
  return {
    productid,
    productname: text(entry.productname),
    productimg: text(entry.productimg),
    productsaleprice: amount(entry.productsaleprice),
    productprice: amount(entry.productprice),
    mallname: text(entry.mallname),
    dictkeys: text(entry.dictkeys),
    totalproductsalenum: amount(entry.totalproductsalenum),
    evaluatecount: amount(entry.evaluatecount),
    evaluatenum: amount(entry.evaluatenum),
    productlebel: text(entry.productlebel),
    productmodel: text(entry.productmodel).trim(),
    youhui: amount(entry.youhui),
    acreage: text(entry.acreage),
    productinfo: text(entry.productinfo),
  };
}

/** Reads a `ProductPage`; null when the answer holds no page record. */
export function decodeProductPage(content: unknown): ProductPage | null {
  const page = record(content);
  if (!page) return null;
  const list = records(page.pagedata);
  return {
    products: list ? list.flatMap((entry) => decodeProduct(entry) ?? []) : null,
    hasNext: page.hasNext === true,
    totalPage: amount(page.totalPage),
    currentPage: amount(page.currentPage),
  };
}

/** What the grid asks for: one page of a menu's products by search text, sort, category and menu. */
export interface ProductQuery {
  pageNo: number;
  searchValue: string;
  orderType: number;
  mallTypeKey: string;
  /** Empty for all categories. */
  typeNo: string;
  /** The shop home's menu; absent on a merchant front. */
  menuid?: string;
  /** The shop home's current category, sent beside `typeNo`; absent on a merchant front. */
  typeNo2?: string;
  /** A merchant's products only (merchant fronts); absent on the shop home. */
  mallId?: string;
}

/** The list page size of the catalogue. */
export const PRODUCT_PAGE_SIZE = 10;

/** One page of the products of a menu's mall (the JSON road, no credentials). */
export function getSearchFavorableList(query: ProductQuery): Promise<Answer<ProductPage>> {
  return callServer(
    SHOP_METHODS['shopping.getSearchFavorableList'],
    {
      method: 'getSearchFavorableList',
      pageNo: String(query.pageNo),
      pageSize: String(PRODUCT_PAGE_SIZE),
      searchValue: query.searchValue,
      orderType: String(query.orderType),
      rushType: '0',
      mallTypeKey: query.mallTypeKey,
      mallId: query.mallId,
      typeNo: query.typeNo,
      menuid: query.menuid,
      typeNo2: query.typeNo2,
    },
    decodeProductPage,
  );
}

function decodeTypes(content: unknown): ProductType[] | null {
  const list = records(content);
  if (!list) return null;
  return list.flatMap((entry) => {
    const typeno = text(entry.typeno);
    return typeno ? [{ typeno, typename: text(entry.typename), subCount: amount(entry.num) }] : [];
  });
}

/** The first-level categories of a menu's mall (`mallId` empty) or of one merchant. */
export function getFirstTypeInfo(mallTypeKey: string, mallId = ''): Promise<Answer<ProductType[]>> {
  return callServer(
    SHOP_METHODS['shopping.getFirstTypeInfo'],
    { method: 'getFirstTypeInfo', mallTypeKey, mallId },
    decodeTypes,
  );
}

/** The sub-categories of a first-level category; an empty list when it has none. */
export function getSecondTypeInfo(
  typeNo: string,
  mallTypeKey: string,
  mallId = '',
): Promise<Answer<ProductType[]>> {
  return callServer(
    SHOP_METHODS['shopping.getSecondTypeInfo'],
    { method: 'getSecondTypeInfo', typeNo, mallTypeKey, mallId },
    decodeTypes,
  );
}
