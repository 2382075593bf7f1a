/*
 * Checks the rules behind the product detail: the buy button's state, the quantity stepper and the
 * texts built from the product's data. All are pure functions called with literal values. The
 * stepper is tested in two halves, the next quantity and the look of its signs, which
 * `updateQuantity` combines by passing the result of the first to the second.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL } from '../../runtime/config';
import {
  buyState,
  deliveryNote,
  deliveryRange,
  descriptionPicture,
  parameterRows,
  stepperLooks,
  stepQuantity,
} from './detail';

describe('the buy button', () => {
  // The order of the checks matters: an ended validity wins over stock and sale status, so 5 in
  // stock still reads "expired". An empty validity must be told apart from "0", because
  // `Number('')` is also 0.
  it.each([
    ['an ended validity with stock', { validate: '0', productNum: 5, productStatus: 1 }, 'expired'],
    ['an ended validity as a number', { validate: String(0), productNum: 0, productStatus: 0 }, 'expired'],
    ['on sale with stock', { validate: '1', productNum: 5, productStatus: 1 }, 'buy'],
    ['no validity given', { validate: '', productNum: 5, productStatus: 1 }, 'buy'],
    ['stock but not on sale', { validate: '1', productNum: 5, productStatus: 2 }, 'soldOut'],
    ['on sale without stock', { validate: '1', productNum: 0, productStatus: 1 }, 'soldOut'],
  ])('%s', (_case, detail, state) => {
    expect(buyState(detail)).toBe(state);
  });
});

describe('the quantity stepper', () => {
  // A refused step returns the quantity unchanged instead of clamping it to the stock: with a
  // stock of 0, a quantity of 1 stays 1.
  it.each([
    ['+ below the stock', 1, 5, 'plus', 2],
    ['+ at the stock', 5, 5, 'plus', 5],
    ['+ with a stock of 1', 1, 1, 'plus', 1],
    ['+ with a stock of 0', 1, 0, 'plus', 1],
    ['- above 1', 3, 5, 'minus', 2],
    ['- at 1', 1, 5, 'minus', 1],
  ] as const)('%s', (_case, quantity, stock, step, next) => {
    expect(stepQuantity(quantity, stock, step)).toBe(next);
  });

  // A sign is live only while its step would change something, so with a stock of 1 both are off.
  it.each([
    [1, 5, { minus: false, plus: true }],
    [3, 5, { minus: true, plus: true }],
    [5, 5, { minus: true, plus: false }],
    [1, 1, { minus: false, plus: false }],
  ])('quantity %i of a stock of %i looks %o', (quantity, stock, looks) => {
    expect(stepperLooks(quantity, stock)).toEqual(looks);
  });
});

describe('the detail texts', () => {
  const none = {
    productModel: '',
    productBar: '',
    productLebel: '',
    productCompany: '',
    productColor: '',
    productSize: '',
  };

  it('lists the given parameters in their order, none when none is given', () => {
    expect(parameterRows(none)).toEqual([]);
    expect(parameterRows({ ...none, productColor: '红' })).toEqual([['商品颜色:', '红']]);
    // The size is given before the model here, yet the model's row comes first: the order is fixed
    // by the function, not by the object's keys.
    expect(parameterRows({ ...none, productSize: 'L', productModel: 'M1' })).toEqual([
      ['商品型号:', 'M1'],
      ['商品大小:', 'L'],
    ]);
  });

  it('joins the communities with a comma, "无" for none', () => {
    expect(deliveryRange([])).toBe('无');
    expect(deliveryRange(['阳光花园', '翠湖小区'])).toBe('阳光花园,翠湖小区');
  });

  // Only the first rule's remark is used, and the menu key counts only when there is no rule.
  it.each([
    ['the first rule', [{ delRemark: '满50免运费' }, { delRemark: '其他' }], 'B', '配送费说明：满50免运费'],
    ['no rule', [], 'B', '配送费说明：本业务为到店消费业务，无需配送费'],
    ['no rule for bus tickets', [], 'TrafficTicket', null],
  ])('the delivery note of %s', (_case, rules, dictkeys, note) => {
    expect(deliveryNote(rules, dictkeys)).toBe(note);
  });

  // Only the path on the server itself gets `APP_URL` in front. The last case also begins with
  // "/", but "//" names a host, so a test for one leading slash would spoil that address.
  it.each([
    ['/b2cupload/desc1.png', `${APP_URL}/b2cupload/desc1.png`],
    ['http://pictures.example/a.png', 'http://pictures.example/a.png'],
    ['https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['//pictures.example/a.png', '//pictures.example/a.png'],
  ])('a description picture %s is read as %s', (given, address) => {
    expect(descriptionPicture(given)).toBe(address);
  });
});
