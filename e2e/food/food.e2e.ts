/*
 * Walks the food channel as a member would and checks what its screens show, from the restaurant
 * list to the dish menu and its cart. Three of the tests enter from the home menu's tile, which
 * gives the steps back a place to end; the older home is opened directly. Back is tried with the
 * head's button and with Escape, and where it leads depends on how the page was reached. The shown
 * and dish helpers skip hidden router pages, so a screen left behind in the document does not
 * match.
 */
import type { Page } from '@playwright/test';
import { expect, openFromHome, test } from '../fixtures';
import { endsAtHome } from '../robustness/steps';

// The food channel walked in the browser: the restaurant list from its tile, a restaurant's information with
// its adverts turning, its takeaway menu with the dish cart, and the ways back; a banner's opening; the older
// food home's search and pages.

const shown = (page: Page, selector: string) => page.locator(`.router-page:not([hidden]) ${selector}`);
const dish = (page: Page, productid: number) => page.locator(`.router-page:not([hidden]) #dish_${productid}`);
/**
 * Direct children, so that a list item nested inside a row would not be counted.
 */
const rows = (page: Page) => page.locator('#foodList > li');

/** Signs the member in and enters the channel from its tile, so that leaving the feature ends at the home menu. */
async function enterFromTile(
  page: Page,
  open: (page: Page, address: string) => Promise<void>,
  signIn: (page: Page, userCode?: string) => Promise<unknown>,
): Promise<void> {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '美食天地', /\/food\/food_list\.html/);
}

/** Answers the open kit alert after checking its text. */
async function alertSays(page: Page, text: string): Promise<void> {
  const dialog = page.locator('dialog[open]');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waits for the alert to be gone, since an open dialog could block the next tap.
  await expect(dialog).toHaveCount(0);
}

test('from the tile through "外卖" to a restaurant, its adverts, its takeaway menu and all the way back', async ({
  page,
  open,
  signIn,
}) => {
  // The low height is there so that the filtered list of six rows can still scroll, giving a
  // position to restore at the end.
  await page.setViewportSize({ width: 390, height: 520 });
  // Installed before the first page opens, so that the slides' timers are created on the
  // controlled clock. The runFor calls below can then pass twenty seconds without waiting for
  // them.
  await page.clock.install();
  await enterFromTile(page, open, signIn);
  await expect(shown(page, '.kit-head-title')).toHaveText('美食天地频道-首页');
  await expect(rows(page)).toHaveCount(10);

  await page.locator('#foodConsumeTab').click();
  await page.locator('.kit-sheet-button', { hasText: '外卖' }).click();
  await expect(page.locator('#foodConsumeTab')).toContainText('外卖');
  await expect(rows(page)).toHaveCount(6);
  // These three services come back as the three cells of the information page.
  await expect(page.locator('#ctLi_1 .food-row-service')).toHaveCount(3);
  // A small scroll that keeps the first row in full view below the head.
  await page.mouse.wheel(0, 40);
  // The wheel call does not wait for the scrolling to happen, hence the poll. The offset is read
  // after it and compared on the way back.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  const offset = await page.evaluate(() => window.scrollY);
  await page.locator('#ctLi_1').click();

  await expect(shown(page, '.food-picture-name')).toHaveText('小城食堂');
  await expect(shown(page, '.food-grid-cell')).toHaveText(['外卖', '堂食', '订位']);
  await expect(shown(page, '.food-fee-note')).toHaveText(
    '配送费说明：满30元免配送费，不满收取5元。点餐和订位为到店消费业务，无需配送费。',
  );
  // The restaurant's picture and its three adverts, one slide every five seconds, then back to the first.
  const slides = shown(page, '.food-slide');
  await expect(slides).toHaveCount(4);
  await expect(slides.nth(0)).toHaveClass(/is-selected/);
  await page.clock.runFor(5_000);
  await expect(slides.nth(1)).toHaveClass(/is-selected/);
  // Two changes in one call, from index 1 to 3. runFor fires each timer that falls due on the way,
  // where fastForward would fire a due timer at most once.
  await page.clock.runFor(10_000);
  await expect(slides.nth(3)).toHaveClass(/is-selected/);
  await page.clock.runFor(5_000);
  await expect(slides.nth(0)).toHaveClass(/is-selected/);

  await shown(page, '.food-grid-cell').filter({ hasText: '外卖' }).click();
  // waimai=1 marks the takeaway menu. The eat-in address in the last test lacks it, and there dish
  // 1001 costs 20.00 instead of 22.00.
  await expect(page).toHaveURL(/\/food\/food_dishes_list\.html\?waimai=1&mallID=1&id=1&types=1,2&bn=/);
  await expect(shown(page, '.food-menu-title')).toHaveText('小城食堂');
  await expect(shown(page, '.food-type')).toHaveText(['招牌热菜', '汤品', '主食']);
  await expect(dish(page, 1001).locator('.food-dish-price')).toHaveText('￥22.00/\u00a0份');
  await expect(dish(page, 1003).locator('.food-sold-out')).toHaveText('已售罄');
  // A sold-out dish has no plus control at all, so its row offers no way into the cart.
  await expect(dish(page, 1003).locator('.food-plus')).toHaveCount(0);

  await dish(page, 1001).locator('.food-plus').click();
  await dish(page, 1001).locator('.food-plus').click();
  // The third tap asks for more than the stock: an alert answers it and the quantity stays at 2.
  await dish(page, 1001).locator('.food-plus').click();
  await alertSays(page, '抱歉，不能超出商品的库存量！');
  await expect(dish(page, 1001).locator('.food-quantity')).toHaveText('2');

  await shown(page, '.food-type').filter({ hasText: '汤品' }).click();
  await dish(page, 1004).locator('.food-plus').click();
  // The badges follow the order of the types: two hot dishes, one soup, and empty text where
  // nothing is chosen. The sum is 2 × 22.00 plus 13.50 for the soup, which makes 57.50.
  await expect(shown(page, '.food-type .food-badge')).toHaveText(['2', '1', '']);
  await expect(shown(page, '.food-footer-sum')).toHaveText('共计3个菜 ￥57.50');

  // Pictures show only once asked for, and the choice stays.
  await expect(dish(page, 1004).locator('.food-dish-picture img')).toHaveCount(0);
  await shown(page, '.food-pic-toggle').click();
  await expect(dish(page, 1004).locator('.food-dish-picture img')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('order_show_pic'))).toBe('1');

  await shown(page, '.food-type').filter({ hasText: '招牌热菜' }).click();
  // The quantity survives leaving the type and coming back to it.
  await expect(dish(page, 1001).locator('.food-quantity')).toHaveText('2');
  await dish(page, 1001).locator('.food-dish-name').click();
  const detail = shown(page, '.food-detail');
  await expect(detail.locator('.food-detail-old')).toHaveText('原价：￥28.00\u00a0份');
  await expect(detail.locator('.food-detail-price')).toHaveText('售价：￥22.00\u00a0份');
  await expect(detail.locator('.food-detail-fee')).toHaveText(
    '配送费说明：满30元免配送费，不满收取5元。堂食和订位为到店消费业务，无需配送费。',
  );
  const introduction = detail.locator('.food-detail-intro img');
  // Both checks are needed: a picture that failed to load also counts as complete, but its
  // naturalWidth is 0.
  await expect(introduction).toHaveJSProperty('complete', true);
  expect(await introduction.evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);
  await detail.click();
  await expect(detail).toHaveCount(0);

  // Back to the information, and its takeaway menu again starts with an empty cart.
  await shown(page, '.kit-head-back').click();
  await expect(shown(page, '.food-picture-name')).toHaveText('小城食堂');
  await shown(page, '.food-grid-cell').filter({ hasText: '外卖' }).click();
  // The plus is awaited first, because toBeHidden also passes while the row is not drawn yet.
  await expect(dish(page, 1001).locator('.food-plus')).toBeVisible();
  await expect(dish(page, 1001).locator('.food-quantity')).toBeHidden();
  await expect(shown(page, '.food-footer')).toHaveCount(0);
  await expect(shown(page, '.food-type .food-badge:not([hidden])')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(shown(page, '.food-picture-name')).toHaveText('小城食堂');
  await page.keyboard.press('Escape');
  // Still six rows: the takeaway choice outlives the visit to the restaurant, as does the scroll
  // position checked next.
  await expect(rows(page)).toHaveCount(6);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(offset);
  await shown(page, '.kit-head-back').click();
  await endsAtHome(page);
});

test.describe('opened from a banner, on a touch screen', () => {
  // tap() throws in a browser context without touch support.
  test.use({ hasTouch: true });

  test('back on the information ends the feature, while on the menu it returns to the information', async ({
    page,
    open,
    signIn,
  }) => {
    await enterFromTile(page, open, signIn);
    // Opened after a visit from the tile, so that leaving the feature has the home menu to return
    // to.
    await open(page, 'food/food_list.html?id=2&fromBanner=1');
    await expect(shown(page, '.food-picture-name')).toHaveText('海港酒家');
    await expect(shown(page, '.food-fee-note')).toHaveText('点餐和订位为到店消费业务，无需配送费。');
    await shown(page, '.food-grid-cell').filter({ hasText: '外卖' }).tap();
    await expect(shown(page, '.food-menu-title')).toHaveText('海港酒家');
    // A catering system holds the stock: no "已售罄", and a tap counts when the touch ends.
    await expect(dish(page, 2001).locator('.food-sold-out')).toHaveCount(0);
    await dish(page, 2001).locator('.food-plus').tap();
    await expect(dish(page, 2001).locator('.food-quantity')).toHaveText('1');
    await page.keyboard.press('Escape');
    await expect(shown(page, '.food-picture-name')).toHaveText('海港酒家');
    // Back from the information goes home here, while in the first test it went to the list,
    // because this page was entered straight from the banner's address.
    await page.keyboard.press('Escape');
    await endsAtHome(page);
  });
});

test('the older food home: two further pages of the feed and a search', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'food/food_main.html');
  const cards = page.locator('#foodFeed > li');
  await expect(cards).toHaveCount(10);
  await expect(page.locator('.food-home-advert img')).toBeVisible();
  for (const count of [20, 28]) {
    // The feed scrolls in its own box, not with the window. Each round waits for its count before
    // the next scroll, and the last page adds 8 cards to the 20.
    await page.locator('#foodFeed').evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  await page.locator('#foodSearch').fill('饭');
  await page.getByRole('button', { name: '搜索' }).click();
  // The results replace the feed's 28 cards instead of being added to them.
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.food-card-name')).toHaveText(['扬州炒饭', '白米饭']);
  await cards.first().click();
  await expect(page).toHaveURL(/\/food\/food_dishes_list\.html\?mallID=1&id=1&bn=/);
  await expect(shown(page, '.food-menu-title')).toHaveText('小城食堂');
});

test('the stand-alone information starts a service inside the food host, whose back leads to the list', async ({
  page,
  open,
  signIn,
}) => {
  await enterFromTile(page, open, signIn);
  await open(page, 'food/food_mall_info.html?id=3');
  await expect(page.locator('#foodInfoTitle')).toHaveText('阿婆面馆');
  await expect(page.locator('.food-grid')).toHaveText('该商家暂未开始营业，敬请期待...');
  await page.keyboard.press('Escape');
  // The pattern ends right after the file name, so the list must open without a query left over
  // from the information page.
  await page.waitForURL(/\/food\/food_list\.html$/);
  await open(page, 'food/food_mall_info.html?id=1');
  await expect(page.locator('#foodInfoTitle')).toHaveText('小城食堂');
  await page.locator('.food-grid-cell', { hasText: '堂食' }).click();
  await expect(page).toHaveURL(/\/food\/food_dishes_list\.html\?mallID=1&id=1&types=1,2&bn=/);
  await expect(shown(page, '.food-menu-title')).toHaveText('小城食堂');
  await expect(dish(page, 1001).locator('.food-dish-price')).toHaveText('￥20.00/\u00a0份');
  await page.keyboard.press('Escape');
  // Back from this menu leads to the unfiltered list of ten rows, not to the stand-alone
  // information page it was started from.
  await expect(rows(page)).toHaveCount(10);
});
