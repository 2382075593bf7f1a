import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';

/**
 * Writes the account straight into localStorage with an init script, so the values are there
 * before any page script reads them. No login request is made.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('userCode', 'zhangsan');
    localStorage.setItem('standin.secure.passWord', 'secret-credential');
  });
}

test.describe('on Android', () => {
  // Set for this group alone; the share test below keeps the default browser.
  test.use({ userAgent: ANDROID });

  test('the menu entry opens the allowed app after the user agrees, then goes home', async ({
    page,
    open,
  }) => {
    await signIn(page);
    const target =
      'otherApp/otherApp?p=com.zorvane.health&a=com.zorvane.health.MainActivity&n=健康&v=1&fromStr=login';
    // The target has a query of its own, so it is encoded whole. Otherwise its & signs would end
    // toUrl early and a, n and v would become parameters of index.html.
    await open(page, `index.html?toUrl=${encodeURIComponent(target)}&menuName=x&menuId=001`);
    const sheet = page.locator('dialog[data-standin="otherApp"]');
    await expect(sheet).toContainText('健康');
    await expect(sheet).toContainText('com.zorvane.health');
    // The stored password must not appear in what the sheet shows.
    await expect(sheet).not.toContainText('secret-credential');
    await sheet.getByRole('button', { name: '打开' }).click();
    await page.waitForURL(/shell\/home\.html$/);
  });
});

test('the share sheet shows the title, the content and the link', async ({ page, open, server }) => {
  await open(page, '__e2e/chrome.html');
  await page.locator('#share').click();
  const sheet = page.locator('dialog[data-standin="share"]');
  await expect(sheet.locator('.standin-share-title')).toHaveText('Zorvane');
  await expect(sheet.locator('.standin-share-content')).toHaveText('点击下载Zorvaneapps');
  await expect(sheet.locator('.standin-share-link')).toHaveText(`${server.url}/`);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});
