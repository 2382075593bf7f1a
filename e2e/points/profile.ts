/*
 * Fills in and checks the required profile fields as a user would, leaving it to the caller to
 * open the form first and submit it afterwards.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Fills the shopping-centre profile's required fields on `qlmpoints/customerInfo` (the birthday by its picker). */
export async function fillProfile(page: Page): Promise<void> {
  await page.locator('[name="customer_name"]').fill('张三');
  await page.locator('[name="customer_phone"]').fill('13800000000');
  await page.locator('[name="customer_address"]').fill('阳光花园3栋');
  await page.locator('input[name="customer_sex"][value="1"]').check();
  await page.locator('[name="customer_birthday"]').click();
  // The first day cell is clicked whatever month the picker shows, so the date varies and the
  // check below tests only its yyyy-MM-dd form.
  await page.locator('.air-datepicker-cell.-day-').first().click();
  await page.locator('.dtbox-set').click();
  await expect(page.locator('[name="customer_birthday"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await page.locator('[name="customer_education"]').selectOption('2');
  await page.locator('[name="customer_occupation"]').selectOption('6');
}
