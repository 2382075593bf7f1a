/*
 * Each test puts dishes in the cart on the menu, opens the form over it, fills it in and submits,
 * then compares the screen with the order the server saved. Menu and form live in one host
 * document, so `shown` looks in the page on show and `form` in the order page. Both clocks are
 * fixed before any page opens, because the time slots depend on them. A slot has to be picked
 * before an order can go through. Screen amounts are in yuan and the server's `amountFen` is in
 * fen.
 */
import type { Page } from '@playwright/test';
import { allOrders } from '../../server/modules/pay';
import { answerDialog, answerKit, expect, kitDialog, test } from '../fixtures';
import { fixClocks } from './clock';

// The dish order form walked in the browser from a restaurant's menu: an eat-in order to the order centre, a
// takeaway delivery with its fee, a catering system's sold-out dish, the confirm at 1, the address editor's
// road back and a dish taken off sale meanwhile.

const shown = (page: Page, selector: string) => page.locator(`.router-page:not([hidden]) ${selector}`);
/**
 * The menu and the form share class names such as `.food-minus` and `.food-quantity`, so a bare
 * selector could hit the wrong page.
 */
const form = (page: Page, selector: string) => page.locator(`.food-order-page ${selector}`);

/** The menu of a restaurant's service, started inside the food host. */
function menuAddress(mallID: number, bn: string, rtCode: string, mallName: string): string {
  // URLSearchParams encodes the Chinese values and keeps the order in which they are set; the
  // restaurant's number goes in twice, as `mallID` and as `id`.
  const query = new URLSearchParams({
    topage: 'food_dishes_list',
    mallID: String(mallID),
    id: String(mallID),
    bn,
  });
  // Only the takeaway service carries this flag; the eat-in addresses go without the parameter
  // altogether.
  if (bn === '外') query.set('waimai', '1');
  query.set('rtCode', rtCode);
  query.set('mallName', mallName);
  return `food/food_list.html?${query}`;
}
/**
 * The first two addresses lead to the same restaurant and differ in the service; the third leads
 * to another one, whose orders go to a catering system.
 */
const EAT_IN = menuAddress(1, '餐', '', '小城食堂');
const TAKEAWAY = menuAddress(1, '外', '', '小城食堂');
const CATERING = menuAddress(2, '餐', 'RT2002', '海港酒家');

/** Adds portions on the menu, then "选好了" opens the form with a line for each dish of the cart. */
async function chooseDishes(page: Page, dishes: number[], lines = new Set(dishes).size): Promise<void> {
  // One tap for each entry, so a repeated id adds a portion but no line: [1001, 1001] would tap
  // twice and expect one line. A caller whose cart already holds other dishes must pass `lines`
  // itself.
  for (const productid of dishes) await shown(page, `#dish_${productid} .food-plus`).click();
  await shown(page, '.food-done').click();
  await expect(form(page, '.food-order-line')).toHaveCount(lines);
}

/** Picks the first slot offered in a time selection. */
async function pickFirstSlot(page: Page, selector: string): Promise<void> {
  const select = form(page, selector);
  // The list holds a single entry, which is no slot, until the slots arrive. Index 1 is therefore
  // the first real one, and choosing sooner would find nothing there.
  await expect(select.locator('option')).not.toHaveCount(1);
  await select.selectOption({ index: 1 });
}

/**
 * Relies on `allOrders` giving the latest order last. With no dish order at all the result is
 * undefined, which fails a `toMatchObject` check.
 */
const newestDishOrder = (server: { world: Parameters<typeof allOrders>[0] }) =>
  allOrders(server.world)
    .filter((order) => order.menucode === 'dish')
    .at(-1);

// The slots follow the server's time: both clocks stand in the morning, so every test passes at any hour.
test.beforeEach(async ({ page, server }) => {
  // Runs before the test signs in or opens a page, so the first slots the form asks for already
  // follow the fixed morning.
  await fixClocks(page, server.url);
});

/**
 * Reads the storage of the origin the page is on at that moment; a key that is not there gives
 * null, which is how the tests see that the cart was emptied.
 */
const stored = (page: Page, name: string) => page.evaluate((key) => localStorage.getItem(key), name);

test('an eat-in order goes to the order centre at the server’s amount; the cart empties, the contact stays', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await open(page, EAT_IN);
  await chooseDishes(page, [1001, 1002]);
  // Dish 1001 costs 20.00 and 1002 costs 18.00 when eaten in.
  await expect(form(page, '.food-order-strip')).toHaveText('共计 2 个菜 ￥38.00');
  // The two services show different rows: eating in asks for the number of persons but not how the
  // food is handed over, and takeaway the other way round.
  await expect(form(page, '#foodGetTypeRow')).toHaveCount(0);
  await form(page, '.food-persons-plus').click();
  await expect(form(page, '.food-persons')).toHaveValue('2');
  await form(page, '#foodOrderName').fill('张三');
  await form(page, '#foodOrderRequest').fill('少辣');
  // Sent without a time on purpose: the form must refuse and keep what was typed, as the second
  // try fills in nothing but the slot.
  await page.getByRole('button', { name: '提交订单' }).click();
  await answerKit(page, '请选择预约时间');
  await pickFirstSlot(page, '#foodOrderTime');
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
  const order = newestDishOrder(server);
  // The server works in fen, so 3800 is the 38.00 of the strip; an eat-in order has type 5, where
  // the delivery below has type 3.
  expect(order).toMatchObject({ ordertype: 5, orderstatus: 11, amountFen: 3800 });
  expect(new URL(page.url()).searchParams.get('orderNo')).toBe(order?.ordercode);
  // The saved order clears the cart's keys, while the phone and the name stay for the next form.
  expect(await stored(page, 'order_dish_ids_1_')).toBeNull();
  expect(await stored(page, 'order_spec')).toBeNull();
  expect([await stored(page, 'order_phone'), await stored(page, 'order_nam')]).toEqual([
    '13800000001',
    '张三',
  ]);

  await open(page, 'order/orderList.html');
  await expect(page.locator(`#orderList .oc-card[data-code="${order?.ordercode}"] .oc-total`)).toContainText(
    '38.00',
  );
});

test('a takeaway delivery shows its fee, asks it again after a change and saves with its address', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await open(page, TAKEAWAY);
  await chooseDishes(page, [1002]);
  await expect(form(page, '#foodPersonsRow')).toHaveCount(0);
  await expect(form(page, '#foodGetType')).toHaveValue('1');
  // One portion comes to 19.50, below the 30 that makes delivery free, so the fee is 5.
  await expect(form(page, '#foodOrderFee')).toHaveText('5');
  await expect(form(page, '#foodOrderFeeNote')).toHaveText(
    '配送费说明：满30元免配送费，不满收取5元。点餐和订位为到店消费业务，无需配送费。',
  );
  // 19.50 with the packing fee; one more reaches the free amount.
  await form(page, '#orderLine_1002 .food-plus').click();
  // Two portions at 19.50 make 39.00, which passes 30, so the fee must be asked again and drop to
  // 0.
  await expect(form(page, '.food-order-strip')).toHaveText('共计 2 个菜 ￥39.00');
  await expect(form(page, '#foodOrderFee')).toHaveText('0');

  // The address's name is read before the tap, while the list is surely open, and then compared
  // with what the form took over.
  await form(page, '#foodAddressRow').click();
  const address = form(page, '.food-address').first();
  const name = await address.locator('.food-address-name').textContent();
  await address.click();
  await expect(form(page, '#foodOrderName')).toHaveValue(name ?? '');
  await expect(form(page, '#foodOrderAddress')).not.toHaveText('请选择送餐地址');
  await pickFirstSlot(page, '#foodOrderTime');
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent.
  const saved = page.waitForRequest((request) => request.url().includes('method=saveDishOrder'));
  await page.getByRole('button', { name: '提交订单' }).click();
  // The body is form-encoded text, so every field reads back as a string: the price is '39', not
  // 39.00.
  const fields = new URLSearchParams((await saved).postData() ?? '');
  // The amount after promotions (none here), to the cent.
  expect([fields.get('getType'), fields.get('isWaimai'), fields.get('orderPrice')]).toEqual(['1', '1', '39']);
  await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
  // 3900 fen is the two portions with their packing and no delivery fee.
  expect(newestDishOrder(server)).toMatchObject({ ordertype: 3, amountFen: 3900 });
});

test('a takeaway form asks the dishes, the addresses, the times and the pick-up modes in that order', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, TAKEAWAY);
  // This tap comes before the listener is attached, so that the list starts with what opening the
  // form sends.
  await shown(page, '#dish_1002 .food-plus').click();
  const asked: string[] = [];
  page.on('request', (request) => {
    const method = /method=(\w+)/.exec(request.url())?.[1];
    if (method) asked.push(method);
  });
  await shown(page, '.food-done').click();
  // The value shows once the pick-up modes have been answered, the last of the four requests, so
  // the list is long enough to compare.
  await expect(form(page, '#foodGetType')).toHaveValue('1');
  // The order is the one in which the requests were sent. Later ones are cut off, so the form may
  // ask for more afterwards.
  expect(asked.slice(0, 4)).toEqual(['getDishes', 'getRecAddress', 'getMarketSchedule', 'getGetType']);
});

test('a sold-out dish of a catering system is named and turns red; the order goes once it is removed', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // Set before the menu opens, yet the dish can still be added there: the shortage comes to light
  // when the order is submitted.
  await page.request.post(`${server.url}/__test/foodSoldOut`, {
    data: JSON.stringify({ mallid: 2, dishSrcIds: ['2001'] }),
  });
  await signIn(page);
  await open(page, CATERING);
  await shown(page, '#dish_2001 .food-plus').click();
  // Dish 2003 stands under the second type of the menu, so that type is opened before its plus can
  // be tapped.
  await shown(page, '.food-type').nth(1).click();
  // One dish is tapped here, but 2001 is already in the cart, hence the explicit 2 lines.
  await chooseDishes(page, [2003], 2);
  await form(page, '#foodOrderName').fill('张三');
  await pickFirstSlot(page, '#foodOrderTime');
  await page.getByRole('button', { name: '提交订单' }).click();
  await answerKit(page, '对不起，[虾饺皇] 已经售罄');
  await expect(form(page, '#orderLine_2001 .food-order-name')).toHaveClass(/is-sold-out/);
  // The refused submission must save nothing, so the newest dish order, if there is one, belongs
  // to some other restaurant.
  expect(newestDishOrder(server)?.mallname).not.toBe('海港酒家');

  // The quantity is 1, so minus asks before it takes the line away.
  await form(page, '#orderLine_2001 .food-minus').click();
  await answerKit(page, '是否删除菜式[虾饺皇]？');
  await expect(form(page, '.food-order-line')).toHaveCount(1);
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
  // 8800 fen is dish 2003 alone at 88.00; the removed dish must not be charged.
  expect(newestDishOrder(server)).toMatchObject({ mallname: '海港酒家', amountFen: 8800 });
});

test('minus at 1: "取消" keeps the line, "确定" on the last dish takes the strip and the bottom bar away', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, EAT_IN);
  await chooseDishes(page, [1001]);
  await form(page, '#orderLine_1001 .food-minus').click();
  // The third argument names the button to press; the later call without it confirms the removal.
  await answerKit(page, '是否删除菜式[红烧肉]？', '取消');
  await expect(form(page, '#orderLine_1001 .food-quantity')).toHaveText('1');
  await form(page, '#orderLine_1001 .food-minus').click();
  await answerKit(page, '是否删除菜式[红烧肉]？');
  await expect(form(page, '.food-order-line')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0);
  await expect(form(page, '.food-order-strip')).toHaveCount(0);
  // The menu below shows the change.
  await form(page, '.food-back').click();
  // The form and the menu share one cart, so the removal must also clear the quantity beside the
  // dish.
  await expect(shown(page, '#dish_1001 .food-quantity')).toBeHidden();
});

test('without an address the editor opens, saves and leads back to the restaurant with an empty menu', async ({
  page,
  open,
  signIn,
}) => {
  // This user has no saved address, so the list offers the "尚未设置地址" entry, which leads to the
  // editor.
  await signIn(page, 'wangwu');
  await open(page, TAKEAWAY);
  await chooseDishes(page, [1002]);
  await form(page, '#foodAddressRow').click();
  await form(page, '.food-address-none').filter({ hasText: '尚未设置地址' }).click();
  await page.waitForURL(/\/personal\/setting_address_edit\.html\?/);
  // The editor gets the caller and the restaurant through its address, and it needs both to lead
  // back after saving.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
    from: 'food_dishes_order',
    mallId: '1',
  });
  await page.locator('#receiveUserName').fill('王五');
  await page.locator('#receiveMobiel').fill('13800000003');
  await page.locator('#receiveAddress').fill('2栋202');
  await page.locator('#areaText').click();
  // Waits until the deepest level of the area holds its value; confirming earlier could take an
  // area that is not complete.
  await expect(page.locator('select[data-level="5"]')).toHaveValue('4401060011');
  await page.locator('.area-ok').click();
  // The host shows the restaurant's information at once, under that page's own address.
  const back = page.waitForRequest(
    (request) => request.isNavigationRequest() && /\/food\/food_list\.html\?mallId=1$/.test(request.url()),
  );
  // The watch for the navigation is set just before this tap and awaited after the dialog. It
  // looks at the request because the host may replace the address as soon as it starts.
  await page.locator('.address-save').click();
  await answerDialog(page, '保存信息成功', { exact: true, button: '确定', title: '保存地址信息' });
  await back;
  await expect(shown(page, '.food-picture-name')).toHaveText('小城食堂');
  await shown(page, '.food-grid-cell').filter({ hasText: '外卖' }).click();
  // The menu must have loaded first, or the missing "选好了" below would prove nothing. Its absence
  // shows that the dish chosen before the detour is gone from the cart.
  await expect(shown(page, '.food-menu-status')).toBeVisible();
  await expect(shown(page, '.food-done')).toHaveCount(0);
});

test('a dish taken off sale meanwhile: the server’s message, the form kept', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page);
  await open(page, EAT_IN);
  await chooseDishes(page, [1002]);
  await form(page, '#foodOrderName').fill('张三');
  await pickFirstSlot(page, '#foodOrderTime');
  // Taken off sale once the form is filled in, so the dish is still on its line and the refusal
  // comes from the server at submission.
  await page.request.post(`${server.url}/__test/foodOffSale`, { data: JSON.stringify({ productid: 1002 }) });
  await page.getByRole('button', { name: '提交订单' }).click();
  await answerKit(page, '菜式[宫保鸡丁]已下架');
  await expect(form(page, '#foodOrderName')).toHaveValue('张三');
  await expect(form(page, '.food-order-line')).toHaveCount(1);
});

test.describe('code that cannot be fetched at first', () => {
  const FAILED = '网络异常，请稍后重试';

  /** Refuses a script of the form until `let through` is called. */
  async function refuse(page: Page, file: RegExp): Promise<() => void> {
    // The handler reads this flag at every request, so the returned function lets the next one
    // pass without removing the route.
    let refusing = true;
    await page.route(file, (route) => (refusing ? route.abort() : route.continue()));
    return () => {
      refusing = false;
    };
  }

  test('the submission tells it, and the touch on the dialog asks again: the slots come and the order goes', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    // Registered before any page opens, so the first fetch is caught; the pattern leaves the hash
    // in the built file's name open.
    const letThrough = await refuse(page, /\/assets\/_food_dishes_orderActions-[\w-]+\.js$/);
    await signIn(page);
    await open(page, EAT_IN);
    await chooseDishes(page, [1001]);
    await form(page, '#foodOrderName').fill('张三');
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(kitDialog(page).locator('.kit-text')).toHaveText(FAILED);
    // The order matters: the message has to show while the script is still refused, and the way
    // must be clear before the dialog is answered, because that touch fetches it again.
    letThrough();
    await answerKit(page, FAILED);
    // The slots depend on the refused script too, so a time can be picked only after the second
    // fetch.
    await pickFirstSlot(page, '#foodOrderTime');
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.waitForURL(/\/food\/food_dishes_order_confirm\.html\?/);
    expect(newestDishOrder(server)).toMatchObject({ amountFen: 2000 });
  });

  test('a takeaway form tells it at start; the address row asks again and lists the addresses', async ({
    page,
    open,
    signIn,
  }) => {
    const letThrough = await refuse(page, /\/assets\/orderAddresses-[\w-]+\.js$/);
    await signIn(page);
    await open(page, TAKEAWAY);
    await chooseDishes(page, [1002]);
    // Here the message comes without a submission, as the form needs its addresses right at the
    // start.
    await expect(kitDialog(page).locator('.kit-text')).toHaveText(FAILED);
    letThrough();
    await answerKit(page, FAILED);
    // After the dialog is closed, the tap on the row fetches the script again and opens the list.
    await form(page, '#foodAddressRow').click();
    await form(page, '.food-address').first().click();
    await expect(form(page, '#foodOrderAddress')).not.toHaveText('请选择送餐地址');
  });
});
