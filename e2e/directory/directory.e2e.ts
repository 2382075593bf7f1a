/*
 * Exercises the phone directory with mouse gestures and taps: choosing types, paging the type row,
 * opening work times and scrolling a long list. `types` and `entries` count hidden elements too,
 * so checks of what a user sees add a visibility filter. `swipe` presses, moves and releases the
 * real mouse, and its distance and slant decide whether the screen reacts. The tests shape the
 * server beforehand where they need to, with a slowed answer or a large extra type.
 */
import type { Page } from '@playwright/test';
import { addLargeDirectoryType } from '../../server/modules/directory.ts';
import { answerDialog, expect, openFromHome, test } from '../fixtures';

const types = (page: Page) => page.locator('#typeRow .contact-type');
const entries = (page: Page) => page.locator('#contactList .contact-entry');

/** Drags the mouse across an element from its middle: `dx` across and `dy` down. */
async function swipe(page: Page, selector: string, dx: number, dy = 0): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the selector
  // instead of failing on the arithmetic below.
  if (!box) throw new Error(`nothing to swipe: ${selector}`);
  const x = box.x + box.width / 2;
  // At most 40 pixels below the top edge, since the middle of a long list can lie outside the
  // window: a list 3000 high is pressed at 40, a row 50 high at 25.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five intermediate moves rather than one jump, so the page sees a drag in progress.
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('a swipe selects another type, a clock opens its work times, and the number is a tel: link', async ({
  page,
  open,
}) => {
  await openFromHome(page, open, '常用电话', /contact\/communityContact\.html$/);
  await expect(types(page)).toHaveText(['物业服务', '便民服务', '医疗急救', '社区机构', '学校']);
  await expect(types(page).filter({ visible: true })).toHaveCount(3);
  await expect(page.locator('#contactList .contact-heading')).toHaveText(['一期', '二期']);
  await expect(page.locator('#typeLeft')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.locator('#typeRight')).toHaveAttribute('aria-disabled', 'false');
  // The always-open desk is open; the night patrol's span over midnight never is.
  await expect(entries(page).nth(1).locator('.contact-clock')).toHaveAttribute('aria-label', '营业中');
  await expect(entries(page).nth(3).locator('.contact-clock')).toHaveAttribute('aria-label', '休息中');

  // A short or slanted swipe does nothing.
  await swipe(page, '#contactList', -80);
  // 150 across is enough on its own, as the next swipe shows, so here it is the 60 down that rules
  // the gesture out.
  await swipe(page, '#contactList', -150, 60);
  await expect(types(page).nth(0)).toHaveClass(/selected/);

  await swipe(page, '#contactList', -150);
  await expect(types(page).nth(1)).toHaveClass(/selected/);
  await expect(page.locator('#contactList .contact-heading')).toHaveText(['商业街', '会所']);
  const washing = entries(page).nth(1);
  await washing.locator('.contact-clock').click();
  await expect(washing.locator('.contact-panel')).toBeVisible();
  await expect(washing.locator('.contact-days')).toHaveText(['星期一至五', '星期六、日']);
  await expect(washing.locator('.contact-hours')).toHaveText(['08:30-12:00, 14:00-17:30', '09:00-16:00']);
  await expect(washing.locator('.contact-number')).toHaveAttribute('href', 'tel:020-88881002');
  await expect(washing.locator('.contact-number')).toHaveText('020-88881002');
  // One panel at a time; a tap on the name block closes its own.
  await entries(page).nth(0).locator('.contact-clock').click();
  await expect(washing.locator('.contact-panel')).toBeHidden();
  await expect(entries(page).nth(0).locator('.contact-panel')).toContainText('通讯地址:商业街3号');
  await entries(page).nth(0).locator('.contact-name > div').first().click();
  await expect(page.locator('#contactList .contact-panel:visible')).toHaveCount(0);

  // Past the third type the row turns to the page that holds the new one, the marker with it.
  await swipe(page, '#contactList', -150);
  await expect(page.locator('#contactList .contact-heading')).toHaveText(['社区']);
  await swipe(page, '#contactList', -150);
  await expect(types(page).nth(3)).toHaveClass(/selected/);
  // The row shows three types at a time, so the second page of five holds the last two.
  await expect(types(page).filter({ visible: true })).toHaveText(['社区机构', '学校']);
  await expect(page.locator('#typeRight')).toHaveAttribute('aria-disabled', 'true');
  // The arrow turns the row without changing the selection. The chosen fourth type is then on the
  // other page, and its marker is hidden with it.
  await page.locator('#typeLeft').click();
  await expect(types(page).filter({ visible: true })).toHaveText(['物业服务', '便民服务', '医疗急救']);
  await expect(page.locator('.contact-marker')).toBeHidden();
  await swipe(page, '#typeRow', -150);
  await expect(page.locator('.contact-marker')).toBeVisible();
});

test('a type chosen while its list loads is told to wait, and the selection stays', async ({
  page,
  open,
  scenario,
}) => {
  await open(page, 'contact/communityContact.html');
  await expect(entries(page)).toHaveCount(4);
  // Set only after the first list has arrived, so that the delay falls on the request of the next
  // tap.
  await scenario({ slow: { 'app.getCommunityDirectoryList': 1500 } });
  await types(page).nth(1).click();
  // The click is fired on the element itself, without Playwright's wait for the cell to be
  // uncovered, so it lands while the list is still loading.
  await types(page)
    .nth(2)
    .evaluate((cell: HTMLElement) => cell.click());
  await answerDialog(page, '正在加载数据', { title: '温馨提示' });
  await expect(entries(page)).toHaveCount(4);
  // The entry belongs to the second type: the earlier choice finishes loading, and the refused one
  // replaces nothing.
  await expect(entries(page).first()).toContainText('便利店');
  await expect(types(page).nth(1)).toHaveClass(/selected/);
});

test('the strip under the type bar shows the area passing under it, and hides at the top', async ({
  page,
  open,
  server,
}) => {
  // Added before the page opens, as the types are read on loading. Its 60 entries make the page
  // long enough to scroll.
  addLargeDirectoryType(server.world, '全部电话', 60);
  await open(page, 'contact/communityContact.html');
  await expect(entries(page)).toHaveCount(60);
  const sticky = page.locator('#contactSticky');
  await expect(sticky).toBeHidden();
  await page.locator('#contactList .contact-heading').nth(1).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 600);
  await expect(sticky).toBeVisible();
  // Where the scroll ends depends on the height of the rows, so either the second or the third
  // area may be under the bar.
  await expect(sticky).toHaveText(/^片区[23]$/);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(sticky).toBeHidden();
});
