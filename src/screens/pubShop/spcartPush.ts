import { startCart } from '../../features/cart/cartScreen';
import { shopCartProfile, storedCartKeys } from '../../features/cart/opening';
import { ROUTED_PROMOTIONS } from '../../features/cart/promotions';
import type { ShopContext } from '../../features/shop/context';
import { defineFragment, type RouterPage } from '../../router/router';
import { onLoad } from '../../runtime/start';

// The routed cart and checkout inside the shop hosts, on the cart screen of src/features/cart/. Its popups fill
// the host's containers, so each opening's handlers replace the last one's.

// Start

/** `spcartPageDoOnload`: the start of each opening, called by the host for the page id `spcartPage`. */
function spcartPageDoOnload(page: RouterPage, context: ShopContext): void {
  onLoad({});
  document.title = '购物车';
  startCart({
    element: page.element,
    popups: context.popups,
    profile: shopCartProfile(storedCartKeys()),
    promotions: ROUTED_PROMOTIONS,
    back: () => page.router.back(),
  });
}

export default defineFragment<ShopContext>('pubShop/spcartPush', { init: spcartPageDoOnload });
