/*
 * Checks what the dish order detail derives from an order: line names with their validity, sums,
 * visible buttons, the way back, and the return address for a bank-card payment. The cases hand
 * plain values to the functions and compare the results, with no page or server involved. One
 * sample order serves the sums, which take its prices in yuan and give results in cents. The
 * button cases build small partial orders of their own.
 */
import { describe, expect, it } from 'vitest';
import type { DishOrder } from '../../server-api/dishOrders';
import { bankReturnAddress, detailButtons, detailSums, dishBack, lineName } from './dishOrder';

/**
 * A date-time text without an offset is parsed as local time, so the millisecond text stands for
 * the same wall-clock time in whichever zone the tests run. A fixed number would make the expected
 * validity text depend on the machine.
 */
const local = (text: string) => String(new Date(text).getTime());

describe('the line name', () => {
  // The status and the validity are independent: an empty or missing time drops only the validity.
  // The literal text "null" counts as no status, so no brackets are added. One hour before 2099
  // still gives a date, while the first moment of 2099 gives none.
  it.each([
    [
      'a status and a validity ending in 2098',
      '已消费',
      local('2098-12-31T23:00:00'),
      '红烧肉(已消费)',
      '有效日期：2098-12-31 23:00:00',
    ],
    ['a validity in 2099, open-ended', '未消费', local('2099-01-01T00:00:00'), '红烧肉(未消费)', null],
    ['a status with an empty time', '未消费', '', '红烧肉(未消费)', null],
    ['the status "null" and no time', 'null', null, '红烧肉', null],
    ['no parameters', null, null, '红烧肉', null],
  ])('with %s', (_case, status, time, name, validity) => {
    expect(lineName({ productName: '红烧肉' }, status, time)).toEqual({ name, validity });
  });
});

/**
 * The lines come to 20 × 2 + 2.5 × 2 + 0 = 45.00. One price is a text, so the sums must convert it
 * before calculating.
 */
const ORDER: DishOrder = {
  orderPrice: 88,
  otherPrice: 5,
  dlvTimeCost: 2,
  voucherAmt: 3,
  orderDetailList: [
    { productId: 1, productName: '红烧肉', productPrice: 20, productSaleNum: 2 },
    { productId: 2, productName: '米饭', productPrice: '2.5', productSaleNum: 2 },
    { productId: 9, productName: '可乐[满送]', productPrice: 0, productSaleNum: 1 },
  ],
};

describe('the detail sums', () => {
  it('without promotions: the recorded voucher taken from the plain bases; the pay amount is the order price and fee', () => {
    // Two empty lists mean the reads succeeded and found no promotion. The total base is 47.00 +
    // 5.00 delivery = 52.00, and the 3.00 voucher brings the total to 49.00 and the discount to
    // 3.00. The pay amount does not come from that total: it is 88.00 + 5.00 = 93.00. The count 5
    // includes the gift portion.
    const sums = detailSums(ORDER, [], []);
    expect(sums).toMatchObject({
      dishCount: 5,
      subtotal: 4700, // 45.00 of lines + the 2.00 time fee
      deliveryFee: 500,
      totalBase: 5200,
      discountBase: 0,
      total: 4900,
      discount: 300,
      payAmount: 9300,
      reductionName: null,
    });
  });

  it('takes the reduction and the special-price saving off, leaves the gift line out and writes the sale line', () => {
    // The saving is 2.50 × 2 portions = 5.00, which with the 5.00 reduction makes the discount
    // base 10.00. The voucher of 3.00 then moves both results: 42.00 becomes 39.00 and 10.00
    // becomes 13.00.
    const sums = detailSums(
      ORDER,
      [{ promotionName: '满40减5', privilegePrice: 5 }],
      [{ productId: 1, promotionName: '特价红烧肉', privilegePrice: 2.5, productProNum: 2 }],
    );
    // 45.00 of lines - 5.00 reduction = 40.00; total 5 + 2 + 40 - 5.00 saving = 42.00.
    expect([sums.totalBase, sums.discountBase, sums.total, sums.discount]).toEqual([4200, 1000, 3900, 1300]);
    expect(sums.reductionName).toBe('满40减5');
    // The sale texts are looked up by the product id as a text, although the order carries it as a
    // number. The gaps around × are non-breaking spaces, so ordinary spaces would not match.
    expect(sums.saleTexts.get('1')).toBe('参与特价活动：特价红烧肉\u00a0\u00a0×\u00a0\u00a02');
  });

  it('keeps the plain sums when the special-price read failed', () => {
    // Null stands for the failed read, unlike the empty list of a read that found nothing. The
    // 5.00 reduction is then not applied either: 45.00 + 2.00 + 5.00 stays at 52.00.
    const sums = detailSums(ORDER, [{ promotionName: '满40减5', privilegePrice: 5 }], null);
    expect([sums.subtotal, sums.totalBase, sums.discountBase]).toEqual([4500, 5200, 0]);
  });
});

describe('the button rules', () => {
  const buttons = (order: DishOrder, view = true) => detailButtons(order, view);
  // For `isCanCancelOrder`, 0, 2 and 4 show the cancel button and 1 hides it, while 2 and 4 also
  // settle the pay label. Without view the button is hidden even at 0, unless the unpaid order has
  // expired. `isCanDeleteOrder` allows deleting at -1, not at 0. The expired mark changes the
  // label at status 11 but not at status 10.
  it.each([
    [
      'awaiting payment, cancellable',
      { orderStatus: 11, isCanCancelOrder: 0 },
      true,
      { pay: true, payAllowed: true, cancel: true, vouchers: true, tip: true },
    ],
    [
      'awaiting payment, 2 still cancellable',
      { orderStatus: 11, isCanCancelOrder: 2 },
      true,
      { cancel: true, payLabel: '立即支付' },
    ],
    [
      'awaiting payment, 4 expired: the label, paying still allowed',
      { orderStatus: 11, isCanCancelOrder: 4 },
      true,
      { cancel: true, payLabel: '订单已过期', payAllowed: true },
    ],
    ['awaiting payment, not cancellable', { orderStatus: 11, isCanCancelOrder: 1 }, true, { cancel: false }],
    ['opened without view', { orderStatus: 11, isCanCancelOrder: 0 }, false, { cancel: false }],
    [
      'expired without view: cancel shows, paying stops',
      { orderStatus: 11, isCanCancelOrder: 1, expired: 1 },
      false,
      { cancel: true, payAllowed: false, payLabel: '订单已过期', tip: false },
    ],
    [
      'cancelled and deletable',
      { orderStatus: 3, isCanDeleteOrder: -1, isCanCancelOrder: 1 },
      true,
      { pay: false, payAllowed: false, remove: true, tip: false, cancel: false },
    ],
    [
      'cancelled, not deletable',
      { orderStatus: 3, isCanDeleteOrder: 0, isCanCancelOrder: 1 },
      true,
      { pay: false, remove: false },
    ],
    [
      'cancellation requested',
      { orderStatus: 2, isCanCancelOrder: 1 },
      true,
      { pending: true, tip: false, pay: false },
    ],
    [
      'completed and expired keeps its buttons',
      { orderStatus: 10, expired: 1, isCanDeleteOrder: -1, isCanCancelOrder: 1 },
      true,
      { remove: true, cancel: false, payLabel: '立即支付', tip: true },
    ],
    [
      'paid, cancellable with view',
      { orderStatus: 6, isCanCancelOrder: 0 },
      true,
      { pay: false, cancel: true, vouchers: false },
    ],
  ])('%s', (_case, order, view, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row says nothing about the
    // others. The cast is needed because the rows are partial orders.
    expect(buttons(order as DishOrder, view)).toMatchObject(expected);
  });
});

describe('the way back and the bank-card return address', () => {
  // Only the order list uses the state and type, to reopen on the same selection; the other two
  // origins ignore them.
  it.each([
    ['my_order', { centre: 'order/orderList?state=11&type=302' }],
    ['pre_page', 'previous'],
    [null, 'close'],
  ])('from %s', (from, expected) => {
    expect(dishBack(from, '11', '302')).toEqual(expected);
  });

  // Null and empty differ here: a null `type` is dropped, while an empty `state` is kept as
  // "state=". `view` is written even when null, as 0.
  it('copies the query, leaves an absent from, state or type out and writes view as 1 or 0', () => {
    expect(
      bankReturnAddress({ orderNo: 'FD1', mallID: '1', from: 'my_order', state: '', type: null, view: '1' }),
    ).toBe('../food/food_dishes_order_confirm?orderNo=FD1&mallID=1&from=my_order&state=&view=1');
    expect(
      bankReturnAddress({ orderNo: 'FD1', mallID: '1', from: null, state: null, type: null, view: null }),
    ).toBe('../food/food_dishes_order_confirm?orderNo=FD1&mallID=1&view=0');
  });
});
