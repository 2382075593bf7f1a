/*
 * Drives a host page and the fragments its router stacks over it, checking headings, address,
 * scroll position and the log the pages write into the host. Escape stands for the hardware back
 * key, and what it does depends on what is on top: an open dialog, a fragment with or without its
 * own rule, or the home page. Tests that begin on the host go through openHost, which waits for
 * its ready flag before anything is clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const log = (page: Page) => page.locator('#log li');
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function openHost(page: Page, open: (page: Page, address: string) => Promise<void>): Promise<void> {
  await open(page, '__e2e/routerHost.html?menu=1');
  await expect(page.locator('body[data-ready="1"]')).toBeAttached();
}

test('fragments stack over the host at their own addresses and come back as they were left', async ({
  page,
  open,
}) => {
  await openHost(page, open);
  await page.click('#toA');
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '首页' })).toBeHidden();
  expect(path(page)).toBe('/__e2e/routerFragA.html?n=1');

  // A is scrolled before B opens so that two things can be told apart: B must start at 0, and A
  // must come back at 600.
  await page.evaluate(() => window.scrollTo(0, 600));
  await page.click('#toB');
  await expect(page.getByRole('heading', { name: '页面B' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerFragB.html?from=a');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  // Escape is the hardware back key: B has no rule of its own, so the router goes back.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerFragA.html?n=1');
  expect(await page.evaluate(() => window.scrollY)).toBe(600);

  // On A the back key runs A's rule, which goes back to the home page at the host's address.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerHost.html?menu=1');

  // On the home page the back key is the home's rule again.
  await page.keyboard.press('Escape');
  await expect(log(page).last()).toHaveText('back home');
  // An array makes toHaveText compare the whole list, its length and order included. A logs init
  // once and reinit on the return from B, so it was kept rather than built again, and "back A"
  // stands before the home's reinit because A's rule causes that return.
  await expect(log(page)).toHaveText([
    'init A 1',
    'page init aPage',
    'init B a',
    'page init bPage',
    'reinit A 1',
    'page reinit aPage',
    'back A',
    'page reinit homePage',
    'back home',
  ]);
});

test('the back key closes an open kit dialog and stays on the page', async ({ page, open }) => {
  await openHost(page, open);
  await page.click('#toA');
  await page.click('#ask');
  await expect(page.getByRole('dialog')).toContainText('继续吗？');
  await page.keyboard.press('Escape');
  // As the last entry this also shows that A's own back rule did not run, since that would have
  // logged "back A".
  await expect(log(page).last()).toHaveText('answer false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerFragA.html?n=1');
});

test("the browser's own back closes a fragment", async ({ page, open }) => {
  await openHost(page, open);
  await page.click('#toA');
  await expect(page.getByRole('heading', { name: '页面A' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerHost.html?menu=1');
  // A count of 0 means the fragment has left the DOM; a page that was merely hidden would still be
  // counted.
  await expect(page.locator('.router-page[data-page="aPage"]')).toHaveCount(0);
});

test('a fragment opened on its own opens its host in its place, with its parameters', async ({
  page,
  open,
}) => {
  await open(page, '__e2e/routerFragA.html?n=7');
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  expect(path(page)).toBe('/__e2e/routerHost.html?n=7');
  // It replaced itself: back leaves the host rather than landing on the fragment's address again.
  expect(await page.evaluate(() => history.length)).toBe(2);
});

test('a date field opens the date-time picker, which writes the day on "确定" and empties it on "取消"', async ({
  page,
  open,
}) => {
  await openHost(page, open);
  await page.click('#day');
  const picker = page.locator('.air-datepicker.-active-');
  await expect(picker.getByText('设置日期')).toBeVisible();
  // The anchored pattern matches the cell that reads exactly 15, a day found in whichever month
  // the picker opens on.
  await picker.locator('.air-datepicker-cell.-day-:not(.-other-month-)', { hasText: /^15$/ }).click();
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  // Year and month follow the month the picker opened on, so only the day is fixed: 2027-01-15
  // would match.
  await expect(page.locator('#day')).toHaveValue(/^\d{4}-\d{2}-15$/);
  await page.click('#day');
  await page.locator('.air-datepicker.-active-').getByText('取消').click();
  await expect(page.locator('#day')).toHaveValue('');
});
