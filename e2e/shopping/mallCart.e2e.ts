/*
 * Tests the mall's cart from its ticks and quantities to the orders made from it, in the two modes
 * chosen by the stored menu key. The tests sign a member in, open the cart through openCart, book
 * a time where one is needed and submit with checkout. Outcomes are checked twice: on the page,
 * and in the server's own carts and orders, which run in reach of the test and can be read or
 * changed directly. Tests that depend on the hour fix the clocks before signing in, since the
 * bookable times follow from the current time.
 */
import type { Page } from '@playwright/test';
import { allOrders } from '../../server/modules/pay.ts';
import { cartOf } from '../../server/modules/shopApp.ts';
import { tomorrow } from '../cart/carts';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';
import { fixClocks, fixServerClock, morning } from '../food/clock';

// The online mall's cart: kelpo holds goods of two merchants (the milk, the cookies and the soda water of 家乐便利店,
// the juice and the melon of 鲜果时光) and a default address in the community where the first merchant delivers
// itself (5 + a time option of 2.5) and the second by the platform within 30 to 100 (6).

const KELPO = '1005';

/**
 * The menu key has to be in the local storage before the cart loads, because it decides the mode.
 * The storage belongs to the page already open, so signing in must come first.
 */
async function openCart(page: Page, open: (page: Page, address: string) => Promise<void>, menuKey: string) {
  await page.evaluate((key) => {
    localStorage.setItem('user_click_menu_dictkeys', key);
    localStorage.setItem('user_click_menu_menuid', '721');
  }, menuKey);
  await open(page, 'shopping/shoppingCart.html');
  // The cart marks itself with data-built when it has been put together; acting before that could
  // hit rows that are about to be replaced.
  await expect(page.locator('#shoppingCartBox[data-built="1"]')).toBeAttached();
}

const group = (page: Page, mallid: number) => page.locator(`.mall-cart-group[data-mall="${mallid}"]`);
const line = (page: Page, itemid: number) => page.locator(`.mall-cart-line[data-item="${itemid}"]`);
const quantity = (page: Page, itemid: number) => line(page, itemid).locator('.mall-cart-quantity');
/**
 * The server's world holds orders of other members too, so they are narrowed down to kelpo's.
 */
const kelpoOrders = (world: Parameters<typeof allOrders>[0]) =>
  allOrders(world).filter((order) => order.userId === KELPO);

/** Opens the popup from a group's row, picks tomorrow in the calendar and then the time of that text. */
async function bookTomorrowAt(page: Page, mallid: number, time: string): Promise<string> {
  await group(page, mallid).locator('.mall-cart-booking').click();
  const day = tomorrow();
  await page.locator('.mall-cart-date').click();
  // On the last day of a month tomorrow lies on the calendar's next sheet, so that sheet has to be
  // turned to first.
  if (day.nextMonth) await page.locator('.date-pad-next').click();
  await page.locator(`.date-pad-day[data-day="${day.day}"]`).click();
  await expect(page.locator('.mall-cart-date')).toContainText(day.text);
  // The merchant's slots of another day replace the whole hours: no leading zero below 10.
  await expect(page.locator('.mall-cart-slot').first()).not.toHaveText('00:00');
  // The pattern is tied to both ends because a plain text would match inside longer ones: 1:00 is
  // also found in 11:00.
  await page.locator('.mall-cart-slot', { hasText: new RegExp(`^${time}$`) }).click();
  // The day and time are returned in the form the rows and the orders use, so callers can compare
  // them directly.
  return `${day.text} ${time}`;
}

/**
 * Ends with the confirmation. What follows, an order or a refusal, is left to the caller to check.
 */
async function checkout(page: Page): Promise<void> {
  await page.getByRole('button', { name: '结 算' }).click();
  await answerDialog(page, '是否确定结算？', { title: '结算' });
}

test('two merchants in the mall mode: ticks, quantities and a deletion, the fees, one booking time and a company invoice become two orders', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await fixClocks(page, server.url);
  await signIn(page, 'kelpo');
  await openCart(page, open, 'B');
  await expect(page.locator('.mall-cart-group')).toHaveCount(2);
  await expect(page.locator('.mall-cart-line')).toHaveCount(5);
  await expect(group(page, 1).locator('.mall-cart-range')).toHaveText('可配送范围:阳光花园、翠湖小区');

  await line(page, 2).locator('.mall-cart-delete').click();
  await answerDialog(page, '是否从购物车中删除该商品？', { title: '删除商品' });
  await expect(page.locator('.mall-cart-line')).toHaveCount(4);
  // The row could vanish from the page alone, so the server's cart is asked as well.
  expect(cartOf(server.world, KELPO).has(2)).toBe(false);

  // The soda water is left out of the order, yet the merchant's head stays ticked, because the
  // milk is still chosen.
  await line(page, 4).locator('input[type=checkbox]').uncheck({ force: true });
  await expect(group(page, 1).locator('.mall-cart-head input')).toBeChecked();
  // Leaving the field submits the number. 30 exceeds the stock, so the old 2 comes back; the 3
  // that follows is accepted.
  await quantity(page, 1).fill('30');
  await quantity(page, 1).blur();
  await answerDialog(page, '输入的数量不能大于库存量,修改数量失败');
  await expect(quantity(page, 1)).toHaveValue('2');
  await quantity(page, 1).fill('3');
  await quantity(page, 1).blur();
  await answerDialog(page, '已修改数量');

  await expect(page.locator('.mall-cart-address-text')).toContainText('柯宝');
  // Three milks make 30.00, with a fee of 5 + 2.5 = 7.5. The second merchant's goods make 41.90
  // with a fee of 6.
  await expect(group(page, 1).locator('.mall-cart-amount')).toHaveText('￥30.00(运费:￥7.5)');
  await expect(group(page, 2).locator('.mall-cart-amount')).toHaveText('￥41.90(运费:￥6)');
  // The fees add up to 7.5 + 6 = 13.50, while the total of 71.90 is 30.00 + 41.90 and leaves them
  // out.
  await expect(page.locator('.mall-cart-fees')).toHaveText('￥13.50');
  await expect(page.locator('.mall-cart-total')).toHaveText('￥71.90');
  await expect(page.locator('.mall-cart-pay')).toContainText('在线支付');

  const booked = await bookTomorrowAt(page, 1, '10:00');
  await expect(page.locator('.mall-cart-booking-popup')).toBeHidden();
  // The time was booked in the first merchant's row, but both rows show it.
  await expect(page.locator('.mall-cart-time')).toHaveText([booked, booked]);

  await page.locator('.mall-cart-invoice').click();
  await page.locator('.mall-cart-popup').getByRole('button', { name: '单位' }).click();
  await page.locator('.mall-cart-content').click();
  await page.locator('.mall-cart-popup').getByRole('button', { name: '办公用品' }).click();
  await page.locator('#compName').fill('阳光物业管理有限公司');
  await checkout(page);

  await expect(page).toHaveURL(/shopping\/shoppingOrder\.html\?orderCodes=SC/);
  await expect(page.locator('.mall-order')).toHaveCount(2);
  await expect(page.locator('.mall-order-delivery').first()).toContainText(`预约时间：${booked}`);
  await expect(page.locator('.mall-order-delivery').last()).toContainText(`预约时间：${booked}`);
  const made = kelpoOrders(server.world);
  // Amounts are in fen and include the fee: 30.00 + 7.50 gives 3750 and 41.90 + 6.00 gives 4790.
  expect(made.map((order) => [order.shop?.mallid, order.amountFen, order.orderstatus])).toEqual([
    [1, 3750, 11],
    [2, 4790, 11],
  ]);
  expect(made[0]?.shop?.invoice).toEqual({
    header: 2,
    compname: '阳光物业管理有限公司',
    content: '办公用品',
  });
  // Ordered goods leave the cart and the unticked soda water stays.
  expect([...cartOf(server.world, KELPO).keys()]).toEqual([4]);
});

test('a late schedule answer fills the closed popup and leaves the chosen time', async ({
  page,
  open,
  signIn,
  server,
  scenario,
}) => {
  await fixClocks(page, server.url);
  await signIn(page, 'kelpo');
  // Holds back the schedule's answer by 1.5 seconds, long enough to choose a time and close the
  // popup before it arrives.
  await scenario({ slow: { 'app.toGetScheduleDetail': 1500 } });
  await openCart(page, open, 'B');
  // At 10:00 the start list's whole hours from 12:00 are pickable at once.
  await group(page, 1).locator('.mall-cart-booking').click();
  await expect(page.locator('.mall-cart-slot').first()).toHaveText('12:00');
  await page.locator('.mall-cart-slot', { hasText: '13:00' }).click();
  await expect(page.locator('.mall-cart-booking-popup')).toBeHidden();
  await expect(page.locator('.mall-cart-time')).toHaveText([/ 13:00$/, / 13:00$/]);
  // The merchant's slots of today (from 14:00, its morning being over) replace the list behind the closed popup.
  await expect(page.locator('.mall-cart-slot').first()).toHaveText('14:00', { timeout: 5000 });
  // 13:00 is no longer in the list, which now begins at 14:00, but the late answer must not take
  // back a choice already made.
  await expect(page.locator('.mall-cart-time')).toHaveText([/ 13:00$/, / 13:00$/]);
  // After a usable answer the next opening shows the hours unpickable until its own answer: the second merchant's
  // morning is over too.
  await group(page, 2).locator('.mall-cart-booking').click();
  await expect(page.locator('.mall-cart-slot').first()).toHaveText('12:00');
  await expect(page.locator('.mall-cart-slot').first()).toBeDisabled();
  // The second merchant has no slot left today, so its answer replaces the hours with one notice,
  // which cannot be picked either.
  await expect(page.locator('.mall-cart-slot')).toHaveText(['很抱歉！今天已过送货时间'], { timeout: 5000 });
  await expect(page.locator('.mall-cart-slot').first()).toBeDisabled();
});

test('a submission without a booking time stops at its check and sends nothing', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'kelpo');
  await openCart(page, open, 'B');
  await checkout(page);
  await answerDialog(page, '亲，您还没有预约送货时间！');
  // The log is searched for the method's name, so even a refused order would show up here.
  expect(server.world.log.filter((entry) => entry.includes('saveOrder'))).toEqual([]);
  // All five goods are still in the cart, as nothing was ordered.
  expect(cartOf(server.world, KELPO).size).toBe(5);
});

test('the public mode offers only the second pay type, asks for the menu word and orders as kind 7', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await fixClocks(page, server.url);
  await signIn(page, 'kelpo');
  await openCart(page, open, 'Market');
  await expect(page.locator('.mall-cart-address')).toBeVisible();
  await checkout(page);
  // The checks run in a fixed order: a missing pay type is reported before a missing time, so the
  // time's message appears on the second attempt.
  await answerDialog(page, '亲，您还没有选择付款方式！');
  await page.locator('.mall-cart-pay').click();
  await expect(page.locator('.mall-cart-popup li')).toHaveCount(1);
  await page.locator('.mall-cart-popup').getByRole('button', { name: '货到付款' }).click();
  await checkout(page);
  await answerDialog(page, '亲，您还没有预约配送时间！');
  // This time the booking goes through the second merchant's row, and the first merchant's order
  // must carry it too.
  const booked = await bookTomorrowAt(page, 2, '11:30');
  await checkout(page);
  await expect(page).toHaveURL(/shopping\/shoppingOrder\.html\?orderCodes=SC/);
  const made = kelpoOrders(server.world);
  expect(made.map((order) => [order.shop?.booktime, order.centre?.channel])).toEqual([
    [booked, 'other'],
    [booked, 'other'],
  ]);
});

test('a refused order keeps every choice, and a time-out tells connectTimeOut', async ({
  page,
  open,
  signIn,
  server,
  scenario,
}) => {
  await fixServerClock(server.url);
  // The page's clock is installed from the morning on, so that it can be moved forward later in
  // the test.
  await page.clock.install({ time: morning() });
  await signIn(page, 'kelpo');
  await openCart(page, open, 'B');
  await page.locator('.mall-cart-remark').first().fill('放在门口');
  const booked = await bookTomorrowAt(page, 1, '10:00');
  // Meanwhile the juice went out of stock: the server refuses the order.
  cartOf(server.world, KELPO).set(7, 5);
  // The page was built before the cart changed on the server, so it submits without noticing and
  // the refusal comes from the server.
  await checkout(page);
  await answerDialog(page, '鲜榨橙汁库存不足');
  // The time, the remark and the pay type must outlast the refusal, so the member can submit again
  // without filling them in anew.
  await expect(page.locator('.mall-cart-time')).toHaveText([booked, booked]);
  await expect(page.locator('.mall-cart-remark').first()).toHaveValue('放在门口');
  await expect(page.locator('.mall-cart-pay')).toContainText('在线支付');

  await scenario({ fail: { 'app.saveOrder': 'hang' } });
  await checkout(page);
  // The loading cover shows that the submission is under way. Moving the clock before that could
  // miss the timer that ends it.
  await expect(page.locator('#pubLoadingDiv')).toBeVisible();
  // Jumps over the waiting time in one go; the request itself hangs and would never answer.
  await page.clock.fastForward(31_000);
  await answerDialog(page, '连接网络超时，请检查您的网络后重试');
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  // After the one message has been answered, no second dialog may be left from the same failure.
  await expect(nativeDialog(page)).toHaveCount(0);
  // Neither the refused nor the hanging submission may have left an order behind.
  expect(kelpoOrders(server.world)).toEqual([]);
});

test('a member without addresses is led from the address row to the address book', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'wangwu');
  await openCart(page, open, 'B');
  await expect(page.locator('.mall-cart-address-text')).toHaveText('亲，您还未设置收货地址');
  // Without an address there is nothing to choose from, so the row leads straight to the address
  // list.
  await page.locator('.mall-cart-address').click();
  await expect(page).toHaveURL(/personal\/setting_address_list\.html$/);
});
