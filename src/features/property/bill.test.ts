/*
 * Tests the property bill's arithmetic and texts with small hand-checked amounts. Ticking months
 * gives the amounts and total from which the service fee and the confirm text are worked out, so
 * those blocks share figures such as 150.25 and 0.9. The rest covers month states, fee detail
 * lines and the acceptance of a pre-order. Exact comparison is used where the code rounds to 2
 * decimals, and a close one where it sums raw numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedPreOrder,
  itemDetailLines,
  monthState,
  monthTotal,
  payConfirmText,
  previousMonth,
  serviceFee,
  type TickBox,
  tickMonths,
} from './bill';

describe('ticking months', () => {
  // Newest first: three payable months (counts 3, 2, 1) around a paid month without a count.
  const boxes: TickBox[] = [
    { count: 3, total: 120.5 },
    { count: null, total: 80 },
    { count: 2, total: 100 },
    { count: 1, total: 50.25 },
  ];

  // For a tap on 2, count 3 is above it and gets unticked, the paid month stays null, and the sum
  // runs 100, then 150.25. A tap on 3 adds 120.5 first and ends at 270.75.
  it.each([
    { tapped: 2, ticked: [false, null, true, true], totalPay: 150.25, totalCount: 2 },
    { tapped: 3, ticked: [true, null, true, true], totalPay: 270.75, totalCount: 3 },
    { tapped: 1, ticked: [false, null, false, true], totalPay: 50.25, totalCount: 1 },
  ])(
    'a tap on count $tapped ticks it with every older payable month',
    ({ tapped, ticked, totalPay, totalCount }) => {
      const outcome = tickMonths(boxes, tapped);
      expect(outcome).toMatchObject({ ticked, totalPay, totalCount });
      // The amounts are kept unrounded for the fee calculation, so their plain sum is compared
      // closely, not exactly.
      expect(outcome.amounts.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(totalPay);
    },
  );

  // Both extra counts are below the tapped 3, so without the check for 0 and below they would be
  // ticked and add 70 to the sum.
  it('leaves boxes with a count of 0 or below alone, as months loaded later carry', () => {
    const outcome = tickMonths([...boxes, { count: 0, total: 30 }, { count: -1, total: 40 }], 3);
    expect(outcome.ticked.slice(-2)).toEqual([null, null]);
    expect(outcome.totalCount).toBe(3);
  });

  it('takes the running sum to 2 decimals after each month', () => {
    const outcome = tickMonths(
      [
        { count: 2, total: 0.1 },
        { count: 1, total: 0.2 },
      ],
      2,
    );
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the rounding step makes the exact
    // comparison hold.
    expect(outcome.totalPay).toBe(0.3);
  });
});

describe('service fee and total', () => {
  it('adds each month’s fee in order, taking the sum to 2 decimals each time', () => {
    // 0.60 after the first month, 0.9015 taken to 0.90 after the second.
    expect(serviceFee([100, 50.25], 0.6)).toBe(0.9);
    expect(serviceFee([], 0.6)).toBe(0);
  });

  // The rate is printed as given, while the fee 0.9 is padded to "0.90" and the total is 150.25 +
  // 0.9 = 151.15.
  it('shows months, rate, fee and total in the confirm', () => {
    expect(payConfirmText(2, '0.6', 0.9, 150.25)).toBe(
      '本次将缴纳2期的费用，该笔订单收取0.6%服务费，金额0.90元，总金额151.15元。\n\n' +
        '注：缴费成功后若状态未及时更新，请稍后几分钟刷新查看，状态更新后方可继续缴费。',
    );
  });
});

describe('bill months', () => {
  // The flags overlap, so the order of the checks decides: the first row carries all three and
  // still reads as paid. A month without a first item counts as unpaid.
  it.each([
    [{ PAYSTATE: 'hasPay', BANKFLAG: '1', OPENPAY: '1' }, 'paid'],
    [{ BANKFLAG: '1', OPENPAY: '1' }, 'bank'],
    [{ OPENPAY: '1' }, 'payable'],
    [{ OPENPAY: '0' }, 'unpaid'],
    [undefined, 'unpaid'],
  ] as const)('reads %o as %s', (first, state) => {
    expect(monthState(first)).toBe(state);
  });

  // The null amount counts as 0 and "20.1" is read as a number, so the third decimal of 100.005
  // stays in the sum.
  it('sums the items unrounded and counts text amounts', () => {
    expect(monthTotal([{ TOTALAMT: 100.005 }, { TOTALAMT: '20.1' }, { TOTALAMT: null }])).toBeCloseTo(
      120.105,
    );
  });

  it.each([
    [2015, 1, { year: 2014, month: 12 }],
    [2015, 7, { year: 2015, month: 6 }],
  ])('the month before %i-%i is %o', (year, month, expected) => {
    expect(previousMonth(year, month)).toEqual(expected);
  });
});

describe('item details', () => {
  // Line parts are joined with no-break spaces. An ordinary blank here would look the same and
  // fail the comparison.
  const nb = '\u00a0';
  const others = [
    { YEARMONTH: '2024-03', FEENAME: '垃圾费', QTY: 1, UNIT: '元/户', PRICE: 10, TOTALAMT: 10 },
    { YEARMONTH: '2024-03', FEENAME: '公摊电费', QTY: 2.5, UNIT: '元/度', PRICE: 0.6, TOTALAMT: 1.5 },
    { YEARMONTH: '2024-02', FEENAME: '垃圾费', QTY: 1, UNIT: '元/户', PRICE: 10, TOTALAMT: 10 },
  ];

  // The fee of "2024-02" drops out. The quantity takes the unit after the "/", so "元/户" gives
  // "1户". The price is formatted to "10.00" while the total stays as received, and a late fee of 0
  // adds no line.
  it('lists only the other fees of the item’s own period', () => {
    const lines = itemDetailLines({ TYPENAME: 'other', YEARMONTH: '2024-03', LATEFEE: 0 }, others);
    expect(lines).toEqual([
      ['垃圾费', `用量${nb}1户`, '|', `10.00元/户`, `合计${nb}10${nb}元`].join(nb),
      ['公摊电费', `用量${nb}2.5度`, '|', `0.60元/度`, `合计${nb}1.5${nb}元`].join(nb),
    ]);
  });

  // For a type other than "other" the late fee extends the last line instead of starting its own,
  // so the result still has one entry.
  it('adds a late fee other than 0 to the usage line', () => {
    const line = itemDetailLines({ TYPENAME: 'B003', QTY: 12, UNIT: '元/吨', PRICE: 3.45, LATEFEE: 1.2 }, []);
    expect(line).toEqual([[`用量${nb}12吨`, '|', '3.45元/吨', '|', `滞纳金${nb}1.2${nb}元`].join(nb)]);
  });
});

describe('pre-orders', () => {
  // Status 1 is accepted as number or text, and the amount always leaves with 2 decimals. An
  // unreadable amount such as "x" counts as 0 and is refused like a real 0, as is an order without
  // a code.
  it.each([
    [
      { status: '1', orderCode: 'WY1', bdfee: 0.29 },
      { orderCode: 'WY1', amount: '0.29' },
    ],
    [
      { status: 1, orderCode: 'WY1', bdfee: '120.5' },
      { orderCode: 'WY1', amount: '120.50' },
    ],
    [{ status: 0, orderCode: 'WY1', bdfee: 10 }, null],
    [{ status: '2', orderCode: 'WY1', bdfee: 10 }, null],
    [{ status: '1', bdfee: 10 }, null],
    [{ status: '1', orderCode: 'WY1', bdfee: 0 }, null],
    [{ status: '1', orderCode: 'WY1', bdfee: 'x' }, null],
    [null, null],
  ])('goes on with %o only when it made an order with an amount', (order, accepted) => {
    expect(acceptedPreOrder(order)).toEqual(accepted);
  });
});
