/*
 * Browser tests that take a signed-in member from a health screen to a health account linked by
 * mobile number. One goes through the login_gh form, which asks for a password and then returns to
 * the address it came from; the other registers an account and stays on the screen. Both read the
 * outcome from data-health-user on the page's body.
 */
import { expect, test } from '../fixtures';

test('the health link by mobile number: the bind screen, then back on the health screen', async ({
  page,
  open,
  server,
  signIn,
}) => {
  await signIn(page, 'lisi');
  const healthScreen = `${server.url}/__e2e/health/doctorList.html?dept=3`;
  await open(page, '__e2e/health/doctorList.html?dept=3');
  await page.waitForURL(/\/index\/login_gh\.html\?toUrl=/);
  expect(new URL(page.url()).searchParams.get('toUrl')).toBe(healthScreen);
  await expect(page.locator('#mobileNum')).toHaveValue('138****0002');

  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#errorBubble')).toHaveText('请输入密码');
  await page.getByPlaceholder('移动医疗密码').fill('gh123456');
  await page.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(healthScreen);
  await expect(page.locator('body')).toHaveAttribute('data-health-user', '5001');

  // The next visit finds the link stored on the device and asks nothing.
  const asked = server.world.log.length;
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-health-user', '5001');
  // Slicing at the mark drops whatever the log gained before the reload, so earlier health
  // requests cannot fail this check.
  expect(server.world.log.slice(asked).filter((line) => line.includes('/health/'))).toEqual([]);
});

test('without a health account of that number, one is registered and linked', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, '__e2e/health/doctorList.html');
  await expect(page.locator('dialog.standin-native[open]')).toContainText('系统已自动帮您注册移动医疗用户');
  // The number is given out at registration, so any run of digits passes.
  await expect(page.locator('body')).toHaveAttribute('data-health-user', /^\d+$/);
  expect(new URL(page.url()).pathname).toBe('/__e2e/health/doctorList.html');
});
