import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';
import { fixServerClock } from './clock';

// The robustness rows of the food screens; e2e/robustness/screens.ts gathers them for the harness.

/** Chooses "外卖" on the restaurant list's consumption-type sheet. */
async function chooseTakeaway(page: Page): Promise<void> {
  await page.locator('#foodConsumeTab').click();
  await page.locator('.kit-sheet-button', { hasText: '外卖' }).click();
}

/** The dish menu of the first restaurant's takeaway service, started inside the host. */
const MENU =
  'food/food_list?topage=food_dishes_list&mallID=1&id=1&bn=%E5%A4%96&waimai=1&rtCode=&mallName=%E5%B0%8F%E5%9F%8E%E9%A3%9F%E5%A0%82';

/** The eat-in menu of 烧腊大王, whose dishes carry a special price, a reduction and a gift promotion. */
const PROMOTIONS_MENU =
  'food/food_list?topage=food_dishes_list&mallID=9&id=9&bn=%E9%A4%90&rtCode=&mallName=%E7%83%A7%E8%85%8A%E5%A4%A7%E7%8E%8B';

/** Two portions of a dish with a special price on the menu, then "选好了". */
async function chooseDish(page: Page): Promise<void> {
  await fixServerClock(new URL(page.url()).origin);
  await page.locator('.food-menu-page #dish_9001 .food-plus').click();
  await page.locator('.food-menu-page #dish_9001 .food-plus').click();
  await page.locator('.food-menu-page .food-done').click();
  await page.locator('.food-order-page #foodOrderPhone').waitFor();
}

export const ROWS: RobustScreen[] = [
  {
    address: 'food/food_list',
    user: 'zhangsan',
    load: ['food.getMallList'],
    ready: '#foodConsumeTab',
    act: {
      run: chooseTakeaway,
      methods: ['food.getMallList'],
      done: async (page) => expect(page.locator('#foodList > li').first()).toBeVisible(),
      quiet: 'always',
    },
    text: '#foodList .food-row-name',
  },
  {
    address: 'food/food_mall_info_push',
    opens: 'food/food_list?mallId=1',
    reach: async (page) => page.locator('.food-info-page .food-info-address').waitFor(),
    user: 'zhangsan',
    load: ['food.getMallById', 'food.getAdvertList'],
    ready: '.food-info-page .food-info-address',
    text: '.food-info-page .food-picture-name',
  },
  {
    address: 'food/food_dishes_list',
    opens: MENU,
    reach: async (page) => page.locator('.food-menu-page .food-menu-status').waitFor(),
    user: 'zhangsan',
    load: ['food.getDishesTypeLimit', 'food.getDishes'],
    ready: '.food-menu-page .food-menu-status',
    act: {
      run: click('.food-menu-page .food-type:nth-child(2)'),
      methods: ['food.getDishes'],
      done: async (page) => expect(page.locator('#dish_1004')).toBeVisible(),
      quiet: 'always',
    },
    text: '.food-menu-page .food-dish-name',
  },
  {
    address: 'food/food_mall_info',
    opens: 'food/food_mall_info?id=1',
    user: 'zhangsan',
    load: ['food.getMallById', 'food.getAdvertList'],
    ready: '.food-info-address',
    text: '#foodInfoTitle',
  },
  {
    address: 'food/food_main',
    user: 'zhangsan',
    load: ['food.findFoodAd', 'food.getDishes'],
    ready: '#foodSearch',
    fields: { '#foodSearch': '饭' },
    act: {
      run: click('.food-search button'),
      methods: ['food.getDishes'],
      done: async (page) => expect(page.locator('#foodFeed > li')).toHaveCount(2),
      quiet: 'always',
    },
    text: '.food-card-name',
  },
  {
    address: 'food/food_dishes_order',
    opens: PROMOTIONS_MENU,
    reach: chooseDish,
    user: 'zhangsan',
    // The dishes are the menu's own read too: its row covers their failures.
    load: [
      'app.getMarketSchedule',
      'food.getGetType',
      'food.getOrderDeliveryFee',
      'ShoppingCart.computePromotionSale',
      'ShoppingCart.computePromotionReduce',
      'ShoppingCart.computePromotionGift',
    ],
    ready: '.food-order-page #foodOrderPhone',
    // The last slot of the day: the stand-in's clock stands in the morning.
    fields: { '.food-order-page #foodOrderName': '张三', '.food-order-page #foodOrderTime': '23:30' },
    act: {
      run: click('.food-order-page #foodSubmitOrder'),
      methods: ['food.saveDishOrder'],
      done: async (page) => expect(page).toHaveURL(/\/food\/food_dishes_order_confirm\.html\?/),
      // An answer without a `stat` of its own shows nothing; the form stays.
      quiet: 'failures',
    },
    text: '.food-order-page .food-order-name',
  },
  {
    address: 'food/food_dishes_order_confirm',
    opens: 'food/food_dishes_order_confirm?orderNo=FD202401010001&mallID=1&from=my_order&state=&type=&view=1',
    user: 'zhangsan',
    load: [
      'food.readMallInfo',
      'food.readDishOrder',
      'food.toGetVoucherData',
      'app.isShowRateBtn',
      'app.readPromotionDetail',
      'app.readPromotionSale',
      'app.readPromotionGift',
    ],
    ready: '#food_dishes_order_confirmBox',
    text: '.dd-mall',
  },
  {
    address: 'food/food_order_detail',
    // The order centre's seeded table booking, opened as the centre opens it.
    opens: `food/food_order_detail?o_id=7017&orderCode=OC202501060001&titleName=${encodeURIComponent('四人桌')}&time=${encodeURIComponent('2027-02-14 18:30')}&mallid=1&view=1`,
    user: 'zhangsan',
    load: ['food.getQrCode', 'shopping.canCancelOrder', 'food.readMallInfo'],
    ready: '#food_order_detailBox .fb-rows',
    text: '.fb-mall-name',
  },
  {
    address: 'food/food_order_main',
    opens: `food/food_list?topage=food_order_main&mallID=1&id=1&types=1,2&bn=${encodeURIComponent('订')}`,
    user: 'zhangsan',
    // Opened inside its host: the booking's own address is the one it stays at.
    reach: async (page) => page.locator('.fo-page .fo-strip').waitFor(),
    load: ['food.getPayTypeId', 'food.getMallDesk'],
    ready: '.fo-page .fo-strip',
    prepare: async (page) => {
      await page.locator('.fo-page .fo-day').nth(1).click();
      await page.locator('.fo-page .fo-slot', { hasText: '12:00' }).first().click();
    },
    act: {
      run: click('.fo-page .fo-bar button'),
      methods: ['app.addCart', 'app.saveOrder'],
      done: async (page) => expect(page).toHaveURL(/\/personal\/personal\.html/),
      // A failed add or save tells nothing: the booking stays as it was.
      quiet: 'always',
    },
    text: '.fo-page .fo-card-name',
  },
];
