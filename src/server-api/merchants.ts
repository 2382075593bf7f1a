import { type Answer, count, record } from './answer';
import { callServer } from './call';
import { decodeProductPage, getSearchFavorableList, type ProductPage } from './catalogue';
import { decodeMallFields, decodeRowPage } from './mallRows';
import { MERCHANT_METHODS } from './methods/merchants';

export type { MallRecord } from './methods/merchants';

// The merchant list's and the merchant fronts' requests: the paged merchants of a menu key, one merchant's
// record, a merchant's products and the shop's recommendations.

/** A merchant as the screens read it. */
export interface Mall {
  mallid: string;
  mallname: string;
  mallimgurl: string;
  mallcompaddress: string;
  mallcallnum: string;
  productamt: number;
}

/** One page of merchants. */
export interface MallPage {
  malls: Mall[];
  hasNext: boolean;
}

/** The merchant list's page size (five, not the catalogue's ten). */
export const MALL_PAGE_SIZE = 5;
/** The menu key the merchant list sends when none is stored. */
export const NO_MALL_KEY = 'null';

function decodeMall(entry: Record<string, unknown>): Mall | null {
  const fields = decodeMallFields(entry);
  return fields && { ...fields, productamt: count(entry.productamt) };
}

/** Reads a page of merchants; null when the answer holds no page record. */
export function decodeMallPage(content: unknown): MallPage | null {
  const page = decodeRowPage(content, decodeMall);
  return page && { malls: page.rows, hasNext: page.hasNext };
}

/** One page of the merchants under a menu key (the plain road: no user fields). */
export function getAllMallList(pageNo: number, key: string | null): Promise<Answer<MallPage>> {
  return callServer(
    MERCHANT_METHODS['shopping.getAllMallList'],
    { pageNo: String(pageNo), pagesize: String(MALL_PAGE_SIZE), key: key || NO_MALL_KEY },
    decodeMallPage,
  );
}

/** One merchant's record for the front's merchant block. */
export function getMallInfo(mallId: string): Promise<Answer<Mall>> {
  return callServer(
    MERCHANT_METHODS['shopping.getMallInfo'],
    { method: 'getMallInfo', mallId },
    (content) => {
      const mall = record(content);
      return mall ? decodeMall(mall) : null;
    },
  );
}

/** What a merchant front asks for: one page of the merchant's products by search text, sort and category. */
export interface MallProductQuery {
  pageNo: number;
  searchValue: string;
  orderType: number;
  mallTypeKey: string;
  mallId: string;
  /** Empty for all of the merchant's categories. */
  typeNo: string;
}

/** One page of a merchant's products (the catalogue's list, without the shop home's menu fields). */
export function getMallProducts(query: MallProductQuery): Promise<Answer<ProductPage>> {
  return getSearchFavorableList({ ...query, menuid: undefined, typeNo2: undefined });
}

/** The number of recommendation tiles a front shows. */
export const RECOMMEND_COUNT = 3;

/** The shop's recommended products (the newest three, over every menu and merchant). */
export function getRecommendProduct(): Promise<Answer<ProductPage>> {
  return callServer(
    MERCHANT_METHODS['shopping.getRecommendProduct'],
    { pageNo: '1', pageSize: String(RECOMMEND_COUNT), orderType: '0' },
    decodeProductPage,
  );
}
