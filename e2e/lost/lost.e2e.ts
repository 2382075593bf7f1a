/*
 * Browser tests follow lost-property notices through their life: publishing, starring, editing,
 * claiming, closing and deleting, besides filtering the list and a refused star. They work through
 * the real form, list and detail screens, and small helpers cover the list rows, the camera and
 * the publishing dialogs. Within a test the order matters, because later checks count on the
 * notice, star or picture left by earlier steps. Signing in as another member shows which controls
 * and marks belong to one member alone.
 */
import type { Page } from '@playwright/test';
import { addPicture, answerDialog, answerKit, expect, kitDialog, openFromHome, test } from '../fixtures';

/** Takes a picture with the stand-in camera through the form's add slot. */
const takePicture = (page: Page, colour: string) => addPicture(page, '.publish-slot', '拍照', colour);

/**
 * A locator is looked up afresh at each use, so the same call stays right after the list reloads
 * or the page changes.
 */
const rows = (page: Page) => page.locator('#lostList .lost-row');

/** Sends the form, confirms the publishing and waits for the list it returns to. */
async function publishNotice(page: Page): Promise<void> {
  // The question and the success message are answered in the order they appear, and only then is
  // the list's address awaited. New and edited notices show the same two texts, so one helper
  // serves both.
  await page.locator('#submitButton').click();
  await answerKit(page, '是否发布该条消息？');
  await answerKit(page, '发布寻物启事成功');
  await page.waitForURL(/services\/lost\.html$/);
}

test('a notice is published with two pictures, starred, edited down to one picture and marked claimed', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '寻物启事', /services\/lost\.html$/);
  await expect(rows(page)).toHaveCount(10);

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.waitForURL(/services\/lostNew\.html$/);
  await page.getByRole('button', { name: 'Zorvane社区公约' }).click();
  const rules = page.locator('dialog.kit-modal');
  await expect(rules.locator('.kit-title')).toHaveText('Zorvane社区公约');
  await expect(rules.locator('.publish-rules')).toContainText('发布的寻物信息须真实有效');
  await rules.getByRole('button', { name: '确定' }).click();
  await expect(rules).toHaveCount(0);
  // Sent empty, the form asks for the title; sent again below with only the contact lacking, it
  // asks for that. Neither attempt leaves the form, so the fields filled in between are kept.
  await page.locator('#submitButton').click();
  await answerKit(page, '请填写标题');
  await page.locator('#losttitle').fill('丢失一串钥匙');
  await page.locator('#lostdatetime').click();
  // The picker has to be showing before 确定 is clicked. Confirming it untouched still fills the
  // field, with date and time down to the minute.
  await page.locator('.dtbox-title', { hasText: '选择日期和时间' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#lostdatetime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.locator('#findaddress').fill('2号楼门口');
  await page.locator('#lostcontent').fill('三把钥匙，挂着一个黄色小鸭子。');
  await page.locator('#findman').fill('张三');
  await page.locator('#submitButton').click();
  await answerKit(page, '请填写联系方式');
  await page.locator('#contact').fill('13800000001');
  await takePicture(page, '#c00');
  await takePicture(page, '#00c');
  await expect(page.locator('.toUpPhoto')).toHaveCount(2);

  await publishNotice(page);
  const mine = rows(page).first();
  await expect(mine).toContainText('丢失一串钥匙');
  await expect(mine.locator('.lost-pictures-row img')).toHaveCount(2);

  await mine.click();
  await expect(page.locator('#lostTitle')).toHaveText('丢失一串钥匙');
  await expect(page.locator('#lostState')).toContainText('状态：未领');
  await expect(page.locator('.gallery-slide')).toHaveCount(2);
  await page.locator('#lostStar').click();
  await expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '修改', exact: true }).click();
  await page.waitForURL(/services\/lostNew\.html\?id=\d+$/);
  await expect(page.locator('#losttitle')).toHaveValue('丢失一串钥匙');
  // Pictures loaded from the saved notice carry existPhoto, whereas those just taken carried
  // toUpPhoto.
  await expect(page.locator('.existPhoto')).toHaveCount(2);
  // The second picture's name is read while both are there; index 1 is gone once the first is
  // deleted. The gallery check further down uses it to prove that the right picture survived.
  const kept = await page.locator('.existPhoto').nth(1).getAttribute('data-name');
  await page.locator('.existPhoto img').first().click();
  await page.locator('#delBtn').getByRole('button', { name: '删除' }).click();
  await answerKit(page, '确认删除吗？');
  await expect(page.locator('.existPhoto')).toHaveCount(1);
  await publishNotice(page);
  // Creating and editing both go through addLost, so one of each makes two log lines; a form sent
  // twice would make more.
  const saved = server.world.log.filter((line) => line.includes('addLost'));
  expect(saved).toHaveLength(2);

  await rows(page).first().click();
  await expect(page.locator('.gallery-slide')).toHaveCount(1);
  await expect(page.locator('.gallery-slide img')).toHaveAttribute('src', new RegExp(`${kept}$`));
  await expect(page.locator('.gallery-prev')).toBeHidden();
  // The star set before the edit must outlive it.
  await expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#lostMark').click();
  await answerKit(page, '标记成功！');
  await expect(kitDialog(page)).toHaveCount(0);
  // The test takes no step back here: once the message is answered, the list's row must already
  // carry the new badge.
  await expect(rows(page).first().locator('.lost-badge')).toHaveText('已领');
  await expect(rows(page)).toHaveCount(10);

  // Another member sees the notice, and none of the poster's controls.
  await signIn(page, 'lisi');
  await open(page, 'services/lost.html');
  await rows(page).filter({ hasText: '丢失一串钥匙' }).click();
  await expect(page.locator('#lostTitle')).toHaveText('丢失一串钥匙');
  // Only visible buttons are counted, so hidden ones in the document do no harm. The anchored
  // pattern matches a label that is exactly 修改 or 删除.
  await expect(
    page.locator('.kit-head-button', { hasText: /^(修改|删除)$/ }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(page.locator('#lostMark')).toHaveCount(0);
  // The star set earlier belongs to zhangsan, so lisi must find the same notice unstarred.
  await expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'false');
});

test("the owner's controls show on the poster's own unclaimed notice only; the poster deletes it", async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'services/lost.html');
  const owner = page.locator('.kit-head-button', { hasText: /^(修改|删除)$/ });
  await rows(page).filter({ hasText: '丢失黑色钱包一个' }).click();
  await expect(page.locator('#lostTitle')).toHaveText('丢失黑色钱包一个');
  await expect(owner.filter({ visible: true })).toHaveCount(2);
  await expect(page.locator('#lostMark')).toHaveText('标记为已领取');
  // More than one back button may be in the document; the last one belongs to the detail just
  // opened.
  await page.locator('.kit-head-back').last().click();

  await rows(page).filter({ hasText: '寻找走失的橘猫' }).click();
  await expect(page.locator('#lostTitle')).toHaveText('寻找走失的橘猫');
  await expect(owner.filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('#lostMark')).toHaveCount(0);
  await page.locator('.kit-head-back').last().click();

  await rows(page).filter({ hasText: '丢失黑色钱包一个' }).click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await answerKit(page, '确认删除吗？');
  await expect(page.locator('#lostList')).toBeVisible();
  await expect(rows(page).filter({ hasText: '丢失黑色钱包一个' })).toHaveCount(0);
  // The next test finds ten rows for this member without deleting anything, so the count alone
  // would not show the removal; the missing title does.
  await expect(rows(page)).toHaveCount(10);
});

test('the state sheet, the own tabs and a search choose what the list asks for', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'services/lost.html');
  await expect(rows(page)).toHaveCount(10);
  // The first tap on the active "全部" opens the state sheet.
  await page.locator('.community-tab').first().click();
  await page.locator('.kit-sheet').getByRole('button', { name: '已领取' }).click();
  await expect(rows(page)).toHaveCount(2);
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  await expect(rows(page).locator('.lost-badge')).toHaveText(['已领', '已领']);
  await expect(page.locator('.community-tab').first()).toContainText('已领取');

  await page.getByRole('button', { name: '我的发布' }).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).filter({ hasText: '已关闭' })).toHaveCount(1);

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.locator('#lostSearch').fill('雨伞');
  // The button is sought inside the search bar because the one that opened the bar is also named
  // 搜索.
  await page.locator('.community-search').getByRole('button', { name: '搜索' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('寻找一把雨伞');
  await expect(page.locator('#lostSearch')).toBeHidden();
});

test('a star refused for a credential no longer valid tells so and opens the login screen', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'services/lost.html');
  await rows(page).first().click();
  await expect(page.locator('#lostStar')).toBeVisible();
  // The stored credential is spoiled only after the detail has loaded, so reading the notice
  // succeeds and the star is the first step tried with the bad value.
  await page.evaluate(() => localStorage.setItem('standin.secure.passWord', 'no-longer-valid'));
  await page.locator('#lostStar').click();
  // The login address is awaited before the message is answered, so the dialog is expected to be
  // there after the move.
  await page.waitForURL(/index\/login\.html/);
  await answerDialog(page, '登录后才能进行关注操作!');
});

test('the stand-alone detail marks an own notice closed and goes back to the list it came from', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  // curType=2 and current_page=3 stand for the list position; the address at the end must hand
  // both back unchanged.
  await open(page, 'services/lostDetail.html?lostid=301&curType=2&current_page=3');
  await expect(page.locator('#lostTitle')).toHaveText('丢失黑色钱包一个');
  await expect(page.locator('#editButton')).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.locator('#lostMark').click();
  await answerDialog(page, '标记成功！');
  await expect(page.locator('#lostState')).toHaveText('状态：已关闭');
  // toBeHidden accepts a button that is hidden or absent, while the count of 0 below demands that
  // the mark has left the document.
  await expect(page.locator('#editButton')).toBeHidden();
  await expect(page.locator('#lostMark')).toHaveCount(0);
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/services\/lost\.html\?curType=2&current_page=3$/);
});
