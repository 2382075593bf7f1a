import type { Page } from '@playwright/test';
import { answerDialog, expect, logIn, test } from '../fixtures';

const LOGIN_FAILED = '登录失败，请检查您的用户名和密码是否正确，网络连接是否正常';

/** The stored login as a screen sees it: plain storage and the stand-in's protected store. */
function storedLogin(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      [
        'userId',
        'userCode',
        'regmobile',
        'communityId',
        'standin.secure.passWord',
        'standin.secure.loginCode',
      ].map((key) => [key, localStorage.getItem(key)]),
    ),
  );
}

test('a guest on a guarded screen logs in and comes back to it with its query', async ({
  page,
  open,
  server,
}) => {
  await open(page, 'otherApp/otherApp.html?n=demo&k=1');
  await page.waitForURL(/\/index\/login\.html\?toUrl=/);
  expect(new URL(page.url()).searchParams.get('toUrl')).toBe(
    `${server.url}/otherApp/otherApp.html?n=demo&k=1`,
  );
  await logIn(page, 'zhangsan', 'abc12345');
  await page.waitForURL(`${server.url}/otherApp/otherApp.html?n=demo&k=1&fromStr=login`);
  const account = server.world.accounts.find((candidate) => candidate.userCode === 'zhangsan');
  expect(await storedLogin(page)).toEqual({
    userId: '1001',
    userCode: 'zhangsan',
    regmobile: '13800000001',
    communityId: '8',
    'standin.secure.passWord': account?.credential,
    'standin.secure.loginCode': account?.loginCode,
  });
  // The shell holds the login too, and the clear password is nowhere on the device.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(everything).toContain('"userCode\\":\\"zhangsan\\"');
  expect(everything).not.toContain('abc12345');
});

test('a wrong password shows the failure and stores nothing', async ({ page, open }) => {
  await open(page, 'index/login.html');
  await logIn(page, 'zhangsan', 'wrong-password');
  await answerDialog(page, LOGIN_FAILED);
  expect(Object.values(await storedLogin(page))).toEqual([null, null, null, null, null, null]);
  await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue('wrong-password');
});

test('a sign-in on a second device signs the first one out at its next request', async ({
  page,
  open,
  server,
  browser,
  signIn,
}) => {
  const memberPage = `${server.url}/__e2e/account/member.html?from=e2e`;
  await open(page, `index/login.html?toUrl=${encodeURIComponent(memberPage)}`);
  await logIn(page, 'zhangsan', 'abc12345');
  await page.waitForURL(`${memberPage}&fromStr=login`);
  await expect(page.locator('body')).toHaveAttribute('data-answer', /"stat":1/);

  const other = await browser.newContext();
  await signIn(await other.newPage(), 'zhangsan');
  await other.close();

  // The login screen opens at once, so every dialog's text is noted where the next screen can read it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('dialog.standin-native'))
        sessionStorage.setItem('e2e.dialog', dialog.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const signedOut = page.url();
  await page.reload();
  await page.waitForURL(/\/index\/login\.html/);
  const query = new URL(page.url()).searchParams;
  expect([query.get('absolute'), query.get('toUrl')]).toEqual(['1', signedOut]);
  const lastDate = server.world.accounts.find((candidate) => candidate.userCode === 'zhangsan')?.loginTime;
  expect(await page.evaluate(() => sessionStorage.getItem('e2e.dialog'))).toContain(
    `帐号于${lastDate}在其他设备登录，您已被迫退出登录。`,
  );
  expect(await storedLogin(page)).toEqual({
    userId: null,
    userCode: null,
    regmobile: '13800000001',
    communityId: '8',
    'standin.secure.passWord': null,
    'standin.secure.loginCode': null,
  });
  // The shell takes the call to clear its login as the page goes, and does it in its own time.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('standin.secure.shellUser'))).toBeNull();
});

test('the shell hands its login over, and its automatic login signs in', async ({ page, open, server }) => {
  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '接管登录（zhangsan）' }).click();
  await page.waitForURL(/\/index\/reg_login\.html\?/);
  await expect.poll(() => storedLogin(page).then((login) => login.userCode)).toBe('zhangsan');
  expect(await page.evaluate(() => localStorage.getItem('backURL'))).toBe(
    '../personal/personal.html?fromStr=login',
  );

  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '自动登录（lisi）' }).click();
  await page.waitForURL(`${server.url}/personal/personal.html?fromStr=login`);
  const lisi = server.world.accounts.find((candidate) => candidate.userCode === 'lisi');
  expect(await storedLogin(page)).toMatchObject({
    userId: '1002',
    'standin.secure.passWord': lisi?.credential,
  });
});

for (const [tile, tapped, landing] of [
  // A tile whose screen carries a query comes back to that screen.
  [
    '物业缴费',
    '/property/cardList.html?from=property',
    /property\/cardList\.html\?from=property&fromStr=login$/,
  ],
  // A screen opened without a query has no address to come back to: the member's own page opens.
  ['停车缴费', '/parking/park.html', /personal\/personal\.html\?fromStr=login$/],
] as const) {
  test(`a guest who taps "${tile}" on the home menu signs in and lands where the return rule leads`, async ({
    page,
    open,
    server,
  }) => {
    await open(page, 'shell/home.html');
    await page.getByRole('link', { name: tile, exact: true }).click();
    // The tapped screen starts loading before its guard sends the guest on, and that navigation is
    // aborted: a navigation wait would fail on it, so the address is polled until the login page's shows.
    await expect(page).toHaveURL(/\/index\/login\.html\?/);
    expect(new URL(page.url()).searchParams.get('toUrl')).toBe(`${server.url}${tapped}`);
    await logIn(page, 'zhangsan', 'abc12345');
    await page.waitForURL(landing);
  });
}

test('a login form whose code never comes tells the failed network, and shows at the next try', async ({
  page,
  open,
}) => {
  await page.route(/\/assets\/_login\.view-[\w-]+\.js$/, (route) => route.abort());
  await open(page, 'index/login.html');
  await answerDialog(page, '网络异常，请稍后重试');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await logIn(page, 'zhangsan', 'abc12345');
  await page.waitForURL(/\/personal\/personal\.html\?fromStr=login$/);
});

test("a login whose requests' code cannot be fetched at the submit tells the failure, and the next submit signs in", async ({
  page,
  open,
}) => {
  // The code is fetched once the form is drawn: refused then, it is asked again at the submit.
  let refused = 0;
  await page.route(/\/assets\/signInCalls-[\w-]+\.js$/, (route) =>
    refused++ < 2 ? route.abort() : route.fallback(),
  );
  await open(page, 'index/login.html');
  await expect.poll(() => refused).toBeGreaterThan(0);
  await logIn(page, 'zhangsan', 'abc12345');
  await answerDialog(page, LOGIN_FAILED);
  expect((await storedLogin(page)).userCode).toBeNull();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/\/personal\/personal\.html\?fromStr=login$/);
});
