/*
 * Checks a booking order from both sides: what the screens show, and what the server's world
 * holds, which `findOrder`, `allOrders` and the log read without going through the page.
 * `openForm` has to run first, as it signs in, puts CART on the device and waits for the form;
 * `fillRequired` and `save` then work on that form. The first test takes one order from saving to
 * forwarding, the second has a save refused and then accepted, and the others enter from the order
 * centre and as a guest.
 */
import type { Page } from '@playwright/test';
import { forwardedToProvider } from '../../server/modules/bookingForm.ts';
import { allOrders, findOrder } from '../../server/modules/pay.ts';
import { HOUSEKEEPING_KEYS } from '../../server/seed/bookingForm.ts';
import { answerDialog, expect, test } from '../fixtures';
import { payOnPayPage } from '../payRoads';

// The generic booking's form and order in the browser: the form built from the entry's dictionary, the save
// of the local cart with the filled form, the confirmation paid on the pay page (left once, then paid), the
// order forwarded once, a taken time refused, and a booking order opened from the order centre.

const FORM = /\/commonbook\/common_book_detail_select\.html/;
const CONFIRM = /\/commonbook\/common_book_order_confirm\.html\?/;

/** Provider 3101's cart as the item list leaves it: three cleanings and one window cleaning, 127.50 yuan. */
const CART = {
  common_book_mall_id_: '3101',
  common_book_mall_name_: '安心家政',
  common_book_qty_3101_: '4',
  common_book_amt_3101_: '127.50',
  common_book_dish_ids_3101_: ',310101,310102,',
  common_book_dish_qty_3101_310101: '3',
  common_book_dish_qty_3101_310102: '1',
  common_book_type_ids_: ',1,',
  common_book_type_qty_3101_1: '2',
};

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * The service contents allow several choices at once and so form a plain group; the other rows
 * allow one and form a radiogroup. Exact text keeps an option from matching a longer one that
 * contains it.
 */
const option = (page: Page, group: string, text: string) =>
  page
    .getByRole(group === '服务内容' ? 'group' : 'radiogroup', { name: group })
    .getByText(text, { exact: true });
const payButton = (page: Page) => page.locator('.so-pay');
/**
 * Sorted, because the order of keys in localStorage is not fixed; an expected list has to be
 * sorted too.
 */
const cartKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('common_book_'))
      .sort(),
  );

/** Signs zhangsan in with the cart on the device and opens the form as the menu entry's screens do. */
async function openForm(
  page: Page,
  open: (page: Page, address: string) => Promise<void>,
  signIn: (page: Page) => Promise<Record<string, string>>,
) {
  const login = await signIn(page);
  // The cart goes into the storage of the page open at this moment, so it has to be written after
  // the sign-in and before the form is opened.
  await page.evaluate((cart) => {
    for (const [name, value] of Object.entries(cart)) localStorage.setItem(name, value);
  }, CART);
  const query = new URLSearchParams({
    toUrl: 'commonbook/common_book_detail_select',
    menuName: '家政服务',
    dictkeys: HOUSEKEEPING_KEYS,
    menuId: '1101',
  });
  await open(page, `index.html?${query}`);
  await page.waitForURL(FORM);
  await expect(page.getByRole('button', { name: '立即保存' })).toBeVisible();
  return login;
}

/** Fills the required rows: the contact, a phone typed with letters, the afternoon time. */
async function fillRequired(page: Page): Promise<void> {
  await field(page, '联系人').fill('张三');
  // Typing key by key lets the field filter its input as a user would see it. Without the letters
  // this is 1380013800099, and the cut to 11 digits leaves 13800138000.
  await field(page, '联系电话').pressSequentially('138ab0013800099');
  await option(page, '预约时间', '14:00-16:00').click();
}

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: '立即保存' }).click();
  await answerDialog(page, '是否保存您的订单', { button: '保存订单', title: '下单确认' });
}

test('the form saves the cart, the confirmation pays after leaving the pay page once, and the paid order goes to the provider once', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await openForm(page, open, signIn);
  await expect(page).toHaveTitle('预订');
  // Worked out in the browser, so that it follows the page's own clock and time zone. The form
  // first shows the date without padding, such as 2027-1-4, while the calendar writes 2027-01-04.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
  await expect(field(page, '服务日期')).toHaveValue(today);
  await expect(field(page, '服务地址')).toHaveValue('广东省广州市天河区石牌街道华景新城12栋302');
  await expect(page.locator('.book-label', { hasText: '联系人' }).locator('.book-must')).toHaveText('*');

  // The calendar writes the day picked as "yyyy-MM-dd".
  await page.getByRole('button', { name: '选择日期' }).click();
  await page.locator('.date-pad-now').click();
  const picked = await page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  await expect(field(page, '服务日期')).toHaveValue(picked);
  await expect(page.locator('#bookDatePad')).toBeHidden();

  await fillRequired(page);
  await expect(field(page, '联系电话')).toHaveValue('13800138000');
  await option(page, '服务内容', '厨房').click();
  await option(page, '服务内容', '客厅').click();
  // Another address from the list.
  await page.getByRole('button', { name: '选择地址' }).click();
  await page.getByRole('button', { name: '北京市北京市朝阳区望京街道望京西园三区401' }).click();
  await save(page);

  await page.waitForURL(CONFIRM);
  const orderNo = new URL(page.url()).searchParams.get('orderNo') ?? '';
  // The amount is kept in fen: 127.50 yuan is 12750. The status is 11 before the payment and 6
  // after it.
  expect(findOrder(server.world, orderNo)).toMatchObject({ ordertype: 6, amountFen: 12750, orderstatus: 11 });
  // The save clears the quantities, amounts and item lists of the cart; only the provider's id and
  // name stay on the device.
  expect(await cartKeys(page)).toEqual(['common_book_mall_id_', 'common_book_mall_name_']);
  await expect(page).toHaveTitle('订单详情');
  await expect(page.locator('.dd-mall')).toContainText('地址：商业街一楼108号');
  // Counts the kinds of item, not the pieces: the cart holds 3 + 1 = 4 pieces of two products.
  await expect(page.locator('.dd-amounts')).toHaveText(/项目合计\s*2个项目\s*￥127\.50/);
  // One paragraph for each row of the form, in the form's order; a row left empty, like the last
  // one, still gets its label.
  await expect(page.locator('.book-remark p')).toHaveText([
    '联系人：张三',
    '联系电话：13800138000',
    `服务日期：${picked}`,
    '预约时间：14:00-16:00',
    '服务内容：厨房,客厅',
    '服务地址：北京市北京市朝阳区望京街道望京西园三区401',
    '备注：',
  ]);
  await expect(page.locator('.dd-tip')).toHaveText('您可以对未付款的订单进行支付');

  // Leaving the pay page gives the button back; the page is titled with the provider's address and the number.
  await payButton(page).click();
  const frame = page.frameLocator('#payIframe');
  await expect(frame.getByText(`商业街一楼108号的订单[${orderNo}]`)).toBeVisible();
  await frame.getByRole('button', { name: '离开' }).click();
  await expect(page.locator('#payIframe')).toHaveCount(0);
  await expect(payButton(page)).toHaveText('立即支付');

  await payButton(page).click();
  await payOnPayPage(page, '127.50');
  await answerDialog(page, '支付成功');
  await expect(page.locator('#payIframe')).toHaveCount(0);
  await expect(payButton(page)).toHaveText('支付已完成');
  await expect(page.locator('.dd-tip')).toHaveText('已支付成功');
  // The forwarding is read from the server, where no locator waits for it, so the check is
  // repeated until it holds. The log is counted only after that; earlier it could still lack the
  // line.
  await expect.poll(() => forwardedToProvider(server.world, orderNo)).toBe(true);
  expect(server.world.log.filter((line) => line.includes(' food.sendOrderToRT '))).toHaveLength(1);
  expect(findOrder(server.world, orderNo)?.orderstatus).toBe(6);
  // The button can still be clicked once the order is paid, but it must not open the pay page
  // again.
  await payButton(page).click();
  await expect(page.locator('#payIframe')).toHaveCount(0);

  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/\/commonbook\/common_book_mall_list\.html$/);
});

test('a time taken by another order shows the server’s words and keeps the cart; a missing row is named first', async ({
  page,
  open,
  signIn,
  server,
}) => {
  const login = await openForm(page, open, signIn);
  const date = await field(page, '服务日期').inputValue();
  // Another order takes the slot first. Its date is the one the form proposes, and its time is the
  // one `fillRequired` picks, so the form's own save collides with it.
  const taken = await page.request.post(`${server.url}/mvapp/commonBook.spring?method=saveDishOrder`, {
    form: {
      mallID: '3101',
      orderPrice: '22.50',
      orderRemark: '联系人::李四',
      orderDetailInfo: '310101:1',
      menuid: '1101',
      uniqueData: `1::${date};;1::14:00-16:00`,
      userCode: login.userCode ?? '',
      pw: login.passWord ?? '',
      checkLoginCode: login.loginCode ?? '',
    },
  });
  expect((await taken.json()).stat).toBe('0');
  // Counted after the other order is in, so that an unchanged number means the form saved nothing.
  const orders = allOrders(server.world).length;

  await field(page, '联系人').fill('张三');
  await save(page);
  // A single save reports both missing rows, one dialog after the other in the order of the form:
  // the phone, then the time.
  await answerDialog(page, '请填写联系电话');
  await answerDialog(page, '请选择预约时间');
  expect(allOrders(server.world)).toHaveLength(orders);

  await fillRequired(page);
  await save(page);
  await answerDialog(page, '您选择的时段已被预约，请重新选择');
  await expect(page).toHaveURL(FORM);
  await expect(field(page, '联系人')).toHaveValue('张三');
  // Unlike a successful save, a refused one leaves every key of the cart, so the user can choose
  // another time and save again.
  expect(await cartKeys(page)).toEqual(Object.keys(CART).sort());
  expect(allOrders(server.world)).toHaveLength(orders);

  // Only the time changes; the rest of the form still stands from the refused attempt, and the
  // same cart goes through.
  await option(page, '预约时间', '16:00-18:00').click();
  await save(page);
  await page.waitForURL(CONFIRM);
});

test('the order centre opens a booking order at its confirmation, and back returns with the centre’s values', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, 'order/orderList.html?state=s1');
  await page.locator('#orderList .oc-card[data-order="7014"] .oc-body').click();
  await page.waitForURL(CONFIRM);
  const query = new URL(page.url()).searchParams;
  // The card is found by its id 7014, but the confirmation is addressed by the order number. The
  // centre's state travels along, so that the back cell can return to the same list.
  expect([query.get('orderNo'), query.get('from'), query.get('state')]).toEqual([
    'OC202501030002',
    'my_order',
    's1',
  ]);
  await expect(payButton(page)).toHaveText('支付已完成');
  await expect(page.locator('.dd-lines')).toContainText('日常保洁 2 小时');
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/\/order\/orderList\.html\?state=s1&type=&current_page=\d+$/);
});

test('a guest who opens the form lands on the login screen', async ({ page, open }) => {
  await open(page, 'commonbook/common_book_detail_select.html');
  await page.waitForURL(/\/index\/login\.html/);
});
