/*
 * Describes the mall's screens as data: the address and user to open each with, the requests its
 * load makes, and the elements that show it is ready. Where a row has act, it gives the step to
 * run, the methods that step calls and the check that must hold afterwards. prepare and fields
 * bring such a screen to the point where act can work, for instance by opening a panel and filling
 * its box. The rows rely on seeded data, so a user, an order code and the step that finds it have
 * to change together.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, leaves, says } from '../robustness/steps';

// The robustness rows of the online mall's screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'shopping/weishop',
    user: 'zhangsan',
    load: [
      'shopping.getSearchFavorableList',
      'shopping.getFirstTypeInfo',
      'app.getShopAdvertList',
      'app.getShoppingCartData',
    ],
    ready: '#weishopBox',
    text: '.weishop-list',
  },
  {
    address: 'shopping/productDetail',
    opens: 'shopping/productDetail?productid=1',
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.getShoppingCartData'],
    ready: '#productDetailBox',
    act: { run: click('.mall-detail-add'), methods: ['app.addCart'], done: says('加入购物车成功') },
    text: '.pd-name',
  },
  {
    address: 'shopping/mallList',
    opens: 'index?toUrl=shopping/mallList&dictkeys=B&menuName=网上购物',
    // The row opens the index page with a toUrl, so the list is reached by a further navigation.
    // Waiting for its address keeps later steps from running against the index page.
    reach: async (page) => page.waitForURL(/\/shopping\/mallList\.html/),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '#mallListBox',
    text: '.mall-row-name',
  },
  {
    address: 'shopping/promotionList',
    opens: 'shopping/promotionList?page=mallWeek',
    user: 'zhangsan',
    load: [],
    ready: '#promotionFrame',
  },
  {
    address: 'shopping/productSearch',
    user: 'zhangsan',
    load: ['shopping.getProductType', 'shopping.getHotWord'],
    ready: '#finderColumns',
    text: '.finder-first',
  },
  {
    address: 'shopping/brandSearch',
    opens: 'shopping/brandSearch?brandId=1&typeIds=11,12',
    user: 'zhangsan',
    load: ['shopping.getProductByBrand'],
    ready: '.finder-sorts',
    text: '.finder-tile-name',
  },
  {
    address: 'shopping/productCollect',
    user: 'zhangsan',
    load: ['shopping.getCollect'],
    ready: '#collectCount',
    text: '.collect-name',
  },
  {
    address: 'shopping/shoppingSearch',
    opens: 'shopping/shoppingSearch?key=%E7%89%9B%E5%A5%B6',
    user: 'zhangsan',
    load: ['shopping.searchList', 'shopping.getHotWord'],
    ready: '#shoppingSearchBox',
    text: '.finder-tile-name',
  },
  {
    // An order awaiting payment, booked, paid by Alipay: "付款" checks it and opens its pay page.
    address: 'shopping/shoppingOrder',
    opens: 'shopping/shoppingOrder?orderCodes=WS202612010001&view=1',
    user: 'sunqi',
    load: ['app.toPayOrderDetails'],
    ready: '#shoppingOrderBox[data-loaded="1"]',
    act: { run: button('付款'), methods: ['app.updatePayOrderCodes'], done: payFrameShows },
    text: '.mall-order-merchant-name',
  },
  {
    address: 'shopping/groupOrder',
    opens: 'shopping/groupOrder?groupId=1',
    user: 'sunqi',
    load: ['shopping.getGroupDetail'],
    ready: '#classicBar',
    prepare: button('立即购买'),
    // A failed save tells nothing: the button works again.
    act: {
      run: button('提交订单'),
      methods: ['shopping.toSaveGroupOrder'],
      done: leaves(/groupOrder\.html$/),
      quiet: 'always',
    },
    text: '.mall-group-buy h2',
  },
  {
    address: 'shopping/groupOrderDetail',
    opens: 'shopping/groupOrderDetail?groupOrderId=901',
    user: 'sunqi',
    load: ['shopping.toPayOrderDetails'],
    ready: '#groupOrderDetailBox',
    text: '.mall-group-state',
  },
  {
    // The first order awaiting payment is cancelled with a reason; the list then opens afresh.
    address: 'shopping/shoppingOrderList',
    user: 'sunqi',
    load: ['app.getOrderList', 'app.getShoppingCartData'],
    ready: '#shoppingOrderListBox .mall-list-end',
    // Opens the cancel panel, which both the field below and the act need: the textarea has to be
    // there before it can be filled.
    prepare: async (page) => {
      // Passes over a filter row that is hidden, because a click needs one that can be seen.
      await page.locator('.mall-filters:not([hidden])').getByRole('button', { name: '待付款' }).click();
      // Takes the topmost entry with a cancel button. done looks for WS202612010004, so the seed
      // has to keep that order first among those awaiting payment that can be cancelled.
      await page.locator('.mall-entry-buttons').getByRole('button', { name: '取消' }).first().click();
    },
    fields: { '.mall-cancel textarea': '不想要了' },
    act: {
      run: confirmed(button('确定取消'), '是'),
      methods: ['app.updateOrderState'],
      done: async (page) => {
        // Finds the entry by its code, so its place in the fresh list does not matter, and retries
        // while the list is still loading.
        await expect(page.locator('.mall-entry', { hasText: 'WS202612010004' })).toContainText('已取消');
      },
    },
    text: '.mall-entry-state',
  },
  {
    // kelpo's goods of two merchants under the mall's key; one booking time on the 1st of next month (a later day
    // whatever the hour) for the whole cart, then "结 算".
    address: 'shopping/shoppingCart',
    opens: 'index?toUrl=shopping/shoppingCart&dictkeys=B&menuName=网上购物&menuId=721',
    // As with the mall list, the cart is reached through the index page, and its address has to be
    // there before the cart is read.
    reach: async (page) => page.waitForURL(/\/shopping\/shoppingCart\.html/),
    user: 'kelpo',
    load: ['app.getShoppingCartData', 'app.getDeliveryData'],
    ready: '#shoppingCartBox[data-built]',
    // The clicks depend on each other: the booking row leads to the date field, the date field to
    // the pad, and a chosen day to the slots.
    prepare: async (page) => {
      await page.locator('.mall-cart-booking').first().click();
      await page.locator('.mall-cart-date').click();
      // Turning to the next month first makes the 1st a future day. On the 31st it is tomorrow,
      // and on the 1st it is a whole month away; the 1st of the month in view would be today or
      // past.
      await page.locator('.date-pad-next').click();
      await page.locator('.date-pad-day[data-day="1"]').click();
      // Skips slots that are disabled, so the choice does not depend on which hours the seed
      // offers.
      await page.locator('.mall-cart-slot:enabled').first().click();
    },
    fields: { '.mall-cart-group[data-mall="1"] .mall-cart-remark': '请尽快送达' },
    act: { run: confirmed(button('结 算')), methods: ['app.saveOrder'], done: leaves(/shoppingCart\.html/) },
    text: '.mall-cart-name',
  },
];

/** The pay frame is up. */
async function payFrameShows(page: Page): Promise<void> {
  // Waits for the frame element alone and not for the pay page inside it, so the check ends where
  // the mall's own screen does.
  await expect(page.locator('#payIframe')).toBeVisible();
}
