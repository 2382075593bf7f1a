/*
 * Takes points goods from the grid through the cart and the order screen to payment, in the
 * platform mall and the shopping-centre mall. Goods cost points while freight is charged in money,
 * so the tests follow two sums side by side and compare them with the server's balance and order
 * states. The helpers build on one another: filling the cart ends by opening it, and settling
 * expects an open cart. Delivery times must be booked in between, or the cart asks for them
 * instead of confirming.
 */
import type { Page } from '@playwright/test';
import { pointsBalance } from '../../server/modules/credit.ts';
import { findOrder } from '../../server/modules/pay.ts';
import { bookTomorrow } from '../cart/carts';
import { answerDialog, answerKit, expect, test } from '../fixtures';
import { answerWxPay, payOnPayPage } from '../payRoads';
import { fillProfile } from './profile';

// The points carts of both malls, from the goods grid through the cart and the order screen to the payment.

const cart = (page: Page) => page.locator('.router-page[data-page="spcartPage"]');
/**
 * The cart is split by merchant, and each group has its own freight, booking and total.
 */
const group = (page: Page, mallid: number) => cart(page).locator(`.spcart-group[data-mall="${mallid}"]`);
/**
 * `exact` keeps a button whose longer name merely contains these words from matching.
 */
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付', exact: true });

/** Adds the goods tiles at these places to the cart from a points home, then opens its cart. */
async function fillAndOpenCart(page: Page, places: number[]): Promise<void> {
  const tiles = page.locator('#pubShopIndexPage .points-tile');
  await expect(tiles.first()).toBeVisible();
  for (const place of places) {
    // Places count from zero, so `[0, 1]` takes the first two tiles of the grid.
    await tiles.nth(place).locator('.points-tile-cart').click();
    await expect(page.locator('.kit-toast').last()).toContainText('加入购物车成功');
  }
  await openCart(page);
}

async function openCart(page: Page): Promise<void> {
  await page.locator('.points-cart-tab').click();
  // The loaded mark is awaited so that callers do not read prices or press buttons in a cart still
  // being filled.
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
}

/** "去结算", accepted at "是否结算". */
async function settle(page: Page): Promise<void> {
  // The groups in the cart need a booked delivery time by now; without one a different message
  // appears and the answer below finds no confirm.
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '是否结算', '确定');
}

test('the platform mall: two goods of two merchants ordered in points, the freight paid by Alipay, the points used on record', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  // Read before ordering, so that the later checks can measure the drop of 110 whatever the seeded
  // balance is.
  const points = pointsBalance(server.world, '1001');
  await open(page, 'points/pubShopIndex.html?dictkeys=B');
  // 9001 (50 points, merchant 1: no freight) and 9002 (60 points, merchant 2: a freight of 3).
  await fillAndOpenCart(page, [0, 1]);
  await expect(group(page, 1).locator('.spcart-price')).toHaveText('50 积分');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText('60.00(运费:￥3)');
  // 50 + 60 = 110 points, and 0 + 3 = 3 yuan of freight; the two currencies are never added
  // together.
  await expect(cart(page).locator('.spcart-sum-all')).toHaveText('110.00积分+￥3.00');
  await expect(cart(page).locator('.spcart-pay')).toBeHidden();

  // A booking time is asked for each merchant before the confirm.
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '亲，您还没有预约送货时间！');
  await bookTomorrow(page, cart(page), 1);
  await bookTomorrow(page, cart(page), 2);
  await cart(page).getByRole('button', { name: '去结算' }).click();
  // Declining must leave both groups in place with their bookings, since `settle` then succeeds
  // without booking again.
  await answerKit(page, '是否结算', '取消');
  await expect(cart(page).locator('.spcart-group')).toHaveCount(2);
  await settle(page);
  await page.waitForURL(/\/points\/shoppingOrder\.html\?orderCodes=SC\d+%2CSC\d+$/);
  // Both codes are kept now, one for each merchant's order, because the addresses from the payment
  // on name just one of them.
  const codes = decodeURIComponent(new URL(page.url()).searchParams.get('orderCodes') ?? '').split(',');
  await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();

  await payButton(page).click();
  await page.waitForURL(/\/pubShop\/toPayPage\.html\?orderCodes=SC\d+&payType=alipay/);
  // The points are already gone when the pay page opens, before the 3.00 of freight is paid.
  expect(pointsBalance(server.world, '1001')).toBe(points - 110);
  await payOnPayPage(page, '3.00');
  await answerDialog(page, '支付成功');
  await page.waitForURL(/\/points\/shoppingOrder\.html\?orderCodes=SC\d+$/);
  // Both orders reach state 6, although a single one went through the money payment.
  expect(codes.map((code) => findOrder(server.world, code)?.orderstatus)).toEqual([6, 6]);

  await open(page, 'personal/myCredit.html');
  await expect(page.locator('#balance')).toHaveText(String(points - 110));
  await page.getByRole('tab', { name: '使用记录' }).click();
  for (const code of codes) await expect(page.locator('#useList')).toContainText(`关联订单号：${code}`);
});

test('the platform mall: a quantity beyond the stock or the points is refused with its words, the old one back', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'points/pubShopIndex.html?dictkeys=B');
  await fillAndOpenCart(page, [1]);
  const quantity = group(page, 2).locator('.spcart-quantity');
  const subtotal = group(page, 2).locator('.spcart-subtotal span');
  // 51 is one above the stock of 50. Leaving the field is what submits the typed number.
  await quantity.fill('51');
  await quantity.blur();
  await answerKit(page, '输入的数量不能大于库存量,修改数量失败');
  await expect(quantity).toHaveValue('1');
  // One more unit of 60 points than the member's points cover, within the stock of 50.
  const beyond = Math.floor(pointsBalance(server.world, '1001') / 60) + 1;
  // Keeps the case meaningful: above 50 the stock message could answer instead of the points one.
  // With 600 points, for example, the number would be 600 / 60 + 1 = 11, costing 660.
  expect(beyond).toBeLessThanOrEqual(50);
  await quantity.fill(String(beyond));
  await quantity.blur();
  await answerKit(page, '当前拥有Zorvane积分不足');
  await expect(quantity).toHaveValue('1');
  await expect(subtotal).toHaveText('60.00积分');
  // Two units double the points to 120, while the freight stays at 3 because it does not grow with
  // the quantity.
  await cart(page).locator('.spcart-plus').click();
  await expect(subtotal).toHaveText('120.00积分');
  await expect(cart(page).locator('.spcart-sum-all')).toHaveText('120.00积分+￥3.00');
});

test('the shopping-centre mall: the profile gate, the profile completed, the order, the money part by WeChat Pay', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // Playwright's clock is installed ahead of the first screen so that the timers of the pages run
  // on it from the start.
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await open(page, 'qlmpoints/pubShopIndex.html?dictkeys=QELMAR_CREDIT');
  // 9106: 100 centre points, merchant 2 (a freight of 3).
  await fillAndOpenCart(page, [5]);
  await bookTomorrow(page, cart(page), 2);
  await settle(page);
  // Declining the profile keeps the group and its booking, so the next `settle` meets the same
  // question and can accept it.
  await answerKit(page, '请完善个人资料后再提交订单', '取消');
  await expect(cart(page).locator('.spcart-group')).toHaveCount(1);
  await settle(page);
  await answerKit(page, '请完善个人资料后再提交订单', '确定');
  await page.waitForURL(/\/qlmpoints\/customerInfo\.html$/);
  await fillProfile(page);
  await page.locator('.points-save').click();
  await page.waitForURL(/\/qlmpoints\/pubShopIndex\.html/);

  await openCart(page);
  // The cart is opened anew after the trip to the profile form, and the delivery time is booked
  // again before settling.
  await bookTomorrow(page, cart(page), 2);
  await settle(page);
  await page.waitForURL(/\/qlmpoints\/shoppingOrder\.html\?orderCodes=SC\d+$/);
  const code = new URL(page.url()).searchParams.get('orderCodes') ?? '';
  await expect(page.locator('.so-total')).toHaveText('100.00积分');
  await payButton(page).click();
  await answerDialog(page, '是否去往微信支付？', { button: '是', title: '微信支付' });
  // The order screen's total names the 100 points; the 3.00 asked for here is the freight.
  await answerWxPay(page, ['¥3.00']);
  await answerDialog(page, '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！');
  expect(findOrder(server.world, code)?.orderstatus).toBe(6);
});
