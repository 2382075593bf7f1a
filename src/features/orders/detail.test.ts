/*
 * Checks the decisions taken from a detail answer: payability, voucher rows, buttons, tracking,
 * the consumption code and the amount to pay. `order` and `content` build minimal answers whose
 * defaults switch most features off, and each case overrides just the fields it is about. The plan
 * is then read directly, and the last case also changes a voucher row to see the sum follow.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailsContent, OrderRecord } from '../../server-api/orders';
import { consumptionCode, countTotalAmt, planDetail } from './detail';
import { pickVoucher } from './vouchers';

/**
 * By default a voucher is usable (`voucher_num` 1) and the kind is not a ticket, so the state
 * alone decides whether a row appears. `more` is spread last and can replace any default.
 */
const order = (orderid: number, orderstatus: number | string, more: OrderRecord = {}): OrderRecord => ({
  orderid,
  ordercode: `C${orderid}`,
  ordertype: 7,
  mallid: 12,
  orderstatus,
  orderprice: 10,
  voucher_num: 1,
  ...more,
});

/**
 * The default permissions forbid both acts: cancelling needs a value of 0 or less, deleting one
 * below 0.
 */
const content = (orderList: OrderRecord[], more: Partial<OrderDetailsContent> = {}): OrderDetailsContent => ({
  orderList,
  logisList: [],
  warningTipList: [],
  voucherList: [],
  isCanCancelOrder: 1,
  isCanDeteleOrder: 0,
  ...more,
});

describe('the pass over the orders', () => {
  // `payable` starts true and drops for good at the first order not awaiting payment, which is why
  // [9, 11] gives no rows but [11, 9] keeps the first. An empty list is made unpayable separately
  // after the loop.
  it.each([
    ['all awaiting payment', [order(1, 11), order(2, '11')], true, [true, true]],
    ['the first on its way', [order(1, 9), order(2, 11)], false, [false, false]],
    ['the second on its way', [order(1, 11), order(2, 9)], false, [true, false]],
    ['no vouchers usable', [order(1, 11, { voucher_num: 0 }), order(2, 11)], true, [false, true]],
    ['no orders', [], false, []],
  ])('%s', (_, orders, payable, rows) => {
    const plan = planDetail(content(orders), false);
    expect(plan.payable).toBe(payable);
    expect(plan.blocks.map((block) => block.voucher !== null)).toEqual(rows);
  });

  // The fourth column is `view`: when true, it adds cancel checks even though the permission is 1.
  // State 14 is left out of both lists, and states 3 and 10 are never checked for cancelling but
  // can be deleted.
  it.each([
    [
      'two cancelled, deletable',
      [order(1, 3), order(2, 3)],
      { isCanDeteleOrder: -1 },
      false,
      { deletable: ['1', '2'], cancelChecks: [] },
    ],
    [
      'unpaid, not cancellable, from the checkout',
      [order(1, 11)],
      { isCanCancelOrder: 1 },
      false,
      { deletable: [], cancelChecks: [] },
    ],
    [
      'unpaid, not cancellable, from a list',
      [order(1, 11)],
      { isCanCancelOrder: '1' },
      true,
      { deletable: [], cancelChecks: ['1'] },
    ],
    [
      'unpaid, cancellable',
      [order(1, 11), order(2, 8)],
      { isCanCancelOrder: 0 },
      false,
      { deletable: [], cancelChecks: ['1', '2'] },
    ],
    [
      'a cancel request and a completed order',
      [order(1, 14), order(2, 10)],
      { isCanDeteleOrder: '-1', isCanCancelOrder: 0 },
      true,
      { deletable: ['2'], cancelChecks: [] },
    ],
  ] as const)('%s', (_, orders, permissions, view, acts) => {
    const plan = planDetail(content([...orders], permissions), view);
    expect({ deletable: plan.deletable, cancelChecks: plan.cancelChecks }).toEqual(acts);
  });

  // Orders 1 and 3 both count as unrated, null and 0 alike, and the later one overwrites the
  // earlier; order 4 has 5 stars and leaves '3' in place. The tips work the same way, so 'c'
  // replaces 'a'.
  it('shows the cancel label for state 14, rates the last unrated completed order, and takes the last cancel tip', () => {
    const plan = planDetail(
      content(
        [
          order(1, 10, { serviceattitude: null }),
          order(2, 14),
          order(3, 10, { serviceattitude: 0 }),
          order(4, 10, { serviceattitude: 5 }),
        ],
        {
          warningTipList: [
            { dictkey: 'cancelTip', dictvalue: 'a' },
            { dictkey: 'other', dictvalue: 'b' },
            { dictkey: 'cancelTip', dictvalue: 'c' },
          ],
        },
      ),
      false,
    );
    expect([plan.cancelPending, plan.rateOrderId, plan.cancelTip]).toEqual([true, '3', 'c']);
  });

  // Only the last order sets the flag, so a ticket in first place does not count. The kind may
  // arrive as text.
  it.each([
    ['a ticket last', [order(1, 11), order(2, 11, { ordertype: '9' })], true],
    ['a ticket first', [order(1, 11, { ordertype: 9 }), order(2, 11)], false],
  ])('the ticket flag with %s', (_, orders, ticket) => {
    expect(planDetail(content(orders), false).ticket).toBe(ticket);
  });

  // Each state doubles as the order id, so the results line up with the list: only 1, 8 and 11
  // give false.
  it('tracks unless placed, awaiting shipment or awaiting payment; no consignee for tickets', () => {
    const plan = planDetail(content([1, 3, 6, 8, 9, 10, 11, 14].map((state) => order(state, state))), false);
    expect(plan.blocks.map((block) => block.tracking)).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
    ]);
    expect(planDetail(content([order(1, 9, { ordertype: 9 })]), false).blocks[0]?.consignee).toBe(false);
  });
});

// Only the last line counts: with an empty last `useremark` the result is null, with no fallback
// to the earlier 'x'. Spreading `more` after the default lines lets that case replace them.
describe('the consumption code', () => {
  const lines = [{ useremark: 'first' }, { useremark: 'last', qrcodeimg: 'qr/1.png' }];
  it.each([
    ['a shop order without range', { deliveryid: 0, ordertype: 7 }, { picture: 'qr/1.png', code: 'last' }],
    ['range as text', { deliveryid: '0', ordertype: 7 }, { picture: 'qr/1.png', code: 'last' }],
    ['a delivery range', { deliveryid: 3, ordertype: 7 }, null],
    ['kind 1', { deliveryid: 0, ordertype: 1 }, null],
    ['a ticket', { deliveryid: 0, ordertype: '9' }, null],
    [
      'an empty last code',
      { deliveryid: 0, ordertype: 7, orderDetails: [{ useremark: 'x' }, { useremark: '' }] },
      null,
    ],
  ] as Array<[string, OrderRecord, unknown]>)('%s', (_, more, code) => {
    expect(consumptionCode({ orderDetails: lines, ...more })).toEqual(code);
  });
});

describe('countTotalAmt', () => {
  it('adds every order as shown, vouchers applied', () => {
    const plan = planDetail(
      content([
        order(1, 11, { orderprice: '10.10', otherprice: 5 }),
        order(2, 11, { orderprice: 20.2, voucher_num: 0 }),
        order(3, 11, { orderprice: 30.3 }),
      ]),
      false,
    );
    // In cents: 1010 plus 500 from `otherprice`, then 2020 and 3030, make 6560. The second order
    // has no voucher row, so its own total is used.
    expect(countTotalAmt(plan)).toBe(6560);
    const row = plan.blocks[2]?.voucher;
    // Picking changes the row in place, so the same plan yields the new sum: 10 yuan off the third
    // order turns 6560 into 5560. Were the row missing, the pick would be skipped and the last
    // check would fail.
    if (row) pickVoucher(row, { voucherid: 1, amt: 10, uselimit: 0, logislimit: 0 }, [row]);
    expect(countTotalAmt(plan)).toBe(5560);
  });
});
