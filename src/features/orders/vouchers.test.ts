/*
 * Exercises the voucher rules on rows built by the real `voucherRow`, so the amounts as loaded and
 * the shown amounts start out equal. Picks change the row they are given, and the tests read the
 * result from that same object. Which voucher is taken is known only from the rows passed along,
 * so tests about conflicts hand over the whole list of rows.
 */
import { describe, expect, it } from 'vitest';
import type { OrderVoucher } from '../../server-api/orders';
import {
  cardDay,
  dropVoucher,
  pickVoucher,
  USED_ELSEWHERE,
  type VoucherRow,
  voucherCards,
  voucherData,
  voucherRow,
} from './vouchers';

/** A row of order `orderid` of merchant `mallid`, amounts in yuan. */
const row = (orderid: string, mallid: string, total: number, freight = 0, discount = 0): VoucherRow =>
  voucherRow(
    { orderid, ordercode: `C${orderid}`, mallid },
    { total: total * 100, freight: freight * 100, discount: discount * 100 },
  );

/**
 * Unless `more` overrides it, the voucher is worth 10 yuan, fits any merchant, has no threshold
 * and is bound to no order.
 */
const voucher = (voucherid: number, more: OrderVoucher = {}): OrderVoucher => ({
  voucherid,
  amt: 10,
  uselimit: 0,
  logislimit: 0,
  mallid: 0,
  selected: 0,
  orderid: 0,
  ...more,
});

describe('voucher cards of a row', () => {
  it('offers its merchant and any merchant, and vouchers bound to no other order', () => {
    const list = [
      voucher(1, { mallid: 12 }),
      voucher(2, { mallid: '0' }),
      voucher(3, { mallid: 15 }),
      voucher(4, { selected: 1, orderid: 8 }),
      voucher(5, { selected: '1', orderid: '7' }),
      voucher(6, { selected: 0, orderid: 8 }),
    ];
    // Voucher 3 belongs to another merchant and 4 is bound to order 8. Voucher 5 is bound to this
    // very order, and 6 names order 8 without being selected, so both stay.
    expect(voucherCards(list, { mallid: '12', orderid: '7' }).map((card) => card.voucherid)).toEqual([
      1, 2, 5, 6,
    ]);
    expect(voucherCards(list.slice(0, 1), { mallid: '15', orderid: '9' })).toEqual([]);
  });

  it('shows the days with "." for "-"', () => {
    expect(`${cardDay('2027-01-02')} - ${cardDay('2027-12-31')}`).toBe('2027.01.02 - 2027.12.31');
  });
});

describe('picking a voucher', () => {
  it.each([
    [
      'below the threshold without freight',
      { logislimit: 1, uselimit: 25, amt: 50 },
      [30, 10],
      '订单金额(不含配送费)不满25元，不能使用代金券',
      3000,
    ],
    [
      'at the threshold without freight, capped at S − F',
      { logislimit: 1, uselimit: 20, amt: 50 },
      [30, 10],
      null,
      1000,
    ],
    [
      'below the threshold with freight',
      { logislimit: 0, uselimit: 31, amt: 5 },
      [30, 10],
      '订单金额(含配送费)不满31元，不能使用代金券',
      3000,
    ],
    ['more than the total, capped at S', { logislimit: 0, uselimit: 0, amt: 50 }, [30, 0], null, 0],
    [
      'a limit of another kind has no threshold',
      { logislimit: 2, uselimit: 999, amt: 5 },
      [30, 0],
      null,
      2500,
    ],
    ['amounts as text', { logislimit: '0', uselimit: '10', amt: '2.5' }, [30, 0], null, 2750],
  ] as Array<[string, OrderVoucher, [number, number], string | null, number]>)(
    '%s',
    (_, more, [total, freight], refusal, shownTotal) => {
      const picked = row('1', '12', total, freight, 2);
      expect(pickVoucher(picked, voucher(9, more), [picked])).toBe(refusal);
      // With S = 30, F = 10 and freight excluded, the cap is 2000 cents: a voucher of 50 takes off
      // 2000 and leaves 1000. The threshold of 20 is met exactly, since only a smaller sum is
      // refused. After a refusal the total is still the loaded one.
      expect(picked.shownTotal).toBe(shownTotal);
      expect(picked.selVoucherId).toBe(refusal ? '0' : '9');
    },
  );

  it('raises the discount by the deduction and names the amount', () => {
    const picked = row('1', '12', 30, 0, 4);
    pickVoucher(picked, voucher(9, { amt: 50 }), [picked]);
    // The text names the voucher's face amount of 50 although only 30 is deducted: the discount
    // becomes 400 + 3000 = 3400.
    expect([picked.shownDiscount, picked.shownTotal, picked.chosenText]).toEqual([3400, 0, '已使用50元']);
  });

  it('refuses a voucher another row holds until that row drops it', () => {
    const first = row('1', '12', 100);
    const second = row('2', '15', 100);
    const anyMerchant = voucher(9, { mallid: 0 });
    expect(pickVoucher(first, anyMerchant, [first, second])).toBeNull();
    // The first row's `selVoucherId` is what blocks the second, so dropping the voucher there is
    // enough to free it.
    expect(pickVoucher(second, anyMerchant, [first, second])).toBe(USED_ELSEWHERE);
    expect(second.shownTotal).toBe(10000);
    dropVoucher(first);
    expect(pickVoucher(second, anyMerchant, [first, second])).toBeNull();
  });

  it('tells the threshold before the voucher held elsewhere', () => {
    const first = row('1', '12', 100);
    const second = row('2', '15', 10);
    const limited = voucher(9, { uselimit: 50 });
    pickVoucher(first, limited, [first, second]);
    // Both refusals apply here, as 10 is below 50 and the first row holds the voucher; the
    // threshold is checked first.
    expect(pickVoucher(second, limited, [first, second])).toBe('订单金额(含配送费)不满50元，不能使用代金券');
  });

  it('a second pick replaces the first, and "不使用" restores the amounts as loaded', () => {
    const picked = row('1', '12', 100, 0, 3);
    pickVoucher(picked, voucher(1, { amt: 10 }), [picked]);
    pickVoucher(picked, voucher(2, { amt: 5 }), [picked]);
    // The second pick starts from the loaded 10000 and 300, not from the 9000 and 1300 shown after
    // the first: 10000 − 500 = 9500 and 300 + 500 = 800.
    expect([picked.shownTotal, picked.shownDiscount, picked.selVoucherId]).toEqual([9500, 800, '2']);
    dropVoucher(picked);
    expect([picked.shownTotal, picked.shownDiscount, picked.selVoucherId, picked.chosenText]).toEqual([
      10000,
      300,
      '0',
      '',
    ]);
  });
});

describe('voucherData', () => {
  it('pairs each row holding a voucher with its order code, and is empty without one', () => {
    const rows = [row('1', '12', 100), row('2', '15', 100), row('3', '16', 100)];
    expect(voucherData(rows)).toBe('');
    pickVoucher(rows[0] as VoucherRow, voucher(11), rows);
    pickVoucher(rows[2] as VoucherRow, voucher(33), rows);
    // The middle row still has the id '0', which is not above 0, so it is left out and the others
    // keep their order.
    expect(voucherData(rows)).toBe('C1:11,C3:33');
  });
});
