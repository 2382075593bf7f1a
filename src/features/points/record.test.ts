/*
 * Pins two readings of the points record: a time loses its "T" and everything from the first dot,
 * and a balance below 0 shows as "0" while null stays blank.
 */
import { describe, expect, it } from 'vitest';
import { shortTranTime, shownBalance } from './record';

describe('the points record readings', () => {
  it.each([
    ['2026-12-30T09:15:42.123', '2026-12-30 09:15:42'],
    ['2026-12-30T09:15:42.5.7', '2026-12-30 09:15:42'],
    ['2026-12-30T09:15:42', '2026-12-30 09:15:42'],
    ['2026-12-30', '2026-12-30'],
    ['', ''],
  ])('%s shows as "%s"', (time, shown) => {
    expect(shortTranTime(time)).toBe(shown);
  });

  it.each([
    [120, '120'],
    [0, '0'],
    [-30, '0'],
    [null, ''],
  ])('a balance of %s shows as "%s"', (balance, shown) => {
    expect(shownBalance(balance)).toBe(shown);
  });
});
