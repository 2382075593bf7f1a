/*
 * Walks two designs of the news list, one that keeps a favourite by a tap on its mark and one by a
 * held press. Both work with three localStorage keys for the page number, the chosen type and the
 * view, which the stored helper returns in that order. What the member sees is checked on the
 * page, and the server's log tells how many requests it took. Items open in a frame, and closing
 * it leads back to the list.
 */
import type { Page } from '@playwright/test';
import { expect, followNavigations, holdOn, openFromHome, test } from '../fixtures';

/**
 * Hidden rows are left out, so a count follows what the member sees even if a removed favourite
 * stays in the document.
 */
const items = (page: Page) => page.locator('#newsList .news-item').filter({ visible: true });
/**
 * getItem gives null for a missing key, so the empty strings expected below mean keys that are
 * blanked, not removed.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    ['info_current_page', 'info_curSelectedTypeName', 'info_curClickButton'].map((key) =>
      localStorage.getItem(key),
    ),
  );

test('news: a type, a search, a favourite and its page in the frame; back ends the feature with the keys cleared', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'lisi');
  await openFromHome(page, open, '新闻资讯', /info\/info_main\.html$/);
  await expect(items(page)).toHaveCount(10);
  await expect(items(page).first().locator('.news-mark')).toHaveText('已收藏');
  await expect(items(page).nth(1).locator('.news-mark')).toHaveText('点我收藏');
  await expect(items(page).first().locator('.news-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  await page.getByRole('button', { name: /全部/ }).click();
  await page.locator('.news-type', { hasText: '便民服务' }).click();
  await expect(items(page)).toHaveCount(7);
  await expect(page.locator('#newsEnd')).toHaveText('数据加载完毕');
  await expect(page.locator('.community-tab.active')).toContainText('便民服务');

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.locator('#newsSearch').fill('快递');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The search works within the chosen type: three of its seven items remain.
  await expect(items(page)).toHaveCount(3);
  const parcel = items(page).first();
  await parcel.locator('.news-mark').click();
  await expect(page.locator('.kit-toast', { hasText: '关注成功' })).toBeVisible();
  await expect(parcel.locator('.news-mark')).toHaveText('已收藏');
  await expect(page).toHaveURL(/info_main\.html$/);

  // The favourites keep the chosen type; the keys hold the favourites page before it is asked.
  await page.getByRole('button', { name: '我的收藏', exact: true }).click();
  // One item, although another was marked as a favourite at the start: that one does not appear
  // under the chosen type.
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText('快递柜新增两组');
  expect(await stored(page)).toEqual(['1', '便民服务', 'collectInfo']);
  expect(server.world.log.filter((line) => line.includes('info.getCollectList'))).toHaveLength(1);

  await items(page).first().locator('.news-title').click();
  const frame = page.frameLocator('#newsFrame');
  await expect(frame.locator('#newsTitle')).toHaveText('快递柜新增两组');
  await page.locator('.news-view .kit-head-back').click();
  await expect(items(page)).toHaveCount(1);

  // Removing a favourite in the favourites view hides it at once.
  await items(page).first().locator('.news-mark').click();
  await expect(page.locator('.kit-toast', { hasText: '已取消关注' })).toBeVisible();
  await expect(items(page)).toHaveCount(0);

  await page.getByRole('button', { name: /便民服务/ }).click();
  await items(page).first().locator('.news-title').click();
  await expect(page.frameLocator('#newsFrame').locator('#newsTitle')).toBeVisible();
  // Recording starts before the key press, because main.html may be passed through quickly and a
  // later look at the address could miss it.
  const seen = followNavigations(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => seen.some((address) => /\/main\.html/.test(address))).toBe(true);
  await page.waitForURL(/shell\/home\.html/);
  expect(await stored(page)).toEqual(['', '', '']);
});

test('a stored page number loads every page up to it, and the press design toggles on a held press', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'lisi');
  // Storage needs a page of the site, so this follows the sign-in, and it precedes open because
  // the news page reads the keys as it starts. The type does not exist, which makes the page fall
  // back to 全部.
  await page.evaluate(() => {
    localStorage.setItem('info_current_page', '3');
    localStorage.setItem('info_curSelectedTypeName', '不存在的类型');
    localStorage.setItem('info_curClickButton', 'collectInfo');
  });
  await open(page, 'info/info_main2.html');
  await expect(items(page)).toHaveCount(23);
  await expect(page.locator('#newsEnd')).toHaveText('数据加载完成');
  await expect(page.locator('.community-tab.active')).toContainText('全部');
  const pages = server.world.log.filter((line) => line.includes('info.getInfoList'));
  // One request per page, three in all for the 23 items.
  expect(pages).toHaveLength(3);
  // The keys are blank once the list is restored, without the member leaving the page.
  expect(await stored(page)).toEqual(['', '', '']);

  // A held press toggles the favourite and the release opens the item; a short press only opens it.
  const second = items(page).nth(1);
  await expect(second.locator('.news-mark')).toHaveText('长按收藏');
  await holdOn(page, second, 700);
  await expect(page.locator('.kit-toast', { hasText: '关注成功' })).toBeVisible();
  await expect(page.frameLocator('#newsFrame').locator('#newsTitle')).toBeVisible();
  await page.locator('.news-view .kit-head-back').click();
  await expect(second.locator('.news-mark')).toHaveText('已收藏');
  await items(page).nth(2).click();
  await expect(page.frameLocator('#newsFrame').locator('#newsTitle')).toBeVisible();
  // The match is case-sensitive, so a getCollectList line would not count. A single call shows
  // that the short press opened its item without toggling it.
  expect(server.world.log.filter((line) => line.includes('info.collect'))).toHaveLength(1);
});
