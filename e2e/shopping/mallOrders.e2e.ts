/*
 * Drives the mall's order and group-buying pages in a browser and checks both what the pages show
 * and what the server's world holds afterwards. The tests sign in before opening a page, act
 * through an entry's buttons or the order bar, answer dialogs in the order they are raised, and
 * wait for the address to change before reading the next page. Checks on locators retry until the
 * page catches up. Reads of findOrder, groupOrders and the request log happen once, so they belong
 * after a check that has waited for the page.
 */
import type { Page } from '@playwright/test';
import { groupOrders } from '../../server/modules/groupBuy.ts';
import { findOrder } from '../../server/modules/pay.ts';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';
import { payOnPayPage, reportFromAnotherOrigin } from '../payRoads';

// The online mall's order screens and group buying, walked as sunqi, who holds the mall's seeded orders.

const entry = (page: Page, code: string) => page.locator('.mall-entry', { hasText: code });
/**
 * The bar's labels are compared as whole arrays, which fails on a missing, extra or reordered
 * button.
 */
const bar = (page: Page) => page.locator('.mall-order-bar');
/**
 * Matches by substring, so a line counts wherever the name stands in it, and a longer method name
 * containing it would count too.
 */
const logged = (server: { world: { log: string[] } }, method: string) =>
  server.world.log.filter((line) => line.includes(method));

/**
 * Returns only once order WS202612010001 is visible, so callers can act on a loaded list. The user
 * signed in must hold that order.
 */
async function openList(page: Page, open: (page: Page, path: string) => Promise<unknown>): Promise<void> {
  await open(page, 'shopping/shoppingOrderList.html');
  await expect(entry(page, 'WS202612010001')).toBeVisible();
}

/** Types a reason into the open cancel panel and confirms it with "是". */
async function cancelWith(page: Page, reason: string): Promise<void> {
  // The panel must already be open. fill replaces whatever the box holds, so an empty reason
  // leaves it empty.
  await page.locator('.mall-cancel textarea').fill(reason);
  await page.getByRole('button', { name: '确定取消' }).click();
  await answerDialog(page, '是否确定取消该订单？', { button: '是', title: '取消订单' });
}

test.describe('online mall orders', () => {
  test('from the list an order is paid on the Alipay page, another cancelled with a reason, a third rated', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await openList(page, open);
    await expect(entry(page, 'WS202612010001')).toContainText('总价：￥59.40(支付宝)');
    await entry(page, 'WS202612010001').click();
    await page.waitForURL(/\/shopping\/shoppingOrder\.html\?view=1&groupOrder=0&orderCodes=WS202612010001&/);
    const order = page.locator('.mall-order');
    // The list gave 59.40 and this page gives 64.40: 59.40 for the goods plus 5 freight. The
    // amount paid below is the one with freight.
    await expect(order.locator('.mall-total')).toHaveText('￥64.40');
    await expect(order.locator('.mall-freight')).toHaveText('￥5');
    await expect(order).toContainText('单位(普通发票)：Zorvane物业');
    await expect(order.locator('a[href="tel:02088880012"]')).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveText(['付款', '取消']);

    await bar(page).getByRole('button', { name: '付款' }).click();
    await payOnPayPage(page, '64.40');
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/shopping\/shoppingOrderList\.html$/);
    await expect(entry(page, 'WS202612010001')).toContainText('已支付待确认');
    await expect(entry(page, 'WS202612010001').getByRole('button')).toHaveCount(0);
    // Read once, without retrying. The list entry above has already shown the paid state, so the
    // server's record is settled by now.
    expect(findOrder(server.world, 'WS202612010001')?.orderstatus).toBe(6);
    expect(logged(server, 'updatePayOrderCodes')).toHaveLength(1);

    await entry(page, 'WS202612010004').click();
    await page.waitForURL(/orderCodes=WS202612010004/);
    await bar(page).getByRole('button', { name: '取消' }).click();
    // The ampersand and spaces test the sending of the reason: an unescaped "&" would end the
    // value in a form-encoded body. The stored text is compared whole below.
    await cancelWith(page, '买错了 & 重买');
    await expect(page.locator('.mall-order')).toHaveCount(1);
    await expect(bar(page).getByRole('button')).toHaveCount(0);
    // An order awaiting payment ends in state 14 when cancelled, while the one paid on delivery in
    // the next test ends in 3.
    expect(findOrder(server.world, 'WS202612010004')?.orderstatus).toBe(14);
    expect(findOrder(server.world, 'WS202612010004')?.shop?.cancelReason).toBe('买错了 & 重买');

    // Leaving for the list it came from, then the completed order paid on delivery is rated.
    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/\/shopping\/shoppingOrderList\.html$/);
    await entry(page, 'WS202612010007').click();
    await expect(bar(page).getByRole('button')).toHaveText(['评价']);
    await bar(page).getByRole('button', { name: '评价' }).click();
    // The rating page is addressed by a numeric order id, 8107, and not by the order code used
    // elsewhere in these tests.
    await page.waitForURL(/\/personal\/myrate\.html\?orderId=8107$/);
  });

  test('an order paid on delivery is cancelled from the list, and the list opens afresh on the mall orders', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await openList(page, open);
    await expect(entry(page, 'WS202612010005').getByRole('button')).toHaveText(['取消']);
    // The completed order has no button in the list, although its own page offers "评价".
    await expect(entry(page, 'WS202612010007').getByRole('button')).toHaveCount(0);
    await entry(page, 'WS202612010006').getByRole('button', { name: '取消' }).click();
    // A click on an entry opens the order's page, so the button inside it must cancel without also
    // triggering that.
    await expect(page).toHaveURL(/shoppingOrderList\.html$/);
    // An empty reason is accepted: the cancel goes through just as with text.
    await cancelWith(page, '');
    await expect(entry(page, 'WS202612010006')).toContainText('已取消');
    expect(findOrder(server.world, 'WS202612010006')?.orderstatus).toBe(3);
  });

  test('the goods picked: the cancel is refused and the panel keeps its reason', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page, 'sunqi');
    await openList(page, open);
    await entry(page, 'WS202612010008').getByRole('button', { name: '取消' }).click();
    await cancelWith(page, '太慢了');
    // The refusal comes as a second dialog, after the "是" given in cancelWith.
    await answerDialog(page, '商家配货完成后不能取消订单！');
    await expect(page.locator('.mall-cancel textarea')).toHaveValue('太慢了');
    // The cover closes the panel and empties it; an entry then opens as before.
    await page.locator('.mall-cancel-cover').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.mall-cancel')).toHaveCount(0);
    await entry(page, 'WS202612010008').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.mall-cancel textarea')).toHaveValue('');
  });

  test('two orders awaiting payment, one of them without a booking time: the alert and nothing sent', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await open(page, 'shopping/shoppingOrder.html?orderCodes=WS202612010001,WS202612010004');
    await expect(page.locator('.mall-order')).toHaveCount(2);
    // Two orders shown together get the payment button alone, where a single one also had "取消".
    await expect(bar(page).getByRole('button')).toHaveText(['付款']);
    await bar(page).getByRole('button', { name: '付款' }).click();
    await answerDialog(page, '请设置了送货时间再进行付款！');
    // One order without a booking time holds back the whole payment, even though WS202612010001
    // was payable by itself in the first test. No update may go out for either.
    expect(logged(server, 'updatePayOrderCodes')).toEqual([]);
  });

  test('a checkout over two merchants pays both on the UnionPay page of the first, and "返回" leaves for the home', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page, 'sunqi');
    await open(page, 'shopping/shoppingOrder.html?orderCodes=WS202612010002,WS202612010003');
    await expect(page.locator('.mall-order')).toHaveCount(2);
    await bar(page).getByRole('button', { name: '付款' }).click();
    await expect(page.frameLocator('#payIframe').getByRole('heading', { name: '银联支付' })).toBeVisible();
    // 36.99 is the sum for both orders, paid in one go. The exact match keeps a longer text
    // containing the amount from counting.
    await expect(page.frameLocator('#payIframe').getByText('¥36.99', { exact: true })).toBeVisible();
    // A report from another origin changes nothing.
    await reportFromAnotherOrigin(page, { callback: 'payokback' });
    await expect(nativeDialog(page)).toHaveCount(0);
    // Without exact, a button whose name merely contains "返回" would match as well. That the
    // question still comes up shows the payment is open after the foreign report.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await answerDialog(page, '是否放弃本次付款？', { title: '返回' });
    await page.waitForURL(/\/shopping\/weishop\.html$/);
  });
});

test.describe('group buying', () => {
  test('an offer counts down, is bought three times, paid, and listed paid; an unpaid one is cancelled', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'sunqi');
    await open(page, 'shopping/groupOrder.html?groupId=1');
    const countdown = page.locator('.mall-group-countdown');
    // The text runs while it is read, so the pattern fixes the days, lets the hour be 04 or 05 and
    // leaves minutes and seconds open.
    await expect(countdown).toContainText(/离享惠结束还剩： 03 天 0[45]:\d\d:\d\d/);
    const first = await countdown.textContent();
    // Compares with the text taken a moment ago and retries until it differs, which proves that
    // the countdown moves.
    await expect(countdown).not.toHaveText(first ?? '');
    await expect(page.locator('.mall-group-describe b')).toHaveText('五常');

    await page.getByRole('button', { name: '立即购买' }).click();
    // The count starts at its lowest value, 1, so "减少" is disabled. Two clicks on "增加" make 3.
    await expect(page.getByRole('button', { name: '减少' })).toBeDisabled();
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    await expect(page.locator('#count')).toHaveText('3');
    // Three at 19.90 make 59.70. This page writes it as 59.7 with a half-width sign, the detail
    // page as 59.70 with a full-width one, so the two expected strings differ.
    await expect(page.locator('.mall-group-total')).toHaveText('¥59.7');
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.waitForURL(/\/shopping\/groupOrderDetail\.html\?returnURL=.*&groupOrderId=\d+$/);
    await expect(page.locator('.mall-group-total')).toHaveText('￥59.70');
    await page.getByRole('button', { name: '付款' }).click();
    await payOnPayPage(page, '59.70');
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/shopping\/groupOrder\.html\?groupId=1$/);
    // The new order's id is not known here, so it is found by its count. This works only while no
    // earlier group order in the world has a count of 3.
    const placed = groupOrders(server.world).find((order) => order.count === 3);
    expect(placed?.status).toBe(3);

    await open(page, 'shopping/shoppingOrderList.html');
    await page.getByRole('button', { name: '享惠订单' }).click();
    await expect(entry(page, placed?.ordercode ?? '-')).toContainText('待收货');
    await expect(entry(page, placed?.ordercode ?? '-').getByRole('button')).toHaveCount(0);
    await entry(page, 'GB2026120901').getByRole('button', { name: '取消' }).click();
    await cancelWith(page, '不需要了');
    // The list opens afresh on the mall orders after a cancel, so the group tab has to be chosen
    // again before the entry can be read.
    await expect(page.locator('.mall-tabs .is-marked')).toHaveText('购物订单');
    await page.getByRole('button', { name: '享惠订单' }).click();
    await expect(entry(page, 'GB2026120901')).toContainText('已取消');
    expect(groupOrders(server.world).find((order) => order.grouporderid === 901)?.cancelReason).toBe(
      '不需要了',
    );
  });

  test('without the Navigation API: a report from another origin sends no paid update, back asks and leaves one step', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // Init scripts run before a page's own scripts, but only on navigations made after they are
    // registered, so this comes before sign-in. The check below confirms that the property is
    // really gone.
    await page.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
    await signIn(page, 'sunqi');
    await open(page, 'shopping/shoppingOrderList.html');
    expect(await page.evaluate(() => window.navigation)).toBeUndefined();
    await page.getByRole('button', { name: '享惠订单' }).click();
    await entry(page, 'GB2026120901').getByRole('button', { name: '去支付' }).click();
    // The list puts groupOrderId before returnURL, the reverse of the address reached after
    // placing an order, so the two patterns are not interchangeable.
    await page.waitForURL(/\/shopping\/groupOrderDetail\.html\?groupOrderId=901&returnURL=/);
    await page.getByRole('button', { name: '付款' }).click();
    await expect(page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' })).toBeVisible();
    // The report even names the right order, yet it must neither raise a dialog nor send the paid
    // update.
    await reportFromAnotherOrigin(page, { callback: 'payokback', out_trade_no: 'GB2026120901' });
    await expect(nativeDialog(page)).toHaveCount(0);
    expect(logged(server, 'payGroupSuccessUpdate')).toEqual([]);
    await page.keyboard.press('Escape');
    await answerDialog(page, '是否放弃本次付款？', { title: '返回' });
    // Giving up goes back to the list the order was opened from, and no further.
    await page.waitForURL(/\/shopping\/shoppingOrderList\.html$/);
  });
});
