/*
 * Browser tests of registering for an activity, free or paid, from the list and from the
 * stand-alone pages. The free path goes from the form through its checks and a confirmation to the
 * server; the paid path puts a pay page in a frame between the confirmation and the saved
 * registration. Direct requests cover the refusals that must hold on the server whatever a screen
 * allows. Party size, places left and total fee move together, and many of the expected numbers
 * follow from that.
 */
import type { Page } from '@playwright/test';
import { addPicture, answerDialog, answerKit, expect, test } from '../fixtures';
import { payOnPayPage } from '../payRoads';

const cards = (page: Page) => page.locator('#activityList .activity-card');
/**
 * The form, the agreement and the list share one document as data-page sections, so lookups that
 * could match in another section start from the form's own.
 */
const form = (page: Page) => page.locator('[data-page="activityRegNotFeePage"]');

/** Opens an activity's information from the newest tab and taps "我要报名". */
async function toForm(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await page.locator('#toRegButton').click();
  // Waiting for the title lets the callers work on the form's fields right away.
  await expect(form(page).locator('.kit-head-title')).toHaveText('活动报名');
}

test('a free registration with a conditional question, the agreement and three pictures', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activity_list.html');
  await toForm(page, '周末兴趣课 第1期');
  // nth counts from zero, so this is the second question. It stays hidden until the first,
  // selfItem0, is answered with "是".
  const child = form(page).locator('.activity-self-item').nth(1);
  await expect(child).toBeHidden();
  await expect(page.locator('#residueNum')).toHaveText('4');

  await page.locator('#playerName').fill('张三');
  await page.locator('#playerSex').selectOption('1');
  await page.locator('#playerPhone').fill('13800000001');
  // The party starts at one, so one tap makes it 2 and takes the places left from 4 to 3.
  await page.getByRole('button', { name: '增加' }).click();
  await expect(page.locator('#regnum')).toHaveValue('2');
  await expect(page.locator('#residueNum')).toHaveText('3');
  await page.locator('#selfItem0').selectOption('是');
  await expect(child).toBeVisible();
  await page.locator('#selfItem1').fill('6');

  // Each submit stops at the next thing missing: the agreement at the first, the pictures at the
  // second. Only the third reaches the confirmation.
  await page.getByRole('button', { name: '确认报名' }).click();
  await answerKit(page, '亲，您还没有同意活动协议');
  await page.locator('#protocolBox').check();
  await expect(page.locator('#regButton')).not.toHaveClass(/grey/);
  await page.getByText('《活动安全协议》').click();
  const protocol = page.locator('[data-page="activityProtocolContentPage"] .activity-protocol');
  await expect(protocol).toContainText('未成年人须由监护人陪同参加');
  // The agreement is drawn as page content, and no script element may come along with it.
  await expect(protocol.locator('script')).toHaveCount(0);
  await page.locator('[data-page="activityProtocolContentPage"] .kit-head-back').click();
  // Reading the agreement must not rebuild the form: the name, the conditional answer and the tick
  // made before are all still there.
  await expect(page.locator('#playerName')).toHaveValue('张三');
  await expect(page.locator('#selfItem1')).toHaveValue('6');
  await expect(page.locator('#protocolBox')).toBeChecked();

  await page.getByRole('button', { name: '确认报名' }).click();
  await answerKit(page, '亲,请上传图片');
  for (const colour of ['#c00', '#0c0', '#00c']) await addPicture(page, '.publish-slot', '拍照', colour);
  await expect(form(page).locator('.toUpPhoto')).toHaveCount(3);
  // A thumbnail opens the picture with its tip; the back key closes it and the form stays.
  await form(page).locator('.toUpPhoto img').first().click();
  await expect(page.locator('#pubBigPictureBottomDIV')).toHaveText('提示：点击图片返回报名页面');
  await page.keyboard.press('Escape');
  await expect(page.locator('#pubBigImage')).toHaveCount(0);
  await expect(form(page)).toBeVisible();

  await page.getByRole('button', { name: '确认报名' }).click();
  await answerKit(page, '确定报名吗？');
  await answerKit(page, '报名成功');
  await page.waitForURL(/activity\/activity_list\.html\?tomy=true$/);
  // No tab was tapped: the tomy=true in the address has to select the member's own activities.
  await expect(page.locator('#join')).toHaveClass(/active/);
  await expect(cards(page).filter({ hasText: '周末兴趣课 第1期' })).toContainText('已报名');
});

test('the stand-alone free form registers once from the stand-alone information', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activityInfo.html?activityId=12');
  await page.locator('#toRegButton').click();
  await page.waitForURL(/activity\/activityRegNotFee\.html\?activityId=12$/);
  await expect(page.locator('#activityFee')).toContainText('免费');
  await expect(page.locator('#residueNum')).toHaveText('95');
  // The contact is filled in beforehand with the user code, so it has to be emptied to reach the
  // check for a missing one.
  await expect(page.locator('#contacts')).toHaveValue('zhangsan');
  await page.locator('#contacts').fill('');
  await page.getByRole('button', { name: '确定报名' }).click();
  // The confirmation comes before the check of the fields, so an incomplete form shows two
  // dialogs, in this order.
  await answerDialog(page, '您确定要报名吗？', { title: '报名' });
  await answerDialog(page, '亲，联系人不能为空');
  await page.locator('#contacts').fill('张三');
  await page.getByRole('button', { name: '增加' }).click();
  await page.getByRole('button', { name: '确定报名' }).click();
  await answerDialog(page, '您确定要报名吗？', { title: '报名' });
  await answerDialog(page, '报名成功');
  await page.waitForURL(/activity\/activityInfo\.html\?activityId=12$/);
  await expect(page.locator('#activityCounts')).toContainText('6');

  // Opening the form by its address goes round the information's button, so the form itself has to
  // turn away a second registration and lead back.
  await open(page, 'activity/activityRegNotFee.html?activityId=12');
  await answerDialog(page, '您已报名，不能重复报名');
  await page.waitForURL(/activity\/activityInfo\.html\?activityId=12$/);
});

test('the server refuses a registration for a full activity and an owners-only one without a card', async ({
  page,
  server,
  signIn,
}) => {
  const member = await signIn(page, 'lisi');
  // Everything but the activity id stays the same between calls, so a different answer comes from
  // the activity and not from the player's data.
  const save = async (activityId: string) => {
    const answer = await fetch(`${server.url}/mvapp/activity.spring?method=saveRegNotFee`, {
      method: 'POST',
      body: new URLSearchParams([
        ['activityId', activityId],
        ['userCode', member.userCode ?? ''],
        ['pw', member.passWord ?? ''],
        ['checkLoginCode', member.loginCode ?? ''],
        ['playerName', '李四'],
        ['playerSex', '1'],
        ['playerType', '51'],
        ['playerTypeNum', '440300199001011234'],
        ['playerPhone', '13900000002'],
      ]),
    });
    return ((await answer.json()) as { content: { result: boolean; msg?: string } }).content;
  };
  // toEqual takes the whole content, so a refusal may carry nothing beyond the result and its
  // message.
  expect(await save('3')).toEqual({ result: false, msg: '报名人数已满' });
  expect(await save('2')).toEqual({ result: false, msg: '本活动仅限业主参与' });
});

// These tests share activity 1, which costs 30 a person. openPaid ends on the untouched form, and
// fillAndPay goes on from there to the confirmed payment, leaving the pay page to each test.
test.describe('paid registration', () => {
  /** Opens the paid form of the handicraft day from the stand-alone information. */
  async function openPaid(page: Page, open: (page: Page, address: string) => Promise<void>): Promise<void> {
    await open(page, 'activity/activityInfo.html?activityId=1');
    await page.locator('#toRegButton').click();
    await page.waitForURL(/activity\/activityReg\.html\?activityId=1$/);
    await expect(page.locator('#activityFee')).toContainText('30元');
  }

  /** Sets a party of three, takes the first address and confirms "付款". */
  async function fillAndPay(page: Page): Promise<void> {
    // Two taps bring the party from one to three, and 3 × 30 makes the 90 expected below.
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    await expect(page.locator('#allFee')).toHaveText('90');
    // The first try is made without an address on purpose. As on the free form, the confirmation
    // appears first and the missing field is reported after it.
    await page.getByRole('button', { name: '付款' }).click();
    await answerDialog(page, '您确定要付款吗？', { title: '付款' });
    await answerDialog(page, '亲，收货地址不能为空');
    await page.locator('#deliveryAddress').click();
    await page.locator('.activity-address-list li').first().click();
    // Choosing an address also fills in the contact, which this path never types itself.
    await expect(page.locator('#contacts')).not.toHaveValue('');
    await page.getByRole('button', { name: '付款' }).click();
    await answerDialog(page, '您确定要付款吗？', { title: '付款' });
  }

  test('pays for a party of three on the pay page and saves the registration', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page, 'zhangsan');
    await openPaid(page, open);
    await fillAndPay(page);
    // The pay page is checked for the same total, written with two decimals.
    await payOnPayPage(page, '90.00', ['亲子手工坊']);
    await answerDialog(page, '支付成功');
    await page.waitForURL(/activity\/activityInfo\.html\?activityId=1$/);
    // The information showed 3 participants before, and the party of three makes it 6.
    await expect(page.locator('#activityCounts')).toContainText('6');
    await open(page, 'activity/activityReg.html?activityId=1');
    await answerDialog(page, '您已报名，不能重复报名');
    await page.waitForURL(/activity\/activityInfo\.html\?activityId=1$/);
  });

  test('leaving the pay page loads a fresh form, and a report of another origin is ignored', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page, 'zhangsan');
    await openPaid(page, open);
    await fillAndPay(page);
    const frame = page.frameLocator('#payIframe');
    // The pay page has to be up before the message is sent, since the point is that a payment
    // under way is not ended by it.
    await expect(frame.getByRole('button', { name: '确认支付' })).toBeVisible();
    // Building the event by hand lets the test name an origin that is not the server's; the
    // handler sees it as it would any posted message.
    await page.evaluate(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: 'https://pay.elsewhere.test',
          data: { callback: 'payokback', out_trade_no: 'AR1', trade_no: 'T1' },
        }),
      ),
    );
    // Something that must not happen gives no signal to wait for, so a fixed pause leaves time for
    // a wrong save to reach the server's log.
    await page.waitForTimeout(200);
    await expect(page.locator('#payIframe')).toHaveCount(1);
    expect(server.world.log.filter((line) => line.includes('saveActivityreg'))).toEqual([]);
    await frame.getByRole('button', { name: '离开' }).click();
    await expect(page.locator('#payIframe')).toHaveCount(0);
    // The party of three and its total of 90 are gone: the fresh form is back at one person, 30
    // and no address.
    await expect(page.locator('#regnum')).toHaveValue('1');
    await expect(page.locator('#allFee')).toHaveText('30');
    await expect(page.locator('#deliveryAddress')).toHaveText('（点击选择）');
  });

  test('the pay page refuses a total that is not the fee times the party', async ({
    page,
    open,
    server,
    signIn,
  }) => {
    const member = await signIn(page, 'zhangsan');
    // The form's member answer gives the browser its session, which the pay page reads.
    await openPaid(page, open);
    // page.request shares the cookies of the browser context, so the session goes along; a plain
    // fetch from the test process would arrive without it.
    const pay = async (total: string) =>
      (
        await page.request.get(
          `${server.url}/mvapp/activity.spring?method=toRegAlipay&WIDtotal_fee=${total}&userId=${member.userId}&activityId=1&regnum=3`,
        )
      ).text();
    // regnum is fixed at 3 in the address, so at 30 a person a total of 30 pays for one and is
    // refused, while 90 matches the party.
    expect(await pay('30')).toContain('订单不存在或无需支付');
    expect(await pay('90')).toContain('确认支付');
  });
});
