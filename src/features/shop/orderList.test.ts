/*
 * Checks the total and state texts of an order against exact strings, calling the pure functions
 * directly with only the fields each one reads.
 */
import { describe, expect, it } from 'vitest';
import { stateLine, totalLine } from './orderList';

describe('the order texts', () => {
  it.each([
    ['10 + 2 + 0.5', { orderprice: '10', otherprice: 2, dlvtimecost: 0.5 }, '总价：￥12.50'],
    [
      'halfway cents away from zero',
      { orderprice: '0.125', otherprice: 0, dlvtimecost: null },
      '总价：￥0.13',
    ],
  ])('totals %s', (_name, amounts, line) => {
    expect(totalLine(amounts)).toBe(line);
  });

  // The refund status comes as a number or a string; 0 adds no brackets, '1' does.
  it.each([
    ['no refund', { statestring: '待发货', orderrefundstatus: 0 }, '状态：待发货'],
    [
      'a refund',
      { statestring: '已完成', orderrefundstatus: '1', refundstatestring: '退款审核中' },
      '状态：已完成(退款审核中)',
    ],
  ])('states %s', (_name, fields, line) => {
    expect(stateLine(fields)).toBe(line);
  });
});
