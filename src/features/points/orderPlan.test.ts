/*
 * Runs planPointsOrder on small made-up answers and checks which bar controls and order rows come
 * out. `content` wraps a list of orders into a detail answer, `order` builds one record, and `bar`
 * reduces a one-order plan to five booleans for the table. The tests with several orders read the
 * plan itself, since there it matters which order was picked.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../server-api/orders';
import { planPointsOrder } from './orderPlan';

/**
 * The two cancelTip entries stand around another key, so a plan that took the first tip or ignored
 * the key would fail.
 */
const content = (orderList: OrderRecord[]) => ({
  orderList,
  logisList: [],
  warningTipList: [
    { dictkey: 'cancelTip', dictvalue: '先' },
    { dictkey: 'other', dictvalue: '别的' },
    { dictkey: 'cancelTip', dictvalue: '后' },
  ],
  voucherList: [],
  isCanCancelOrder: 1,
  isCanDeteleOrder: 0,
});

/**
 * With `rateType` 1 and no refund state, a record offers no rating and counts as not refunded; a
 * row switches on only what its state or `more` calls for.
 */
const order = (
  orderid: number,
  orderstatus: number | string,
  more: Partial<OrderRecord> = {},
): OrderRecord => ({
  orderid,
  orderstatus,
  rateType: 1,
  paytype: 'alipay',
  ...more,
});

/** The bar a single order calls for: pay, pending, delete, cancel asked, rate. */
const bar = (one: OrderRecord, view: boolean) => {
  const plan = planPointsOrder(content([one]), view);
  return [
    plan.payable,
    plan.cancelPending,
    plan.deleteOrderId !== null,
    plan.cancelChecks.length > 0,
    plan.rateOrderId !== null,
  ];
};

describe('the points order bottom bar', () => {
  // A state may come as number or text, so 11 and '11' both await payment. Rating follows
  // `rateType` alone: state 9 with 0 offers it, state 10 without a `rateType` does not.
  it.each([
    ['awaiting payment, from the cart', order(1, 11), false, [true, false, false, false, false]],
    ['awaiting payment as text, from a list', order(1, '11'), true, [true, false, false, true, false]],
    ['cancel requested, from a list', order(1, 14), true, [false, true, false, false, false]],
    ['cancelled', order(1, 3), true, [false, false, true, false, false]],
    ['completed, unrated', order(1, 10, { rateType: 0 }), false, [false, false, true, false, true]],
    [
      'completed and refunded, unrated',
      order(1, 10, { rateType: '0', orderrefundstatus: 1 }),
      false,
      [false, false, false, false, true],
    ],
    [
      'completed, refund state 0',
      order(1, 10, { orderrefundstatus: '0' }),
      false,
      [false, false, true, false, false],
    ],
    [
      'on its way, rateable in any state',
      order(1, 9, { rateType: 0 }),
      false,
      [false, false, false, false, true],
    ],
    ['on its way, from a list', order(1, 9), true, [false, false, false, true, false]],
    ['rate type absent', order(1, 10, { rateType: undefined }), false, [false, false, true, false, false]],
  ])('%s', (_case, one, view, expected) => {
    expect(bar(one, view)).toEqual(expected);
  });

  it('pays only when every order awaits payment, with the last order channel; acts on the order that showed a control', () => {
    // One order in state 14 is enough to take payment away from the whole screen and to show the
    // pending notice.
    const mixed = planPointsOrder(content([order(1, 11), order(2, 14)]), false);
    expect([mixed.payable, mixed.cancelPending]).toEqual([false, true]);
    const all = planPointsOrder(
      content([order(1, 11, { paytype: 'wxpay' }), order(2, 11, { paytype: 'online' })]),
      false,
    );
    expect([all.payable, all.paytype]).toEqual([true, 'online']);
    const several = planPointsOrder(
      content([order(1, 10), order(2, 3), order(3, 9, { rateType: 0 }), order(4, 8)]),
      true,
    );
    // Order 1 (state 10) sets the delete id to '1', then order 2 (state 3) overwrites it with '2'.
    // Orders 3 and 4 are in neither state, so they go to the cancel checks.
    expect([several.deleteOrderId, several.cancelChecks, several.rateOrderId]).toEqual([
      '2',
      ['3', '4'],
      '3',
    ]);
  });

  it('takes the last cancel tip; an empty answer offers nothing', () => {
    // `payable` starts from the list's length, so an empty list is not payable, while the tip is
    // read apart from the orders and still arrives.
    const empty = planPointsOrder(content([]), true);
    expect([empty.payable, empty.warningTip, empty.blocks]).toEqual([false, '后', []]);
  });

  it('drops consignee rows of ticket orders and logistics in states 1, 8 and 11', () => {
    const plan = planPointsOrder(
      content([order(1, 1), order(2, 8), order(3, '11'), order(4, 9, { ordertype: 9 }), order(5, 10)]),
      false,
    );
    expect(plan.blocks.map((block) => [block.tracking, block.consignee])).toEqual([
      [false, true],
      [false, true],
      [false, true],
      [true, false],
      [true, true],
    ]);
  });
});
