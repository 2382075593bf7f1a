import { method } from '../contract';

/** One favourite product as `getCollect` lists it. */
export interface CollectProductRecord {
  productid: number | string;
  productname: string;
  /** The picture's path below `PUB_IMG_PATH`. */
  productimg: string;
  /** A short description. */
  productinfo: string;
  productprice: number | string | null;
  /** The favourite record's id. */
  collid?: number | string;
}

/** The `content` of `getCollect`. */
export interface CollectProductPageRecord {
  pagedata: CollectProductRecord[] | null;
  hasNext: boolean;
  totalPage?: number;
  currentPage?: number;
}

/** The server methods of the classic favourites screen (the classic detail uses the shop's own). */
export const CLASSIC_SHOP_METHODS = {
  // The JSON road with the stored credentials after the list fields; the method travels in the body too.
  'shopping.getCollect': method<CollectProductPageRecord>()(
    'shopping',
    'getCollect',
    ['method', 'pageNo', 'pageSize', 'orderType', 'mallTypeKey'],
    'ServerReply',
    { road: 'json', member: true },
  ),
} as const;
