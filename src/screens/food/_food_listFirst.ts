import { startOpenings } from '../../features/food/rules';
import { getMallList } from '../../server-api/food';

// The food channel's first request, sent by its entry while the view's code loads: the list's first page on a
// plain opening (an opening with a fragment sends that page's requests first, from the view).

/** The list's filters at start: every consumption type, the overall sort. */
export const FIRST_FILTERS = { comsumeType: '0', orderType: '0' };

/** What the entry sent, handed to the view. */
export interface FoodListSent {
  /** The list's first page; null when the address opens a fragment at start. */
  firstPage: ReturnType<typeof getMallList> | null;
}

/** Sends the list's first page when the address opens no fragment at start. */
export function sendFirst(): FoodListSent {
  if (startOpenings(location.search).length) return { firstPage: null };
  const { orderType, comsumeType } = FIRST_FILTERS;
  return { firstPage: getMallList({ orderType, comsumeType, pageNo: 1 }) };
}
