import { bookLaterDay } from '../cart/robustness';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { arrives, button, click, confirmed, leaves } from '../robustness/steps';

// The robustness rows of the platform's points mall; e2e/robustness/screens.ts gathers them for the harness.

/** Opens the first goods tile of a points home. */
export const openFirstTile: RobustScreen['reach'] = async (page) => {
  await page.locator('.points-tile').first().click();
  await page.locator('.pd-page').first().waitFor();
};

const CART = '.router-page[data-page="spcartPage"]';

/**
 * A points mall's cart row: reached by "购物车" from its home, every merchant booked, then "去结算" through
 * "是否结算" to the order.
 */
export function pointsCartRow(
  folder: 'points' | 'qlmpoints',
  home: string,
  user: string,
  gate: RobustScreen['load'] = [],
): RobustScreen {
  return {
    address: `${folder}/spcartPush`,
    opens: home,
    reach: async (page) => {
      await page.locator('.points-cart-tab').click();
      await page.locator(`${CART} .spcart-head`).waitFor();
    },
    user,
    load: [
      'app.isShowForAddress',
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.toGetScheduleKeywords',
    ],
    ready: `${CART} .spcart-head`,
    prepare: bookLaterDay(CART),
    act: {
      run: confirmed(button('去结算'), '确定'),
      methods: [...gate, 'app.saveOrder'],
      done: arrives(/\/shoppingOrder\.html$/),
    },
    text: `${CART} .spcart-mall-name`,
  };
}

export const ROWS: RobustScreen[] = [
  // sunqi's platform points cart holds one product.
  pointsCartRow('points', 'points/pubShopIndex?dictkeys=B', 'sunqi'),
  {
    address: 'points/pubShopIndex',
    opens: 'points/pubShopIndex?dictkeys=B',
    user: 'zhangsan',
    load: ['credit.initCreditPd', 'app.getShoppingCartData', 'app.getUserInfo'],
    ready: '.points-card',
    text: '.points-grid',
  },
  {
    address: 'points/productDetailPush',
    opens: 'points/pubShopIndex?dictkeys=B',
    reach: openFirstTile,
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.getShoppingCartData'],
    ready: '.pd-bar',
    act: {
      run: click('.pd-buy-now'),
      methods: ['app.addCart'],
      // An accepted "立即购买" opens the mall's cart over the detail; an answer without words leaves the detail.
      done: async (page) =>
        expect(page.locator('.router-page:not([hidden]) :is(.pd-bar, .spcart-head)').first()).toBeVisible(),
    },
    text: '.pd-name',
  },
  {
    address: 'points/shoppingOrder',
    // sunqi's order of 150 points and a freight of 10 paid by Alipay.
    opens: 'points/shoppingOrder?orderCodes=PO202502010001',
    user: 'sunqi',
    load: ['app.toPayOrderDetails'],
    ready: '#shoppingOrderBox[data-loaded="1"]',
    act: {
      run: button('立即支付'),
      methods: ['app.updatePayOrderCodesByPoint'],
      done: leaves(/points\/shoppingOrder/),
    },
    text: '.so-mall-name',
  },
];
