/*
 * Drives the bus ticket and parking pass top-up in a browser and compares what the screen shows
 * with the server's own state. The test reads `server.world` directly, so a paid-to date, a wallet
 * balance or the call log can be checked without going through the page. A typical test signs in,
 * builds the charge address from the card list, picks a period, pays through one channel and
 * expects the end of the chosen range as the new paid-to date on both sides. `scenario` switches
 * server failures on and off between steps, so its place in a test decides which request is hit.
 */
import type { Page } from '@playwright/test';
import { walletBalance } from '../../server/modules/pay.ts';
import { topUpPass } from '../../server/modules/prop.ts';
import { answerDialog, expect, test } from '../fixtures';
import { answerWxPay, payFromWallet, wxPaySheet } from '../payRoads';
import { chargeAddressOf } from './chargeAddress';

const CANNOT_CHARGE = '很抱歉，您的业主卡尚有多个月的物业费用未缴清';
const STALE = '所选缴费时段已失效，请重新选择';

/** The text of a choice of the list, such as "2个月(2027.01.01-2027.02.28)". */
async function choiceTexts(page: Page): Promise<string[]> {
  // The list is left open on return: callers click an option straight after, without opening it
  // again. The texts come back in option order, so `choices[n]` belongs to `nth(n)`.
  await page.locator('#chargeChoice').click();
  const options = page.getByRole('option');
  // `allTextContents` does not wait for options to appear, so without this line it could return an
  // empty array.
  await expect(options.first()).toBeVisible();
  return options.allTextContents().then((texts) => texts.map((text) => text.replace(/\s+/g, '')));
}

/** The last day of a choice's range "(yyyy.MM.dd-yyyy.MM.dd)". */
function rangeEnd(choice: string): string {
  // "2个月(2027.01.01-2027.02.28)" gives "2027.02.28", the same form that `dot` makes, so the two
  // can be compared as strings. The pattern is tied to the closing bracket, which keeps the first
  // day of the range from matching.
  return choice.match(/-(\d{4}\.\d{2}\.\d{2})\)$/)?.[1] ?? '';
}

/**
 * Months count from 1 here: year 2027, month 2, day 5 becomes "2027.02.05". A missing pass or date
 * gives an empty string.
 */
function dot(day: { year: number; month: number; day: number } | null | undefined): string {
  if (!day) return '';
  return `${day.year}.${String(day.month).padStart(2, '0')}.${String(day.day).padStart(2, '0')}`;
}

/**
 * The box is ticked first because the pay button otherwise answers with a message instead of the
 * channel sheet. `channel` matches as part of the button's name, so "微信支付" also finds the button
 * that adds the fee in brackets. Whatever the channel opens next is left to the caller.
 */
async function agreeAndPay(page: Page, channel: string) {
  await page.locator('#agreeBox').check();
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: channel }).click();
}

test.describe('bus ticket top-up', () => {
  test('pays two months through the Alipay pay frame, then lists the payment with paging', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    const user = await signIn(page);
    const address = await chargeAddressOf(server, user, 'cbyp', 'ZV0001');
    // Read before the payment, since `topUpPass` looks into the live server state that the payment
    // changes.
    const paidBefore = dot(topUpPass(server.world, 'ZV0001', 'bus')?.paidTo);
    await open(page, address);
    // The house has unpaid property months: the screen warns and still offers the months.
    await answerDialog(page, CANNOT_CHARGE);
    await expect(page.locator('#planPrice')).toContainText('￥120/月');
    await expect(page.locator('#paidTo')).toContainText(paidBefore);
    await expect(page.locator('#chargeAmount')).toHaveText('￥120');

    await page.getByRole('button', { name: '立即支付' }).click();
    await answerDialog(page, '您还未选择同意充值协议');
    await page.getByRole('button', { name: '《Zorvane充值协议》' }).click();
    const agreement = page.getByRole('dialog', { name: '充值协议' });
    await expect(agreement).toContainText('充值成功后款项不予退还');
    // Accepting inside the agreement dialog ticks the box on the screen, so this road never clicks
    // `#agreeBox` itself.
    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('#agreeBox')).toBeChecked();

    // The current month alone asks the server's second confirm; "重新选择" leaves the channels open.
    await page.getByRole('button', { name: '立即支付' }).click();
    const channels = page.getByRole('dialog', { name: '选择支付方式' });
    await expect(channels.getByRole('button', { name: '支付宝支付(支付宝手续费0.6%)' })).toBeVisible();
    await channels.getByRole('button', { name: /支付宝支付/ }).click();
    await answerDialog(page, '充值本月月票仍按整月收费', { button: '重新选择' });
    await expect(channels).toBeVisible();
    // The sheet is closed here so that the month list below it can be used for another choice.
    await channels.getByRole('button', { name: '取消' }).click();

    const choices = await choiceTexts(page);
    expect(choices).toHaveLength(3);
    // The third choice costs two months: 2 × ￥120 = ￥240.
    await page.getByRole('option').nth(2).click();
    await expect(page.locator('#chargeAmount')).toHaveText('￥240');
    const paidTo = rangeEnd(choices[2] ?? '');

    await page.getByRole('button', { name: '立即支付' }).click();
    await channels.getByRole('button', { name: /支付宝支付/ }).click();
    const frame = page.frameLocator('#payIframe');
    // The Alipay fee of 0.6% is added on top: 240 × 1.006 = 241.44.
    await expect(frame.getByText('¥241.44', { exact: true })).toBeVisible();
    // Opening the pay frame must not move the paid-to date; it changes after "确认支付".
    expect(dot(topUpPass(server.world, 'ZV0001', 'bus')?.paidTo)).toBe(paidBefore);
    await frame.getByRole('button', { name: '确认支付' }).click();

    // The screen starts afresh and reads the new paid-to date from the server.
    await answerDialog(page, CANNOT_CHARGE);
    await expect(page.locator('#paidTo')).toContainText(paidTo);
    await expect(page.locator('#chargeChoice')).toContainText('暂时无需缴费');
    await expect(page.getByRole('button', { name: '立即支付' })).toBeHidden();
    expect(dot(topUpPass(server.world, 'ZV0001', 'bus')?.paidTo)).toBe(paidTo);

    await open(page, 'property/chargeRecord.html?from=cbyp');
    const records = page.locator('.topup-record');
    // The first page holds 10 records and the second adds 3, which makes 13.
    await expect(records).toHaveCount(10);
    await expect(records.first()).toContainText('缴费金额：￥241.44');
    await expect(records.first()).toContainText('缴费方式：支付宝');
    await records.last().scrollIntoViewIfNeeded();
    await expect(records).toHaveCount(13);
    // The last page is shown: the end of the list asks for nothing more.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Nothing visible marks a request that should not happen, so a fixed pause gives it time to
    // reach the log before the count.
    await page.waitForTimeout(300);
    await expect(records).toHaveCount(13);
    // Two calls stand for the two pages. The count has to come before the pull down, which asks
    // the server again.
    expect(server.world.log.filter((line) => line.includes('prop.getYpChargeRecord'))).toHaveLength(2);

    // A pull down past the top shows "释放刷新" and asks for the first page anew.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The drag must start with the list at its top, otherwise it would not be a pull past the top.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 360, { steps: 4 });
    await expect(page.getByText('释放刷新')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('释放刷新')).toBeHidden();
    // Falling from 13 to 10 rows shows that the first page replaced the list and was not added to
    // it.
    await expect(records).toHaveCount(10);
    await expect(records.first()).toContainText('缴费金额：￥241.44');
  });
});

test.describe('payment records', () => {
  test('a next page that fails to load is asked again with a tap on the end of the list', async ({
    page,
    open,
    signIn,
    scenario,
  }) => {
    await signIn(page);
    await open(page, 'property/chargeRecord.html?from=cbyp');
    const records = page.locator('.topup-record');
    await expect(records).toHaveCount(10);
    // Set after the first page has arrived, so the failure meets the request for the second page.
    await scenario({ fail: { 'prop.getYpChargeRecord': 'http500' } });
    await records.last().scrollIntoViewIfNeeded();
    await answerDialog(page, 'server error');
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    // The failure is lifted before the tap; with it still on, the retry would fail as well.
    await scenario({ fail: {} });
    await page.getByText('加载失败，点击重试').click();
    // No payment is made in this test, so the list ends at 12 records, one fewer than after the
    // bus payment.
    await expect(records).toHaveCount(12);
    await expect(page.getByText('加载失败，点击重试')).toBeHidden();
  });
});

test.describe('parking pass top-up', () => {
  test('pays two months by WeChat Pay and goes to the explanation and back', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    const user = await signIn(page);
    await open(page, await chargeAddressOf(server, user, 'tcyb', 'ZV0001'));
    await expect(page.locator('#parkingPanel')).toContainText('粤B12345');
    await expect(page.locator('#parkingPanel')).toContainText('￥300/月(地下车位)');
    await expect(page.locator('#parkingPanel')).toContainText('B1-023');
    await expect(page.locator('#priceNote')).toContainText('停车场收费标准');
    const choices = await choiceTexts(page);
    expect(choices[0]).toMatch(/^1个月\(/);
    await page.getByRole('option').nth(1).click();
    await expect(page.locator('#chargeAmount')).toHaveText('￥600');

    await agreeAndPay(page, '微信支付(微信手续费0.6%)');
    await answerDialog(page, '是否去往微信支付？', { button: '是' });
    // Two months cost 2 × ￥300 = ￥600, and the WeChat fee of 0.6% makes it 600 × 1.006 = 603.60.
    await answerWxPay(page, ['停车月保', '¥603.60']);
    const paidTo = rangeEnd(choices[1] ?? '');
    await expect(page.locator('#paidTo')).toContainText(paidTo);
    expect(dot(topUpPass(server.world, 'ZV0001', 'park')?.paidTo)).toBe(paidTo);

    await page.getByText('缴费说明').click();
    await page.waitForURL(/\/property\/chargeExplain\.html\?from=tcyb&returnURL=/);
    await expect(page.locator('#explainBox')).toContainText('停车月保按所选月数续费');
    await page.locator('#pub_frames_head_left').click();
    // The way back loads the charge screen again, so the date checked next is a fresh reading and
    // not what was left on the page.
    await page.waitForURL(/\/property\/charge\.html\?from=tcyb&/);
    await expect(page.locator('#paidTo')).toContainText(paidTo);
  });

  test('pays one month from the wallet', async ({ page, open, signIn, server }) => {
    const user = await signIn(page);
    await open(page, await chargeAddressOf(server, user, 'tcyb', 'ZV0001'));
    const choices = await choiceTexts(page);
    await page.getByRole('option').first().click();
    await agreeAndPay(page, '钱包支付');
    // The wallet takes no fee: the order is for 300.00, the plain price of one month.
    await page.waitForURL(/\/pubShop\/walletPay\.html\?orderCode=TC\d+&totalAmt=300.00&tradetype=2$/);
    await payFromWallet(page);
    await page.waitForURL(/\/property\/charge\.html\?from=tcyb&/);
    const paidTo = rangeEnd(choices[0] ?? '');
    await expect(page.locator('#paidTo')).toContainText(paidTo);
    expect(dot(topUpPass(server.world, 'ZV0001', 'park')?.paidTo)).toBe(paidTo);
    // The balance is kept in hundredths: ￥300.00 is 30000, which leaves 20000 of 50000.
    expect(walletBalance(server.world, '1001')).toBe(50000 - 30000);

    await open(page, 'property/chargeRecord.html?from=tcyb');
    const first = page.locator('.topup-record').first();
    await expect(first).toContainText('缴费月数：1个月');
    await expect(first).toContainText('缴费方式：钱包支付');
    await expect(page.locator('.topup-record')).toHaveCount(3);
  });

  test('a refused WeChat or wallet pre-order shows the server reason and opens no pay screen', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    const user = await signIn(page);
    const address = await chargeAddressOf(server, user, 'tcyb', 'ZV0001');
    await open(page, address);
    // Waiting for the amount makes sure the page has loaded its periods before the server's date
    // is moved; otherwise it might load the new ones and nothing would be out of date.
    await expect(page.locator('#chargeAmount')).toHaveText('￥300');
    // Meanwhile the pass is paid at the property office: the period on the screen is no longer the next one.
    const pass = topUpPass(server.world, 'ZV0001', 'park');
    if (!pass?.paidTo) throw new Error('seeded pass expected');
    // `Date.UTC` counts months from 0 while `paidTo.month` counts from 1, so passing it unchanged
    // already means the next month. December (12) rolls over into January of the next year. The
    // cap at 28 stops a short month from overflowing: 31 January becomes 28 February, not 3 March.
    const later = new Date(Date.UTC(pass.paidTo.year, pass.paidTo.month, Math.min(pass.paidTo.day, 28)));
    // Back to months counted from 1. The new date is written into the server's live pass, while
    // the open page keeps its old periods.
    pass.paidTo = { year: later.getUTCFullYear(), month: later.getUTCMonth() + 1, day: later.getUTCDate() };
    const paidTo = dot(pass.paidTo);

    await agreeAndPay(page, '微信支付');
    await answerDialog(page, STALE);
    await expect(wxPaySheet(page)).toHaveCount(0);
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);

    // The channel sheet is still open after the refusal, so the wallet is tried without pressing
    // "立即支付" again.
    await page
      .getByRole('dialog', { name: '选择支付方式' })
      .getByRole('button', { name: /钱包支付/ })
      .click();
    await answerDialog(page, STALE);
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    expect(page.url()).toContain('/property/charge.html?');
    expect(dot(topUpPass(server.world, 'ZV0001', 'park')?.paidTo)).toBe(paidTo);
  });

  test('a failed load of the top-up data removes the mask and shows the server text', async ({
    page,
    open,
    signIn,
    scenario,
    server,
  }) => {
    const user = await signIn(page);
    // Set before the page opens, so that the very first load of the charge data fails.
    await scenario({ fail: { 'prop.getChargeData': 'http500' } });
    await open(page, await chargeAddressOf(server, user, 'tcyb', 'ZV0001'));
    await answerDialog(page, 'server error');
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    await page.getByRole('button', { name: '《Zorvane充值协议》' }).click();
    // Without loaded data the agreement link opens no dialog, yet the box can still be ticked; the
    // stop comes at the pay button.
    await expect(page.getByRole('dialog', { name: '充值协议' })).toBeHidden();
    await page.locator('#agreeBox').check();
    await page.getByRole('button', { name: '立即支付' }).click();
    await answerDialog(page, '缴费信息获取失败，请返回后重试');
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toHaveCount(0);
  });

  test('server markup of the agreement and the notes is cleaned before it shows', async ({
    page,
    open,
    signIn,
    scenario,
    server,
  }) => {
    const user = await signIn(page);
    const address = await chargeAddressOf(server, user, 'tcyb', 'ZV0001');
    // Switched on after the card address was fetched, so that the address comes from an ordinary
    // answer and the screen's own loads get the altered one.
    await scenario({ hostile: true });
    await open(page, address);
    await expect(page.locator('#priceNote')).toContainText('停车场收费标准');
    await page.getByRole('button', { name: '《Zorvane充值协议》' }).click();
    await expect(page.getByRole('dialog', { name: '充值协议' })).toContainText('充值成功后款项不予退还');
    await page.getByText('缴费说明').click();
    await expect(page.locator('#explainBox')).toContainText('停车月保按所选月数续费');
    expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  });
});
