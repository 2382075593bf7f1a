/*
 * Drives the cart page pubShop/shoppingCart.html in the browser and compares what it draws with
 * the state kept in the server's world. Goods go straight into that world through fillCart, then
 * comes signIn, and after that the page is opened under a menu key kept in localStorage. The menu
 * key decides the wording, the pay modes and whether an address, a contact or neither is asked.
 * The page speaks in yuan and the orders in fen, so a sum of ￥108.70 returns as 10870. Server
 * state is read at once where a page change already shows the request is over, and polled where
 * the page gives no such sign.
 */
import type { Page } from '@playwright/test';
import { allOrders } from '../../server/modules/pay.ts';
import { cartOf, giftLinesOf } from '../../server/modules/shopApp.ts';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';
import { CART_MEMBER, fillCart, tomorrow } from './carts';

/**
 * Key for reading the server cart with cartOf and giftLinesOf. It has to be the member that
 * signIn(page) signs in and fillCart fills when neither is given another one.
 */
const MEMBER = CART_MEMBER;

/** Opens the cart under a menu key and waits until its groups have drawn. */
async function openCart(page: Page, open: (page: Page, address: string) => Promise<void>, menuKey: string) {
  // The key has to be stored before the page opens, since the address carries none. localStorage
  // belongs to an origin, so the browser must already be on a page of the app, which is why the
  // tests call signIn first.
  await page.evaluate((key) => localStorage.setItem('user_click_menu_dictkeys', key), menuKey);
  await open(page, 'pubShop/shoppingCart.html');
  // Waits for the marker, not for visibility. The marker can come while later answers are still
  // pending, such as the address switch or the special prices, so tests that need those wait for
  // them separately.
  await expect(page.locator('#shoppingCartBox[data-loaded="1"]')).toBeAttached();
}

const group = (page: Page, mallid: number) => page.locator(`.cart-group[data-mall="${mallid}"]`);
/**
 * Not scoped to a merchant: the item id alone must pick out one line of the cart, or Playwright's
 * strict mode refuses the action.
 */
const line = (page: Page, itemid: number) => page.locator(`.cart-line[data-item="${itemid}"]`);

/** Books the first slot of tomorrow for a merchant (picking the day through the date pad once). */
async function bookTomorrow(page: Page, mallid: number, pickDay: boolean) {
  await group(page, mallid).locator('.cart-booking-text').click();
  const day = tomorrow();
  // With pickDay false the slot is taken from whatever day the popup already shows, so that day
  // must be tomorrow for the last check to hold.
  if (pickDay) {
    await page.locator('.cart-popup-date').click();
    // On the last day of a month tomorrow lies on the pad's next page. Without turning it, the day
    // number would be looked up in the wrong month.
    if (day.nextMonth) await page.locator('.date-pad-next').click();
    await page.locator(`.date-pad-day[data-day="${day.day}"]`).click();
    await expect(page.locator('.cart-popup-date')).toContainText(day.text);
  }
  await page.locator('.cart-slot').first().click();
  // The slot's hour is left open as two digits, a colon and two digits, because the first free
  // slot is taken without knowing its time. The day before it must match exactly.
  await expect(group(page, mallid).locator('.cart-booking-text')).toHaveText(
    new RegExp(`^${day.text} \\d\\d:\\d\\d$`),
  );
}

// The loop registers one test per pair. The key is part of the title, which keeps the titles
// distinct as Playwright demands. "as const" keeps the pairs as tuples, so both parts destructure
// as plain strings.
for (const [menuKey, timeWord] of [
  ['B', '送货时间'],
  ['Market', '配送时间'],
] as const) {
  test(`under the menu key ${menuKey}: two merchants' goods become two orders with prices, reduction, slot and invoice`, async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // Items 1 and 2 belong to merchant 1 and items 7 and 8 to merchant 2, hence the later counts
    // of 1 + 3 = 4 and 1 + 1 = 2 goods.
    fillCart(server.world, { 1: 1, 2: 3, 7: 1, 8: 1 });
    await signIn(page);
    await openCart(page, open, menuKey);
    await expect(page.locator('.cart-group')).toHaveCount(2);
    await expect(group(page, 1).locator('.cart-booking')).toContainText(`预约${timeWord}`);
    // Above the stock: refused, the old quantity back.
    await line(page, 7).locator('.cart-plus').click();
    // The dialog must be answered before the field is read, because the old quantity is checked as
    // the state after the refusal.
    await answerDialog(page, '输入的数量不能大于库存量,修改数量失败');
    await expect(line(page, 7).locator('.cart-quantity-field')).toHaveValue('1');
    // The special prices and the reductions of both merchants.
    await expect(line(page, 1).locator('.cart-offer-units')).toHaveText(' X 1');
    await expect(line(page, 8).locator('.cart-offer-units')).toHaveText(' X 1');
    await expect(page.locator('.cart-reduction-sum')).toHaveText('满减优惠：23.00元');
    await expect(group(page, 1).locator('.cart-sum')).toHaveText('共4个商品  合计:￥108.70');
    // The group sum leaves the freight out and names it in brackets. The total below adds it:
    // 108.70 + 34.00 + 3.00 = 145.70.
    await expect(group(page, 2).locator('.cart-sum')).toHaveText('共2个商品  合计:￥34.00(运费:￥3)');
    await expect(page.locator('.cart-total')).toHaveText('￥145.70');
    // Key B offers one pay mode more than Market, so the expected length of the list depends on
    // the key under test.
    const payTypes = menuKey === 'B' ? 3 : 2;
    await page.locator('.cart-pay').click();
    await expect(page.locator('.cart-list li')).toHaveCount(payTypes);
    await page.locator('.cart-list').getByRole('button', { name: '在线支付' }).click();
    await bookTomorrow(page, 1, true);
    await bookTomorrow(page, 2, true);
    await page.locator('.cart-invoice').click();
    await page.locator('.cart-list').getByRole('button', { name: '单位' }).click();
    await page.locator('#compName').fill('阳光物业管理有限公司');
    await page.getByRole('button', { name: '结 算' }).click();
    // Settling asks for confirmation, and the order page opens after the answer. Both merchants'
    // codes travel in the orderCodes parameter.
    await answerDialog(page, '是否确定结算？', { title: '结算' });
    await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html\?orderCodes=/);
    await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();
    await expect(page.locator('.so-order')).toHaveCount(2);
    // The SC prefix picks out the orders made by a cart, so orders of another kind in the same
    // world do not disturb the comparison.
    const made = allOrders(server.world).filter((order) => order.ordercode.startsWith('SC'));
    // Order amounts include the freight: merchant 2 has 3400 + 300 = 3700 fen, while merchant 1,
    // whose sum names no freight, stays at 10870. The comparison also fixes the sequence, merchant
    // 1 first.
    expect(made.map((order) => [order.shop?.mallid, order.amountFen, order.orderstatus])).toEqual([
      [1, 10870, 11],
      [2, 3700, 11],
    ]);
    // The button "单位" reaches the server as header 2. The content is filled in without the test
    // having typed it.
    expect(made[0]?.shop?.invoice).toEqual({ header: 2, compname: '阳光物业管理有限公司', content: '明细' });
    expect(cartOf(server.world, MEMBER).size).toBe(0);
  });
}

test('a gift earned is chosen and shown, and leaves the server cart once its goods are unticked', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 2 });
  await signIn(page);
  await openCart(page, open, 'B');
  await group(page, 1).getByText('领取赠品：买牛奶送零食').click();
  await page.locator('#mesWindow').getByText('手工曲奇礼盒').click();
  await expect(page.locator('.cart-line-name', { hasText: '手工曲奇礼盒(赠品)' })).toBeVisible();
  // A single read is enough, as the gift line drawn just before is taken as the sign that the
  // server has it.
  expect(giftLinesOf(server.world, MEMBER)).toHaveLength(1);
  // The group opens with its goods ticked, so one click unticks them all. "force" skips
  // Playwright's checks that the element can receive the click.
  await group(page, 1).locator('.cart-all-tick').click({ force: true });
  // Polled, because the gift is taken off the server cart by a request that the page does not
  // announce.
  await expect.poll(() => giftLinesOf(server.world, MEMBER).length).toBe(0);
  await expect(page.locator('.cart-line-name', { hasText: '(赠品)' })).toHaveCount(0);
});

test('a menu key whose switch says 0 asks for a contact, checked before the order', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 3: 1 });
  await signIn(page);
  await openCart(page, open, 'Service');
  await expect(page.locator('.cart-contact')).toBeVisible();
  await expect(page.locator('.cart-address')).toBeHidden();
  await expect(group(page, 1).locator('.cart-booking')).toContainText('预约到店时间');
  await bookTomorrow(page, 1, true);
  // Seven digits are too few for a mobile number. The contact name is left as the page filled it,
  // so the phone format is the first thing refused.
  await page.locator('#contactPhone').fill('1380000');
  await page.getByRole('button', { name: '结 算' }).click();
  await answerDialog(page, '联系电话格式不正确！');
  // The phone is still the bad one here, yet the message is about empty fields: the check for
  // emptiness comes before the check of the format.
  await page.locator('#contactName').fill('');
  await page.getByRole('button', { name: '结 算' }).click();
  await answerDialog(page, '联系人和电话不能为空！');
  await page.locator('#contactName').fill('王五');
  await page.locator('#contactPhone').fill('13900001111');
  await page.getByRole('button', { name: '结 算' }).click();
  await answerDialog(page, '是否确定结算？');
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
  const made = allOrders(server.world).filter((order) => order.ordercode.startsWith('SC'));
  // In contact mode the typed name and phone become the consignee and the address is an empty
  // string, not null or absent.
  expect(made.map((order) => order.shop?.consignee)).toEqual([
    { name: '王五', mobile: '13900001111', address: '' },
  ]);
  expect(made[0]?.shop?.freightFen).toBe(0);
});

test.describe('checkout failures', () => {
  test('"结 算" before the switch has answered sends nothing', async ({
    page,
    open,
    signIn,
    server,
    scenario,
  }) => {
    fillCart(server.world, { 3: 1 });
    await signIn(page);
    // Set after signIn and before the page opens, so the answer about the address is still on its
    // way for 1500 ms when the cart is already drawn and can be tapped.
    await scenario({ slow: { 'app.isShowForAddress': 1500 } });
    await openCart(page, open, 'Market');
    await page.getByRole('button', { name: '结 算' }).click();
    // A count of zero dialogs would pass at once, so the page first gets 200 ms in which a wrong
    // dialog or request could appear. This stays well inside the 1500 ms delay.
    await page.waitForTimeout(200);
    await expect(nativeDialog(page)).toHaveCount(0);
    expect(server.world.log.filter((entry) => entry.includes('saveOrder'))).toEqual([]);
    // Once it has answered, the checks run.
    await expect(page.locator('.cart-address')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '结 算' }).click();
    // The same button now gets as far as the booking check. Its wording, "配送时间", is the one of the
    // Market key.
    await answerDialog(page, '亲，您还没有预约配送时间！');
  });

  test('an offer that no longer applies is answered with code 10 and the offers are worked out again', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    fillCart(server.world, { 8: 2 });
    await signIn(page);
    await openCart(page, open, 'B');
    await expect(line(page, 8).locator('.cart-offer-units')).toHaveText(' X 2');
    await bookTomorrow(page, 2, true);
    // Meanwhile the member's cart changed elsewhere: three melons are over the offer's allowance of 2.
    cartOf(server.world, MEMBER).set(8, 3);
    // A function, not a number, so that expect.poll counts the log afresh at each try. The count
    // before the tap is kept apart, since opening the cart has already asked once or more.
    const asked = () => server.world.log.filter((entry) => entry.includes('computePromotionSale')).length;
    const before = asked();
    await page.getByRole('button', { name: '结 算' }).click();
    await answerDialog(page, '是否确定结算？');
    await answerDialog(page, '特价商品每人限购2件');
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(page).toHaveURL(/shoppingCart/);
  });

  test('a saveOrder that times out tells connectTimeOut and leaves the cart as it was', async ({
    page,
    open,
    signIn,
    server,
    scenario,
  }) => {
    fillCart(server.world, { 3: 1 });
    await signIn(page);
    // The clock must be replaced before the cart page loads. Timers the page starts later then
    // belong to it and can be moved forward without waiting in real time.
    await page.clock.install();
    await openCart(page, open, 'B');
    await bookTomorrow(page, 1, true);
    // Set as late as possible, after the cart has loaded and the slot is booked. The loading cover
    // seen further down shows that the request has begun, so its timeout is running before the
    // clock jumps 31 seconds.
    await scenario({ fail: { 'app.saveOrder': 'hang' } });
    await page.getByRole('button', { name: '结 算' }).click();
    await answerDialog(page, '是否确定结算？');
    await expect(page.locator('#pubLoadingDiv')).toBeVisible();
    await page.clock.fastForward(31_000);
    await answerDialog(page, '连接网络超时，请检查您的网络后重试');
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    // The cart is emptied by a successful order. After the timeout item 3 is still there with its
    // quantity of 1.
    expect(cartOf(server.world, MEMBER).get(3)).toBe(1);
  });
});

test('actions that cannot be fetched are told as a network failure, and come in at the next touch', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1, 8: 1 });
  let refusing = true;
  // The handler reads "refusing" at each request, so setting it to false later lets the next fetch
  // through without removing the route. The pattern leaves the hashed part of the built file's
  // name open. It is registered before the cart opens so that an early fetch is refused too.
  await page.route(/\/assets\/_shoppingCartActions-[\w-]+\.js$/, (route) =>
    refusing ? route.abort() : route.continue(),
  );
  await signIn(page);
  await openCart(page, open, 'B');
  await expect(group(page, 1).locator('.cart-sum')).toHaveText(/^共1个商品/);
  const tick = line(page, 1).locator('.cart-line-tick');
  await tick.click({ force: true });
  await answerDialog(page, '网络异常，请稍后重试');
  // The tick not taken shows as it was, and no offer has been asked.
  await expect(tick).toBeChecked();
  // The special price is missing because it depends on the same code that could not be fetched.
  // This makes its appearance after the next touch meaningful.
  await expect(line(page, 1).locator('.cart-offer-units')).toHaveCount(0);
  refusing = false;
  // Any touch that needs the actions would do. The pay row is used because its list, three entries
  // under key B, shows that this very touch was carried out and not just the loading.
  await page.locator('.cart-pay').click();
  await expect(page.locator('.cart-list li')).toHaveCount(3);
  // The offers the first frame left for later are asked now.
  await expect(line(page, 1).locator('.cart-offer-units')).toHaveText(' X 1');
  await expect(line(page, 8).locator('.cart-offer-units')).toHaveText(' X 1');
});

test.describe('lines and special prices', () => {
  test('a deleted line leaves the server cart and the cart reopens without its promotion page', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    fillCart(server.world, { 3: 1, 7: 1 });
    await signIn(page);
    await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
    // Opened by hand instead of through openCart, because the address has to carry a promotionPage
    // to lose.
    await open(page, 'pubShop/shoppingCart.html?promotionPage=summer');
    await expect(page.locator('#shoppingCartBox[data-loaded="1"]')).toBeAttached();
    await line(page, 7).locator('.cart-delete').click();
    await answerDialog(page, '是否从购物车中删除该商品？', { title: '删除商品', button: '确定' });
    await answerDialog(page, '删除商品成功');
    // The "$" right after ".html" proves that the query is gone. Waiting for this address first
    // keeps the next check from being met by the cart as it was before reopening.
    await expect(page).toHaveURL(/shoppingCart\.html$/);
    await expect(page.locator('#shoppingCartBox[data-loaded="1"]')).toBeAttached();
    await expect(page.locator('.cart-group')).toHaveCount(1);
    expect([...cartOf(server.world, MEMBER).keys()]).toEqual([3]);
    await page.locator('#pub_frames_head_left').click();
    await expect(page).toHaveURL(/pubShop\/pubShopIndex\.html/);
  });

  test('an offer whose allowance is used up unticks its line once, with the offer message', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    fillCart(server.world, { 9: 1, 3: 1 });
    await signIn(page);
    await openCart(page, open, 'B');
    await answerDialog(page, '您的特价购买资格已用完');
    await expect(line(page, 9).locator('.cart-line-tick')).not.toBeChecked();
    // Item 9 no longer counts: one product of ￥25.00 is left, with its freight of ￥5 named beside
    // it.
    await expect(group(page, 1).locator('.cart-sum')).toHaveText('共1个商品  合计:￥25.00(运费:￥5)');
    // Gives a second message 300 ms to appear, because a check for no dialog would otherwise pass
    // immediately.
    await page.waitForTimeout(300);
    await expect(nativeDialog(page)).toHaveCount(0);
  });

  test('under the ticket menu neither the address nor the contact shows, and no booking time is asked', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    fillCart(server.world, { 101: 2 });
    await signIn(page);
    await openCart(page, open, 'TrafficTicket');
    await expect(page.locator('.cart-address')).toBeHidden();
    await expect(page.locator('.cart-contact')).toBeHidden();
    await expect(group(page, 4).locator('.cart-booking')).toBeHidden();
    // Goes straight to the confirmation with no slot chosen, whereas under Market the same tap is
    // refused for a missing booking time.
    await page.getByRole('button', { name: '结 算' }).click();
    await answerDialog(page, '是否确定结算？');
    await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
    const made = allOrders(server.world).filter((order) => order.ordercode.startsWith('SC'));
    // The order carries booktime null, not an empty string, and 400 fen for the two tickets with
    // no freight shown or added.
    expect(made.map((order) => [order.shop?.mallid, order.amountFen, order.shop?.booktime])).toEqual([
      [4, 400, null],
    ]);
  });
});
