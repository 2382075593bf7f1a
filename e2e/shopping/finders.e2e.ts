/*
 * Covers finding goods by brand and by text, and the favourites list of two folders. The brand
 * test records the requests themselves through watchRequests, so paging and sorting are judged by
 * the fields sent and not just by the number of tiles. The search test follows awkward characters
 * from the input through the address and back into the box. The favourites test is generated once
 * per folder, creates its own two entries and then removes one of them.
 */
import type { Page, Request } from '@playwright/test';
import { answerDialog, expect, test } from '../fixtures';

const tiles = (page: Page) => page.locator('#finderTiles .finder-tile');
const collected = (page: Page) => page.locator('#collectList .collect-item');

/** The query and body of every request of a method, in order. */
function watchRequests(page: Page, method: string): Array<Record<string, string>> {
  // The array is handed back while still empty and is filled by the listener later, so the watch
  // must start before the requests of interest are made.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The method's name is read from the query; a request that carries it only in its body is
    // passed over.
    if (url.searchParams.get('method') !== method) return;
    // Query and body are merged into one record, with the body winning where both hold the same
    // field. A request without a body adds nothing.
    seen.push({
      ...Object.fromEntries(url.searchParams),
      ...Object.fromEntries(new URLSearchParams(request.postData() ?? '')),
    });
  });
  return seen;
}

test('the bar’s 搜索: types and brands, a brand search, a brand’s list to page 2 and sorted back to page 1, a product', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  // Started before any page is opened, so the first page of the brand's list cannot slip by
  // unrecorded.
  const brandPages = watchRequests(page, 'getProductByBrand');
  await open(page, 'shopping/productCollect.html');
  await page.locator('.classic-bar-cell', { hasText: '搜索' }).click();
  await page.waitForURL(/\/shopping\/productSearch\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('网上商城');
  await expect(page.locator('.finder-first.is-marked')).toHaveText('超市精选');
  await expect(page.locator('.brand-tile')).toHaveText(['家乐优选', 'A&B 良品']);
  await page.locator('.finder-first', { hasText: '图书文具' }).click();
  await expect(page.locator('.brand-empty')).toHaveText('该类别没有相关品牌');

  await page.locator('.finder-first', { hasText: '超市精选' }).click();
  await page.locator('.brand-search-box').fill('无此品牌');
  await page.locator('.brand-search-go').click();
  await expect(page.locator('.brand-empty')).toHaveText('没有搜索到相关品牌！');
  await expect(page.locator('.brand-search-box')).toHaveValue('无此品牌');
  // A brand search is not bound to a category, so none stays marked. That is why 超市精选 is clicked
  // again further down before a brand is opened.
  await expect(page.locator('.finder-first.is-marked')).toHaveCount(0);
  // The ampersand would split a query string if it were sent unencoded; finding exactly this brand
  // shows that it arrives whole.
  await page.locator('.brand-search-box').fill('A&B');
  await page.locator('.brand-search-go').click();
  await expect(page.locator('.brand-tile')).toHaveText(['A&B 良品']);

  await page.locator('.finder-first', { hasText: '超市精选' }).click();
  await page.locator('.brand-tile', { hasText: '家乐优选' }).click();
  await page.waitForURL(/\/shopping\/brandSearch\.html\?brandId=1&typeIds=11%2C12$/);
  await expect(tiles(page)).toHaveCount(10);
  // Reaching the bottom appends page 2, giving 10 + 10 tiles. The sort after it throws both pages
  // away and starts again with 10.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(tiles(page)).toHaveCount(20);
  await page.locator('[data-sort="sales"]').click();
  await expect(tiles(page)).toHaveCount(10);
  // Exactly three requests are allowed, in this order: pages 1 and 2 with orderType 0, then page 1
  // again with orderType 3. A repeated or skipped page fails here even if the tiles look right.
  expect(
    brandPages.map(({ pageNo, orderType, typeIds, brandId, pageSize }) => [
      pageNo,
      orderType,
      typeIds,
      brandId,
      pageSize,
    ]),
  ).toEqual([
    ['1', '0', '11,12', '1', '10'],
    ['2', '0', '11,12', '1', '10'],
    ['1', '3', '11,12', '1', '10'],
  ]);
  // The field has to be absent altogether; an empty value would still count as present.
  expect(brandPages.every((fields) => !('mallTypeKey' in fields))).toBe(true);

  await tiles(page).first().click();
  // The way back kept in hisHref names the brand alone: typeIds is not carried along.
  await page.waitForURL(
    /\/shopping\/productDetail\.html\?productid=\d+&hisHref=shopping%2FbrandSearch%3FbrandId%3D1$/,
  );
  await expect(page.locator('.pd-name')).not.toBeEmpty();
});

test('the online mall’s results trim the text, keep "&" and "%", and page on at the bottom', async ({
  page,
  open,
}) => {
  await open(page, 'shopping/productSearch.html');
  await page.locator('#productSearchBox').click();
  // The spaces around the text are cut before it enters the address, and the percent sign becomes
  // %25, so "  100% " turns into key=100%25.
  await page.locator('#productSearchBox').fill('  100% ');
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  await page.waitForURL(/\/shopping\/shoppingSearch\.html\?key=100%25$/);
  await expect(page.locator('#shoppingSearchBox')).toHaveValue('100%');
  // A one-element array also demands that there is exactly one tile.
  await expect(tiles(page)).toHaveText([/100%纯棉毛巾/]);
  // The middle dot is a text that matches enough goods to fill two pages of 10.
  await open(page, `shopping/shoppingSearch.html?key=${encodeURIComponent('·')}`);
  await expect(tiles(page)).toHaveCount(10);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(tiles(page)).toHaveCount(20);
});

for (const folder of ['shopping', 'seeApartment'] as const) {
  test(`${folder} favourites: two quick taps raise one confirmation, a removal reloads the list without it`, async ({
    page,
    open,
    signIn,
  }) => {
    // wangwu keeps no favourites: the two made here are the list.
    await signIn(page, 'wangwu');
    for (const productid of folder === 'shopping' ? ['1', '2'] : ['901', '902']) {
      await open(page, `${folder}/productDetail.html?productid=${productid}`);
      // The two details have different favourite controls. In both cases the changed label is
      // awaited before the next page opens, so that leaving cannot cut the saving short.
      if (folder === 'shopping') {
        await page.locator('.cd-favour').click();
        await expect(page.locator('.cd-favour img')).toHaveAttribute('alt', '已收藏');
      } else {
        await page.locator('#houseFavour').click();
        await expect(page.locator('.house-favour-label')).toHaveText('已收藏');
      }
    }
    await open(
      page,
      folder === 'shopping'
        ? 'shopping/productCollect.html'
        : 'index.html?toUrl=seeApartment/productCollect&dictkeys=checkApartment&menuName=房源信息&menuId=1220',
    );
    await expect(collected(page)).toHaveCount(2);
    await expect(page.locator('#collectCount')).toHaveText('共收藏 2 件商品');
    const first = collected(page).first();
    // Noted before the removal, so the last check can tell that the entry left over is the other
    // one.
    const name = (await first.locator('.collect-name').textContent()) ?? '';
    await first.locator('.collect-remove').click();
    // The second tap comes while the first one's confirmation is opening. Force skips the usual
    // readiness checks, and a click that fails because the dialog covers the row is ignored, since
    // the outcome is judged below.
    await collected(page)
      .nth(1)
      .locator('.collect-remove')
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);
    await answerDialog(page, '确定取消收藏？', { title: '取消收藏' });
    // One answer takes away one entry: the count falls from 2 to 1, not to 0.
    await expect(page.locator('#collectCount')).toHaveText('共收藏 1 件商品');
    await expect(collected(page)).toHaveCount(1);
    await expect(collected(page).locator('.collect-name')).not.toHaveText(name);
  });
}
