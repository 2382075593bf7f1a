/*
 * Checks the pure rules behind the dish order form's first frame: the contact prefill, the pick-up
 * modes offered and the recounted amount. Plain values go in and the result is compared, so no DOM
 * or request is set up.
 */
import { describe, expect, it } from 'vitest';
import type { Dish } from '../../server-api/food';
import { contactPrefill, offeredModes, recount } from './orderForm';

describe('the form at start', () => {
  // The stored name is kept just when its phone equals the registered mobile; otherwise that
  // mobile is shown with a blank name.
  it.each([
    ['the last phone is the registered mobile', '13800000000', '张三', '13800000000', '13800000000', '张三'],
    ['another phone than the registered mobile', '13900000000', '张三', '13800000000', '13800000000', ''],
    ['no last phone', '', '张三', '13800000000', '13800000000', ''],
    ['neither stored', '', '', '', '', ''],
  ])('prefills the contact when %s', (_case, phone, name, regmobile, shownPhone, shownName) => {
    expect(contactPrefill(phone, name, regmobile)).toEqual({ phone: shownPhone, name: shownName });
  });

  const LIST = [
    { dictKey: '1', dictValue: '送餐上门' },
    { dictKey: '0', dictValue: '到店自取' },
  ];
  it.each([
    ['all modes without `cv`', { list: LIST, cv: false, cvv: '' }, ['1', '0']],
    ['only the keys of `cvv` with `cv`', { list: LIST, cv: true, cvv: '0' }, ['0']],
    ['none with `cv` and an empty `cvv`', { list: LIST, cv: true, cvv: '' }, []],
  ])('offers %s', (_case, types, keys) => {
    expect(offeredModes(types).map((entry) => entry.dictKey)).toEqual(keys);
  });

  it('recounts over the listed dishes at the one unit price, the packing fee only in takeaway mode', () => {
    const dish = (productid: string, productsaleprice: number, takeoutprice: number) =>
      ({ productid, productsaleprice, takeoutprice }) as Dish;
    const dishes = [dish('1', 20, 2), dish('2', 12.5, 0)];
    // Dish 3 has a quantity but is not listed, so its 4 must add nothing.
    const quantities = new Map([
      ['1', 2],
      ['2', 1],
      ['3', 4],
    ]);
    // (20 + 2) × 2 + 12.5 × 1 = 56.5; without the packing fee the next line gives 40 + 12.5 =
    // 52.5.
    expect(recount(dishes, quantities, true)).toBe(56.5);
    expect(recount(dishes, quantities, false)).toBe(52.5);
  });
});
