/*
 * Three browser tests follow a shopper through browsing by type, searching by word and paging a
 * product list. They read results from the page and count requests in the server's log, which
 * shares the test's process, so a scenario can also be changed directly on `server.world`.
 * Scrolling to the end is what asks for the next page, and each step waits for its tile count
 * before scrolling again, because the end moves as tiles are added.
 */
import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';

const tiles = (page: Page) => page.locator('#finderTiles .finder-tile');

/** Scrolls the page to its end, as a finger does to ask the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The height is read inside the page at each call, so a longer list is scrolled to its new end.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** The methods the server was asked, with their query and body, in order. */
function asked(server: { world: { log: string[] } }, method: string): string[] {
  // The blanks around the method keep a longer name that merely starts or ends with it from being
  // counted.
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
  // An array makes `toHaveText` check the number of elements too: this type has just the one
  // detail entry. The test then goes back to the first type, whose details hold the one it needs.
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
  // The 54 tiles came as 20, 20 and 14. The fourth scroll must not send a request after the short
  // page, so the log holds three.
  expect(asked(server, 'shopping.getProductByBrand')).toHaveLength(3);
  await expect(tiles(page).first().locator('.finder-tile-rate')).toHaveText(/人评价 好评率\d+\.\d%/);

  // Index 42 counts from zero, so this is the 43rd tile, one that the third page brought. The
  // product's address carries the list's own address, encoded, in `hisHref`.
  await tiles(page).nth(42).click();
  await page.waitForURL(
    /\/pubShop\/productDetail\.html\?productid=\d+&hisHref=pubShop%2FtypeSearch%3FtypeId%3D11$/,
  );
});

test('a search for 牙膏 & 刷 shows its results, heads the recent searches, and a hot word finds its own', async ({
  page,
  open,
  server,
}) => {
  await openFromHome(page, open, '商品搜索', /\/pubShop\/productSearch\.html/);
  const box = page.locator('#productSearchBox');
  await box.click();
  await expect(page.locator('#finderColumns')).toBeHidden();
  // The outer blanks must be gone from the key while the inner ones stay. The "&" has to travel as
  // %26, or it would end the `key` parameter and cut the word short.
  await box.fill('  牙膏 & 刷 ');
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();

  await page.waitForURL(/\/pubShop\/shoppingSearch\.html\?key=%E7%89%99%E8%86%8F%20%26%20%E5%88%B7$/);
  await expect(page.locator('#shoppingSearchBox')).toHaveValue('牙膏 & 刷');
  await expect(tiles(page)).toHaveText([/牙膏 & 刷 旅行套装/]);
  await expect(tiles(page).locator('img')).toHaveAttribute(
    'src',
    /\/b2cupload\/shop\/goods301\.png\.medium\.jpg$/,
  );
  expect(asked(server, 'shopping.searchList')).toHaveLength(1);

  await page.locator('#shoppingSearchBox').click();
  await expect(page.locator('.finder-list')).toBeHidden();
  await expect(page.locator('.finder-history .finder-word').first()).toHaveText('牙膏 & 刷');
  await page.getByRole('tab', { name: '热门搜索' }).click();
  await expect(page.locator('.finder-hot .finder-word')).toHaveText([
    '牙膏 & 刷',
    '#新品',
    '100%纯棉',
    '牛奶',
  ]);
  await page.locator('.finder-hot .finder-word', { hasText: '#新品' }).click();

  // The "#" must be encoded as %23, as a bare one would start the address's fragment and leave the
  // key empty.
  await page.waitForURL(/\/pubShop\/shoppingSearch\.html\?key=%23%E6%96%B0%E5%93%81$/);
  await expect(tiles(page)).toHaveText([/#新品 竹炭牙刷/]);
  // A hot word adds nothing to the history.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('shopping_history_list') ?? '{}')),
  ).toEqual({
    list: ['牙膏 & 刷'],
  });
});

test('a list page failing is asked again at the next scroll', async ({ page, open, server }) => {
  await open(
    page,
    `index.html?toUrl=${encodeURIComponent('pubShop/typeSearch?typeId=11')}&dictkeys=B&menuId=721`,
  );
  await page.waitForURL(/\/pubShop\/typeSearch\.html/);
  await expect(tiles(page)).toHaveCount(20);
  // Set only after the first page is in, so it is the second request that fails. The poll below
  // then waits for a log count of 2: the first page and the failed one.
  server.world.scenario.fail['shopping.getProductByBrand'] = 'http500';
  await scrollToEnd(page);
  await expect.poll(() => asked(server, 'shopping.getProductByBrand').length).toBe(2);
  await expect(tiles(page)).toHaveCount(20);
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  delete server.world.scenario.fail['shopping.getProductByBrand'];
  // The page already stands at its end, where scrolling to the end again would move nothing and
  // fire no scroll event; going up 200 px first makes the next scroll a real one.
  await page.evaluate(() => window.scrollBy(0, -200));
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(40);
  // The page asked again is page 2, not page 3.
  const second = await page.evaluate(async () => {
    // Asks the server for page 2 directly and takes its first product's id. With 20 tiles a page,
    // that product must be the tile at index 20; had the screen skipped to page 3, another would
    // stand there.
    const answer = await fetch('/mvapp/shopping.spring?method=getProductByBrand&brandId=none&typeIds=11', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'pageNo=2&pageSize=20&orderType=0&mallTypeKey=B',
    });
    return String((await answer.json()).content.pagedata[0].productid);
  });
  await expect(tiles(page).nth(20)).toHaveAttribute('data-product', second);
});
