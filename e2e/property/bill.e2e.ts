/*
 * Tests the property bill from its list of months to payment by Alipay, UnionPay, WeChat Pay and
 * the wallet, along with paging, failed loads and the way back. The expected months are computed
 * from the same seed function the server module offers, because they move with today's date.
 * `openBill` brings the page to a loaded bill, `payMonths` goes as far as the confirm dialog and
 * returns its text, and each test takes the amount from that text and finishes the payment.
 * `expectPaid` then reads the flags of the reloaded bill.
 */
import type { Page } from '@playwright/test';
import { walletBalance } from '../../server/modules/pay.ts';
import { seedBills } from '../../server/seed/property.ts';
import { feeAddress } from '../../src/features/property/cards.ts';
import { answerDialog, expect, nativeDialog, openFromHome, test } from '../fixtures';
import { answerWxPay, payFromWallet, payOnPayPage } from '../payRoads';

/**
 * The community and house here must name the same house that `unpaidMonths` looks up by default,
 * or the expected months would belong to another bill.
 */
const CARD = { bind_card_no: 'ZV0001', bind_card_houseno: '1-101', communityid: '8' };

/** The unpaid months of a house (zhangsan's by default) as the seed makes them today, newest first ("yyyy-MM"). */
function unpaidMonths(houseNo = '1-101'): string[] {
  const now = new Date();
  // getMonth() counts from 0, so 1 is added: in March it returns 2 and the seed is given 3.
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const bill = seedBills(today).find((house) => house.communityid === '8' && house.houseNo === houseNo);
  // A house without a bill gives an empty list. Otherwise an unpaid March 2025 becomes "2025-03";
  // the padding makes it match the text on the screen. The reversal works on the new array made by
  // map, so the seed's own list keeps its order.
  return (bill?.months ?? [])
    .filter((month) => !month.paidVia)
    .map((month) => `${month.year}-${String(month.month).padStart(2, '0')}`)
    .reverse();
}

/** Signs zhangsan in and opens the bill of his house as the card list's address names it. */
async function openBill(
  page: Page,
  {
    open,
    signIn,
  }: { open(page: Page, address: string): Promise<void>; signIn(page: Page): Promise<unknown> },
  storage: Record<string, string> = {},
) {
  await signIn(page);
  // The values are written after the sign-in, when the page is on the app's origin, and before the
  // bill opens, so that it finds them from the start.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storage);
  // `feeAddress` returns the app's route; the test opens the matching html page with the same
  // query.
  await open(page, feeAddress(CARD, 1).replace('property/fee?', 'property/fee.html?'));
  await expect(page.locator('.bill-month').first()).toBeVisible();
  // A mask still on the screen would catch the clicks that follow.
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
}

/**
 * Matches a row by the time text it contains, so a full "yyyy-MM" is needed to pick out one row.
 */
const month = (page: Page, time: string) =>
  page.locator('.bill-month').filter({ has: page.locator('.bill-month-time', { hasText: time }) });

/** Ticks a month, accepts the agreement and pays with a channel; answers the confirm's text. */
async function payMonths(page: Page, tapped: string, channel: string): Promise<string> {
  // The tap ticks the older unpaid months as well, so the amount can cover more than the month
  // named here.
  await page.getByRole('checkbox', { name: tapped }).click();
  await page.getByRole('button', { name: '马上交款' }).click();
  const agreement = page.getByRole('dialog', { name: '缴费协议' });
  await expect(agreement).toContainText('物业缴费协议');
  // "同意" does nothing until the agreement is ticked as read.
  await agreement.getByRole('button', { name: '同意', exact: true }).click({ force: true });
  // The forced click above skips Playwright's wait for the button to be usable, so the press
  // really happens. The channel sheet staying hidden shows that it had no effect.
  await expect(page.getByRole('dialog', { name: '选择支付方式' })).toBeHidden();
  await agreement.getByRole('checkbox', { name: '已阅读协议' }).check();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('checkbox', { name: channel }).check();
  await sheet.getByRole('button', { name: '支付' }).click();
  // The text is returned because the number of months, the fee and the total appear in it, and the
  // callers compare them with later screens.
  return answerDialog(page, '本次将缴纳', { button: '继续支付' });
}

async function expectPaid(page: Page, paid: string[], unpaid: string[]) {
  for (const time of paid) await expect(month(page, time).locator('.bill-flag')).toHaveText('已交');
  for (const time of unpaid) await expect(month(page, time).locator('.bill-flag')).toHaveText('未交');
}

/** Drags the month list up while it is scrolled to its end, as a finger pulls for an older month. */
async function pullList(page: Page) {
  const list = page.locator('#billList');
  // The pull row lies below the last month, so the list is scrolled to its end before the row is
  // measured.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = await page.locator('.bill-pull').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on the coordinates.
  if (!box) throw new Error('the pull row is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from the middle of the row to 120 pixels above its top. For a row at y 600 with
  // a height of 40 that is from 620 to 480. The four steps produce moves in between, so the page
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
  await page.mouse.up();
}

test.describe('property bill', () => {
  test('two ticked months paid on the Alipay page show paid when the bill reloads', async ({
    page,
    open,
    signIn,
  }) => {
    // The empty defaults only keep the names typed as strings; the test relies on the seed giving
    // three unpaid months.
    const [newest = '', middle = '', oldest = ''] = unpaidMonths();
    await openBill(page, { open, signIn });
    await expect(page.locator('#pub_frames_head')).toContainText('物业费用[1-101]');
    await expectPaid(page, [], [newest, middle, oldest]);
    await expect(page.getByRole('button', { name: '马上交款' })).toBeHidden();

    // Tapping the middle month ticks it with the older one; the newest stays unticked.
    await page.getByRole('checkbox', { name: middle }).click();
    await expect(page.getByRole('checkbox', { name: oldest })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: middle })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: newest })).not.toBeChecked();

    // `payMonths` taps the middle month again although it is already ticked. The tap does not
    // clear it, as the two months in the confirm text show.
    const confirm = await payMonths(page, middle, '支付宝支付');
    expect(confirm).toContain('本次将缴纳2期的费用，该笔订单收取0.6%服务费');
    // Takes the number out of the text: 总金额123.45元 would give 123.45. The pay page is then held to
    // the same amount.
    const total = confirm.match(/总金额(\d+\.\d\d)元/)?.[1];
    await payOnPayPage(page, total ?? '', [`${oldest}、${middle}`]);

    await expectPaid(page, [oldest, middle], [newest]);
    await expect(page.locator('#payIframe')).toHaveCount(0);
    // The channel is remembered, and this is the value that makes the bill warn when another
    // channel is chosen later.
    expect(await page.evaluate(() => localStorage.getItem('propPayType'))).toBe('alipay');
  });

  test('back while the pay page shows removes it; the next back leads to the card list', async ({
    page,
    open,
    signIn,
  }) => {
    // Only the third entry is needed, so the two newer months are skipped.
    const [, , oldest = ''] = unpaidMonths();
    await openBill(page, { open, signIn });
    await payMonths(page, oldest, '银联支付');
    await expect(
      page.frameLocator('#payIframe').getByRole('heading', { name: '物业费用银联支付' }),
    ).toBeVisible();
    // Escape acts as the back key. The first press takes away only the pay frame, and the second
    // leaves the bill.
    await page.keyboard.press('Escape');
    await expect(page.locator('#payIframe')).toHaveCount(0);
    // The selection survives the abandoned payment, so the user can pay again without ticking
    // anew.
    await expect(page.getByRole('checkbox', { name: oldest })).toBeChecked();
    await page.keyboard.press('Escape');
    await page.waitForURL(/\/property\/cardList\.html\?from=property$/);
  });

  test('paid by WeChat Pay after the warning about the channel chosen before', async ({
    page,
    open,
    signIn,
  }) => {
    const [newest = '', middle = '', oldest = ''] = unpaidMonths();
    // Storing alipay beforehand imitates an earlier attempt, which the bill compares with the
    // channel picked now.
    await openBill(page, { open, signIn }, { propPayType: 'alipay' });
    const confirm = await payMonths(page, middle, '微信支付');
    const total = confirm.match(/总金额(\d+\.\d\d)元/)?.[1];
    // The dialogs come in a fixed order: the amount, the warning about the earlier channel, then
    // the question about going to WeChat. Answering them in another order would leave the test
    // waiting.
    await answerDialog(page, '系统检测到您之前选择过支付宝支付该笔物业费', { button: '继续支付' });
    await answerDialog(page, '是否去往微信支付？', { button: '是' });
    await answerWxPay(page, ['Zorvane物业缴费', `¥${total}`]);

    await expectPaid(page, [oldest, middle], [newest]);
    // The new channel replaces the stored one, so a later attempt is compared with wxpay.
    expect(await page.evaluate(() => localStorage.getItem('propPayType'))).toBe('wxpay');
  });

  // The same payment is run twice because the way back differs. Without a stored channel the
  // wallet's address carries a fromURL to return to; after the warning it carries none and the
  // return goes to the previous screen.
  for (const [road, stored] of [
    ['to the address it was given', null],
    ['to the previous screen after the warning about another channel', 'alipay'],
  ] as const) {
    test(`paid from the wallet with the pay password, back ${road}`, async ({
      page,
      open,
      signIn,
      server,
    }) => {
      const [newest = '', middle = '', oldest = ''] = unpaidMonths();
      await openBill(page, { open, signIn }, stored ? { propPayType: stored } : {});
      // The oldest month alone: a tap on it leaves the newer months unticked.
      const confirm = await payMonths(page, oldest, '钱包支付');
      // The wallet takes no service fee, against 0.6% for Alipay in the first test.
      expect(confirm).toContain('本次将缴纳1期的费用，该笔订单收取0%服务费，金额0.00元');
      const total = confirm.match(/总金额(\d+\.\d\d)元/)?.[1] ?? '';
      if (stored)
        await answerDialog(page, '系统检测到您之前选择过支付宝支付该笔物业费', { button: '继续支付' });
      // Without the warning the address must go on with fromURL; with it, the end anchor rules
      // that parameter out.
      await page.waitForURL(
        stored
          ? /\/pubShop\/walletPay\.html\?orderCode=WY\d+&totalAmt=[\d.]+&tradetype=1$/
          : /\/pubShop\/walletPay\.html\?orderCode=WY\d+&totalAmt=[\d.]+&tradetype=1&fromURL=/,
      );
      await expect(page.locator('#totalamt')).toHaveText(total);
      await payFromWallet(page);

      await page.waitForURL(/\/property\/fee\.html\?cardNo=ZV0001/);
      await expectPaid(page, [oldest], [middle, newest]);
      // The balance is kept in hundredths, while the total is a decimal text. Rounding is needed
      // because 4.35 * 100 comes out slightly below 435; with it, a total of 4.35 would leave
      // 50000 - 435 = 49565.
      expect(walletBalance(server.world, '1001')).toBe(50000 - Math.round(Number(total) * 100));
    });
  }

  test('a pull loads an older month, and a month load that fails leaves no mask and tells the user', async ({
    page,
    open,
    signIn,
    scenario,
  }) => {
    // The clock is installed before the bill loads, so that the request timeout can be reached
    // later without waiting a real minute.
    await page.clock.install();
    await openBill(page, { open, signIn });
    // The number of months depends on the seed and the date, so the later counts are measured from
    // this one.
    const shown = await page.locator('.bill-month').count();
    await pullList(page);
    await expect(page.locator('.bill-month')).toHaveCount(shown + 1);

    // The two failures take different roads to the same message: http500 is an answer with an
    // error, while hang gives no answer and ends by the timeout.
    for (const failure of ['http500', 'hang'] as const) {
      await scenario({ fail: { 'prop.getFee2': failure } });
      await pullList(page);
      if (failure === 'hang') {
        // The mask shows that the request is under way. Moving the clock before that could pass
        // the moment without any timeout running.
        await expect(page.locator('#pubLoadingDiv')).toHaveCount(1);
        await page.clock.fastForward(60_000);
      }
      await answerDialog(page, '网络超时，请重新操作。');
      await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
      // A failed pull adds no row, not even an empty one.
      await expect(page.locator('.bill-month')).toHaveCount(shown + 1);
    }

    // The same month is asked for again once the server answers; the end is told once no month is left.
    await scenario({ fail: {} });
    await pullList(page);
    await expect(page.locator('.bill-month')).toHaveCount(shown + 2);
    await pullList(page);
    // The bill holds just two older months beyond the first view, so the third successful pull
    // finds nothing and the pull row goes away.
    await answerDialog(page, '已经没有更多的数据了。');
    await expect(page.locator('.bill-pull')).toBeHidden();
  });

  test('the bill’s code refused at first is asked for again, and the bill shows', async ({
    page,
    open,
    signIn,
  }) => {
    // Its preload and the first import are refused: the bill's own try a second later gets it.
    let asked = 0;
    // The route is set before the bill opens because its code is already asked for as a preload.
    // The first two requests are aborted and the third goes through.
    await page.route(/\/assets\/_fee\.view-[\w-]+\.js$/, (route) => {
      asked += 1;
      return asked <= 2 ? route.abort() : route.continue();
    });
    await openBill(page, { open, signIn });
    await expect(page.locator('#pub_frames_head')).toContainText('物业费用[1-101]');
    // The recovery has to be silent: the user sees the bill and no error dialog.
    await expect(nativeDialog(page)).toHaveCount(0);
    // Exactly three requests means that the attempts stop once the code has arrived.
    expect(asked).toBe(3);
  });

  test('the whole road: home menu, binding a first card, the list, a bill paid on the Alipay page, back to main', async ({
    page,
    open,
    signIn,
  }) => {
    // The months must come from house 2-201, which lisi binds below, and not from the default
    // house.
    const [newest = '', middle = '', oldest = ''] = unpaidMonths('2-201');
    await signIn(page, 'lisi');
    await openFromHome(page, open, '物业缴费', /\/property\/bind\.html\?from=property&from2=index$/);
    await answerDialog(page, '请先绑定业主卡');
    // The help picture covers the form and has to be closed before the fields can be used.
    await page.locator('#helpPicture').click();
    await page.locator('#houseNo').fill('2-201');
    await page.locator('#cardNo').fill('ZV1001');
    await page.locator('#communitySelect').selectOption({ label: 'Zorvane花园' });
    await page.getByRole('button', { name: '马上绑定' }).click();
    // The address changes first and the success dialog is answered on the card list, not on the
    // binding form.
    await page.waitForURL(/\/property\/cardList\.html\?from=property&random=/);
    await answerDialog(page, '绑定成功');

    await page.locator('#cardList > li').filter({ hasText: '2-201' }).click();
    await page.waitForURL(/\/property\/fee\.html\?cardNo=ZV1001&houseNo=2-201&comunityID=8&from=property/);
    await expectPaid(page, [], [newest, middle, oldest]);
    await payMonths(page, middle, '支付宝支付');
    // The button in the pay frame is pressed directly here, since the amounts are already compared
    // in the first test.
    await page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' }).click();
    await expectPaid(page, [oldest, middle], [newest]);

    await page.locator('#pub_frames_head_left').click();
    // Coming back from the bill, the list has no random parameter, which only the return from the
    // binding adds.
    await page.waitForURL(/\/property\/cardList\.html\?from=property$/);
    await expect(page.locator('#cardList > li')).toHaveCount(1);
    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/\/shell\/home\.html$/);
  });
});
