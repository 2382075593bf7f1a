/*
 * Two browser tests of the discover panel opened from the footer. The first lets the home screen
 * fill the service list, then moves to a second page, opens a service there and compares what the
 * click left in local storage and in the server's visit count. The second skips sign-in and the
 * home screen, so its panel holds only the title, and it checks where the panel stands when open
 * and after it has slid out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const MENU_KEYS = ['user_click_menu_name', 'user_click_menu_dictkeys', 'user_click_menu_menuid'];

/** Signs the seeded member in on this browser, as the login screen leaves it. */
async function signIn(page: Page, credential: string) {
  // Init scripts run before the page's own scripts on every navigation, so this must be called
  // before the first `open`; the later pages then find the member signed in as well.
  await page.addInitScript(
    ([code, pw]) => {
      localStorage.setItem('userCode', code as string);
      localStorage.setItem('standin.secure.passWord', pw as string);
    },
    ['zhangsan', credential],
  );
}

test('the discover panel lists the synced services and opens one after counting the visit', async ({
  page,
  open,
  server,
}) => {
  const member = server.world.accounts.find((account) => account.userCode === 'zhangsan');
  await signIn(page, member?.credential ?? '');
  await open(page, 'shell/home.html');
  await page.getByRole('button', { name: '发现' }).click();
  await expect(page.locator('button[data-filled]')).toBeAttached();

  await open(page, '__e2e/chrome.html');
  // The planted value shows whether the click touches this key: it must still read OLD at the end,
  // while the name and menu id are written.
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'OLD'));
  await page.locator('#pub_frames_footer_center').click();
  const panel = page.locator('#pub_frames_service');
  await expect(panel.locator('.pub_frames_service_type')).toHaveText([
    '物业服务',
    '社区服务',
    '生活服务',
    '其他',
  ]);
  // The first group is open, its entries newest first; the others are closed.
  await expect(panel.locator('.pub_frames_service_item:visible')).toHaveText(['访客通行', '物业缴费']);
  // A picture that failed to load has a natural width of 0, so this proves that the icon was
  // fetched and decoded.
  await expect(panel.locator('.pub_frames_service_item:visible img').first()).toHaveJSProperty(
    'naturalWidth',
    96,
  );

  await panel.locator('.pub_frames_service_type', { hasText: '其他' }).click();
  await panel.locator('.pub_frames_service_item', { hasText: '其他应用' }).click();
  await page.waitForURL(/\/otherApp\/otherApp\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('打开其他APP');
  expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), MENU_KEYS)).toEqual([
    '其他应用',
    'OLD',
    '001',
  ]);
  expect(server.world.access).toEqual({ otherApp: 1 });
});

test('a tap on the cover slides the panel out again', async ({ page, open }) => {
  await open(page, '__e2e/chrome.html');
  await page.locator('#pub_frames_footer_center').click();
  const panel = page.locator('#pub_frames_service');
  await expect(panel).toHaveText('发现');
  // 390 × 0.65 is 253.5; rounding to two decimals keeps floating-point noise out of the compared
  // text. The tap below at x 20 therefore lands left of the panel, on the cover.
  await expect(panel).toHaveCSS('left', `${Math.round(390 * 0.65 * 100) / 100}px`);
  await page.locator('#pub_frames_cover').click({ position: { x: 20, y: 300 } });
  await expect(panel).toHaveCSS('left', '390px');
  await expect(page.locator('#pub_frames_cover')).toBeHidden();
});
