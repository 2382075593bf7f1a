/*
 * Checks the promotion screen, which shows a server page in a frame and acts on the messages that
 * page sends. Clicks inside the frame lead to navigation, a frame reload, a script or a shell
 * call, and the tests look for the effect in the outer page, in localStorage or in the server's
 * log. The later tests cover what must not happen: messages from another origin, page names with a
 * path in them, and a menu read that fails.
 */
import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';

/**
 * A frame locator is resolved again at each use, so it stays valid after the frame has loaded
 * another page.
 */
const promotionFrame = (page: Page) => page.frameLocator('#promotionFrame');

/** The stored menu context: key, title, id. */
const menu = (page: Page) =>
  page.evaluate(() =>
    ['user_click_menu_dictkeys', 'user_click_menu_name', 'user_click_menu_menuid'].map((key) =>
      localStorage.getItem(key),
    ),
  );

test('tile 推广活动: the page opens the shop home with its menu, whose back returns to the page', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '推广活动', /pubShop\/promotionList\.html\?promotionPage=demo/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('推广活动');
  await expect(page.locator('#promotionFrame')).toHaveAttribute(
    'src',
    /\/promotionLink\/demo\.html\?r=0\.\d+/,
  );
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('夏日购物节');
  // Without isQlm in the address no score is read. The last test opens the page with isQlm=1 and
  // waits for that very call.
  expect(server.world.log.some((line) => line.includes('getQlmScore'))).toBe(false);

  await promotionFrame(page).getByRole('button', { name: '水果专区' }).click();
  await page.waitForURL(/pubShop\/pubShopIndex\.html\?dictkeys=B&typeNo=201&promotionPage=demo$/);
  // The opened shop finds its menu through these three stored values, so the address alone would
  // not prove that the menu was set.
  expect(await menu(page)).toEqual(['B', '网上购物', '701']);
  await expect(page.locator('#productGrid > .shop-cell').first()).toBeVisible();

  await page.locator('#shopBack').click();
  await page.waitForURL(/pubShop\/promotionList\.html\?promotionPage=demo$/);
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('夏日购物节');
});

test('the page reloads its frame, runs a script of the server, calls the shell, and opens a page', async ({
  page,
  open,
}) => {
  await open(page, 'pubShop/promotionList.html?promotionPage=demo&headTitle=%3Cb%3E夏日%3C%2Fb%3E');
  // The encoded title decodes to <b>夏日</b>. Seeing the tags as text shows that the title is not
  // put in as markup.
  await expect(page.locator('#pub_frames_head_center')).toHaveText('<b>夏日</b>');

  await promotionFrame(page).getByRole('button', { name: '换一期' }).click();
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('新品上市');
  // Only the frame has changed: the outer address still names demo although the frame now shows
  // the second page.
  await expect(page).toHaveURL(/promotionList\.html\?promotionPage=demo/);

  await promotionFrame(page).getByRole('button', { name: '活动脚本' }).click();
  await expect(page.locator('#promotionScriptNote')).toHaveText('活动脚本已运行');

  await promotionFrame(page).getByRole('button', { name: '商城首页' }).click();
  const sheet = page.locator('[data-standin="native"]');
  await expect(sheet).toContainText('JumpToMallMain&0');
  await sheet.getByRole('button', { name: '关闭' }).click();

  await promotionFrame(page).getByRole('button', { name: '逛逛商城' }).click();
  // A text without a query gets the promotion page after "?".
  await page.waitForURL(/pubShop\/pubShopIndex\.html\?promotionPage=demo$/);
  // This road stores the same menu as the 水果专区 button, though its address names neither dictkeys
  // nor typeNo.
  expect(await menu(page)).toEqual(['B', '网上购物', '701']);

  // The shop has replaced the page, so the promotion must be brought back before its next button
  // can be clicked.
  await page.goBack();
  await promotionFrame(page).getByRole('button', { name: '网上商城' }).click();
  await page.waitForURL(/pubShop\/pubShopIndexNew\.html$/);
});

test('a message from another origin changes nothing', async ({ page, open, server }) => {
  await open(page, 'pubShop/promotionList.html?promotionPage=demo');
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('夏日购物节');
  // The same stand-in reached by another host name is another origin.
  const other = server.url.replace('127.0.0.1', 'localhost');
  // The wait for the popup starts together with the call that opens it; started afterwards, it
  // could miss the event.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((address) => window.open(address), `${other}/promotionLink/second.html`),
  ]);
  await expect(popup.locator('#promotionTitle')).toHaveText('新品上市');
  // The log already holds the calls of the page load, so the check at the end looks only at lines
  // added from here on.
  const before = server.world.log.length;
  // One message of each kind is sent: an address to open, a page for the frame and a script to
  // run. Each would leave a different trace, and the checks below look for all three.
  await popup.evaluate(() => {
    window.opener.postMessage('pubShop/pubShopIndex.html?dictkeys=B', '*');
    window.opener.postMessage('source:promotionLink/second.html', '*');
    window.opener.postMessage({ msgType: 'js', url: `${location.origin}/promotionLink/promotion.js` }, '*');
  });
  // A message of the page's own origin after them is carried out: the ones before were dropped.
  await promotionFrame(page).getByRole('button', { name: '活动脚本' }).click();
  await expect(page.locator('#promotionScriptNote')).toHaveCount(1);
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('夏日购物节');
  await expect(page).toHaveURL(/promotionList\.html\?promotionPage=demo$/);
  // Opening a shop address needs a menu read through getService, as the last test shows, so its
  // absence proves that the first message was not even begun.
  expect(server.world.log.slice(before).some((line) => line.includes('getService'))).toBe(false);
});

test('a page name that is not a plain name loads nothing', async ({ page, open, server }) => {
  // The name decodes to ../../standin/payPage, which would climb out of the promotion folder if it
  // were put into a path.
  await open(page, 'pubShop/promotionList.html?promotionPage=..%2F..%2Fstandin%2FpayPage');
  await expect(page.locator('#promotionMissing')).toHaveText('活动页面不存在');
  await expect(page.locator('#promotionFrame')).toHaveCount(0);
  expect(server.world.log.some((line) => line.includes('payPage'))).toBe(false);
});

test('a failed menu read ends the feature and leaves the message undone', async ({
  page,
  open,
  scenario,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/promotionList.html?promotionPage=demo&isQlm=1');
  await expect(promotionFrame(page).locator('#promotionTitle')).toHaveText('夏日购物节');
  // The score call is awaited first, so the page's own loading is over before the failure is
  // switched on.
  await expect
    .poll(() => server.world.log.some((line) => line.includes('parkingCharge.getQlmScore')))
    .toBe(true);
  // Set only now, the failure hits the menu read caused by the click and not the calls made while
  // signing in or opening the page.
  await scenario({ fail: { 'app.getService': 'http500' } });
  await promotionFrame(page).getByRole('button', { name: '水果专区' }).click();
  await page.waitForURL(/shell\/home\.html$/);
  // The mask must not outlive the failed call, or it would cover the home screen.
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
});
