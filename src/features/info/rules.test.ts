/*
 * Pins the pure rules of the news screen with tables of cases: the step of the tab "全部", the start
 * values read from storage, the favourite mark and the address filter. Storage is passed in as a
 * function, so plain objects stand in for it.
 */
import { describe, expect, it } from 'vitest';
import { allTabStep, INFO_KEYS, markText, newsStart, webAddress } from './rules';

describe('the tab "全部"', () => {
  // Only closing the sheet depends on the design: "tap" empties the search box there and "press"
  // keeps it.
  it.each([
    // view, sheet open, design → action, search box emptied, search words dropped
    ['collectInfo', false, 'tap', 'showAll', true, true],
    ['collectInfo', true, 'press', 'showAll', true, true],
    ['allInfo', false, 'tap', 'openSheet', true, false],
    ['allInfo', true, 'tap', 'closeSheet', true, false],
    ['allInfo', false, 'press', 'openSheet', true, false],
    ['allInfo', true, 'press', 'closeSheet', false, false],
  ] as const)(
    'in %s with the sheet open %s (%s): %s',
    (view, open, variant, action, clearBox, clearWords) => {
      expect(allTabStep(view, open, variant)).toEqual({ action, clearBox, clearWords });
    },
  );
});

describe('the start from storage', () => {
  // An absent key reads as null, while a stored empty text stays empty because ?? replaces only
  // null and undefined; the "empty texts" case relies on that difference.
  const stored = (values: Record<string, string>) => (key: string) => values[key] ?? null;
  // The expected keys follow the order of INFO_KEYS, since toEqual compares arrays by position.
  // The page "x" falls back to 1 yet is still cleared, because clearing asks only for a non-empty
  // text.
  it.each([
    ['nothing stored', {}, 1, '全部', []],
    [
      'a page and a type',
      { [INFO_KEYS.page]: '3', [INFO_KEYS.typeName]: '便民服务' },
      3,
      '便民服务',
      [INFO_KEYS.page, INFO_KEYS.typeName],
    ],
    [
      'the favourites view, cleared but unused',
      { [INFO_KEYS.view]: 'collectInfo' },
      1,
      '全部',
      [INFO_KEYS.view],
    ],
    ['empty texts count as absent', { [INFO_KEYS.page]: '', [INFO_KEYS.typeName]: '' }, 1, '全部', []],
    ['a page that is no number', { [INFO_KEYS.page]: 'x' }, 1, '全部', [INFO_KEYS.page]],
  ])('%s', (_case, values, untilPage, typeName, clear) => {
    expect(newsStart(stored(values))).toEqual({ untilPage, typeName, clear });
  });
});

describe('the marks and the frame address', () => {
  it.each([
    [0, 'tap', '点我收藏'],
    [0, 'press', '长按收藏'],
    ['12', 'tap', '已收藏'],
    [12, 'press', '已收藏'],
  ] as const)('collid %s (%s) reads "%s"', (collid, variant, text) => {
    expect(markText(collid, variant)).toBe(text);
  });

  // A path such as /news/1.html gives null because new URL throws without a base. Accepted
  // addresses come back as the parsed href, so the inputs here are already in normal form.
  it.each([
    ['https://example.test/news/1.html', 'https://example.test/news/1.html'],
    ['http://127.0.0.1:8080/news/2.html', 'http://127.0.0.1:8080/news/2.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/news/1.html', null],
    ['', null],
    [null, null],
  ])('%s loads as %s', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
