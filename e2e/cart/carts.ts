import { cartOf } from '../../server/modules/shopApp.ts';
import type { World } from '../../server/world.ts';

// What the cart roads share: goods put into a member's server cart, and tomorrow as the date pickers show it.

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
