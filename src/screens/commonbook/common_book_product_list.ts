import { keepProvider, RUNTIME_STORE } from '../../features/commonbook/bookingCart';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { getDishes, getDishesType } from '../../server-api/bookingLists';
import type { ProductListSent } from './_common_book_product_list.view';

// The bookable items of one booking provider by item type, chosen into the local booking cart; "选好了" opens
// the booking form. The provider's item types, and then the first type's items, are asked for from here while
// the view's code loads.

// Query

const provider = keepProvider(RUNTIME_STORE, {
  id: GetQueryString('mallID'),
  name: GetQueryString('mallName'),
});
const dictKeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '';

// Start

function sendFirst(): ProductListSent {
  const types = getDishesType(provider.id, dictKeys);
  // The first type's items leave once the types are in, not after the view's code.
  const firstItems = types.then((answer) => {
    const first = answer.value?.[0]?.typeid;
    return first ? getDishes(provider.id, first) : undefined;
  });
  return { provider, dictKeys, types, firstItems };
}

void startEarly(sendFirst, () => import('./_common_book_product_list.view'));
