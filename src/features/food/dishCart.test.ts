/*
 * Runs the dish cart's storage rules against an in-memory store, so no page or device storage is
 * involved. Cases build a store, optionally with keys already in it, run one or more cart
 * functions on it, then compare the raw texts left behind or the values returned. The exact text
 * matters, because an amount can be stored as "22" or as "44.00" depending on the branch that
 * wrote it. The last argument of a step is the quantity the screen shows after the change, and it
 * decides whether the dish stays listed. Stores are not shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  addId,
  type CartChange,
  cartStep,
  clearCart,
  dishStep,
  dropDish,
  listIds,
  orderDetailInfo,
  type PropStore,
  readCart,
  removeId,
  unitPrice,
} from './dishCart';

/** A store over a plain record, so a test reads every key the cart left. */
function memoryStore(start: Record<string, string> = {}): PropStore & { keys: Record<string, string> } {
  // A copy, so the cart's writes and removals leave the record passed in untouched.
  const keys = { ...start };
  return {
    keys,
    // A missing key must read as null and not as undefined or an empty text: `initProp` writes its
    // empty value only on null.
    read: (name) => (name in keys ? (keys[name] as string) : null),
    save: (name, value) => {
      keys[name] = value;
    },
    remove: (name) => {
      delete keys[name];
    },
  };
}

/**
 * The default category "3" is what puts `order_type_qty_9_3` and ",3," into the expectations
 * below.
 */
const add = (productid: string, price: number, typeid = '3'): CartChange => ({
  productid,
  price,
  typeid,
  step: 1,
});
const take = (productid: string, price: number, typeid = '3'): CartChange => ({
  productid,
  price,
  typeid,
  step: -1,
});

describe('the id list', () => {
  it.each([
    ['adds to the empty list', ',', '12', ',12,'],
    ['appends behind the others', ',12,', '7', ',12,7,'],
    ['moves an id already there to the end', ',12,7,', '12', ',7,12,'],
    ['treats an empty text as the empty list', '', '5', ',5,'],
  ])('%s', (_case, list, id, after) => {
    // For the move, ",12,7," split at ",12," and joined with "," gives ",7,"; appending "12," then
    // gives ",7,12,". An id therefore stays listed once however often it is added.
    expect(addId(list, id)).toBe(after);
  });

  // The search text includes both commas, so removing "2" looks for ",2," and leaves ",12," alone.
  // Removing 7 from ",12,7,9," puts one comma in place of ",7,", which keeps the neighbours
  // separated.
  it.each([
    ['the only id', ',12,', '12', ','],
    ['an id between others', ',12,7,9,', '7', ',12,9,'],
    ['an id that only shares digits', ',12,', '2', ',12,'],
  ])('removes %s', (_case, list, id, after) => {
    expect(removeId(list, id)).toBe(after);
  });

  it('reads the ids in order', () => {
    expect(listIds(',12,7,')).toEqual(['12', '7']);
    expect(listIds(',')).toEqual([]);
  });
});

describe('a cart step', () => {
  it('writes every key of a first portion, missing keys read as empty', () => {
    const store = memoryStore();
    const result = cartStep(store, '9', add('12', 22), 1);
    // `toEqual` on the whole record also proves that no further key is written. The amount is "22"
    // without decimals because a step up from 0 stores the plain number; `toFixed(2)` applies only
    // when the stored amount was already above 0.
    expect(store.keys).toEqual({
      order_type_qty_9_3: '1',
      order_type_ids_9_: ',3,',
      order_qty_9_: '1',
      order_amt_9_: '22',
      order_dish_qty_9_12: '1',
      order_dish_ids_9_: ',12,',
    });
    expect(result).toEqual({ typeCount: 1, total: 1, amount: '22' });
  });

  it('keeps two decimals on the amount once it is above 0', () => {
    const store = memoryStore();
    cartStep(store, '9', add('12', 12.5), 1);
    // The first step stores "12.5"; this one adds 3.333 to reach 15.833, which is cut to "15.83".
    // The second category "4" gives the category list two entries.
    cartStep(store, '9', add('7', 3.333, '4'), 1);
    expect(store.keys.order_amt_9_).toBe('15.83');
    expect(store.keys.order_dish_ids_9_).toBe(',12,7,');
    expect(store.keys.order_type_ids_9_).toBe(',3,4,');
  });

  it('adding twice and removing once keeps the dish at 1; removing again empties the lists', () => {
    const store = memoryStore();
    cartStep(store, '9', add('12', 10), 1);
    cartStep(store, '9', add('12', 10), 2);
    cartStep(store, '9', take('12', 10), 1);
    expect(store.keys).toMatchObject({
      order_dish_qty_9_12: '1',
      order_dish_ids_9_: ',12,',
      order_qty_9_: '1',
    });
    // The amount went "10", "20.00", "10.00": once it is above 0, later steps write two decimals.
    expect(store.keys.order_amt_9_).toBe('10.00');
    // Shown quantity 0 takes the dish off its list, and the category leaves its list because its
    // own count reaches 0. The counts stay behind as "0" rather than being removed.
    cartStep(store, '9', take('12', 10), 0);
    expect(store.keys).toMatchObject({
      order_dish_ids_9_: ',',
      order_type_ids_9_: ',',
      order_type_qty_9_3: '0',
      order_qty_9_: '0',
      order_amt_9_: '0.00',
    });
  });

  // Total and amount each choose their branch by the sign of the stored value. At 0 a remove
  // writes nothing, and below 0 the step writes a plain "0" whatever its direction. In the last
  // row 4 - 5 = -1 is raised to 0 and then formatted, hence "0.00" and not "0".
  it.each([
    ['a remove on an empty cart leaves total and amount at 0', { qty: '0', amt: '0' }, -1, '0', '0'],
    ['a negative stored total and amount are repaired on a remove', { qty: '-2', amt: '-5' }, -1, '0', '0'],
    ['a negative stored total and amount are repaired on an add', { qty: '-1', amt: '-3.5' }, 1, '0', '0'],
    ['a stored amount below the price does not go negative', { qty: '1', amt: '4' }, -1, '0', '0.00'],
  ] as const)('%s', (_case, stored, step, qty, amt) => {
    const store = memoryStore({ order_qty_9_: stored.qty, order_amt_9_: stored.amt });
    cartStep(store, '9', { productid: '12', price: 5, typeid: '3', step }, step > 0 ? 1 : 0);
    expect([store.keys.order_qty_9_, store.keys.order_amt_9_]).toEqual([qty, amt]);
  });

  // Takeaway makes 20 + 2 = 22 per portion, so two portions give "44.00". The single eat-in
  // portion stays at 20, still in the undecorated form of a first step.
  it('stores the takeaway price with the packing fee and the eat-in price without', () => {
    const dish = { productsaleprice: 20, takeoutprice: 2 };
    const takeaway = memoryStore();
    const eatIn = memoryStore();
    cartStep(takeaway, '9', add('12', unitPrice(dish, true)), 1);
    cartStep(eatIn, '9', add('12', unitPrice(dish, false)), 1);
    cartStep(takeaway, '9', add('12', unitPrice(dish, true)), 2);
    expect(takeaway.keys.order_amt_9_).toBe('44.00');
    expect(eatIn.keys.order_amt_9_).toBe('20');
  });

  // The category list key carries the restaurant's id, so clearing B leaves A's list and count
  // readable. With one shared list, A's category would be lost here.
  it("keeps each restaurant's categories apart", () => {
    const store = memoryStore();
    cartStep(store, 'A', add('12', 10, '3'), 1);
    cartStep(store, 'B', add('40', 8, '5'), 1);
    clearCart(store, 'B');
    expect(readCart(store, 'A').types).toEqual(new Map([['3', 1]]));
  });
});

describe('the cart clear', () => {
  // A function, so that a caller gets a fresh store. `order_dish_qty_8_12` is dish 12 of another
  // restaurant: it shares the dish id with this cart and must survive the clear.
  const filled = () =>
    memoryStore({
      order_mall_id_: '9',
      order_mall_name_: '小城食堂',
      order_mall_rt_code_9_: 'RT01',
      order_show_pic: '1',
      order_waimai: '1',
      order_phone: '13800000001',
      order_nam: '张三',
      order_spec: '少辣',
      order_dish_ids_9_: ',12,7,',
      order_dish_qty_9_12: '2',
      order_dish_qty_9_7: '1',
      order_type_ids_9_: ',3,',
      order_type_qty_9_3: '3',
      order_qty_9_: '3',
      order_amt_9_: '30.00',
      order_dish_qty_8_12: '4',
    });

  it("removes the restaurant's cart and the special requirement, and keeps what outlives a cart", () => {
    const store = filled();
    clearCart(store, '9');
    expect(store.keys).toEqual({
      order_mall_id_: '9',
      order_mall_name_: '小城食堂',
      order_mall_rt_code_9_: 'RT01',
      order_show_pic: '1',
      order_waimai: '1',
      order_phone: '13800000001',
      order_nam: '张三',
      order_dish_qty_8_12: '4',
    });
  });

  // The clear reads the lists directly instead of through `initProp`, so absent lists count as
  // empty and are not created; the empty record at the end proves it.
  it('goes on past missing lists', () => {
    const store = memoryStore({ order_qty_9_: '2', order_amt_9_: '4', order_spec: 'x' });
    clearCart(store, '9');
    expect(store.keys).toEqual({});
  });
});

describe('the cart restore and the order read', () => {
  it('gives the non-zero counts of the listed dishes and categories, and writes missing keys', () => {
    const store = memoryStore({
      order_dish_ids_9_: ',12,7,',
      order_dish_qty_9_12: '2',
      order_dish_qty_9_7: '0',
      order_type_ids_9_: ',3,',
      order_type_qty_9_3: '2',
    });
    // Dish 7 is listed with count "0" and is left out of the map. Total and amount are missing, so
    // this read also writes them as "0".
    const cart = readCart(store, '9');
    expect(cart).toEqual({ dishes: new Map([['12', 2]]), types: new Map([['3', 2]]), total: 0, amount: '0' });
    expect(store.keys).toMatchObject({ order_qty_9_: '0', order_amt_9_: '0' });
  });

  it('sends the listed dishes with a count in list order', () => {
    const store = memoryStore({
      order_dish_ids_9_: ',7,12,5,',
      order_dish_qty_9_7: '1',
      order_dish_qty_9_12: '3',
    });
    // The detail follows the list (7 before 12), not the numeric order. Dish 5 has no stored
    // count, so it is skipped in `detail` yet remains in `ids`.
    expect(orderDetailInfo(store, '9')).toEqual({ detail: '7:1,12:3', ids: '7,12,5' });
  });
});

describe('the order form’s share of the cart', () => {
  // The category count must stay "1": the menu's mirror steps it for the same change, and doing it
  // here too would count the portion twice.
  it('steps the total, amount, count and list but leaves the category to the menu', () => {
    const store = memoryStore({ order_type_qty_1_3: '1', order_type_ids_1_: ',3,' });
    dishStep(store, '1', add('12', 20), 1);
    expect(store.keys).toMatchObject({
      order_qty_1_: '1',
      order_amt_1_: '20',
      order_dish_qty_1_12: '1',
      order_dish_ids_1_: ',12,',
      order_type_qty_1_3: '1',
    });
  });

  it('drops a dish with all its portions, keeping the others', () => {
    const store = memoryStore({
      order_dish_ids_1_: ',12,7,',
      order_dish_qty_1_12: '3',
      order_dish_qty_1_7: '1',
      order_qty_1_: '4',
    });
    // Total 4 less the dish's 3 portions leaves 1. The count key is removed, not set to "0", and
    // no amount key appears because recounting the amount is the caller's task.
    dropDish(store, '1', '12');
    expect(store.keys).toEqual({ order_dish_ids_1_: ',7,', order_dish_qty_1_7: '1', order_qty_1_: '1' });
  });
});
