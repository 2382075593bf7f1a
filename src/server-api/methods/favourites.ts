import { method } from '../contract';

/** The one favourite method of goods, lost-and-found notices and flea-market posts. */
export const FAVOURITE_METHODS = {
  /** `type` 0 adds, 1 removes; `collecttype` 3 with `lostid`, 4 with `tradeid`, or `productid` alone for goods; `content` above 0 means done. */
  'app.toFavourite': method<number>()(
    'app',
    'toFavourite',
    ['type', 'collecttype', 'lostid', 'tradeid', 'productid'],
    'ServerReply',
    { member: true },
  ),
} as const;
