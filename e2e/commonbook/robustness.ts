import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, leaves } from '../robustness/steps';

// The robustness rows of the commonbook screens; e2e/robustness/screens.ts gathers them for the harness.

/** The native menu's housekeeping entry, as the shell opens a screen of it. */
const fromMenu = (address: string) =>
  `index?toUrl=${encodeURIComponent(address)}&menuName=${encodeURIComponent('家政预约')}&dictkeys=commonbook_jzfw&menuId=1151`;

/** Waits for the screen the menu entry opens. */
const arrives = (address: string) => async (page: Page) => {
  await page.waitForURL(new RegExp(`/${address}\\.html`));
};

/** A provider's cart as the item list leaves it: two cleanings. */
const CART = {
  common_book_mall_id_: '3101',
  common_book_qty_3101_: '2',
  common_book_amt_3101_: '45.00',
  common_book_dish_ids_3101_: ',310101,',
  common_book_dish_qty_3101_310101: '2',
};

/** Puts the cart on the device (the form reads it as it saves) and picks the required time. */
async function cartAndTime(page: Page): Promise<void> {
  await page.evaluate((cart) => {
    for (const [name, value] of Object.entries(cart)) localStorage.setItem(name, value);
  }, CART);
  // By place: the hostile run changes every label.
  await page.locator('.book-options input[type="radio"]').first().check();
}

export const ROWS: RobustScreen[] = [
  {
    address: 'commonbook/common_book_mall_list',
    opens: fromMenu('commonbook/common_book_mall_list'),
    reach: arrives('commonbook/common_book_mall_list'),
    user: 'zhangsan',
    load: ['commonBook.getMainBusiness', 'commonBook.getMallList', 'commonBook.getCollect'],
    // A failed read tells nothing: the tab bar stands, and a tab switch or the next scroll asks again.
    ready: '#bookTab0',
    // A favourite that fails keeps its star and tells nothing.
    act: {
      run: click('#bookMallList .book-star'),
      methods: ['commonBook.collect'],
      done: async (page) => expect(page.locator('#bookMallList .book-star').first()).toHaveText('★'),
      quiet: 'always',
    },
    text: '#bookMallList',
  },
  {
    address: 'commonbook/common_book_product_list',
    opens: fromMenu(
      `commonbook/common_book_product_list?mallID=3101&mallName=${encodeURIComponent('安心家政')}`,
    ),
    user: null,
    load: ['commonBook.getDishesType', 'commonBook.getDishes'],
    // A failed read draws nothing under the strip; the head's back cell still leads out.
    ready: '.book-strip',
    text: '#bookItems',
  },
  {
    address: 'commonbook/common_book_detail_select',
    opens: fromMenu('commonbook/common_book_detail_select'),
    reach: arrives('commonbook/common_book_detail_select'),
    user: 'zhangsan',
    load: ['commonBook.getDictInfo', 'app.getRecAddress'],
    // A failed read leaves the form without its save bar and tells nothing but a time-out.
    ready: '#common_book_detail_selectBox',
    prepare: cartAndTime,
    fields: { '[data-row="0"] input': '张三', '[data-row="1"] input': '13800138000' },
    // A failed save tells nothing: "立即保存" may be tapped again.
    act: {
      run: confirmed(button('立即保存'), '保存订单'),
      methods: ['commonBook.saveDishOrder'],
      done: leaves(/common_book_detail_select/),
      quiet: 'always',
    },
    text: '#common_book_detail_selectBox',
  },
  {
    // zhangsan's paid booking order of the seed.
    address: 'commonbook/common_book_order_confirm',
    opens: 'commonbook/common_book_order_confirm?orderNo=OC202501030002&mallID=30&from=my_order',
    user: 'zhangsan',
    load: ['food.readMallInfo', 'food.readDishOrder'],
    ready: '.so-pay',
    text: '#common_book_order_confirmBox',
  },
];
