/*
 * Describes the merchant list and the merchant front, each in two forms: the Push form, shown
 * inside pubShopIndex through `topage`, and the classic form with an address of its own. Both
 * forms of a screen load the same methods. The two front rows also add a product to the cart and
 * check that the cart number becomes 1.
 */
import type { RobustScreen } from '../robustness/harness';
import { cartHolds, click } from '../robustness/steps';

// The robustness rows of the merchants screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/mallListPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=mallListPush',
    // The row opens pubShopIndex, so the list's own bar is waited for rather than a change of
    // address.
    reach: async (page) => page.locator('.mall-list-page .mall-bar').waitFor(),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '.mall-list-page .mall-bar',
    text: '.mall-row-name',
  },
  {
    address: 'pubShop/mallList',
    opens: 'index?toUrl=pubShop/mallList&dictkeys=B&menuName=网上购物',
    // index.html passes on to the screen named in `toUrl`; the wait ends once the address is that
    // of the list.
    reach: async (page) => page.waitForURL(/\/pubShop\/mallList\.html/),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '#mallListBox',
    text: '.mall-row-name',
  },
  {
    address: 'pubShop/mallIndexPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=mallIndexPush&mallId=1',
    // The selectors of this row start at .mall-front-page, so parts with the same class elsewhere
    // in the document cannot match.
    reach: async (page) => page.locator('.mall-front-page .mall-bar').waitFor(),
    user: 'zhangsan',
    load: [
      'shopping.getMallInfo',
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'shopping.getRecommendProduct',
      'app.getShoppingCartData',
    ],
    ready: '.mall-front-page .mall-search-box',
    act: {
      run: click('.mall-front-page .mall-products .shop-cell-cart'),
      methods: ['app.addCart'],
      done: cartHolds('.mall-front-page #cartNumMip', 1),
    },
    text: '.mall-front-page .shop-name',
  },
  {
    address: 'pubShop/mallIndex',
    opens: 'pubShop/mallIndex?mallId=1&dictkeys=B',
    user: 'zhangsan',
    load: [
      'shopping.getMallInfo',
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'shopping.getRecommendProduct',
      'app.getShoppingCartData',
    ],
    ready: '#mallIndexBox',
    act: {
      run: click('#mallIndexBox .shop-cell-cart'),
      methods: ['app.addCart'],
      done: cartHolds('#mallIndexBox #cartNum', 1),
    },
    text: '#mallIndexBox .shop-name',
  },
];
