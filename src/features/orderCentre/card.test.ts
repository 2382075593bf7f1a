/*
 * Fixes what an order card shows for a given record: its buttons and their order, its sums as
 * formatted text, its head and its line price. The records mix numbers and numeric texts for the
 * same fields, so both forms must lead to the same result. Buttons are compared by label, while
 * sums are compared as whole objects.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../server-api/orders';
import { BUTTON_LABELS, cardButtons, cardHead, cardSums, linePrice } from './card';

/**
 * Turns button names into their labels, so a case fails on a changed label as well as on a wrong
 * button or order.
 */
const labels = (order: OrderRecord) => cardButtons(order).map((button) => BUTTON_LABELS[button]);

describe('the buttons of an order card', () => {
  // Status decides which flags matter. At 11, `isCanCancelOrder` 0 or -1 gives cancel and pay, 1
  // or 3 pay alone, 2 or 4 cancel and the expired label; at 1, a 4 gives nothing. At 10, a refund
  // needs `orderphasetype` 1, `flag` 1 and no refund under way, and a rating of null or 0 still
  // offers rating. Delete stands first wherever it appears.
  it.each<[string, OrderRecord, string[]]>([
    [
      '14: the label alone, whatever the flags',
      { orderstatus: 14, isCanDeteleOrder: -1, isCanCancelOrder: 0 },
      ['取消订单申请中'],
    ],
    ['3 deletable', { orderstatus: 3, isCanDeteleOrder: -1, isCanCancelOrder: 0 }, ['删除订单']],
    ['3 not deletable: no cancel either', { orderstatus: 3, isCanDeteleOrder: 0, isCanCancelOrder: 0 }, []],
    [
      '10 deletable, refundable, unrated',
      {
        orderstatus: 10,
        isCanDeteleOrder: -1,
        orderrefundstatus: 0,
        orderphasetype: 1,
        flag: 1,
        serviceattitude: null,
      },
      ['删除订单', '申请退款', '评价'],
    ],
    [
      '10 rated 0 counts as unrated',
      { orderstatus: 10, serviceattitude: 0, orderphasetype: 1, flag: 0 },
      ['评价'],
    ],
    [
      '10 rated, refund under way',
      { orderstatus: 10, serviceattitude: 4, orderrefundstatus: 1, orderphasetype: 1, flag: 1 },
      [],
    ],
    [
      '10 refundable needs both flags',
      { orderstatus: 10, serviceattitude: '5', orderphasetype: '1', flag: '0' },
      [],
    ],
    [
      '10 flags as text',
      { orderstatus: '10', serviceattitude: 5, orderrefundstatus: '0', orderphasetype: '1', flag: '1' },
      ['申请退款'],
    ],
    ['11 isCanCancelOrder 0', { orderstatus: 11, isCanCancelOrder: 0 }, ['取消订单', '立即支付']],
    ['11 isCanCancelOrder -1', { orderstatus: 11, isCanCancelOrder: -1 }, ['取消订单', '立即支付']],
    ['11 isCanCancelOrder 1', { orderstatus: 11, isCanCancelOrder: 1 }, ['立即支付']],
    ['11 isCanCancelOrder 2', { orderstatus: 11, isCanCancelOrder: 2 }, ['取消订单', '订单已过期']],
    [
      '11 isCanCancelOrder 4 as text',
      { orderstatus: '11', isCanCancelOrder: '4' },
      ['取消订单', '订单已过期'],
    ],
    ['11 isCanCancelOrder 3', { orderstatus: 11, isCanCancelOrder: 3 }, ['立即支付']],
    [
      '11 deletable comes first',
      { orderstatus: 11, isCanDeteleOrder: -1, isCanCancelOrder: 1 },
      ['删除订单', '立即支付'],
    ],
    ['8 cancellable', { orderstatus: 8, isCanCancelOrder: 0 }, ['取消订单']],
    ['6 not cancellable', { orderstatus: 6, isCanCancelOrder: 1 }, []],
    [
      '9 deletable and cancellable',
      { orderstatus: 9, isCanDeteleOrder: '-1', isCanCancelOrder: '0' },
      ['删除订单', '取消订单'],
    ],
    ['1 with isCanCancelOrder 4 is no expiry', { orderstatus: 1, isCanCancelOrder: 4 }, []],
  ])('%s', (_name, order, expected) => {
    expect(labels(order)).toEqual(expected);
  });
});

describe('the sums of an order card', () => {
  // In the shop order the discount is 5 + 8 + 7 = 20.00 and the freight 6 + 1.5 = 7.50. The total
  // is 83.00 + 7.50 - 7 = 83.50: only the voucher is taken off it, the two reductions just show in
  // the discount. The count adds the quantities 2 and "3" as numbers, giving 5 and not "23", and
  // null details count as 0.
  it.each<[string, OrderRecord, { count: number; discount: string; freight: string; total: string }]>([
    [
      'a shop order: both reductions and the voucher off, freight and time fee together',
      {
        ordertype: 7,
        orderprice: '83.00',
        otherprice: 6,
        dlvtimecost: '1.5',
        voucher_amt: 7,
        promotionreduceprice: 5,
        promotionsaleprice: '8',
        details: [{ productsalenum: 2 }, { productsalenum: '3' }],
      },
      { count: 5, discount: '20.00', freight: '7.50', total: '￥83.50' },
    ],
    [
      'null reductions: the discount is the voucher',
      {
        ordertype: 7,
        orderprice: 10,
        voucher_amt: 2,
        promotionreduceprice: null,
        promotionsaleprice: null,
        details: null,
      },
      { count: 0, discount: '2.00', freight: '0.00', total: '￥8.00' },
    ],
    [
      'a points-mall order totals its points',
      { ordertype: 10, orderprice: 120, point: 120, details: [{ productsalenum: 1 }] },
      { count: 1, discount: '0.00', freight: '0.00', total: '120 积分' },
    ],
    [
      'sums of yuan decimals do not drift',
      { ordertype: 7, orderprice: 0.1, otherprice: 0.2, details: [] },
      { count: 0, discount: '0.00', freight: '0.20', total: '￥0.30' },
    ],
  ])('%s', (_name, order, expected) => {
    // Compares formatted text, so two decimals and the currency sign or points unit are part of
    // the rule.
    expect(cardSums(order)).toEqual(expected);
  });

  // Type 10 gets a fixed head and a points price, with no shop name needed; type 7 shows its
  // shop's name followed by ">". The price text "120" gains two decimals in both.
  it.each<[OrderRecord, string, string]>([
    [{ ordertype: 10 }, '积分商城', '积分:120.00'],
    [{ ordertype: 7, mallname: '鲜果坊' }, '鲜果坊>', '￥120.00'],
  ])('heads and prices a card of kind %o', (order, head, price) => {
    expect([cardHead(order), linePrice(order, '120')]).toEqual([head, price]);
  });
});
