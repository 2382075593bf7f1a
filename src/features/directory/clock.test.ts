/*
 * Pins down, as tables of inputs and results, how work times are worded, when a place counts as
 * open, and how a row of types is paged and swiped. The functions are called directly with plain
 * values and a given moment, so no test depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { WorkTime } from '../../server-api/directory';
import {
  arrows,
  cellWidth,
  daysText,
  hoursText,
  openAt,
  rowPageCount,
  rowPageOf,
  swipeWay,
  typesOnPage,
} from './clock';

const time = (titlename: string, am: [string, string], pm: [string, string]): WorkTime => ({
  titlename,
  ambegin: am[0],
  amend: am[1],
  pmbegin: pm[0],
  pmend: pm[1],
});

describe('the days text', () => {
  // Three or more consecutive days become a range, even when given backwards: "5,4,3" reads 三至五.
  // Two days are listed one by one in the order given, so "7,6" keeps Sunday first, and a gap as
  // in "1,2,4" prevents a range.
  it.each([
    ['1,3,5', '星期一、三、五'],
    ['6,7', '星期六、日'],
    ['7,6', '星期日、六'],
    ['1,2,3,4,5', '星期一至五'],
    ['5,4,3', '星期三至五'],
    ['1,2,3,4,5,6,7', '星期一至日'],
    ['1,2,4', '星期一、二、四'],
    ['7', '星期日'],
  ])('%s reads %s', (titlename, expected) => {
    expect(daysText(titlename)).toBe(expected);
  });
});

describe('the hours text', () => {
  // A half of the day appears only when both its begin and its end are filled; "08:30" without an
  // end is dropped, and the afternoon stands alone with no comma.
  it.each([
    [['08:30', '12:00'], ['14:00', '17:30'], '08:30-12:00, 14:00-17:30'],
    [['', ''], ['14:00', '17:30'], '14:00-17:30'],
    [['8:30', '12:00'], ['', ''], '8:30-12:00'],
    [['08:30', ''], ['14:00', '17:30'], '14:00-17:30'],
    [['', ''], ['', ''], ''],
  ] as Array<[[string, string], [string, string], string]>)('%o and %o read "%s"', (am, pm, expected) => {
    expect(hoursText(time('1', am, pm))).toBe(expected);
  });
});

describe('the open mark', () => {
  const weekdays = [time('1,2,3,4,5', ['08:30', '12:00'], ['14:00', '17:30'])];
  // 6 January 2027 is a Wednesday, the 9th a Saturday, the 10th a Sunday.
  const at = (day: number, hours: number, minutes: number, seconds = 0) =>
    new Date(2027, 0, day, hours, minutes, seconds);
  // Both ends of a span belong to it, to the minute: 12:00:59 is still open and 12:01 is not.
  // Sunday is 7 in the records, while JavaScript's `getDay` gives 0. A span whose end lies before
  // its begin counts as closed on both sides of midnight, and a record that does not match leaves
  // the later ones to be tried.
  it.each([
    ['Wednesday 08:29', weekdays, at(6, 8, 29), false],
    ['Wednesday 08:30', weekdays, at(6, 8, 30), true],
    ['Wednesday 12:00', weekdays, at(6, 12, 0), true],
    ['Wednesday 12:00:59', weekdays, at(6, 12, 0, 59), true],
    ['Wednesday 12:01', weekdays, at(6, 12, 1), false],
    ['Wednesday 14:00', weekdays, at(6, 14, 0), true],
    ['Wednesday 17:31', weekdays, at(6, 17, 31), false],
    ['Saturday 10:00', weekdays, at(9, 10, 0), false],
    ['Saturday 15:00', weekdays, at(9, 15, 0), false],
    ['Sunday only, on a Sunday', [time('7', ['09:00', '17:00'], ['', ''])], at(10, 10, 0), true],
    ['Sunday only, on a Saturday', [time('7', ['09:00', '17:00'], ['', ''])], at(9, 10, 0), false],
    ['over midnight, at 23:00', [time('1,2,3,4,5,6,7', ['22:00', '06:00'], ['', ''])], at(6, 23, 0), false],
    ['over midnight, at 05:00', [time('1,2,3,4,5,6,7', ['22:00', '06:00'], ['', ''])], at(6, 5, 0), false],
    ['a later record opens', [time('6,7', ['09:00', '10:00'], ['', '']), ...weekdays], at(6, 9, 0), true],
    ['seconds in a span', [time('3', ['08:30:00', '12:00:00'], ['', ''])], at(6, 12, 0), true],
    ['no work times', [], at(6, 12, 0), false],
    ['a half span', [time('3', ['08:30', ''], ['', ''])], at(6, 12, 0), false],
  ])('%s', (_case, times, moment, expected) => {
    expect(openAt(times, moment)).toBe(expected);
  });
});

describe('the row pages of the types', () => {
  // With fewer than three types the cells share the whole width, 300 / 2 = 150.
  it('two types: one page, each cell half the row, both arrows greyed', () => {
    expect(rowPageCount(2)).toBe(1);
    expect(cellWidth(300, 2)).toBe(150);
    expect(typesOnPage(1, 2)).toEqual([0, 1]);
    expect(arrows(1, 2)).toEqual({ left: false, right: false });
  });

  // From three types on a cell is a third of the row. Pages count from 1 but types from 0, so
  // index 3, the fourth type, opens page 2.
  it('seven types: three pages; right turns to 4-6, then to 7 alone, then greys', () => {
    expect(rowPageCount(7)).toBe(3);
    expect(cellWidth(300, 7)).toBe(100);
    expect([1, 2, 3].map((page) => typesOnPage(page, 7))).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect([1, 2, 3].map((page) => arrows(page, 7))).toEqual([
      { left: false, right: true },
      { left: true, right: true },
      { left: true, right: false },
    ]);
    // The type after the third of a page lies on the next page.
    expect([rowPageOf(2), rowPageOf(3), rowPageOf(6)]).toEqual([1, 2, 3]);
  });

  // A swipe needs more than 100 across and less than 50 down: exactly 100 across or 50 down is
  // refused. A negative distance across means left.
  it.each([
    [-101, 10, 'left'],
    [101, -49, 'right'],
    [100, 0, null],
    [-150, 50, null],
  ] as const)('a swipe of %i across and %i down is %s', (dx, dy, expected) => {
    expect(swipeWay(dx, dy)).toBe(expected);
  });
});
