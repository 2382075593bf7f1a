import { formatNumber } from '../../runtime/utils';
import { addId, EMPTY_IDS, initProp, listIds, type PropStore, removeId } from '../food/dishCart';

export { initProp, type PropStore, RUNTIME_STORE } from '../food/dishCart';

// The local booking cart: the chosen items of each booking provider in the device's key-value storage, every
// value a text. The item list fills it, the booking form reads it when it saves the order and clears the
// provider's part after a saved order. Several providers hold carts at once; the list of chosen item types is
// one key for all of them. Everything goes through a store handed in, so the rules test without a page.

/** The provider whose items were shown last; the fallback of a booking screen opened without `mallID`. */
export const BOOK_MALL_ID = 'common_book_mall_id_';
/** That provider's name; the fallback of the item list's title. */
export const BOOK_MALL_NAME = 'common_book_mall_name_';
/** The item types holding chosen items, at every provider: one list with no provider in its name. */
export const BOOK_TYPE_IDS = 'common_book_type_ids_';

/** The storage keys of one provider's cart. */
export interface BookingKeys {
  /** Units in the cart, a whole number. */
  qty: string;
  /** The cart's amount in yuan with two decimals, or "0". */
  amt: string;
  /** The items with a quantity, as ",12,7,". */
  dishIds: string;
  /** The quantity of one item. */
  dishQty(productid: string): string;
  /** How many items of one type have a quantity (items, not units). */
  typeQty(typeid: string): string;
}

/** The cart keys of a provider. */
export function bookingKeys(mallID: string): BookingKeys {
  return {
    qty: `common_book_qty_${mallID}_`,
    amt: `common_book_amt_${mallID}_`,
    dishIds: `common_book_dish_ids_${mallID}_`,
    dishQty: (productid) => `common_book_dish_qty_${mallID}_${productid}`,
    typeQty: (typeid) => `common_book_type_qty_${mallID}_${typeid}`,
  };
}

/** The provider the booking screens work for and its name. */
export interface BookingProvider {
  id: string;
  name: string;
}

/** The provider stored last (empty texts when none). */
export function storedProvider(store: PropStore): BookingProvider {
  return { id: store.read(BOOK_MALL_ID) ?? '', name: store.read(BOOK_MALL_NAME) ?? '' };
}

/** The provider of the address (each part falling back to the stored one), stored again as the last one. */
export function keepProvider(
  store: PropStore,
  fromAddress: { id: string | null; name: string | null },
): BookingProvider {
  const stored = storedProvider(store);
  const provider = { id: fromAddress.id ?? stored.id, name: fromAddress.name ?? stored.name };
  store.save(BOOK_MALL_ID, provider.id);
  store.save(BOOK_MALL_NAME, provider.name);
  return provider;
}

/** A stored number; NaN for a text that is none (an empty text included). */
function storedNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** A stored count through `initProp`; a text that is none counts as 0. */
function readCount(store: PropStore, name: string): number {
  const value = storedNumber(initProp(store, name, '0'));
  return Number.isFinite(value) ? value : 0;
}

/** Whole cents of an amount in yuan. */
function cents(yuan: number): number {
  return Math.round(yuan * 100);
}

/** One bookable item as a "+" or "-" hands it to the cart. */
export interface BookingItem {
  productid: string;
  /** The price of one unit in yuan. */
  price: number;
  typeid: string;
  /** How many units may be booked at most (`productnum`). */
  cap: number;
}

/** What one change leaves for the screen. */
export interface OrderDishResult {
  /** The item's new quantity. */
  quantity: number;
  /** The item type's count of chosen items. */
  typeCount: number;
  /** The provider's units in the cart. */
  total: number;
  /** The provider's stored amount text. */
  amount: string;
}

/**
 * Changes the quantity of one item by +1 or -1 from what the screen shows, never above the item's cap (silently:
 * the change then counts as 0) nor below 0, and keeps in step the type's count and the type list, the total,
 * the amount (in cents, written with two decimals; at 0 only a positive change writes; a negative or broken
 * stored total or amount is set back to "0"), the item's stored quantity and the item list.
 */
export function orderDish(
  store: PropStore,
  mallID: string,
  item: BookingItem,
  change: 1 | -1,
  shown: number,
): OrderDishResult {
  const keys = bookingKeys(mallID);
  let step: number = change;
  let quantity = shown + step;
  if (quantity > item.cap || quantity < 0) {
    quantity = shown;
    step = 0;
  }

  let typeCount = readCount(store, keys.typeQty(item.typeid));
  if (step > 0 && quantity === 1) typeCount += 1;
  else if (step <= 0 && quantity === 0) typeCount += step;
  store.save(keys.typeQty(item.typeid), String(typeCount));
  const types = initProp(store, BOOK_TYPE_IDS, EMPTY_IDS);
  store.save(BOOK_TYPE_IDS, typeCount === 0 ? removeId(types, item.typeid) : addId(types, item.typeid));

  const total = storedNumber(initProp(store, keys.qty, '0'));
  if (!(total >= 0)) store.save(keys.qty, '0');
  else if (total > 0 || step > 0) store.save(keys.qty, String(total + step));

  const amount = storedNumber(initProp(store, keys.amt, '0'));
  if (!(amount >= 0)) store.save(keys.amt, '0');
  else if (amount > 0 || step > 0) {
    // A stored amount below the items' worth (a price changed since) must not leave a negative amount behind.
    const next = Math.max(cents(amount) + step * cents(item.price), 0);
    store.save(keys.amt, (next / 100).toFixed(2));
  }

  store.save(keys.dishQty(item.productid), String(readCount(store, keys.dishQty(item.productid)) + step));
  const items = initProp(store, keys.dishIds, EMPTY_IDS);
  store.save(keys.dishIds, quantity === 0 ? removeId(items, item.productid) : addId(items, item.productid));

  return {
    quantity,
    typeCount,
    total: readCount(store, keys.qty),
    amount: initProp(store, keys.amt, '0'),
  };
}

/** A provider's cart as the item list shows it again: non-zero quantities by item and counts by type, total, amount. */
export interface StoredOrder {
  items: Map<string, number>;
  types: Map<string, number>;
  total: number;
  /** The stored amount text, as stored. */
  amount: string;
}

/**
 * Reads a provider's cart (missing keys stored with their defaults): the quantities of the listed items, the
 * counts under this provider of every listed type (types chosen at another provider count 0 here and are left
 * out), the total and the amount.
 */
export function readOrderQty(store: PropStore, mallID: string): StoredOrder {
  const keys = bookingKeys(mallID);
  const counts = (list: string, key: (id: string) => string) => {
    const found = new Map<string, number>();
    for (const id of listIds(initProp(store, list, EMPTY_IDS))) {
      const value = readCount(store, key(id));
      if (value !== 0) found.set(id, value);
    }
    return found;
  };
  return {
    items: counts(keys.dishIds, keys.dishQty),
    types: counts(BOOK_TYPE_IDS, keys.typeQty),
    total: readCount(store, keys.qty),
    amount: initProp(store, keys.amt, '0'),
  };
}

/** The footer text of a cart: "共计 3 个项目  ￥ 67.50". */
export function dealText(total: number, amount: string): string {
  const value = storedNumber(amount);
  return `共计 ${total} 个项目  ￥ ${formatNumber(Number.isFinite(value) ? value : 0)}`;
}

/** The provider's items with a quantity other than 0, in the item list's order. */
export function orderedItems(
  store: PropStore,
  mallID: string,
): Array<{ productid: string; quantity: number }> {
  const keys = bookingKeys(mallID);
  return listIds(store.read(keys.dishIds) ?? EMPTY_IDS).flatMap((productid) => {
    const value = storedNumber(store.read(keys.dishQty(productid)) ?? '0');
    return Number.isFinite(value) && value !== 0 ? [{ productid, quantity: value }] : [];
  });
}

/** The items an order sends: "id:quantity" for each item with a quantity, joined with "," ("12:2,15:1"). */
export function orderDetailInfo(store: PropStore, mallID: string): string {
  return orderedItems(store, mallID)
    .map((item) => `${item.productid}:${item.quantity}`)
    .join(',');
}

/** The provider's stored amount as stored ("0" when none), which an order sends as its price. */
export function orderAmount(store: PropStore, mallID: string): string {
  return store.read(bookingKeys(mallID).amt) ?? '0';
}

/** The provider's stored units in the cart. */
export function orderTotal(store: PropStore, mallID: string): number {
  const value = storedNumber(store.read(bookingKeys(mallID).qty) ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * Removes a provider's cart after a saved order: each listed item's quantity and the item list, the provider's
 * count of every listed type and then the type list itself (so other providers show their badges again only
 * after their next change), the total and the amount. The provider's id and name stay.
 */
export function clearCache(store: PropStore, mallID: string): void {
  const keys = bookingKeys(mallID);
  for (const id of listIds(store.read(keys.dishIds) ?? EMPTY_IDS)) store.remove(keys.dishQty(id));
  store.remove(keys.dishIds);
  for (const id of listIds(store.read(BOOK_TYPE_IDS) ?? EMPTY_IDS)) store.remove(keys.typeQty(id));
  store.remove(BOOK_TYPE_IDS);
  store.remove(keys.qty);
  store.remove(keys.amt);
}
