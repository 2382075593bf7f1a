import { method } from '../contract';

/** One favourite of the member: kind 1 goods, 3 lost-and-found notice, 4 flea-market post, 5 news item. */
export interface CollectItem {
  collid: number | string;
  collecttype: number | string;
  /** The id of the thing kept (product id, `lostid`, `junkid`, `wxmsgid`). */
  collectproductid: number | string;
  collectname: string;
  /** Its picture's path below the picture root; empty or null when none. */
  collectimgurl: string | null;
  createdate: string;
}

/** What `getMyCollectList` answers as `content`. */
export interface CollectPageContent {
  pagedata: CollectItem[] | null;
  hasNext: boolean;
}

/** The favourite methods: the one toggle of goods, notices and posts, the list of every kind and the cancel. */
export const FAVOURITE_METHODS = {
  /** `type` 0 adds, 1 removes; `collecttype` 3 with `lostid`, 4 with `tradeid`, or `productid` alone for goods; `content` above 0 means done. */
  'app.toFavourite': method<number>()(
    'app',
    'toFavourite',
    ['type', 'collecttype', 'lostid', 'tradeid', 'productid'],
    'ServerReply',
    { member: true },
  ),
  /** The member's favourites of every kind, a page at a time. */
  'info.getMyCollectList': method<CollectPageContent>()(
    'info',
    'getMyCollectList',
    ['pageNo', 'pageSize'],
    'ServerReply',
    { road: 'json', member: true },
  ),
  /** `type` "1", the kind, and the kept thing's id under the kind's key; `content` above 0 means cancelled. */
  'app.toCancelFavourite': method<number>()(
    'app',
    'toCancelFavourite',
    ['type', 'collecttype', 'productid', 'lostid', 'tradeid'],
    'ServerReply',
    { member: true },
  ),
} as const;
