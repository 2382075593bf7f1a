/*
 * Checks the voucher rules on plain values: which target a voucher opens, how its validity reads,
 * which state a tab sends, how chosen vouchers are joined for payment, what a pull on the list
 * does and how a list answer is read. No device or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { voucherPage } from '../../server-api/vouchers';
import { pullOutcome, validityText, voucherData, voucherTab, voucherTarget } from './vouchers';

describe('voucher use', () => {
  // Only a single non-zero id opens its own store, whether it comes as text or as a number. An id
  // containing "&" does not, as that character separates the parts of a target.
  it.each([
    ['12', 'MallStoreMain&12&&'],
    [12, 'MallStoreMain&12&&'],
    ['12,15', 'JumpToMallMain&0'],
    ['0', 'JumpToMallMain&0'],
    ['', 'JumpToMallMain&0'],
    [null, 'JumpToMallMain&0'],
    ['12&x', 'JumpToMallMain&0'],
  ])('useMallids %j opens %s', (ids, target) => {
    expect(voucherTarget(ids)).toBe(target);
  });

  it('writes the days of validity with points', () => {
    expect(validityText({ getdate: '2016-03-01', effdate: '2016-04-01' })).toBe(
      '有效期：2016.03.01 - 2016.04.01',
    );
  });

  // An unknown or missing tab falls back to state 1.
  it.each([
    ['2', '2'],
    ['3', '3'],
    ['4', '1'],
    [undefined, '1'],
  ])('sends tab %j as state %s', (tab, state) => {
    expect(voucherTab(tab)).toBe(state);
  });
});

describe('voucherData of the pay checks', () => {
  it('pairs each order with its chosen voucher in the orders’ order', () => {
    // A2 has no voucher and is left out, and the ids may be numbers or text.
    const choices = [
      { orderCode: 'A1', voucherId: 7 },
      { orderCode: 'A2', voucherId: null },
      { orderCode: 'A3', voucherId: '9' },
    ];
    expect(voucherData(choices)).toBe('A1:7,A3:9');
  });

  it('is absent without a voucher, and one voucher pays for one order only', () => {
    // An id of 0 counts as no voucher, and the result is then null, not an empty string.
    expect(voucherData([{ orderCode: 'A1', voucherId: 0 }])).toBeNull();
    // Voucher 7 stays with A1, the first order that names it; A2 drops out.
    expect(
      voucherData([
        { orderCode: 'A1', voucherId: 7 },
        { orderCode: 'A2', voucherId: 7 },
      ]),
    ).toBe('A1:7');
  });
});

describe('pulling the voucher list', () => {
  // A negative offset is a pull up, a positive one a pull down; by default there are three pages
  // and no load is running.
  const at = (offset: number, page: number, totalPage = 3, loading = false) =>
    pullOutcome({ offset, page, totalPage, loading });

  // The limit itself is not enough: -30 and 30 do nothing, -31 and 31 act. Above page 1 that limit
  // does not apply to a pull down, so 5 is sufficient.
  it.each([
    ['up past the end pages on', at(-31, 1), 'next'],
    ['a short pull up does nothing', at(-30, 1), null],
    ['up on the last page does nothing', at(-80, 3), null],
    ['up before any answer does nothing', at(-80, 1, 0), null],
    ['down above page 1 pages back, however short', at(5, 2), 'previous'],
    ['down on page 1 by more than 30 px loads it again', at(31, 1), 'refresh'],
    ['a short pull down on page 1 does nothing', at(30, 1), null],
    ['nothing while a load runs', at(-80, 1, 3, true), null],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toBe(expected);
  });
});

describe('voucher list answer', () => {
  it('reads the counts, the pages and the records, and nothing from an answer without content', () => {
    // Counts come out as text whatever their type, and the absent third one reads "0".
    const page = voucherPage({ num1: 12, num2: '2', result: { totalPage: 2, pagedata: [{ voucherid: 1 }] } });
    expect(page).toEqual({ counts: ['12', '2', '0'], totalPage: 2, records: [{ voucherid: 1 }] });
    expect(voucherPage(undefined)).toBeNull();
  });
});
