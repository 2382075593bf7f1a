import type { Page } from '@playwright/test';
import { addPicture, answerKit, expect, test } from '../fixtures';

const cards = (page: Page) => page.locator('#activityList .activity-card');
const form = (page: Page) => page.locator('[data-page="activityRegNotFeePage"]');

/** Opens an activity's information from the newest tab and taps "我要报名". */
async function toForm(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await page.locator('#toRegButton').click();
  await expect(form(page).locator('.community-head-title')).toHaveText('活动报名');
}

test('a free registration with a conditional question, the agreement and three pictures', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activity_list.html');
  await toForm(page, '周末兴趣课 第1期');
  const child = form(page).locator('.activity-self-item').nth(1);
  await expect(child).toBeHidden();
  await expect(page.locator('#residueNum')).toHaveText('4');

  await page.locator('#playerName').fill('张三');
  await page.locator('#playerSex').selectOption('1');
  await page.locator('#playerPhone').fill('13800000001');
  await page.getByRole('button', { name: '增加' }).click();
  await expect(page.locator('#regnum')).toHaveValue('2');
  await expect(page.locator('#residueNum')).toHaveText('3');
  await page.locator('#selfItem0').selectOption('是');
  await expect(child).toBeVisible();
  await page.locator('#selfItem1').fill('6');

  await page.getByRole('button', { name: '确认报名' }).click();
  await answerKit(page, '亲，您还没有同意活动协议');
  await page.locator('#protocolBox').check();
  await expect(page.locator('#regButton')).not.toHaveClass(/grey/);
  await page.getByText('《活动安全协议》').click();
  const protocol = page.locator('[data-page="activityProtocolContentPage"] .activity-protocol');
  await expect(protocol).toContainText('未成年人须由监护人陪同参加');
  await expect(protocol.locator('script')).toHaveCount(0);
  await page.locator('[data-page="activityProtocolContentPage"] .community-head-back').click();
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
  await expect(page.locator('#join')).toHaveClass(/active/);
  await expect(cards(page).filter({ hasText: '周末兴趣课 第1期' })).toContainText('已报名');

});
