import { type Answer, wholeNumber } from './answer';
import { callServer } from './call';
import { FAVOURITE_METHODS } from './methods/favourites';

// The favourites of a member: one method for goods, lost-and-found notices and flea-market posts.

/** What a favourite names: a lost notice, a flea-market post, or goods. */
export type FavouriteItem = { lostid: string } | { tradeid: string } | { productid: string };

/** Adds (`type` 0) or removes (1) a favourite; the value above 0 means done. */
export function toFavourite(type: 0 | 1, item: FavouriteItem): Promise<Answer<number>> {
  const collecttype = 'lostid' in item ? '3' : 'tradeid' in item ? '4' : undefined;
  return callServer(
    FAVOURITE_METHODS['app.toFavourite'],
    {
      type: String(type),
      collecttype,
      lostid: 'lostid' in item ? item.lostid : undefined,
      tradeid: 'tradeid' in item ? item.tradeid : undefined,
      productid: 'productid' in item ? item.productid : undefined,
    },
    (value) => {
      const read = wholeNumber(value);
      return Number.isNaN(read) ? null : read;
    },
  );
}
