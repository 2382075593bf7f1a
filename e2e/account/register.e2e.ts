/*
 * Browser tests that create an account, reset a password and ask for a code while locked out. They
 * work the screens as a guest would, and take from the server what a person would read off a
 * picture or a phone: the picture code from its world, the SMS code through smsCode. The results
 * are checked on the screen and also in the server's state or the browser's localStorage.
 */
import { answerDialog, expect, lockGuesses, nativeDialog, smsCode, test } from '../fixtures';

test('registration with picture code and SMS code ends signed in', async ({
  page,
  open,
  server,
  context,
}) => {
  await open(page, 'index/register.html');
  const picture = page.locator('#codePicture');
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Each tap shows a new code; the server takes the newest one shown to this client.
  await picture.click();
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // This cookie's value is the key of the browser's entry in the captcha record. The fetch below
  // runs in the test process, outside the browser, so the client has to be looked up by hand.
  const client = (await context.cookies()).find((cookie) => cookie.name === 'VCODE_CLIENT')?.value ?? '';
  const world = (await (await fetch(`${server.url}/__test/world`)).json()) as {
    parts: { captcha: Record<string, { code: string }> };
  };

  await page.getByPlaceholder('用户名', { exact: true }).fill('zhaoliu');
  await page.getByPlaceholder('图片验证码').fill(world.parts.captcha[client]?.code ?? '');
  await page.getByPlaceholder('手机号码').fill('13800000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await answerDialog(page, '验证码已发送，请注意查收');
  // Any number in the brackets passes, so the check does not depend on when it runs.
  await expect(page.locator('#smsButton')).toHaveText(/^已获取\(\d+\)$/);
  await expect(page.locator('#smsButton')).toBeDisabled();

  await page.getByPlaceholder('手机验证码').fill(await smsCode(server, '13800000009'));
  await page.getByPlaceholder('密码(6-20位)').fill('secret99');
  await page.getByPlaceholder('确认密码').fill('secret99');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await answerDialog(page, '注册成功');
  await page.waitForURL(`${server.url}/personal/personal.html?fromStr=register`);
  const account = server.world.accounts.find((candidate) => candidate.userCode === 'zhaoliu');
  // The stored passWord must equal the credential on the server's account, not the typed secret99.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('userCode'),
      localStorage.getItem('standin.secure.passWord'),
    ]),
  ).toEqual(['zhaoliu', account?.credential]);
});

test('a password reset, then a login with the new password', async ({ page, open, server }) => {
  await open(page, 'index/login.html');
  await page.getByRole('link', { name: '找回密码' }).click();
  await page.waitForURL(/\/index\/found_pw\.html$/);
  await page.getByPlaceholder('用户名/手机号').fill('lisi');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await answerDialog(page, '验证码已发送至138****0002');
  await expect(page.getByRole('button', { name: '已获取验证码' })).toBeDisabled();

  await page.getByPlaceholder('输入验证码').fill('000000');
  await page.getByRole('button', { name: '初始化密码', exact: true }).click();
  await answerDialog(page, '验证码错误或已过期');
  // A refused reset gives a fresh screen, whose button is ready for another code.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await page.getByPlaceholder('用户名/手机号').fill('lisi');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await answerDialog(page, '验证码已发送');
  // Read only after the second request, so that the code belongs to the screen now open.
  await page.getByPlaceholder('输入验证码').fill(await smsCode(server, '13800000002'));
  await page.getByRole('button', { name: '初始化密码', exact: true }).click();
  // The login screen opens without a tap, and the server's text stays over it until it is closed.
  await page.waitForURL(/\/index\/login\.html\?ios=0$/);
  await expect(page.getByPlaceholder('用户名/手机号码')).toBeVisible();
  await expect(nativeDialog(page)).toContainText('密码已重置');
  // The two reloads test two states: with the text still open it must come back, and once it has
  // been closed it must not.
  await page.reload();
  await answerDialog(page, '密码已重置');
  await page.reload();
  // Waiting for the form first gives the zero count below its meaning, since a page not yet drawn
  // has no dialog either.
  await expect(page.getByPlaceholder('用户名/手机号码')).toBeVisible();
  await expect(nativeDialog(page)).toHaveCount(0);

  await page.getByPlaceholder('用户名/手机号码').fill('lisi');
  // No password was chosen on the reset screen; the login uses what smsCode returns for this
  // number after the reset.
  await page.getByPlaceholder('密码', { exact: true }).fill(await smsCode(server, '13800000002'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(`${server.url}/personal/personal.html?fromStr=login`);
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('1002');
});

test('a number locked by wrong codes gets no new code, and the screen says why', async ({
  page,
  open,
  server,
}) => {
  // The lock is set on the server beforehand, so the test need not type a series of wrong codes.
  lockGuesses(server, 'smsCode', '13800000009');
  await open(page, 'index/register.html');
  await page.getByPlaceholder('用户名', { exact: true }).fill('zhaoliu');
  await page.getByPlaceholder('图片验证码').fill('abcd');
  await page.getByPlaceholder('手机号码').fill('13800000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await answerDialog(page, '验证码错误次数过多，请15分钟后再试', { exact: true });
  // The dialog alone does not show that nothing was sent; the 404 says the server has no SMS for
  // this number.
  expect((await fetch(`${server.url}/__test/sms?mobile=13800000009`)).status).toBe(404);
});
