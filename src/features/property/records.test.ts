/*
 * Checks that pay types match by their text and otherwise fall to Alipay, and that both amounts
 * are summed before rounding.
 */
import { describe, expect, it } from 'vitest';
import { recordAmount, recordChannel } from './records';

describe('top-up payment records', () => {
  it.each([
    [1, '银联'],
    ['2', '微信支付'],
    [6, '钱包支付'],
    [3, '支付宝'],
    [undefined, '支付宝'],
  ])('names the channel of pay_type %j', (payType, name) => {
    expect(recordChannel(payType)).toBe(name);
  });

  // An empty extra adds 0; 0.1 + 0.2 loses its float tail.
  it.each([
    ['100', '0.5', '100.50'],
    ['120', '0.72', '120.72'],
    [300, '', '300.00'],
    ['0.1', '0.2', '0.30'],
  ])('shows %j + %j as %s', (charge, extra, shown) => {
    expect(recordAmount(charge, extra)).toBe(shown);
  });
});
