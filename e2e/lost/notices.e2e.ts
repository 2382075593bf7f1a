/*
 * Browser tests check the community notice list in its three entries: all news, announcements
 * only, and a banner that opens one notice directly. Besides what the screen shows, they read the
 * form fields of the list requests, collected by a listener that has to be attached before the
 * list is opened.
 */
import type { Page } from '@playwright/test';
import { expect, followNavigations, test } from '../fixtures';

/** The form bodies of the page requests the screen sends from now on. */
function pageRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    // The method name must be followed by & or end the address, so a longer name beginning with
    // the same letters is not counted.
    if (request.url().includes('method=getTwonAffiche&') || request.url().endsWith('method=getTwonAffiche')) {
      // A request without a body gives empty fields, so get answers null instead of throwing.
      sent.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return sent;
}

const entries = (page: Page) => page.locator('#noticeList .notice-row');

test('the news list narrows by a server type and a search, opens a slideshow, and comes back as it was', async ({
  page,
  open,
}) => {
  await page.clock.install();
  await open(page, 'shell/home.html');
  const sent = pageRequests(page);
  await page.getByRole('link', { name: '社区资讯' }).click();
  await page.waitForURL(/services\/communityaffiche\.html$/);
  await expect(page.locator('.kit-head-title')).toHaveText('社区资讯');
  await expect(entries(page)).toHaveCount(10);
  await expect(entries(page).first()).toContainText('【置顶】关于小区停水检修的通知');
  // This is the text "null", sent as a value; a field left out would give a real null and fail.
  expect(sent[0]?.get('showType')).toBe('null');
  expect(sent[0]?.get('state')).toBe('-1');

  await page.locator('#typeButton').click();
  await page.getByRole('button', { name: '社区活动' }).click();
  await expect(entries(page)).toHaveCount(4);
  await expect(page.locator('#typeButton')).toContainText('社区活动');

  await page.getByRole('button', { name: '搜索' }).click();
  await page.locator('#noticeSearch').fill('游园');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(entries(page)).toHaveCount(1);
  expect(sent.at(-1)?.get('search')).toBe('游园');
  // The search keeps the chosen type: state went from -1 to 12 with 社区活动 and is still 12 in the
  // latest request.
  expect(sent.at(-1)?.get('state')).toBe('12');

  await entries(page).first().click();
  await expect(page.locator('#noticeTitle')).toHaveText('元旦游园会报名开始');
  const slides = page.locator('.gallery-slide');
  await expect(slides).toHaveCount(3);
  await expect(slides.nth(0)).toBeVisible();
  // The arrows answer from 100 ms after the slideshow starts.
  await page.clock.runFor(100);
  await page.locator('.gallery-next').click();
  await expect(slides.nth(1)).toBeVisible();
  await expect(slides.nth(0)).toBeHidden();
  // From the second slide, one step back reaches the first and another wraps round to the third,
  // index 2.
  await page.locator('.gallery-prev').click();
  await page.locator('.gallery-prev').click();
  await expect(slides.nth(2)).toBeVisible();

  await page.locator('.kit-head-back').last().click();
  // One row instead of the original ten shows that both the type and the search survived the visit
  // to the notice.
  await expect(entries(page)).toHaveCount(1);
  await expect(page.locator('#typeButton')).toContainText('社区活动');
});

test('the announcements ask for their one type only', async ({ page, open }) => {
  await open(page, 'shell/home.html');
  const sent = pageRequests(page);
  await page.getByRole('link', { name: '社区公告' }).click();
  await page.waitForURL(/services\/communityaffiche\.html\?showType=1$/);
  await expect(page.locator('.kit-head-title')).toHaveText('社区公告');
  await expect(entries(page)).toHaveCount(2);
  await page.locator('#typeButton').click();
  await expect(page.locator('.notice-cell')).toHaveText(['公告']);
  await page.getByRole('button', { name: '收起' }).click();
  // Without this check the next one would pass with no requests at all, as two empty arrays are
  // equal.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.map((fields) => fields.get('state'))).toEqual(sent.map(() => '-3'));
  await entries(page).first().click();
  await expect(page.locator('.kit-head-title').last()).toHaveText('社区公告');
});

test('a banner entry shows the notice first, and back from it ends the feature', async ({ page, open }) => {
  await open(page, 'services/communityaffiche.html?fromBanner=1&afficheid=502');
  await expect(page.locator('#noticeTitle')).toHaveText('元旦游园会报名开始');
  // Recording begins with the notice open, so the exact list below holds the way out only: three
  // pages in order, with the notice list not among them.
  const seen = followNavigations(page);
  await page.locator('.kit-head-back').last().click();
  await page.waitForURL(/shell\/home\.html$/);
  expect(seen.map((address) => new URL(address).pathname)).toEqual([
    '/index.html',
    '/main.html',
    '/shell/home.html',
  ]);
});
