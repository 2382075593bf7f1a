import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getMainBusiness, getMallList } from '../../server-api/bookingLists';
import type { ProviderListSent } from './_common_book_mall_list.view';

// The providers of a booking entry of the native menu, ten a page, with their favourites and the member's
// bookings of the entry. The main businesses, which the first page waits for, and then the first page are asked
// for from here while the view's code loads.

// Query

const dictKeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '';

// Start

function sendFirst(): ProviderListSent {
  const businesses = getMainBusiness(dictKeys);
  // The first page of all providers leaves once the businesses are in, not after the view's code; businesses that
  // did not come show no list.
  const firstPage = businesses.then((answer) =>
    answer.value ? getMallList({ pageNo: 1, mainbusiness: '', collect: '', dictKeys }) : undefined,
  );
  return { dictKeys, businesses, firstPage };
}

void startEarly(sendFirst, () => import('./_common_book_mall_list.view'));
