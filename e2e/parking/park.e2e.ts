/*
 * Plays the parking screens from query to payment and checks each result twice, on the page and in
 * the server's own records of stays, passes, cards and points. A typical road signs in, queries a
 * plate, chooses a channel, answers the pay frame or the WeChat sheet, and then reads the result
 * view. Later groups cover cancelled, failed, timed-out and forged payment reports, and the older
 * screens, whose rules differ in several places from the newer one. The order of steps matters
 * throughout: server values are read before and after a payment, and a fake clock is installed
 * before the screen that uses it opens.
 */
import type { Page } from '@playwright/test';
import { cardBalance, parkingPoints, passValidEnd, stayPaid } from '../../server/modules/parkingCharge.ts';
import { answerDialog, expect, openFromHome, test } from '../fixtures';
import { answerWxPay, payOnPayPage, wxPaySheet } from '../payRoads';

/**
 * Matches only while the notice carries the `shown` class, so text left over in a hidden notice
 * does not satisfy a check.
 */
const toast = (page: Page) => page.locator('#notFound.shown');

/** Fills the query form: plate (after the preset 粤), car park and kind, then "确认". */
async function queryFee(page: Page, plate: string, area: string, kind: string): Promise<void> {
  await page.locator('#carNum').fill(plate);
  await page.locator('#area').selectOption({ label: area });
  await page.locator('#parkType').selectOption({ label: kind });
  // Role names match by substring unless `exact` is set, so "确认" alone would also fit a button
  // such as "确认兑换".
  await page.getByRole('button', { name: '确认', exact: true }).click();
}

/** Chooses a pay channel and taps "立即支付". */
async function payWith(page: Page, channel: string): Promise<void> {
  // The channel becomes a regular expression and may match part of the button's name; a name with
  // special characters would have to be escaped.
  await page.getByRole('button', { name: new RegExp(channel) }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
}

/** What a road of these tests needs: the page, the opener and the sign-in of the fixtures. */
interface SignedInRoad {
  page: Page;
  open: (page: Page, address: string) => Promise<void>;
  signIn: (page: Page) => Promise<unknown>;
}

/** Opens the fee screen signed in and looks up the seeded stay in the garden car park. */
async function openStay(road: SignedInRoad): Promise<void> {
  await road.signIn(road.page);
  await road.open(road.page, 'parking/park.html');
  // Returns right after the tap without waiting for the fee; the next action of the caller waits
  // for its own element.
  await queryFee(road.page, 'B12345', 'Zorvane花园停车场', '临时停车');
}

test.describe('parking fee screen', () => {
  test('a temporary stay paid on the Alipay page shows its paid record, and "返回首页" resets the form', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openFromHome(page, open, '停车缴费', /\/parking\/park\.html$/);
    await expect(page.locator('#province')).toHaveValue('粤');
    await expect(page.locator('#area option')).toHaveCount(4);
    // The plate is typed in lower case on purpose: the fee view below must show it as 粤B12345,
    // with the preset province in front.
    await queryFee(page, 'b12345', 'Zorvane花园停车场', '临时停车');

    await expect(page.locator('#parkingTitle')).toHaveText('缴费详情');
    await expect(page.locator('#stayBlock')).toContainText('粤B12345');
    // The seconds are left open because the stay goes on while the test runs. Two hours and five
    // minutes count as three begun hours.
    await expect(page.locator('#stayBlock')).toContainText(/停车时长：2小时5分钟\d+秒/);
    // Three hours begun at ￥5 an hour, nothing paid yet.
    await expect(page.locator('#totalFee')).toHaveText('15.00');
    await expect(page.locator('#discountFee')).toHaveText('0.00');
    await expect(page.locator('#dueFee')).toHaveText('15.00');
    await expect(page.getByText('缴费成功后请在15分钟内出场，以免超时欠费')).toBeVisible();
    await expect(page.locator('#billsButton')).toBeHidden();

    // No channel is chosen yet, so this tap must bring only the notice.
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page)).toHaveText('请选择支付方式');
    await payWith(page, '支付宝支付');
    const frame = page.frameLocator('#payIframe');
    await expect(frame.getByText('¥15.00', { exact: true })).toBeVisible();
    // The credentials travelled in the form's body, not in the frame's address.
    const frameUrl = await page
      .locator('#payIframe')
      .evaluate((element) => (element as HTMLIFrameElement).src);
    expect(frameUrl).not.toContain('pw=');
    // Opening the pay page must not count as paying. The server's figure is in fen and changes
    // only after the confirm in the frame: ￥15 becomes 1500.
    expect(stayPaid(server.world, '粤B12345')).toBe(0);
    await frame.getByRole('button', { name: '确认支付' }).click();

    await expect(page.locator('#payIframe')).toHaveCount(0);
    await expect(page.locator('#parkingTitle')).toHaveText('缴费结果');
    const result = page.locator('#parkResult');
    await expect(result).toContainText('缴费成功，请在15分钟内出场');
    await expect(result).toContainText('车牌号码粤B12345');
    await expect(result).toContainText('缴费金额￥15');
    expect(stayPaid(server.world, '粤B12345')).toBe(1500);

    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.locator('#parkingTitle')).toHaveText('停车缴费');
    await expect(page.locator('#carNum')).toHaveValue('');
    await expect(page.locator('#province')).toHaveValue('粤');
    await expect(page.locator('#billsButton')).toBeVisible();
    // The car park and kind stay chosen; the stay is now within its free minutes.
    await expect(page.locator('#area')).toHaveValue('1');
    await page.locator('#carNum').fill('B12345');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.locator('#dueFee')).toHaveText('0.00');
    await payWith(page, '支付宝支付');
    await expect(toast(page)).toHaveText('您当前在免费时间内，无需缴费');
  });

  test('a monthly pass paid by WeChat moves its end, and its bill opens from the list and back keeps the scroll', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    // A low window makes the list of bills taller than the screen, which the scroll checks further
    // down depend on.
    await page.setViewportSize({ width: 390, height: 500 });
    await open(page, 'parking/park.html');
    const endBefore = passValidEnd(server.world, 'P1');
    await queryFee(page, 'B67890', 'Zorvane花园停车场', '月保');
    const agreement = page.getByRole('dialog', { name: '服务协议' });
    await expect(agreement).toBeVisible();
    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await expect(agreement).toBeHidden();
    await expect(page.locator('#passBlock')).toContainText(`有效期至 ${endBefore}`);
    // The pass was queried by 粤B67890, yet the block also shows 粤B67891: one pass can list more
    // than one plate.
    await expect(page.locator('#passBlock')).toContainText('粤B67891');
    await page.locator('#payMonth').selectOption('2');
    // Of the ￥630.00 total, ￥30.00 is the service fee, which leaves ￥600.00 for the two months.
    // The WeChat sheet must ask for the total including the fee.
    await expect(page.locator('#serviceFee')).toHaveText('￥30.00');
    await expect(page.locator('#monthTotal')).toHaveText('￥630.00');
    await payWith(page, '微信支付');
    await answerWxPay(page, ['Zorvane订单', '¥630.00']);
    const result = page.locator('#parkResult');
    await expect(result).toContainText('月保缴费成功');
    await expect(result).toContainText('缴费月数2');
    const endAfter = passValidEnd(server.world, 'P1');
    // Only the direction of the change is fixed here; the result view and the bill must then show
    // exactly the end date the server holds.
    expect(endAfter > endBefore).toBe(true);
    await expect(result).toContainText(`有效日期${endAfter}`);

    await page.getByRole('button', { name: '返回首页' }).click();
    await page.locator('#billsButton').click();
    await expect(page.locator('#parkingTitle')).toHaveText('账单');
    const bills = page.locator('.parking-bill');
    await expect(bills.first()).toContainText('粤B67890(月卡)');
    await expect(bills.first()).toContainText(`至 ${endAfter}`);
    await expect(bills.first()).toContainText('付款成功');
    // The second page comes at the end of the list.
    await bills.nth(9).scrollIntoViewIfNeeded();
    await expect(bills).toHaveCount(13);
    // A click scrolls its target into view if needed. Bringing the ninth bill into view first
    // makes the position recorded next the one the list really has when the detail opens.
    await bills.nth(8).scrollIntoViewIfNeeded();
    const scrolled = await page.evaluate(() => window.scrollY);
    expect(scrolled).toBeGreaterThan(0);
    await bills.nth(8).click();
    await expect(page.locator('#billDetail')).toBeVisible();
    await expect(page.locator('#parkingTitle')).toHaveText('缴费详情');
    await page.locator('#pub_frames_head_left').click();
    // All thirteen bills have to be back, not just the first ones, or the page could be too short
    // to return to the old position. That position is polled below because it may be restored
    // after the list is drawn.
    await expect(bills).toHaveCount(13);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled);

    // The detail of the new pass shows its period and no picture.
    await page.evaluate(() => window.scrollTo(0, 0));
    await bills.first().click();
    await expect(page.locator('#billDetail')).toContainText(`有效日期：`);
    await expect(page.locator('#billDetail')).toContainText('缴费方式微信支付');
    await expect(page.locator('#billDetail .parking-picture')).toHaveCount(0);
  });

  test('a stored-value card topped up on the UnionPay page gains the amount', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await open(page, 'parking/park.html');
    await expect(page.locator('#area option')).toHaveCount(4);
    await queryFee(page, 'BA1234', 'Morvel Qelmar世界停车场', '储值卡');
    await expect(page.locator('#cardBlock')).toContainText('粤BA1234');
    await expect(page.locator('#cardBalance')).toHaveText('50');
    await payWith(page, '银联支付');
    await expect(toast(page)).toHaveText('请输入充值金额');
    await page.locator('#topUp').fill('12345');
    // The field keeps four characters, so 12345 becomes 1234. The next `fill` replaces the whole
    // content, and ￥30 is what gets paid.
    await expect(page.locator('#topUp')).toHaveValue('1234');
    await page.locator('#topUp').fill('30');
    // UnionPay is still chosen from the refused attempt, so only the pay button is tapped again.
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.frameLocator('#payIframe').getByRole('heading', { name: '银联支付' })).toBeVisible();
    await payOnPayPage(page, '30.00');
    await expect(page.locator('#parkResult')).toContainText('储值卡充值成功');
    // The card held 50 before, and the top-up of 30.00 brings it to 80.00.
    expect(cardBalance(server.world, 'CZ0001')).toBe('80.00');
  });

  test('points paid for parking time lower the balance and the fee', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await open(page, 'parking/park.html');
    await page.getByRole('button', { name: '积分兑换' }).click();
    await page.waitForURL(/\/parking\/parkScore\.html$/);
    await expect(page.locator('#myScore')).toHaveText('1000');
    await page.locator('#carNo').fill('a1');
    // `fill` raises an input event but no key events, so the last character is sent as a real key
    // press. The typed "a12" finds 粤BA1234 although the case differs.
    await page.locator('#carNo').press('2');
    await page.locator('.parking-chooser-plate', { hasText: '粤BA1234' }).click();
    await expect(page.locator('#carNo')).toHaveValue('粤BA1234');
    await page.locator('#parkArea').selectOption({ label: 'Morvel Qelmar世界停车场' });
    // Three hours cost 300 points here, which takes the balance from 1000 to 700.
    await page.locator('#changeHour').selectOption('3');
    await page.getByRole('button', { name: '确认兑换' }).click();
    await expect(page.locator('#notFound')).toHaveText('兑换成功，已减免3小时停车费');
    // The page starts afresh with the new balance.
    await expect(page.locator('#myScore')).toHaveText('700');
    await expect(page.locator('#carNo')).toHaveValue('');
    expect(parkingPoints(server.world, '1001')).toBe(700);

    await page.getByRole('button', { name: '确认兑换' }).click();
    await expect(page.locator('#notFound')).toHaveText('请输入车牌号');
    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/shell\/home\.html$/);

    await open(page, 'parking/park.html');
    await queryFee(page, 'BA1234', 'Morvel Qelmar世界停车场', '临时停车');
    // The three exchanged hours are worth ￥10 each. Discount and remaining fee add up to ￥40.00,
    // so the points lower the fee without covering it.
    await expect(page.locator('#discountFee')).toHaveText('30.00');
    await expect(page.locator('#dueFee')).toHaveText('10.00');
  });
});

test.describe('parking payment failures', () => {
  for (const answer of ['取消', '支付失败']) {
    test(`a WeChat payment answered "${answer}" still asks for the result, five times, and leaves the fee view`, async ({
      page,
      open,
      signIn,
      server,
    }) => {
      // The fake clock has to be in place before the screen opens, so that the page's timers run
      // on it and the waits between polls take no real time.
      await page.clock.install();
      await openStay({ page, open, signIn });
      await payWith(page, '微信支付');
      await answerWxPay(page, [], answer);
      await expect(wxPaySheet(page)).toHaveCount(0);
      const polls = () => server.world.log.filter((line) => line.includes('getChargeRecord')).length;
      // Each round waits until the poll has reached the server and only then moves the clock by
      // two seconds. One jump of eight seconds would fire a due timer at most once, and the polls
      // that are set up one after another would not all happen.
      for (let poll = 1; poll < 5; poll += 1) {
        await expect.poll(polls).toBe(poll);
        await page.clock.fastForward(2000);
      }
      await expect.poll(polls).toBe(5);
      await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
      await expect(page.locator('#parkResult')).toHaveCount(0);
      await expect(page.locator('#parkingTitle')).toHaveText('缴费详情');
      expect(stayPaid(server.world, '粤B12345')).toBe(0);
    });
  }

  test('a result poll that times out returns to the fee view', async ({ page, open, signIn, scenario }) => {
    await signIn(page);
    await page.clock.install();
    await open(page, 'parking/park.html');
    await queryFee(page, 'B12345', 'Zorvane花园停车场', '临时停车');
    await payWith(page, '支付宝支付');
    // Set only once the pay page is open, so that the query and the payment work normally and just
    // the request for the result hangs.
    await scenario({ fail: { 'parkingCharge.getChargeRecord': 'hang' } });
    await page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' }).click();
    await expect(page.locator('#payIframe')).toHaveCount(0);
    // Seeing the loading layer first makes sure the wait for the result has begun before the clock
    // jumps; the 31 seconds then carry it past its time limit.
    await expect(page.locator('#pubLoadingDiv')).toBeVisible();
    await page.clock.fastForward(31_000);
    await answerDialog(page, '连接网络超时，请检查您的网络后重试');
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    await expect(page.locator('#stayBlock')).toBeVisible();
    // Back in the fee state: back keeps what was typed.
    await page.locator('#pub_frames_head_left').click();
    await expect(page.locator('#carNum')).toHaveValue('B12345');
  });

  test('a pay-frame report from another origin is ignored', async ({ page, open, signIn, server }) => {
    await openStay({ page, open, signIn });
    await payWith(page, '支付宝支付');
    await expect(page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' })).toBeVisible();
    // The `MessageEvent` constructor lets the test choose the origin freely. The data looks like a
    // report of success, so the origin is what must make the page ignore it.
    await page.evaluate(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: 'https://pay.elsewhere.test',
          data: { callback: 'payokback', out_trade_no: 'PK000' },
        }),
      ),
    );
    // Nothing on the page marks that a message was ignored, so a fixed pause gives a wrong
    // reaction time to show: a closed frame or a request for the result.
    await page.waitForTimeout(200);
    await expect(page.locator('#payIframe')).toHaveCount(1);
    expect(server.world.log.filter((line) => line.includes('getChargeRecord'))).toEqual([]);
    // The server's own page still reports.
    await page.frameLocator('#payIframe').getByRole('button', { name: '离开' }).click();
    await expect(page.locator('#payIframe')).toHaveCount(0);
    await expect(page.locator('#parkingTitle')).toHaveText('缴费详情');
    // The fee view left that way pays again.
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.frameLocator('#payIframe').getByText('¥15.00', { exact: true })).toBeVisible();
  });
});

/** Opens the older monthly screen signed in and looks up the pass of the member's own phone. */
async function openMonthlyPass(road: SignedInRoad): Promise<void> {
  await road.signIn(road.page);
  await road.open(road.page, 'parking/monthly.html');
  // Waits for the member's phone to be filled in by the page; tapping earlier could send the query
  // with an empty field.
  await expect(road.page.locator('#carNum')).toHaveValue('13800000001');
  await road.page.getByRole('button', { name: '查询月保' }).click();
  await expect(road.page.locator('#passBlock')).toContainText('粤B88888');
}

test.describe('older parking screens', () => {
  test('a temporary stay in a fixed car park paid on the Alipay page', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openFromHome(page, open, '临时停车', /\/parking\/index\.html$/);
    await page.locator('#carNum').fill('B12345');
    await page.locator('#area').selectOption('1');
    await page.getByRole('button', { name: '缴费', exact: true }).click();
    // With the `m` flag, `$` matches at a line end, so the entry time must stop at the minutes and
    // show no seconds.
    await expect(page.locator('#stayBlock')).toContainText(/进场时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/m);
    await expect(page.locator('#dueFee')).toHaveText('15');
    await page.getByRole('button', { name: '立即支付' }).click();
    // This screen reports the missing channel in a dialog, not in a notice, and the dialog has to
    // be answered before the page can be used again.
    await answerDialog(page, '请选择支付方式');
    await payWith(page, '支付宝支付');
    await page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' }).click();
    const result = page.locator('#parkResult');
    await expect(result).toContainText('缴费成功，请在20分钟内出场');
    await expect(result).toContainText('实交金额￥15');
    expect(stayPaid(server.world, '粤B12345')).toBe(1500);
    await page.getByRole('button', { name: '返回首页' }).click();
    // Here the return empties the province too, while the newer screen presets 粤 again. The second
    // query therefore fills in plate and car park only and must be refused for the missing
    // province.
    await expect(page.locator('#province')).toHaveValue('');
    await page.locator('#carNum').fill('B12345');
    await page.locator('#area').selectOption('1');
    await page.getByRole('button', { name: '缴费', exact: true }).click();
    await answerDialog(page, '请选择省份');
  });

  test('a monthly pass found by the member phone, paid by WeChat', async ({ page, open, signIn, server }) => {
    await openMonthlyPass({ page, open, signIn });
    await expect(page.locator('#monthTotal')).toHaveText('￥300');
    await page.locator('#payMonth').selectOption('2');
    // Two months at ￥300 make ￥600.00; unlike the newer screen, no service fee is added to the
    // total.
    await expect(page.locator('#monthTotal')).toHaveText('￥600.00');
    await payWith(page, '微信支付');
    await answerWxPay(page, []);
    const result = page.locator('#parkResult');
    await expect(result).toContainText('月保缴费成功');
    await expect(result).toContainText('成交金额￥600.00');
    // The end date is read from the server after the result view has appeared, so it is the
    // extended one.
    await expect(result).toContainText(`至 ${passValidEnd(server.world, 'P2')}`);
  });

  test('a failed WeChat payment of a monthly pass is told and asks for no result', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openMonthlyPass({ page, open, signIn });
    await payWith(page, '微信支付');
    await answerWxPay(page, [], '支付失败');
    await answerDialog(page, '捉急，网络君卡壳了~微信支付失败了哦');
    await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
    await expect(page.locator('#parkResult')).toHaveCount(0);
    // The newer screen polls for a result even after a failed WeChat payment; this one must stop
    // at the dialog, so the server's log holds no such request.
    expect(server.world.log.filter((line) => line.includes('getChargeRecord'))).toEqual([]);
  });
});
