import { isMenuMode, sentMenuKey } from '../../features/cart/menuKey';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getShoppingCartData } from '../../server-api/cart';
import type { CartSent } from './_shoppingCart.view';

// The classic cart: the member's server cart in merchant groups and the checkout form. The cart is asked for
// from here, in the menu mode with the menu's key, while the view's code loads.

// Query

const storedMenuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

// Start

void startEarly(
  (): CartSent => ({
    cart: getShoppingCartData(isMenuMode(storedMenuKey) ? sentMenuKey(storedMenuKey) : null),
  }),
  () => import('./_shoppingCart.view'),
);
