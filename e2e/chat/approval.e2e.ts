import type { Locator, Page } from '@playwright/test';
import { answerDialog, expect, nativeDialog, test } from '../fixtures';

/** Holds the mouse on an element while the page clock runs past the long press. */
async function holdWithClock(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold on');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1000);
  await page.mouse.up();
}

const asked = (log: string[], method: string) => log.filter((line) => line.split(' ')[2] === method).length;

test("the manager approves a member's waiting message with a long press, and sets a member's role", async ({
  page,
  server,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await page.goto(`${server.url}/chat/chat.html?groupID=1&groupName=x`);
  const waiting = page.locator('.chat-message', { hasText: '我家孩子周五请假一天' });
  await expect(waiting.locator('.chat-waiting')).toBeVisible();
  await expect(waiting.locator('.chat-name')).toContainText(
    /^wangwu\u00a0\u00a0\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );

  await holdWithClock(page, waiting.locator('.chat-bubble'));
  await answerDialog(page, '是否允许消息内容为 [ 我家孩子周五请假一天 ] 发布?', {
    title: '消息审核',
    button: '取消',
  });
  await expect(waiting.locator('.chat-waiting')).toBeVisible();
  expect(asked(server.world.log, 'chat.applyMsg')).toBe(0);

  await holdWithClock(page, waiting.locator('.chat-bubble'));
  await answerDialog(page, '是否允许消息内容为 [ 我家孩子周五请假一天 ] 发布?', { title: '消息审核' });
  await expect(waiting.locator('.chat-waiting')).toHaveCount(0);
  // The published copy the next poll brings stands for the message on screen and is not shown again.
  await page.clock.runFor(3000);
  await expect.poll(() => asked(server.world.log, 'chat.readMsgList')).toBeGreaterThan(1);
  await expect(page.locator('.chat-bubble', { hasText: '我家孩子周五请假一天' })).toHaveCount(1);
  // An approved message answers no further long press.
  await holdWithClock(page, waiting.locator('.chat-bubble'));
  await expect(nativeDialog(page)).toHaveCount(0);

  // The role dialog: dismissed, nothing is sent; a button sets what its label says.
  const head = waiting.locator('.chat-head');
  await holdWithClock(page, head);
  const dialog = nativeDialog(page);
  await expect(dialog.locator('.standin-title')).toHaveText('用户审核');
  await expect(dialog.getByRole('button')).toHaveText([
    '普通用户\n[审核发言]',
    '普通用户\n[直接发言]',
    '临时用户',
  ]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(asked(server.world.log, 'chat.applyUser')).toBe(0);
  await holdWithClock(page, head);
  await dialog.getByRole('button', { name: '临时用户' }).click();
  await answerDialog(page, '设置成功！');
  const line = server.world.log.find((entry) => entry.split(' ')[2] === 'chat.applyUser') ?? '';
  expect(line).toContain('[groupID,userID,userRole,approveReq,');
  // The user's own messages offer no role choice.
  await holdWithClock(page, page.locator('.chat-message.own .chat-head').first());
  await expect(nativeDialog(page)).toHaveCount(0);
});
