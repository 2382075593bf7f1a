import type { Page } from '@playwright/test';
import { addPayOrder, allOrders } from '../../server/modules/pay.ts';
import { giftLinesOf } from '../../server/modules/shopApp.ts';
import type { World } from '../../server/world.ts';
import { answerKit, expect, kitDialog, test } from '../fixtures';
import { CART_MEMBER, fillCart } from './carts';

// The routed cart's promotions against the stand-in's engine: special prices and their chooser, the
// first-order offer of merchant 1, the spend-and-save offers of merchant 2, its automatic gift and gift
// chooser, the allowance of the melon's special price, and the order priced with the offers.

const cart = (page: Page) => page.locator('.router-page[data-page="spcartPage"]');
const group = (page: Page, mallid: number) => cart(page).locator(`.spcart-group[data-mall="${mallid}"]`);
const line = (page: Page, position: number) =>
  cart(page).locator(`.spcart-line[data-position="${position}"]`);
const saleStrip = (page: Page, position: number) =>
  line(page, position)
    .locator('xpath=following-sibling::li[1][contains(@class,"cart_pdpromotionsale_li")]')
    .locator('button');
const made = (world: World) => allOrders(world).filter((order) => order.ordercode.startsWith('SC'));
const giftLine = (page: Page) => group(page, 2).locator('.spcart-line', { hasText: '【赠品】鲜果·猕猴桃' });

/** zhangsan's cart of milk, cookies, juice and melon, opened from the shop home once its offers are in. */
async function openCart(
  page: Page,
  open: (page: Page, address: string) => Promise<void>,
  signIn: (page: Page) => Promise<unknown>,
  world: World,
): Promise<void> {
  fillCart(world, { 1: 3, 2: 1, 7: 1, 8: 1 });
  await signIn(page);
  await open(page, `pubShop/pubShopIndex.html?dictkeys=B&menuName=${encodeURIComponent('网上购物')}`);
  await page.locator('.round-image-new-big').click();
  // Merchant 2's only gift offer holds one gift: it comes by itself.
  await expect(giftLine(page)).toBeVisible();
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
  await expect(group(page, 2).locator('.spcart-reduce-strip')).toBeVisible();
}

async function pickUp(page: Page): Promise<void> {
  await cart(page).locator('.spcart-logis').getByText('自提').click();
}

test('special prices, a first-order and a spend-and-save merchant, gifts, and the order priced with the offers', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await openCart(page, open, signIn, server.world);
  expect(giftLinesOf(server.world, CART_MEMBER).map((gift) => gift.productid)).toEqual([27]);
  await expect(giftLine(page).locator('.spcart-price')).toHaveCount(0);

  // Milk: the engine's first special price, 1.00 off each of 3; merchant 1's first order takes 8 off.
  await expect(saleStrip(page, 0)).toHaveText('【优惠】限时特价立减1元 x 3');
  await expect(group(page, 1).locator('.spcart-first-strip')).toHaveText('【首单优惠】新客首单立减8元');
  await expect(group(page, 1).locator('.spcart-reduce-strip')).toHaveCount(0);
  await expect(group(page, 1).locator('.spcart-total')).toHaveText('￥58.90');
  await saleStrip(page, 0).click();
  const saleChooser = page.locator('.popup-promotionSale');
  await expect(saleChooser.locator('h2')).toHaveText('选择优惠信息');
  await saleChooser.getByRole('button', { name: '会员特价立减2元' }).click();
  await expect(saleStrip(page, 0)).toHaveText('【优惠】会员特价立减2元X3');
  await expect(group(page, 1).locator('.spcart-total')).toHaveText('￥55.90');

  // Merchant 2's first-order offer is worth nothing: its spend-and-save offers, the best for 37.00 first.
  await expect(group(page, 2).locator('.spcart-first-strip')).toHaveCount(0);
  await expect(group(page, 2).locator('.spcart-reduce-strip')).toHaveText('【满减】满30减3');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText(/^￥34\.00/);
  await group(page, 2).locator('.spcart-reduce-strip').click();
  const reduceChooser = page.locator('.popup-promotionReduce');
  await expect(reduceChooser.locator('h2')).toHaveText('选择满减');
  await reduceChooser.getByRole('button', { name: '满40享九折' }).click();
  await expect(group(page, 2).locator('.spcart-reduce-strip')).toHaveText('【满减】满40享九折');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText(/^￥37\.00/);

  // Without the melon the gift is no longer earned: it leaves without a word.
  await line(page, 3).locator('.spcart-line-tick').uncheck();
  await expect(giftLine(page)).toHaveCount(0);
  await expect.poll(() => giftLinesOf(server.world, CART_MEMBER).length).toBe(0);
  await expect(kitDialog(page)).toHaveCount(0);
  // Ticked again, it is earned again, but the automatic gift had its one chance: the gift is chosen by hand.
  await line(page, 3).locator('.spcart-line-tick').check();
  const row = group(page, 2).locator('.cart_promotionGift_li');
  await expect(row).toHaveText('【满送】\u00a0\u00a0\u00a0\u00a0买哈密瓜送猕猴桃');
  expect(giftLinesOf(server.world, CART_MEMBER)).toHaveLength(0);
  await row.click();
  const giftChooser = page.locator('#popup-promotionGiftProduct-real');
  await expect(giftChooser.locator('h2')).toHaveText('【买哈密瓜送猕猴桃】请选择赠品');
  await giftChooser.getByRole('button', { name: '领取' }).click();
  await expect(giftChooser).toHaveCount(0);
  await expect(giftLine(page)).toBeVisible();
  // Merchant 1's second gift offer has none left.
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
  await group(page, 1).locator('.cart_promotionGift_li', { hasText: '买牛奶送燕麦' }).click();
  await expect(giftChooser.getByRole('button', { name: '已领完' })).toBeVisible();
  await giftChooser.getByRole('button', { name: '返回' }).click();
  await expect(giftChooser).toHaveCount(0);

  await pickUp(page);
  await expect(group(page, 1).locator('.spcart-total')).toHaveText('￥58.90');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText('￥34.00');
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html\?orderCodes=SC\w+%2CSC\w+$/);
  expect(made(server.world).map((order) => [order.shop?.mallid, order.amountFen])).toEqual([
    [1, 5890],
    [2, 3400],
  ]);
});

test('an offer gone before the order: the message, the offers again, and the second order goes through', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await openCart(page, open, signIn, server.world);
  await expect(group(page, 1).locator('.spcart-first-strip')).toBeVisible();
  // Meanwhile the member ordered at merchant 1: the first-order offer is spent.
  const sample = allOrders(server.world).find((order) => order.shop && order.userId === CART_MEMBER);
  if (!sample?.shop) throw new Error('no shop order to copy');
  addPayOrder(server.world, {
    ...sample,
    orderid: 990001,
    ordercode: 'X990001',
    shop: { ...sample.shop, mallid: 1 },
  });
  await pickUp(page);
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '满减活动已变更，请重新确认');
  await expect(group(page, 1).locator('.spcart-first-strip')).toHaveCount(0);
  await expect(group(page, 1).locator('.spcart-reduce-strip')).toHaveText('【满减】满100减20');
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
  // 66.90 stays below 100: the reduction goes in the form and takes nothing off.
  expect(made(server.world).map((order) => [order.shop?.mallid, order.amountFen])).toEqual([
    [1, 6690],
    [2, 3400],
  ]);
});

test('a quantity over the special price allowance shows the engine message and becomes the allowance', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await openCart(page, open, signIn, server.world);
  await line(page, 3).locator('.spcart-plus').click();
  await expect(line(page, 3).locator('.spcart-quantity')).toHaveValue('2');
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
  await line(page, 3).locator('.spcart-plus').click();
  await answerKit(page, '特价商品每人限购2件');
  await expect(line(page, 3).locator('.spcart-quantity')).toHaveValue('2');
  await expect(saleStrip(page, 3)).toHaveText('【优惠】哈密瓜特价 x 2');
});

test('special prices that answer after the first-order offers still price the spend-and-save offers', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // The first-order answers come first, and the spend-and-save pass they start must wait for the special
  // prices: sent without them, merchant 2's 37.00 would be priced as 40.00 and earn the out-of-reach rate.
  await page.route('**/ShoppingCart!computePromotionSaleJson.action*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await openCart(page, open, signIn, server.world);
  await expect(group(page, 2).locator('.spcart-reduce-strip')).toHaveText('【满减】满30减3');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText(/^￥34\.00/);
  await expect(group(page, 1).locator('.spcart-total')).toHaveText('￥58.90');
});
