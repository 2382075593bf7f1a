import type { OnDemand } from '../../runtime/onDemand';

// What the food host shares with its pages.

/** One change of a portion made on the dish order form, mirrored onto the menu below it. */
export interface MenuMirror {
  /**
   * The menu's share of an order-form change: its stock check (false when refused, after the alert), the row's
   * quantity and the category's count, list and badge; the order form keeps the rest of the cart.
   */
  orderDishHasSave(productid: string, price: number, typeid: string, step: number): Promise<boolean>;
}

/** The food host's context: the dish menu shown last registers its mirror here. */
export interface FoodContext {
  menu: MenuMirror | null;
  /**
   * The takeaway order form's read of the member's addresses: a takeaway menu fetches its code at its first
   * portion, so that the form opened over it asks the addresses in its start order, beside its other requests.
   */
  addresses: OnDemand<typeof import('./orderAddresses')>;
  /**
   * The dish order form's code and its promotion client's: a menu fetches them at its first portion, so that
   * "选好了" opens the form without waiting for its code, nor the form's promotions for theirs.
   */
  orderForm: OnDemand<unknown>;
}
