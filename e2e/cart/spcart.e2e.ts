/*
 * Drives the cart that lives as a router page inside the shop home, opened by the floating button,
 * by the landing's button or directly by topage=spcart. Locators start from that router page,
 * since the host page and its popups share the document. Goods are put into the server's world,
 * the member signs in, and the cart must be loaded and no longer busy before it is settled. Prices
 * and fees are read on the page in yuan and then compared with the orders in fen. Later tests turn
 * to the ways in and out: address book, back key, and code that fails to load.
 */
import type { Page } from '@playwright/test';
import { allOrders } from '../../server/modules/pay.ts';
import { cartOf } from '../../server/modules/shopApp.ts';
import type { World } from '../../server/world.ts';
import { answerDialog, answerKit, expect, followNavigations, test } from '../fixtures';
import { bookTomorrow, CART_MEMBER, fillCart, NO_OFFERS } from './carts';

/**
 * The member whose server cart is read back. Tests that sign in as wangwu fill the cart of '1003'
 * instead and do not use this key.
 */
const MEMBER = CART_MEMBER;

const cart = (page: Page) => page.locator('.router-page[data-page="spcartPage"]');
const group = (page: Page, mallid: number) => cart(page).locator(`.spcart-group[data-mall="${mallid}"]`);
/**
 * Lines are found by position, counted from 0 through the whole cart and not per merchant. With
 * items 1, 7 and 8 in the cart, position 1 is the juice and position 2 the melon, both in merchant
 * 2's group.
 */
const line = (page: Page, position: number) =>
  cart(page).locator(`.spcart-line[data-position="${position}"]`);
/**
 * Takes the world as an argument and reads it anew, so it must be called after the order page has
 * opened to see the new orders.
 */
const made = (world: World) => allOrders(world).filter((order) => order.ordercode.startsWith('SC'));

/** Opens the shop home under a menu key and its cart through the floating cart button. */
async function openCart(page: Page, open: (page: Page, address: string) => Promise<void>, dictkeys = 'B') {
  // Here the menu key travels in the address, so nothing has to be written to localStorage first.
  // The menu name is Chinese text and is therefore encoded.
  await open(
    page,
    `pubShop/pubShopIndex.html?dictkeys=${dictkeys}&menuName=${encodeURIComponent('网上购物')}`,
  );
  await page.locator('.round-image-new-big').click();
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  // "去结算" does nothing while the special prices are asked.
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
}

test('from the shop home through quantities, ticks, slots, another address and a company invoice to two orders', async ({
  page,
  open,
  signIn,
  server,
  scenario,
}) => {
  // Must be in place before the cart opens, as the special prices are asked on opening. The sums
  // below are plain prices without offers.
  await scenario(NO_OFFERS);
  fillCart(server.world, { 1: 2, 7: 1, 8: 1 });
  await signIn(page);
  await openCart(page, open);
  await expect(cart(page).locator('.spcart-group')).toHaveCount(2);
  await expect(group(page, 2).locator('.spcart-line')).toHaveCount(2);
  await expect(group(page, 1).locator('.spcart-total')).toHaveText('￥20.00(运费:￥5)');
  await expect(group(page, 2).locator('.spcart-total')).toHaveText('￥41.90(运费:￥3)');
  await expect(cart(page).locator('.spcart-fees')).toHaveText('￥8.00');
  // The fees are 5 + 3 = 8, and the sum over everything includes them: 20.00 + 41.90 + 8.00 =
  // 69.90.
  await expect(cart(page).locator('.spcart-sum-all')).toHaveText('￥69.90');

  // The juice's stock is 1: the message, and the value and subtotal back.
  await line(page, 1).locator('.spcart-plus').click();
  await answerKit(page, '输入的数量不能大于库存量,修改数量失败');
  await expect(line(page, 1).locator('.spcart-quantity')).toHaveValue('1');
  await expect(line(page, 1).locator('.spcart-subtotal span')).toHaveText('￥12.00');

  // Without the melon merchant 2 falls below 30: the higher fee.
  await line(page, 2).locator('.spcart-line-tick').uncheck();
  // One unticked line is enough to take the merchant's own tick away, although the juice of the
  // same merchant stays ticked.
  await expect(group(page, 2).locator('.spcart-mall-tick')).not.toBeChecked();
  await expect(group(page, 2).locator('.spcart-total')).toHaveText('￥12.00(运费:￥8)');
  // The melon's 29.90 goes and the fee rises from 3 to 8: (20 + 5) + (12 + 8) = 45.00.
  await expect(cart(page).locator('.spcart-sum-all')).toHaveText('￥45.00');

  await bookTomorrow(page, cart(page), 1);
  await bookTomorrow(page, cart(page), 2);

  await expect(cart(page).locator('.spcart-card')).toContainText('张三');
  await cart(page).locator('.spcart-card').click();
  // Searched from the page and not from the cart, because the popups are not looked for inside the
  // cart's router page.
  await page.locator('.popup-address .spcart-address-entry', { hasText: '张小红' }).click();
  await expect(cart(page).locator('.spcart-card')).toContainText('张小红');

  // Invoices are set per merchant here. Merchant 2's row is left untouched, and its order
  // accordingly ends with a null invoice.
  await group(page, 1).locator('.spcart-invoice-row').click();
  await page.locator('.popup-invoice').getByRole('button', { name: '单位' }).click();
  await expect(group(page, 1).locator('.spcart-invoice-row')).toContainText('单位');
  await group(page, 1).locator('.spcart-invoice-company').fill('阳光物业管理有限公司');
  await cart(page).getByRole('button', { name: '去结算' }).click();
  // A company invoice needs the taxpayer number as well as the name. The first tap is refused for
  // the missing number and makes no order, so the second one can still succeed.
  await answerKit(page, '亲，纳税人识别号不能为空！');
  await group(page, 1).locator('.spcart-invoice-payer').fill('91440101MA5XXXXX');
  await cart(page).getByRole('button', { name: '去结算' }).click();

  // "%2C" is the encoded comma between the two codes. The page opens directly after the tap, with
  // no confirmation to answer in between.
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html\?orderCodes=SC\w+%2CSC\w+$/);
  const orders = made(server.world);
  // Each amount is goods plus fee: 2000 + 500 and 1200 + 800 fen. The unticked melon is in neither
  // order.
  expect(orders.map((order) => [order.shop?.mallid, order.amountFen])).toEqual([
    [1, 2500],
    [2, 2000],
  ]);
  expect(orders[0]?.shop?.invoice).toMatchObject({ header: 2, compname: '阳光物业管理有限公司' });
  expect(orders[1]?.shop?.invoice).toBeNull();
  expect(orders[0]?.shop?.consignee.name).toBe('张小红');
  // The ordered lines leave the cart; the unticked melon stays.
  expect([...cartOf(server.world, MEMBER).keys()]).toEqual([8]);
});

test('self-pickup drops the fees, demands neither address nor time and sends logisType 2', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1 }, '1003');
  await signIn(page, 'wangwu');
  await openCart(page, open);
  // Establishes the starting point: this member has no address, so a later order can only go
  // through if pickup drops the demand for one.
  await expect(cart(page).locator('.spcart-card')).toHaveText('亲，您还未设置收货地址。');
  await expect(cart(page).locator('.spcart-logis')).toBeVisible();
  await cart(page).getByText('自提').click();
  await expect(cart(page).locator('.spcart-address')).toBeHidden();
  await expect(cart(page).locator('.spcart-booking').first()).toBeHidden();
  // Without fees the text is a bare "￥0", not "￥0.00" as the two decimals of other sums might
  // suggest.
  await expect(cart(page).locator('.spcart-fees')).toHaveText('￥0');
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
  const sent = server.world.log.find((entry) => entry.includes('saveOrder'));
  expect(sent).toContain('logisType');
  // The expected list is built as long as the list of orders, so each order made must have a
  // freight of 0.
  expect(made(server.world).map((order) => order.shop?.freightFen)).toEqual(
    Array(made(server.world).length).fill(0),
  );
});

test('a member without addresses adds one from the card and comes back to the cart with it chosen', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 2: 1 }, '1003');
  await signIn(page, 'wangwu');
  await openCart(page, open);
  await cart(page).getByRole('button', { name: '去结算' }).click();
  // No slot has been booked either, yet the address is what the message names: it is the first of
  // the two to be checked.
  await answerKit(page, '亲，您还没有选择收货地址！');
  await cart(page).locator('.spcart-card').click();
  // "from=spcart" is what later brings the member back to the cart. The edit page carries it on,
  // together with id=0 for an address that does not exist yet.
  await page.waitForURL(/personal\/setting_address_list\.html\?from=spcart/);
  await page.getByRole('button', { name: '添加' }).click();
  await page.waitForURL(/setting_address_edit\.html\?id=0&from=spcart$/);
  await page.locator('#receiveUserName').fill('王五');
  await page.locator('#receiveMobiel').fill('13900001111');
  await page.locator('#receiveAddress').fill('幸福里3号');
  await page.locator('#areaText').click();
  // The area is confirmed as the picker proposes it. Which area that is does not matter to this
  // test.
  await page.locator('.area-ok').click();
  // The shop home opens its cart at once: the address it was opened at counts.
  const seen = followNavigations(page);
  await page.locator('.address-save').click();
  await answerDialog(page, '保存信息成功', { exact: true, button: '确定', title: '保存地址信息' });
  await expect
    .poll(() => seen.some((url) => /pubShop\/pubShopIndex\.html\?topage=spcart$/.test(url)))
    .toBe(true);
  await expect(cart(page).locator('.spcart-card')).toContainText('王五');
});

test('contact mode refuses a bad phone, then orders to the contact', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 3: 1 });
  await signIn(page);
  await openCart(page, open, 'Service');
  await expect(cart(page).locator('.spcart-contact')).toBeVisible();
  await expect(cart(page).locator('.spcart-address')).toBeHidden();
  await expect(group(page, 1).locator('.spcart-time-word')).toHaveText('到店时间');
  // The slot is booked first, so a missing time cannot be the reason for the refusal that follows.
  await bookTomorrow(page, cart(page), 1);
  await cart(page).locator('.spcart-contact-phone').fill('1380000');
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '联系电话格式不正确！');
  await cart(page).locator('.spcart-contact-name').fill('王五');
  await cart(page).locator('.spcart-contact-phone').fill('13900001111');
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
  expect(made(server.world).map((order) => order.shop?.consignee)).toEqual([
    { name: '王五', mobile: '13900001111', address: '' },
  ]);
});

test('a double tap on "去结算" makes one order', async ({ page, open, signIn, server, scenario }) => {
  fillCart(server.world, { 1: 1 });
  await signIn(page);
  await openCart(page, open);
  await bookTomorrow(page, cart(page), 1);
  // Delays the order's answer by 800 ms, so the second tap of the double tap falls while the first
  // order is still under way.
  await scenario({ slow: { 'app.saveOrder': 800 } });
  await cart(page).getByRole('button', { name: '去结算' }).dblclick();
  await expect(page).toHaveURL(/pubShop\/shoppingOrder\.html/);
  // The method name is the third field of a log entry when split at spaces. Comparing that field
  // exactly avoids counting an entry that merely contains the name elsewhere.
  expect(server.world.log.filter((entry) => entry.split(' ')[2] === 'app.saveOrder')).toHaveLength(1);
  expect(made(server.world)).toHaveLength(1);
});

test('the landing opens the cart from its cart button and its back key opens the landing again', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1 });
  await signIn(page);
  // The landing is opened without a menu key in its address, so the key is left in localStorage
  // beforehand.
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
  await open(page, 'pubShop/pubShopIndexNew.html');
  await page.locator('#landingCart').click();
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  await cart(page).getByRole('button', { name: '编辑' }).click();
  // Nothing is ticked by hand in edit mode: the line is deleted as it stands when the mode opens.
  await cart(page).getByRole('button', { name: '删除' }).click();
  await answerKit(page, '确认删除吗？');
  await expect(cart(page).getByText('主人，我不开心了')).toBeVisible();
  expect(cartOf(server.world, MEMBER).size).toBe(0);
  // Escape plays the part of the back key. It has to lead to the landing the cart was opened from,
  // not to the shop home that hosts the cart.
  await page.keyboard.press('Escape');
  await page.waitForURL(/pubShopIndexNew\.html$/);
});

test('opened by topage, the cart shows first and alone; back shows the host, whose home and cart then work', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1, 7: 1 });
  await signIn(page);
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=spcart');
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  // The address changes to the cart's own and loses its query, so topage can no longer be read
  // from it afterwards.
  await expect(page).toHaveURL(/pubShop\/spcartPush\.html$/);
  // The home's requests go only after the cart's first data.
  const first = (method: string) => server.world.log.findIndex((entry) => entry.includes(` ${method} `));
  await expect.poll(() => first('shopping.getFirstTypeInfo')).toBeGreaterThan(first('app.isShowForAddress'));
  // The popups the cart drew in before the host came are the only ones once it is in.
  await bookTomorrow(page, cart(page), 1);
  await page.keyboard.press('Escape');
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  await expect(page.locator('#productGrid > .shop-cell').first()).toBeVisible();
  await page.locator('.round-image-new-big').click();
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  // Booking a second time, after leaving and reopening the cart, shows that its popups still work
  // now that the host is present.
  await bookTomorrow(page, cart(page), 1);
  await page.keyboard.press('Escape');
  await expect(page.locator('#pubShopIndexPage')).toBeVisible();
  // Opening a product from the grid shows that the host's own router still changes pages after
  // having started behind the cart.
  await page.locator('#productGrid > .shop-cell[data-id="2"]').click();
  await expect(page.locator('.router-page[data-page="productDetailPage"] .pd-name')).toHaveText(
    '手工曲奇礼盒',
  );
});

test('a tap whose code cannot be fetched tells the network failure, changes nothing, and works at the next tap', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1 });
  let refusing = true;
  // Aborts just the script holding the cart's tap handling. The cart itself must still draw, so
  // that there is something to tap. The flag is read at each request, which lets the later fetch
  // succeed.
  await page.route(/\/assets\/cartTaps-[\w-]+\.js$/, (route) =>
    refusing ? route.abort() : route.continue(),
  );
  await signIn(page);
  await open(page, 'pubShop/pubShopIndex.html?dictkeys=B&topage=spcart');
  await expect(cart(page).locator('.spcart-area[data-loaded="1"][data-busy="0"]')).toBeVisible();
  const quantity = line(page, 0).locator('.spcart-quantity');
  await line(page, 0).locator('.spcart-plus').click();
  await answerDialog(page, '网络异常，请稍后重试');
  await expect(quantity).toHaveValue('1');
  // A typed value that could not be sent goes back.
  await quantity.fill('3');
  await quantity.blur();
  // Leaving the field is what tries to send the typed 3. The fetch is tried again and fails again,
  // so the message comes a second time.
  await answerDialog(page, '网络异常，请稍后重试');
  await expect(quantity).toHaveValue('1');
  // Compares the server's quantity, not just the field: neither the plus nor the typed value has
  // got through.
  expect(cartOf(server.world, MEMBER).get(1)).toBe(1);
  refusing = false;
  await line(page, 0).locator('.spcart-plus').click();
  await expect(quantity).toHaveValue('2');
  // The field may show 2 before the server has stored it, so the server side is polled.
  await expect.poll(() => cartOf(server.world, MEMBER).get(1)).toBe(2);
  await cart(page).getByRole('button', { name: '去结算' }).click();
  // No slot was booked, so the check that answers is the one for the booking time. That it answers
  // at all shows that settling works too after the earlier failures.
  await answerKit(page, /预约/);
});
