/*
 * Checks the calendar in two layers: the pure functions that lay out a month and decide whether an
 * earlier one may be shown, then the pad drawn into a page and driven by clicks. The calendar
 * module is loaded once and keeps its state between tests, so the pad tests rebuild the page, the
 * hooks and a fake clock each time. Their openings go through createDatePad, which sets the month,
 * target input and reference day afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CalendarWeek, canGoBack, createDatePad, monthGrid, setCalendarHooks } from './calendar';

/** The grid as text rows: "." for a blank, the day number, "*" after the marked day, "-" after a greyed day. */
function sketch(weeks: CalendarWeek[]): string[] {
  // A marked day has the reference key itself and is therefore selectable, so "*-" cannot come out
  // of monthGrid.
  return weeks.map((week) =>
    week
      .map((cell) => (cell ? `${cell.day}${cell.marked ? '*' : ''}${cell.selectable ? '' : '-'}` : '.'))
      .join(' '),
  );
}

describe('month grid', () => {
  // With a reference in 1800 no tested day is marked or greyed, which leaves the layout as the
  // sole subject.
  const farPast = new Date(1800, 0, 1);

  // The numbers are year, month index, leading blanks, days and trailing blanks. May 2016 starts
  // on a Sunday: 6 blanks + 31 days = 37 cells, filled up with 5 blanks to 42, six whole weeks.
  it.each([
    ['a month starting on Monday (February 2016, leap)', 2016, 1, 0, 29, 6],
    ['a month starting on Sunday (May 2016)', 2016, 4, 6, 31, 5],
    ['a month ending on Sunday (July 2016)', 2016, 6, 4, 31, 0],
    ['February 2015', 2015, 1, 6, 28, 1],
    ['February 2000, leap by 400', 2000, 1, 1, 29, 5],
    ['February 1900, not leap', 1900, 1, 3, 28, 4],
  ])('lays out %s', (_name, year, month, leading, days, trailing) => {
    const weeks = monthGrid(year, month, farPast, false);
    const cells = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(days);
    expect(cells.length - cells.findLastIndex((cell) => cell !== null) - 1).toBe(trailing);
  });

  it('marks the reference day and greys the days before it unless earlier days are allowed', () => {
    // The time of day must not count: days are compared by year, month and date, so the 10th stays
    // selectable although its midnight lies before 15:30.
    const reference = new Date(2016, 4, 10, 15, 30);
    expect(sketch(monthGrid(2016, 4, reference, false)).slice(0, 3)).toEqual([
      '. . . . . . 1-',
      '2- 3- 4- 5- 6- 7- 8-',
      '9- 10* 11 12 13 14 15',
    ]);
    expect(sketch(monthGrid(2016, 4, reference, true))[2]).toBe('9 10* 11 12 13 14 15');
    expect(sketch(monthGrid(2016, 5, reference, false))[0]).toBe('. . 1 2 3 4 5');
    expect(sketch(monthGrid(2016, 3, reference, false))[4]).toBe('25- 26- 27- 28- 29- 30- .');
  });

  // Months compare as year * 12 + index. The reference May 2016 is 24196, so June (24197) and
  // January 2017 (24204) may go back, while May itself and December 2015 (24191) may not.
  it.each([
    [{ year: 2016, month: 4 }, false, false],
    [{ year: 2016, month: 3 }, false, false],
    [{ year: 2016, month: 5 }, false, true],
    [{ year: 2017, month: 0 }, false, true],
    [{ year: 2015, month: 11 }, false, false],
    [{ year: 2016, month: 4 }, true, true],
  ])('going back from %o with earlier days allowed %s: %s', (shown, beforeToday, allowed) => {
    expect(canGoBack(shown, new Date(2016, 4, 10), beforeToday)).toBe(allowed);
  });
});

describe('date pad', () => {
  const hooks = { setDateBack: vi.fn(), initDate: vi.fn() };
  // One list shared by both mocks records their order relative to each other, which separate call
  // counts would not show.
  const calls: string[] = [];

  beforeEach(() => {
    // The fake clock covers both the delayed close after a pick and the current date that
    // createDatePad falls back to.
    vi.useFakeTimers();
    calls.length = 0;
    hooks.setDateBack = vi.fn(() => calls.push('setDateBack'));
    hooks.initDate = vi.fn(() => calls.push('initDate'));
    setCalendarHooks(hooks);
    document.head.innerHTML = '<meta name="web-root" content="../">';
    // Rewriting the body also drops the dim layer of the test before, so each test starts without
    // one.
    document.body.innerHTML =
      '<input id="day"><input id="bookseatdate"><div id="pad"><p>old content</p></div>';
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const input = (id = 'day') => document.getElementById(id) as HTMLInputElement;
  const container = () => document.getElementById('pad') as HTMLElement;
  const title = () => container().querySelector('.date-pad-title')?.textContent;
  const press = (selector: string) => container().querySelector<HTMLElement>(selector)?.click();
  const day = (number: number) => container().querySelector<HTMLElement>(`td[data-day="${number}"]`);
  // createDatePad leaves showing the container to its caller, so this helper does it; the checks
  // for "block" before the close depend on that.
  const open = (id: string, beforeToday: boolean, date?: Date) => {
    createDatePad(id, 'pad', beforeToday, date);
    container().style.display = 'block';
  };

  it('opens on the month of the day the input holds, whatever the reference day', () => {
    input().value = ' 2016-08-20 ';
    open('day', false, new Date(2016, 4, 10));
    expect(title()).toBe('2016年08月');
    expect(container().textContent).not.toContain('old content');
    expect(document.getElementById('date_back')?.style.display).toBe('block');
    expect(container().querySelectorAll('thead th, tfoot th')).toHaveLength(14);
    expect(container().querySelector('.date-pad-sunday')?.textContent).toBe('日');
  });

  // The last value has the right shape but names no real day, so it must fall back like the empty
  // one.
  it.each(['', 'tomorrow', '2016-02-30'])(
    'opens on the reference month when the input holds "%s"',
    (value) => {
      input().value = value;
      open('day', false, new Date(2016, 4, 10));
      expect(title()).toBe('2016年05月');
    },
  );

  it('opens on the current month when no reference day is given', () => {
    // The module reads the date once on loading, but an opening without a reference takes a new
    // one, so the clock set here decides the month.
    vi.setSystemTime(new Date(2019, 10, 20));
    open('day', false);
    expect(title()).toBe('2019年11月');
    expect(day(20)?.classList.contains('date-pad-marked')).toBe(true);
  });

  it('refuses earlier days and earlier months when they are not allowed', () => {
    open('day', false, new Date(2016, 4, 10));
    // A greyed cell has no click handler, so the input stays empty and setDateBack is not counted
    // for this click.
    day(9)?.click();
    expect(input().value).toBe('');
    expect(day(9)?.classList.contains('date-pad-past')).toBe(true);
    press('.date-pad-prev');
    expect(title()).toBe('2016年05月');
    press('.date-pad-next');
    expect(title()).toBe('2016年06月');
    expect(day(1)?.classList.contains('date-pad-past')).toBe(false);
    press('.date-pad-prev');
    expect(title()).toBe('2016年05月');
    expect(day(9)?.classList.contains('date-pad-past')).toBe(true);
    day(10)?.click();
    expect(input().value).toBe('2016-05-10');
    expect(hooks.setDateBack).toHaveBeenCalledTimes(1);
  });

  it('opens January of the next year with every day selectable and greys December before the reference', () => {
    input().value = '2017-01-03';
    open('day', false, new Date(2016, 11, 20));
    expect(title()).toBe('2017年01月');
    expect(container().querySelectorAll('.date-pad-past')).toHaveLength(0);
    press('.date-pad-prev');
    expect(title()).toBe('2016年12月');
    // December 1 to 19 lie before the reference day, the 20th.
    expect(container().querySelectorAll('.date-pad-past')).toHaveLength(19);
  });

  it('crosses into the next year and writes the picked day, closing 300 ms later', () => {
    open('day', true, new Date(2016, 11, 20));
    // The month index wraps: 2016 * 12 + 11 + 1 = 24204, which divides into year 2017 and index 0.
    press('.date-pad-next');
    expect(title()).toBe('2017年01月');
    day(5)?.click();
    expect(input().value).toBe('2017-01-05');
    // The hook runs during the click, while the calendar is still visible; hiding it waits for the
    // timer.
    expect(calls).toEqual(['setDateBack']);
    expect(hooks.initDate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(299);
    expect(container().style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(container().style.display).toBe('none');
    expect(document.getElementById('date_back')?.style.display).toBe('none');
  });

  it('allows earlier days and months when asked', () => {
    open('day', true, new Date(2016, 4, 10));
    press('.date-pad-prev');
    expect(title()).toBe('2016年04月');
    day(30)?.click();
    expect(input().value).toBe('2016-04-30');
  });

  it('tells the booking screen the picked day first, for the input "bookseatdate" only', () => {
    open('bookseatdate', false, new Date(2016, 4, 10));
    day(12)?.click();
    expect(input('bookseatdate').value).toBe('2016-05-12');
    // The order matters to a screen whose setDateBack relies on what initDate was given.
    expect(calls).toEqual(['initDate', 'setDateBack']);
    expect(hooks.initDate).toHaveBeenCalledWith(new Date(2016, 4, 12));
  });

  it('picks the reference day with "今" from another month, and reopens on the picked month', () => {
    // The reference carries 18:00, yet the pick writes its plain date, even with July on display.
    open('day', false, new Date(2016, 4, 10, 18, 0));
    press('.date-pad-next');
    press('.date-pad-next');
    press('.date-pad-now');
    expect(input().value).toBe('2016-05-10');
    vi.advanceTimersByTime(300);
    expect(container().style.display).toBe('none');
    open('day', false, new Date(2016, 4, 10));
    expect(title()).toBe('2016年05月');
  });

  it('closes at once with the close control, writing nothing', () => {
    input().value = '2016-08-20';
    open('day', false, new Date(2016, 4, 10));
    press('.date-pad-next');
    press('.date-pad-close');
    expect(input().value).toBe('2016-08-20');
    // Holds without advancing the clock, because cancelling closes directly instead of through the
    // 300 ms timer.
    expect(container().style.display).toBe('none');
    expect(hooks.setDateBack).not.toHaveBeenCalled();
  });

  it('keeps one dim layer over repeated openings', () => {
    open('day', false, new Date(2016, 4, 10));
    // The second opening finds the layer by its id and replaces the container's content, so
    // neither piece piles up.
    open('bookseatdate', false, new Date(2016, 4, 10));
    expect(document.querySelectorAll('#date_back')).toHaveLength(1);
    expect(container().querySelectorAll('.date-pad-head')).toHaveLength(1);
  });
});
