import type { ShopContext } from '../../features/shop/context';
import { startShopDetailAlone } from '../../features/shop/detailAlone';
import type { Fragment, RouterPage } from '../../router/router';

// The product detail's start as a whole screen, with the merchant list's and front's code it opens, loaded only
// when the detail runs so.

/** Starts the detail as a whole screen: `show` draws a detail page. */
export function startAlone(
  fragment: Fragment<ShopContext>,
  show: (page: RouterPage, context: ShopContext) => void,
): void {
  startShopDetailAlone(fragment, show, {
    list: () => import('./mallListPush'),
    front: () => import('./mallIndexPush'),
  });
}
