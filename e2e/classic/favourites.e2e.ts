/*
 * Drives the favourites screen through paging, removal and opening a product, with two ways in:
 * one test passes the login form as a guest, the other signs in through the fixture. `items` and
 * `count` are locators looked up afresh at each use, so they serve before and after the list is
 * redrawn. The checks lean on the seeded data: zhangsan has 25 favourites, products 10 and 11 come
 * first, and a page holds 20.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';

const items = (page: Page) => page.locator('#collectList .collect-item');
const count = (page: Page) => page.locator('#collectCount');
const FAVOURITES = 'index.html?toUrl=pubShop/productCollect&dictkeys=B&menuName=网上购物';

/** Scrolls to the end of the list, so that its next page comes. */
async function toEnd(page: Page): Promise<void> {
  await items(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
}

test('the favourites as a guest, the login, the list of 25 in two pages, a removal and the shorter list', async ({
  page,
  open,
}) => {
  await open(page, FAVOURITES);
  await page.waitForURL(/\/index\/login\.html\?toUrl=/);
  await page.getByPlaceholder('用户名/手机号码').fill('zhangsan');
  await page.getByPlaceholder('密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The screen's bare address names no query to return to: the login hands over to the personal page, and
  // the menu entry opens the favourites again.
  await page.waitForURL(/\/personal\/personal\.html\?fromStr=login$/);
  await open(page, FAVOURITES);
  await page.waitForURL(/\/pubShop\/productCollect\.html/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('网上购物');
  await expect(page.locator('.classic-bar .is-marked')).toHaveText('收藏');
  await expect(items(page)).toHaveCount(20);
  // The line counts the rows loaded so far, not the favourites held: 20 of 25 here, and 25 once
  // the second page is in.
  await expect(count(page)).toHaveText('共收藏 20 件商品');
  await expect(items(page).first().locator('.collect-price')).toHaveText('￥10');

  await toEnd(page);
  await expect(items(page)).toHaveCount(25);
  await expect(count(page)).toHaveText('共收藏 25 件商品');
  await expect(items(page).last()).toHaveAttribute('data-id', '209');

  await items(page).first().locator('.collect-remove').click();
  await answerDialog(page, '确定取消收藏？', { title: '取消收藏' });
  // One removal leaves 24 favourites, and the list starts over at its first page, so the line
  // falls from 25 to 20 and reaches 24 only after another scroll.
  await expect(count(page)).toHaveText('共收藏 20 件商品');
  await expect(items(page).filter({ hasText: '零食·薯片' })).toHaveCount(0);
  await toEnd(page);
  await expect(count(page)).toHaveText('共收藏 24 件商品');

  await items(page).first().locator('.collect-open').click();
  await page.waitForURL(/\/pubShop\/productDetailPush\.html\?hisHref=productCollect\.html&productid=11$/);
  await expect(page.locator('.pd-name')).toHaveText('零食·饼干');
});

test('"取消" in the removal confirm sends nothing; a removal answered 0 shows "取消收藏失败"', async ({
  page,
  open,
  signIn,
  server,
}) => {
  const member = await signIn(page, 'zhangsan');
  await open(page, FAVOURITES);
  await expect(items(page)).toHaveCount(20);
  // A function, so that the log is counted anew at each call. The spaces around the name keep a
  // longer method name from matching.
  const removals = () => server.world.log.filter((line) => line.includes(' app.toFavourite ')).length;

  await items(page).first().locator('.collect-remove').click();
  await answerDialog(page, '确定取消收藏？', { button: '取消' });
  await expect(nativeDialog(page)).toHaveCount(0);
  expect(removals()).toBe(0);

  // The favourite goes behind the screen's back: the screen's own removal then changes nothing.
  const gone = await fetch(`${server.url}/mvapp/app.spring?method=toFavourite`, {
    method: 'POST',
    body: new URLSearchParams({
      productid: '10',
      type: '1',
      userCode: member.userCode ?? '',
      pw: member.passWord ?? '',
      checkLoginCode: member.loginCode ?? '',
    }),
  });
  // A content of 1 shows that this request did take the favourite away; the screen's removal of
  // the same product is then the one answered 0.
  expect(((await gone.json()) as { content: number }).content).toBe(1);
  await items(page).first().locator('.collect-remove').click();
  await answerDialog(page, '确定取消收藏？');
  await answerDialog(page, '取消收藏失败', { exact: true });
  await expect(items(page)).toHaveCount(20);
  // The direct request and the screen's own one make 2; the cancelled attempt added none.
  expect(removals()).toBe(2);
  // The removal has ended: another one may start.
  await items(page).nth(1).locator('.collect-remove').click();
  await answerDialog(page, '确定取消收藏？', { button: '取消' });
});
