import { readProp, removeProp, saveProp } from '../../runtime/storage';

// The local dish cart: one cart per restaurant in the device's key-value storage, every value a text. The dish
// menu fills it, the dish order form shows, changes and sends it; the server sees the dishes only when the order
// is saved. Everything here goes through a store handed in, so the rules test without a page.

/** The key-value storage the cart lives in. */
export interface PropStore {
  read(name: string): string | null;
  save(name: string, value: string): void;
  remove(name: string): void;
}

/** The runtime's persistent key-value storage (default location). */
export const RUNTIME_STORE: PropStore = {
  read: (name) => readProp(name),
  save: (name, value) => saveProp(name, value),
  remove: (name) => removeProp(name),
};

/** The restaurant whose menu was opened last. */
export const ORDER_MALL_ID = 'order_mall_id_';
/** That restaurant's name. */
export const ORDER_MALL_NAME = 'order_mall_name_';
/** "1" while the menu shows dish pictures, "0" while it hides them. */
export const ORDER_SHOW_PIC = 'order_show_pic';
/** "1" while the current order is a takeaway order. */
export const ORDER_WAIMAI = 'order_waimai';
/** The contact of the last submitted order form: its mobile number, its name and its special requirement. */
export const ORDER_PHONE = 'order_phone';
export const ORDER_NAM = 'order_nam';
export const ORDER_SPEC = 'order_spec';

/** The empty id list. */
export const EMPTY_IDS = ',';

/** The storage keys of one restaurant's cart. */
export interface CartKeys {
  /** The catering-system code; empty when the restaurant has none. */
  rtCode: string;
  /** Portions in the cart. */
  qty: string;
  /** The cart's amount in yuan. */
  amt: string;
  /** The ids of the dishes in the cart. */
  dishIds: string;
  /** The ids of the categories holding portions. */
  typeIds: string;
  dishQty(productid: string): string;
  typeQty(typeid: string): string;
}

/**
 * The cart keys of a restaurant as the menu received its id. The category list is kept per restaurant too
 * (unlike the counts' older shared list), so opening another restaurant's menu keeps this one's badges.
 */
export function cartKeys(mallID: string): CartKeys {
  const own = (prefix: string) => `${prefix}${mallID}_`;
  return {
    rtCode: own('order_mall_rt_code_'),
    qty: own('order_qty_'),
    amt: own('order_amt_'),
    dishIds: own('order_dish_ids_'),
    typeIds: own('order_type_ids_'),
    dishQty: (productid) => `${own('order_dish_qty_')}${productid}`,
    typeQty: (typeid) => `${own('order_type_qty_')}${typeid}`,
  };
}

/** The ids of an id list (",12,7," gives 12 and 7), in their order. */
export function listIds(list: string): string[] {
  return list.split(',').filter((id) => id !== '');
}

/** An id list without the id: its comma-enclosed id becomes a single comma. */
export function removeId(list: string, id: string): string {
  return list.split(`,${id},`).join(',');
}

/** An id list with the id moved (or added) to its end. */
export function addId(list: string, id: string): string {
  const kept = removeId(list || EMPTY_IDS, id);
  return `${kept.endsWith(',') ? kept : `${kept},`}${id},`;
}

/** The stored text of a key; a missing key is written with its empty value and read as that. */
export function initProp(store: PropStore, name: string, empty: string): string {
  const stored = store.read(name);
  if (stored !== null) return stored;
  store.save(name, empty);
  return empty;
}

/** A stored count or amount as a number; a text that is none counts as 0. */
function numberOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

function readNumber(store: PropStore, name: string): number {
  return numberOf(initProp(store, name, '0'));
}

/** The price of one portion: the sale price, with the packing fee on a takeaway order. */
export function unitPrice(
  dish: { productsaleprice: number; takeoutprice: number },
  takeaway: boolean,
): number {
  const price = dish.productsaleprice + (takeaway ? dish.takeoutprice : 0);
  return Math.round(price * 100) / 100;
}

/** One change of a portion: the dish, its unit price, its category and +1 or -1. */
export interface CartChange {
  productid: string;
  price: number;
  typeid: string;
  /** Portions added (negative: taken off); a cut to a purchase allowance may take several. */
  step: number;
}

/** What a change leaves for the screen: the category's count, the total and the stored amount text. */
export interface CartStepResult {
  typeCount: number;
  total: number;
  amount: string;
}

/** The category part of a change (count and list), as the menu's mirror of an order-form change runs it. */
export function categoryStep(store: PropStore, keys: CartKeys, typeid: string, step: number): number {
  const typeCount = readNumber(store, keys.typeQty(typeid)) + step;
  store.save(keys.typeQty(typeid), String(typeCount));
  const list = initProp(store, keys.typeIds, EMPTY_IDS);
  store.save(keys.typeIds, typeCount === 0 ? removeId(list, typeid) : addId(list, typeid));
  return typeCount;
}

/**
 * One change of the cart, in its fixed order: the category's count and list, the total, the amount (two
 * decimals on a step; at 0 only a positive step writes; below 0 it is repaired to "0"), the dish's count and the
 * dish list by the new quantity that the screen shows.
 */
export function cartStep(
  store: PropStore,
  mallID: string,
  change: CartChange,
  shown: number,
): CartStepResult {
  const typeCount = categoryStep(store, cartKeys(mallID), change.typeid, change.step);
  return { typeCount, ...dishStep(store, mallID, change, shown) };
}

/**
 * A change without its category part (the order form's share; the menu's mirror makes the category part):
 * the total, the amount, the dish's count and the dish list.
 */
export function dishStep(
  store: PropStore,
  mallID: string,
  change: CartChange,
  shown: number,
): Omit<CartStepResult, 'typeCount'> {
  const keys = cartKeys(mallID);
  const total = readNumber(store, keys.qty);
  if (total > 0) store.save(keys.qty, String(total + change.step));
  else if (total === 0 && change.step > 0) store.save(keys.qty, String(change.step));
  else if (total < 0) store.save(keys.qty, '0');

  const amount = readNumber(store, keys.amt);
  const next = amount + change.step * change.price;
  // A stored amount above the cart's (a recount elsewhere) must not leave a negative amount behind.
  if (amount > 0) store.save(keys.amt, Math.max(next, 0).toFixed(2));
  else if (amount === 0 && change.step > 0) store.save(keys.amt, String(next));
  else if (amount < 0) store.save(keys.amt, '0');

  const dishCount = readNumber(store, keys.dishQty(change.productid)) + change.step;
  store.save(keys.dishQty(change.productid), String(dishCount));
  const dishes = initProp(store, keys.dishIds, EMPTY_IDS);
  store.save(keys.dishIds, shown > 0 ? addId(dishes, change.productid) : removeId(dishes, change.productid));

  return { total: readNumber(store, keys.qty), amount: initProp(store, keys.amt, '0') };
}

/**
 * Takes a dish out of a restaurant's cart at once (its count, its place in the list and its portions from the
 * total), for a dish the server no longer lists; the amount is recounted by the caller.
 */
export function dropDish(store: PropStore, mallID: string, productid: string): void {
  const keys = cartKeys(mallID);
  const count = readNumber(store, keys.dishQty(productid));
  store.remove(keys.dishQty(productid));
  store.save(keys.dishIds, removeId(initProp(store, keys.dishIds, EMPTY_IDS), productid));
  store.save(keys.qty, String(Math.max(readNumber(store, keys.qty) - count, 0)));
}

/**
 * Removes one restaurant's cart: each dish's count and the dish list, each category's count and the category
 * list, the total, the amount and the stored special requirement. The restaurant's id, name and code, the
 * picture mode, the takeaway mark and the contact stay.
 */
export function clearCart(store: PropStore, mallID: string): void {
  const keys = cartKeys(mallID);
  for (const id of listIds(store.read(keys.dishIds) ?? EMPTY_IDS)) store.remove(keys.dishQty(id));
  store.remove(keys.dishIds);
  for (const id of listIds(store.read(keys.typeIds) ?? EMPTY_IDS)) store.remove(keys.typeQty(id));
  store.remove(keys.typeIds);
  store.remove(keys.qty);
  store.remove(keys.amt);
  store.remove(ORDER_SPEC);
}

/** A restaurant's cart as the screens restore it: non-zero counts by dish and by category, total and amount. */
export interface StoredCart {
  dishes: Map<string, number>;
  types: Map<string, number>;
  total: number;
  /** The stored amount text, for `formatNumber`. */
  amount: string;
}

/** Reads a restaurant's cart for the restore (missing keys written with their empty values). */
export function readCart(store: PropStore, mallID: string): StoredCart {
  const keys = cartKeys(mallID);
  const counts = (list: string, key: (id: string) => string) => {
    const found = new Map<string, number>();
    for (const id of listIds(initProp(store, list, EMPTY_IDS))) {
      const value = readNumber(store, key(id));
      if (value !== 0) found.set(id, value);
    }
    return found;
  };
  return {
    dishes: counts(keys.dishIds, keys.dishQty),
    types: counts(keys.typeIds, keys.typeQty),
    total: readNumber(store, keys.qty),
    amount: initProp(store, keys.amt, '0'),
  };
}

/** The dishes an order sends: "id:count" joined with "," for each listed dish with a count, and the ids alone. */
export function orderDetailInfo(store: PropStore, mallID: string): { detail: string; ids: string } {
  const keys = cartKeys(mallID);
  const ids = listIds(store.read(keys.dishIds) ?? EMPTY_IDS);
  const detail = ids.flatMap((id) => {
    const value = numberOf(store.read(keys.dishQty(id)) ?? '0');
    return value !== 0 ? `${id}:${value}` : [];
  });
  return { detail: detail.join(','), ids: ids.join(',') };
}
