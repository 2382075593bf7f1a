import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';

const tiles = (page: Page) => page.locator('#finderTiles .finder-tile');

/** Scrolls the page to its end, as a finger does to ask the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** The methods the server was asked, with their query and body, in order. */
function asked(server: { world: { log: string[] } }, method: string): string[] {
  return server.world.log.filter((line) => line.includes(` ${method} `));
}

test('the tile 商品搜索 browses by type: the first type chosen, a detail type, three pages of it, a product', async ({
  page,
  open,
  server,
}) => {
  await openFromHome(page, open, '商品搜索', /\/pubShop\/productSearch\.html/);
  await expect(page.locator('#pub_frames_head')).toContainText('商品搜索');
  await expect(page.locator('.finder-first.is-marked')).toHaveText('超市精选');
  await expect(page.locator('.classic-bar-cell.is-marked')).toHaveText('搜索');
  await expect(page.locator('.finder-detail').first()).toContainText('每日精选');
  await page.locator('.finder-first', { hasText: '图书文具' }).click();
  await expect(page.locator('.finder-detail')).toHaveText(['全部']);
  await page.locator('.finder-first', { hasText: '超市精选' }).click();
  await page.locator('.finder-detail', { hasText: '每日精选' }).click();

  await page.waitForURL(/\/pubShop\/typeSearch\.html\?typeId=11$/);
  await expect(tiles(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(54);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(54);
  expect(asked(server, 'shopping.getProductByBrand')).toHaveLength(3);
  await expect(tiles(page).first().locator('.finder-tile-rate')).toHaveText(/人评价 好评率\d+\.\d%/);

  await tiles(page).nth(42).click();
  await page.waitForURL(/\/pubShop\/productDetail\.html\?productid=\d+&hisHref=pubShop%2FtypeSearch%3FtypeId%3D11$/);
});
