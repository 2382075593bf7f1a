/*
 * Checks the pure helpers behind the suggestion cards: text folding, time formatting and picture
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { advicePictures, foldedText, formatTime } from './advise';

describe('suggestion cards', () => {
  it('folds a text of 65 code units or more behind its first 65', () => {
    expect(foldedText('字'.repeat(64))).toBeNull();
    expect(foldedText('字'.repeat(65))).toBe('字'.repeat(65));
    // The last character takes two code units, making 66, so the cut at 65 keeps only its first
    // half.
    expect(foldedText(`${'字'.repeat(64)}𠀀`)).toBe(`${'字'.repeat(64)}\ud840`);
  });

  // Dates are built in local time with months from 0, so 2 is March.
  it.each([
    [new Date(2024, 2, 3, 9, 5, 59).getTime(), '2024-03-03 09:05'],
    [String(new Date(2024, 11, 31, 23, 0).getTime()), '2024-12-31 23:00'],
    ['2024-03-04 14:30:00', '2024-03-04 14:30'],
    ['2024-03-04 14:30:00.0', '2024-03-04 14:30'],
    [null, ''],
    ['not a time', ''],
  ])('writes the time %j as %j', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('shows at most six pictures below the suggestion folder, names kept as names', () => {
    // The empty name is dropped before the limit applies, so g.jpg is the seventh and falls away.
    const pictures = advicePictures('a.jpg, b.jpg,,c.jpg,d.jpg,e.jpg,f.jpg,g.jpg');
    expect(pictures).toHaveLength(6);
    expect(pictures[0]).toMatch(/\/b2cupload\/\/fuwu\/uploadFiles\/upFileAdvise\/a\.jpg$/);
    // Encoding the slash keeps the name a single path segment.
    expect(advicePictures('../x?.jpg')[0]).toMatch(/upFileAdvise\/\.\.%2Fx%3F\.jpg$/);
    expect(advicePictures('')).toEqual([]);
  });
});
