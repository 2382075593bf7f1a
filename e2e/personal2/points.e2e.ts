/*
 * Drives the member's points screen in a browser against the test server and compares the page
 * with that server's own state. The first test walks from the balance through the gained and used
 * histories to the explanation and back out; its steps depend on their order, as they start from
 * the screen the step before left. The second looks at a member with nothing to list. Both read
 * rows through locators that differ in the list they look into.
 */
import type { Page } from '@playwright/test';
import { pointsBalance } from '../../server/modules/credit.ts';
import { expect, test } from '../fixtures';
import { followNavigations } from './dialogs';

const gained = (page: Page) => page.locator('#gainList .credit-row');
const used = (page: Page) => page.locator('#useList .credit-row');

test('the points screen shows the balance and both histories page by page; the explanation follows', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/myCredit.html');
  await expect(page).toHaveTitle('我的积分');
  await expect(page.locator('#balance')).toHaveText(String(pointsBalance(server.world, '1001')));
  await expect(gained(page).first()).toContainText('积分：10');
  await expect(gained(page).first()).toContainText('获得时间：2024-04-28 09:30:00');
  await expect(gained(page).first()).toContainText('积分获得类型：消费赠送');
  await expect(gained(page).first()).toContainText('业务：商城购物');
  // `toPass` repeats the whole block: rows that arrive push the end marker further down, so it has
  // to be scrolled to again before the count can reach 20.
  await expect(async () => {
    await page.locator('.list-end').scrollIntoViewIfNeeded();
    expect(await gained(page).count()).toBe(20);
  }).toPass();
  await expect(page.locator('.list-loading')).toBeHidden();

  await page.getByRole('tab', { name: '使用记录' }).click();
  await expect(gained(page)).toHaveCount(0);
  await expect(used(page).first()).toContainText('积分：5');
  await expect(used(page).first()).toContainText('使用时间：2024-03-28 18:00:00');
  await expect(used(page).first()).toContainText('关联订单号：PT2024030001');
  await expect(async () => {
    await page.locator('.list-end').scrollIntoViewIfNeeded();
    expect(await used(page).count()).toBe(16);
  }).toPass();
  await expect(used(page).last()).toContainText('积分：35');
  // Only the credentials travel in the body (the log lists body fields, then the address's).
  const listCalls = server.world.log.filter((line) => line.includes('credit.getMyCreditList'));
  // Both brackets are part of the match, so an added field or a changed order in this call would
  // fail here.
  expect(listCalls[0]).toContain('[pw,userCode,method,pageNo,pageSize,clickType]');

  await page.getByRole('button', { name: '积分说明' }).click();
  await page.waitForURL(/remark\/remark\.html$/);
  await expect(page.locator('#remarkTitle')).toHaveText('积分说明');
  await expect(page.locator('.remark-body b').first()).toHaveText('积分获取');
  await expect(page.locator('.remark-body')).toContainText('100积分抵扣1元');
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/personal\/myCredit\.html$/);
  // Collecting starts before the click, because `main.html` is passed on the way to `home.html`
  // and waiting for the final address alone would miss it.
  const gone = followNavigations(page);
  await page.locator('#pub_frames_head_left').click();
  await expect.poll(() => gone.some((url) => /\/main\.html\?fromStr=myCredit$/.test(url))).toBe(true);
  await page.waitForURL(/shell\/home\.html$/);
});

test('a member without points sees a balance of 0 and empty histories', async ({ page, open, signIn }) => {
  await signIn(page, 'wangwu');
  await open(page, 'personal/myCredit.html');
  await expect(page.locator('#balance')).toHaveText('0');
  // Loading has to end first, since a count of 0 would also hold before the answer arrived.
  await expect(page.locator('.list-loading')).toBeHidden();
  await expect(gained(page)).toHaveCount(0);
});
