/*
 * Follows a public repair request through the browser: filing with pictures, finishing on the
 * server, rating, and how it looks to its author and to another member. Two forms are covered, the
 * one that opens over the list and an older page of its own that takes an `id`. `rows` and `form`
 * find the list and the newer form, and the helpers supply a valid later time. Dialogs have to be
 * answered in the order they come, and the server log shows which calls were really made.
 */
import type { Page } from '@playwright/test';
import { addPicture, answerDialog, answerKit, expect, kitDialog, openFromHome, test } from '../fixtures';

/**
 * Both are locators that search anew at each use, so `rows(page).first()` follows the list after a
 * reload or a new entry.
 */
const rows = (page: Page) => page.locator('#pubMendList .repair-row');
const form = (page: Page) => page.locator('[data-page="pubMendNewPage"]');

/** A time of tomorrow in the form's "yyyy-MM-dd HH:mm". */
function tomorrow(): string {
  // One day is 86,400,000 ms. The parts are local time and the month is counted from 0, hence the
  // + 1: on 31 January 2027 this gives "2027-02-01 10:00".
  const day = new Date(Date.now() + 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00`;
}

/** Picks a time in the kit's date-and-time picker: the picker opens, "确定" writes, the field is set to `value`. */
async function pickLaterTime(page: Page, value: string): Promise<void> {
  await form(page).locator('#expecttime').click();
  await page.locator('.dtbox-title', { hasText: '选择日期和时间' }).waitFor();
  // Confirming has to come before the write below, because "确定" puts the picker's own time into
  // the field and would replace the later one.
  await page.getByRole('button', { name: '确定' }).click();
  // The picker's own grid is no part of this road: the later time is set as a pick would write it.
  await form(page)
    .locator('#expecttime')
    .evaluate((input: HTMLInputElement, text) => {
      // The callback runs in the browser and cannot see this function's variables, so the value is
      // handed over as `text`.
      input.value = text;
    }, value);
}

test('a request is filed with two pictures, finished, rated by its author and shown rated to another member', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '公共报修', /services\/pubMend\.html$/);
  await expect(rows(page)).toHaveCount(10);

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(form(page).locator('#repairState')).toHaveText('填写申请');
  await expect(form(page).locator('#typeid option')).toHaveText([
    '无',
    '水电维修',
    '电梯故障',
    '公共照明',
    '绿化保洁',
  ]);
  await form(page).locator('#typeid').selectOption({ label: '公共照明' });
  await form(page).locator('#pubmendinfo').fill('7号楼大堂的顶灯不亮了');
  await form(page).locator('#contact').fill('13800000001');
  await form(page).locator('#reportname').fill('张三');
  await form(page).locator('#reportaddress').fill('7号楼大堂');
  // The preset time is the present minute, which lies before now.
  await form(page).locator('#submitButton').click();
  await answerKit(page, '期望完成时间必须大于当前时间');
  await pickLaterTime(page, tomorrow());
  await addPicture(page, '[data-page="pubMendNewPage"] .publish-slot', '拍照', '#c00');
  await addPicture(page, '[data-page="pubMendNewPage"] .publish-slot', '拍照', '#00c');
  await expect(form(page).locator('.toUpPhoto')).toHaveCount(2);

  await form(page).locator('#submitButton').click();
  // Two dialogs in a row: the question before sending, then the server's success.
  await answerKit(page, '是否现在发布公共报修信息？');
  await answerKit(page, '发布公共报修信息成功');
  const mine = rows(page).first();
  await expect(mine).toContainText('(待处理)7号楼大堂的顶灯不亮了');
  await expect(mine.locator('.repair-pictures img')).toHaveCount(2);
  await expect(mine.locator('.repair-rate')).toHaveCount(0);
  const filed = server.world.log.filter((line) => line.includes('addPubMend'));
  expect(filed).toHaveLength(1);
  // `photo` stands twice in the logged field names, once for each added picture.
  expect(filed[0]).toContain(
    '[pubmendinfo,typeid,contact,reportname,reportaddress,expecttime,photo,photo,e_photo,',
  );

  // The id comes from the new row, so the finish call below hits this request and not a seeded
  // one.
  const id = await mine.getAttribute('data-id');
  const finished = await fetch(`${server.url}/__test/pubMendFinish`, {
    method: 'POST',
    body: JSON.stringify({ pubmendid: id, remark: '已更换灯管' }),
  });
  expect(finished.ok).toBe(true);
  // The request was finished behind the page's back; the reload fetches its new state, and with it
  // the rating button.
  await page.reload();
  await expect(rows(page).first().locator('.repair-rate')).toHaveText('我要评价');

  await rows(page).first().locator('.repair-rate').click();
  const pad = page.locator('#ratingPad');
  // Submitting without a choice must end in a toast, with no confirm dialog.
  await pad.getByRole('button', { name: '提交评价' }).click();
  await expect(page.locator('.kit-toast')).toHaveText('请选择评价');
  await expect(kitDialog(page)).toHaveCount(0);
  // `exact` keeps this from matching a longer label that merely contains "满意".
  await pad.getByRole('button', { name: '满意', exact: true }).click();
  await pad.getByRole('button', { name: '提交评价' }).click();
  await answerKit(page, '是否提交评价？');
  await expect(pad).toBeHidden();
  await expect(rows(page).first().locator('.repair-rated')).toHaveText('已评价(满意)');
  // One logged call proves that the empty attempt before it sent nothing.
  expect(server.world.log.filter((line) => line.includes('evaluatePubMend'))).toHaveLength(1);

  // The detail shows the finished request read-only with its finish time and feedback.
  await rows(page).first().locator('.repair-text').click();
  await expect(form(page).locator('#repairState')).toContainText(/已完成\(完成时间:.+\)/);
  await expect(form(page).locator('#pubMendRemark')).toHaveValue('已更换灯管');
  await expect(form(page).locator('#pubmendinfo')).toBeDisabled();
  await expect(form(page).locator('.existPhoto')).toHaveCount(2);
  await expect(form(page).locator('.publish-slot')).toBeHidden();
  // On a finished request this click must do nothing: no question and no message.
  await form(page).locator('#submitButton').click();
  await expect(kitDialog(page)).toHaveCount(0);

  await signIn(page, 'lisi');
  await open(page, 'services/pubMend.html');
  const seen = rows(page).first();
  await expect(seen.locator('.repair-rated')).toHaveText('已评价(满意)');
  // The second member sees ratings but gets no rating button on any row of the list.
  await expect(page.locator('#pubMendList .repair-rate')).toHaveCount(0);
});

test('the list loads its next page near its end, and keeps its place after a detail', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'services/pubMend.html');
  await expect(rows(page)).toHaveCount(10);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(rows(page)).toHaveCount(12);
  // Index 11 is the twelfth row, which came with the second page, so returning to it needs both
  // pages still in place.
  const last = rows(page).nth(11).locator('.repair-text');
  await last.scrollIntoViewIfNeeded();
  const offset = await page.evaluate(() => window.scrollY);
  // Without a real scroll distance the last comparison would hold at 0 and prove nothing.
  expect(offset).toBeGreaterThan(0);
  await last.click();
  await expect(form(page).locator('#repairState')).not.toHaveText('填写申请');
  await page.keyboard.press('Escape');
  await expect(form(page)).toHaveCount(0);
  // The position may be restored a moment after the form is gone, so it is polled.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(offset);
});

test('the older form opens an own unrated request in change mode and saves it', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  // 502 is zhangsan's request under way, with one picture.
  await open(page, 'services/pubMendNew.html?id=502');
  await expect(page.locator('#pubmendinfo')).toHaveValue('地下车库B区入口处水管漏水，地面积水较多。');
  await expect(page.locator('#sendButton')).toBeVisible();
  await expect(page.locator('#pub_frames_head')).toContainText('公共报修发布');
  await expect(page.locator('.existPhoto')).toHaveCount(1);
  // The picture's name is noted before saving, to be compared with the picture in the list
  // afterwards.
  const kept = await page.locator('.existPhoto').getAttribute('data-name');
  await page.locator('#pubmendinfo').fill('地下车库B区入口处水管漏水，已经积水很深。');
  await page.locator('#sendButton').click();
  // The request's stored time has already passed, so saving it unchanged is refused first.
  await answerDialog(page, '选择时间不能小于当前时间');
  await page.locator('#expectDate').click();
  await page.locator('.dtbox-title', { hasText: '设置日期' }).waitFor();
  // Clearing the date leads to the second check, where an empty date gets a message of its own.
  await page.locator('.dtbox-clear').click();
  await expect(page.locator('#expectDate')).toHaveValue('');
  await page.locator('#sendButton').click();
  await answerDialog(page, '请选择期望完成时间');
  // Date and time are separate fields in this form. Both are written directly, with a year far
  // enough ahead to pass the check against the present.
  await page.evaluate(() => {
    (document.getElementById('expectDate') as HTMLInputElement).value = '2099-1-2';
    (document.getElementById('expectTime') as HTMLInputElement).value = '09:30';
  });
  await page.locator('#sendButton').click();
  await answerDialog(page, '是否现在发布公共报修信息？', { title: '发布公共报修信息' });
  await answerDialog(page, '发布公共报修信息成功');
  await page.waitForURL(/services\/pubMend\.html$/);
  const saved = server.world.log.filter((line) => line.includes('addPubMend'));
  // The id among the sent fields marks this as a change to an existing request; a new one has none
  // to send.
  expect(saved[0]).toContain('pubmendid');
  const saved502 = page.locator('#pubMendList .repair-row[data-id="502"]');
  await expect(saved502).toContainText('已经积水很深');
  // The kept picture went back as `e_photo` and stays the request's.
  await expect(saved502.locator('.repair-pictures img')).toHaveAttribute('src', new RegExp(`${kept}$`));
});

test("the older form shows a rated or another member's request read-only", async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  // 504 is lisi's finished request, rated "一般".
  await open(page, 'services/pubMendNew.html?id=504');
  await expect(page.locator('#pub_frames_head')).toContainText('公共报修明细');
  await expect(page.locator('#pubmendinfo')).toBeDisabled();
  await expect(page.locator('#sendButton')).toBeHidden();
  await expect(page.locator('.publish-slot')).toBeHidden();
  await expect(page.locator('#repairState')).toContainText('(完成时间:');
});

test('the form opened alone opens its list, and the older form goes back to the list', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'services/pubMendNewPush.html');
  // The newer form needs its list beneath it, so its own address leads to the list page.
  await page.waitForURL(/services\/pubMend\.html/);
  await expect(rows(page)).toHaveCount(10);
  await open(page, 'services/pubMendNew.html');
  await expect(page.locator('#sendButton')).toBeVisible();
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/services\/pubMend\.html$/);
});
