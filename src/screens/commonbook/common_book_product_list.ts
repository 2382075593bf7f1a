import { keepProvider, RUNTIME_STORE } from '../../features/commonbook/bookingCart';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { getDishesType } from '../../server-api/bookingLists';

// The bookable items of one booking provider by item type, chosen into the local booking cart; "选好了" opens
// the booking form. The provider's item types are asked for from here while the view's code loads.

// Query

const provider = keepProvider(RUNTIME_STORE, {
  id: GetQueryString('mallID'),
  name: GetQueryString('mallName'),
});
const dictKeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '';

// Start

void startEarly(
  () => ({ provider, dictKeys, types: getDishesType(provider.id, dictKeys) }),
  () => import('./_common_book_product_list.view'),
);
