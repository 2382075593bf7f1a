import { expect, test } from '../fixtures';

test('a push notification set on the home menu is routed once, by the first screen that starts', async ({
  page,
  open,
}) => {
  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '推送：消息' }).click();
  await open(page, '__e2e/probe.html');
  await page.waitForURL(/personal\/mymsg/);
  // The inbox sends a guest on to the login screen; the next screen opens once that has happened.
  await page.waitForURL(/index\/login/);
  // Reported once: the next screen starts without being sent anywhere.
  await open(page, '__e2e/probe.html?again=1');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/__e2e/probe.html');
});
