/*
 * Walks the apartment screens from the home's list through search, brand and promotion pages to a
 * house's detail and back. The tests check addresses along with content, because the search key,
 * search type and product id travel from screen to screen in the query. Lists load page by page as
 * their own box is scrolled, so the expected counts are running totals. Several tests enter
 * through index.html with toUrl, dictkeys and menu values, so that the apartments' menu key is
 * stored before the screen reads it.
 */
import type { Page } from '@playwright/test';
import { expect, nativeDialog, openFromHome, test } from '../fixtures';

const lines = (page: Page) => page.locator('#apartmentList .apartment-line');
const tiles = (page: Page) => page.locator('#finderTiles .finder-tile');
const promotionFrame = (page: Page) => page.frameLocator('#promotionFrame');
const favourLabel = (page: Page) => page.locator('.house-favour-label');

/** Scrolls a box that scrolls in place to its end. */
async function scrollBoxToEnd(page: Page, selector: string): Promise<void> {
  // The box's own scroll position moves, not the window's. scrollHeight lies beyond the furthest
  // position, and the browser clamps it to the end.
  await page.locator(selector).evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

test('the tile 房源信息: a sale type and a community, a search by 户型, a house with its facts and numbers, favourite on and off, back home', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '房源信息', /\/seeApartment\/ApartmentIndex\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('房源信息');
  await expect(lines(page)).toHaveCount(10);
  // The end of the box brings the second page of ten, appended to the first: 10 becomes 20.
  await scrollBoxToEnd(page, '#apartmentBox');
  await expect(lines(page)).toHaveCount(20);
  await expect(lines(page).first().locator('.apartment-info span')).toHaveText(/㎡$/);

  await page.locator('#saleTypeLabel').click();
  await expect(page.locator('#saleTypeMenu li')).toHaveText(['出售', '出租']);
  await page.locator('#saleTypeMenu li', { hasText: '出售' }).click();
  await expect(page.locator('#saleTypeLabel')).toHaveText('出售');
  await page.locator('#communityIdLabel').click();
  await expect(page.locator('#communityIdMenu li').first()).toHaveText('全部小区');
  await page.locator('#communityIdMenu li', { hasText: '翠湖小区' }).click();
  await expect(page.locator('#communityIdLabel')).toHaveText('翠湖小区');
  await expect(page.locator('#communityIdMenu')).toBeHidden();
  // This assertion retries until the filtered list has arrived. It has to come first, because
  // allTextContents below reads the names once, without waiting.
  await expect(lines(page).first()).toContainText('翠湖小区');
  for (const name of await lines(page).locator('.apartment-name').allTextContents())
    expect(name).toMatch(/^翠湖小区 .*出售/);

  await page.locator('#apartmentSearchBox').click();
  // Tapping the search box swaps the list for the search form, so the list must be hidden before
  // the form is filled.
  await expect(page.locator('#apartmentBox')).toBeHidden();
  await page.locator('#hourseSearchType').selectOption({ label: '户型' });
  await page.locator('#apartmentSearchBox').fill('两室一厅');
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  // The key is the percent-encoded form of 两室一厅, and the option labelled 户型 arrives as 2, which
  // the results page then shows in its own type field.
  await page.waitForURL(
    /\/seeApartment\/shoppingSearch\.html\?key=%E4%B8%A4%E5%AE%A4%E4%B8%80%E5%8E%85&hourseSearchType=2$/,
  );
  await expect(page.locator('.finder-house-type')).toHaveValue('2');
  // Waits for the results before the names are read in one go.
  await expect(tiles(page).first()).toBeVisible();
  for (const name of await tiles(page).locator('.finder-tile-name').allTextContents())
    expect(name).toContain('两室一厅');
  await expect(tiles(page).first().locator('.finder-tile-acreage span')).toHaveText(/㎡$/);

  // 906: no list price, three booking numbers, no lift.
  await tiles(page).filter({ hasText: '6号' }).first().click();
  await page.waitForURL(/\/seeApartment\/productDetail\.html\?productid=906&hisHref=/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('房屋详情');
  await expect(page.locator('.house-info-title').first()).toHaveText('房源信息');
  await expect(page.locator('.house-rate')).toHaveText('0.0%');
  // nth counts from zero, so this is the eighth fact, the lift, which reads 无 for this house.
  await expect(page.locator('#houseInfo dd').nth(7)).toHaveText('无');
  await expect(page.locator('.house-tel')).toHaveText(['0755-81230091', '0755-81230092', '0755-81230093']);
  await expect(page.locator('.house-tel').nth(2)).toHaveAttribute('href', 'tel:0755-81230093');
  await expect(favourLabel(page)).toHaveText('收藏');
  await page.locator('#houseFavour').click();
  await expect(favourLabel(page)).toHaveText('已收藏');
  // The colour is checked with the label because both must change together. The second tap turns
  // both back, which also leaves the house without a favourite.
  await expect(favourLabel(page)).toHaveCSS('color', 'rgb(255, 150, 0)');
  await page.locator('#houseFavour').click();
  await expect(favourLabel(page)).toHaveText('收藏');
  await expect(favourLabel(page)).toHaveCSS('color', 'rgb(153, 153, 153)');

  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/\/seeApartment\/ApartmentIndex\.html$/);
  // The home starts again from its first ten lines, not the twenty loaded before the search.
  await expect(lines(page)).toHaveCount(10);
});

test('from the apartments promotion page a house whose head back returns there, its back key to the apartment home', async ({
  page,
  open,
}) => {
  await open(page, 'pubShop/promotionList.html?promotionPage=apartment/index');
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('精选房源');
  await promotionFrame(page).getByRole('button', { name: '房源901' }).click();
  // The promotionPage value is what lets the detail's head button return to the promotion page
  // instead of the apartment home.
  await page.waitForURL(
    /\/seeApartment\/productDetail\.html\?dictkeys=checkApartment&productid=901&promotionPage=/,
  );
  await expect(page.locator('.pd-name')).toContainText('阳光花园');
  await page.locator('#pub_frames_head_left').click();
  // The page was opened with a plain slash in promotionPage; on the way back the value is encoded,
  // hence %2F.
  await page.waitForURL(/\/pubShop\/promotionList\.html\?promotionPage=apartment%2Findex$/);
  await promotionFrame(page).getByRole('button', { name: '房源902' }).click();
  await page.waitForURL(/\/seeApartment\/productDetail\.html\?.*productid=902/);
  await expect(page.locator('.pd-name')).not.toBeEmpty();
  // The same detail, left by the back key this time: it goes to the apartment home, where the head
  // button led to the promotion page.
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/seeApartment\/ApartmentIndex\.html$/);
});

test('an empty search from the home opens the results in search mode and stores nothing', async ({
  page,
  open,
}) => {
  await open(
    page,
    'index.html?toUrl=seeApartment/ApartmentIndex&dictkeys=checkApartment&menuName=房源信息&menuId=1220',
  );
  await page.waitForURL(/\/seeApartment\/ApartmentIndex\.html/);
  await page.locator('#apartmentSearchBox').click();
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  // An empty key is still written into the address, with search type 0 since no type was chosen.
  await page.waitForURL(/\/seeApartment\/shoppingSearch\.html\?key=&hourseSearchType=0$/);
  await expect(page.locator('.finder-panel')).toBeVisible();
  await expect(page.locator('#shoppingSearchBox')).toBeFocused();
  // getItem answers null only for a key that is absent, so even an empty list stored as history
  // would fail here.
  expect(await page.evaluate(() => localStorage.getItem('shopping_history_list'))).toBeNull();
});

test('the home’s code refused at first is asked for again, and the houses show', async ({ page, open }) => {
  // Its preload and the first import are refused: the home's own try a second later gets it.
  let asked = 0;
  // The pattern leaves the build's hash open, so the route keeps matching when the file's content
  // changes.
  await page.route(/\/assets\/_ApartmentIndex\.view-[\w-]+\.js$/, (route) => {
    asked += 1;
    // Requests 1 and 2 are aborted and the third goes through, so the final count of 3 proves
    // there was one retry and no more.
    return asked <= 2 ? route.abort() : route.continue();
  });
  await open(
    page,
    'index.html?toUrl=seeApartment/ApartmentIndex&dictkeys=checkApartment&menuName=房源信息&menuId=1220',
  );
  await page.waitForURL(/\/seeApartment\/ApartmentIndex\.html/);
  await expect(lines(page).first()).toBeVisible();
  // The first entry is the fixed 全部小区, so a second one shows that the communities have loaded too.
  await expect(page.locator('#communityIdMenu li').nth(1)).toBeAttached();
  await expect(nativeDialog(page)).toHaveCount(0);
  expect(asked).toBe(3);
});

test('the apartment results and brand list scroll in place to their second page', async ({ page, open }) => {
  await open(
    page,
    'index.html?toUrl=seeApartment/productSearch&dictkeys=checkApartment&menuName=房源信息&menuId=1220',
  );
  await page.waitForURL(/\/seeApartment\/productSearch\.html/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('房源信息');
  await expect(page.locator('.finder-first')).toHaveText(['新房', '二手房', '商铺']);
  await expect(page.locator('.brand-tile')).toHaveCount(20);
  await page.locator('.finder-first', { hasText: '商铺' }).click();
  // A category without brands shows its message instead of tiles, so the test moves on to 二手房 to
  // find a brand to open.
  await expect(page.locator('.brand-empty')).toHaveText('该类别没有相关品牌');
  await page.locator('.finder-first', { hasText: '二手房' }).click();
  await page.locator('.brand-tile', { hasText: '安居优选' }).click();
  await page.waitForURL(/\/seeApartment\/brandSearch\.html\?brandId=90$/);
  await expect(tiles(page)).toHaveCount(20);
  await scrollBoxToEnd(page, '#finderTiles');
  // Twenty tiles on the first page and six on the second: the brand's list ends at 26.
  await expect(tiles(page)).toHaveCount(26);

  // The key is encoded because it is not ASCII. Unlike the brand's list, these results come ten at
  // a time.
  await open(page, `seeApartment/shoppingSearch.html?key=${encodeURIComponent('号')}&hourseSearchType=0`);
  await expect(tiles(page)).toHaveCount(10);
  await scrollBoxToEnd(page, '#finderTiles');
  await expect(tiles(page)).toHaveCount(20);
});
