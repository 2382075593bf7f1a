/*
 * Follows one menu entry from its providers to their items and to the bookings made, with the
 * position granted or refused and the user a member or a guest. `card` and `item` find their rows
 * by visible name, and `scrollCards` and `tap` act through such locators, so the matching screen
 * has to be open first. The first test carries its cart from screen to screen, while the last one
 * fixes the clock and plants its own bookings before it opens the list.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, logIn, openFromHome, test } from '../fixtures';

// The generic booking's lists in the browser: the providers of a menu entry page by page with their distances,
// a favourite kept and listed, the items of a provider chosen up to their caps into the local booking cart, and
// the member's bookings of the entry by order date.

const cards = (page: Page) => page.locator('#bookMallList .beauty-row');
const distances = (page: Page) => page.locator('#bookMallList [data-distance]');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const item = (page: Page, name: string) => page.locator('.book-item').filter({ hasText: name });

/** Scrolls the card list to its very end and waits for `count` cards. */
async function scrollCards(page: Page, count: number): Promise<void> {
  // The list element scrolls in its own box, so its scrollTop is set rather than the window's.
  // Reaching the end brings the next page: 10 cards become 12.
  await page.locator('#bookMallList').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(cards(page)).toHaveCount(count);
}

/** Taps an item's "+" or "-" a number of times. */
async function tap(page: Page, name: string, button: '+' | '-', times = 1): Promise<void> {
  // The button is clicked even past an item's cap, so it has to stay enabled there: Playwright
  // would wait on a disabled one until the click timed out.
  for (let done = 0; done < times; done += 1)
    await item(page, name)
      .getByRole('button', { name: button === '+' ? '增加' : '减少' })
      .click();
}

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 22.54, longitude: 113.93 }, permissions: ['geolocation'] });

  test('a member pages the providers, keeps a favourite, and books items of it up to their caps', async ({
    page,
    open,
    signIn,
  }) => {
    await open(page, 'shell/home.html');
    await signIn(page);
    await openFromHome(page, open, '家政预约', /\/commonbook\/common_book_mall_list\.html/);
    await expect(page).toHaveTitle('家政预约');
    await expect(cards(page)).toHaveCount(10);
    await expect(distances(page).first()).toHaveText('0km');
    await expect(distances(page).nth(1)).toHaveText('0.41km');
    await expect(card(page, '安心家政').locator('.beauty-label')).toHaveText(['优选', '上门', '认证']);
    await scrollCards(page, 12);
    await expect(distances(page).last()).toHaveText(/km$/);

    await card(page, '安心家政').locator('.book-star').click();
    await answerDialog(page, '收藏成功！');
    await expect(card(page, '安心家政').locator('.book-star')).toHaveText('★');
    await page.locator('#bookTab1').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '安心家政').locator('.book-star')).toHaveText('★');

    await card(page, '安心家政').click();
    await page.waitForURL(/\/commonbook\/common_book_product_list\.html\?mallID=3101/);
    await expect(page).toHaveTitle('安心家政');
    await tap(page, '日常保洁（2小时）', '+', 3);
    // Three cleanings at 22.50 make 67.50.
    await expect(page.locator('#bookDeal')).toHaveText('共计 3 个项目  ￥ 67.50');
    await tap(page, '家电清洗', '+');
    // The tap on "+" leaves no quantity showing: this item cannot be added at all, and the totals
    // below do not include it.
    await expect(item(page, '家电清洗').locator('.quantity')).toBeHidden();
    await page.locator('#bookTypes').getByRole('button', { name: '擦窗' }).click();
    await tap(page, '擦窗', '+', 3);
    // Three taps end at 2, the cap of this item.
    await expect(item(page, '擦窗').locator('.quantity')).toHaveText('2');
    // A badge counts the different items chosen of a type, not the pieces: three cleanings give 1,
    // and two window cleanings give 1.
    await expect(page.locator('#bookTypes .book-badge')).toHaveText(['1', '1']);
    // 67.50 for the cleanings and 2 x 60 for the windows make 187.50, for 3 + 2 = 5 pieces.
    await expect(page.locator('#bookDeal')).toHaveText('共计 5 个项目  ￥ 187.50');

    // Back on the favourites and into the provider again: the cart is as it was left.
    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/\/commonbook\/common_book_mall_list\.html/);
    await card(page, '安心家政').click();
    await expect(item(page, '日常保洁（2小时）').locator('.quantity')).toHaveText('3');
    await expect(page.locator('#bookTypes .book-badge')).toHaveText(['1', '1']);
    await expect(page.locator('#bookDeal')).toHaveText('共计 5 个项目  ￥ 187.50');
    await page.getByRole('button', { name: '选好了' }).click();
    await page.waitForURL(/\/commonbook\/common_book_detail_select\.html$/);
  });
});

test('with the position refused, every provider of both pages reads "未知"', async ({ page, open }) => {
  await open(
    page,
    `index.html?toUrl=commonbook/common_book_mall_list&menuName=${encodeURIComponent('家政预约')}&dictkeys=commonbook_jzfw&menuId=1151`,
  );
  await expect(cards(page)).toHaveCount(10);
  // Given an array, toHaveText checks the number of elements as well as each text, so a card
  // without a distance would fail here.
  await expect(distances(page)).toHaveText(Array(10).fill('未知'));
  await scrollCards(page, 12);
  await expect(distances(page)).toHaveText(Array(12).fill('未知'));
});

test('a business filters the providers, and a provider without items tells so and goes back', async ({
  page,
  open,
}) => {
  await openFromHome(page, open, '家政预约', /\/commonbook\/common_book_mall_list\.html/);
  await page.locator('#bookTab0').click();
  await expect(page.locator('#beautyTypes li')).toHaveText(['不限✓', '保洁', '家电清洗', '开荒']);
  await page.locator('#beautyTypes').getByRole('button', { name: '开荒' }).click();
  await expect(cards(page)).toHaveCount(4);
  await card(page, '暂停营业家政').click();
  await answerDialog(page, '该商家没有可选商品！');
  await page.waitForURL(/\/commonbook\/common_book_mall_list\.html$/);
});

test('a guest signs in from "我的预订", which lists the bookings by order date and opens one', async ({
  page,
  open,
  server,
}) => {
  // Months count from zero, so this is Monday, 4 January 2027, 08:00. The page's date stands still
  // there, which keeps the remaining times below from drifting while the test runs.
  await page.clock.setFixedTime(new Date(2027, 0, 4, 8, 0));
  // The order date is passed in rather than taken from the moment of saving, so the bookings can
  // fall on two different days.
  const book = (orderdate: string, booktime: string) =>
    page.request.post(`${server.url}/__test/commonBookOrder`, {
      data: {
        userId: '1001',
        mallid: 3101,
        menuid: '1151',
        orderdate,
        booktime,
        orderremark: '',
        lines: [{ productid: 310101, quantity: 1 }],
      },
    });
  await book('2027-01-03 18:00:00', '2027-01-05 09:05');
  await book('2027-01-04 07:00:00', '2027-01-04 07:30');
  await book('2027-01-04 07:10:00', '2027-01-04 09:30');

  await openFromHome(page, open, '家政预约', /\/commonbook\/common_book_mall_list\.html/);
  await page.locator('#bookTab2').click();
  await page.waitForURL(/\/index\/login\.html/);
  await logIn(page);
  await page.waitForURL(/\/commonbook\/common_book_mall_list\.html/);
  // The login leads back to the screen but not to the bookings, so the tab is tapped a second
  // time.
  await page.locator('#bookTab2').click();
  await expect(page.locator('#bookOrderList .book-date')).toHaveText([
    '2027-01-04星期一',
    '2027-01-03星期日',
  ]);
  // The later order comes first: 07:10, then 07:00, then the day before. Seen from 08:00, 09:30 is
  // 1 hour 30 minutes away, and 09:05 on the 5th is 1 day, 1 hour and 5 minutes away; 07:30 has
  // passed, so that row shows its payment state instead.
  await expect(page.locator('#bookOrderList .book-order .time')).toHaveText([
    '1月4日 09:30|1小时30分',
    '1月4日 07:30|待付款',
    '1月5日 09:05|1天1小时5分',
  ]);
  await expect(cards(page)).toHaveCount(0);
  await page.locator('#bookOrderList .book-order').first().click();
  await page.waitForURL(
    /\/commonbook\/common_book_order_confirm\.html\?mallID=3101&orderNo=CB\w+&from=common_book_mall_list&state=null&type=null$/,
  );
});
