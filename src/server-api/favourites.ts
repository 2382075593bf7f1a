import { type Answer, flag, record, records, wholeNumber } from './answer';
import { callServer } from './call';
import { type CollectItem, FAVOURITE_METHODS } from './methods/favourites';

export type { CollectItem } from './methods/favourites';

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

/** A page of favourites: its items (null when the server had none) and whether further pages exist. */
export interface CollectPage {
  items: CollectItem[] | null;
  hasNext: boolean;
}

/** Reads a favourites page; null when `content` holds no record (a login demand). */
export function collectPage(content: unknown): CollectPage | null {
  const page = record(content);
  if (!page) return null;
  const items = records(page.pagedata);
  return { items: items ? (items as unknown as CollectItem[]) : null, hasNext: flag(page.hasNext) };
}

/** One page of the member's favourites of every kind. */
export function getMyCollectList(pageNo: number): Promise<Answer<CollectPage>> {
  return callServer(
    FAVOURITE_METHODS['info.getMyCollectList'],
    { pageNo: String(pageNo), pageSize: '10' },
    collectPage,
  );
}

/** The field that names the kept thing of a kind in the cancel request. */
export type CancelKey = 'productid' | 'lostid' | 'tradeid';

/** Cancels a favourite of a kind by the kept thing's id under its key; the value above 0 means cancelled. */
export function toCancelFavourite(collecttype: string, key: CancelKey, id: string): Promise<Answer<number>> {
  return callServer(
    FAVOURITE_METHODS['app.toCancelFavourite'],
    {
      type: '1',
      collecttype,
      productid: key === 'productid' ? id : undefined,
      lostid: key === 'lostid' ? id : undefined,
      tradeid: key === 'tradeid' ? id : undefined,
    },
    (value) => {
      const read = wholeNumber(value);
      return Number.isNaN(read) ? 0 : read;
    },
  );
}
