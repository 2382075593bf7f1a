import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { findFoodAd, getDishFeed } from '../../server-api/food';

// The older food home's first requests, sent by its entry while the view's code loads, and the feed's paging,
// which the view keeps the same way.

/** The feed's page memory in storage. */
const PAGE_NO_KEY = 'food_main_page_no';
const PAGE_SIZE_KEY = 'food_main_page_size';

/** A stored paging value, written back with its default when missing. */
function storedOr(key: string, fallback: string): string {
  const stored = readProp(key);
  if (stored) return stored;
  saveProp(key, fallback);
  return fallback;
}

/** The feed's query for a page, its paging kept in storage; the load at start asks for every dish. */
export function feedQuery(page: number, atStart: boolean, term?: string) {
  saveProp(PAGE_NO_KEY, String(page));
  return {
    pageNo: storedOr(PAGE_NO_KEY, '1'),
    pageSize: storedOr(PAGE_SIZE_KEY, '10'),
    showAll: atStart ? ('1' as const) : ('0' as const),
    searchName: term ?? '',
  };
}

/** What the entry sent, handed to the view. */
export interface FoodMainSent {
  feed: ReturnType<typeof getDishFeed>;
  advert: ReturnType<typeof findFoodAd>;
}

/** Forgets the feed's paging: the next load starts from the defaults. */
export function forgetPaging(): void {
  removeProp(PAGE_NO_KEY);
  removeProp(PAGE_SIZE_KEY);
}

/** Forgets the paging of an earlier visit and sends the feed's first page, then the advert. */
export function sendFirst(): FoodMainSent {
  forgetPaging();
  return { feed: getDishFeed(feedQuery(1, true)), advert: findFoodAd() };
}
