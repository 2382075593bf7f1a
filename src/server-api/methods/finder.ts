import { method } from '../contract';
import type { ProductPageRecord } from './shop';

/** A first type of the browse screen's left column. */
export interface FirstTypeRecord {
  typeid: number | string;
  typename: string;
}

/** A detail type of the right column, with its one-line description. */
export interface DetailTypeRecord extends FirstTypeRecord {
  typedirection: string;
}

/** A brand of the brand column; its picture lies below `PUB_IMG_PATH`. */
export interface BrandRecord {
  brandid: number | string;
  brandname: string;
  brandimgurl: string;
  /** The type ids of the brand, handed on to the online mall's brand list. */
  typeids?: string;
}

/** A hot word of the search screens. */
export interface HotWordRecord {
  word: string;
}

/** The `content` of a type or brand answer: the list (null for nothing) and whether a further page exists. */
interface PageOf<T> {
  pagedata: T[] | null;
  hasNext: boolean;
}

/** The `content` of `getProductType`. */
export type FirstTypePageRecord = PageOf<FirstTypeRecord>;

/** The `content` of `getDetailTypeList`. */
export type DetailTypePageRecord = PageOf<DetailTypeRecord>;

/** The `content` of the two brand reads. */
export type BrandPageRecord = PageOf<BrandRecord>;

// The fields named here that the screens put in the address (`mallTypeKey`, `firstTypeId`, `brandKey`,
// `brandId`, `typeIds`) are given as undefined in the body and sent in the query, where the server reads them.

/** The server methods of the classic shop finders: the type tree, brands, hot words and the two product lists. */
export const FINDER_METHODS = {
  'shopping.getProductType': method<FirstTypePageRecord>()(
    'shopping',
    'getProductType',
    ['method', 'pageNo', 'pageSize', 'orderType', 'mallTypeKey'],
    'ServerReply',
    { road: 'plain' },
  ),
  // The server answers by the method of the query; the search screen's body says "getProductType".
  'shopping.getHotWord': method<HotWordRecord[]>()(
    'shopping',
    'getHotWord',
    [
      'method',
      'pageNo',
      'pageSize',
      'orderType',
      'rushType',
      'key',
      'hourseSearchTypeSta',
      'mallTypeKey',
      'menuid',
    ],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getDetailTypeList': method<DetailTypePageRecord>()(
    'shopping',
    'getDetailTypeList',
    ['pageNo', 'pageSize', 'orderType', 'firstTypeId', 'mallTypeKey'],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getBrandByTypeId': method<BrandPageRecord>()(
    'shopping',
    'getBrandByTypeId',
    ['pageNo', 'pageSize', 'orderType', 'firstTypeId', 'mallTypeKey'],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getBrandListByBrandKey': method<BrandPageRecord>()(
    'shopping',
    'getBrandListByBrandKey',
    ['pageNo', 'pageSize', 'orderType', 'brandKey', 'firstTypeId', 'mallTypeKey'],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.searchList': method<ProductPageRecord>()(
    'shopping',
    'searchList',
    ['pageNo', 'pageSize', 'orderType', 'key', 'hourseSearchTypeSta', 'mallTypeKey'],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getProductByBrand': method<ProductPageRecord>()(
    'shopping',
    'getProductByBrand',
    ['pageNo', 'pageSize', 'orderType', 'mallTypeKey', 'brandId', 'typeIds'],
    'ServerReply',
    { road: 'plain' },
  ),
} as const;
