/*
 * Walks the online mall from the home tile to the cart, and checks evaluations, stock, guest adds,
 * merchants, promotions and a late view script. The tests follow the page through its addresses,
 * because the product's number, the quantity and the promotion travel in the query from one screen
 * to the next. Where the page alone cannot tell how often something was sent, requests are counted
 * in the server's log or by a listener on the page. Carts and stock live on the server, so some
 * checks accept a range of counts instead of one number.
 */
import type { Page } from '@playwright/test';
import { answerDialog, dragFromMiddle, expect, logIn, openFromHome, test } from '../fixtures';

const lines = (page: Page) => page.locator('.weishop-line');
/**
 * The gallery keeps its other slides in the document with the hidden attribute, so this finds the
 * one on show.
 */
const shownSlide = (page: Page) => page.locator('.mall-gallery .gallery-slide:not([hidden]) img');
const favourite = (page: Page) => page.locator('.cd-favour img');

test('from the tile 网上购物 through the carousel, a category, a sort and a search to a product added to the cart', async ({
  page,
  open,
  signIn,
}) => {
  await page.clock.install();
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '网上购物', /\/shopping\/weishop\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('网上购物');
  await expect(lines(page)).toHaveCount(10);
  // Opening the mall through its tile leaves the menu key B in the local storage.
  expect(await page.evaluate(() => localStorage.getItem('user_click_menu_dictkeys'))).toBe('B');

  const strip = page.locator('.weishop-carousel');
  // Measures where the first slide really lies on the screen, so the check does not depend on
  // which style property moves it. An empty strip reads as 0.
  const shownAt = () =>
    strip.evaluate((element) => element.firstElementChild?.getBoundingClientRect().left ?? 0);
  const width = await strip.evaluate((element) => element.clientWidth);
  await expect.poll(shownAt).toBe(0);
  // The first step reaches the turn after 3 seconds, and the second gives the slide time to finish
  // its movement.
  await page.clock.runFor(3000);
  await page.clock.runFor(1000);
  // A precision of 0 accepts a difference below half a pixel, which covers fractional layout.
  await expect.poll(shownAt).toBeCloseTo(-width, 0);

  await page.locator('#categoryLabel').click();
  await page.locator('.weishop-first li', { hasText: '生鲜水果' }).click();
  await page.locator('.weishop-second li', { hasText: '进口水果' }).click();
  await expect(page.locator('#categoryLabel')).toHaveText('进口水果');
  await expect(page.locator('#categoryMenu')).toBeHidden();
  await expect(lines(page).filter({ hasText: '猕猴桃' })).toHaveCount(1);
  // Counting the kiwi alone would not show that other goods were filtered out, so the drinks must
  // be gone too.
  await expect(lines(page).filter({ hasText: '饮品·' })).toHaveCount(0);
  await page.locator('#sortLabel').click();
  await page.locator('#sortMenu li', { hasText: '价格最低' }).click();
  await expect(page.locator('#sortLabel')).toHaveText('价格最低');
  await expect(lines(page).first()).toContainText('¥');
  // The label can change before the sorted list has arrived, so the prices are read anew until
  // they are in order. Each price is compared with the one before it: 3, 5, 5 passes and 5, 3
  // fails. The first has nothing before it and passes.
  await expect
    .poll(async () => {
      const prices = await lines(page).locator('.weishop-price').allTextContents();
      const numbers = prices.map((price) => Number(price.replace(/[^\d.]/g, '')));
      return numbers.every((price, index) => index === 0 || (numbers[index - 1] ?? 0) <= price);
    })
    .toBe(true);
  await page.locator('#searchValue').fill('芒果');
  await page.locator('#searchButton').click();
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).locator('.weishop-name')).toHaveText('鲜果·芒果');

  // The juice: two pictures of three shown one at a time, a stock of 1.
  await page.locator('#searchValue').fill('橙汁');
  await page.locator('#searchButton').click();
  // The category picked earlier was 进口水果, which need not hold the juice, so the list is put back
  // to all categories before the product is looked for.
  await page.locator('#categoryLabel').click();
  await page.locator('.weishop-first li', { hasText: '全部类别' }).click();
  await lines(page).filter({ hasText: '鲜榨橙汁' }).click();
  await page.waitForURL(/\/shopping\/productDetail\.html\?productid=7$/);
  await expect(page.locator('.pd-name')).toHaveText('鲜榨橙汁');
  // Lets timers of up to 150 ms run under the fake clock before the gallery is looked at.
  await page.clock.runFor(150);
  await expect(shownSlide(page)).toHaveId('mallPicture0');
  await page.locator('.mall-gallery .gallery-next').click();
  await expect(shownSlide(page)).toHaveId('mallPicture1');

  await page.getByRole('button', { name: '商品参数' }).click();
  await expect(page.locator('.pd-parameters')).toContainText('橙色');
  await page.getByRole('button', { name: /^评价/ }).click();
  await expect(page.locator('.pd-no-evaluations')).toBeVisible();

  await page.locator('.cd-favour').click();
  await expect(favourite(page)).toHaveAttribute('alt', '已收藏');
  // The same control takes the favourite away again, which also leaves the member's list as it was
  // before.
  await page.locator('.cd-favour').click();
  await expect(favourite(page)).toHaveAttribute('alt', '收藏');

  // With a stock of 1 the plus has nothing to add, so the quantity stays at 1.
  await page.locator('.pd-plus').click();
  await expect(page.locator('.pd-quantity')).toHaveText('1');
  await page.locator('.mall-detail-add').click();
  await answerDialog(page, '加入购物车成功', { exact: true });
  // Any positive number is accepted, because the member's cart may have held goods before this
  // add.
  await expect(page.locator('#cartNum')).toHaveText(/^[1-9]\d*$/);
});

test('the evaluations come a page at a time, and a product of stock 0 cannot be added', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'shopping/productDetail.html?productid=1');
  await expect(page.locator('.pd-name')).toHaveText('进口全脂牛奶 1L');
  await page.getByRole('button', { name: /^评价/ }).click();
  const entries = page.locator('.mall-evaluations .cd-evaluation');
  await expect(entries).toHaveCount(10);
  // The tab shows the total of 25, while the list holds the first 10.
  await expect(page.getByRole('button', { name: /^评价/ })).toHaveText('评价(25)');
  await expect(entries.filter({ hasText: '匿名用户' }).first()).toBeVisible();
  // The detail scrolls inside this box and not with the window, so the box itself has to be moved
  // to its end to ask for page 2.
  const scroller = page.locator('#productDetailBox');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(entries).toHaveCount(20);
  // Leaving the tab and coming back starts again from page 1.
  await page.getByRole('button', { name: '商品介绍' }).click();
  await page.getByRole('button', { name: /^评价/ }).click();
  await expect(entries).toHaveCount(10);

  await open(page, 'shopping/productDetail.html?productid=37');
  await expect(page.locator('.mall-detail-add')).toHaveText('暂时缺货');
  await expect(page.locator('.mall-gallery .gallery-slide')).toHaveCount(3);
  // The button still takes the tap, but neither a success nor a refusal may be shown for it.
  await page.locator('.mall-detail-add').click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
});

test('a guest adds 3 through the login, the detail adds them once, and a reload adds nothing', async ({
  page,
  open,
  server,
}) => {
  await open(page, 'shopping/productDetail.html?productid=2');
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  // Two taps on plus raise the quantity from 1 to 3, the number that must reappear in the login's
  // address.
  await page.locator('.pd-plus').click();
  await page.locator('.pd-plus').click();
  await page.locator('.mall-detail-add').click();
  // The login receives the way back together with the product and its quantity, so the add can be
  // carried out after signing in.
  await page.waitForURL(
    /\/index\/login\.html\?toUrl=..%2Fshopping%2FproductDetail\.html&from=productDetail&productId=2&quantity=3$/,
  );
  await logIn(page);
  await page.waitForURL(/\/shopping\/productDetail\.html\?productid=2$/);
  await answerDialog(page, '加入购物车成功', { exact: true });
  await expect(page.locator('#cartNum')).toHaveText(/^\d+$/);
  // A function, so that the log is read afresh at each check. The spaces around the name keep
  // longer method names from matching.
  const adds = () => server.world.log.filter((line) => line.includes(' app.addCart '));
  expect(adds()).toHaveLength(2);
  // The address the browser has returned to no longer holds the quantity, so loading it again has
  // nothing to add. The name and the cart's number are awaited first, to give a wrong add time to
  // reach the log.
  await page.reload();
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await expect(page.locator('#cartNum')).toHaveText(/^\d+$/);
  expect(adds()).toHaveLength(2);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
});

test('an add refused by the server shows its text', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  // The juice's stock is 1: the first add takes it, the second finds none.
  await open(page, 'shopping/productDetail.html?productid=7');
  await expect(page.locator('.pd-name')).toHaveText('鲜榨橙汁');
  await page.locator('.mall-detail-add').click();
  await answerDialog(page, '加入购物车成功', { exact: true });
  // The quantity on the page is still 1, so the page lets the tap through and the refusal comes
  // back as the answer.
  await page.locator('.mall-detail-add').click();
  await answerDialog(page, '库存不足', { exact: true });
});

test('all merchants page by page to a front, and a promotion page opens a product whose back is the home', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '网上购物', /\/shopping\/weishop\.html$/);
  await page.locator('#pub_frames_head_right').click();
  await page.waitForURL(/\/shopping\/mallList\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('网上购物·所有商户');
  const cards = page.locator('#mallListBox .mall-row');
  await expect(cards).toHaveCount(5);
  const box = page.locator('#mallListBox');
  // The box is first scrolled to its end and then dragged by -60, and the next 5 merchants join
  // the first 5.
  await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await dragFromMiddle(page, box, -60);
  await expect(cards).toHaveCount(10);
  const second = cards.nth(1);
  // Read before the click, because the row is gone once the browser has left for the merchant's
  // front.
  const mallId = await second.getAttribute('data-mall');
  await second.click();
  await page.waitForURL(new RegExp(`/pubShop/mallIndex\\.html\\?mallId=${mallId}$`));

  await open(page, 'shopping/promotionList.html?page=mallWeek');
  // A message from another origin changes nothing.
  await page.evaluate(() =>
    window.dispatchEvent(new MessageEvent('message', { data: '1', origin: 'http://elsewhere.test' })),
  );
  // A fixed pause is needed here: when nothing is meant to happen there is nothing to wait for,
  // and the address check would pass before a wrong navigation had begun.
  await page.waitForTimeout(200);
  await expect(page).toHaveURL(/\/shopping\/promotionList\.html\?page=mallWeek$/);
  // The button inside the frame does what the foreign message could not: it opens product 2 and
  // carries the promotion's name along.
  await page.frameLocator('#promotionFrame').getByRole('button', { name: '特惠商品2' }).click();
  await page.waitForURL(/\/shopping\/productDetail\.html\?productid=2&page=mallWeek$/);
  await expect(page.locator('.pd-name')).toHaveText('手工曲奇礼盒');
  await page.locator('#pub_frames_head_left').click();
  // Back leads to the mall's home, although the product was reached from the promotion page.
  await page.waitForURL(/\/shopping\/weishop\.html$/);
});

test('the home whose view code fails at first shows, a second later, the first page it had asked for', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  // Counts the list requests from before the page opens, to show that the first page is asked for
  // once however often the view code is fetched.
  let pages = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('method') === 'getSearchFavorableList') pages += 1;
  });
  // The page's preload and the entry's import are refused: the entry asks again after its pause.
  let refused = 0;
  // The counter is compared before it is raised, so requests 0 and 1 are refused and the third
  // passes, leaving it at 3.
  await page.route(/\/assets\/_weishop\.view-[\w-]+\.js$/, (route) =>
    refused++ < 2 ? route.abort() : route.continue(),
  );
  await open(page, 'shopping/weishop.html');
  await expect(lines(page)).toHaveCount(10);
  await expect(page.locator('.weishop-merchants')).toHaveText('所有商户');
  // Three fetches of the script but one request for the list: the late view uses the answer
  // already asked for and does not ask again.
  expect([refused, pages]).toEqual([3, 1]);
});
