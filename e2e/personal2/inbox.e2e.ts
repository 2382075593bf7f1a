/*
 * Tests the message inbox: reading, links, paging, edit mode and the way back. The first test
 * works on one inbox of 25 messages from start to end, so its counts follow from the steps before.
 * The page shows what a member sees, while the server's log tells how often a message was really
 * reported as read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { answerNative } from './dialogs';

const rows = (page: Page) => page.locator('.msg-row');
/**
 * The full-width brackets belong to the title, so （1） does not also match （11）.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/** Waits for at least the first page (ten rows); a short page is followed by the next while the end shows. */
const firstPage = (page: Page) => expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);

test('a message is read once, its link offered only for a web address, and ticked messages deleted', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/mymsg.html');
  await expect(page).toHaveTitle('短消息');
  await firstPage(page);

  const first = row(page, '停水通知（1）');
  await expect(first.locator('.msg-meta')).toHaveText('系统消息 | 未读');
  await expect(first.locator('.msg-body')).toBeHidden();
  await first.locator('.msg-title').click();
  await expect(first.locator('.msg-body')).toBeVisible();
  // The markup in the body is rendered: the building numbers are a real bold element.
  await expect(first.locator('.msg-body b')).toHaveText('3栋至6栋');
  await expect(first.locator('.msg-meta')).toHaveText('系统消息 | 已读');
  await first.locator('.msg-title').click();
  await expect(first.locator('.msg-body')).toBeHidden();
  await first.locator('.msg-title').click();
  await expect(first.locator('.msg-body')).toBeVisible();
  // The spaces around the method name keep the count to exactly this method. The message was
  // opened twice, yet only the first time may send a read mark.
  const reads = () => server.world.log.filter((line) => line.includes(' msg.read ')).length;
  expect(reads()).toBe(1);

  // A bare host name is no link; an https address opens in the phone's browser.
  const bare = row(page, '快递到达（5）');
  await expect(bare.locator('.msg-link-mark')).toHaveCount(0);
  await bare.locator('.msg-meta').click();
  await expect(page.locator('[data-standin="browser"]')).toHaveCount(0);
  await row(page, '社区活动报名（3）').locator('.msg-link-mark').click();
  await expect(page.locator('[data-standin="browser"]')).toContainText('https://example.com/activity');
  await page.locator('[data-standin="browser"]').getByRole('button', { name: '关闭' }).click();

  // Further pages join the list at its end, the rows shown stay.
  await expect(async () => {
    // Repeated, since scrolling to the last row brings in more rows and the end moves down each
    // time until all 25 are there.
    await rows(page).last().scrollIntoViewIfNeeded();
    expect(await rows(page).count()).toBe(25);
  }).toPass();
  await expect(first.locator('.msg-body')).toBeVisible();

  // Edit mode: ticked rows are deleted, the rest reload from page 1.
  await page.locator('#editButton').click();
  await expect(page.locator('#editButton')).toHaveText('取消');
  await expect(page.getByRole('button', { name: '删除所选(0)' })).toBeVisible();
  // With nothing ticked the button does nothing, not even ask.
  await page.getByRole('button', { name: '删除所选(0)' }).click();
  await expect(page.locator('dialog.standin-native')).toHaveCount(0);
  // In edit mode a tap on the title ticks the row instead of opening it. The other row is ticked
  // at its box, and both ways count towards the 2 on the button.
  await row(page, '物业费缴费提醒（2）').locator('.msg-title').click();
  await row(page, '订单已发货（4）').locator('input[type="checkbox"]').check();
  await expect(row(page, '物业费缴费提醒（2）').locator('.msg-body')).toBeHidden();
  await page.getByRole('button', { name: '删除所选(2)' }).click();
  await answerNative(page, '删除选中的消息？', '确定', '删除记录');
  await expect(page.locator('#editButton')).toHaveText('编辑');
  await firstPage(page);
  await expect(row(page, '物业费缴费提醒（2）')).toHaveCount(0);
  await expect(row(page, '订单已发货（4）')).toHaveCount(0);
  // The list was loaded again after the deletion, so the read state shown now comes from the
  // server.
  await expect(row(page, '停水通知（1）').locator('.msg-meta')).toHaveText('系统消息 | 已读');

  await page.locator('#editButton').click();
  // With nothing ticked, this second button empties the inbox: 25 less the 2 deleted leaves 23.
  await page.getByRole('button', { name: '清空所有(23)' }).click();
  await answerNative(page, '清空所有消息？', '确定', '删除记录');
  await expect(rows(page)).toHaveCount(0);
  await page.locator('#editButton').click();
  // An empty inbox leaves nothing to clear, so no question appears.
  await page.getByRole('button', { name: '清空所有(0)' }).click();
  await expect(page.locator('dialog.standin-native')).toHaveCount(0);
});

test('a read mark that fails leaves the message unread', async ({ page, open, signIn, scenario }) => {
  await signIn(page, 'lisi');
  await open(page, 'personal/mymsg.html');
  await expect(rows(page)).toHaveCount(2);
  // Set once both rows are loaded, so that only the read mark fails.
  await scenario({ fail: { 'msg.read': 'http500' } });
  await row(page, '（1）').locator('.msg-title').click();
  await expect(row(page, '（1）').locator('.msg-meta')).toHaveText(/未读$/);
});

test('back returns to the shop product the inbox was opened from', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/mymsg.html?productid=88');
  await firstPage(page);
  await page.locator('#pub_frames_head_left').click();
  // The product id from the inbox's address is handed back to the shop, together with the page to
  // open there.
  await page.waitForURL(/pubShop\/pubShopIndex\.html\?topage=productDetailPush&productid=88&dictkeys=B$/);
});
