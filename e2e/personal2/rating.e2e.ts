/*
 * Rates orders through the product rating screen and checks the outcome in the server's rating
 * data as well as on the page. The main test fills in one order, runs into the length limit,
 * starts to give up, submits, and then tries the same order again, so its later steps need the
 * choices and the stored rating of the earlier ones. The other two cover a return address on a
 * foreign site and an order that belongs to someone else. Native dialogs have to be answered in
 * the order the screen raises them.
 */
import type { Page } from '@playwright/test';
import { ratingPart } from '../../server/modules/rating.ts';
import { expect, test } from '../fixtures';
import { answerNative, followNavigations, pressBackForDialog } from './dialogs';

const product = (page: Page, name: string) => page.locator('.rate-product').filter({ hasText: name });
const stars = (page: Page, row: string) => page.getByRole('group', { name: row }).locator('.rate-star');

test('an order is rated product by product with its service stars, and the screen returns to the order', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  // This address has its own `?` and `=`, so it is encoded below to stay whole inside `fromURL`;
  // the screen must come back to exactly this one.
  const orders = `${server.url}/order/orderList.html?state=3`;
  await open(page, `personal/myrate.html?orderId=6001&fromURL=${encodeURIComponent(orders)}`);
  await expect(page).toHaveTitle('订单详情');
  await expect(page.locator('.rate-product')).toHaveCount(2);
  // The first product starts with the good rating pressed and is left alone, which is why it is
  // stored as level 1 further down.
  await expect(product(page, '有机草莓').getByRole('button', { name: '好评' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await product(page, '全麦吐司').getByRole('button', { name: '中评' }).click();
  await expect(product(page, '全麦吐司').getByRole('button', { name: '中评' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(product(page, '全麦吐司').getByRole('button', { name: '好评' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // `nth` counts from zero: index 2 is the third star, and pressing it leaves three lit. The
  // untouched row keeps its initial five.
  await stars(page, '物流服务').nth(2).click();
  await expect(stars(page, '物流服务').and(page.locator('.on'))).toHaveCount(3);
  await expect(stars(page, '服务态度').and(page.locator('.on'))).toHaveCount(5);

  const comment = product(page, '有机草莓').locator('textarea');
  // 121 characters is one above the limit of 120; the refusal comes instead of the submit
  // question.
  await comment.fill('好'.repeat(121));
  await page.getByRole('button', { name: '提交' }).click();
  await answerNative(page, '商品评价不能输入超过120字，请修改您的评价信息');
  // 120 characters plus two blanks at either end make 124, yet this passes: the limit does not
  // count the outer blanks, while the stored text keeps them.
  const kept = `  ${'甜'.repeat(120)}  `;
  await comment.fill(kept);

  // Giving up asks first; staying keeps every choice.
  await pressBackForDialog(page);
  await answerNative(page, '亲，您确定放弃本次商品评价吗？', '取消', '取消评价');
  await expect(stars(page, '物流服务').and(page.locator('.on'))).toHaveCount(3);

  await page.getByRole('button', { name: '提交' }).click();
  await answerNative(page, '是否提交评价？', '确定', '提交评价');
  await answerNative(page, '评价成功，感谢您的评价！');
  await page.waitForURL(orders);
  const sent = server.world.log.find((line) => line.includes('shopping.rateNew'));
  expect(sent).toContain(
    '[orderid,logisservice,serviceattitude,level_11,level_12,evaluateText_11,evaluateText_12,',
  );
  // Good is stored as level 1 and medium as level 2; a product without a comment gets an empty
  // text, not a missing one.
  expect(ratingPart(server.world).orders.find((order) => order.orderid === 6001)?.rating).toEqual({
    logisservice: 3,
    serviceattitude: 5,
    products: [
      { productid: 11, level: 1, text: kept },
      { productid: 12, level: 2, text: '' },
    ],
  });

  // A rated order is refused, and the screen stays.
  await open(page, `personal/myrate.html?orderId=6001&fromURL=${encodeURIComponent(orders)}`);
  await expect(page.locator('.rate-product')).toHaveCount(2);
  await page.getByRole('button', { name: '提交' }).click();
  await answerNative(page, '是否提交评价？');
  await answerNative(page, '该订单已评价');
  await expect(page).toHaveURL(/personal\/myrate\.html/);
});

test('a return address outside the web root is not followed, and giving up ends at the entry screen', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(
    page,
    `personal/myrate.html?orderId=6002&fromURL=${encodeURIComponent('https://elsewhere.example/x')}`,
  );
  await expect(page.locator('.rate-product')).toHaveCount(1);
  const gone = followNavigations(page);
  await page.locator('#pub_frames_head_left').click();
  await answerNative(page, '亲，您确定放弃本次商品评价吗？', '确定');
  // The first address counts, not just the last: a short visit to the foreign site before the
  // entry screen would fail here.
  await expect.poll(() => gone[0]).toBe(`${server.url}/index.html`);
  await page.waitForURL(/shell\/home\.html$/);
});

test('another member’s order shows no products and cannot be rated', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'personal/myrate.html?orderId=6001');
  // The button is awaited before counting, as a page still loading would show 0 products too.
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
  await expect(page.locator('.rate-product')).toHaveCount(0);
  await page.getByRole('button', { name: '提交' }).click();
  await answerNative(page, '是否提交评价？');
  await answerNative(page, '订单不存在');
  // `null` on the server shows that the refused attempt stored nothing on the owner's order.
  expect(ratingPart(server.world).orders.find((order) => order.orderid === 6001)?.rating).toBeNull();
});
