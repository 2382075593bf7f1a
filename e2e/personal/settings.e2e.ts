/*
 * Drives the settings screen and the screens behind it in a real browser, and compares what the
 * page shows with what the running server holds. A test signs in, opens a screen, acts on it and
 * then checks up to three places: the page, the localStorage of the page and the account in
 * server.world. The server runs within reach of the test code, so its accounts can be read and
 * even changed directly. One test logs in through the login form instead of the signIn fixture,
 * because it follows the credential that a real login stores.
 */
import type { RunningServer } from '../../server/main.ts';
import { profileOf } from '../../server/modules/personal.ts';
import { answerDialog, expect, smsCode, test } from '../fixtures';

/**
 * Returns the server's own account object, not a copy: a field read later shows what requests have
 * changed since, and a field written here changes the server's data. An unknown code throws at
 * once with its name, instead of failing later on undefined.
 */
function account(server: RunningServer, userCode: string) {
  const found = server.world.accounts.find((candidate) => candidate.userCode === userCode);
  if (!found) throw new Error(`no account ${userCode}`);
  return found;
}

test('the settings show the profile; the SMS and push switches reach the server and the push client', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await expect(page.locator('#rowNickname')).toContainText('张三');
  await expect(page.locator('#rowMobile')).toContainText('13800000001');
  await expect(page.locator('#rowCards')).toContainText('(2张)');
  await expect(page.locator('#rowUpdate')).toContainText('当前版本V1.0.0 (stand-in)');
  await expect(page.locator('#smsSwitch')).toBeChecked();

  // The row is the click target, while the state is read from the switch inside it.
  await page.locator('#smsSwitchRow').click();
  await expect(page.locator('#smsSwitch')).not.toBeChecked();
  await expect(page.locator('#smsSwitchRow')).toContainText('OFF');
  // Polled because a plain read of server data does not retry as the page assertions do, and the
  // request may still be under way.
  await expect.poll(() => profileOf(server.world, account(server, 'zhangsan')).sendMsg).toBe(false);

  await page.locator('#pushSwitchRow').click();
  await expect(page.locator('#pushSwitch')).not.toBeChecked();
  // The push switch leaves its trace in localStorage, where 1 means stopped, so off in the page is
  // 1 here.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('standin.push.stopped'))).toBe('1');

  // A reload drops all state held in the page, so both switches can only be off now because the
  // choice was kept elsewhere.
  await page.reload();
  await expect(page.locator('#rowNickname')).toContainText('张三');
  await expect(page.locator('#smsSwitch')).not.toBeChecked();
  await expect(page.locator('#pushSwitch')).not.toBeChecked();
});

test('the SMS switch goes back when the server fails', async ({ page, open, signIn, scenario }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await expect(page.locator('#smsSwitch')).toBeChecked();
  // Set only after the screen has loaded with the switch on, so the failure meets the click and
  // nothing before it.
  await scenario({ fail: { 'app.settingUserInfo': 'http500' } });
  await page.locator('#smsSwitchRow').click();
  await expect(page.locator('#tempShowArea')).toHaveText('设置失败，请稍后重试');
  // The box must be on again after the message: the page may not keep showing a choice that the
  // server never stored.
  await expect(page.locator('#smsSwitch')).toBeChecked();
});

test('the about screen shows the agreement and the policy, and back returns to the list first', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await page.locator('#rowAbout').click();
  await page.waitForURL(/personal\/setting_about\.html$/);
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.locator('#aboutText b')).toHaveText('用户协议');
  await expect(page.locator('#aboutList')).toBeHidden();
  // Escape plays the hardware back key. The first back only closes the text and brings the list
  // back, without leaving the screen.
  await page.keyboard.press('Escape');
  await expect(page.locator('#aboutList')).toBeVisible();
  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.locator('#aboutText')).toContainText('隐私政策说明我们如何收集');
  // The back button in the head follows the same rule as the key: once from the text to the list,
  // and only then, with the list showing, on to the settings.
  await page.locator('#pub_frames_head_left').click();
  await expect(page.locator('#aboutList')).toBeVisible();
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/personal\/setting\.html$/);
});

test('logout after the confirm forgets the member and opens the login screen', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await expect(page.locator('#rowNickname')).toContainText('张三');
  await page.getByRole('button', { name: '退出登录' }).click();
  await answerDialog(page, '确定退出登录？', { button: '确定退出', exact: true });
  await page.waitForURL(/index\/login\.html/);
  // Read in one go, in the same order as the expected array below, so position decides which key a
  // value belongs to.
  const kept = await page.evaluate(() =>
    ['userId', 'userCode', 'regmobile', 'standin.secure.passWord'].map((key) => localStorage.getItem(key)),
  );
  // getItem gives null for a key that is gone. The id, the code and the stored credential must go,
  // while the mobile number outlives the logout.
  expect(kept).toEqual([null, null, '13800000001', null]);
});

test('a logout after a login on the login screen ends that login on the server', async ({
  page,
  open,
  server,
}) => {
  await open(page, 'index/login.html');
  await page.getByPlaceholder('用户名/手机号码').fill('zhangsan');
  await page.getByPlaceholder('密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/personal\/personal\.html/);
  // Taken before the logout, which removes it from localStorage; the calls below need the old
  // value to show that the server no longer accepts it.
  const credential = await page.evaluate(() => localStorage.getItem('standin.secure.passWord') ?? '');
  // Calls the server straight from the test process, outside the page, so the answer depends on
  // the credential alone and not on what the page has forgotten.
  const visit = async () =>
    (
      await fetch(`${server.url}/mvapp/app.spring?method=addAccess`, {
        method: 'POST',
        body: new URLSearchParams({ userCode: 'zhangsan', pw: credential, menucode: 'm' }),
      })
    ).json();
  // The baseline: stat 1 shows that the credential works now. Without it, the stat 100 after the
  // logout would prove nothing.
  expect(await visit()).toMatchObject({ stat: 1 });
  await open(page, 'personal/setting.html');
  await page.getByRole('button', { name: '退出登录' }).click();
  await answerDialog(page, '确定退出登录？', { button: '确定退出', exact: true });
  await page.waitForURL(/index\/login\.html/);
  // The same request with the same credential is now answered with 100, so the logout reached the
  // server and did not merely clear the page.
  expect(await visit()).toMatchObject({ stat: 100 });
});

test('a member without a nickname sets one, once', async ({ page, open, signIn, server }) => {
  // Written into the live account before signing in, so that the settings load a member without a
  // nickname.
  account(server, 'wangwu').nickname = '';
  await signIn(page, 'wangwu');
  await open(page, 'personal/setting.html');
  await expect(page.locator('#rowNickname')).toContainText('未设置');
  await page.locator('#rowNickname').click();
  await page.waitForURL(/personal\/setting_name\.html$/);
  // The spaces around the name are deliberate: the exact comparison with the account further down
  // passes only if they were cut off before storing.
  await page.locator('#nickname').fill('  小王  ');
  await page.getByRole('button', { name: '确定' }).click();
  await answerDialog(page, '昵称只可以设置一次，成功设置后将不可修改，是否确认设置昵称？', { exact: true });
  // The success is told while the settings open at once: its alert stays over them until it is closed.
  await page.waitForURL(/personal\/setting\.html$/);
  await expect(page.locator('#rowNickname')).toContainText('小王');
  await answerDialog(page, '设置昵称成功', { exact: true });
  expect(account(server, 'wangwu').nickname).toBe('小王');
  // A set nickname cannot be changed: the row leads nowhere.
  await page.locator('#rowNickname').click();
  await expect(page).toHaveURL(/personal\/setting\.html$/);
});

test('a new mobile number is bound with the SMS code sent to it', async ({ page, open, signIn, server }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await page.locator('#rowMobile').click();
  await page.waitForURL(/personal\/setting_mobile\.html\?no=13800000001$/);
  await expect(page.locator('#currentMobile')).toHaveText('138 0000 0001');
  // One button serves all steps and its text tells which one is current: the first press leaves
  // the display of the current number, the next asks for a code, the last binds the number.
  await page.locator('#mainButton').click();
  await expect(page.locator('#mainButton')).toHaveText('获取验证码');

  // The number already bound, 13800000001, is refused with its own message, and the screen stays
  // open for another one.
  await page.locator('#newMobile').fill('13800000001');
  await page.locator('#mainButton').click();
  await answerDialog(page, '您已经绑定当前的手机号码，请输入您要绑定的新手机号码', { exact: true });

  await page.locator('#newMobile').fill('13912345678');
  await page.locator('#mainButton').click();
  await answerDialog(page, '验证码已发送至13912345678，请注意查收', { exact: true });
  await expect(page.locator('#mainButton')).toHaveText('绑定新的手机号');
  await expect(page.locator('#countdownField')).toContainText('秒后可重新获取短信');
  // While the countdown runs, the button for sending again stays hidden.
  await expect(page.locator('#resendButton')).toBeHidden();

  // A wrong code keeps the code step.
  await page.locator('#smsCode').fill('000000x');
  await page.locator('#mainButton').click();
  await answerDialog(page, '验证码错误或已过期', { exact: true });
  await expect(page.locator('#codeBlock')).toBeVisible();

  // The code is looked up under the new number, since that is where it was sent. The refused
  // attempt before did not use it up.
  await page.locator('#smsCode').fill(await smsCode(server, '13912345678'));
  await page.locator('#mainButton').click();
  await answerDialog(page, '手机号码绑定成功', { exact: true });
  await page.waitForURL(/personal\/setting\.html$/);
  await expect(page.locator('#rowMobile')).toContainText('13912345678');
  // The new number has to arrive in three places: the settings row, the server's account and the
  // copy in localStorage.
  expect(account(server, 'zhangsan').regmobile).toBe('13912345678');
  expect(await page.evaluate(() => localStorage.getItem('regmobile'))).toBe('13912345678');
});

test('after a password change the member stays signed in and logs in with the new password', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting.html');
  await page.locator('#rowPassword').click();
  await page.waitForURL(/personal\/setting_password\.html$/);
  // All three fields hold the same password, so the two new entries agree and the only thing left
  // to refuse is that new equals old.
  await page.locator('#currentPassword').fill('abc12345');
  await page.locator('#newPassword').fill('abc12345');
  await page.locator('#confirmPassword').fill('abc12345');
  await page.getByRole('button', { name: '确定' }).click();
  await answerDialog(page, '新密码不能与旧密码相同', { exact: true });

  // Only the new password is typed again; the current one is still in its field after the refusal.
  await page.locator('#newPassword').fill('newPass99');
  await page.locator('#confirmPassword').fill('newPass99');
  // Playwright waits for a disabled button by itself but knows nothing of a class, so the grey
  // look has to be awaited here.
  await expect(page.getByRole('button', { name: '确定' })).not.toHaveClass(/acct-grey/);
  await page.getByRole('button', { name: '确定' }).click();
  // Once the shell holds the new record the member's page opens, while the success is told.
  await page.waitForURL(/personal\/personal\.html$/);
  // The shell's user centre comes over the alert that the member's page found there.
  await page.locator('[data-standin="userCenter"]').getByRole('button', { name: '关闭' }).click();
  await answerDialog(page, '修改密码成功', { exact: true });
  // The credential is kept twice, inside the shellUser record and on its own under passWord. Both
  // must equal the one the server now holds, which is what keeps the member signed in.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('standin.secure.shellUser') ?? '{}')),
  ).toMatchObject({
    userCode: 'zhangsan',
    passWord: account(server, 'zhangsan').credential,
  });
  const credential = await page.evaluate(() => localStorage.getItem('standin.secure.passWord'));
  expect(credential).toBe(account(server, 'zhangsan').credential);

  // The stored record still opens member screens.
  await open(page, 'personal/setting.html');
  await expect(page.locator('#rowNickname')).toContainText('张三');

  // The old password has to fail before the new one is tried; a success with the new one alone
  // would not show that the old one stopped working.
  await open(page, 'index/login.html');
  await page.locator('#userCode').fill('zhangsan');
  await page.locator('#passWord').fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await answerDialog(page, /登录失败/, { exact: true });
  await page.locator('#passWord').fill('newPass99');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/personal\/personal\.html\?fromStr=login$/);
});
