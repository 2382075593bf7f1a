/*
 * Checks writing and reading of date texts against local-time `Date` values: a text reads either
 * as one exact local date or as null.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './dates';

describe('date texts', () => {
  it('writes every field with its leading zeros', () => {
    expect(formatDate(new Date(2024, 2, 5, 8, 7, 9), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 08:07:09');
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5 08:07', new Date(2024, 2, 5, 8, 7)],
    ['2024-03-05 23:59:59', new Date(2024, 2, 5, 23, 59, 59)],
  ])('reads "%s"', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('reads a time alone as that time today', () => {
    const today = new Date();
    expect(parseDate('08:30')).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 30),
    );
  });

  // The pattern lets 2024-02-30 through; it is refused because `Date` rolls it over to 1 March,
  // whose month no longer matches.
  it.each(['', 'abc', '2024-02-30', '2024-13-01', '24:00', '2024-03-05T08:00'])('refuses "%s"', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});
