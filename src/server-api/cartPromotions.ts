import type { FormFields } from '../runtime/request';
import { type Answer, record, records } from './answer';
import { callServer } from './call';
import { type ActionAnswer, cartAction } from './cartActions';
import {
  CART_ACTION_METHODS,
  type FirstOrderOffer,
  type GiftProduct,
  type GiftPromotion,
  type ReduceOffer,
  type SaleOffer,
} from './methods/cart';

export type { FirstOrderOffer, GiftProduct, GiftPromotion, ReduceOffer, SaleOffer } from './methods/cart';

// The routed cart's requests to the promotion engine: the three passes sent with the runtime fields and the
// stored credentials, and the gift actions as plain POSTs tied to the member by the cart's session.

/** A list answer: whether its text was JSON at all, and its records (none when it was not a list). */
export interface EngineList<T> {
  readable: boolean;
  list: T[];
}

/** How long the screen is held at most for a gift list or a gift verification that does not answer. */
export const HELD_WAIT_MS = 10000;

function engineList<T>(value: unknown): EngineList<T> {
  return { readable: value !== undefined, list: (records(value) ?? []) as unknown as T[] };
}

/** The special prices of one line. */
export function computePromotionSaleJson(
  productId: string,
  quantity: string,
  itemId: string,
): Promise<Answer<EngineList<SaleOffer>>> {
  return callServer(
    CART_ACTION_METHODS['ShoppingCart.computePromotionSaleJson'],
    { 'cartDetail.productId': productId, 'cartDetail.quantity': quantity, 'cartDetail.itemId': itemId },
    (content) => engineList<SaleOffer>(content),
  );
}

/** A merchant's first-order offer (only the first record counts). */
export function computePromotionFirstJson(mallId: string): Promise<Answer<EngineList<FirstOrderOffer>>> {
  return callServer(CART_ACTION_METHODS['ShoppingCart.computePromotionFirstJson'], { mallId }, (content) =>
    engineList<FirstOrderOffer>(content),
  );
}

/** A merchant's spend-and-save offers for the indexed fields of its ticked lines. */
export function computePromotionReduceJson(lines: FormFields): Promise<Answer<EngineList<ReduceOffer>>> {
  return callServer(
    CART_ACTION_METHODS['ShoppingCart.computePromotionReduceJson'],
    {},
    (content) => engineList<ReduceOffer>(content),
    { trailingFields: lines as ReadonlyArray<readonly [string, string]> },
  );
}

/** The answer of a plain engine action with its JSON read as a list. */
export interface EngineAnswer<T> extends ActionAnswer {
  list: T[];
}

async function plainList<T>(answer: Promise<ActionAnswer>): Promise<EngineAnswer<T>> {
  const done = await answer;
  return { ...done, list: (records(done.value) ?? []) as unknown as T[] };
}

/** A merchant's gift promotions for the repeated fields of its lines; `blocking` holds the screen meanwhile. */
export function computePromotionGiftNew(
  fields: FormFields,
  blocking = false,
): Promise<EngineAnswer<GiftPromotion>> {
  return plainList(
    cartAction('computePromotionGiftNew', fields, 'postQuery', { blocking, timeout: HELD_WAIT_MS }),
  );
}

/** The gifts of a gift promotion; `blocking` holds the screen meanwhile. */
export function loadGiftProductNew(
  promotionId: string,
  blocking = false,
): Promise<EngineAnswer<GiftProduct>> {
  return plainList(
    cartAction('loadGiftProductNew', [['promotionId', promotionId]], 'postQuery', {
      blocking,
      timeout: HELD_WAIT_MS,
    }),
  );
}

/** Adds one gift of a promotion to the member's cart (its answer text is not read). */
export function addGiftToCart(productId: string, promotionId: string): Promise<ActionAnswer> {
  return cartAction(
    'addToCart',
    [
      ['productId', productId],
      ['quantity', '1'],
      ['promotionId', promotionId],
    ],
    'postForm',
  );
}

/** The gift pre-check of a merchant's ticked lines: false when its gift lines are no longer earned. */
export async function preCheckPromotionGift(fields: FormFields): Promise<ActionAnswer & { earned: boolean }> {
  const done = await cartAction('preCheckPromotionGift', fields, 'postQuery');
  // A null answer counts as false.
  return { ...done, earned: record(done.value)?.result === true };
}
