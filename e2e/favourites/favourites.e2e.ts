/*
 * Two browser tests drive the favourites list as seeded members, one who has four favourites and
 * one who has none. The fixtures reset the server before each test, while changes made within a
 * test last until its end, so a cancelled favourite is still gone when the list is opened again.
 * The order of steps matters: the cards are opened first, while all four exist, and the cancel
 * comes after.
 */
import type { Page } from '@playwright/test';
import { answerKit, expect, holdOn, test } from '../fixtures';

const cards = (page: Page) => page.locator('#collectList .collect-card');
/**
 * Finds a card by its kind label, not its title, which names a single card as long as the member
 * keeps one favourite of that kind. The locator is evaluated at each use, so it stays good after
 * the list is redrawn.
 */
const card = (page: Page, label: string) =>
  cards(page).filter({ has: page.locator('.collect-kind', { hasText: label }) });

test('every kind of favourite shows and opens where it lives; a long press cancels one; back opens the shop product', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'services/collectList.html?productid=123');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).locator('.collect-kind')).toHaveText([
    '社区资讯',
    '跳蚤市场',
    '寻物启事',
    '商品收藏',
  ]);
  await expect(card(page, '跳蚤市场').locator('.news-title')).toHaveText('实木书桌');
  await expect(card(page, '跳蚤市场').locator('img')).toHaveAttribute(
    'src',
    /upFileSecondaryTrade\/junk\w+\.png$/,
  );
  await expect(card(page, '社区资讯').locator('img')).toHaveAttribute('src', /\/b2cupload\/news\w+\.jpg$/);
  const detailAsk = server.world.log.find((line) => line.includes('app.getInfoDetail'));
  expect(detailAsk).toBeDefined();

  // Goods and posts go to the shell's own screens.
  await card(page, '商品收藏').click();
  // The sheet's text joins the target screen's name and the item's id with "&", here goods 3. It
  // is closed before the next card is tapped, so the next check reads the new sheet.
  await expect(page.locator('.standin-sheet-text')).toHaveText('MallGoodsDetail&3');
  await page.getByRole('button', { name: '关闭' }).click();
  await card(page, '跳蚤市场').click();
  await expect(page.locator('.standin-sheet-text')).toHaveText('secondaryTradeDetails&5002');
  await page.getByRole('button', { name: '关闭' }).click();

  // A news item opens in the screen's own frame; back closes it first.
  await card(page, '社区资讯').click();
  await expect(page.frameLocator('#newsFrame').locator('#newsTitle')).toHaveText('小区中秋游园会圆满举行');
  await page.keyboard.press('Escape');
  await expect(page.locator('#newsFrame')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);

  // A notice opens its detail, whose back returns here.
  await card(page, '寻物启事').click();
  await page.waitForURL(/services\/lostDetail\.html\?lostid=305&fromStr=collecPage$/);
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/services\/collectList\.html/);
  await expect(cards(page)).toHaveCount(4);

  // A press held 800 ms asks to cancel; the list loads again without it.
  await holdOn(page, card(page, '跳蚤市场'), 900);
  // The question and the outcome are two dialogs in a row; `answerKit` waits for the first to go
  // before the second is looked for.
  await answerKit(page, '是否取消收藏？');
  await answerKit(page, '取消收藏成功！');
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, '跳蚤市场')).toHaveCount(0);
  expect(server.world.log.filter((line) => line.includes('app.toCancelFavourite'))).toHaveLength(1);

  await open(page, 'services/collectList.html?productid=123');
  await expect(cards(page)).toHaveCount(3);
  // With no news frame open, the same key now leaves the screen, and `productid=123` from the
  // list's own address comes back in the shop's.
  await page.keyboard.press('Escape');
  await page.waitForURL(/pubShop\/pubShopIndex\.html\?topage=productDetailPush&productid=123&dictkeys=B$/);
});

test('a member without favourites sees the empty block; a refused cancel keeps the card', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'wangwu');
  await open(page, 'services/collectList.html');
  await expect(page.locator('#collectEmpty')).toHaveText('主人，目前暂无收藏哟');

  await signIn(page, 'lisi');
  await open(page, 'services/collectList.html');
  await expect(cards(page)).toHaveCount(4);
  // Only the cancel method is made to fail, so the question still appears and the four cards stay.
  await scenario({ fail: { 'app.toCancelFavourite': 'nulls' } });
  await holdOn(page, card(page, '商品收藏'), 900);
  await answerKit(page, '是否取消收藏？');
  await answerKit(page, '取消收藏失败，请稍后重试');
  await expect(cards(page)).toHaveCount(4);
});
