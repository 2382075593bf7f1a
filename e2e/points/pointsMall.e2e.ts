/*
 * Covers the points malls around the cart: the goods grid, the product detail, the member profile,
 * the points record and details opened by their own address. Several tests compare with a value
 * read earlier in the same run, such as the cart count or the scroll position, so the reading must
 * come before the action. Two tests intercept the scripts the page fetches on demand, first
 * refusing and later allowing them, to show that a failed fetch can be repeated without reloading.
 */
import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';
import { fillProfile } from './profile';

const tiles = (page: Page) => page.locator('#pubShopIndexPage .points-tile');
/**
 * Pages the router has left can stay in the document with `hidden` set, so the detail is looked up
 * in the one on display.
 */
const detail = (page: Page) => page.locator('.router-page:not([hidden]) .pd-page');
/**
 * Toasts may overlap for a while; the last in the document is taken as the newest.
 */
const kitToast = (page: Page) => page.locator('.kit-toast').last();

test('the platform mall: points, two pages, an add from a tile, a product added twice, and back where the user was', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '积分商城', /\/points\/pubShopIndex\.html/);
  await expect(page.locator('.points-card')).toContainText('LV 3');
  await expect(page.locator('#pointsAvailable')).not.toHaveText('0');
  await expect(tiles(page)).toHaveCount(20);
  // The platform's points goods share the menu key "B" with the online mall, whose goods the member may hold.
  await page.waitForLoadState('networkidle');
  // An empty badge counts as 0. The checks below are relative to this number, so it is read only
  // after the network has gone quiet.
  const held = Number((await page.locator('#cartNum').textContent()) || 0);

  await tiles(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  // The second page is appended: 20 tiles plus 7 more.
  await expect(tiles(page)).toHaveCount(27);
  await expect(page.locator('.points-loading')).toBeHidden();

  await tiles(page).nth(1).locator('.points-tile-cart').click();
  await expect(kitToast(page)).toContainText('加入购物车成功');
  await expect(page.locator('#cartNum')).toHaveText(String(held + 1));

  await tiles(page).nth(10).scrollIntoViewIfNeeded();
  const place = await page.evaluate(() => window.scrollY);
  // Without this, a return to the top of the page would pass as a restored position.
  expect(place).toBeGreaterThan(0);
  await tiles(page).nth(10).click();
  // Index 10 is the eleventh tile, matching the name that ends in 11.
  await expect(detail(page).locator('.pd-name')).toHaveText(/积分.*11$/);
  await expect(page.locator('#cartNum')).toBeHidden();
  await detail(page).locator('.pd-plus').click();
  await expect(detail(page).locator('.pd-quantity')).toHaveText('2');
  await detail(page).locator('.pd-add').click();
  await expect(kitToast(page)).toContainText('加入购物车成功');
  // One from the tile and two from the detail: a held count of 4 would now be 7.
  await expect(detail(page).locator('#cartNumPD')).toHaveText(String(held + 3));

  await detail(page).locator('.pd-back').click();
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  await expect(page.locator('#cartNum')).toHaveText(String(held + 3));
  // Less than 2 px of difference is allowed, which leaves room for rounding of the scroll
  // position.
  expect(Math.abs((await page.evaluate(() => window.scrollY)) - place)).toBeLessThan(2);
});

test('a product dearer than the balance is refused with the shortage text, and the cart tab does not fail', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  // `topage` and `productid` make the mall's home open straight on this product's detail.
  await open(page, 'points/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=9005');
  await expect(detail(page).locator('.pd-credit')).toHaveText('99999积分');
  await detail(page).locator('.pd-add').click();
  await expect(kitToast(page)).toContainText('当前拥有Zorvane积分不足');
  await detail(page).locator('.pd-cart').click();
  await expect(page.locator('.router-page:not([hidden]) .spcart-head')).toContainText('购物车');
});

test("the adds' and the detail's taps' code refused once: the taps tell the network's failure, then work at the next try, once for a double tap", async ({
  page,
  open,
  signIn,
}) => {
  // The handler below reads `refusing` and `held` anew at each request, so the test can switch
  // from refusing to delaying without a new route.
  let refusing = true;
  let held: Promise<void> = Promise.resolve();
  await page.route(/\/assets\/(?:adds|detailActions)-[\w-]+\.js$/, async (route) => {
    if (refusing) return route.abort();
    await held;
    return route.continue();
  });
  const adds: string[] = [];
  // Counts the add calls themselves, as a toast cannot tell one call from two. The refused taps
  // above all fail before such a call, so the count starts from zero at the first double tap.
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('method') === 'addCart') adds.push(request.url());
  });
  await signIn(page, 'zhangsan');
  await open(page, 'points/pubShopIndex.html?dictkeys=B');
  await expect(tiles(page)).toHaveCount(20);
  await tiles(page).nth(1).locator('.points-tile-cart').click();
  await expect(kitToast(page)).toContainText('网络异常，请稍后重试');

  await tiles(page).nth(1).click();
  await expect(detail(page).locator('.pd-name')).not.toBeEmpty();
  await detail(page).locator('.pd-add').click();
  await expect(kitToast(page)).toContainText('网络异常，请稍后重试');
  await detail(page).locator('.pd-favour').click();
  await expect(kitToast(page)).toContainText('收藏操作失败');
  // A failed tap must also take its waiting sign away.
  await expect(page.locator('.kit-preloader')).toHaveCount(0);

  // A second tap while the code is on its way adds nothing more, on the home as on the detail.
  refusing = false;
  // Begins as a function that does nothing, so the name can be called at any time; `hold` puts the
  // real one in its place.
  let release = () => {};
  const hold = () => {
    // A promise runs its function at once, so `release` already belongs to the new promise when
    // `hold` returns. It has to be called before the taps, because a request waits for the promise
    // it finds on arrival.
    held = new Promise((done) => {
      release = done;
    });
  };
  hold();
  await detail(page).locator('.pd-back').click();
  await tiles(page).nth(1).locator('.points-tile-cart').click();
  await tiles(page).nth(1).locator('.points-tile-cart').click();
  // Both taps are made while the code is held back; only now may it arrive, and the two must end
  // in a single add.
  release();
  await expect(kitToast(page)).toContainText('加入购物车成功');
  expect(adds).toHaveLength(1);

  // The old toast has to be gone, or its identical text would satisfy the check of the second
  // round.
  await expect(page.locator('.kit-toast')).toHaveCount(0);
  hold();
  await tiles(page).nth(1).click();
  await detail(page).locator('.pd-add').click();
  await detail(page).locator('.pd-add').click();
  release();
  await expect(kitToast(page)).toContainText('加入购物车成功');
  // The list is never emptied: one call from the home and one from the detail make 2.
  expect(adds).toHaveLength(2);
});

test("a detail shown first fits its slideshow's picture once ready, and asks again at a touch for fitting code it could not fetch", async ({
  page,
  open,
  signIn,
}) => {
  let refusing = true;
  let refused = 0;
  await page.route(/\/assets\/pictureFit-[\w-]+\.js$/, (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort();
  });
  await signIn(page, 'zhangsan');
  await open(page, 'points/pubShopIndex.html?dictkeys=B&topage=productDetailPush&productid=9001');
  const picture = detail(page).locator('.pd-gallery img').first();
  await expect(detail(page).locator('.pd-name')).not.toBeEmpty();
  // Waits for proof that the fitting code was asked for and refused; before that, a missing `src`
  // would say nothing.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(picture).not.toHaveAttribute('src');
  refusing = false;
  // The touch lands on the product's name, not the picture: touching elsewhere on the detail is
  // enough to ask again.
  await detail(page).locator('.pd-name').click();
  await expect(picture).toHaveAttribute('src', /goods9001\.png$/);
  // The picture gets its address and its measured size together with the fitting code, so both are
  // checked.
  await expect(picture).toHaveAttribute('style', /width: \d+(\.\d+)?px; height: \d+(\.\d+)?px/);
});

test('the shopping-centre mall: the profile asked for, refused empty, saved, and the home says so', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, 'Qelmar世界积分商城', /\/qlmpoints\/pubShopIndex\.html/);
  await expect(page.locator('.points-profile')).toHaveText('完善个人资料');
  await page.locator('.points-profile').click();
  await page.waitForURL(/\/qlmpoints\/customerInfo\.html/);
  // Saving the blank form must stop at the name, the first thing it asks for, and stay on this
  // screen.
  await page.locator('.points-save').click();
  await expect(page.locator('#notFound')).toHaveText('请输入姓名');

  await fillProfile(page);
  await page.locator('.points-save').click();
  await expect(page.locator('#notFound')).toHaveText('资料保存成功');
  // The form leads back by itself after saving; nothing is pressed here.
  await page.waitForURL(/\/qlmpoints\/pubShopIndex\.html/);
  await expect(page.locator('.points-profile')).toHaveText('个人资料');
});

test('the points record shows the balance and the first 10 entries', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '积分记录', /\/qlmpoints\/myCredit\.html/);
  await expect(page.locator('#creditBalance')).toHaveText('600');
  await expect(page.locator('#creditList li')).toHaveCount(10);
  await expect(page.locator('#creditList li').first()).toContainText('使用时间：2026-12-28 10:00:05');
});

test.describe('a points detail opened directly', () => {
  // The same steps run for both malls, with a product from each one's own goods.
  for (const [folder, productid] of [
    ['points', '9001'],
    ['qlmpoints', '9101'],
  ] as const) {
    test(`${folder}: stays a detail of its own, opens its mall's cart above it, and leads back to the opener`, async ({
      page,
      open,
      signIn,
    }) => {
      await signIn(page, 'zhangsan');
      // Gives the history an entry before the detail, which the last step back needs as its goal.
      await open(page, 'shell/home.html');
      await open(page, `${folder}/productDetailPush.html?productid=${productid}`);
      await expect(page).toHaveTitle('商品详情');
      await expect(detail(page).locator('.pd-name')).not.toBeEmpty();
      // The address must still be the detail's own; a redirect to the mall's home with the detail
      // on top would look alike but fail here.
      expect(new URL(page.url()).pathname).toBe(`/${folder}/productDetailPush.html`);
      await expect(page.locator('.points-card')).toHaveCount(0);
      await detail(page).locator('.pd-cart').click();
      await expect(page.locator('.router-page:not([hidden]) .spcart-head')).toContainText('购物车');
      // The cart lies one history step above the detail: the first step back closes it, the second
      // leaves the detail for the home.
      await page.goBack();
      await expect(detail(page).locator('.pd-name')).not.toBeEmpty();
      await page.goBack();
      await page.waitForURL(/\/shell\/home\.html$/);
    });
  }
});
