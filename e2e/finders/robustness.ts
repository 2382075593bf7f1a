/*
 * Lists four product-finding screens with the server methods each one loads and the selectors that
 * belong to it. Each is entered through `index` with its own address encoded in `toUrl`, so each
 * row also has a `reach` step that waits for the final address.
 */
import type { Page } from '@playwright/test';
import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the finders screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/productSearch',
    opens:
      'index?toUrl=pubShop%2FproductSearch&dictkeys=B&menuName=%E5%95%86%E5%93%81%E6%90%9C%E7%B4%A2&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/productSearch\.html/),
    user: null,
    load: [
      'shopping.getHotWord',
      'shopping.getProductType',
      'shopping.getDetailTypeList',
      'app.getShoppingCartData',
    ],
    ready: '#productSearchBox',
    text: '#finderColumns',
  },
  {
    address: 'pubShop/shoppingSearch',
    opens: 'index?toUrl=pubShop%2FshoppingSearch%3Fkey%3D%E7%89%9B%E5%A5%B6&dictkeys=B&menuId=721',
    // The search word 牛奶 is encoded within `toUrl`. The pattern has no end anchor, so the query
    // that follows the screen's name does not matter.
    reach: (page: Page) => page.waitForURL(/\/pubShop\/shoppingSearch\.html/),
    user: null,
    load: ['shopping.getHotWord', 'shopping.searchList'],
    ready: '#shoppingSearchBox',
    text: '#finderTiles',
  },
  {
    address: 'pubShop/brandSearch',
    opens: 'index?toUrl=pubShop%2FbrandSearch%3FbrandId%3Dnone&dictkeys=B&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/brandSearch\.html/),
    user: null,
    load: ['shopping.getProductByBrand'],
    ready: '#brandSearchList',
    text: '#finderTiles',
  },
  {
    address: 'pubShop/typeSearch',
    opens: 'index?toUrl=pubShop%2FtypeSearch%3FtypeId%3D11&dictkeys=B&menuId=721',
    // Loads through the same server method as the brand screen, but picks by `typeId` instead of
    // `brandId`.
    reach: (page: Page) => page.waitForURL(/\/pubShop\/typeSearch\.html/),
    user: null,
    load: ['shopping.getProductByBrand'],
    ready: '#typeSearchList',
    text: '#finderTiles',
  },
];
