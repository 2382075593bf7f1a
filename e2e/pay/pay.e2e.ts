/*
 * Drives three ways of paying a seeded order in the browser: the Alipay page in a frame, the
 * WeChat Pay sheet and the wallet screen. Most tests start from the test order screen, pay through
 * the helpers in payRoads, and then compare what the page shows with the order or balance held in
 * server.world. The last two wallet tests open the wallet screen directly, because they are about
 * the pay button and not the way back to the order.
 */
import type { Page } from '@playwright/test';
import { findOrder, walletBalance } from '../../server/modules/pay.ts';
import { answerDialog, expect, lockGuesses, test } from '../fixtures';
import { answerWxPay, payFromWallet, payOnPayPage, wxPaySheet } from '../payRoads';

/**
 * These are the two texts of #orderState that the tests compare; in the WeChat table below, order
 * state 6 goes with this one and 11 with the other.
 */
const PAID = '已支付待确认';
const UNPAID = '待付款';

/** Opens the test order screen for one of zhangsan's seeded orders and waits for its state. */
async function openOrder(page: Page, open: (page: Page, address: string) => Promise<void>, code: string) {
  // The order must still be unpaid when a test begins: the wait for UNPAID fails here, before any
  // payment step, if an earlier payment is still in the world.
  await open(page, `__e2e/payOrder.html?orderCode=${code}`);
  await expect(page.locator('#orderState')).toHaveText(UNPAID);
}

/** Picks a channel on the stand-in pay-channel chooser. */
async function chooseChannel(page: Page, name: string) {
  await page.getByRole('button', { name: '选择支付方式' }).click();
  await page.locator('[data-standin="payChannel"]').getByRole('button', { name }).click();
}

test.describe('pay screen with the Alipay page', () => {
  test('"pay" marks the order paid and returns to the order', async ({ page, open, signIn, server }) => {
    await signIn(page);
    await openOrder(page, open, 'SO202401010001');
    await page.getByRole('button', { name: '支付宝支付' }).click();
    await page.waitForURL(/\/pubShop\/toPayPage\.html\?orderCodes=SO202401010001&payType=alipay&returnURL=/);
    await expect(page.locator('#centerTopLogoDiv')).toHaveText('订单支付');
    await payOnPayPage(page, '128.50');
    await answerDialog(page, '支付成功');
    await page.waitForURL(/\/__e2e\/payOrder\.html\?orderCode=SO202401010001$/);
    await expect(page.locator('#orderState')).toHaveText(PAID);
    // The page text alone would not show which channel was recorded, so the order is read straight
    // from the server's world.
    expect(findOrder(server.world, 'SO202401010001')?.paytype).toBe('alipay');
  });

  test('"leave" shows the page afresh, and back returns to the unpaid order', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await openOrder(page, open, 'SO202401010001');
    await page.getByRole('button', { name: '支付宝支付' }).click();
    const frame = page.frameLocator('#payIframe');
    await expect(frame.getByRole('button', { name: '离开' })).toBeVisible();
    // The wait is set up before the click, since a reload that finished first would be missed. The
    // predicate skips navigations of the pay frame, which raise the same event, and accepts the
    // main frame's.
    const reloaded = page.waitForEvent('framenavigated', {
      predicate: (navigated) => navigated === page.mainFrame(),
    });
    await frame.getByRole('button', { name: '离开' }).click();
    await reloaded;
    await expect(frame.getByRole('button', { name: '确认支付' })).toBeVisible();
    await page.locator('#centerTopBackDiv').click();
    await page.waitForURL(/\/__e2e\/payOrder\.html\?orderCode=SO202401010001$/);
    await expect(page.locator('#orderState')).toHaveText(UNPAID);
  });
});

test.describe('WeChat Pay through the stand-in sheet', () => {
  // Each row gives the test name, the sheet button to press, the dialog text expected afterwards,
  // and the final order state. A null text means that no dialog is answered, as when the payer
  // cancels.
  for (const [outcome, button, shown, state] of [
    ['paid', '支付', '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！', 6],
    ['cancelled', '取消', null, 11],
    ['failed', '支付失败', '捉急，网络君卡壳了~微信支付失败了哦', 11],
  ] as const) {
    test(`a payment that is ${outcome}`, async ({ page, open, signIn, server }) => {
      await signIn(page);
      await openOrder(page, open, 'SO202401010003');
      await chooseChannel(page, '微信支付');
      await answerWxPay(page, ['订单号 SO202401010003', '¥0.29'], button);
      // With no dialog to wait for, the closed sheet is the sign that the cancel has been handled.
      if (shown) await answerDialog(page, shown);
      else await expect(wxPaySheet(page)).toBeHidden();
      await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
      // The order is polled because its state may change a little after the screen has reacted.
      await expect.poll(() => findOrder(server.world, 'SO202401010003')?.orderstatus).toBe(state);
      await expect(page.locator('#orderState')).toHaveText(state === 6 ? PAID : UNPAID);
    });
  }
});

test.describe('wallet pay screen', () => {
  test('refuses a wrong pay password, then pays with the right one', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openOrder(page, open, 'SO202401010002');
    await chooseChannel(page, '钱包支付');
    await page.waitForURL(
      /\/pubShop\/walletPay\.html\?orderCode=SO202401010002&totalAmt=19.99&tradetype=0&fromURL=/,
    );
    await expect(page.locator('#totalamt')).toHaveText('19.99');
    // The order of the rows matters: the wrong password must leave the screen usable for the
    // second try. payFromWallet closes the message box each time, and its fill replaces the old
    // password.
    for (const [password, outcome] of [
      ['111111', '支付密码错误，请重新输入'],
      ['123456', '支付成功'],
    ] as const)
      await payFromWallet(page, password, outcome);
    await page.waitForURL(/\/__e2e\/payOrder\.html\?orderCode=SO202401010002$/);
    await expect(page.locator('#orderState')).toHaveText(PAID);
    // Balances are counted in hundredths, so 19.99 takes 1999 from 50000 and leaves 48001. The
    // refused first attempt must have taken nothing.
    expect(walletBalance(server.world, '1001')).toBe(50000 - 1999);
  });

  test('a wallet locked by wrong pay passwords refuses even the right one, with the reason', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    // The lock is set on the server before the screen opens, so the correct password meets it on
    // the first try.
    lockGuesses(server, 'payPassword', '1001');
    await open(page, 'pubShop/walletPay.html?orderCode=SO202401010002&totalAmt=19.99&tradetype=0');
    await payFromWallet(page, '123456', '支付密码错误次数过多，请15分钟后再试');
    await expect(page.locator('#payButton')).toBeEnabled();
    expect(walletBalance(server.world, '1001')).toBe(50000);
  });

  test('a double tap on the pay button pays once', async ({ page, open, signIn, scenario, server }) => {
    await signIn(page);
    // Slowing the payment call keeps it pending long enough to see the button disabled and to
    // press it again.
    await scenario({ slow: { 'wallet.onLineUserToPay': 1500 } });
    await open(page, 'pubShop/walletPay.html?orderCode=SO202401010002&totalAmt=19.99&tradetype=0');
    await page.locator('#verifyPayPassword').fill('123456');
    await page.locator('#payButton').dblclick();
    await expect(page.locator('dialog.standin-native')).toHaveCount(1);
    await answerDialog(page, '您是否使用钱包付款？', { button: '是' });
    await expect(page.locator('#payButton')).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and not press it
    // during the payment.
    await page.locator('#payButton').click({ force: true });
    await expect(page.locator('.wallet-msg-box')).toContainText('支付成功');
    // The count covers both the double tap and the forced click: together they may reach the
    // server once.
    expect(server.world.log.filter((line) => line.includes('wallet.onLineUserToPay'))).toHaveLength(1);
    expect(walletBalance(server.world, '1001')).toBe(50000 - 1999);
  });
});
