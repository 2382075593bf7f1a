/*
 * Tests the detail of shop orders: paying a checkout of two orders by three channels, choosing
 * vouchers, refusals before payment, and what can be done with an order afterwards. Most tests
 * open the screen with `openDetail`, act on one order's block through `order`, and compare screen
 * and server data. In the payment tests the pay button comes first; the chooser of channels
 * appears when the pay check has passed, and `choose` then leads to the Alipay page, the WeChat
 * sheet or the wallet. Without vouchers the checkout costs 120.00 + 80.00 = 200.00.
 */
import type { Page } from '@playwright/test';
import { findOrder, walletBalance } from '../../server/modules/pay.ts';
import { voucherPart } from '../../server/modules/voucher.ts';
import { answerDialog, expect, followNavigations, nativeDialog, test } from '../fixtures';
import { answerWxPay, payFromWallet, payOnPayPage } from '../payRoads';

/**
 * The two codes below joined by a comma, the form in which the address names several orders.
 */
const CHECKOUT = 'SO202401050001,SO202401050002';
const FIRST = 'SO202401050001';
const SECOND = 'SO202401050002';

/**
 * One address can show several orders, so amounts, state and vouchers are looked up inside the
 * block with the order's code.
 */
const order = (page: Page, code: string) => page.locator(`.so-order[data-code="${code}"]`);
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付', exact: true });

/** Opens the detail of orders and waits until their blocks show. */
async function openDetail(page: Page, open: (page: Page, address: string) => Promise<void>, query: string) {
  // The query goes into the address as given; a value with a query of its own must be encoded by
  // the caller.
  await open(page, `pubShop/shoppingOrder.html?${query}`);
  // The mark is waited for as an attribute, whether or not the box can be seen; it is what tells a
  // filled screen from an empty frame.
  await expect(page.locator('#shoppingOrderBox[data-loaded="1"]')).toBeAttached();
}

/** Picks the voucher of an amount (yuan) in an order's row; answers the refusal text when one shows. */
async function pickVoucher(page: Page, code: string, amount: string) {
  // Opens the chooser from the order's row and takes the first card with this amount. The pattern
  // is tied to both ends, so "7" does not match 17 or 70.
  await order(page, code).locator('.so-voucher-row').click();
  await page
    .locator('.so-card', { has: page.locator('.so-card-amount', { hasText: new RegExp(`^${amount}$`) }) })
    .first()
    .click();
}

/** Picks one of the chooser's channels. */
async function choose(page: Page, name: string) {
  await page.locator('[data-standin="payChannel"]').getByRole('button', { name, exact: true }).click();
}

/** Picks a voucher of 7 (any merchant) for the first order and of 6 for the second. */
async function pickTwoVouchers(page: Page) {
  await pickVoucher(page, FIRST, '7');
  // The total falls by the voucher alone: 120.00 - 7 = 113.00. The discount line counts more than
  // the voucher, which makes up 7 of its 12.00.
  await expect(order(page, FIRST).locator('.so-total')).toHaveText('￥113.00');
  await expect(order(page, FIRST).locator('.so-discount')).toHaveText('￥12.00');
  await expect(order(page, FIRST).locator('.so-voucher-chosen')).toHaveText('已使用7元');
  // The same voucher is tried for the second order on purpose: one voucher can serve one order of
  // the checkout, so a message refuses it.
  await pickVoucher(page, SECOND, '7');
  await answerDialog(page, '此代金券已被其他订单选择，请选择其他代金券');
  // The chooser is still open after the refusal, so a card is clicked directly instead of through
  // pickVoucher, which would click the order's row first.
  await page.locator('.so-card', { has: page.locator('.so-card-amount', { hasText: /^6$/ }) }).click();
  // 80.00 - 6 = 74.00; with the first order's 113.00 the checkout now comes to 187.00.
  await expect(order(page, SECOND).locator('.so-total')).toHaveText('￥74.00');
}

test.describe('shop order detail of one checkout', () => {
  test('shows both orders with their lines and amounts, and vouchers lower the sum', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    const first = order(page, FIRST);
    await expect(first.locator('.so-lines tr')).toHaveCount(4);
    // nth counts from 0: this is the third table row, and nth(3) is the fourth and last, the gift.
    await expect(first.locator('.so-lines tr').nth(2)).toContainText('5.00');
    await expect(first.locator('.so-lines tr').nth(2)).toContainText('￥65.00');
    await expect(first.locator('.so-lines tr').nth(3)).toContainText('赠品');
    await expect(first.locator('.so-freight')).toHaveText('￥5');
    await expect(first.locator('.so-total')).toHaveText('￥120.00');
    await expect(first).toContainText('享受优惠：满100减运费券');
    await expect(first).toContainText('收货人：张三');
    await expect(order(page, SECOND)).toContainText('单位(普通发票)：Zorvane物业服务有限公司');
    await expect(first.locator('.so-tracking-toggle')).toHaveCount(0);
    await expect(payButton(page)).toBeVisible();
    await pickTwoVouchers(page);
    await order(page, FIRST).locator('.so-voucher-row').click();
    await page.getByRole('button', { name: '不使用' }).click();
    // Giving the voucher back restores the full amount and empties the row's note.
    await expect(order(page, FIRST).locator('.so-total')).toHaveText('￥120.00');
    await expect(order(page, FIRST).locator('.so-voucher-chosen')).toHaveText('');
  });

  test('pays both orders on the Alipay page with the vouchers; the detail then shows both paid', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    await pickTwoVouchers(page);
    await payButton(page).click();
    // The chooser shows the sum of both orders after their vouchers: 113.00 + 74.00.
    await expect(page.locator('[data-standin="payChannel"]')).toContainText('支付金额 ¥187.00');
    await choose(page, '支付宝');
    // The address names the first order alone, though the payment is for both; the amount of
    // 187.00 and the two states below show that the second is included.
    await page.waitForURL(/\/pubShop\/toPayPage\.html\?orderCodes=SO202401050001&payType=alipay&returnURL=/);
    await payOnPayPage(page, '187.00');
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?orderCodes=SO202401050001,SO202401050002$/);
    await expect(order(page, FIRST).locator('.so-state')).toHaveText('已支付待确认');
    await expect(order(page, SECOND).locator('.so-state')).toHaveText('已支付待确认');
    // The total keeps the voucher's reduction when the detail is read again after payment.
    await expect(order(page, FIRST).locator('.so-total')).toHaveText('￥113.00');
    await expect(payButton(page)).toHaveCount(0);
    // Asks for an order id too, so vouchers marked as used without an order do not count.
    const spent = voucherPart(server.world).vouchers.filter(
      (voucher) => voucher.used && voucher.orderid !== null,
    );
    // The server marks exactly the two chosen vouchers. sort without a comparator orders as text,
    // which is enough for single digits.
    expect(spent.map((voucher) => voucher.amt).sort()).toEqual([6, 7]);
  });

  test('pays by WeChat: the sheet, "微信支付成功！", then the detail afresh', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // Must come before the page loads, so that the timers the page sets belong to this clock.
    await page.clock.install();
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    await payButton(page).click();
    await choose(page, '微信支付');
    // No voucher is chosen here, so the sheet asks for the full 200.00. It names the first order's
    // code for the whole checkout.
    await answerWxPay(page, ['订单号 SO202401050001', '¥200.00', 'Zorvane订单']);
    // Polled, because the server's data may change a little after the sheet is answered. The
    // second order is checked since the sheet did not name it.
    await expect.poll(() => findOrder(server.world, SECOND)?.orderstatus).toBe(6);
    await answerDialog(page, '微信支付成功！');
    await expect(order(page, SECOND).locator('.so-state')).toHaveText('已支付待确认');
    await expect(payButton(page)).toHaveCount(0);
  });

  test('pays from the wallet and comes back to the detail', async ({ page, open, signIn, server }) => {
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    await payButton(page).click();
    await choose(page, '钱包支付');
    await page.waitForURL(
      /\/pubShop\/walletPay\.html\?orderCode=SO202401050001&totalAmt=200.00&tradetype=0&fromURL=/,
    );
    await payFromWallet(page);
    await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?orderCodes=SO202401050001,SO202401050002$/);
    await expect(order(page, SECOND).locator('.so-state')).toHaveText('已支付待确认');
    // The wallet counts in hundredths: 200.00 is 20000, which leaves 30000 of 50000.
    expect(walletBalance(server.world, '1001')).toBe(50000 - 20000);
  });

  test('a voucher spent meanwhile is refused by the pay check with its order named', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    await pickTwoVouchers(page);
    // Changes the server's data behind the page's back after the choice, so the screen still shows
    // the voucher as valid and the check at payment has to find it.
    for (const voucher of voucherPart(server.world).vouchers) if (voucher.amt === 6) voucher.used = true;
    await payButton(page).click();
    await answerDialog(page, `您的订单【${SECOND}】所使用的代金券已过期或已被使用，请重新选择。`);
    // The check comes before the choice of channel, so a refusal leaves the chooser closed.
    await expect(page.locator('[data-standin="payChannel"]')).toHaveCount(0);
    // The first order's own voucher is still good, yet it stays unpaid as well: one bad voucher
    // stops the whole checkout.
    expect(findOrder(server.world, FIRST)?.orderstatus).toBe(11);
  });

  test('back asks before leaving an unpaid payment, then opens the return address', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    // Encoded, because the return address has a query of its own and must arrive as one value.
    await openDetail(
      page,
      open,
      `orderCodes=${CHECKOUT}&returnURL=${encodeURIComponent('../personal/personal.html?from=x')}`,
    );
    await expect(payButton(page)).toBeVisible();
    await page.locator('#pub_frames_head_left').click();
    // Declining keeps the screen open, so the question can be asked a second time; agreeing then
    // leaves for the return address.
    await answerDialog(page, '是否放弃本次付款？', { button: '取消', title: '返回' });
    await expect(page).toHaveURL(/shoppingOrder\.html/);
    await page.locator('#pub_frames_head_left').click();
    await answerDialog(page, '是否放弃本次付款？', { title: '返回' });
    await page.waitForURL(/\/personal\/personal\.html\?from=x$/);
  });
});

test.describe('shop order detail refusals', () => {
  test('a booking whose time has passed is refused by the pay check', async ({ page, open, signIn }) => {
    await signIn(page);
    await openDetail(page, open, 'orderCodes=SO202401060001');
    // A fixed time in the past, so the pay check refuses it on the ordinary clock.
    await expect(order(page, 'SO202401060001')).toContainText('预约时间：2024-01-06 10:00');
    await payButton(page).click();
    await answerDialog(page, '您的订单预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。');
    await expect(page.locator('[data-standin="payChannel"]')).toHaveCount(0);
  });

  test('a member without an open wallet gets its message and stays', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    const wangwu = findOrder(server.world, 'SO202401030001');
    // Checks the starting data: the pay button is needed below, so the order must still be unpaid.
    expect(wangwu?.orderstatus).toBe(11);
    await signIn(page, 'wangwu');
    await openDetail(page, open, 'orderCodes=SO202401030001');
    await payButton(page).click();
    await choose(page, '钱包支付');
    // Unlike the refusals by the pay check, this one comes after the chooser, once the wallet has
    // been picked.
    await answerDialog(page, '您还未开通钱包，请先在钱包中开通');
    await expect(page).toHaveURL(/shoppingOrder\.html/);
  });
});

test.describe('shop order detail: cancel, delete, ticket, tracking', () => {
  test('a blank reason is refused; a reason cancels and the detail shows the request', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    // The tests that cancel, delete, track or rate an order open the detail with view=1; those
    // that pay leave it out.
    await openDetail(page, open, 'view=1&orderCodes=SO202402010008');
    await page.getByRole('button', { name: '取消订单', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await expect(dialog).toContainText('取消申请提交后需商家审核');
    // Three spaces are not an empty text, so this passes just if the reason is trimmed before it
    // is checked.
    await dialog.getByLabel('取消原因').fill('   ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await answerDialog(page, '请填写取消原因');
    // The refusal leaves this dialog open with its field, so the reason can be filled in again
    // without a new click on the order.
    await dialog.getByLabel('取消原因').fill('买错了');
    await dialog.getByRole('button', { name: '确定' }).click();
    // A valid reason is not sent at once; a second question must be answered with 是 first.
    await answerDialog(page, '是否确定取消该订单？', { button: '是', title: '取消订单' });
    await expect(page.locator('.so-pending')).toHaveText('取消订单申请中....');
    await expect(page.getByRole('button', { name: '取消订单', exact: true })).toHaveCount(0);
    // The merchant still has to agree, so the order stays on the server with a status that goes
    // with the open request.
    expect(findOrder(server.world, 'SO202402010008')?.orderstatus).toBe(14);
  });

  test('a cancelled order is deleted and the order centre opens', async ({ page, open, signIn, server }) => {
    await signIn(page);
    await openDetail(page, open, 'view=1&orderCodes=SO202402010003');
    await page.getByRole('button', { name: '删除订单' }).click();
    await answerDialog(page, '是否确定删除该订单？', { button: '是', title: '删除订单' });
    await answerDialog(page, '删除成功');
    // The deleted order has no detail left to show, so the screen moves on to the order centre.
    await page.waitForURL(/\/order\/orderList\.html$/);
    expect(findOrder(server.world, 'SO202402010003')).toBeUndefined();
  });

  test('a ticket order paid by WeChat opens the bought tickets', async ({ page, open, signIn }) => {
    await page.clock.install();
    await signIn(page);
    await openDetail(page, open, 'orderCodes=TK202401010001');
    // A ticket is not delivered, so its block has no recipient line.
    await expect(order(page, 'TK202401010001')).not.toContainText('收货人');
    await payButton(page).click();
    await choose(page, '微信支付');
    // The empty list asks for no particular text on the sheet; what matters here is where the
    // payment leads.
    await answerWxPay(page, []);
    await answerDialog(page, '微信支付成功！');
    // Other orders return to their detail after WeChat Pay, a ticket order goes to the tickets.
    await page.waitForURL(/\/personal\/myTicketQrcode\.html$/);
  });

  test('opened with isTicket 1 it opens the bought tickets at once', async ({ page, open, signIn }) => {
    await signIn(page);
    // Uses `open` and not openDetail, because the screen leaves at once and the wait for its
    // loaded mark could fail.
    await open(page, 'pubShop/shoppingOrder.html?isTicket=1&orderCodes=TK202401010001');
    await page.waitForURL(/\/personal\/myTicketQrcode\.html$/);
  });

  test('an order on its way shows its consumption code and toggles its tracking', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await openDetail(page, open, 'view=1&orderCodes=SO202402010009');
    const block = order(page, 'SO202402010009');
    await expect(block.locator('.so-consumption-code')).toHaveText('8812 3345');
    await expect(block).toContainText('(未消费)');
    const toggle = block.locator('.so-tracking-toggle');
    // The tracking starts closed, and the same button opens and closes it; its text names what the
    // next click will do.
    await expect(block.locator('.so-tracking-table')).toBeHidden();
    await toggle.click();
    await expect(toggle).toHaveText('点击隐藏物流跟踪');
    await expect(block.locator('.so-tracking-table')).toContainText('配送中');
    await toggle.click();
    await expect(toggle).toHaveText('点击查看物流跟踪');
    await expect(block.locator('.so-tracking-table')).toBeHidden();
    // Toggling happens within the block and raises no native dialog.
    await expect(nativeDialog(page)).toHaveCount(0);
  });

  test('a completed unrated order offers the rating with this screen as its way back', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await openDetail(page, open, 'view=1&orderCodes=SO202404200001');
    await page.getByRole('button', { name: '评价' }).click();
    // fromURL carries the way back, so the rating can return to this detail.
    await page.waitForURL(/\/personal\/myrate\.html\?orderId=6001&fromURL=/);
  });

  test('a product name opens the product in the shop host, which knows the way back', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await openDetail(page, open, `orderCodes=${CHECKOUT}`);
    // Recording must start before the click: the shop host may move on by itself, so its address
    // is looked for among those passed, not in the current one.
    const seen = followNavigations(page);
    await order(page, SECOND).getByRole('button', { name: '时令果篮' }).click();
    // find gives undefined until the address has been seen, so the search is polled. The pattern
    // ends with the second order's code, the one clicked, and not the whole checkout.
    await expect
      .poll(() => seen.find((url) => url.includes('/pubShop/pubShopIndex.html')))
      .toMatch(
        /\?topage=productDetailPush&dictkeys=B&fromShoppingOrder=true&productid=203&orderCodes=SO202401050002$/,
      );
  });
});
