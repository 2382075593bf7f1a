/*
 * Tables of orders and order lines are run through the amount helpers and compared with whole
 * cents or with the text a screen shows. The first group covers helpers that turn each yuan field
 * into cents before adding. The second covers the points helpers, which multiply first and round
 * the product, so halfway cases matter there. `yuan` is tested itself and also makes cent results
 * readable.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail, OrderRecord } from '../../server-api/orders';
import {
  amount,
  deliveryCharges,
  discountTotal,
  freightSumText,
  freightText,
  goodsTotal,
  lineDiscountText,
  lineSubtotal,
  orderTotal,
  pointsLineSubtotal,
  pointsText,
  yuan,
} from './records';

describe('order amounts', () => {
  it.each([
    ['numbers', { orderprice: 100, otherprice: 5, dlvtimecost: 2, voucher_amt: 0 }, 10700],
    ['numeric text', { orderprice: '19.99', otherprice: '0.01', dlvtimecost: '', voucher_amt: '3' }, 1700],
    ['absent and null parts', { orderprice: 0.1, otherprice: 0.2, dlvtimecost: null }, 30],
    ['unreadable text as 0', { orderprice: 'abc', otherprice: 6.5 }, 650],
    ['points for kind 10', { ordertype: 10, point: '350', orderprice: 99 }, 35000],
    ['points for kind 10 as text', { ordertype: '10', point: 12 }, 1200],
  ] as Array<[string, OrderRecord, number]>)('the total of %s', (_, order, cents) => {
    // In the text row, 1999 + 1 + 0 − 300 gives 1700. For kind 10 the points alone count, so the
    // `orderprice` of 99 does not enter and 350 points give 35000.
    expect(orderTotal(order)).toBe(cents);
  });

  it.each([
    [
      'null reductions: the voucher alone',
      { promotionreduceprice: null, promotionsaleprice: null, voucher_amt: 5 },
      500,
      10000,
    ],
    [
      'reductions as text',
      { promotionreduceprice: '10', promotionsaleprice: '2.5', voucher_amt: '' },
      1250,
      11250,
    ],
    ['all absent', {}, 0, 10000],
  ] as Array<[string, OrderRecord, number, number]>)(
    'discount and goods totals with %s',
    (_, parts, discount, goods) => {
      // Each row holds only the reductions, so the price of 100 is supplied here. With reductions
      // of 10 and 2.5, goods are 10000 + 1000 + 250 = 11250; a voucher raises the discount but
      // never the goods total.
      const order = { orderprice: 100, ...parts };
      expect(discountTotal(order)).toBe(discount);
      expect(goodsTotal(order)).toBe(goods);
    },
  );

  it('adds the freight and the delivery-time fee for the order centre', () => {
    expect(deliveryCharges({ otherprice: '5', dlvtimecost: 2.5 })).toBe(750);
  });

  it.each([
    [
      'special price',
      { promotiontype: 1, productprice: 10, productsalenum: 3, privilegeprice: 2, productpronum: 2 },
      '4.00',
      '26.00',
    ],
    [
      'special price as text',
      {
        promotiontype: '1',
        productprice: '0.1',
        productsalenum: '3',
        privilegeprice: '0.05',
        productpronum: '1',
      },
      '0.05',
      '0.25',
    ],
    [
      'gift',
      { promotiontype: 2, productprice: 10, productsalenum: 3, privilegeprice: 2, productpronum: 2 },
      '赠品',
      '30.00',
    ],
    ['no promotion', { promotiontype: null, productprice: '12.5', productsalenum: 2 }, '无优惠', '25.00'],
  ] as Array<[string, OrderDetail, string, string]>)('a line with %s', (_, line, discount, subtotal) => {
    expect(lineDiscountText(line)).toBe(discount);
    // The quantity multiplies cents, not yuan: 10 × 3 − 5 × 1 = 25 cents in the text row. The gift
    // row carries the same reduction fields, yet type 2 takes nothing off.
    expect(yuan(lineSubtotal(line))).toBe(subtotal);
  });

  it.each([
    [5, '￥5'],
    [0, '￥0'],
    ['6.5', '￥6.5'],
    [null, '￥0'],
  ])('freight %j shows as %s', (otherprice, shown) => {
    expect(freightText({ otherprice })).toBe(shown);
  });

  it('sums decimals without drift and reads amounts by value', () => {
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, while 10 + 20 cents
    // is exact.
    expect(yuan(orderTotal({ orderprice: 0.1, otherprice: 0.2 }))).toBe('0.30');
    expect(yuan(-250)).toBe('-2.50');
    expect([amount(' 3 '), amount(''), amount(undefined), amount(Number.NaN)]).toEqual([3, 0, 0, 0]);
  });
});

describe('the points order amounts', () => {
  it.each([
    ['exactly halfway rounds up', { productprice: 0.125, productsalenum: 1 }, '0.13'],
    ['held just below halfway rounds down', { productprice: 1.005, productsalenum: 1 }, '1.00'],
    [
      'the product rounded as a whole, not the unit price',
      { productprice: 0.125, productsalenum: 2 },
      '0.25',
    ],
    [
      'a special price less its reduction, rounded first',
      { productprice: 10, productsalenum: 3, promotiontype: 1, privilegeprice: 2.5, productpronum: 2 },
      '25.00',
    ],
    [
      'a reduction without the special-price kind is ignored',
      { productprice: '10', productsalenum: '3', privilegeprice: 2.5, productpronum: 2 },
      '30.00',
    ],
    ['absent and empty fields count 0', { productprice: '', productsalenum: null }, '0.00'],
  ])('a line subtotal: %s', (_case, line, shown) => {
    // 0.125 × 100 is exactly 12.5 and rounds to 13, but 1.005 × 100 evaluates just below 100.5 and
    // rounds to 100. Rounding the unit price first would turn two times 0.125 into 0.26.
    expect(yuan(pointsLineSubtotal(line))).toBe(shown);
  });

  it.each([
    [{ otherprice: 0, dlvtimecost: 0 }, '￥0'],
    [{ otherprice: '5', dlvtimecost: 1.5 }, '￥6.5'],
    [{ otherprice: null, dlvtimecost: '' }, '￥0'],
    [{ otherprice: 0.1, dlvtimecost: 0.2 }, '￥0.3'],
  ])('the freight of %j reads %s', (order, shown) => {
    // The sum is made in cents and divided once, so 30 / 100 prints as 0.3 without trailing zeros.
    expect(freightSumText(order)).toBe(shown);
  });

  it.each([
    [450, '450.00积分'],
    ['12.345', '12.35积分'],
    [undefined, '0.00积分'],
  ])('points %j read %s', (point, shown) => {
    expect(pointsText({ point })).toBe(shown);
  });
});
