/*
 * Checks the date, number, distance, query and page-loading helpers, mostly by tables that pair
 * inputs with the exact result expected. Date cases build and compare local fields, so the
 * expected texts hold in different time zones. The suite that depends on the current time pins it
 * with fake timers inside its tests and restores the real ones afterwards. The loading suite
 * shares the document head and empties it after each test, so leftovers cannot satisfy or break
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dateFormat,
  Format,
  format,
  formatNumber,
  formatquot,
  GetDistance,
  GetQueryString,
  getTimeDiffStr,
  getWeek,
  loadJsCssfile,
  parseDate,
  parseDateAuto,
  percent2,
} from './utils';

/** A local date-time as the text that `format` makes with the full pattern and milliseconds. */
function local(date: Date): string {
  return Format(date, 'yyyy-MM-dd hh:mm:ss.S');
}

// The rows fix the lookup rules: letter case in the name is ignored, the first of two equal names
// wins, and a present but empty value is "" while an absent one is null. A plus sign stays a plus,
// and a value with a broken percent escape comes back undecoded.
describe('query parameter', () => {
  it.each([
    ['TOURL', '?toUrl=a%2Fb', 'a/b'],
    ['a', '?a=1&a=2', '1'],
    ['a', '?a=&b=2', ''],
    ['b', '?ab=1', null],
    ['b', '?a=1&b=x+y%20z', 'x+y z'],
    ['a', '?a=%E4%B8%AD%', '%E4%B8%AD%'],
    ['c', '', null],
  ])('reads %s from %s', (name, search, value) => {
    expect(GetQueryString(name, search)).toBe(value);
  });
});

describe('distance', () => {
  it('is 0 from a point to itself and has at most two decimals', () => {
    expect(GetDistance(31.2, 121.5, 31.2, 121.5)).toBe(0);
    const distance = GetDistance(31.2304, 121.4737, 39.9042, 116.4074);
    // A precision of 0 allows a difference below 0.5 km.
    expect(distance).toBeCloseTo(1068.4, 0);
    expect(String(distance)).toMatch(/^\d+(\.\d{1,2})?$/);
  });
});

describe('date formatting', () => {
  const may3 = new Date(2016, 4, 3, 8, 9, 4, 5);

  // Only the first run of a letter is replaced, so "q qq" keeps its second group and "SS" gives
  // "5S". A run of y keeps the year's last digits: "y" gives "6" for 2016.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2016-05-03 08:09:04'],
    ['yyyy-M-d h:m:s', '2016-5-3 8:9:4'],
    ['yyyy年MM月', '2016年05月'],
    ['yyyyMMddhhmmss', '20160503080904'],
    ['yyyy-MM-dd hh:mm:ss.S', '2016-05-03 08:09:04.5'],
    ['yy/M/d', '16/5/3'],
    ['y', '6'],
    ['q qq', '2 qq'],
    ['d dd', '3 dd'],
    ['MMM', '05'],
    ['SS', '5S'],
  ])('formats %s as %s', (pattern, text) => {
    expect(format(may3, pattern)).toBe(text);
  });

  it('gives the empty text for an invalid date', () => {
    expect(Format(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['2016-05-03 14:30', '2016-05-03 14:30'],
    [new Date(2016, 4, 3, 14, 30), '2016-05-03 14:30'],
    [new Date(2016, 4, 3, 14, 30).getTime(), '2016-05-03 14:30'],
    ['not a date', ''],
  ])('list template dateFormat of %s gives "%s"', (value, text) => {
    expect(dateFormat(value, 'yyyy-MM-dd hh:mm')).toBe(text);
  });
});

describe('reading dates', () => {
  // With null each piece is an empty slice that reads as 0: year 0 becomes 1900, month 0 steps
  // back to December 1899, and day 0 to the day before that month, 30 November. Month 13 with day
  // 0 is likewise the day before 1 January 2017.
  it.each([
    ['2016-05-03', 'yyyy-MM-dd HH:mm:ss', '2016-05-03 00:00:00.0'],
    ['2016-05-03 13:07:09', undefined, '2016-05-03 13:07:09.0'],
    [null, undefined, '1899-11-30 00:00:00.0'],
    ['2016-02-30 00:00:00', undefined, '2016-03-01 00:00:00.0'],
    ['2016-13-00 00:00:00', undefined, '2016-12-31 00:00:00.0'],
    ['0016-05-03 00:00:00', undefined, '1916-05-03 00:00:00.0'],
    ['2016-05-31 10:00:00', undefined, '2016-05-31 10:00:00.0'],
    ['2016/ 5/ 3', 'yyyy/MM/dd HH:mm:ss', '2016-05-03 00:00:00.0'],
  ])('reads %s by %s as %s', (text, pattern, expected) => {
    expect(local(parseDate(text, pattern))).toBe(expected);
  });

  it("leaves an unreadable piece and a field the pattern lacks at the epoch instant's local value", () => {
    // The epoch's local month and minutes vary with the time zone, so they are read from the same
    // instant instead of being written as constants.
    const epoch = new Date(0);
    const date = parseDate('2016-ab-03 10', 'yyyy-MM-dd hh');
    expect([date.getFullYear(), date.getMonth(), date.getHours(), date.getMinutes()]).toEqual([
      2016,
      epoch.getMonth(),
      10,
      epoch.getMinutes(),
    ]);
  });

  it('is reachable as the date type static that screens use', () => {
    // Importing the utils module is what puts both functions on Date.
    expect(local(Date._$parse('2016-05-03 13:07:09'))).toBe('2016-05-03 13:07:09.0');
    expect(local(Date._$parse_auto('2016-05-03 14:30'))).toBe('2016-05-03 14:30:00.0');
  });

  it.each([
    ['2016-05-03', '2016-05-03 00:00:00.0'],
    ['2016-05-03 14:30', '2016-05-03 14:30:00.0'],
    ['2016/5/3 14:30:05', '2016-05-03 14:30:05.0'],
    ['2016-05-03 14:30:05.0', '2016-05-03 14:30:05.0'],
  ])('reads %s freely as %s', (text, expected) => {
    expect(local(parseDateAuto(text))).toBe(expected);
  });

  it('gives an invalid date for a text it cannot read', () => {
    expect(Number.isNaN(parseDateAuto('soon').getTime())).toBe(true);
  });
});

describe('day labels and relative times', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Days count from local midnight, not from 15:20: 6 May is exactly three days ahead, past the
  // last limit, and gets its weekday. An earlier day has a negative distance and shares today's
  // label.
  it.each([
    [new Date(2016, 4, 3), '今天'],
    [new Date(2016, 4, 3, 23, 59), '今天'],
    [new Date(2016, 4, 4), '明天'],
    [new Date(2016, 4, 5), '后天'],
    [new Date(2016, 4, 6), '周五'],
    [new Date(2016, 4, 8), '周日'],
    [new Date(2016, 4, 2), '今天'],
  ])('labels %s on Tuesday 3 May 2016 as %s', (day, label) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2016, 4, 3, 15, 20));
    expect(getWeek(day)).toBe(label);
  });

  // Now is Sunday 12 June 2016, 14:05.
  const now = new Date(2016, 5, 12, 14, 5);
  // The table below is built before a test sets the fake clock, so ages count from the fixed
  // moment.
  const ago = (minutes: number) => now.getTime() - minutes * 60 * 1000;

  // Friday 15:00 is 47 hours 5 minutes back, within the 48-hour limit, but its weekday is neither
  // today's nor yesterday's, so it falls through to month and day.
  it.each([
    ['30 seconds ago', ago(0.5), ' 0 分钟前'],
    ['exactly one hour ago', ago(60), ' 60 分钟前'],
    ['90 minutes ago', ago(90), ' 1 小时前'],
    ['exactly four hours ago', ago(240), ' 4 小时前'],
    ['this morning at 09:04', new Date(2016, 5, 12, 9, 4).getTime(), '早上 9:04'],
    ['this day at 00:30', new Date(2016, 5, 12, 0, 30).getTime(), '凌晨 0:30'],
    ['Saturday 20:00', new Date(2016, 5, 11, 20, 0).getTime(), '昨天 晚上'],
    ['Saturday 13:00', new Date(2016, 5, 11, 13, 0).getTime(), '昨天 下午'],
    ['Friday 15:00, less than 48 hours', new Date(2016, 5, 10, 15, 0).getTime(), ' 6-10'],
    ['ten days ago', new Date(2016, 5, 2, 14, 5).getTime(), ' 6-2'],
    ['a moment ahead of the clock', ago(-2), ' 0 分钟前'],
  ])('describes %s', (_name, moment, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getTimeDiffStr(moment)).toBe(text);
  });

  it('pads the minutes of an earlier time of the same day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2016, 5, 12, 22, 0));
    expect(getTimeDiffStr(new Date(2016, 5, 12, 14, 5).getTime())).toBe('下午 14:05');
  });
});

describe('number texts', () => {
  // toFixed rounds the stored binary value: 1.005 is held slightly below its written form and
  // gives 1.00, while 1.125 is held exactly and the tie goes away from zero. percent2 inherits
  // this.
  it.each([
    [1.005, '1.00'],
    [2.675, '2.67'],
    [1.125, '1.13'],
    [-0.125, '-0.13'],
    [10.005, '10.01'],
  ])('the number type keeps %s to two decimals as %s', (value, text) => {
    expect(value.toFixed(2)).toBe(text);
  });

  it.each([
    [22, '22.00'],
    [22.5, '22.50'],
    [22.05, '22.05'],
    [22.125, '22.125'],
    [-1.5, '-1.50'],
    ['7', '7.00'],
    ['7.5', '7.50'],
    [0, '0.00'],
  ])('formatNumber of %s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // 0 ÷ 0 is NaN and 1 ÷ 0 is Infinity; both give a bare "0" without decimals.
  it.each([
    [1, 4, '25.00'],
    ['1', '3', '33.33'],
    [0, 0, '0'],
    [1, 0, '0'],
  ])('percent2 of %s and %s gives %s', (a, b, text) => {
    expect(percent2(a, b)).toBe(text);
  });

  it('writes double quotes for an attribute', () => {
    expect(formatquot('a"b"c')).toBe('a&quot;b&quot;c');
  });
});

describe('loading scripts and styles', () => {
  beforeEach(() => {
    // happy-dom reports that it loads no files, and refusals are traced: neither matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    document.head.replaceChildren();
  });

  it.each([
    ['js', 'script', 'src', ''],
    ['css', 'link', 'href', 'stylesheet'],
    ['less', 'link', 'href', 'stylesheet/less'],
  ])('adds a %s file of the web root to the head', (kind, tag, attribute, relation) => {
    loadJsCssfile('js/extra.js', kind);
    const element = document.head.lastElementChild as HTMLLinkElement;
    expect(element.tagName.toLowerCase()).toBe(tag);
    expect(element.getAttribute(attribute)).toBe('http://app.test/js/extra.js');
    if (relation) expect(element.rel).toBe(relation);
  });

  // The first two rows fail on the address, the last two on the kind. "toString" needs the own-key
  // check, since a plain lookup would find the inherited method and go on to add a link.
  it.each([
    ['https://evil.example/x.js', 'js'],
    ['javascript:alert(1)', 'js'],
    ['js/extra.js', 'xml'],
    ['js/extra.js', 'toString'],
  ])('adds nothing for %s as %s', (address, kind) => {
    loadJsCssfile(address, kind);
    expect(document.head.children).toHaveLength(0);
  });
});
