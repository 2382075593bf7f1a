/*
 * Walks one long way through the shop's routed pages: shop home, merchant list, merchant front,
 * product, and back over the same stops. Several pages can stand in one document with the inactive
 * ones hidden, so the helpers look for rows and products inside the page that is not hidden. On
 * the way back the test compares filter, sort order, products and row count with what it saw going
 * in, and checks that the list was not asked for again.
 */
import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';

/**
 * A locator is looked up anew at each use, so after a page change the same call finds the parts of
 * the page now showing.
 */
const shown = (page: Page) => page.locator('.router-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('.mall-row');
const products = (page: Page) => shown(page).locator('.mall-products > .shop-cell');

test('from the shop home to all merchants, two pages, a merchant filtered and sorted, a product and back the same way', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // A short screen: five merchants fill it, so the second page waits for the scroll.
  await page.setViewportSize({ width: 390, height: 400 });
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '购物', /\/pubShop\/pubShopIndex\.html/);
  await page.locator('#shopMore').click();
  await page.locator('#shopMenu li', { hasText: '所有商户' }).click();
  await expect(shown(page).locator('.kit-head-title')).toHaveText('所有商户');
  await expect(rows(page)).toHaveCount(5);

  await page.mouse.wheel(0, 300);
  await expect(rows(page)).toHaveCount(10);
  // A function, not a number, because the server's log keeps growing; each call counts the list
  // requests logged so far.
  const lists = () => server.world.log.filter((line) => line.includes('shopping.getAllMallList')).length;
  // Taken once the ten rows show, so the requests for both pages are already in the count.
  const listsBefore = lists();

  await rows(page).filter({ hasText: '家乐便利店' }).click();
  await expect(shown(page).locator('.mall-title')).toHaveText('家乐便利店');
  await expect(shown(page).locator('.mall-block-phone')).toContainText('电话：0755-81234567');
  await expect(products(page)).toHaveCount(10);
  await expect(shown(page).locator('.mall-recommend-tile')).toHaveCount(3);

  await shown(page).locator('.mall-type-label').click();
  await shown(page).locator('.shop-first-types li', { hasText: '食品饮料' }).click();
  await shown(page).locator('.shop-second-types li', { hasText: '休闲零食' }).click();
  await expect(shown(page).locator('.mall-type-label')).toHaveText('休闲零食');
  await shown(page).locator('.mall-sort-label').click();
  await shown(page).locator('#mallSortChooser li', { hasText: '价格最低' }).click();
  await expect(shown(page).locator('.mall-sort-label')).toHaveText('价格最低');
  await expect(shown(page).locator('.mall-cover')).toHaveCount(0);
  await expect(products(page)).toHaveCount(10);
  // allTextContents reads at once without waiting, so the new sort label, the closed cover and the
  // ten products are awaited first.
  const names = await products(page).locator('.shop-name').allTextContents();
  // Strips everything but digits and the point, so a text such as "￥12.50" becomes 12.5.
  const prices = (await products(page).locator('.shop-price').allTextContents()).map((price) =>
    Number(price.replace(/[^\d.]/g, '')),
  );
  // sort works in place, so it is given a copy; sorting `prices` itself would compare the array
  // with itself. The comparator makes it numeric: as text, 10 would come before 9.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  await products(page).first().click();
  await expect(shown(page).locator('.pd-name')).toHaveText(names[0] ?? '');
  await shown(page).locator('.pd-back').click();

  await expect(shown(page).locator('.mall-title')).toHaveText('家乐便利店');
  await expect(shown(page).locator('.mall-type-label')).toHaveText('休闲零食');
  await expect(shown(page).locator('.mall-sort-label')).toHaveText('价格最低');
  await expect(products(page).locator('.shop-name')).toHaveText(names);

  await shown(page).locator('.mall-back').click();
  await expect(shown(page).locator('.kit-head-title')).toHaveText('所有商户');
  await expect(rows(page)).toHaveCount(10);
  // Ten rows are back with no further list request, so both pages were kept while the merchant and
  // product were open.
  expect(lists()).toBe(listsBefore);

  await shown(page).locator('.mall-back').click();
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  await expect(page).toHaveURL(/\/pubShop\/pubShopIndex\.html/);
});
