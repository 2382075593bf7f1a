import type { Page } from '@playwright/test';
import { expect, kitDialog, nativeDialog, test } from '../fixtures';

/** The native dialogs the stand-in keeps open across pages, as a shell does. */
const keptDialogs = (page: Page) => page.evaluate(() => sessionStorage.getItem('standin.openDialogs'));

test('a guest sent to the login while the list still loads finds no dialog over the login', async ({
  page,
  open,
  scenario,
  server,
}) => {
  await scenario({ slow: { 'app.getFindDataList': 3000 } });
  await open(page, 'services/lost.html');
  await page.waitForURL(/index\/login\.html\?toUrl=/);
  await expect(page.locator('#userCode')).toBeVisible();
  // The list was asked for and had not answered when the screen was left.
  expect(server.world.log.some((line) => line.includes('app.getFindDataList'))).toBe(true);
  expect(await keptDialogs(page)).toBeNull();
  // The stand-in shows the dialogs kept from the page before once the screen has drawn.
  await page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0);
  await page.waitForTimeout(500);
  await expect(nativeDialog(page)).toHaveCount(0);
  await expect(page.locator('#pubLoadingDiv, .kit-preloader')).toHaveCount(0);
});

test('a post closed while its detail still loads tells nothing over the list; left open, the failure shows', async ({
  page,
  open,
  scenario,
}) => {
  await open(page, 'services/secondaryTrade.html');
  const text = page.locator('#tradeList .trade-text').first();
  await expect(text).toBeVisible();
  await scenario({
    slow: { 'app.getSecondaryTradeDetail': 400 },
    fail: { 'app.getSecondaryTradeDetail': 'http500' },
  });
  const tries = page.waitForRequest(/method=getSecondaryTradeDetail/);
  await text.click();
  await page.waitForURL(/services\/secondaryTradeDetail\.html\?/);
  await tries;
  await page.goBack();
  await page.waitForURL(/services\/secondaryTrade\.html$/);
  // The three tries with their pauses end within about 3.5 s.
  await page.waitForTimeout(4000);
  await expect(kitDialog(page)).toHaveCount(0);
  await expect(nativeDialog(page)).toHaveCount(0);
  await expect(page.locator('.kit-preloader')).toHaveCount(0);
  await expect(text).toBeVisible();

  await text.click();
  await page.waitForURL(/services\/secondaryTradeDetail\.html\?/);
  await expect(kitDialog(page).filter({ hasText: '信息加载失败，请返回后重试' })).toHaveCount(1, {
    timeout: 8000,
  });
});
