/*
 * Describes two shop screens, the product grid and the product detail, as plain data rows. Both
 * rows sign in the same user and tap a control that calls app.addCart, and the check in done then
 * looks for an element of the screen itself.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';

// The robustness rows of the shop screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/pubShopIndex',
    opens: 'pubShop/pubShopIndex?dictkeys=B&menuName=网上购物',
    user: 'zhangsan',
    load: [
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'app.getShopAdvertList',
      'app.getShoppingCartData',
    ],
    ready: '#searchValue',
    act: {
      run: click('.shop-cell-cart'),
      methods: ['app.addCart'],
      // This is the same element as in ready, so it shows that the grid is still standing, not
      // that the add succeeded.
      done: async (page) => expect(page.locator('#searchValue')).toBeVisible(),
    },
    text: '#productGrid',
  },
  {
    address: 'pubShop/productDetailPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=productDetailPush&productid=1',
    // The detail is opened through the grid's address with topage, so its page has to be awaited
    // separately.
    reach: async (page) => page.locator('.pd-page').first().waitFor(),
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.comLoadDiscount', 'app.comLoadPromotion', 'app.getShoppingCartData'],
    ready: '.pd-bar',
    act: {
      run: click('.pd-buy-now'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('.pd-bar').first()).toBeVisible(),
    },
    text: '.pd-name',
  },
];
