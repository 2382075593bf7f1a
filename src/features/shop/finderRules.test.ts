/*
 * Checks the rules behind the product finders: the stored search history, the order codes of the
 * sort bar, a tile's rate text and the encoding of text carried in addresses. The history cases
 * work through localStorage, which is emptied before each of them; the other groups compare
 * returned values only. The sort cases hand each returned state to the next tap, because the code
 * of a price tap depends on the taps before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { brandKeyParam } from '../../server-api/finder';
import { detailAddress, fixed2 } from './finderList';
import { type SortControl, START_SORT, sortTap } from './finderSort';
import {
  HISTORY_KEPT,
  historyWith,
  readHistoryList,
  SEARCH_HISTORY_KEY,
  saveHistoryList,
} from './searchHistory';

/**
 * texts(3) gives t1, t2, t3. Lists are stored newest first, so t1 stands for the newest text and a
 * cut drops the highest numbers.
 */
const texts = (count: number) => Array.from({ length: count }, (_, index) => `t${index + 1}`);

describe('saveHistoryList', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['no key', null, 'x', { list: ['x'] }],
    ['16 stored plus one', { list: texts(16) }, 'x', { list: ['x', ...texts(HISTORY_KEPT)] }],
    ['15 stored plus one', { list: texts(15) }, 'x', { list: ['x', ...texts(15)] }],
    ['a repeat', { list: ['a', 'b'] }, 'a', { list: ['a', 'a', 'b'] }],
    [
      'other members',
      { list: ['a'], owner: 7, note: { kept: true } },
      'b',
      { list: ['b', 'a'], owner: 7, note: { kept: true } },
    ],
    ['a stored value that is no JSON', '{list:', 'x', { list: ['x'] }],
    ['an object without a list', { owner: 7 }, 'x', { list: ['x'], owner: 7 }],
  ])('%s', (_, stored, text, expected) => {
    // A string is stored raw, so the broken JSON reaches the code unchanged; null leaves the key
    // unset.
    if (stored !== null)
      localStorage.setItem(SEARCH_HISTORY_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
    saveHistoryList(text);
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null')).toEqual(expected);
  });

  it.each([[''], ['   '], ['\t\n']])('stores nothing for white space only (%j)', (text) => {
    saveHistoryList(text);
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
    localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify({ list: ['a'] }));
    // The second call runs over an existing list: blank text must neither create the key nor alter
    // what is stored.
    saveHistoryList(text);
    expect(readHistoryList()).toEqual(['a']);
  });

  it('stores the trimmed text, "&", "#" and "%" as typed', () => {
    saveHistoryList('  牙膏 & 刷 ');
    saveHistoryList('100%#1');
    expect(readHistoryList()).toEqual(['100%#1', '牙膏 & 刷']);
  });

  it('builds the same value without storage', () => {
    // The new text plus 15 of the 20 old ones makes 16.
    expect(JSON.parse(historyWith(JSON.stringify({ list: texts(20) }), 'x')).list).toHaveLength(16);
  });
});

describe('the sort codes', () => {
  const run = (taps: SortControl[]) => {
    let state = START_SORT;
    return taps.map((control) => {
      const next = sortTap(state, control);
      state = next.state;
      return next.orderType;
    });
  };

  it.each<[string, SortControl[], number[]]>([
    ['price three times', ['price', 'price', 'price'], [1, 2, 1]],
    ['price, sales, price', ['price', 'sales', 'price'], [1, 3, 1]],
    ['price, default, price', ['price', 'default', 'price'], [1, 0, 1]],
    ['price, price, popular, price', ['price', 'price', 'popular', 'price'], [1, 2, 4, 1]],
    ['the marked control again', ['sales', 'sales', 'default', 'default'], [3, 3, 0, 0]],
  ])('%s', (_, taps, codes) => {
    expect(run(taps)).toEqual(codes);
  });

  it('marks the tapped control', () => {
    expect(sortTap(START_SORT, 'popular').state.selected).toBe('popular');
    // START_SORT is shared by all callers, so a tap must return a new state and leave this one
    // untouched.
    expect(START_SORT.selected).toBe('default');
  });
});

describe('the rate of a tile', () => {
  it.each([
    [0, 0, '0.0'],
    [3, 4, '75.0'],
    [1, 3, '33.3'],
    [2, 3, '66.7'],
    [5, 5, '100.0'],
  ])('%i good of %i is %s', (good, all, rate) => {
    // The text has one decimal, and 0 of 0 must give 0.0 although the division has no result.
    expect(fixed2(good, all)).toBe(rate);
  });
});

describe('addresses with the search text', () => {
  it.each([
    ['A&B', 'A%2526B'],
    ['100%', '100%2525'],
    ['#1 热', '%25231%2520%25E7%2583%25AD'],
    ['a+b', 'a%252Bb'],
  ])('brandKey %s travels as %s and comes back after two decodings', (text, sent) => {
    // The text is encoded twice: "&" becomes %26, whose own "%" then becomes %25, giving %2526.
    expect(brandKeyParam(text)).toBe(sent);
    expect(decodeURIComponent(decodeURIComponent(brandKeyParam(text)))).toBe(text);
  });

  it('puts the coming-back address of a tile into the detail address, encoded as a whole', () => {
    const address = detailAddress('12', 'pubShop/shoppingSearch?key=%23%26');
    expect(address).toBe(
      'pubShop/productDetail?productid=12&hisHref=pubShop%2FshoppingSearch%3Fkey%3D%2523%2526',
    );
    // One decoding must return the inner address with its own %23%26 still encoded, or its key
    // would break apart when opened.
    expect(new URL(`http://x/${address}`).searchParams.get('hisHref')).toBe(
      'pubShop/shoppingSearch?key=%23%26',
    );
  });
});
