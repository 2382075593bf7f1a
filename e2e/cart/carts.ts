import type { Locator, Page } from '@playwright/test';
import { cartOf } from '../../server/modules/shopApp.ts';
import type { World } from '../../server/world.ts';
import { expect } from '../fixtures';

// What the cart roads share: goods put into a member's server cart, tomorrow as the date pickers show it, and a
// slot booked through the engine carts' booking popup.

/** The member whose cart the roads fill unless told otherwise (zhangsan). */
export const CART_MEMBER = '1001';

/** Puts goods into a member's server cart: product id → quantity. */
export function fillCart(world: World, goods: Record<number, number>, member = CART_MEMBER): void {
  const cart = cartOf(world, member);
  for (const [productid, quantity] of Object.entries(goods)) cart.set(Number(productid), quantity);
}

/** Tomorrow: its day of the month, whether it lies in the next month, and "yyyy-MM-dd". */
export function tomorrow(): { day: number; nextMonth: boolean; text: string } {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    day: next.getDate(),
    nextMonth: next.getMonth() !== now.getMonth(),
    text: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`,
  };
}

/** A scenario whose promotion engine answers nothing: a road about totals and fees sees no offer. */
export const NO_OFFERS = {
  fail: Object.fromEntries(
    [
      'computePromotionSaleJson',
      'computePromotionFirstJson',
      'computePromotionReduceJson',
      'computePromotionGiftNew',
    ].map((action) => [`ShoppingCart.${action}`, 'empty']),
  ),
};

/** Books a merchant's first slot of tomorrow through an engine cart's booking popup and its month picker. */
export async function bookTomorrow(page: Page, cart: Locator, mallid: number): Promise<void> {
  const book = cart.locator(`.spcart-group[data-mall="${mallid}"] .spcart-book`);
  await book.click();
  const popup = page.locator('.popup-orderTimeMethod-content');
  // Today's slots (or their message) first: the day field answers once the first schedule is in.
  await expect(popup.locator('.spcart-slots li').first()).toBeVisible();
  await popup.locator('.spcart-day').click();
  const day = tomorrow().text;
  const picker = page.locator('dialog.kit-calendar');
  await expect(picker.locator('.kit-calendar-month')).toBeVisible();
  if ((await picker.locator(`[data-date="${day}"]`).count()) === 0)
    await picker.locator('.kit-calendar-next').click();
  await picker.locator(`[data-date="${day}"]`).click();
  await expect(popup.locator('.spcart-slot').first()).toBeVisible();
  await popup.locator('.spcart-slot').first().click();
  await expect(popup).toBeHidden();
  await expect(book).toHaveText(new RegExp(`^${day} \\d\\d:\\d\\d$`));
}
