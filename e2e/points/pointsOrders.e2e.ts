/*
 * Runs seeded points orders through payment, cancelling, rating and deletion in a browser backed
 * by a test server. Each test signs sunqi in, opens an order screen or the order centre, answers
 * the dialogs and pay pages in the order they come up, and waits for the screen to show the new
 * state. Several tests then look the order up in `server.world`, so both the screen and the stored
 * order are checked. `openOrder`, `payButton` and `state` hold the shared steps and selectors.
 */
import type { Page } from '@playwright/test';
import { findOrder } from '../../server/modules/pay.ts';
import { answerDialog, expect, test } from '../fixtures';
import { answerWxPay, payOnPayPage } from '../payRoads';

// sunqi's seeded points orders: 150 points and a freight of 10 by Alipay, 200 points with nothing more to pay,
// more points than sunqi has, 100 centre points and a freight of 5 by WeChat Pay, one completed, one awaiting shipment.
const code = (orderid: number) => `PO2025020${orderid - 7100}0001`;

const payButton = (page: Page) => page.getByRole('button', { name: '立即支付', exact: true });
/**
 * The order is found by the code built above: 7101 less 7100 is 1, which gives PO202502010001, and
 * 7107 gives PO202502070001. The id's offset fills a single digit, so the scheme fits 7101 to
 * 7109.
 */
const state = (page: Page, orderid: number) =>
  page.locator(`.so-order[data-code="${code(orderid)}"] .so-state`);

/**
 * `open` is handed in because it is a fixture of the running test, which a plain function cannot
 * ask for.
 */
async function openOrder(page: Page, open: (page: Page, address: string) => Promise<void>, address: string) {
  await open(page, address);
  // The attribute marks the end of loading. Without this wait, a click could reach the screen
  // before its order is there.
  await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();
}

test.describe('points orders', () => {
  test('pays the points, then the freight on the Alipay page; the detail shows the order paid and the record the points used', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await openOrder(page, open, `points/shoppingOrder.html?orderCodes=${code(7101)}`);
    await expect(page.locator('.so-total')).toHaveText('150.00积分');
    await expect(page.locator('.so-freight')).toHaveText('￥10');
    // The freight is still due after the points, so this click leads to the pay page with
    // payType=alipay instead of ending in the success dialog.
    await payButton(page).click();
    await page.waitForURL(/\/pubShop\/toPayPage\.html\?orderCodes=PO202502010001&payType=alipay&returnURL=/);
    await payOnPayPage(page, '10.00');
    await answerDialog(page, '支付成功');
    // The end anchor also proves that no pay parameters are left in the address after the return.
    await page.waitForURL(/\/points\/shoppingOrder\.html\?orderCodes=PO202502010001$/);
    await expect(state(page, 7101)).toHaveText('已支付待确认');
    await expect(payButton(page)).toHaveCount(0);
    // This lookup runs once and does not retry, so it has to follow the screen checks, which wait
    // for the paid state. Status 6 goes with 已支付待确认.
    expect(findOrder(server.world, code(7101))?.orderstatus).toBe(6);

    await open(page, 'personal/myCredit.html');
    // 850 is what remains once this order's 150 points are taken; the freight is money and leaves
    // the balance alone.
    await expect(page.locator('#balance')).toHaveText('850');
    await page.getByRole('tab', { name: '使用记录' }).click();
    // The row is taken by position, so the newest use must be listed first.
    await expect(page.locator('#useList .credit-row').first()).toContainText(`关联订单号：${code(7101)}`);
    await expect(page.locator('#useList .credit-row').first()).toContainText('积分：150');
  });

  test('too few points are told and the order stays payable; nothing left to pay is paid at once', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page, 'sunqi');
    await openOrder(page, open, `points/shoppingOrder.html?orderCodes=${code(7103)}`);
    await payButton(page).click();
    await answerDialog(page, '您的积分不足，支付失败！');
    // The refusal must not use up the order: the button is still there for another attempt.
    await expect(payButton(page)).toBeVisible();

    await openOrder(page, open, `points/shoppingOrder.html?orderCodes=${code(7102)}`);
    await payButton(page).click();
    // With no freight due, the success dialog follows the click directly, without a pay page or a
    // question in between.
    await answerDialog(page, '支付成功');
    await expect(state(page, 7102)).toHaveText('已支付待确认');
    await expect(payButton(page)).toHaveCount(0);
  });

  test('the shopping-centre order pays its centre points, then the freight by WeChat Pay after the question', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // The clock goes in before the first page loads, so that the timers the screens set are under
    // Playwright's control from the start.
    await page.clock.install();
    await signIn(page, 'sunqi');
    await openOrder(page, open, `qlmpoints/shoppingOrder.html?orderCodes=${code(7104)}`);
    await payButton(page).click();
    await answerDialog(page, '是否去往微信支付？', { button: '是', title: '微信支付' });
    // The freight of 5 is expected as ¥5.00 with the half-width sign, while the order screen in
    // the first test uses the full-width ￥. The two are different characters, so one cannot
    // replace the other in a text match.
    await answerWxPay(page, ['¥5.00', 'Zorvane订单']);
    await answerDialog(page, '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！');
    // The dialog only announces a delayed update, so the new state is awaited here before the
    // server's order is read.
    await expect(state(page, 7104)).toHaveText('已支付待确认');
    expect(findOrder(server.world, code(7104))?.orderstatus).toBe(6);
  });

  test('from the order centre: an order awaiting shipment is cancelled with a reason, a completed one rated and deleted', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await open(page, 'order/orderList.html');
    await page.locator('#orderList .oc-card[data-order="7107"] .oc-body').click();
    // An order opened from the order centre carries view=1 and a returnURL, unlike the bare
    // addresses the other tests open.
    await page.waitForURL(/\/points\/shoppingOrder\.html\?view=1&orderCodes=PO202502070001&returnURL=/);
    await page.getByRole('button', { name: '取消订单', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await dialog.getByLabel('取消原因').fill('不想要了');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Cancelling takes two steps: the reason is entered in the page's own dialog, then a second
    // question has to be answered with 是.
    await answerDialog(page, '是否确定取消该订单？', { button: '是', title: '取消订单' });
    await expect(page.locator('.so-pending')).toHaveText('取消订单申请中');
    // The order is not gone after this. It moves to status 14, which the screen shows as a request
    // in progress.
    expect(findOrder(server.world, code(7107))?.orderstatus).toBe(14);
    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/\/order\/orderList\.html/);

    await page.locator('#orderList .oc-card[data-order="7106"] .oc-body').click();
    await page.waitForURL(/\/points\/shoppingOrder\.html\?view=1&orderCodes=PO202502060001&returnURL=/);
    // The full address is kept, returnURL included, because the way back from the rating must lead
    // to exactly this page.
    const detail = page.url();
    await page.getByRole('button', { name: '评价', exact: true }).click();
    await page.waitForURL(/\/personal\/myrate\.html\?orderId=7106&fromURL=/);
    await page.locator('#pub_frames_head_left').click();
    // Leaving the rating screen asks first. The rating is given up here, so none is submitted
    // before the order is deleted.
    await answerDialog(page, '亲，您确定放弃本次商品评价吗？');
    await page.waitForURL(detail);
    await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();
    await page.getByRole('button', { name: '删除订单' }).click();
    await answerDialog(page, '是否确定删除该订单？', { button: '是', title: '删除订单' });
    await answerDialog(page, '删除成功');
    // The open detail keeps its one order block after the deletion, so only the lookup on the
    // server can show that the order is gone.
    await expect(page.locator('.so-order')).toHaveCount(1);
    expect(findOrder(server.world, code(7106))).toBeUndefined();
  });
});
