/*
 * Drives the cart at its own address, pubShop/spcart.html, where no shop home hosts it. It differs
 * from the hosted cart in what the tests rely on: a pay mode can be chosen, one invoice covers the
 * order, and settling asks "是否结算" first. The first test goes from a product's detail to the
 * finished order, and the second follows the ways out through back and the address book. The menu
 * key is stored in localStorage after signIn, since the addresses opened here carry none.
 */
import type { Page } from '@playwright/test';
import { allOrders } from '../../server/modules/pay.ts';
import type { World } from '../../server/world.ts';
import { answerDialog, answerKit, expect, test } from '../fixtures';
import { bookTomorrow, fillCart, NO_OFFERS } from './carts';

const cart = (page: Page) => page.locator('.spcart-alone');
const made = (world: World) => allOrders(world).filter((order) => order.ordercode.startsWith('SC'));
/**
 * Reads the method as the third field of a log entry, so refused or cancelled attempts can be told
 * from orders really sent.
 */
const saveOrders = (world: World) => world.log.filter((line) => line.split(' ')[2] === 'app.saveOrder');

test('from the classic detail\'s "购物车" through a pay mode and a company invoice to the order, after "是否结算"', async ({
  page,
  open,
  signIn,
  server,
  scenario,
}) => {
  await scenario(NO_OFFERS);
  fillCart(server.world, { 1: 2 });
  await signIn(page, 'zhangsan');
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
  await open(page, 'pubShop/productDetail.html?productid=1');
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await page.locator('#pub_frames_footer_center').click();
  await page.waitForURL(/\/pubShop\/spcart\.html$/);
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  // The cart can be drawn while the special prices are still being asked, so the tests' taps wait
  // for the busy mark to be 0.
  await expect(cart(page).locator('.spcart-area[data-busy="0"]')).toBeVisible();
  await expect(cart(page).locator('.spcart-head h1')).toHaveText('购物车');
  // The first of the cart answer's pay modes is chosen; the online mall keeps the one paid on delivery.
  await expect(cart(page).locator('.spcart-pay span')).toHaveText('在线支付');
  await expect(cart(page).locator('.spcart-logis')).toBeHidden();

  await bookTomorrow(page, cart(page), 1);
  await cart(page).locator('.spcart-pay').click();
  await page.locator('.popup-paymentMethod').getByRole('button', { name: '货到付款' }).click();
  await expect(cart(page).locator('.spcart-pay span')).toHaveText('货到付款');

  // The invoice row sits at the order, not in a merchant's group.
  await cart(page).locator('.spcart-order-invoice .spcart-invoice-row').click();
  await page.locator('.popup-invoice').getByRole('button', { name: '单位', exact: true }).click();
  const company = cart(page).getByPlaceholder('单位名称');
  // Tests the limit from both sides: 81 characters are refused, and 80, filled in after the
  // message, are accepted and arrive uncut in the order.
  await company.fill('司'.repeat(81));
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '亲，单位的名称不能超过80个字！');
  await company.fill('司'.repeat(80));

  await cart(page).getByRole('button', { name: '去结算' }).click();
  // Cancelling must leave the cart ready for another try. The empty list of saveOrder entries
  // proves that nothing was sent before the question was answered.
  await answerKit(page, '是否结算', '取消');
  expect(saveOrders(server.world)).toEqual([]);
  await cart(page).getByRole('button', { name: '去结算' }).click();
  await answerKit(page, '是否结算', '确定');
  // One merchant gives one code, so the pattern ends right after its digits.
  await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?orderCodes=SC\d+$/);
  const [order] = made(server.world);
  // Unlike the invoice of the hosted cart, this one goes through without a taxpayer number.
  expect(order?.shop?.invoice).toEqual({ header: 2, compname: '司'.repeat(80), content: '明细' });
  expect(order?.shop?.lines.map((line) => [line.productid, line.quantity])).toEqual([[1, 2]]);
  expect(new URL(page.url()).searchParams.get('orderCodes')).toBe(order?.ordercode);
});

test('back opens the shop home; without an address the card opens the book, and a saved address leads to the shop home', async ({
  page,
  open,
  signIn,
  server,
}) => {
  fillCart(server.world, { 1: 1 }, '1003');
  await signIn(page, 'wangwu');
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
  // Carries a promotionPage so that the way back can be seen to drop it: the shop home's address
  // must end at ".html".
  await open(page, 'pubShop/spcart.html?promotionPage=demo');
  await expect(cart(page).locator('.spcart-area[data-loaded="1"]')).toBeVisible();
  await cart(page).locator('.spcart-back').click();
  await page.waitForURL(/\/pubShop\/pubShopIndex\.html$/);

  await open(page, 'pubShop/spcart.html');
  await expect(cart(page).locator('.spcart-card')).toHaveText('亲，您还未设置收货地址。');
  await cart(page).locator('.spcart-card').click();
  // "from=pubShopIndex" decides where saving leads. The address book returns to the shop home and
  // not to this cart, which the last address check confirms.
  await page.waitForURL(/\/personal\/setting_address_list\.html\?from=pubShopIndex$/);
  await page.getByRole('button', { name: '添加' }).click();
  await page.waitForURL(/setting_address_edit\.html/);
  await page.locator('#receiveUserName').fill('王五');
  await page.locator('#receiveMobiel').fill('13900001111');
  await page.locator('#receiveAddress').fill('2号楼');
  await page.locator('#areaText').click();
  await page.locator('.area-ok').click();
  await page.locator('.address-save').click();
  await answerDialog(page, '保存信息成功', { exact: true });
  await page.waitForURL(/\/pubShop\/pubShopIndex\.html$/);
});
