/*
 * Checks the food channel's rules with tables: a row's first column only names the case, the
 * others are the inputs and the exact result expected. The rules depend on their arguments alone,
 * so no page or server is set up and the cases can run in any order. The last group covers both
 * ends of one path: `hostAddress` writes a `topage` address for the host, and `startOpenings`
 * turns such a query into the fragment to open.
 */
import { describe, expect, it } from 'vitest';
import {
  foodBack,
  hostAddress,
  infoFeeNote,
  introductionPicture,
  menuFeeNote,
  serviceAddress,
  serviceCaption,
  showsOldPrice,
  splitAddress,
  startOpenings,
} from './rules';

describe('the restaurant row address', () => {
  it.each([
    ['a long address over two lines', '深圳市南山区阳光花园三期八栋', ['深圳市南山区阳光花园三', '期八栋']],
    ['exactly 11 characters on one line', '深圳市南山区阳光花园三', ['深圳市南山区阳光花园三', '']],
    ['a short address', '八栋', ['八栋', '']],
    ['no address', '', ['', '']],
  ])('%s', (_case, address, lines) => {
    // The cut is by count, not by word: 14 characters split into 11 and 3. The second line is an
    // empty string when nothing is left.
    expect(splitAddress(address)).toEqual(lines);
  });
});

describe('the food host', () => {
  it.each([
    ['the list', true, '', 'home'],
    ['a fragment from the list', false, '?id=3', 'router'],
    ['a fragment from a banner', false, '?id=3&fromBanner=true', 'home'],
    ['a fragment with an empty banner mark', false, '?id=3&fromBanner=', 'router'],
  ] as const)('back on %s', (_case, isList, search, rule) => {
    // The list answers home before its query is read. Elsewhere `fromBanner` counts only when it
    // has a value, whatever that value is.
    expect(foodBack(isList, search)).toBe(rule);
  });

  it.each([
    ['nothing', '', []],
    ['mallId', '?mallId=2', ['food/food_mall_info_push?id=2']],
    ['an empty mallId', '?mallId=', []],
    ['id with fromBanner', '?id=3&fromBanner=1', ['food/food_mall_info_push?id=3&fromBanner=true']],
    ['id without fromBanner', '?id=3', []],
  ])('opens at start with %s', (_case, search, openings) => {
    // `mallId` opens the information alone, while `id` also needs a non-empty `fromBanner`, which
    // goes on as "true" whatever it held.
    expect(startOpenings(search)).toEqual(openings);
  });
});

describe('the services of a restaurant', () => {
  it.each([
    ['订', '订位'],
    ['外', '外卖'],
    ['餐', '堂食'],
    ['早', '早餐'],
    ['茶', '茶'],
  ])('%s reads %s', (code, caption) => {
    // A code without a caption, here 茶, is shown as it stands.
    expect(serviceCaption(code)).toBe(caption);
  });

  const parameters = { mallId: '2', typeIds: '1,4', businessname: '外', mallName: '小城 食堂', rtCode: '' };
  it.each([
    ['an address without a query', 'food_dishes_list.html', 'food_dishes_list.html?'],
    ['an address with a query', 'food_dishes_list.html?waimai=1', 'food_dishes_list.html?waimai=1&'],
    ['an address that starts with its "?"', '?x=1', '?x=1?'],
  ])('joins %s', (_case, url, head) => {
    // A "?" at index 0 does not count as a query, so "?x=1" is joined with "?". The names are
    // percent-encoded, the blank as %20, but the type ids keep their comma.
    expect(serviceAddress(url, parameters)).toBe(
      `${head}mallID=2&id=2&types=1,4&bn=%E5%A4%96&mallName=%E5%B0%8F%E5%9F%8E%20%E9%A3%9F%E5%A0%82&newOrder=1&rtCode=`,
    );
  });
});

describe('the fee notes and the old price', () => {
  it.each([
    ['no records', [], ''],
    [
      'a remark',
      [{ delRemark: '满30免配送费' }],
      '配送费说明：满30免配送费。点餐和订位为到店消费业务，无需配送费。',
    ],
    ['a record without remark', [{ delRemark: '' }], '点餐和订位为到店消费业务，无需配送费。'],
  ])('the information with %s', (_case, fees, note) => {
    expect(infoFeeNote(fees)).toBe(note);
  });

  it.each([
    ['no records', null, null],
    ['an empty list', [], null],
    [
      'a remark',
      [{ delRemark: '满30免配送费' }],
      '配送费说明：满30免配送费。堂食和订位为到店消费业务，无需配送费。',
    ],
    ['a record without remark', [{ delRemark: '' }], '配送费说明：堂食和订位为到店消费业务，无需配送费。'],
  ])('the menu with %s', (_case, fees, note) => {
    // Null tells the caller to leave the note as it was, unlike the information's empty string.
    // Without a remark the menu still keeps the leading label.
    expect(menuFeeNote(fees)).toBe(note);
  });

  it.each([
    ['above the price', 30, 22, true],
    ['equal to the price', 22, 22, false],
    ['below a price lifted by the packing fee', 21, 22, false],
    ['absent', 0, 22, false],
  ])('shows the old price %s: %s', (_case, oldPrice, shown, shows) => {
    expect(showsOldPrice(oldPrice, shown)).toBe(shows);
  });

  it.each([
    ['a path from the root', '/b2cupload/food/intro.png', 'http://s.test/b2cupload/food/intro.png'],
    ['a path without its slash', 'b2cupload/a.png', 'http://s.test/b2cupload/a.png'],
    ['a whole address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a data address', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('loads an introduction picture given as %s', (_case, source, loaded) => {
    // A scheme marks a whole address, so `data:` passes untouched like `https:`. Otherwise exactly
    // one slash joins server and path.
    expect(introductionPicture(source, 'http://s.test')).toBe(loaded);
  });
});

describe('a food page opened from outside the host', () => {
  it.each([
    [
      'the menu with its query',
      'food_dishes_list.html?waimai=1&mallID=2',
      'food/food_list?topage=food_dishes_list&waimai=1&mallID=2',
    ],
    ['the booking without a query', 'food_order_main.html', 'food/food_list?topage=food_order_main'],
    ['a screen that is no fragment', 'food_main.html?x=1', 'food/food_main.html?x=1'],
  ])('%s starts in the host', (_case, address, host) => {
    expect(hostAddress(address)).toBe(host);
  });

  it('the host opens the fragment that topage names, with the other parameters only', () => {
    // `topage` wins over the restaurant parameters and is dropped itself. The rest is cut from the
    // raw text, so commas and escapes stay as written.
    expect(startOpenings('?topage=food_dishes_list&mallID=2&types=1,2&bn=%E5%A4%96&fromBanner=1')).toEqual([
      'food/food_dishes_list?mallID=2&types=1,2&bn=%E5%A4%96&fromBanner=1',
    ]);
  });
});
