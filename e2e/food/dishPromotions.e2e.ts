/*
 * Drives the dish order form from choosing portions to the saved order, checking both what the
 * page shows and what the server stores. Before each test the clocks are fixed, a member signs in
 * and the menu is opened, so a test can start with openForm and a list of portions. Page
 * assertions retry until the page catches up, while server.world is read once, so its results are
 * checked after a page change or an answered dialog. The later groups rewrite requests or refuse a
 * script, through routes that must be set up before the action that triggers them.
 */
import type { Page } from '@playwright/test';
import { dishOrderGiftLines } from '../../server/modules/dishEngine';
import { orderPromotions } from '../../server/modules/dishPromotions';
import { allOrders } from '../../server/modules/pay';
import { answerKit, expect, kitDialog, test } from '../fixtures';
import { fixClocks } from './clock';

// The promotions of the dish order form walked in the browser on 烧腊大王's eat-in menu, whose dishes carry all
// three kinds: 招牌套餐 (9001, 30 yuan) 3 off with an allowance of 3 beyond which it is not sold, 招牌小炒 (9002,
// 31 yuan) 2 off for 2 units, 满50减10 and 满30送小菜 with the two dishes as gifts.

const shown = (page: Page, selector: string) => page.locator(`.router-page:not([hidden]) ${selector}`);
/**
 * Scoped by the form's own class, so that names also used on the menu page, such as .food-plus and
 * .food-quantity, match on the form alone.
 */
const form = (page: Page, selector: string) => page.locator(`.food-order-page ${selector}`);
const line = (page: Page, productid: number, selector: string) =>
  form(page, `#orderLine_${productid} ${selector}`);

const MENU = `food/food_list.html?${new URLSearchParams({
  topage: 'food_dishes_list',
  mallID: '9',
  id: '9',
  bn: '餐',
  rtCode: '',
  mallName: '烧腊大王',
})}`;

/** Portions on the menu, then "选好了": the form with its promotion areas filled. */
async function openForm(page: Page, dishes: number[]): Promise<void> {
  // A repeated id is another portion: [9001, 9001, 9002] taps the first dish twice.
  for (const productid of dishes) await shown(page, `#dish_${productid} .food-plus`).click();
  await shown(page, '.food-done').click();
  // The form has one line per distinct dish, so the Set turns those three portions into two
  // expected lines.
  await expect(form(page, '.food-order-line')).toHaveCount(new Set(dishes).size);
}

/** The form's amount after promotions, once the areas have answered. */
const after = (page: Page) => form(page, '#afterPromotionMoney');

async function pickFirstSlot(page: Page): Promise<void> {
  const select = form(page, '#foodOrderTime');
  // Waits while the select holds a single option, in case the times are filled in after the form
  // shows; index 1 is the option after the leading one.
  await expect(select.locator('option')).not.toHaveCount(1);
  await select.selectOption({ index: 1 });
}

/** Opens the gift promotion's choices and takes one gift. */
async function takeGift(page: Page, name: string): Promise<void> {
  await form(page, '.food-promotion-gift .Button a').first().click();
  await page.locator('#mesWindow .food-gift-product', { hasText: name }).click();
  await answerKit(page, '已领取');
}

/** The engine's fragments go through the web view's safe setter where it has one; older ones load the cleaner. */
const ROADS = [
  ["the web view's safe setter", false],
  ['the cleaner of older web views', true],
] as const;

// The init script has to be registered before open, because it runs on later page loads and leaves
// a loaded document alone. The road is recognised by the end of the test's title, so a title built
// from ROADS must end with the road's text.
test.beforeEach(async ({ page, server, open, signIn }, info) => {
  await fixClocks(page, server.url);
  if (info.title.endsWith(ROADS[1][0]))
    await page.addInitScript(() => {
      // Runs in the browser ahead of the page's own scripts, so code that looks for setHTML finds
      // none. The cast makes the property optional, as TypeScript requires of a delete operand.
      delete (Element.prototype as { setHTML?: unknown }).setHTML;
    });
  await signIn(page);
  await open(page, MENU);
});

for (const [road] of ROADS)
  test(`the footer shows the amount after the special prices and the reduction, through ${road}`, async ({
    page,
  }) => {
    await footerAfterPromotions(page);
  });

/** The footer after promotions, the units beside each choice, and the areas following a quantity change. */
async function footerAfterPromotions(page: Page): Promise<void> {
  await openForm(page, [9001, 9001, 9002]);
  // The strip keeps the amount before promotions: 2 × 30 + 31 = 91.
  await expect(form(page, '.food-order-strip')).toHaveText('共计 3 个菜 ￥91.00');
  // 91 less 3 × 2 and 2 × 1 is 83, which earns 满50减10.
  await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥73.00');
  await expect(line(page, 9001, '.food-offer-units')).toHaveText(' X 2');
  await expect(line(page, 9002, '.food-offer-units')).toHaveText(' X 1');
  // 811 is the reduction's id; the saved order is checked for the same id in a later test.
  await expect(form(page, '#promotionReduce_9 #promotionReduce')).toHaveValue('811');
  // One portion less: 61 less 3 and 2 is 56, still above the reduction's threshold.
  await line(page, 9001, '.food-minus').click();
  await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥46.00');
  await expect(line(page, 9001, '.food-offer-units')).toHaveText(' X 1');
}

test('a line raised beyond its allowance is told once and cut on the form, in the cart and on the menu', async ({
  page,
}) => {
  await openForm(page, [9001, 9001, 9001]);
  // 3 × 30 is 90; less 3 × 3 it is 81, and the reduction of 10 leaves 71.
  await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥71.00');
  // The fourth portion passes the allowance of 3. After the alert the line and both amounts are
  // back to what they were before the tap.
  await line(page, 9001, '.food-plus').click();
  await answerKit(page, '招牌套餐特价每人限购3份');
  await expect(line(page, 9001, '.food-quantity')).toHaveText('3');
  await expect(form(page, '.food-order-strip')).toHaveText('共计 3 个菜 ￥90.00');
  await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥71.00');
  // The cut's own reload finds the line within its allowance: no second alert.
  await expect(page.locator('.kit-dialog')).toHaveCount(0);
  // The key ends in the mall id 9 and the dish id 9001. Storage holds text, hence '3' and not a
  // number.
  expect(await page.evaluate(() => localStorage.getItem('order_dish_qty_9_9001'))).toBe('3');
  await form(page, '.food-back').click();
  await expect(shown(page, '#dish_9001 .food-quantity')).toHaveText('3');
});

for (const [road] of ROADS)
  test(`a gift taken is listed, and a quantity change drops it, through ${road}`, async ({ page }) => {
    await giftDropped(page);
  });

/** A gift taken, its promotion's join control gone; a quantity change drops the gift and brings the control back. */
async function giftDropped(page: Page): Promise<void> {
  // One of each comes to 61, or 56 after the special prices, above the gift's threshold of 30
  // either way.
  await openForm(page, [9001, 9002]);
  await takeGift(page, '招牌小炒');
  await expect(page.locator('#mesWindow')).toHaveCount(0);
  await expect(form(page, '#giftProductList')).toHaveText('赠品：烧腊大王招牌小炒');
  await expect(form(page, '.food-promotion-gift .Button')).toHaveCount(0);
  await expect(form(page, '.food-promotion-gift .food-gift-joined')).toHaveCount(1);
  await line(page, 9002, '.food-plus').click();
  await expect(form(page, '#giftProductList')).toHaveText('');
  await expect(form(page, '.food-promotion-gift .Button')).toHaveCount(1);
}

test('a gift kept is saved with the order at the server’s amount; the promotions read back match the form', async ({
  page,
  server,
}) => {
  await openForm(page, [9001, 9001, 9002]);
  await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥73.00');
  await takeGift(page, '招牌套餐');
  await form(page, '#foodOrderName').fill('张三');
  await pickFirstSlot(page);
  await page.getByRole('button', { name: '提交订单' }).click();
  // The world is read without retries below, so the move to the confirmation page has to be
  // awaited first.
  await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
  const order = allOrders(server.world)
    .filter((entry) => entry.menucode === 'dish')
    .at(-1);
  // Amounts are stored in fen, so 73.00 yuan is 7300. A missing order fails here, which leaves the
  // fallback id 0 below to satisfy the type.
  expect(order).toMatchObject({ amountFen: 7300 });
  const saved = orderPromotions(server.world, order?.orderid ?? 0).map((entry) => ({
    promotionType: entry.promotionType,
    promotionId: entry.promotionId,
    privilegePrice: entry.privilegePrice,
    productId: entry.productId,
    productProNum: entry.productProNum,
  }));
  // arrayContaining ignores order and tolerates extra rows; the length check after it rules extras
  // out. The four rows are the reduction, a special price for each dish and the gift.
  expect(saved).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ promotionType: 3, promotionId: '811', privilegePrice: 10 }),
      expect.objectContaining({ promotionType: 1, promotionId: '801', privilegePrice: 3, productProNum: 2 }),
      expect.objectContaining({ promotionType: 1, promotionId: '803', privilegePrice: 2, productProNum: 1 }),
      expect.objectContaining({ promotionType: 2, productId: 9001 }),
    ]),
  );
  expect(saved).toHaveLength(4);
  // The gift is also a dish line of the order, at price 0, so it adds nothing to the 73 yuan.
  expect(dishOrderGiftLines(server.world, order?.orderid ?? 0)).toEqual([
    expect.objectContaining({ productid: 9001, productname: '[满送]烧腊大王招牌套餐', price: 0 }),
  ]);
});

test.describe('a forged amount sent straight to the server', () => {
  /** Rewrites one field of the form's requests to a method before they leave the page. */
  async function forge(page: Page, method: string, field: string, value: string): Promise<void> {
    await page.route(`**/*method=${method}*`, async (route) => {
      // postData is null for a request without a body, hence the fallback. set replaces the
      // field's value instead of adding a second one.
      const body = new URLSearchParams(route.request().postData() ?? '');
      body.set(field, value);
      await route.continue({ postData: body.toString() });
    });
  }

  async function submit(page: Page): Promise<void> {
    await openForm(page, [9001, 9001, 9002]);
    await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥73.00');
    await form(page, '#foodOrderName').fill('张三');
    await pickFirstSlot(page);
    await page.getByRole('button', { name: '提交订单' }).click();
  }

  // For this order the engine arrives at 73 and a reduction of 10, so 63 and 20 both disagree with
  // it.
  for (const [field, value, told] of [
    ['orderPrice', '63', '订单金额有误，请重新下单'],
    ['promotionReducePrice', '20', '优惠金额有误，请重新下单'],
  ] as const) {
    test(`${field} off the engine's is refused, no order made`, async ({ page, server }) => {
      const before = allOrders(server.world).length;
      await forge(page, 'saveDishOrder', field, value);
      await submit(page);
      await answerKit(page, told);
      await expect(form(page, '#foodSubmitOrder')).toBeEnabled();
      expect(allOrders(server.world)).toHaveLength(before);
    });
  }

  test("a special price's privilegePrice is saved at the engine's amount", async ({ page, server }) => {
    // Unlike the two cases above, the order goes through: the forged 20 is passed over and the
    // rows hold 3 and 2.
    await forge(page, 'savePromotionSaleDetail', 'privilegePrice', '20');
    await submit(page);
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
    const order = allOrders(server.world)
      .filter((entry) => entry.menucode === 'dish')
      .at(-1);
    const sales = orderPromotions(server.world, order?.orderid ?? 0).filter(
      (entry) => entry.promotionType === 1,
    );
    // sort without a comparator compares as text, which agrees with number order for single digits
    // like these.
    expect(sales.map((entry) => entry.privilegePrice).sort()).toEqual([2, 3]);
  });
});

test.describe('the promotions’ later code that cannot be fetched at first', () => {
  const FAILED = '网络异常，请稍后重试';
  // The route handler reads this at each request, so clearing it lets the next fetch through
  // without a new route. The beforeEach sets it again because the variable can outlive a test.
  let refusing = true;
  test.beforeEach(async ({ page }) => {
    refusing = true;
    // The outer beforeEach has already opened the menu by now, so this relies on the script being
    // fetched later than the page itself.
    await page.route(/\/assets\/promotionSubmission-[\w-]+\.js$/, (route) =>
      refusing ? route.abort() : route.continue(),
    );
  });

  /** The failure told by the kit; the next try may fetch the code. */
  async function toldOnce(page: Page): Promise<void> {
    // The flag is cleared after the failure is seen and before the alert is answered, so the first
    // try fails and the next one can succeed.
    await expect(kitDialog(page).locator('.kit-text')).toHaveText(FAILED);
    refusing = false;
    await answerKit(page, FAILED);
  }

  test('is told at a gift tap, and the next tap opens the gift box', async ({ page }) => {
    await openForm(page, [9001, 9002]);
    // A bare tap, since takeGift would go on to look for a gift box that cannot open yet.
    await form(page, '.food-promotion-gift .Button a').first().click();
    await toldOnce(page);
    await takeGift(page, '招牌小炒');
    await expect(form(page, '#giftProductList')).toHaveText('赠品：烧腊大王招牌小炒');
  });

  test('is told at the submission, and the next one sends the amount after promotions', async ({
    page,
    server,
  }) => {
    await openForm(page, [9001, 9001, 9002]);
    await expect(after(page)).toHaveText('\u00a0\u00a0优惠后：￥73.00');
    await form(page, '#foodOrderName').fill('张三');
    await pickFirstSlot(page);
    // A function and not a list, so that each call reads the orders as they stand at that moment.
    const dishOrders = () => allOrders(server.world).filter((entry) => entry.menucode === 'dish');
    const before = dishOrders().length;
    await page.getByRole('button', { name: '提交订单' }).click();
    await toldOnce(page);
    expect(dishOrders()).toHaveLength(before);
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
    expect(dishOrders().at(-1)).toMatchObject({ amountFen: 7300 });
  });
});
