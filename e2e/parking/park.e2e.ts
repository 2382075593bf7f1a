import type { Page } from '@playwright/test';
import { stayPaid } from '../../server/modules/parkingCharge.ts';
import { expect, test } from '../fixtures';

const toast = (page: Page) => page.locator('#notFound.shown');

/** Fills the query form: plate (after the preset 粤), car park and kind, then "确认". */
async function queryFee(page: Page, plate: string, area: string, kind: string): Promise<void> {
  await page.locator('#carNum').fill(plate);
  await page.locator('#area').selectOption({ label: area });
  await page.locator('#parkType').selectOption({ label: kind });
  await page.getByRole('button', { name: '确认', exact: true }).click();
}

test.describe('parking fee screen', () => {
  test('a temporary stay paid on the Alipay page shows its paid record, and "返回首页" resets the form', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await open(page, 'shell/home.html');
    await page.locator('.home-tile', { hasText: '停车缴费' }).click();
    await page.waitForURL(/\/parking\/park\.html$/);
    await expect(page.locator('#province')).toHaveValue('粤');
    await expect(page.locator('#area option')).toHaveCount(4);
    await queryFee(page, 'b12345', 'Zorvane花园停车场', '临时停车');

    await expect(page.locator('#parkingTitle')).toHaveText('缴费详情');
    await expect(page.locator('#stayBlock')).toContainText('粤B12345');
    await expect(page.locator('#stayBlock')).toContainText(/停车时长：2小时5分钟\d+秒/);
    // Three hours begun at ￥5 an hour, nothing paid yet.
    await expect(page.locator('#totalFee')).toHaveText('15.00');
    await expect(page.locator('#discountFee')).toHaveText('0.00');
    await expect(page.locator('#dueFee')).toHaveText('15.00');
    await expect(page.getByText('缴费成功后请在15分钟内出场，以免超时欠费')).toBeVisible();
    await expect(page.locator('#billsButton')).toBeHidden();

    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page)).toHaveText('请选择支付方式');
    await page.getByRole('button', { name: /支付宝支付/ }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    const frame = page.frameLocator('#payIframe');
    await expect(frame.getByText('¥15.00', { exact: true })).toBeVisible();
    // The credentials travelled in the form's body, not in the frame's address.
    const frameUrl = await page
      .locator('#payIframe')
      .evaluate((element) => (element as HTMLIFrameElement).src);
    expect(frameUrl).not.toContain('pw=');
    expect(stayPaid(server.world, '粤B12345')).toBe(0);
    await frame.getByRole('button', { name: '确认支付' }).click();

    await expect(page.locator('#payIframe')).toHaveCount(0);
    await expect(page.locator('#parkingTitle')).toHaveText('缴费结果');
    const result = page.locator('#parkResult');
    await expect(result).toContainText('缴费成功，请在15分钟内出场');
    await expect(result).toContainText('车牌号码粤B12345');
    await expect(result).toContainText('缴费金额￥15');
    expect(stayPaid(server.world, '粤B12345')).toBe(1500);

    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.locator('#parkingTitle')).toHaveText('停车缴费');
    await expect(page.locator('#carNum')).toHaveValue('');
    await expect(page.locator('#province')).toHaveValue('粤');
    await expect(page.locator('#billsButton')).toBeVisible();
    // The car park and kind stay chosen; the stay is now within its free minutes.
    await expect(page.locator('#area')).toHaveValue('1');
    await page.locator('#carNum').fill('B12345');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.locator('#dueFee')).toHaveText('0.00');
    await page.getByRole('button', { name: /支付宝支付/ }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page)).toHaveText('您当前在免费时间内，无需缴费');
  });
});
