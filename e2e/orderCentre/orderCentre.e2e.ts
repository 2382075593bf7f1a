/*
 * Tests the order centre through its cards: paging and categories, paying, cancelling, deleting,
 * refunding, rating and the ways to other screens and back. `watchPages` records the fields of
 * each page request, so the tests can check what was asked for as well as what is drawn; it must
 * be called before the screen opens. After changes the tests also read the order from the server's
 * world, which the test process shares. The two timing tests stop one page request on its way and
 * check that no page is skipped or shown twice.
 */
import type { Page, Request } from '@playwright/test';
import { findOrder } from '../../server/modules/pay.ts';
import { ratingPart } from '../../server/modules/rating.ts';
import { answerDialog, answerKit, expect, kitDialog, openFromHome, test } from '../fixtures';
import { answerWxPay } from '../payRoads';

const cards = (page: Page) => page.locator('#orderList .oc-card');
/**
 * Cards are found by the order's id, not by position, because paging, deleting and refreshing move
 * them.
 */
const card = (page: Page, orderId: number) => page.locator(`#orderList .oc-card[data-order="${orderId}"]`);
const CENTRE = /\/order\/orderList\.html/;

/** The fields of every page request of the centre, in the order sent. */
function watchPages(page: Page): Array<Record<string, string>> {
  // This array is handed back empty and filled by the listener later, so the tests read it again
  // after each step.
  const sent: Array<Record<string, string>> = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('method=getOrderList')) return;
    const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
    // Requests of this method with another `type` are left out, so the indexes count page requests
    // alone. The address is added beside the form fields to let a test check what does not travel
    // in it.
    if (fields.type === '1') sent.push({ ...fields, address: request.url() });
  });
  return sent;
}

/** Chooses a category in the panel. */
async function choose(page: Page, label: string): Promise<void> {
  await page.locator('#orderTypeLabel').click();
  // Exact, because a label may be contained in a longer one.
  await page.locator('#orderTypes').getByRole('button', { name: label, exact: true }).click();
}

/** Scrolls to the list's end, so the next page loads, and waits until `count` cards show. */
async function scrollTo(page: Page, count: number): Promise<void> {
  // The count must be the new total, not the number added: 20 after the second page, for example.
  // The wait also keeps the next scroll from starting before this page is drawn.
  await page.locator('.list-end').scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(count);
}

/** Pulls the page down by touch from its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  // The touch events are built inside the page and sent to the list's area.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    const area = document.querySelector('.oc-page') as HTMLElement;
    // The same identifier each time makes the events one finger's movement. It goes from y 100 to
    // 260, a pull of 160 px; touchend has no touches left because the finger is up.
    const touch = (y: number) => new Touch({ identifier: 1, target: area, clientX: 100, clientY: y });
    area.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
    area.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(260)], bubbles: true }));
    area.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

test('the tile opens the centre: a category lists only its orders, all orders page on with "h", and a shop order opens and returns', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  // Set before the centre opens, or the first page request would be missed and the indexes below
  // would shift.
  const pages = watchPages(page);
  await openFromHome(page, open, '我的订单', CENTRE);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('#orderTypeLabel')).toHaveText('所有订单');
  // No runtime fields in the address; the credentials in the body.
  expect(new URL(pages[0]?.address ?? '').search).toBe('?method=getOrderList');
  // The first request has an empty `state`. After 所有订单 is chosen in the panel it is "h", as
  // checked further down.
  expect(pages[0]).toMatchObject({
    pageNo: '1',
    pageSize: '10',
    state: '',
    menuid: '',
    userCode: 'zhangsan',
  });

  await choose(page, '商城订单');
  await expect(page.locator('#orderTypeLabel')).toHaveText('商城订单');
  await expect(card(page, 7008)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The points order belongs to all orders and must not show up in the shop category.
  await expect(card(page, 7016)).toHaveCount(0);
  await expect(cards(page).locator('.oc-mall', { hasText: '积分商城' })).toHaveCount(0);

  await choose(page, '所有订单');
  await expect(card(page, 7016).locator('.oc-mall')).toHaveText('积分商城');
  await expect(card(page, 7016).locator('.oc-total')).toHaveText('合计：120 积分');
  await scrollTo(page, 20);
  // The third page brings nine orders, 10 + 10 + 9 = 29, and a page that is not full ends the
  // list.
  await scrollTo(page, 29);
  await expect(page.locator('.list-end-text')).toHaveText('没有更多数据了');
  // The first two entries are the opening request and page 1 of the shop category; from index 2 on
  // come the three pages of all orders.
  expect(pages.slice(2).map((sent) => [sent.pageNo, sent.state, sent.menuid])).toEqual([
    ['1', 'h', ''],
    ['2', 'h', ''],
    ['3', 'h', ''],
  ]);

  // The state filter stays "h" in a category chosen later; the shop order opens in the shop order detail.
  await choose(page, '商城订单');
  await scrollTo(page, 20);
  expect(pages.at(-1)).toMatchObject({ pageNo: '2', state: 'h', menuid: '301' });
  await card(page, 5006).locator('.oc-body').click();
  await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?view=1&orderCodes=SO202312310001&returnURL=/);
  await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();
  await page.locator('#pub_frames_head_left').click();
  // The way back names the category and the page reached, so the centre can open on the category
  // left.
  await page.waitForURL(/\/order\/orderList\.html\?type=301&current_page=2$/);
  await expect(page.locator('#orderTypeLabel')).toHaveText('商城订单');
  // Ten cards, not the twenty shown before: the return draws one page's worth although the address
  // says current_page=2.
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, 7015)).toHaveCount(0);
});

test('"立即支付" pays one order by WeChat Pay and the card shows its new state', async ({
  page,
  open,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page);
  await open(page, 'order/orderList.html?type=301');
  // toHaveText does not tidy white space when given a pattern, so \s* allows for what stands
  // between the two buttons.
  await expect(card(page, 7003).locator('.oc-buttons')).toHaveText(/取消订单\s*订单已过期/);
  const unpaid = card(page, 7004);
  await expect(unpaid.locator('.oc-state')).toHaveText('待付款');
  await expect(unpaid.locator('.oc-total')).toHaveText('合计：￥40.00');
  await unpaid.getByRole('button', { name: '立即支付', exact: true }).click();
  await page
    .locator('[data-standin="payChannel"]')
    .getByRole('button', { name: '微信支付', exact: true })
    .click();
  // The sheet must name this order's code, which ties the payment to card 7004.
  await answerWxPay(page, ['订单号 OC202501010004']);
  await answerDialog(page, '微信支付成功！');
  await expect(card(page, 7004).locator('.oc-state')).toHaveText('已支付待确认');
  await expect(card(page, 7004).getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

test('a card is cancelled with a reason, a cancelled one deleted, a completed one refunded', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await open(page, 'order/orderList.html?type=301');
  await card(page, 7008).getByRole('button', { name: '取消订单', exact: true }).click();
  await kitDialog(page).getByRole('button', { name: '确定', exact: true }).click();
  // Confirming the prompt empty brings this message and ends the attempt, so the next step starts
  // again from the card's button.
  await answerKit(page, '请填写取消原因');
  await card(page, 7008).getByRole('button', { name: '取消订单', exact: true }).click();
  await kitDialog(page).locator('.kit-input').fill('买错了');
  await kitDialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(card(page, 7008).locator('.oc-buttons')).toHaveText('取消订单申请中');
  // Read from the server's data after the card has changed, so the request has been handled by
  // then; it shows that the typed reason arrived.
  expect(findOrder(server.world, 'OC202501010008')?.shop?.cancelReason).toBe('买错了');

  await card(page, 7002).getByRole('button', { name: '删除订单', exact: true }).click();
  await answerKit(page, '确定删除订单记录?');
  await expect(card(page, 7002)).toHaveCount(0);
  // Ten again, not nine: the place of the deleted order is filled by a following one.
  await expect(cards(page)).toHaveCount(10);
  expect(findOrder(server.world, 'OC202501010002')).toBeUndefined();

  await card(page, 7001).getByRole('button', { name: '申请退款', exact: true }).click();
  // The spaces around the reason are deliberate input: the stored cause below is the trimmed text.
  await kitDialog(page).locator('.kit-input').fill('  不想要了 ');
  await kitDialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await answerDialog(page, '退换货协议待卖家确认中！');
  await expect(card(page, 7001).getByRole('button', { name: '申请退款' })).toHaveCount(0);
  const refunded = findOrder(server.world, 'OC202501010001');
  // The member enters no amount; the refund is for the whole order, so its amount equals that of
  // the order.
  expect(refunded?.centre?.refund).toEqual({ cause: '不想要了', amountFen: refunded?.amountFen });
});

test('"评价" rates the order and comes back to the centre', async ({ page, open, signIn, server }) => {
  await signIn(page);
  await open(page, 'order/orderList.html?type=301');
  await card(page, 6001).getByRole('button', { name: '评价', exact: true }).click();
  await page.waitForURL(/\/personal\/myrate\.html\?orderId=6001&fromURL=/);
  // nth counts from 0, so this is the fifth star.
  await page.getByRole('group', { name: '物流服务' }).locator('.rate-star').nth(4).click();
  await page.getByRole('button', { name: '提交' }).click();
  await answerDialog(page, '是否提交评价？');
  await answerDialog(page, '评价成功，感谢您的评价！');
  // The rating returns to the address it was opened from, including type=301, so the same category
  // shows.
  await page.waitForURL(/\/order\/orderList\.html\?type=301$/);
  await expect(card(page, 6001).locator('.oc-state')).toHaveText('已完成');
  await expect(card(page, 6001).getByRole('button', { name: '评价' })).toHaveCount(0);
  expect(ratingPart(server.world).orders.find((order) => order.orderid === 6001)?.rating).not.toBeNull();
});

test('a dish order opens its detail with the status and time of each line', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, 'order/orderList.html?state=s1');
  await card(page, 7012).locator('.oc-body').click();
  await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
  const query = new URL(page.url()).searchParams;
  // Computed in the page, because a date text without a zone is read in local time and the
  // browser's zone may differ from that of the test process. It is made a string, as query values
  // are.
  const time = (text: string) => page.evaluate((value) => String(new Date(value).getTime()), text);
  // Compares the whole query, so a missing or an extra parameter fails. Each dish line adds two
  // parameters that start with its number: 403_status with 403_time, 404_status with 404_time.
  expect(Object.fromEntries(query)).toEqual({
    mallID: '30',
    orderNo: 'OC202501020002',
    from: 'my_order',
    state: 's1',
    type: '',
    view: '1',
    '403_status': '已消费',
    '403_time': await time('2027/03/01 12:00:00'),
    '404_status': '未消费',
    '404_time': await time('2027/03/02 08:30:00'),
  });
});

test('page 3 timing out is asked again as page 3 at the next scroll, without page 2', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  // Needed before the page loads: the request's time limit runs on this clock and is passed below
  // without a real wait.
  await page.clock.install();
  await signIn(page);
  const pages = watchPages(page);
  await open(page, 'order/orderList.html');
  await expect(cards(page)).toHaveCount(10);
  await scrollTo(page, 20);
  // Set after page 2 has arrived, so the request that hangs is the one for page 3.
  await scenario({ fail: { 'app.getOrderList': 'hang' } });
  await page.locator('.list-end').scrollIntoViewIfNeeded();
  // The request must be on its way before the clock moves, or its time limit would start after the
  // jump and not run out.
  await expect.poll(() => pages.length).toBe(3);
  await page.clock.fastForward(31_000);
  await answerDialog(page, '连接网络超时，请检查您的网络后重试');
  await scenario({ fail: {} });
  // The list's end is already in view, so going up and down again gives the new scroll that asks
  // once more.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 400);
  await expect(cards(page)).toHaveCount(29);
  // The second "3" is the retry. A list that had counted the failed page as read would ask for
  // page 4, and one that began again would repeat 1 or 2.
  expect(pages.map((sent) => sent.pageNo)).toEqual(['1', '2', '3', '3']);
});

test('a pull-down refresh while a page loads shows page 1 once, with no order twice', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  // The function given to Promise runs at once, so `release` already holds the real one when the
  // next statement is reached; the empty function satisfies the type until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/method=getOrderList/, async (route) => {
    // Page 2 waits here until `release` is called. A promise stays resolved, so a later request
    // for page 2 passes without delay.
    if (new URLSearchParams(route.request().postData() ?? '').get('pageNo') === '2') await held;
    await route.continue();
  });
  const pages = watchPages(page);
  await open(page, 'order/orderList.html');
  await expect(cards(page)).toHaveCount(10);
  await page.locator('.list-end').scrollIntoViewIfNeeded();
  // A held request is already reported as sent, so the count reaches 2 while its answer is still
  // outstanding.
  await expect.poll(() => pages.length).toBe(2);
  await pullDown(page);
  // The third request is the refresh, sent while page 2 is still held back.
  await expect.poll(() => pages.length).toBe(3);
  await expect(cards(page)).toHaveCount(10);
  release();
  // That nothing changes cannot be waited for as an event, so the late answer gets a moment to
  // arrive; ten cards afterwards mean that it was dropped.
  await page.waitForTimeout(100);
  await expect(cards(page)).toHaveCount(10);
  await scrollTo(page, 20);
  const ids = await cards(page).evaluateAll((shown) =>
    shown.map((element) => element.getAttribute('data-order')),
  );
  // A Set keeps each id once, so a size of 20 for twenty cards means that no order is shown twice.
  expect(new Set(ids).size).toBe(20);
});

test('the push "order" opens the centre', async ({ page, open, signIn }) => {
  await signIn(page);
  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '推送：订单' }).click();
  // The push is sent on the home screen; opening the next page, here the probe page, is followed
  // by the move to the centre.
  await open(page, '__e2e/probe.html');
  await page.waitForURL(CENTRE);
  await expect(cards(page)).toHaveCount(10);
});
