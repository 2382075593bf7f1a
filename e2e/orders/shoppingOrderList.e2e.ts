/*
 * Drives the order list in a browser and compares it with the test server's own records. Both
 * tests work on the one unpaid order in `UNPAID`: the first cancels it, the second abandons the
 * cancel and then follows the order to its detail and back. The small locator functions are
 * resolved again at each action, so they keep working after the list is redrawn.
 */
import type { Page } from '@playwright/test';
import { findOrder } from '../../server/modules/pay.ts';
import { answerDialog, expect, test } from '../fixtures';

const item = (page: Page, code: string) => page.locator(`.order-item[data-code="${code}"]`);
const tab = (page: Page, label: string) => page.locator('.order-tab', { hasText: label });
const marked = (page: Page) => page.locator('.order-tab[aria-current="page"]');
const panel = (page: Page) => page.locator('.order-cancel-panel');
const UNPAID = 'SO202401010001';

test('from a finder\'s "我的订单" to "待付款", and the cancel of an order with its reason after "否" and "是"', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  // localStorage belongs to the origin of the page now open, so these values are written after the
  // sign-in and before the finder is opened.
  await page.evaluate(() => {
    localStorage.setItem('user_click_menu_dictkeys', 'B');
    localStorage.setItem('user_click_menu_name', '网上购物');
  });
  await open(page, 'pubShop/productSearch.html');
  await page.locator('[data-cell="orders"]').click();
  await page.waitForURL(/\/pubShop\/shoppingOrderList\.html$/);
  await expect(page.locator('#pub_frames_head_center')).toHaveText('网上购物');
  await expect(marked(page)).toHaveText('全部');
  // One page of the first 20 orders, no more.
  await expect(page.locator('.order-item')).toHaveCount(20);
  await expect(page.locator('[data-cell="orders"]')).toHaveAttribute('aria-current', 'page');

  await tab(page, '待付款').click();
  await expect(marked(page)).toHaveText('待付款');
  await expect(page.locator('.order-item .order-state').first()).toHaveText('状态：待付款');
  await expect(item(page, UNPAID).locator('.order-total')).toHaveText('总价：￥128.50');
  await expect(item(page, UNPAID).locator('.order-line img').first()).toHaveJSProperty('width', 50);
  await expect(item(page, UNPAID).getByRole('button', { name: '去支付' })).toBeVisible();

  await item(page, UNPAID).getByRole('button', { name: '取消' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(page).toHaveURL(/shoppingOrderList\.html$/);
  // `&`, `=` and `+` have a meaning in form-encoded text: sent unescaped, the reason would break
  // at `&` and lose its plus sign. The last check of this test compares the whole text with what
  // the server stored.
  const reason = 'a&b=c+d 不要了';
  await panel(page).locator('textarea').fill(reason);
  await panel(page).getByRole('button', { name: '确定取消' }).click();
  // "否" must change nothing: the panel keeps its text and the order stays in state 11, so the
  // second attempt below confirms the same reason without filling it in again.
  await answerDialog(page, '是否确定取消该订单？', { button: '否', title: '取消订单' });
  await expect(panel(page).locator('textarea')).toHaveValue(reason);
  expect(findOrder(server.world, UNPAID)?.orderstatus).toBe(11);

  await panel(page).getByRole('button', { name: '确定取消' }).click();
  await answerDialog(page, '是否确定取消该订单？', { button: '是', title: '取消订单' });
  await expect(marked(page)).toHaveText('全部');
  await expect(panel(page)).toBeHidden();
  await expect(item(page, UNPAID).locator('.order-state')).toHaveText('状态：已取消');
  await expect(item(page, UNPAID).getByRole('button', { name: '取消' })).toHaveCount(0);
  const cancelled = findOrder(server.world, UNPAID);
  expect([cancelled?.orderstatus, cancelled?.shop?.cancelReason]).toEqual([3, reason]);
});

test('a tap on an order opens its detail, the dim layer closes the panel and empties it, "返回" ends the feature', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'pubShop/shoppingOrderList.html');
  await tab(page, '待付款').click();
  await item(page, UNPAID).getByRole('button', { name: '取消' }).click();
  await panel(page).locator('textarea').fill('买错了');
  // A click without a position lands in the middle of the layer, where the panel could be in the
  // way; a point near the corner hits the dim area itself.
  await page.locator('.order-cancel-dim').click({ position: { x: 10, y: 10 } });
  await expect(panel(page)).toBeHidden();
  await item(page, UNPAID).getByRole('button', { name: '取消' }).click();
  await expect(panel(page).locator('textarea')).toHaveValue('');
  await page.locator('.order-cancel-dim').click({ position: { x: 10, y: 10 } });

  await item(page, UNPAID).locator('.order-code').click();
  await page.waitForURL(/\/pubShop\/shoppingOrder\.html\?view=1&orderCodes=SO202401010001&returnURL=/);
  const back = new URL(page.url()).searchParams.get('returnURL');
  expect(back).toMatch(/\/pubShop\/shoppingOrderList\.html$/);
  await page.goBack();
  await page.locator('#pub_frames_head_left').click();
  await expect(page).toHaveURL(/\/shell\/home\.html$|\/main\.html/);
});
