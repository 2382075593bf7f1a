/*
 * Drives the older visitor form in a browser, from a signed-in member through to the visitor
 * screen. One test fills in a new registration, picks day and time, submits it and looks for it at
 * the head of the records. The other saves a change to an existing registration, reopens it to
 * read the change back, then checks that a submitted one is locked. Both answer the page's dialogs
 * in the order they appear, because the form goes on to the visitor screen after the last one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const nativeDialog = (page: Page) => page.locator('dialog.standin-native');

/** Waits for a native dialog with this message and presses one of its buttons (the next one may follow at once). */
async function answerDialog(page: Page, message: string, button = '确定'): Promise<void> {
  // The exact match tells apart messages that follow one another, so a dialog still closing is not
  // mistaken for the one expected.
  const dialog = nativeDialog(page).filter({ has: page.getByText(message, { exact: true }) });
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the dialog to be gone keeps the caller's next step from running while it still
  // covers the page.
  await expect(dialog).toHaveCount(0);
}

function dayText(offset: number): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month or year: 31 January with
  // offset 1 asks for day 32 and gives 1 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

test('the older form submits a visit picked on the date-time picker and goes back to the visitor screen', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'visitor/visitorNew.html');
  await expect(page.locator('#ownerName')).toHaveValue('张三');
  await expect(page.locator('#ownerMobile')).toHaveValue('13800000001');
  await expect(page.locator('#cardNo')).toHaveValue('ZV0001');

  await page.locator('#visitorName').fill('韩梅');
  await page.locator('#visitorMobile').fill('13911112222');
  await page.locator('#visitorNum').fill('3');
  // The day is still empty here, so this submit has to stop at the request for a visit date
  // instead of reaching the save question.
  await page.locator('#submitButton').click();
  await answerDialog(page, '请来访日期');

  // The day: tomorrow on the picker's month grid (turning the month when tomorrow lies in the next one).
  const tomorrow = dayText(1);
  await page.locator('#visitDay').click();
  const picker = page.locator('.air-datepicker.-active-');
  await expect(picker.getByText('设置日期')).toBeVisible();
  // The first seven characters are year and month, so 2025-01-31 followed by 2025-02-01 turns the
  // grid once.
  if (tomorrow.slice(0, 7) !== dayText(0).slice(0, 7)) await picker.locator('[data-action="next"]').click();
  // Number drops the leading zero, and the anchors keep day 5 from also matching 15 or 25. Cells
  // of neighbouring months are excluded because the same day number can appear there too.
  await picker
    .locator('.air-datepicker-cell.-day-:not(.-other-month-)', {
      hasText: new RegExp(`^${Number(tomorrow.slice(8))}$`),
    })
    .click();
  await picker.getByText('确定').click();
  await expect(page.locator('#visitDay')).toHaveValue(tomorrow);

  await page.locator('#visitTime').click();
  // The same selector as for the day picker, looked up anew: it finds whichever picker is active
  // now, and the title check confirms that it is the time one.
  const timePicker = page.locator('.air-datepicker.-active-');
  await expect(timePicker.getByText('设置时间')).toBeVisible();
  await timePicker.getByText('确定').click();
  await expect(page.locator('#visitTime')).toHaveValue(/^\d{2}:\d{2}$/);

  await page.locator('#submitButton').click();
  await answerDialog(page, '是否保存来访登记？');
  await answerDialog(page, '访客登记添加成功,短信已发至手机号：13911112222 的用户');
  await page.waitForURL(/\/visitor\/visitor_list\.html$/);
  await page.locator('.visitor-tab', { hasText: '申请记录' }).click();
  const issued = page.locator('#recordList .visitor-row').first();
  await expect(issued).toContainText('韩梅');
  await expect(issued).toContainText(tomorrow);
  await expect(issued).toContainText('已提交');
});

test('the older form keeps a draft under its key, and locks a submitted registration', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'visitor/visitorNew.html?id=14');
  await expect(page.locator('#visitorName')).toHaveValue('冯四');
  // The expected day is counted from today, so registration 14 must be seeded relative to the day
  // of the run.
  await expect(page.locator('#visitDay')).toHaveValue(dayText(2));
  await expect(page.locator('#visitTime')).toHaveValue('16:20');
  await page.locator('#remark').fill('改为下午来');
  await page.locator('#saveButton').click();
  await answerDialog(page, '是否保存来访登记？');
  await answerDialog(page, '来访登记暂存成功');
  await page.waitForURL(/\/visitor\/visitor_list\.html$/);

  // Opening the address again loads the form afresh, so the remark has to come from what was saved
  // and not from the field typed into.
  await open(page, 'visitor/visitorNew.html?id=14');
  await expect(page.locator('#remark')).toHaveValue('改为下午来');

  await open(page, 'visitor/visitorNew.html?id=11');
  await expect(page.locator('#visitorName')).toHaveValue('刘一');
  for (const id of [
    '#ownerName',
    '#ownerMobile',
    '#visitorName',
    '#visitorMobile',
    '#visitorNum',
    '#remark',
  ]) {
    // A boolean attribute reads as an empty string when present, so this checks that readonly is
    // set.
    await expect(page.locator(id)).toHaveAttribute('readonly', '');
  }
  await expect(page.locator('#saveButton')).toBeDisabled();
  await expect(page.locator('#submitButton')).toBeDisabled();
});
