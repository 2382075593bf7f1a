import type { Page } from '@playwright/test';
import { answerDialog, expect } from './fixtures';

// The stand-in pay roads the paying screens share: the online pay page in its frame, the shell's WeChat Pay
// sheet and the wallet pay screen.

/**
 * Waits until the stand-in's online pay page in the pay screen's frame shows the amount ("¥…", the whole text)
 * and each of these texts, then presses "确认支付".
 */
export async function payOnPayPage(page: Page, amount: string, shows: readonly string[] = []): Promise<void> {
  const frame = page.frameLocator('#payIframe');
  await expect(frame.getByText(`¥${amount}`, { exact: true })).toBeVisible();
  for (const text of shows) await expect(frame.getByText(text)).toBeVisible();
  await frame.getByRole('button', { name: '确认支付' }).click();
}

/** The stand-in shell's WeChat Pay sheet. */
export const wxPaySheet = (page: Page) => page.locator('[data-standin="wxpay"]');

/** Waits until the WeChat Pay sheet shows each of these texts, then presses one of its buttons ("支付" unless told). */
export async function answerWxPay(page: Page, shows: readonly string[], button = '支付'): Promise<void> {
  const sheet = wxPaySheet(page);
  for (const text of shows) await expect(sheet).toContainText(text);
  await sheet.getByRole('button', { name: button, exact: true }).click();
}

/**
 * On the wallet pay screen: types the pay password, pays, says "是" to the question, waits until the message box
 * shows the outcome and closes it.
 */
export async function payFromWallet(page: Page, password = '123456', outcome = '支付成功'): Promise<void> {
  await page.locator('#verifyPayPassword').fill(password);
  await page.locator('#payButton').click();
  await answerDialog(page, '您是否使用钱包付款？', { button: '是' });
  const box = page.locator('.wallet-msg-box');
  await expect(box).toContainText(outcome);
  await box.getByRole('button', { name: '确定' }).click();
}

/** Posts a pay-page report to the screen as a page of another origin would; the screen must ignore it. */
export async function reportFromAnotherOrigin(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate(
    (report) =>
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'https://pay.elsewhere.test', data: report }),
      ),
    data,
  );
  await page.waitForTimeout(200);
}
