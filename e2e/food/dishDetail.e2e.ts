/*
 * Drives the page through Playwright and checks each road twice: by what the screen shows, and in
 * most tests by what the server holds, read straight from `server.world`. Orders and vouchers that
 * a test needs beyond the seed are posted to the `__test` routes before the page opens. Amounts on
 * screen are in yuan, while the wallet balance is in fen. A pay road leaves the detail for another
 * page or a sheet, so its test waits for the address or a dialog before it reads the order's state
 * again.
 */
import type { Page } from '@playwright/test';
import { allOrders, findOrder, walletBalance } from '../../server/modules/pay';
import { ratingPart } from '../../server/modules/rating';
import { voucherPart } from '../../server/modules/voucher';
import { answerDialog, expect, test } from '../fixtures';
import { answerWxPay, payFromWallet, payOnPayPage } from '../payRoads';

// The saved dish order walked in the browser: a voucher and the pay roads (Alipay, WeChat Pay paid and
// cancelled, the wallet, a voucher that covers it all), cancel and delete, the rating; then a table booking
// from the restaurant's information to its booked order in the order centre, confirmed, and cancelled.

const FIRST = 'FD202401010001';
/**
 * `from` goes in as raw query text, so one argument can carry several parameters: 'from=pre_page'
 * gives `…&mallID=1&from=pre_page&view=1`, and the default adds `state` and `type` as well.
 */
const detailOf = (code: string, from = 'from=my_order&state=&type=') =>
  `food/food_dishes_order_confirm.html?orderNo=${code}&mallID=1&${from}&view=1`;

/**
 * Locators look the element up afresh at each use, so this one and `state` stay valid after the
 * page has gone to a pay page and come back.
 */
const payButton = (page: Page) => page.locator('.so-bar .so-pay');
const state = (page: Page) => page.locator('.so-head .so-state');
/**
 * Playwright sends an object given as `data` as JSON, so the callers pass plain objects.
 */
const testRoute = (page: Page, origin: string, name: string, body: unknown) =>
  page.request.post(`${origin}/__test/${name}`, { data: body });

/** Opens a dish order's detail and waits until its order shows. */
async function openDetail(page: Page, open: (page: Page, address: string) => Promise<void>, address: string) {
  await open(page, address);
  // Attached is enough here, since the selector itself carries the condition: it matches once
  // `data-loaded` is "1". The visible bar then tells that the buttons can be used.
  await expect(page.locator('#food_dishes_order_confirmBox[data-loaded="1"]')).toBeAttached();
  await expect(page.locator('.so-bar')).toBeVisible();
}

/**
 * The exact name keeps a channel whose label merely contains the given text from matching.
 */
async function choose(page: Page, name: string) {
  await page.locator('[data-standin="payChannel"]').getByRole('button', { name, exact: true }).click();
}

/**
 * The amount goes into an anchored expression, so "7" matches neither 17 nor 70. Several vouchers
 * may share an amount, hence the first card. Pass plain digits, because the text is used as a
 * pattern.
 */
async function pickVoucher(page: Page, amount: string) {
  await page.locator('.so-voucher-row').click();
  await page
    .locator('.so-card', { has: page.locator('.so-card-amount', { hasText: new RegExp(`^${amount}$`) }) })
    .first()
    .click();
  // Waits until the voucher is taken, so that a caller's tap on the pay button cannot come before
  // it.
  await expect(page.locator('.so-voucher-chosen')).toHaveText(`已使用${amount}元`);
}

test.describe('the dish order detail', () => {
  test('pays FD202401010001 with a voucher on the Alipay page and comes back paid', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openDetail(page, open, detailOf(FIRST));
    await expect(page.locator('.dd-mall')).toContainText('名称：小城食堂');
    await expect(page.locator('.dd-total')).toHaveText('￥83.00');
    await pickVoucher(page, '7');
    // 83.00 less the voucher of 7 leaves 76.00; the chooser and the pay page must both repeat this
    // sum.
    await expect(page.locator('.dd-total')).toHaveText('￥76.00');
    await payButton(page).click();
    await expect(page.locator('[data-standin="payChannel"]')).toContainText('支付金额 ¥76.00');
    await choose(page, '支付宝');
    await page.waitForURL(/\/pubShop\/toPayPage\.html\?orderCodes=FD202401010001&returnURL=/);
    await payOnPayPage(page, '76.00');
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?orderNo=FD202401010001&/);
    await expect(state(page)).toHaveText('已支付待确认');
    await expect(payButton(page)).toHaveCount(0);
    // The screen shows the order paid but not what became of the voucher. This list must hold
    // exactly one entry, the 7 marked used; a second voucher tied to order 5005 would fail the
    // comparison too.
    const spent = voucherPart(server.world).vouchers.filter((voucher) => voucher.orderid === 5005);
    expect(spent.map((voucher) => [voucher.amt, voucher.used])).toEqual([[7, true]]);
  });

  test('pays by WeChat: the sheet, "微信支付成功！", then the detail afresh', async ({
    page,
    open,
    signIn,
  }) => {
    // Installed before anything opens, so that the page's timers run on Playwright's clock from
    // the start.
    await page.clock.install();
    await signIn(page);
    await openDetail(page, open, detailOf(FIRST));
    await payButton(page).click();
    await choose(page, '微信支付');
    await answerWxPay(page, ['订单号 FD202401010001', '¥83.00', 'Zorvane订单']);
    await answerDialog(page, '微信支付成功！');
    await expect(state(page)).toHaveText('已支付待确认');
  });

  test('WeChat Pay given up: three reads, the result still being confirmed, the order unpaid', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await page.clock.install();
    await signIn(page);
    await openDetail(page, open, detailOf(FIRST));
    await payButton(page).click();
    await choose(page, '微信支付');
    await answerWxPay(page, ['¥83.00'], '取消');
    // Fires the page timers due within 4.5 seconds without waiting that long, which lets the
    // repeated reads of the result finish before their closing message is expected.
    await page.clock.runFor(4_500);
    await answerDialog(page, '支付结果正在确认中，请稍候在订单列表中查看订单状态。');
    // Status 11 on the server goes with "待付款" on the screen: giving up must leave the order
    // payable.
    expect(findOrder(server.world, FIRST)?.orderstatus).toBe(11);
    await expect(state(page)).toHaveText('待付款');
  });

  test('pays from the wallet with the dish trade type and comes back to the detail', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openDetail(page, open, detailOf(FIRST));
    await payButton(page).click();
    await choose(page, '钱包支付');
    // The wallet page gets the sum and the trade type through its address, and `fromURL` gives it
    // the road back that is checked after the payment.
    await page.waitForURL(
      /\/pubShop\/walletPay\.html\?orderCode=FD202401010001&totalAmt=83.00&tradetype=3&fromURL=/,
    );
    await payFromWallet(page);
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?orderNo=FD202401010001&/);
    await expect(state(page)).toHaveText('已支付待确认');
    // In fen: 50000 less 8300, the order's 83.00 yuan, leaves 41700.
    expect(walletBalance(server.world, '1001')).toBe(50000 - 8300);
  });

  test('a voucher covering the whole amount: "支付成功" without the chooser, then paid', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // Both rows must exist before the detail opens: an order of its own, and a voucher of 8 with
    // no minimum that brings the total down to 0.00.
    await testRoute(page, server.url, 'foodDishOrder', { ordercode: 'FD202401010002' });
    await testRoute(page, server.url, 'foodVoucher', { userId: '1001', amt: 8, uselimit: 0, mallid: 1 });
    await signIn(page);
    await openDetail(page, open, detailOf('FD202401010002', 'from=pre_page'));
    await pickVoucher(page, '8');
    await expect(page.locator('.dd-total')).toHaveText('￥0.00');
    await payButton(page).click();
    // No channel is chosen between the tap and this dialog, so a chooser that opened would be left
    // unanswered and the test would stop here.
    await answerDialog(page, '支付成功');
    await expect(state(page)).toHaveText('已支付待确认');
    await expect(page.locator('[data-standin="payChannel"]')).toHaveCount(0);
  });

  test('cancels with a reason, then deletes the cancelled order and lands in the order centre', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openDetail(page, open, detailOf(FIRST));
    await page.getByRole('button', { name: '取消订单', exact: true }).click();
    // The first try leaves the reason empty on purpose: it must be refused, with the field still
    // there to fill in.
    await page.getByRole('button', { name: '确定取消' }).click();
    await answerDialog(page, '请填写取消原因');
    // The "&" checks the encoding on the way to the server: left raw in a form body, it would cut
    // the reason off after "临时有事 ".
    await page.getByLabel('取消原因').fill('临时有事 & 改天');
    await page.getByRole('button', { name: '确定取消' }).click();
    await answerDialog(page, '是否确定取消该订单？', { button: '是', title: '取消订单' });
    await expect(state(page)).toHaveText('已取消');
    expect(findOrder(server.world, FIRST)?.shop?.cancelReason).toBe('临时有事 & 改天');
    await page.getByRole('button', { name: '删除订单' }).click();
    await answerDialog(page, '是否确定删除该订单？', { button: '是' });
    await page.waitForURL(/\/order\/orderList\.html$/);
    expect(findOrder(server.world, FIRST)).toBeUndefined();
  });

  // The route adds the order under id 5403, which returns in the code text, in the rating page's
  // address and in the final check on the server.
  test('a completed order is rated and comes back without "评价"', async ({ page, open, signIn, server }) => {
    await testRoute(page, server.url, 'foodDishOrder', { ordercode: 'FD202401010004' });
    await signIn(page);
    await openDetail(page, open, detailOf('FD202401010004'));
    await expect(page.locator('.dd-code-text')).toHaveText('5403 0001');
    await page.getByRole('button', { name: '评价', exact: true }).click();
    await page.waitForURL(/\/personal\/myrate\.html\?orderId=5403&fromURL=/);
    // `nth` counts from zero, so 4 is the fifth star.
    await page.getByRole('group', { name: '物流服务' }).locator('.rate-star').nth(4).click();
    await page.getByRole('button', { name: '提交' }).click();
    await answerDialog(page, '是否提交评价？');
    await answerDialog(page, '评价成功，感谢您的评价！');
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?orderNo=FD202401010004&/);
    // The bar has to show first: a count of zero also holds on a page that has drawn nothing yet,
    // so the next check would pass too early.
    await expect(page.locator('.so-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: '评价', exact: true })).toHaveCount(0);
    expect(ratingPart(server.world).orders.find((order) => order.orderid === 5403)?.rating).not.toBeNull();
  });
});

test('a table booked from the restaurant: tomorrow, lunch, 4 persons; confirmed in the order centre, then cancelled', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await open(page, 'food/food_list.html');
  await page.locator('#ctLi_1').click();
  // The host keeps several router pages in one document and hides the others, so the cell is
  // looked for in the one on show.
  await page.locator('.router-page:not([hidden]) .food-grid-cell', { hasText: '订位' }).click();
  const booking = page.locator('.router-page[data-page="foodOrderMainPage"]');
  await expect(booking.locator('.fo-card-name')).toHaveText(['散座 1-8 人桌', '包间 10-20 人桌']);
  // Index 1 is the second day. This test fixes no clock, and tomorrow's 12:00 is still ahead at
  // whatever hour it runs.
  await booking.locator('.fo-day').nth(1).click();
  await expect(booking.locator('.fo-day.fo-chosen .fo-day-label')).toHaveText('明天');
  await booking.getByLabel('就餐时段').selectOption({ label: '午餐(10:01~15:00)' });
  // Four persons fit the table for 1-8 but not the room for 10-20, so one of the two cards must
  // go.
  await booking.getByLabel('就餐人数').selectOption('4');
  await expect(booking.locator('.fo-card-name')).toHaveText(['散座 1-8 人桌']);
  await booking.locator('.fo-slot', { hasText: '12:00' }).click();
  await expect(booking.locator('.fo-summary-type')).toHaveText('散座 1-8 人桌');
  await booking.getByPlaceholder('如有附加要求，可填写，我们会尽量安排。').fill('靠窗');
  await booking.getByRole('button', { name: '提交订单' }).click();
  // "订位成功！" shows as the user centre opens at once.
  await page.waitForURL(/\/personal\/personal\.html/);
  // Takes the first table booking on the server; the remark typed above then proves that it is the
  // one just made.
  const booked = allOrders(server.world).find((order) => order.menucode === 'food' && order.ordertype === 2);
  expect(booked?.shop?.orderremark).toBe('靠窗');

  await open(page, 'order/orderList.html');
  await page.locator(`#orderList .oc-card[data-order="${booked?.orderid}"] .oc-body`).click();
  await page.waitForURL(/\/food\/food_order_detail\.html\?o_id=/);
  await expect(page.locator('.fb-code')).toHaveText('等待商家确认');
  await expect(page.locator('.fb-type')).toHaveText('散座 1-8 人桌');
  // Plays the restaurant's part by confirming the booking on the server; the reload fetches the
  // new state, and an image takes the place of the waiting text.
  await testRoute(page, server.url, 'foodBookingConfirm', { orderid: booked?.orderid });
  await page.reload();
  await expect(page.locator('.fb-code img')).toBeVisible();
  await page.getByRole('button', { name: '取消订单' }).click();
  await answerDialog(page, '确定取消订单？', { button: '确定', title: '取消订单' });
  await answerDialog(page, '取消订单成功');
  await page.waitForURL(/\/order\/orderList\.html/);
  // A cancelled booking stays on the server with status 3, unlike the deleted dish order above,
  // which can no longer be found.
  expect(findOrder(server.world, booked?.ordercode ?? '')?.orderstatus).toBe(3);
});
