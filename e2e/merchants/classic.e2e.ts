/*
 * Drives the classic merchant list and merchant front, whose content sits in scrolling boxes of
 * their own and changes page when pulled past an edge. `pull` sets the box to its top or end and
 * then drags, so each test can turn a page with one call. In the list a pull adds rows below the
 * old ones; in the front it puts the next page in place of the current one. The tests also look at
 * the page numbers kept in localStorage.
 */
import type { Locator, Page } from '@playwright/test';
import { dragFromMiddle, expect, test } from '../fixtures';

const rows = (page: Page) => page.locator('#mallListBox .mall-row');
const products = (page: Page) => page.locator('#mallIndexBox .mall-products > .shop-cell');

/** Drags a scroller of its own with the mouse by `offset` px (negative: up, past its end) from its middle. */
async function pull(page: Page, scroller: Locator, offset: number, to: 'top' | 'end'): Promise<void> {
  // The function runs in the browser and cannot see `to`, so it is passed in as `where`. Setting
  // scrollTop to the full scrollHeight is more than the box can scroll; the browser cuts it to the
  // last position.
  await scroller.evaluate((element, where) => {
    element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
  }, to);
  await dragFromMiddle(page, scroller, offset);
}

test('the classic list pages by pulls past its end and shows the same three pages after a merchant', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'index.html?toUrl=pubShop/mallList&dictkeys=B&menuName=网上购物&menuId=701');
  await page.waitForURL(/\/pubShop\/mallList\.html/);
  await expect(page.locator('#pub_frames_head')).toContainText('网上购物·所有商户');
  await expect(rows(page)).toHaveCount(5);

  const box = page.locator('#mallListBox');
  // The pages hold 5, 5 and 3 merchants, so the count goes 5, 10, 13. Waiting for each count
  // before the next pull keeps two pulls from falling into one load.
  await pull(page, box, -60, 'end');
  await expect(rows(page)).toHaveCount(10);
  // The address is shortened on the row and ends in three dots, which a plain string must match
  // exactly.
  await expect(rows(page).filter({ hasText: '果然鲜水果行' }).locator('.mall-row-address')).toHaveText(
    '深圳市南山区科技园阳光花园社区...',
  );
  await pull(page, box, -60, 'end');
  await expect(rows(page)).toHaveCount(13);
  // The last page is in: a further pull asks for nothing.
  await pull(page, box, -60, 'end');
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(13);

  await rows(page).filter({ hasText: '甜蜜糖果屋' }).click();
  await page.waitForURL(/\/pubShop\/mallIndex\.html\?mallId=14/);
  await expect(page.locator('#pub_frames_head')).toContainText('甜蜜糖果屋');
  await page.locator('#pub_frames_head_left').click();

  await page.waitForURL(/\/pubShop\/mallList\.html/);
  await expect(rows(page)).toHaveCount(13);
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  // getItem gives null for a key that is absent. The 13 rows are back although no page number is
  // left under this key.
  expect(await page.evaluate(() => localStorage.getItem('mallList_current_page'))).toBeNull();
});

test('the classic front turns its pages by pulls, adds to the cart and keeps the page memory on its way to the shop home', async ({
  page,
  open,
  signIn,
}) => {
  // Installed before the first page loads, so that the page's timers run on this clock and
  // `runFor` below can fire them.
  await page.clock.install();
  await signIn(page, 'zhangsan');
  // `toUrl` carries an address with a query of its own. Its ?, = and & are encoded, so mallId=1
  // and fromStr stay part of toUrl instead of becoming parameters of index.html.
  await open(
    page,
    'index.html?toUrl=pubShop/mallIndex%3FmallId%3D1%26fromStr%3DproductDetailPush&dictkeys=B',
  );
  await page.waitForURL(/\/pubShop\/mallIndex\.html/);
  await expect(page.locator('#pub_frames_head')).toContainText('家乐便利店');
  await expect(page.locator('.mall-sort-label')).toHaveText('折扣降序');
  await expect(products(page)).toHaveCount(10);
  // The names of the first page are kept to compare with: a turned page also shows product cells,
  // so a count could not tell the two apart.
  const first = await products(page).locator('.shop-name').allTextContents();

  const box = page.locator('#mallIndexBox');
  // A short pull at the end does nothing; one beyond 30 px shows the next page in place of the first.
  await pull(page, box, -20, 'end');
  await expect(products(page).locator('.shop-name')).toHaveText(first);
  await pull(page, box, -80, 'end');
  await expect(products(page).locator('.shop-name')).not.toHaveText(first);
  // A positive offset drags downwards. From the top that goes back one page, and 40 px is again
  // beyond the 30 px limit.
  await pull(page, box, 40, 'top');
  await expect(products(page).locator('.shop-name')).toHaveText(first);

  await products(page).first().locator('.shop-cell-cart').click();
  await expect(page.locator('#pubLoadingText_box')).toHaveText('加入购物车成功');
  // Moves the clock past the life of the message instead of waiting for it.
  await page.clock.runFor(1100);
  await expect(page.locator('#pubLoadingText_box')).toHaveCount(0);
  await expect(page.locator('#cartNum')).toHaveText('1');

  // The test plants the number itself; finding "2" again after the move shows that leaving by the
  // head's left button neither clears nor rewrites it.
  await page.evaluate(() => localStorage.setItem('mallIndex_current_page', '2'));
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/\/pubShop\/pubShopIndex\.html/);
  expect(await page.evaluate(() => localStorage.getItem('mallIndex_current_page'))).toBe('2');
});
