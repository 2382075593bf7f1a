import { MALL_MENU_KEY, mallMenu, startForm } from '../../features/mall/rules';
import { startEarly } from '../../runtime/earlyStart';
import { readProp, saveProp } from '../../runtime/storage';
import { getFirstTypeInfo, getSearchFavorableList } from '../../server-api/catalogue';
import { getShopAdvertList, getShoppingCartData } from '../../server-api/shopCalls';
import type { WeishopSent } from './_weishop.view';

// The online mall's home: the products of all its merchants a page at a time under a carousel, with a
// two-level category filter, a sort menu and a search by the magnifier; the cart count over the bottom bar. The
// categories, the cart count, the first page and the adverts are asked for from here while the view's code loads.

// Query

const menu = mallMenu(readProp, saveProp);

// Start

void startEarly(
  (): WeishopSent => {
    const form = startForm(menu.menuid);
    return {
      title: menu.title,
      form,
      firstTypes: getFirstTypeInfo(MALL_MENU_KEY),
      cartCount: getShoppingCartData(MALL_MENU_KEY),
      firstPage: getSearchFavorableList({ ...form, pageNo: 1 }),
      adverts: getShopAdvertList(),
    };
  },
  () => import('./_weishop.view'),
);
