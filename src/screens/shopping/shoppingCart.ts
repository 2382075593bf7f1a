import { isMenuMode, sentMenuKey } from '../../features/cart/basics';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getShoppingCartData } from '../../server-api/cart';
import { getCommunityDelivery } from '../../server-api/mallCart';
import type { MallCartSent } from './_shoppingCart.view';

// The online mall's cart and checkout: the member's server cart by merchant, its sums and delivery fees, one
// booking time, the address, pay type and invoice, and the order. The cart is asked for from here while the
// view's code loads: with the menu key in the public mode, the whole cart under the mall's own key "B".

// Query

const storedKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

// Loaders

function sendFirst(): MallCartSent {
  const cart = getShoppingCartData(isMenuMode(storedKey) ? sentMenuKey(storedKey) : null);
  // The default address's delivery settings leave once the cart is in, not after the view's code.
  const delivery = cart.then((answer) => {
    const content = answer.value;
    const chosen = content?.itemList.length ? content.recAddress.find((address) => address.def) : undefined;
    return chosen ? getCommunityDelivery(chosen.communityid ?? '') : undefined;
  });
  return { cart, delivery };
}

// Start

void startEarly(sendFirst, () => import('./_shoppingCart.view'));
