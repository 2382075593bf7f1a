/*
 * Checks how index.html passes visitors on: it stores the menu values it is given, opens the
 * target named by toUrl, and falls back to main when the target is absent or outside the web root.
 * The first test makes its entries one after another in the same page, so each expected triple
 * builds on what the entry before it stored.
 */
import { expect, test } from '../fixtures';

const menu = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [
    localStorage.getItem('user_click_menu_name'),
    localStorage.getItem('user_click_menu_dictkeys'),
    localStorage.getItem('user_click_menu_menuid'),
  ]);

test('entry with menu values opens its target, which ends the feature at the home menu', async ({
  page,
  open,
}) => {
  await open(page, 'index.html?toUrl=main&menuName=%E7%89%A9%E4%B8%9A%E7%BC%B4%E8%B4%B9&dictkeys=B&menuId=7');
  await page.waitForURL(/shell\/home\.html$/);
  expect(await menu(page)).toEqual(['物业缴费', 'B', '7']);

  // A later entry without a title keeps the old one and replaces what it brings.
  await open(page, 'index.html?toUrl=main&menuName=&dictkeys=K2&menuId=8');
  await page.waitForURL(/shell\/home\.html$/);
  expect(await menu(page)).toEqual(['物业缴费', 'K2', '8']);

  // An entry without a target goes straight to main and stores nothing.
  await open(page, 'index.html?menuName=x&dictkeys=y&menuId=z');
  await page.waitForURL(/shell\/home\.html$/);
  expect(await menu(page)).toEqual(['物业缴费', 'K2', '8']);

  // The entry stays in the history: back from main returns through it.
  const visited: string[] = [];
  // Added after the earlier entries so that visited holds the last one alone. Frames inside the
  // page are left out by comparing with the main frame.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await open(page, 'index.html?toUrl=main');
  await page.waitForURL(/shell\/home\.html$/);
  // Three paths in this order show that the entry and main were each navigated to on the way home,
  // not skipped.
  expect(visited).toEqual(['/index.html', '/main.html', '/shell/home.html']);
});

test('an entry whose target leaves the web root ends at main instead', async ({ page, open }) => {
  await open(page, 'index.html?toUrl=https%3A%2F%2Fexample.com%2F');
  await page.waitForURL(/shell\/home\.html$/);
});

test('the home menu offers only built entry screens', async ({ page, open }) => {
  await open(page, 'shell/home.html');
  await expect(page.getByRole('heading', { name: '社区生活' })).toBeVisible();
  const tiles = await page
    .locator('.home-tile')
    .evaluateAll((links) => links.map((a) => (a as HTMLAnchorElement).href));
  for (const href of tiles) {
    // The target's own query is cut off before the file is asked for: a toUrl of a/b?x=1 gives a/b
    // and requests /a/b.html.
    const target = new URL(href).searchParams.get('toUrl')?.split('?')[0];
    const response = await page.request.get(new URL(`/${target}.html`, href).href);
    expect(response.status(), `${target} is built`).toBe(200);
  }
});
