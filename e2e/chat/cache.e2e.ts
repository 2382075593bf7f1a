import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const bubbles = (page: Page) => page.locator('#chatList .chat-bubble');

/** Pulls the message list down from its top by `distance` px with the mouse, and lets go. */
async function pullDown(page: Page, distance: number): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  const box = await page.locator('#chatList .chat-message').first().boundingBox();
  if (!box) throw new Error('no message to pull on');
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 10 + distance, { steps: 5 });
  await page.mouse.up();
}

test('a reopened chat shows its cached messages before any poll answers, and pulls load older ones to the end', async ({
  page,
  server,
  signIn,
  scenario,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  const chat = `${server.url}/chat/chat.html?groupID=2&groupName=${encodeURIComponent('Morvel小学家委会')}`;
  await page.goto(chat);
  await expect(bubbles(page)).toHaveCount(30);
  await expect(page.locator('#chatHistoryLine')).toBeHidden();

  await page.goto(`${server.url}/chat/grouplist.html`);
  await scenario({ slow: { 'chat.readMsgList': 20_000 } });
  await page.goto(chat);
  // The 20 newest, oldest first, above the history line, while the poll is still out.
  await expect(bubbles(page)).toHaveCount(20);
  await expect(bubbles(page).first()).toHaveText('家委会消息 11');
  await expect(bubbles(page).last()).toHaveText('家委会消息 30');
  await expect(page.locator('#chatHistoryLine')).toBeVisible();
  await expect(page.locator('#chatTip')).toHaveText('下拉加载历史聊天记录.');

  // A short pull loads nothing.
  await pullDown(page, 30);
  await pullDown(page, 120);
  await expect(bubbles(page)).toHaveCount(30);
  await expect(bubbles(page).first()).toHaveText('家委会消息 1');
  const older = () => server.world.log.filter((line) => line.split(' ')[2] === 'chat.readPreMsgList').length;
  expect(older()).toBe(1);
  await pullDown(page, 120);
  await expect(page.locator('#chatTip')).toHaveText('没有更多的历史消息.');
  expect(older()).toBe(2);
  // No further request once the server said there is nothing older, though the pull still says it.
  await pullDown(page, 120);
  await expect(page.locator('#chatTip')).toHaveText('释放加载历史消息...');
  expect(older()).toBe(2);
});
