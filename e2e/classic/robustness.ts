import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click, confirmed } from '../robustness/steps';

// The robustness rows of the classic screens; e2e/robustness/screens.ts gathers them for the harness.

/** The product whose favourite the favourites row removes, read as its action starts. */
let removedFavourite: string | null = null;

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/productCollect',
    opens: 'index?toUrl=pubShop/productCollect&dictkeys=B&menuName=网上购物',
    reach: async (page) => page.waitForURL(/\/pubShop\/productCollect\.html/),
    user: 'zhangsan',
    load: ['shopping.getCollect', 'app.getShoppingCartData'],
    ready: '#collectCount',
    act: {
      run: async (page) => {
        removedFavourite = await page.locator('#collectList .collect-item').first().getAttribute('data-id');
        await confirmed(click('.collect-remove'))(page);
      },
      methods: ['app.toFavourite'],
      // The count line reads 20 before and after (a page of 20 of 25): the removed product leaving the reopened
      // list is what shows the removal done.
      done: async (page) => {
        await expect(page.locator(`#collectList .collect-item[data-id="${removedFavourite}"]`)).toHaveCount(
          0,
        );
        await expect(page.locator('#collectCount')).toHaveText('共收藏 20 件商品');
      },
    },
    text: '#collectList',
  },
  {
    address: 'pubShop/productDetail',
    opens: 'pubShop/productDetail?productid=1',
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.comLoadPromotion', 'app.getShoppingCartData'],
    ready: '.cd-add',
    act: {
      run: click('.cd-add'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('.cd-add')).toBeVisible(),
    },
    text: '.pd-name',
  },
];
