import { hostFragments } from '../../router/fragments';
import {
  type Fragment,
  type FragmentEntry,
  type Router,
  type RouterPage,
  startRouter,
} from '../../router/router';
import { openScreen } from '../../runtime/navigation';
import { onLoad, toHomePage } from '../../runtime/start';
import { type CartPopup, createCartPopups } from './cartPopups';
import { fixedZc, getBigImg } from './catalogue';
import type { ShopContext } from './context';
import { givenPromotionPage } from './start';

// A product detail opened as a whole screen (the favourites open the shop's so; a points detail may be opened
// directly): its own small host with the page-init dispatch of its kind, loaded only then.

/** What a detail opened alone brings of its kind: its pages' context, its host's fragments, its first draw. */
export interface AloneDetail<C> {
  /** The context of its pages, over the cart popups; `router` answers the running router once it runs. */
  context(popups: Record<CartPopup, HTMLElement>, router: () => Router): C;
  fragments: Array<FragmentEntry<C>>;
  /** Draws a detail page (the first at start, and again whenever it shows once more). */
  show(page: RouterPage, context: C): void;
  /** The first page's way back. */
  back(): void;
  /** Runs at each page-init of a page above the first. */
  onPageInit?(page: RouterPage, context: C): void;
}

/** Starts a detail as a whole screen: its first page draws the detail; its router hosts the fragments given. */
export function startDetailAlone<C>(detail: AloneDetail<C>): void {
  document.title = '商品详情';
  const element = document.createElement('div');
  document.body.append(element);
  const popups = createCartPopups(element);
  let running: Router | null = null;
  const context = detail.context(popups, () => running as Router);
  const router = startRouter({
    home: { pageId: 'productDetailPage', element, back: detail.back },
    fragments: detail.fragments,
    context,
    onPageInit: (page: RouterPage) => detail.onPageInit?.(page, context),
  });
  running = router;
  onLoad({});
  const first = router.current();
  detail.show(first, context);
  // The first page shows again when a page above it closes.
  window.addEventListener('popstate', () => {
    if (router.current() === first) detail.show(first, context);
  });
}

/** The merchant list's and merchant front's code, which the detail's "店铺" and merchant links open. */
export interface MerchantFragments {
  list: () => Promise<{ default: Fragment<ShopContext> }>;
  front: () => Promise<{ default: Fragment<ShopContext> }>;
}

/** The shop's detail alone: the merchant pages above it; its first page leads back to the opener. */
export function startShopDetailAlone(
  fragment: Fragment<ShopContext>,
  show: (page: RouterPage, context: ShopContext) => void,
  merchants: MerchantFragments,
): void {
  let cartAction: (() => void) | null = null;
  const nothing = () => {};
  startDetailAlone<ShopContext>({
    context: (popups) => ({
      toShopCard: () => cartAction?.(),
      toAllShopList: nothing,
      toMyCollect: nothing,
      toMessage: nothing,
      toHomePage,
      bindFunc: nothing,
      isLoading: { busy: false },
      getBigImg,
      fixedZc,
      setCartAction: (action) => {
        cartAction = action;
      },
      hideFloating: nothing,
      hideHomeBadge: nothing,
      popups,
      full: false,
    }),
    // The first page leads back to the screen that opened it, or to its promotion page.
    back: () => {
      const promotionPage = givenPromotionPage(location.search);
      if (promotionPage)
        openScreen(`pubShop/promotionList?promotionPage=${encodeURIComponent(promotionPage)}`);
      else history.back();
    },
    fragments: hostFragments('pubShop/pubShopIndex', {
      'pubShop/productDetailPush': { load: async () => ({ default: fragment }) },
      'pubShop/mallListPush': { load: merchants.list },
      'pubShop/mallIndexPush': { load: merchants.front },
      // The cart stands only in the shop hosts: here it is told as a page that cannot be shown, as before.
      'pubShop/spcartPush': { load: () => Promise.reject(new Error('the cart shows only in a shop host')) },
    }),
    show,
  });
}
