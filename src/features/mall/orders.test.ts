/*
 * Fixes the rules for showing, paying, cancelling and rating orders, using plain objects and no
 * page or server. The detail bar is planned from a whole set of orders, while the list buttons are
 * decided entry by entry, so the two are tested apart. Amounts, statuses and marks appear both as
 * numbers and as strings, and both forms must give the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  groupEntryButtons,
  groupTotal,
  lineSubtotalText,
  type MallOrder,
  mallEntryButtons,
  mallPayChannel,
  mallStateText,
  moneyDetail,
  payBooked,
  payCheckStep,
  planMallBar,
} from './orders';

/**
 * The defaults describe a booked alipay order without a refund and not open for rating, so each
 * case names only what it changes.
 */
const order = (orderid: number, orderstatus: number, more: Partial<MallOrder> = {}): MallOrder => ({
  orderid,
  orderstatus,
  paytype: 'alipay',
  orderrefundstatus: 0,
  rateType: 1,
  booktime: '2030-06-01 10:00',
  ...more,
});

describe('the money detail of an online-mall order', () => {
  // In floating point 3.3 × 3 is 9.899999999999999 and 0.1 × 3 is 0.30000000000000004, hence the
  // work in cents.
  it('shows a line subtotal with two decimals, worked in cents', () => {
    expect(lineSubtotalText({ productprice: 3.3, productsalenum: 3 })).toBe('￥9.90');
    expect(lineSubtotalText({ productprice: '0.1', productsalenum: '3' })).toBe('￥0.30');
  });

  // Only the total is padded to two decimals. Freight is the sum of the two fees, 6.5 + 1.2 = 7.7,
  // and 30.00 + 7.7 gives 37.70. A null or undefined fee counts as 0.
  it.each([
    [
      'goods as sent, freight plain, total two decimals',
      { orderprice: 12.5, otherprice: 5, dlvtimecost: 0 },
      ['￥12.5', '￥5', '￥17.50'],
    ],
    [
      'freight and time fee summed',
      { orderprice: '30.00', otherprice: 6.5, dlvtimecost: '1.2' },
      ['￥30.00', '￥7.7', '￥37.70'],
    ],
    [
      'nothing sent for the fees',
      { orderprice: 8, otherprice: null, dlvtimecost: undefined },
      ['￥8', '￥0', '￥8.00'],
    ],
  ])('%s', (_, amounts, shown) => {
    const { goods, freight, total } = moneyDetail(amounts);
    expect([goods, freight, total]).toEqual(shown);
  });
});

describe('the order detail bar', () => {
  // Paying needs all orders in status 11, so a 6 beside an 11 removes both buttons. Cancelling
  // also depends on coming from a list: the same unpaid order, or a pay on delivery order in 14,
  // offers it there but not from the checkout. An empty set offers nothing.
  it.each<[string, MallOrder[], boolean, { pay: boolean; cancel: boolean; rateOrderId: string | null }]>([
    [
      'an unpaid order from the checkout',
      [order(1, 11)],
      false,
      { pay: true, cancel: false, rateOrderId: null },
    ],
    ['the same order from a list', [order(1, 11)], true, { pay: true, cancel: true, rateOrderId: null }],
    [
      'a checkout over two merchants',
      [order(1, 11), order(2, 11)],
      false,
      { pay: true, cancel: false, rateOrderId: null },
    ],
    [
      'one of two no longer awaiting payment',
      [order(1, 11), order(2, 6)],
      true,
      { pay: false, cancel: false, rateOrderId: null },
    ],
    [
      'pay on delivery in 14, from a list',
      [order(1, 14, { paytype: 'other' })],
      true,
      { pay: false, cancel: true, rateOrderId: null },
    ],
    [
      'pay on delivery in 14, from the checkout',
      [order(1, 14, { paytype: 'other' })],
      false,
      { pay: false, cancel: false, rateOrderId: null },
    ],
    [
      'pay on delivery in 10',
      [order(1, 10, { paytype: 'other' })],
      true,
      { pay: false, cancel: false, rateOrderId: null },
    ],
    [
      'pay on delivery with a refund under way',
      [order(1, 9, { paytype: 'other', orderrefundstatus: 1 })],
      true,
      { pay: false, cancel: false, rateOrderId: null },
    ],
    [
      'two unrated orders: the second is rated',
      [order(1, 10, { rateType: 0 }), order(2, 10, { rateType: '0' })],
      false,
      { pay: false, cancel: false, rateOrderId: '2' },
    ],
    ['no order', [], true, { pay: false, cancel: false, rateOrderId: null }],
  ])('%s', (_, orders, fromList, shown) => {
    const { pay, cancel, rateOrderId } = planMallBar(orders, fromList);
    expect({ pay, cancel, rateOrderId }).toEqual(shown);
  });

  // The first order is paid by "online" and the second by "alipay", which proves that id and pay
  // type come from the last one. Booked must equal listed before payBooked holds: an empty or null
  // booktime does not count, so 1 of 2 fails and 2 of 2 passes.
  it('acts on the last order and counts the booked ones', () => {
    const plan = planMallBar([order(1, 11, { paytype: 'online' }), order(2, 11, { booktime: '' })], true);
    expect([plan.orderId, plan.payType, plan.listed, plan.booked]).toEqual(['2', 'alipay', 2, 1]);
    expect(payBooked(plan)).toBe(false);
    expect(payBooked(planMallBar([order(1, 11, { booktime: null })], true))).toBe(false);
    expect(payBooked(planMallBar([order(1, 11), order(2, 11)], true))).toBe(true);
  });
});

describe('paying an online-mall order', () => {
  // Any positive result goes on to pay. Among the rest only -2 means already paid; 0, -1 and -3
  // are refused.
  it.each([
    [1, 'pay'],
    [3, 'pay'],
    [0, 'refused'],
    [-1, 'refused'],
    [-2, 'paid'],
    [-3, 'refused'],
  ] as const)('a pay check of %i leads to %s', (result, step) => {
    expect(payCheckStep(result)).toBe(step);
  });

  // Just two pay types have a page, and "online" maps to a channel of another name. The others,
  // the empty one included, give null.
  it.each([
    ['alipay', 'alipay'],
    ['online', 'unionpay'],
    ['wxpay', null],
    ['other', null],
    ['', null],
  ])('pays the pay type "%s" on the page of %s', (payType, channel) => {
    expect(mallPayChannel(payType)).toBe(channel);
  });
});

describe('the order list entries', () => {
  // A refund mark does not stop an order in 11 from being paid or cancelled. For pay on delivery
  // in 9 an empty refund status counts as no refund, so cancelling stays possible, whereas the
  // detail bar above refuses it for a status of 1.
  it.each<[string, MallOrder, { pay: boolean; cancel: boolean }]>([
    ['awaiting payment', order(1, 11), { pay: true, cancel: true }],
    [
      'awaiting payment with a refund mark',
      order(1, 11, { orderrefundstatus: 1 }),
      { pay: true, cancel: true },
    ],
    ['pay on delivery in 9', order(1, 9, { paytype: 'other' }), { pay: false, cancel: true }],
    [
      'pay on delivery in 9, refund empty',
      order(1, 9, { paytype: 'other', orderrefundstatus: '' }),
      { pay: false, cancel: true },
    ],
    ['pay on delivery cancelled', order(1, 3, { paytype: 'other' }), { pay: false, cancel: false }],
    ['completed', order(1, 10, { paytype: 'other' }), { pay: false, cancel: false }],
    ['paid online, waiting to be sent', order(1, 8), { pay: false, cancel: false }],
  ])('a mall order %s', (_, entry, shown) => {
    expect(mallEntryButtons(entry)).toEqual(shown);
  });

  // Status 0 alone, as number or string, opens both buttons.
  it.each([
    [0, { pay: true, cancel: true }],
    ['0', { pay: true, cancel: true }],
    [3, { pay: false, cancel: false }],
    [5, { pay: false, cancel: false }],
  ])('a group-buy order in status %s', (status, shown) => {
    expect(groupEntryButtons({ status })).toEqual(shown);
  });

  // The refund text is added in brackets for 1 and "2"; 0, empty and null leave the plain state,
  // even though a refund text was sent.
  it.each([
    [1, '待收货(退款审核中)'],
    ['2', '待收货(退款审核中)'],
    [0, '待收货'],
    ['', '待收货'],
    [null, '待收货'],
  ])('a refund status %s shows "%s"', (orderrefundstatus, shown) => {
    expect(mallStateText({ statestring: '待收货', orderrefundstatus, refundstatestring: '退款审核中' })).toBe(
      shown,
    );
  });
});

// Unlike the mall total, this one drops trailing zeros: 19.9 × 2 is "39.8", not "39.80". The 0.1 ×
// 3 case guards against a floating-point tail in the text.
describe('the group-buy total', () => {
  it.each([
    [19.9, 1, '19.9'],
    [19.9, 2, '39.8'],
    ['19.90', 11, '218.9'],
    [0.1, 3, '0.3'],
    [33.33, 3, '99.99'],
  ])('%s × %i is %s', (price, count, total) => {
    expect(groupTotal(price, count)).toBe(total);
  });
});
