import { hostFragments } from '../../router/fragments';
import { type Fragment, type RouterPage, startRouter } from '../../router/router';
import { openScreen } from '../../runtime/navigation';
import { onLoad, toHomePage } from '../../runtime/start';
import { fixedZc, getBigImg } from './catalogue';
import { createCartPopups, type ShopContext } from './context';
import { givenPromotionPage } from './start';

// The product detail opened as a whole screen (the favourites do so): its own small host with the shop's
// dispatch, loaded only then.

/** The merchant list's and merchant front's code, which the detail's "店铺" and merchant links open. */
export interface MerchantFragments {
  list: () => Promise<{ default: Fragment<ShopContext> }>;
  front: () => Promise<{ default: Fragment<ShopContext> }>;
}

/** Starts the detail as a whole screen: `show` draws a detail page; its first page leads back to the opener. */
export function startDetailAlone(
  fragment: Fragment<ShopContext>,
  show: (page: RouterPage, context: ShopContext) => void,
  merchants: MerchantFragments,
): void {
  document.title = '商品详情';
  const element = document.createElement('div');
  document.body.append(element);
  const popups = createCartPopups(element);
  let cartAction: (() => void) | null = null;
  const nothing = () => {};
  const context: ShopContext = {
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
  };
  const router = startRouter<ShopContext>({
    home: {
      pageId: 'productDetailPage',
      element,
      // The first page leads back to the screen that opened it, or to its promotion page.
      back: () => {
        const promotionPage = givenPromotionPage(location.search);
        if (promotionPage)
          openScreen(`pubShop/promotionList?promotionPage=${encodeURIComponent(promotionPage)}`);
        else history.back();
      },
    },
    fragments: hostFragments('pubShop/pubShopIndex', {
      'pubShop/productDetailPush': { load: async () => ({ default: fragment }) },
      'pubShop/mallListPush': { load: merchants.list },
      'pubShop/mallIndexPush': { load: merchants.front },
      // The cart stands only in the shop hosts: here it is told as a page that cannot be shown, as before.
      'pubShop/spcartPush': { load: () => Promise.reject(new Error('the cart shows only in a shop host')) },
    }),
    context,
  });
  onLoad({});
  const first = router.current();
  show(first, context);
  // The first page shows again when a page above it closes.
  window.addEventListener('popstate', () => {
    if (router.current() === first) show(first, context);
  });
}
