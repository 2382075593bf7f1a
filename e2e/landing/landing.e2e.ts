/*
 * Browser tests drive the shop landing page and check its layout, its cart, its ways into the shop
 * home and what it shows when loading fails. Where a test needs a signed-in member or a failing
 * server method, that is set up before the page opens. The steps within a test build on each
 * other: a cart count or a step back relies on what was done just before.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, openFromHome, test } from '../fixtures';

/** Records the paths of the top page's documents from now on. */
function visits(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the
  // navigation of interest and read it after that has ended.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    // Embedded frames fire the same event and are left out. Only the path is kept, so a query
    // never affects the comparison.
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  return visited;
}

test('tile 网上商城: the layout of every kind, a picture into the shop home, whose back leaves the feature', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '网上商城', /pubShop\/pubShopIndexNew\.html/);
  await expect(page.locator('.kit-head-title')).toHaveText('网上商城');
  await expect(page.locator('#landingContent .landing-module')).toHaveCount(8);
  // The full-width module shows its only block, though it carries position 2.
  await expect(page.locator('#img_1_8_1')).toHaveAttribute('src', /advert11\.png$/);
  // Of two blocks with position 1 the first is shown.
  await expect(page.locator('#img_2_1_1')).toHaveAttribute('src', /advert12\.png$/);
  // A place the answer left unfilled has no picture and no link.
  await expect(page.locator('#img_5_4_3')).not.toHaveAttribute('src', /./);
  // A missing attribute and an empty one both pass, because /./ needs at least one character.
  await expect(page.locator('#img_5_4_3')).not.toHaveAttribute('data-link', /./);
  await expect(page.locator('#specialSale h2')).toHaveText('特卖商品');
  await expect(page.locator('.landing-item')).toHaveCount(5);
  // Two products show how a name is split: 有机燕麦片 has exactly five characters and leaves the rest
  // empty, while 会员特价鸡蛋 30枚 breaks after the fifth and leaves 蛋 30枚 for the second element.
  await expect(page.locator('.landing-item[data-id="3"] .landing-name')).toHaveText('有机燕麦片');
  await expect(page.locator('.landing-item[data-id="3"] .landing-name-rest')).toHaveText('');
  await expect(page.locator('.landing-item[data-id="9"] .landing-name')).toHaveText('会员特价鸡');
  await expect(page.locator('.landing-item[data-id="9"] .landing-name-rest')).toHaveText('蛋 30枚');

  // Recording starts with the landing already open, so its path can enter the list only if going
  // back loads it again.
  const visited = visits(page);
  await page.locator('#img_2_1_2').click();
  await page.waitForURL(/pubShop\/pubShopIndex\.html\?dictkeys=B&typeNo=102&isNewPubShop=isNewPubShop$/);
  await expect(page.locator('#productGrid > .shop-cell').first()).toBeVisible();
  await page.locator('#shopBack').click();
  await page.waitForURL(/shell\/home\.html$/);
  expect(visited).toContain('/main.html');
  expect(visited).not.toContain('/pubShop/pubShopIndexNew.html');
});

test('the landing adds a special-sale product from its struck price and its cart icon, and tells a refusal', async ({
  page,
  open,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '网上商城', /pubShop\/pubShopIndexNew\.html/);
  await expect(page.locator('#cartNum')).toBeHidden();
  await page.locator('.landing-item[data-id="7"] .landing-price').click();
  await expect(page.locator('.kit-toast')).toHaveText('加入购物车成功');
  // Moves the installed clock on by 1600 ms, firing the timers due in that span without waiting as
  // long in real time.
  await page.clock.runFor(1600);
  await expect(page.locator('#cartNum')).toHaveText('1');
  await expect(page.locator('#cartNum')).toBeVisible();
  // The juice has a stock of 1: the server's reason is shown as it stands.
  await page.locator('.landing-item[data-id="7"] .landing-add').click();
  await answerDialog(page, /库存/);
  await expect(page).toHaveURL(/pubShopIndexNew\.html$/);
});

test('the landing leads into the shop home: search, shop icon, all merchants and a product', async ({
  page,
  open,
}) => {
  await open(page, 'pubShop/pubShopIndexNew.html');
  await expect(page.locator('#landingSearchButton')).toBeHidden();
  // The space and the & test the encoding: an unescaped & would end the parameter early, and
  // searchValue would come back without 面包.
  await page.locator('#landingSearch').fill('牛奶 & 面包');
  await expect(page.locator('#landingSearchButton')).toBeVisible();
  await page.locator('#landingSearchButton').click();
  await page.waitForURL(/pubShopIndex\.html\?isNewPubShop=isNewPubShop&searchValue=/);
  expect(new URL(page.url()).searchParams.get('searchValue')).toBe('牛奶 & 面包');

  await page.goBack();
  await page.locator('#shopIndexIcon').click();
  await page.waitForURL(/pubShopIndex\.html\?isNewPubShop=isNewPubShop&dictkeys=B&menuname=/);
  await expect(page.locator('#shopTitle')).toHaveText('网上购物');

  await page.goBack();
  await page.locator('#allShops').click();
  await page.waitForURL(/pubShopIndex\.html\?topage=mallListPush&fromBanner=true&isNewPubShop=isNewPubShop$/);
  await expect(page.locator('.mall-row').first()).toBeVisible();

  // The merchant list stands over the shop home's page: back shows that page, and back again the landing.
  await page.goBack();
  await expect(page.locator('.mall-row').first()).toBeHidden();
  await page.goBack();
  await page.waitForURL(/pubShopIndexNew\.html$/);
  await page.locator('.landing-item[data-id="1"] img').click();
  await page.waitForURL(/pubShopIndex\.html\?topage=productDetailPush&productid=1/);
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
});

test('the landing says so when its layout cannot be read, and keeps its bar', async ({
  page,
  open,
  scenario,
}) => {
  // The failure must be in place before the page opens, since the layout is requested while it
  // loads.
  await scenario({ fail: { 'homePageInterFace.getShopPageData': 'http500' } });
  await open(page, 'pubShop/pubShopIndexNew.html');
  await expect(page.locator('.kit-toast')).toHaveText('加载数据失败...');
  await expect(page.locator('#landingContent .landing-module')).toHaveCount(0);
  await expect(page.locator('#specialSale')).toHaveCount(0);
  await expect(page.locator('#landingCart')).toBeVisible();
});
