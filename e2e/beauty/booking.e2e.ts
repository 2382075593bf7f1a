/*
 * Drives the beauty screens in a real browser against the test server and then reads the server's
 * order store to check what the screens left there. The small locator helpers feed the step
 * helpers, which act and then wait for the visible result, so the next step does not start on a
 * stale page. Picks live in the browser's localStorage until an order is saved: the first test
 * makes them through the chooser, while openOrder writes them directly and skips it. Payment runs
 * through payOnPayPage, and orders are looked up by newestBooking once the screens have saved
 * them.
 */
import type { Page } from '@playwright/test';
import { bookingConfirmed } from '../../server/modules/beauty.ts';
import { allOrders } from '../../server/modules/pay.ts';
import { answerDialog, expect, openFromHome, test } from '../fixtures';
import { payOnPayPage } from '../payRoads';

// The beauty booking in the browser: the provider list with distances, the chooser, the order with its
// technicians and slots, the payment in the pay frame, and an unpaid order paid later from the order centre.

/** The newest beauty order of the order store. */
const newestBooking = (server: { world: Parameters<typeof allOrders>[0] }) =>
  allOrders(server.world)
    .filter((order) => order.ordertype === 4)
    .at(-1);

const providers = (page: Page) => page.locator('#beautyMallList .beauty-row');
const distances = (page: Page) => page.locator('#beautyMallList [data-distance]');
const lineRow = (page: Page, index: number, row: 'technician' | 'slot') =>
  page.locator(`[data-line="${index}"] .line-${row}`);
const popup = (page: Page) => page.locator('.beauty-popup');

/** Ticks a service row of the chooser (under a technician when given). */
async function tick(page: Page, service: number, technician?: number): Promise<void> {
  // The same service number can stand in a plain row and under a technician, so the two selectors
  // exclude each other. Without the :not part, a plain pick could also match a technician's row,
  // and the click would fail on two matches.
  const row =
    technician === undefined
      ? page.locator(
          `#beautyServiceList .beauty-row[data-service="${service}"]:not(.beauty-technician-service)`,
        )
      : page.locator(
          `#beautyServiceList .beauty-technician-service[data-service="${service}"][data-by="${technician}"]`,
        );
  await row.locator('.beauty-pick').click();
  // Waiting for the mark makes sure the pick has registered before the caller ticks another row,
  // changes tab or leaves the screen.
  await expect(row.locator('.beauty-pick')).toHaveText('√');
}

/** Picks a technician of a line by name. */
async function chooseTechnician(page: Page, index: number, name: string): Promise<void> {
  await lineRow(page, index, 'technician').click();
  // The exact name keeps a longer name that contains this one from matching as well.
  await popup(page).getByRole('button', { name, exact: true }).click();
  await expect(lineRow(page, index, 'technician')).toContainText(name);
}

/** Picks the `nth` free slot at a time of day of a line. */
async function chooseSlot(page: Page, index: number, time: string, nth = 0): Promise<void> {
  await lineRow(page, index, 'slot').click();
  // Taken slots are dropped first, then the time filters by contained text, and nth counts from
  // zero in what is left. With "10:30" and 1 this clicks the second free slot that shows 10:30.
  await popup(page).locator('.slot:not([disabled])', { hasText: time }).nth(nth).click();
  await expect(lineRow(page, index, 'slot')).toContainText(time);
}

/** Scrolls the provider list to its end and waits for `count` rows. */
async function scrollProviders(page: Page, count: number): Promise<void> {
  // The count is the total after loading, not the number of rows added: a list of 10 that grows by
  // 5 is awaited as 15. Callers wait for the first page beforehand.
  await page.locator('.list-end').scrollIntoViewIfNeeded();
  await expect(providers(page)).toHaveCount(count);
}

test.describe('with the position granted', () => {
  // These settings hold inside this describe block only. The tests below it run without the
  // permission, which is what the "未知" test depends on.
  test.use({ geolocation: { latitude: 23.1, longitude: 113.3 }, permissions: ['geolocation'] });

  test('a guest books three services, logs in on "下一步", and pays the order on the pay page', async ({
    page,
    open,
    server,
  }) => {
    await openFromHome(page, open, '美容美体', /\/beauty\/beautyIndex\.html/);
    await expect(page).toHaveTitle('美容美体');
    await expect(providers(page)).toHaveCount(10);
    await expect(distances(page).first()).toHaveText('0km');
    // Provider 902 stands 0.01° further east.
    await expect(distances(page).nth(1)).toHaveText('1.02km');

    await page.locator('#beautyTypeTab').click();
    await page.locator('#beautyTypes').getByRole('button', { name: '美容护肤' }).click();
    await expect(providers(page)).toHaveCount(10);
    await scrollProviders(page, 15);
    // The last of the fifteen rows came in with the scroll, so this shows that later pages get
    // their distances too, not just the first.
    await expect(distances(page).last()).toHaveText('14.34km');
    await providers(page).first().click();

    await page.waitForURL(/\/beauty\/beautyService\.html$/);
    await expect(page).toHaveTitle('丽颜美容馆1号店');
    await tick(page, 5);
    await tick(page, 12);
    await page.locator('#beautyTechniciansTab').click();
    await page.locator('[data-technician="3"]').click();
    await tick(page, 7, 3);
    await expect(page.locator('#beautyCount')).toHaveText('共计 3 项服务');

    await page.getByRole('button', { name: '下一步', exact: true }).click();
    await page.waitForURL(/\/index\/login\.html\?toUrl=/);
    await page.getByPlaceholder('用户名/手机号码').fill('zhangsan');
    await page.getByPlaceholder('密码', { exact: true }).fill('abc12345');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/\/beauty\/beautyService\.html\?fromStr=login$/);
    // The count must survive the trip through the login screen. The login returns to the chooser
    // rather than to the order, so "下一步" has to be pressed a second time.
    await expect(page.locator('#beautyCount')).toHaveText('共计 3 项服务');
    await page.getByRole('button', { name: '下一步', exact: true }).click();

    await page.waitForURL(/\/beauty\/beautyOrder\.html$/);
    await expect(page.locator('.beauty-line')).toHaveCount(3);
    await chooseTechnician(page, 0, '李娜');
    await chooseSlot(page, 0, '10:30');
    // No technician yet: every technician's slots are offered, and the one picked brings its technician.
    await chooseSlot(page, 1, '10:30', 1);
    await expect(lineRow(page, 1, 'technician')).toContainText('王芳');
    await chooseSlot(page, 2, '14:00');
    await page.locator('#beautyRemarkRow').click();
    await page.locator('#beautyRemarkText').fill('请安排靠窗');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#beautyRemark')).toHaveText('请安排靠窗');
    // One sum is followed through three forms: ￥266 on the order screen, 266.00 on the pay page
    // and 26600 in the store, where the amount is kept in fen.
    await expect(page.locator('#beautyTotal')).toHaveText('￥266');

    await page.getByRole('button', { name: '付款', exact: true }).click();
    await payOnPayPage(page, '266.00', ['美容美体订单[']);
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/personal\/personal\.html/);

    const order = newestBooking(server);
    expect(order).toMatchObject({ orderstatus: 6, paytype: 'alipay', amountFen: 26600 });
    // toEqual allows no further fields, so the contact must hold exactly the remark and the
    // telephone. The test types no telephone on the order screen.
    expect(order?.contact).toEqual({ orderremark: '请安排靠窗', receivemobile: '13800000001' });
    expect(bookingConfirmed(server.world, order?.ordercode ?? '')).toBe(true);
    // Opening the chooser again shows that the picks are gone once their order is paid; otherwise
    // the count would still read 3.
    await open(page, 'beauty/beautyService.html');
    await expect(page.locator('#beautyCount')).toHaveText('共计 0 项服务');
  });
});

test('with the position refused, every provider of every page reads "未知"', async ({ page, open }) => {
  await open(page, 'beauty/beautyIndex.html');
  await expect(providers(page)).toHaveCount(10);
  // An array makes the check cover the number of rows and the text of each one in order, so a
  // single row with a distance fails it. The same check is repeated with 20 after the scroll.
  await expect(distances(page)).toHaveText(Array(10).fill('未知'));
  await scrollProviders(page, 20);
  await expect(distances(page)).toHaveText(Array(20).fill('未知'));
});

/** Opens the order screen of provider 901 with these picks kept on the device. */
async function openOrder(
  page: Page,
  open: (page: Page, address: string) => Promise<void>,
  picks: [string, string],
) {
  // localStorage belongs to an origin, so the page must already be on the app's own address; both
  // callers sign in first. The two pick keys are the provider's number followed by 0 or 1, and a
  // lone "," stands for a list without picks.
  await page.evaluate(([serviceOnly, withTechnician]) => {
    localStorage.setItem('beautyMallId', '901');
    localStorage.setItem('beautyMallName', '丽颜美容馆1号店');
    localStorage.setItem('beautyService9010', serviceOnly);
    localStorage.setItem('beautyService9011', withTechnician);
  }, picks);
  // The screen is opened after the values are written, so that it finds them when it loads.
  await open(page, 'beauty/beautyOrder.html');
}

test('an order refused by the server shows its words and keeps the picks', async ({ page, open, signIn }) => {
  await signIn(page);
  // Slot 40 is technician 3's first slot of tomorrow, which is taken.
  await openOrder(page, open, [',,p5;te3;ti40', ',']);
  await expect(page.locator('.beauty-line')).toHaveCount(1);
  await page.getByRole('button', { name: '付款', exact: true }).click();
  await answerDialog(page, '服务【面部深层清洁】所选时段已被预约，请重新选择');
  await expect(page.locator('#payIframe')).toHaveCount(0);
  // The stored text must be unchanged to the character, so the member can go back and change just
  // the slot instead of picking everything again.
  expect(await page.evaluate(() => localStorage.getItem('beautyService9010'))).toBe(',,p5;te3;ti40');
});

test('an order left on the pay page reloads empty, and the order centre opens it to change a slot and pay', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await openOrder(page, open, [',,p5;te3;ti41', ',,p12;te9;ti49']);
  await expect(page.locator('.beauty-line')).toHaveCount(2);
  await page.getByRole('button', { name: '付款', exact: true }).click();
  await page.frameLocator('#payIframe').getByRole('button', { name: '离开' }).click();
  await expect(page.locator('#payIframe')).toHaveCount(0);
  await expect(page.locator('#beautyRemark')).toHaveText('填写留言');
  await expect(page.locator('.beauty-line')).toHaveCount(0);

  // Read after the pay frame is left: the order was saved when "付款" was pressed, so it is in the
  // store although nothing has been paid.
  const order = newestBooking(server);
  await open(page, 'order/orderList.html');
  await page.locator(`#orderList .oc-card[data-order="${order?.orderid}"] .oc-body`).click();
  await page.waitForURL(/\/beauty\/beautyOrderDetail\.html\?/);
  await expect(page).toHaveTitle('订单信息');
  await expect(page.locator('#beautyTotal')).toHaveText('￥98.00');
  // The slot reads 10:30 before the change, so the 14:00 that chooseSlot waits for can come only
  // from the new pick.
  await expect(lineRow(page, 0, 'slot')).toContainText('10:30');
  await chooseSlot(page, 0, '14:00');
  await page.getByRole('button', { name: '付款', exact: true }).click();
  // The full order code ties this payment to the order saved earlier; a second order made by the
  // change would carry another code.
  await payOnPayPage(page, '98.00', [`美容美体订单[${order?.ordercode}]`]);
  await answerDialog(page, '支付成功');
  await page.waitForURL(/\/personal\/personal\.html/);
  // The order was fetched before the payment, so this check relies on the store updating that same
  // object in place.
  expect(order).toMatchObject({ orderstatus: 6, paytype: 'alipay' });
});
