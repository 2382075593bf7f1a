/*
 * Follows a product's detail in its different settings: stacked over the shop home, opened first
 * by topage, standing as a screen of its own, and reached again after a login. Earlier pages stay
 * in the DOM beneath the top one, so detail narrows every lookup to the page that is not hidden.
 * Where the screen alone cannot show what was asked, the tests count or order the requests in the
 * test server's log. Failures are provoked either by a scenario on the server or by blocking a
 * script.
 */
import type { Page } from '@playwright/test';
import { answerKit, expect, test } from '../fixtures';

/** The product detail page shown (several may stand in the stack). */
const detail = (page: Page) => page.locator('.router-page:not([hidden]) .pd-page');
/**
 * The count runs from the start of the log, so callers pass a running total. It is polled because
 * a request may be logged after the screen has already changed, and the spaces around the method
 * name keep longer names from matching.
 */
const detailLoads = (log: string[], count: number) =>
  expect.poll(() => log.filter((line) => line.includes(' app.getProductDetail ')).length).toBe(count);

test("a guest's add leads to the login, and the shop opens the product again after it", async ({
  page,
  open,
}) => {
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&menuName=网上购物');
  await page.locator('#productGrid > .shop-cell[data-id="2"]').click();
  await expect(detail(page).locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await detail(page).locator('.pd-add').click();
  // The login's toUrl holds the way back to the product, so the member lands on it again without
  // searching.
  await page.waitForURL(/\/index\/login\.html\?absolute=1&toUrl=/);
  await page.getByPlaceholder('用户名/手机号码').fill('zhangsan');
  await page.getByPlaceholder('密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/\/pubShop\/productDetailPush\.html\?productid=2&fromStr=fromLoginToAddCart$/);
  await expect(detail(page).locator('.pd-name')).toHaveText('手工曲奇礼盒');
  // The title given as menuName on the first entry is still shown after the trip through the
  // login.
  await expect(page.locator('#shopTitle')).toHaveText('网上购物');
  // Nothing was added by itself: the member taps again.
  await expect(detail(page).locator('.pd-badge')).toBeHidden();
});

test("a gift's detail stands over the first, and back shows the first reloaded", async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=1');
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await detail(page).locator('.pd-gift').first().click();
  await expect(detail(page).locator('.pd-name')).toHaveText('手工曲奇礼盒');
  // Both pages stand in the DOM, the first one hidden under the gift's.
  await expect(page.locator('.pd-page')).toHaveCount(2);
  await detailLoads(server.world.log, 2);
  await detail(page).locator('.pd-back').click();
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  // One load for the product, one for the gift and one more on the way back: the first page is not
  // just uncovered, it asks for its data again.
  await detailLoads(server.world.log, 3);
  await expect(page).toHaveURL(/productDetailPush\.html\?productid=1$/);
  await detail(page).locator('.pd-favour').click();
  await expect(detail(page).locator('.pd-favour img')).toHaveAttribute('src', /star\.png$/);
  expect(server.world.log.filter((line) => line.includes(' app.toFavourite ')).length).toBe(1);
});

test("entered from a shop order's product, back goes to the home and then to the order", async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(
    page,
    'pubShop/pubShopIndex.html?topage=productDetailPush&productid=4&fromShoppingOrder=true&orderCodes=SO20270101',
  );
  await expect(detail(page).locator('.pd-name')).toHaveText('气泡水 330ml');
  // Its list price equals its price, so none shows.
  await expect(detail(page).locator('.pd-list')).toBeHidden();
  await page.keyboard.press('Escape');
  // The first back key reveals the home under the detail; it takes a second to leave the shop for
  // the order, whose code was carried along from the entry address.
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?view=1&orderCodes=SO20270101$/);
});

test('opened by topage, the detail shows first and alone; back shows the host, whose home then works', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=1');
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await expect(page).toHaveURL(/productDetailPush\.html\?productid=1/);
  // The home's requests go only after the detail's first data.
  const first = (method: string) => server.world.log.findIndex((line) => line.includes(` ${method} `));
  // findIndex gives -1 until the home's request is logged, so the poll keeps waiting until then.
  // The detail's position is read once, which is enough because its name is already on screen.
  await expect.poll(() => first('shopping.getFirstTypeInfo')).toBeGreaterThan(first('app.getProductDetail'));
  await page.keyboard.press('Escape');
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  // Opening another product from the home shows that the home works fully although it started
  // beneath the detail.
  await page.locator('#productGrid > .shop-cell[data-id="2"]').click();
  await expect(detail(page).locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.keyboard.press('Escape');
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  await expect(page.locator('#productGrid > .shop-cell').first()).toBeVisible();
});

test('a page of evaluations that failed is asked again at the next end of the list', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=1');
  const entries = detail(page).locator('.pd-evaluation');
  await detail(page).locator('.pd-tab', { hasText: '评价(25)' }).click();
  // The tab announces 25 entries, which arrive in pages of 10, 10 and 5.
  await expect(entries).toHaveCount(10);
  await expect(entries.first().locator('.pd-reply')).toHaveText('【商家回复】：感谢您的支持！');
  // Set after the first page has loaded, so it is the request for the second page that fails.
  await scenario({ fail: { 'app.getEvaluateList': 'http500' } });
  await entries.last().scrollIntoViewIfNeeded();
  await answerKit(page, '获取评价记录失败');
  await scenario({ fail: {} });
  // The last entry is still in view after the failure, and scrollIntoViewIfNeeded would then do
  // nothing. Going to the top first makes the next call a real scroll to the end.
  await page.evaluate(() => window.scrollTo(0, 0));
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(20);
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(25);
  await expect(detail(page).locator('.pd-tab', { hasText: '评价' })).toHaveText('评价(25)');
});

test('opened as a whole screen, the detail stacks a gift over itself and its back leads to the opener', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  // Gives the history an earlier screen, the one the detail's last back must lead to.
  await open(page, 'shell/home.html');
  await open(page, 'pubShop/productDetailPush.html?productid=1&hisHref=x');
  await expect(page).toHaveTitle('商品详情');
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await detail(page).locator('.pd-gift').first().click();
  await expect(detail(page).locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await detail(page).locator('.pd-back').click();
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  // Product, gift and the product again make three loads, as in the stack over the shop home.
  await detailLoads(server.world.log, 3);
  // With the gift gone nothing lies under the detail, so this back leaves the screen itself.
  await detail(page).locator('.pd-back').click();
  await page.waitForURL(/\/shell\/home\.html$/);
});

test("the detail's actions refused: the cart's opening tells the network's failure, then opens the cart at the next tap", async ({
  page,
  open,
  signIn,
}) => {
  // The route reads this flag at each request, so setting it to false lets the script through
  // without touching the route.
  let refusing = true;
  await page.route(/\/assets\/detailActions-[\w-]+\.js$/, (route) =>
    refusing ? route.abort() : route.continue(),
  );
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=1');
  await expect(detail(page).locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await detail(page).locator('.pd-cart').click();
  await expect(page.locator('.kit-toast').last()).toHaveText('网络异常，请稍后重试');
  // The loading indicator must be gone after the failure, or it would still cover the page at the
  // second tap.
  await expect(page.locator('.kit-preloader')).toHaveCount(0);
  refusing = false;
  // The second tap has to ask for the script again; a remembered failure would leave the cart
  // closed.
  await detail(page).locator('.pd-cart').click();
  await expect(page.locator('.router-page:not([hidden]) .spcart-head')).toContainText('购物车');
});
