import { expect, test } from '../fixtures';

test('a push notification set on the home menu is routed once, by the first screen that starts', async ({
  page,
  open,
}) => {
  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '推送：消息' }).click();
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await open(page, '__e2e/probe.html');
  // The inbox sends a guest on to the login screen, so fast that it may never finish loading itself.
  await page.waitForURL(/index\/login/);
  expect(visited.some((path) => path.endsWith('/personal/mymsg.html'))).toBe(true);
  // Reported once: the next screen starts without being sent anywhere.
  await open(page, '__e2e/probe.html?again=1');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/__e2e/probe.html');
});
