/*
 * Drives the classic product page from several entrances: a direct address, a promotion page, the
 * login and the product search. Adds to the cart are followed through the notice and then the
 * badge, both of which depend on timers, so the tests that watch them closely install the page
 * clock and advance it by hand. The remaining tests cover the picture viewer, a refused add and
 * the paging of evaluations. Each test signs in or logs in for itself, apart from the evaluations,
 * which are read as a guest.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, logIn, openFromHome, test } from '../fixtures';

const notice = (page: Page) => page.locator('#pubLoadingText_box');
/**
 * Matches the image of whichever slide is not hidden, so the same locator follows the slideshow as
 * it moves.
 */
const shownSlide = (page: Page) => page.locator('.cd-gallery .gallery-slide:not([hidden]) img');

test('the classic detail: slideshow, note, merchant link, an add with its notice and the badge', async ({
  page,
  open,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  // Local storage belongs to an origin, so the key is written while a page of the app is loaded
  // and before the product page that follows opens.
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
  await open(page, 'pubShop/productDetail.html?productid=1');
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await expect(page.locator('.pd-note')).toHaveText(
    '配送费说明：该商家订单金额不足50元收取配送费5元，满50元免配送费',
  );
  await expect(page.locator('.pd-line .pd-word')).toHaveText(['满减', '特价', '特价', '满送']);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('商品详情');
  await expect(page.locator('#pub_frames_footer .pub_frames_footer_item_title')).toHaveText([
    '首页',
    '购物车',
    '我',
  ]);

  await page.clock.runFor(150);
  await expect(shownSlide(page)).toHaveId('cdPicture0');
  // The slideshow is a ring: one step back from picture 0 lands on picture 2, and one step forward
  // returns to 0.
  await page.locator('.cd-gallery .gallery-prev').click();
  await expect(shownSlide(page)).toHaveId('cdPicture2');
  await page.locator('.cd-gallery .gallery-next').click();
  await expect(shownSlide(page)).toHaveId('cdPicture0');

  // One press on plus raises the quantity from 1 to 2, which is the number the badge shows below.
  await page.locator('.pd-plus').click();
  await page.locator('.cd-add').click();
  await expect(notice(page)).toHaveText('加入购物车成功');
  // The notice goes within 1000 ms of page time; the badge is read after 600 ms more.
  await page.clock.runFor(1000);
  await expect(notice(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.locator('#cartNum')).toHaveText('2');
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);

  await page.locator('.cd-mall-link').click();
  await page.waitForURL(/\/pubShop\/mallIndex\.html\?mallid=1$/);
  await expect(page.locator('#pub_frames_head')).toContainText('家乐便利店');
});

test('a tap on a slide opens the viewer, whose code comes with the tap, and a tap on the cover closes it', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/productDetail.html?productid=1');
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await shownSlide(page).click();
  await expect(page.locator('#pubBigImage')).toBeVisible();
  // A click without a position aims at the centre of the element; this one stays near the corner,
  // on the cover.
  await page.locator('#pubBigPictureDIV').click({ position: { x: 10, y: 10 } });
  // A count of zero means the viewer has left the document and is not just hidden.
  await expect(page.locator('#pubBigImage')).toHaveCount(0);
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
});

test('opened with a promotion page: the cart cell and back keep it', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/productDetail.html?productid=2&promotionPage=demo');
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.locator('#pub_frames_footer_center').click();
  // The promotion page must travel with the address to the cart, and again below with the head's
  // back button, which leads to that promotion's list.
  await page.waitForURL(/\/pubShop\/spcart\.html\?promotionPage=demo$/);
  await page.goBack();
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/\/pubShop\/promotionList\.html\?promotionPage=demo$/);
});

test('a login started from an add comes back and adds the product again', async ({ page, open }) => {
  await page.clock.install();
  await open(
    page,
    'index/login.html?toUrl=../pubShop/productDetail.html&from=productDetail&productId=2&quantity=1',
  );
  // The login page is already open, so the key lands in the app's storage before the return to the
  // product.
  await page.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
  await logIn(page);
  await page.waitForURL(/\/pubShop\/productDetail\.html\?from=productDetail&productid=2&quantity=1$/);
  // No button is pressed here: the page makes the add itself from the productid and quantity in
  // its address.
  await expect(notice(page)).toHaveText('加入购物车成功');
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.clock.runFor(1000);
  await expect(notice(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.locator('#cartNum')).toHaveText('1');
});

test("a guest's add on the classic detail leads to the login and back to the product", async ({
  page,
  open,
}) => {
  await open(page, 'pubShop/productDetail.html?productid=2');
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.locator('.cd-add').click();
  await page.waitForURL(/\/index\/login\.html\?absolute=1&toUrl=/);
  await logIn(page);
  await page.waitForURL(/\/pubShop\/productDetail\.html\?productid=2&fromStr=login$/);
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  // This return carries fromStr=login and no quantity, and the add is not repeated: the badge
  // stays hidden.
  await expect(page.locator('#cartNum')).toBeHidden();
});

test('a refused add shows the reason after the failure words', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  // The orange juice's stock is 1: the first add takes it, the second finds none.
  await open(page, 'pubShop/productDetail.html?productid=7');
  await expect(page.locator('.pd-name')).toHaveText('鲜榨橙汁');
  await page.locator('.cd-add').click();
  // Waiting for the first notice keeps the two adds in order, so that the second one meets the
  // used-up stock.
  await expect(notice(page)).toHaveText('加入购物车成功');
  await page.locator('.cd-add').click();
  // The exact match makes sure that the dialog holds the failure words and the reason, with
  // nothing around them.
  await answerDialog(page, '加入购物车失败:库存不足', { exact: true });
});

test('the older evaluations come page by page as the content rests at its end', async ({
  page,
  open,
  server,
}) => {
  await open(page, 'pubShop/productDetail.html?productid=1');
  await page.locator('.pd-tab', { hasText: '评价' }).click();
  const entries = page.locator('.cd-evaluation');
  await expect(entries).toHaveCount(10);
  await expect(page.locator('.pd-tab', { hasText: '评价' })).toHaveText('评价(25)');
  await expect(entries.first().locator('.cd-remark')).toHaveText(/^\d星(好|中|差)评\s{3}\S/);
  const scroller = page.locator('#productDetailBox');
  // The 25 evaluations come in pages of 10, 10 and 5. Each scroll to the end waits for its count
  // before the next, since the end moves down as entries are added.
  for (const count of [20, 25]) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(entries).toHaveCount(count);
  }
  // One more scroll with everything loaded must not ask the server again, so the log still holds
  // three calls: the first page and the two that scrolling brought.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  expect(server.world.log.filter((line) => line.includes(' app.getEvaluateList ')).length).toBe(3);
});

test('from the tile 商品搜索 through a detail type to a product: added, the badge, and back to the list', async ({
  page,
  open,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '商品搜索', /\/pubShop\/productSearch\.html/);
  await page.locator('.finder-detail', { hasText: '每日精选' }).click();
  await page.waitForURL(/\/pubShop\/typeSearch\.html\?typeId=11$/);
  const tile = page.locator('#finderTiles .finder-tile').first();
  // The name is read before the tap, because the tile is gone once the product page opens.
  const name = (await tile.locator('.finder-tile-name').textContent())?.trim() ?? '';
  await tile.click();
  await page.waitForURL(/\/pubShop\/productDetail\.html\?productid=\d+&hisHref=/);
  await expect(page.locator('.pd-name')).toHaveText(name);
  await page.locator('.cd-add').click();
  await expect(notice(page)).toHaveText('加入购物车成功');
  await page.clock.runFor(1000);
  await page.clock.runFor(600);
  await expect(page.locator('#cartNum')).toHaveText('1');
  await page.locator('#pub_frames_head_left').click();
  // Back leads to the same detail type, typeId 11, and not to the search page where the way began.
  await page.waitForURL(/\/pubShop\/typeSearch\.html\?typeId=11$/);
  await expect(page.locator('#finderTiles .finder-tile').first()).toBeVisible();
});
