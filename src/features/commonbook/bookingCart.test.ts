/*
 * Exercises the booking cart against a store held in a map, checking both what each call returns
 * and the exact texts left under its keys. Repeated changes go through `tap`, which feeds each
 * result into the next `orderDish` call, because the cart takes the shown quantity from its
 * caller. Reading a cart stores defaults for missing keys, so the order of reads and key checks
 * matters. Each case builds its own store.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOK_MALL_ID,
  BOOK_MALL_NAME,
  BOOK_TYPE_IDS,
  type BookingItem,
  clearCache,
  dealText,
  keepProvider,
  orderAmount,
  orderDetailInfo,
  orderDish,
  orderTotal,
  type PropStore,
  readOrderQty,
} from './bookingCart';

/** A store over a map, so a test reads every key the cart left. */
function mapStore(start: Record<string, string> = {}): PropStore & { keys: Map<string, string> } {
  const keys = new Map(Object.entries(start));
  return {
    keys,
    read: (name) => keys.get(name) ?? null,
    save: (name, value) => void keys.set(name, value),
    remove: (name) => void keys.delete(name),
  };
}

const item = (productid: string, price: number, typeid = 'T1', cap = 99): BookingItem => ({
  productid,
  price,
  typeid,
  cap,
});

/** Taps "+" (or "-" with -1) on an item the given number of times, as the screen does, from what it shows. */
function tap(store: PropStore, mallID: string, booked: BookingItem, change: 1 | -1, times = 1) {
  // Items at 0 are left out of `items`, hence the fallback. Only this first quantity comes from
  // the store; the loop starts at 1 because one change is already made by then.
  let shown = readOrderQty(store, mallID).items.get(booked.productid) ?? 0;
  let result = orderDish(store, mallID, booked, change, shown);
  shown = result.quantity;
  for (let done = 1; done < times; done += 1) {
    result = orderDish(store, mallID, booked, change, shown);
    shown = result.quantity;
  }
  return result;
}

describe('orderDish', () => {
  it('raises one item to 3 at 22.5: total 3, amount 67.50, badge 1, the item alone in the list', () => {
    const store = mapStore();
    // In cents the amount goes 2250, 4500, 6750. The type's count rises only when the item's
    // quantity becomes 1, so further units leave it alone.
    const result = tap(store, 'M', item('12', 22.5), 1, 3);
    expect(result).toEqual({ quantity: 3, typeCount: 1, total: 3, amount: '67.50' });
    expect(store.keys.get('common_book_qty_M_')).toBe('3');
    expect(store.keys.get('common_book_amt_M_')).toBe('67.50');
    expect(store.keys.get('common_book_dish_qty_M_12')).toBe('3');
    expect(store.keys.get('common_book_dish_ids_M_')).toBe(',12,');
    expect(store.keys.get('common_book_type_qty_M_T1')).toBe('1');
    expect(store.keys.get(BOOK_TYPE_IDS)).toBe(',T1,');
  });

  it('counts items of a type, not units, and drops an item that goes back to 0', () => {
    const store = mapStore();
    tap(store, 'M', item('12', 10), 1, 2);
    expect(tap(store, 'M', item('15', 5), 1).typeCount).toBe(2);
    const back = tap(store, 'M', item('15', 5), -1);
    expect(back).toMatchObject({ quantity: 0, typeCount: 1, total: 2, amount: '20.00' });
    expect(store.keys.get('common_book_dish_ids_M_')).toBe(',12,');
  });

  it('adds in cents, so ten units at 0.1 come to 1.00', () => {
    const store = mapStore();
    expect(tap(store, 'M', item('1', 0.1), 1, 10).amount).toBe('1.00');
    // The last "-" starts from a stored 0.10, which is above 0, so the result is written with two
    // decimals as "0.00", not as the default "0". T1 then has no chosen item and leaves the list.
    expect(tap(store, 'M', item('1', 0.1), -1, 10)).toMatchObject({ total: 0, amount: '0.00', typeCount: 0 });
    expect(store.keys.get(BOOK_TYPE_IDS)).toBe(',');
  });

  it.each([
    ['cap 2: a third "+" changes nothing', 2, 3, 2, 2, '20.00'],
    ['cap 0: the item cannot be added', 0, 1, 0, 0, '0'],
  ])('%s', (_case, cap, taps, quantity, total, amount) => {
    const store = mapStore();
    // A refused change runs on with a step of 0. At cap 2 the third tap rewrites 2 and 20.00
    // unchanged; at cap 0 the total and amount are not written, so the default "0" stays.
    const result = tap(store, 'M', item('12', 10, 'T1', cap), 1, taps);
    expect(result).toMatchObject({ quantity, total, amount });
    // A quantity of 0 has no entry in `items`, so the expected 0 becomes undefined.
    expect(readOrderQty(store, 'M').items.get('12')).toBe(quantity || undefined);
  });

  it('never goes below 0 on a "-" at 0', () => {
    const store = mapStore();
    expect(orderDish(store, 'M', item('12', 10), -1, 0)).toMatchObject({
      quantity: 0,
      total: 0,
      amount: '0',
    });
    expect(store.keys.get('common_book_dish_qty_M_12')).toBe('0');
  });

  it.each([
    ['a negative total and amount', '-2', '-5.00'],
    ['totals that are no numbers', 'x', 'abc'],
  ])('sets %s back to "0" at the next change', (_case, qty, amt) => {
    const store = mapStore({ common_book_qty_M_: qty, common_book_amt_M_: amt });
    // A broken total is reset instead of being added to, so this change returns 0 and the next one
    // counts from there to 1 and 10.00. NaN fails `total >= 0` just as a negative number does.
    expect(orderDish(store, 'M', item('12', 10), 1, 0)).toMatchObject({ total: 0, amount: '0' });
    expect(orderDish(store, 'M', item('12', 10), 1, 1)).toMatchObject({ total: 1, amount: '10.00' });
  });

  it('keeps two providers apart, with one type list naming the types of both', () => {
    const store = mapStore();
    tap(store, 'A', item('1', 22.5, 'TA'), 1, 2);
    tap(store, 'B', item('2', 8, 'TB'), 1);
    // The shared list names TA and TB, but TB has a count of 0 under A and is left out.
    expect(readOrderQty(store, 'A')).toMatchObject({
      total: 2,
      amount: '45.00',
      types: new Map([['TA', 1]]),
    });
    expect(readOrderQty(store, 'B')).toMatchObject({ total: 1, amount: '8.00', types: new Map([['TB', 1]]) });
    expect(store.keys.get(BOOK_TYPE_IDS)).toBe(',TA,TB,');
  });
});

describe('reading the cart', () => {
  it('stores the defaults of a provider never seen', () => {
    const store = mapStore();
    // With both lists empty no item or type count is looked up, so the read stores just these four
    // defaults.
    expect(readOrderQty(store, 'M')).toEqual({ items: new Map(), types: new Map(), total: 0, amount: '0' });
    expect(Object.fromEntries(store.keys)).toEqual({
      common_book_dish_ids_M_: ',',
      [BOOK_TYPE_IDS]: ',',
      common_book_qty_M_: '0',
      common_book_amt_M_: '0',
    });
  });

  it('gives what an order sends: the items in their last-tapped order, the amount as stored', () => {
    const store = mapStore();
    tap(store, 'M', item('12', 3), 1, 2);
    tap(store, 'M', item('15', 4), 1);
    tap(store, 'M', item('12', 3), -1);
    // Tapping 12 again moves it behind 15, even on a "-". The amount is 6 + 4 - 3 = 7.
    expect(orderDetailInfo(store, 'M')).toBe('15:1,12:1');
    expect(orderAmount(store, 'M')).toBe('7.00');
    expect(orderTotal(store, 'M')).toBe(2);
    expect(orderDetailInfo(mapStore(), 'M')).toBe('');
  });

  it.each([
    [3, '67.50', '共计 3 个项目  ￥ 67.50'],
    [0, '0', '共计 0 个项目  ￥ 0.00'],
    [1, 'x', '共计 1 个项目  ￥ 0.00'],
  ])('writes the footer of %d units at %s', (total, amount, shown) => {
    expect(dealText(total, amount)).toBe(shown);
  });

  it('takes the provider from the address, else the stored one, and stores it again', () => {
    const store = mapStore({ [BOOK_MALL_ID]: '7', [BOOK_MALL_NAME]: '旧店' });
    expect(keepProvider(store, { id: null, name: null })).toEqual({ id: '7', name: '旧店' });
    expect(keepProvider(store, { id: '9', name: '新店' })).toEqual({ id: '9', name: '新店' });
    expect([store.keys.get(BOOK_MALL_ID), store.keys.get(BOOK_MALL_NAME)]).toEqual(['9', '新店']);
  });
});

describe('clearCache', () => {
  it("removes one provider's cart; another keeps its quantities and totals, and only the id and name stay", () => {
    const store = mapStore();
    tap(store, 'A', item('1', 10, 'T1'), 1, 2);
    tap(store, 'A', item('2', 5, 'T2'), 1);
    tap(store, 'B', item('3', 7, 'T1'), 1);
    keepProvider(store, { id: 'A', name: '甲' });
    clearCache(store, 'A');
    expect([...store.keys.keys()].filter((key) => key.includes('_A_'))).toEqual([]);
    // This check must come before `readOrderQty`, which stores an empty type list again.
    expect(store.keys.has(BOOK_TYPE_IDS)).toBe(false);
    expect(store.keys.get(BOOK_MALL_ID)).toBe('A');
    // B's badge shows again only after its next change: the shared type list is gone.
    expect(readOrderQty(store, 'B')).toMatchObject({
      items: new Map([['3', 1]]),
      types: new Map(),
      total: 1,
    });
    // B's own count for T1 outlived the clearing at 1, so another item of that type brings it to 2
    // and lists T1 again.
    expect(tap(store, 'B', item('4', 1, 'T1'), 1).typeCount).toBe(2);
    expect(readOrderQty(store, 'B').types).toEqual(new Map([['T1', 2]]));
  });
});
