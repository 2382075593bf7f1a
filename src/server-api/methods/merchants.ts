import { method } from '../contract';
import type { MallPageRecord, MallRecord, RecommendPageRecord } from '../merchants';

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
