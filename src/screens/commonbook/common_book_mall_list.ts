import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getMainBusiness } from '../../server-api/bookingLists';

// The providers of a booking entry of the native menu, ten a page, with their favourites and the member's
// bookings of the entry. The main businesses, which the first page waits for, are asked for from here while the
// view's code loads.

// Query

const dictKeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '';

// Start

void startEarly(
  () => ({ dictKeys, businesses: getMainBusiness(dictKeys) }),
  () => import('./_common_book_mall_list.view'),
);
