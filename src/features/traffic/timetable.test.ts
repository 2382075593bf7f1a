/*
 * Checks the timetable's rules with the clock and the swipe distances passed in, so no timer or
 * touch event is needed. Swipes are tested in two steps: distances to a direction, then direction
 * to a category index.
 */
import { describe, expect, it } from 'vitest';
import {
  fareText,
  remarkPieces,
  remarkPlace,
  startCategory,
  swipeDirection,
  swipeTarget,
  timeMarks,
} from './timetable';

const at = (time: string) => {
  // For "hh:mm" the seconds come out undefined and fall back to 0 in the date below.
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(2027, 0, 1, hours, minutes, seconds ?? 0);
};

describe('timetable marks', () => {
  // At 07:40 the times 07:45, 08:00 and 08:30 use up the three highlights, so 09:00 is plain. A
  // departure counts from the start of its minute: at 07:30:20 the 07:30 one is past, at exactly
  // 07:30:00 still next.
  it.each([
    [
      '07:40',
      ['07:00', '07:30', '07:45', '08:00', '08:30', '09:00'],
      ['past', 'past', 'next', 'next', 'next', 'plain'],
    ],
    ['07:30:20', ['07:30', '07:31'], ['past', 'next']],
    ['07:30:00', ['07:30'], ['next']],
    // Every time is taken on the current day, even listed after a late one.
    ['23:55', ['23:50', '00:20'], ['past', 'past']],
    ['06:00', ['??', '07:00'], ['plain', 'next']],
  ])('at %s marks %j as %j', (now, times, marks) => {
    expect(timeMarks(times, at(now))).toEqual(marks);
  });
});

describe('remark', () => {
  // The last piece gains a ";" even when the text ends without one.
  it.each([
    ['早班加开;节假日停运;', ['早班加开;', '节假日停运;']],
    ['一段;;  ;二段', ['一段;', '二段;']],
    ['', []],
    [undefined, []],
  ])('cuts %j into %j', (remark, pieces) => {
    expect(remarkPieces(remark)).toEqual(pieces);
  });

  it('takes the time block until a list with times has been shown, and stands below the strip after', () => {
    expect(remarkPlace(false)).toBe('timeBlock');
    expect(remarkPlace(true)).toBe('belowStrip');
  });

  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['2', '票价：2 元'],
    ['1.5', '票价：1.5 元'],
  ])('fare %j shows %j', (price, shown) => {
    expect(fareText(price)).toBe(shown);
  });
});

describe('swipes between categories', () => {
  // Both limits are exclusive: exactly 100 across is too short, and 50 or more up or down cancels
  // the swipe.
  it.each([
    [-120, 10, 'next'],
    [130, -20, 'previous'],
    [-120, 60, null],
    [-100, 0, null],
    [40, 0, null],
  ] as const)('a move of %i across and %i up or down means %s', (across, upright, meaning) => {
    expect(swipeDirection(across, upright)).toBe(meaning);
  });

  // Going back from 0 of 3 gives -1, which the double remainder turns into 2.
  it.each([
    [2, 3, 'next', 0],
    [0, 3, 'previous', 2],
    [1, 3, 'next', 2],
    [0, 1, 'next', null],
    [0, 3, null, null],
  ] as const)('from %i of %i, %s chooses %s', (chosen, count, direction, target) => {
    expect(swipeTarget(chosen, count, direction)).toBe(target);
  });

  // A name not in the list gives -1 and does not fall back to the first category.
  it.each([
    [null, 0],
    ['村巴', 1],
    ['夜班', -1],
  ])('opened with typeName %j chooses %i', (typeName, index) => {
    expect(startCategory(['小区巴士', '村巴'], typeName)).toBe(index);
  });
});
