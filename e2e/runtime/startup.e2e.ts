/*
 * Checks two app-wide reactions from the probe page: the dialog on losing the network, and the
 * forced sign-out when the same account signs in elsewhere. Both wait for the probe's ready flag
 * before provoking anything.
 */
import { answerDialog, expect, test } from '../fixtures';

test('losing the network shows one dialog at a time', async ({ page, open, context }) => {
  await open(page, '__e2e/probe.html');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
  // Two losses with a return between them, because the browser reports offline only on a change.
  // The first loss's dialog is still unanswered at the second, and one dialog must remain.
  await context.setOffline(true);
  await context.setOffline(false);
  await context.setOffline(true);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('网络断开');
  await expect(dialog).toContainText('捉急，网络君卡壳了~重新连接后再试试哦');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('a request answered 105 signs the device out and opens the login screen', async ({
  page,
  open,
  signIn,
  browser,
}) => {
  await signIn(page);
  await open(page, '__e2e/probe.html?x=1');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
  // The same account signs in on another device.
  const otherDevice = await browser.newContext();
  await signIn(await otherDevice.newPage());
  await otherDevice.close();
  // Read before the call, since page.url() names the login screen afterwards.
  const probeAddress = page.url();
  const navigation = page.waitForURL(/index\/login/);
  // The page is replaced while the call runs, so its answer never comes back here.
  void page
    .evaluate(() =>
      (window as unknown as { probeCall(m: string, n: string): Promise<string> }).probeCall(
        'app',
        'addAccess',
      ),
    )
    .catch(() => {});
  await navigation;
  const url = new URL(page.url());
  expect(url.searchParams.get('absolute')).toBe('1');
  // searchParams decodes the value, so it equals the probe's full address, x=1 included.
  expect(url.searchParams.get('toUrl')).toBe(probeAddress);
  // The account's names and credentials must be gone, while the mobile number and the community
  // stay.
  const stored = await page.evaluate(() =>
    [
      'userCode',
      'userId',
      'regmobile',
      'communityId',
      'standin.secure.passWord',
      'standin.secure.loginCode',
    ].map((key) => localStorage.getItem(key)),
  );
  expect(stored).toEqual([null, null, '13800000001', '8', null, null]);
  // The alert raised as the probe went shows over the login screen.
  await answerDialog(page, /^帐号于.+在其他设备登录，您已被迫退出登录。/, { title: '温馨提示' });
});
