import { isMenuMode, sentMenuKey } from '../../features/cart/basics';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getShoppingCartData } from '../../server-api/cart';
import type { MallCartSent } from './_shoppingCart.view';

// The online mall's cart and checkout: the member's server cart by merchant, its sums and delivery fees, one
// booking time, the address, pay type and invoice, and the order. The cart is asked for from here while the
// view's code loads: with the menu key in the public mode, the whole cart under the mall's own key "B".

// Query

const storedKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

// Loaders

function sendFirst(): MallCartSent {
  return { cart: getShoppingCartData(isMenuMode(storedKey) ? sentMenuKey(storedKey) : null) };
}

// Start

void startEarly(sendFirst, () => import('./_shoppingCart.view'));
