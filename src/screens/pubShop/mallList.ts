import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getAllMallList } from '../../server-api/merchants';
import { getShoppingCartData } from '../../server-api/shopCalls';
import type { MallsSent } from './_mallList.view';

// The classic merchant list: the menu's merchants five at a time. Its first page and the cart badge are asked for
// from here while the view's code loads.

// Query

const menuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

// Start

void startEarly(
  (): MallsSent => ({
    firstPage: getAllMallList(1, menuKey),
    badge: getShoppingCartData(menuKey || NO_MENU_KEY),
  }),
  () => import('./_mallList.view'),
);
