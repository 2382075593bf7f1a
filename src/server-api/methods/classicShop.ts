import type { CollectProductPageRecord } from '../classicShop';
import { method } from '../contract';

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
