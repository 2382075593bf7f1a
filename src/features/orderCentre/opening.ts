import type { OrderCategory } from '../../server-api/app';
import type { OrderListQuery } from '../../server-api/orders';

// What the order centre opens on: its entry asks for page 1 with these as soon as the categories are in, and the
// view asks the same way for every later page.

/** Orders a page. */
export const PAGE_SIZE = 10;

/** The category the centre opens on: the address's `type` when the server lists it, else all orders (""). */
export function openingCategory(categories: readonly OrderCategory[], asked: string): string {
  return categories.find((category) => category.menutype === asked)?.menutype ?? '';
}

/** A page of the centre for a state filter and a category. */
export function pageQuery(pageNo: number, state: string, menuid: string): OrderListQuery {
  return { pageNo, pageSize: PAGE_SIZE, state, menuid };
}
