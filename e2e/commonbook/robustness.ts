import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';

// The robustness rows of the commonbook screens; e2e/robustness/screens.ts gathers them for the harness.

/** The native menu's housekeeping entry, as the shell opens a screen of it. */
const fromMenu = (address: string) =>
  `index?toUrl=${encodeURIComponent(address)}&menuName=${encodeURIComponent('家政预约')}&dictkeys=commonbook_jzfw&menuId=1151`;

/** Waits for the screen the menu entry opens. */
const arrives = (address: string) => async (page: Page) => {
  await page.waitForURL(new RegExp(`/${address}\\.html`));
};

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
];
