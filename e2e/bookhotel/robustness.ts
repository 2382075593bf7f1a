import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the hotel reservation; e2e/robustness/screens.ts gathers them for the harness.

/** "支付", then "银联支付" in the action sheet; a failed check's alert stops the road before the sheet. */
async function payByUnionPay(page: Page): Promise<void> {
  await page.locator('#hotelPay').click();
  const sheet = page.locator('dialog.kit-sheet');
  await page.locator('dialog[open]').first().waitFor();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: '银联支付', exact: true }).click();
}

export const ROWS: RobustScreen[] = [
  {
    address: 'bookhotel/index',
    user: 'zhangsan',
    load: ['bookhotel.getBookHotelData'],
    ready: '#hotelPay',
    fields: { '#guest_name': '张三', '#comTel': '13800000000' },
    act: {
      run: payByUnionPay,
      methods: ['bookhotel.saveReservationForAll'],
      done: async (page) => expect(page.locator('#payIframe')).toBeVisible(),
    },
    text: '#typeId',
  },
];
