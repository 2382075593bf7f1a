/*
 * Follows the chat's return addresses, the limits on what a user may see or change, and a save
 * that fails. The first two tests hand a backURL to a page and press the left head button to see
 * where it leads. The last one posts a form straight to the server, then has the scenario fixture
 * fail one method while the form page is used as normal.
 */
import { expect, followNavigations, test } from '../fixtures';

test('a poster sees the conversations about his own post only, opens one and comes back through the lists', async ({
  page,
  server,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  const back = encodeURIComponent('../personal/setting.html?from=junk');
  // lisi's post: whatever the query names, zhangsan is not its owner and sees nothing.
  await page.goto(
    `${server.url}/services/mygrouplist.html?userid=1002&functype=junk&funcid=5001&backURL=${back}`,
  );
  // The wait for the logged call matters: an empty list would also be found before the page had
  // asked for anything.
  await expect.poll(() => server.world.log.some((line) => line.includes('chat.readMyGroupList'))).toBe(true);
  await expect(page.locator('#conversationList .circle-row')).toHaveCount(0);

  await page.goto(
    `${server.url}/services/mygrouplist.html?userid=1001&functype=junk&funcid=5002&backURL=${back}`,
  );
  const conversation = page.locator('#conversationList .circle-row');
  await expect(conversation).toHaveText(/实木书桌（lisi）\s*在的，周末可以来看。/);
  await conversation.click();
  await page.waitForURL(/chat\/chat\.html\?.*backURL=history/);
  await expect(page.locator('.chat-bubble', { hasText: '你好，书桌还在吗？' })).toBeVisible();
  // The chat was opened with backURL=history, so the first press returns to the conversation list,
  // and the second uses the list's own backURL to reach the settings page.
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/services\/mygrouplist\.html/);
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/personal\/setting\.html\?from=junk/);
});

test('a chat whose return address lies outside the app goes back to the circle list', async ({
  page,
  server,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  const foreign = encodeURIComponent('https://example.com/steal');
  await page.goto(`${server.url}/chat/chat.html?groupID=1&groupName=%25%3Cb%3E&backURL=${foreign}`);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('%<b>');
  // Recording starts before the press, so a brief stop at the foreign address would be caught even
  // though the circle list is reached in the end.
  const seen = followNavigations(page);
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/chat\/grouplist\.html/);
  expect(seen.some((address) => address.includes('example.com'))).toBe(false);
});

test('the server refuses a role change by a non-manager, and a failed save keeps the circle form', async ({
  page,
  server,
  signIn,
  scenario,
}) => {
  const lisi = await signIn(page, 'lisi');
  const body = new URLSearchParams({
    groupID: '1',
    userID: '1003',
    userRole: '0',
    approveReq: '1',
    userCode: lisi.userCode ?? '',
    pw: lisi.passWord ?? '',
  });
  const refused = await fetch(`${server.url}/mvapp/chat.spring?method=applyUser`, { method: 'POST', body });
  // The refusal is read from the content field of the JSON answer; the HTTP status is not looked
  // at.
  expect(((await refused.json()) as { content: unknown }).content).not.toBe('success');

  await signIn(page, 'kelpo');
  await scenario({ fail: { 'chat.editSave': 'http500' } });
  await page.goto(`${server.url}/chat/groupedit.html`);
  await page.locator('#gpName').fill('羽毛球');
  await page.locator('#gpIntro').fill('周末约球');
  await page.getByRole('button', { name: '保存' }).click();
  // Until the save is logged, the checks below would pass on a form that had not been sent yet.
  await expect.poll(() => server.world.log.some((line) => line.includes('chat.editSave'))).toBe(true);
  // The failed save is not told: the form stays as typed once the mask goes.
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await expect(page).toHaveURL(/chat\/groupedit\.html/);
  await expect(page.locator('#gpName')).toHaveValue('羽毛球');
  await expect(page.locator('#gpIntro')).toHaveValue('周末约球');
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
});
