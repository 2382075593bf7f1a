/*
 * Sends messages as one member and reads them as another. The page clock is installed before the
 * chat opens, so polls happen when the test advances the time and not by themselves. A sent text
 * therefore shows up in two steps: the input empties at once, and the bubble arrives with the next
 * poll.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * One poll interval of the chat; running the clock this far brings the next poll.
 */
const POLL_MS = 3000;
const bubbles = (page: Page) => page.locator('#chatList .chat-bubble');

test('a member opens a circle from the list, sends a text that the poll brings back literally, and another member sees it', async ({
  page,
  browser,
  server,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await page.getByRole('link', { name: '家校互动' }).click();
  await page.waitForURL(/chat\/grouplist\.html/);
  const row = page.locator('.circle-row', { hasText: '三年级二班家长群' });
  await expect(row.locator('.circle-line')).toHaveText('我家孩子周五请假一天');
  await expect(row.locator('.circle-time')).toHaveText(' 25 分钟前');
  await expect(page.getByText('欢迎进入Morvel学校家校通，此板块只对家长和老师开放。')).toBeVisible();
  // Only the supervisor finds the way into circle management.
  await expect(page.locator('#addCircle')).toHaveCount(0);
  await row.click();
  await page.waitForURL(/chat\/chat\.html/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('三年级二班家长群');
  await expect(bubbles(page)).toHaveCount(20);

  const text = '你好 & <b>';
  await page.locator('#chatInput').fill(text);
  await page.locator('#chatInput').press('Enter');
  await expect(page.locator('#chatInput')).toHaveValue('');
  // Still 20 bubbles: the page does not draw the sent text itself but leaves that to the poll.
  await expect(bubbles(page)).toHaveCount(20);
  await page.clock.runFor(POLL_MS);
  const mine = page.locator('.chat-message.own .chat-bubble').last();
  await expect(mine).toHaveText(text);
  await expect(mine.locator('b')).toHaveCount(0);

  // An empty input sends nothing; the button sends like the Enter key.
  await page.locator('#sendButton').click();
  await page.locator('#chatInput').fill('   ');
  await page.locator('#sendButton').click();
  await expect(page.locator('#chatInput')).toHaveValue('');
  const sends = () => server.world.log.filter((line) => line.split(' ')[2] === 'chat.sendMsg').length;
  // Two sends are the first text and the three spaces. The click on the empty input would have
  // made it three.
  await expect.poll(sends).toBe(2);
  await page.clock.runFor(POLL_MS);
  await expect(page.locator('.chat-message.own .chat-bubble').last()).toHaveText('   ');

  // A separate context has its own cookies and storage, so lisi's sign-in leaves zhangsan's
  // session alone.
  const other = await browser.newContext();
  const second = await other.newPage();
  await second.clock.install();
  await signIn(second, 'lisi');
  await second.goto(
    `${server.url}/chat/chat.html?groupID=1&groupName=${encodeURIComponent('三年级二班家长群')}`,
  );
  const theirs = second.locator('.chat-message:not(.own)', { hasText: text });
  await expect(theirs.locator('.chat-bubble')).toHaveText(text);
  await expect(theirs.locator('.chat-name')).toContainText('zhangsan');
  // A waiting message of another member does not reach an ordinary member.
  await expect(second.locator('.chat-bubble', { hasText: '我家孩子周五请假一天' })).toHaveCount(0);
  // A context opened by hand is closed by hand.
  await other.close();
});
