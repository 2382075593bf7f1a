/*
 * Drives the shop grid in a browser: browsing and buying, the turning banners, and two cases where
 * lazily loaded code cannot be fetched. The first two tests install a fake clock before opening a
 * page and then move it by hand, so toasts and banner turns need no real waiting. The two failure
 * tests intercept script requests with a flag that starts as refusing and is switched off midway,
 * which proves that the same page recovers without a reload. Results are read from the page, and
 * once from the server's request log.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, test } from '../fixtures';

const cells = (page: Page) => page.locator('#productGrid > .shop-cell');
/**
 * Pages carrying the hidden attribute are left out, so a detail that stays in the document behind
 * another page does not match.
 */
const detail = (page: Page) => page.locator('.router-page:not([hidden]) .pd-page');

test('from the menu tile through a category, a sort and two pages to a product, added twice and kept', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // The clock has to be installed before the first page opens, or timers started by that page
  // would not obey runFor.
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await open(page, 'shell/home.html');
  await page.getByRole('link', { name: '购物', exact: true }).click();
  await page.waitForURL(/\/pubShop\/pubShopIndex\.html/);
  await expect(page.locator('#shopTitle')).toHaveText('购物');
  await expect(cells(page)).toHaveCount(10);

  await page.locator('#typeLabel').click();
  await page.locator('.shop-first-types li', { hasText: '食品饮料' }).click();
  await page.locator('.shop-second-types li', { hasText: '酒水饮料' }).click();
  await expect(page.locator('#typeLabel')).toHaveText('酒水饮料');
  // A count of 0 demands that the dropdown is gone from the document; a merely hidden one would
  // fail.
  await expect(page.locator('#typeDropdown')).toHaveCount(0);
  await page.locator('#sortLabel').click();
  await page.locator('#sortDropdown li', { hasText: '价格最低' }).click();
  await expect(page.locator('#sortLabel')).toHaveText('价格最低');
  await expect(cells(page)).toHaveCount(10);
  const prices = await cells(page).locator('.shop-price').allTextContents();
  // Everything but digits and the point is dropped, so "￥8.00" becomes 8.
  const numbers = prices.map((price) => Number(price.replace(/[^\d.]/g, '')));
  // The comparison sorts a copy, because sort works in place and would otherwise compare the array
  // with itself. Equal prices may stand side by side.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

  // Bringing the last cell into view and then turning the wheel reaches the end of the grid, which
  // loads the rest: 10 cells become 12.
  await cells(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(cells(page)).toHaveCount(12);
  await expect(page.locator('.list-loading')).toBeHidden();
  // The newest list request in the log is taken after paging, so it shows that the chosen category
  // is still sent along with the later page.
  const lists = server.world.log.filter((line) => line.includes('shopping.getSearchFavorableList'));
  expect(lists.at(-1)).toContain('typeNo2');

  await page.locator('#productGrid > .shop-cell[data-id="1"]').click();
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await expect(detail(page).locator('.pd-sale')).toHaveText('￥8.00');
  await expect(detail(page).locator('.pd-list')).toHaveText('原价￥15');
  // An array of patterns fixes the number and the order of the lines as well as their text: a
  // sixth promotion or a swapped pair fails here.
  await expect(detail(page).locator('.pd-line')).toHaveText([
    /满减:满100减20；/,
    /首单:首单立减5元；/,
    /特价:限时特价立减1元；/,
    /特价:会员特价立减2元；/,
    /满送:买牛奶送零食；\s*满送赠品:/,
  ]);
  await expect(detail(page).locator('.pd-gift-row')).toHaveCount(2);
  await expect(detail(page).locator('.pd-range')).toHaveText('阳光花园,翠湖小区');
  await expect(detail(page).locator('.pd-note')).toHaveText(
    '配送费说明：订单满50元免配送费，不满50元收取5元',
  );

  // One tap on plus brings the quantity to 2, and a single add then puts 2 on the badge.
  await detail(page).locator('.pd-plus').click();
  await expect(detail(page).locator('.pd-quantity')).toHaveText('2');
  await detail(page).locator('.pd-add').click();
  await expect(page.locator('.kit-toast')).toHaveText('加入购物车成功');
  // Moves the fake time on by 1.6 seconds so that timers started with the toast have run before
  // the badge is read.
  await page.clock.runFor(1600);
  await expect(detail(page).locator('.pd-badge')).toHaveText('2');

  await detail(page).locator('.pd-favour').click();
  await expect(detail(page).locator('.pd-favour img')).toHaveAttribute('src', /star\.png$/);

  await detail(page).locator('.pd-back').click();
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  // The count has to follow from the detail to the grid. Visibility is checked separately because
  // the text check also passes on a hidden element.
  await expect(page.locator('#cartNum')).toHaveText('2');
  await expect(page.locator('#cartNum')).toBeVisible();
});

test('the banners turn one to the left and slide back to the first after the last', async ({
  page,
  open,
}) => {
  await page.clock.install();
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B');
  const track = page.locator('.shop-banner-track');
  await expect(track.locator('img')).toHaveCount(3);
  // The field m41 of the computed matrix is the horizontal shift in pixels. A track without a
  // transform gives the identity matrix and so 0.
  const offset = () =>
    track.evaluate((element) => Math.round(new DOMMatrix(getComputedStyle(element).transform).m41));
  const width = await page.locator('#shopBanners').evaluate((element) => element.clientWidth);
  expect(await offset()).toBe(0);
  // With a width of 400 the three turns expect -400, -800 and then 0, since three banners leave no
  // fourth position. The shift is polled because a sliding track passes through values in between.
  for (const expected of [-width, -2 * width, 0]) {
    await page.clock.runFor(3000);
    await expect.poll(offset).toBe(expected);
  }
  // A tap on a banner opens its address from the shop's folder.
  await track.locator('img').first().click({ force: true });
  await page.waitForURL(/\/pubShop\/pubShopIndex\.html\?topage=productDetailPush&productid=1$/);
});

test('a dropdown, the head menu or a back whose code cannot be fetched tells the failed network, and works at the next try', async ({
  page,
  open,
}) => {
  // The route handler reads this flag at the moment of each request, so setting it to false later
  // lets the same scripts through without a new route.
  let refusing = true;
  await page.route(/\/assets\/(?:gridFilters|host)-[\w-]+\.js$/, (route) =>
    refusing ? route.abort() : route.continue(),
  );
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&promotionPage=p1');
  await expect(cells(page)).toHaveCount(10);
  // Each of the three controls is tried while its code is refused. The dialog must appear, and no
  // half-built dropdown or menu may be left behind.
  await page.locator('#sortLabel').click();
  await answerDialog(page, '网络异常，请稍后重试');
  await expect(page.locator('#sortDropdown')).toHaveCount(0);
  await page.locator('#shopMore').click();
  await answerDialog(page, '网络异常，请稍后重试');
  await expect(page.locator('#shopMenu')).toHaveCount(0);
  await page.locator('#shopBack').click();
  await answerDialog(page, '网络异常，请稍后重试');
  // The failed back must leave the browser on the shop's address.
  await expect(page).toHaveURL(/\/pubShop\/pubShopIndex\.html/);
  refusing = false;
  await page.locator('#sortLabel').click();
  await page.locator('#sortDropdown li', { hasText: '价格最低' }).click();
  await expect(page.locator('#sortLabel')).toHaveText('价格最低');
  await page.locator('#shopMore').click();
  await expect(page.locator('#shopMenu li')).toHaveText(['我的收藏', 'APP首页', '所有商户', '消息']);
  await page.locator('.shop-cover').click();
  await expect(page.locator('#shopMenu')).toHaveCount(0);
  await page.locator('#shopBack').click();
  // Once its code can load, back leads to the promotion list and carries p1 on from the opening
  // address.
  await page.waitForURL(/\/pubShop\/promotionList\.html\?promotionPage=p1$/);
});

test('a grid add whose handling cannot be fetched is told as failed, leaves no busy sign, and works at the next add', async ({
  page,
  open,
  signIn,
}) => {
  let refusing = true;
  await page.route(/\/assets\/gridAdd-[\w-]+\.js$/, (route) => (refusing ? route.abort() : route.continue()));
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B');
  await expect(cells(page)).toHaveCount(10);
  await cells(page).first().locator('.shop-cell-cart').click();
  // The newest toast is taken, because the one from an earlier attempt may still be in the
  // document when the second add is told.
  await expect(page.locator('.kit-toast').last()).toHaveText('加入购物车失败');
  await expect(page.locator('.kit-preloader')).toHaveCount(0);
  refusing = false;
  await cells(page).first().locator('.shop-cell-cart').click();
  await expect(page.locator('.kit-toast').last()).toHaveText('加入购物车成功');
  await expect(page.locator('.kit-preloader')).toHaveCount(0);
  // The cart button lies inside the cell, so this makes sure that tapping it did not also open the
  // product's detail.
  await expect(detail(page)).toHaveCount(0);
});
