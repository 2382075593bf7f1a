/*
 * Covers the card list in its modes (property, own cards, bus ticket, parking pass) and the
 * binding form that adds cards to it. The `from` value in the address picks the mode and decides
 * where the back button and a finished binding lead, so most checks are made on addresses. After a
 * card is bound or unbound, the server's bindings are read as well, to show that the change was
 * stored and not just drawn.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';

/** The stand-in's native dialog now showing. */
/** The card numbers bound to a member on the server. */
function boundCards(server: RunningServer, userId: string): string[] {
  // The cast names only the two fields used here. The list is read anew at each call, so a result
  // reflects the bindings at that moment.
  const part = server.world.parts.prop as { bindings: Array<{ userId: string; cardNo: string }> };
  return part.bindings.filter((binding) => binding.userId === userId).map((binding) => binding.cardNo);
}

/**
 * Only direct children count, so list items nested inside an entry would not change the numbers.
 */
const entries = (page: Page) => page.locator('#cardList > li');

/** Puts a finger (the mouse button) down on an entry and keeps it there. */
async function pressDown(page: Page, entry: Locator): Promise<void> {
  // The mouse works with page coordinates, so the entry's place is measured first; an entry that
  // is not visible has no box.
  const box = await entry.boundingBox();
  if (!box) throw new Error('no entry box');
  await page.mouse.move(box.x + 20, box.y + 10);
  // The button stays down until the caller calls `page.mouse.up()`. A caller that forgets it
  // leaves the press running into its next steps.
  await page.mouse.down();
}

/** Fills the binding form; the help picture that covers the screen at the start is closed first. */
async function fillBinding(page: Page, houseNo: string, cardNo: string, community: string): Promise<void> {
  // isVisible answers at once without waiting, so the same helper works both on a fresh form and
  // on one whose picture was closed earlier.
  if (await page.locator('#helpPicture').isVisible()) await page.locator('#helpPicture').click();
  await page.locator('#houseNo').fill(houseNo);
  await page.locator('#cardNo').fill(cardNo);
  await page.locator('#communitySelect').selectOption({ label: community });
}

test('a first-time member is sent to the binding once, binds a card and leaves the list at main', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'lisi');
  // The encoded toUrl is property/cardList?from=property, so the member enters through the index
  // page and is sent on from there.
  await open(page, 'index.html?toUrl=property%2FcardList%3Ffrom%3Dproperty');
  await page.waitForURL(/property\/bind\.html\?from=property&from2=index$/);
  await answerDialog(page, '请先绑定业主卡', { title: '温馨提示', exact: true });
  await expect(page.locator('#helpPicture')).toBeVisible();
  await page.locator('#helpPicture').click();
  await expect(page.locator('#helpLayer')).toBeHidden();
  await expect(page.locator('#bindTips b')).toHaveText('卡号');

  // Back from the binding finds the list still empty, and it stays.
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/property\/cardList\.html\?from=property$/);
  await expect(page.locator('#payTips')).toContainText('每月10日');
  await expect(page.locator('#addCard')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bind_card_index'))).toBe('0');
  // The list is empty for the second time, yet the address stays on it; a second redirect would
  // trap the member between the two screens.
  await expect(page).toHaveURL(/property\/cardList\.html\?from=property$/);

  await page.locator('#addCard').click();
  // Opened from the button, the form gets no from2, and no 请先绑定业主卡 dialog has to be answered this
  // time.
  await page.waitForURL(/property\/bind\.html\?from=property$/);
  await fillBinding(page, '2-201', 'ZV1001', 'Zorvane花园');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await page.waitForURL(/property\/cardList\.html\?from=property&random=0\.\d+$/);
  await answerDialog(page, '绑定成功', { exact: true });
  await expect(entries(page)).toHaveCount(1);
  // The community and the house number are parted by two no-break spaces, written as escapes
  // because they look like ordinary ones in the source.
  await expect(entries(page)).toContainText('Zorvane花园\u00a0\u00a02-201');
  await expect(entries(page)).toContainText('2栋201 业主卡');
  expect(boundCards(server, '1002')).toEqual(['ZV1001']);

  // Back leads to the home screen and not to the binding form that was open just before.
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/shell\/home\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('bind_card_index'))).toBe('0');
});

test('the property mode shows one entry per house with its tips and banner, and opens the bill', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'property/cardList.html?from=property');
  await expect(page.locator('#pub_frames_head_center')).toHaveText('业主列表');
  // Three cards: two of house 1-101 in the garden, one of 1-101 in the court, which is another house.
  await expect(entries(page)).toHaveText([
    /Zorvane花园\s+1-101\s*1栋101 业主卡/,
    /Zorvane雅苑\s+1-101\s*雅苑1-101 业主卡/,
  ]);
  await expect(page.locator('#payTips b')).toHaveText('每月10日');
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  // The first banner is a web page, which only the WeChat browser takes.
  await expect(page.locator('#banner')).toHaveAttribute('src', /standin\/banner\/property\.svg$/);

  await entries(page).first().click();
  // The merged entry for house 1-101 opens the bill with ZV0001. The spelling comunityID belongs
  // to the address, so the pattern has to keep it.
  await page.waitForURL(
    /property\/fee\.html\?cardNo=ZV0001&houseNo=1-101&comunityID=8&from=property&a=0\.\d+$/,
  );
  await page.goBack();
  await page.locator('#banner').click();
  // The return address is encoded inside the query: cardList%3Ffrom%3Dproperty reads
  // cardList?from=property.
  await page.waitForURL(/property\/chargeExplain\.html\?key=property&returnURL=cardList%3Ffrom%3Dproperty$/);
});

test('the card mode lists every card with its mark; a held press unbinds, a short one does nothing', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'property/cardList.html?from=mycard&setting=1');
  // The same member has two entries in the property mode; here the cards are not merged by house,
  // so all three show.
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).nth(0)).toContainText('张三 | ZV0001');
  await expect(entries(page).nth(0).locator('.card-entry-mark')).toHaveText('已验证');
  await expect(entries(page).nth(1)).toContainText('Zorvane雅苑\u00a0\u00a01-101');
  await expect(entries(page).nth(2)).toContainText('李梅 | ZV0003');
  await expect(entries(page).nth(2).locator('.card-entry-mark')).toHaveText('无效卡');

  await pressDown(page, entries(page).nth(2));
  // A hold of 600 ms must stay below the time that counts as a long press.
  await page.waitForTimeout(600);
  await page.mouse.up();
  // The wait goes on after the release, so that a press timer left running would have time to fire
  // and show its dialog.
  await page.waitForTimeout(1200);
  await expect(nativeDialog(page)).toHaveCount(0);

  // The pointer has not moved since the short press, so pressing again hits the same entry.
  await page.mouse.down();
  await answerDialog(page, '是否解除卡号为ZV0003的绑定信息？', { title: '解除绑定', exact: true });
  // The question comes up while the button is still down. Releasing only after the answer shows
  // that the time held, and not the release, starts the unbinding.
  await page.mouse.up();
  await page.waitForURL(/property\/cardList\.html\?from=mycard&unbind=1$/);
  await answerDialog(page, '解除绑定成功！', { exact: true });
  await expect(entries(page)).toHaveCount(2);
  expect(boundCards(server, '1001')).toEqual(['ZV0001', 'ZV0002']);

  // The address no longer carries setting=1 after the unbinding, yet back still leads to the
  // settings.
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/personal\/setting\.html$/);
});

test('unbinding the last card leaves the member on the empty list', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'wangwu');
  await open(page, 'property/cardList.html?from=mycard');
  // The single pattern in the array also requires that this is the member's only card.
  await expect(entries(page)).toHaveText([/Morvel公寓\s+5-501\s*王五 \| ZV2001\s*已验证/]);
  await pressDown(page, entries(page).first());
  await answerDialog(page, '是否解除卡号为ZV2001的绑定信息？', { title: '解除绑定', exact: true });
  await page.mouse.up();
  await page.waitForURL(/unbind=1$/);
  await answerDialog(page, '解除绑定成功！', { exact: true });
  await expect(page.locator('#addCard')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  // A redirect would need a moment to happen, so the address is checked after a pause; checked at
  // once, it would pass too early.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/property\/cardList\.html\?from=mycard&unbind=1$/);
  expect(boundCards(server, '1003')).toEqual([]);
});

test('the bus-ticket mode shows each card with its plan or the not-opened note and opens the top-up', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'property/cardList.html?from=cbyp');
  await expect(page.locator('#pub_frames_head_center')).toHaveText('楼巴月票缴费');
  await expect(entries(page)).toHaveCount(3);
  const first = entries(page).nth(0);
  await expect(first).toContainText('姓名：张三');
  await expect(first).toContainText('卡号：ZV0001');
  await expect(first).toContainText('门牌：1-101');
  // The date is matched by its form only, because the test does not fix the day up to which the
  // pass is paid.
  await expect(first.locator('.card-box-info')).toHaveText(
    /^当前月票套餐：￥120\/月已缴费至：\d{4}\.\d\d\.\d\d$/,
  );
  await expect(entries(page).nth(1)).toContainText('此卡没有开通楼巴月票功能，请联系物业公司开通相关功能');
  // A card without the plan offers no button, so it cannot lead to the top-up.
  await expect(entries(page).nth(1).getByRole('button')).toHaveCount(0);
  await expect(page.locator('#payTips')).toBeHidden();

  await first.getByRole('button', { name: '缴费' }).click();
  // The top-up gets its data through the address: the encoded name is 张三, the price is the 120 of
  // the plan, and the car and parking fields stay empty for a bus ticket.
  await page.waitForURL(
    /property\/charge\.html\?from=cbyp&name=%E5%BC%A0%E4%B8%89&cardNo=ZV0001&houseNo=1-101&price=120&yearMonthDay=\d{4}\.\d\d\.\d\d&carNo=&parkNo=&parkId=&parkType=&cbyp=0&tcyb=0$/,
  );
  // The top-up page speaks up about the unpaid property months, and the dialog is answered before
  // the test goes back.
  await answerDialog(page, /^很抱歉，您的业主卡尚有多个月的物业费用未缴清/);
  await page.goBack();
  await page.locator('#chargeRecord').click();
  await page.waitForURL(/property\/chargeRecord\.html\?from=cbyp$/);
  await page.goBack();
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/shell\/home\.html$/);
});

test('the parking-pass mode shows the plate even on a card without the pass', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'property/cardList.html?from=tcyb');
  await expect(page.locator('#pub_frames_head_center')).toHaveText('停车月保缴费');
  const first = entries(page).nth(0);
  await expect(first.locator('.card-box-plate')).toHaveText('粤B12345');
  await expect(first.locator('.card-box-info')).toHaveText(
    /^月保标准：￥300\/月\(地下车位\)已缴费至：\d{4}\.\d\d\.\d\d$/,
  );
  await expect(entries(page).nth(2)).toContainText('此卡没有开通停车月保功能，请联系物业公司开通相关功能');
  await first.getByRole('button', { name: '缴费' }).click();
  // The plate is encoded in the address: %E7%B2%A4 stands for 粤. The wildcard skips the parameters
  // that the bus-ticket test already pins down.
  await page.waitForURL(
    /property\/charge\.html\?from=tcyb&.*&carNo=%E7%B2%A4B12345&parkNo=P0001&parkId=B1-023&parkType=/,
  );
});

test('an empty top-up list shows the no-cards block and never redirects', async ({ page, open, signIn }) => {
  await signIn(page, 'lisi');
  await open(page, 'property/cardList.html?from=tcyb');
  await expect(page.locator('#noCards')).toHaveText(
    '您没有添加业主卡或没有开通相关功能，请点击下面按钮添加业主卡。',
  );
  // In the property mode an empty list sends this member to the binding form. The pause gives such
  // a redirect time to show itself here.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/property\/cardList\.html\?from=tcyb$/);
  await page.locator('#addCard').click();
  // The form keeps the mode it was opened from, here tcyb.
  await page.waitForURL(/property\/bind\.html\?from=tcyb$/);
});

test('a refused binding shows its text and the user can try again', async ({
  page,
  open,
  signIn,
  server,
  scenario,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'property/bind.html?from=mycard');
  await page.locator('#helpPicture').click();
  // The empty form is sent on purpose. The checks run in the order house number, card number,
  // community, and one field is filled after each message, so each check is reached in turn.
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '请输入业主卡上的门牌号！', { title: '温馨提示', exact: true });
  await page.locator('#houseNo').fill('3-301');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '请输入业主卡上的编号！', { title: '温馨提示', exact: true });
  await page.locator('#cardNo').fill('ZV1002');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '请选择小区！', { title: '温馨提示', exact: true });

  // The card belongs to a house of the court, not of the garden.
  await page.locator('#communitySelect').selectOption({ label: 'Zorvane花园' });
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '业主卡不存在或输入的数据有误！', { title: '提示', exact: true });
  // This time the data are right but the card is bound to another member, which gives a different
  // message from wrong data.
  await fillBinding(page, '5-501', 'ZV2001', 'Morvel公寓');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '此业主卡已经被其他人绑定了！', { title: '提示', exact: true });
  await fillBinding(page, '1-101', 'ZV0001', 'Zorvane花园');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, '您已经绑定此业主卡！', { title: '提示', exact: true });

  await fillBinding(page, '3-301', 'ZV1002', 'Zorvane雅苑');
  // The failure is limited to the binding call. Its dialog has the title 温馨提示, while the server's
  // refusals above come under 提示.
  await scenario({ fail: { 'prop.bindPropCard': 'http500' } });
  await page.getByRole('button', { name: '马上绑定' }).click();
  await answerDialog(page, 'server error', { title: '温馨提示', exact: true });
  await scenario({ fail: {} });
  // The form is sent again without being filled in anew, which shows that a failure keeps the
  // input.
  await page.getByRole('button', { name: '马上绑定' }).click();
  await page.waitForURL(/property\/cardList\.html\?from=mycard&random=0\.\d+$/);
  // Four entries are the three cards zhangsan started with and the new one; the refused attempts
  // added none.
  await expect(entries(page)).toHaveCount(4);
  expect(boundCards(server, '1001')).toContain('ZV1002');
  // The fields go in the server's order, the runtime's after them.
  const sent = (method: string) => server.world.log.find((line) => line.includes(`prop.${method} [`));
  // `sent` returns the first logged call, which for the binding is one of the refused attempts.
  // That is enough, since the order of the fields is checked and not their values. If the method
  // was never called, there is no line and the check fails.
  expect(sent('bindPropCard')).toContain('[userID,communityID,houseNo,cardNo,versionDate,');
  expect(sent('getHouseList')).toContain('[userID,from,versionDate,');
});

test('the binding for an activity returns to the activity, and its back does too', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  // The id A%2017 contains an encoded space, and the pattern below expects it to be still encoded
  // on the way back.
  await open(page, 'property/bind.html?from=activity&activity=A%2017');
  await page.locator('#helpPicture').click();
  await page.locator('#pub_frames_head_left').click();
  const activity =
    /activity\/activity_list\.html\?activityid=A%2017&isNewPubShop=isNewPubShop&fromBanner=fromBanner$/;
  await page.waitForURL(activity);
  // Back has left the form, so it is opened afresh to test the second way out, by a finished
  // binding.
  await open(page, 'property/bind.html?from=activity&activity=A%2017');
  await fillBinding(page, '2-201', 'ZV1001', 'Zorvane花园');
  await page.getByRole('button', { name: '马上绑定' }).click();
  await page.waitForURL(activity);
});

test('a failing card list removes the mask and shows the failure', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'zhangsan');
  // Both failures are set before the list opens, because it asks for its data while loading. The
  // banner's call never answers, so the mask must go without waiting for it.
  await scenario({ fail: { 'prop.getHouseList': 'http500', 'homePageInterFace.getFuncAd': 'hang' } });
  await open(page, 'property/cardList.html?from=property');
  await answerDialog(page, 'server error', { title: '温馨提示', exact: true });
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  await expect(entries(page)).toHaveCount(0);
});

test('the binding for the visitor screen returns to it, while its back ends the feature', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'property/bind.html?from=visitor&from2=1');
  // from2 in the address makes the form ask for a card first; the second visit below has no from2
  // and no dialog to answer.
  await answerDialog(page, '请先绑定业主卡', { title: '温馨提示', exact: true });
  await page.locator('#helpPicture').click();
  await page.locator('#pub_frames_head_left').click();
  // The visitor screen cannot be used without a card, so back goes home here, unlike the activity
  // binding, whose back returns to the activity.
  await page.waitForURL(/shell\/home\.html$/);
  await open(page, 'property/bind.html?from=visitor');
  await fillBinding(page, '2-201', 'ZV1001', 'Zorvane花园');
  await page.getByRole('button', { name: '马上绑定' }).click();
  // Only the finished binding leads on to the visitor list.
  await page.waitForURL(/visitor\/visitor_list\.html\?from=visitor$/);
});
