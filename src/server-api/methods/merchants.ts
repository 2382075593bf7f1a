import { method } from '../contract';

/** One merchant as `shopping.spring` answers it (a list row or the `getMallInfo` content). */
export interface MallRecord {
  mallid: number | string;
  mallname: string;
  /** The merchant's picture below `PUB_IMG_PATH`. */
  mallimgurl: string;
  mallcompaddress: string;
  mallcallnum: string;
  /** The number of the merchant's products (list rows only). */
  productamt?: number | string;
}

/** The `content` of `getAllMallList`: one page of merchants and whether another follows. */
export interface MallPageRecord {
  pagedata: MallRecord[];
  hasNext: boolean;
}

/** The `content` of `getRecommendProduct`: a page of products (only `pagedata` is read). */
export interface RecommendPageRecord {
  pagedata: Array<{
    productid: number | string;
    productname: string;
    productimg: string;
    productsaleprice: number | string;
  }>;
}

/** The server methods of the merchant list and the merchant fronts (`shopping.spring`). */
export const MERCHANT_METHODS = {
  // An open list: five merchants a page under a menu key, spelt `pagesize`, with no credentials.
  'shopping.getAllMallList': method<MallPageRecord>()(
    'shopping',
    'getAllMallList',
    ['pageNo', 'pagesize', 'key'],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getMallInfo': method<MallRecord>()(
    'shopping',
    'getMallInfo',
    ['method', 'mallId'],
    'ServerReply',
  ),
  // Open too: the newest products of the whole shop, with neither menu key nor merchant.
  'shopping.getRecommendProduct': method<RecommendPageRecord>()(
    'shopping',
    'getRecommendProduct',
    ['pageNo', 'pageSize', 'orderType'],
    'ServerReply',
    { road: 'plain' },
  ),
} as const;
