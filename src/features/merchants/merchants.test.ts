/*
 * Tables of cases hold the merchant screens' rules to exact results, edge values included. Stored
 * texts come first: the list's page text becomes a page count, and a front's three keys become its
 * start state through the in-memory `store`, which also shows what was emptied. A pull is checked
 * in two steps: `gestureOf` names the gesture of one offset, then `gesturePage` turns it and the
 * paging state into a page number or null.
 */
import { describe, expect, it } from 'vitest';
import {
  cutAddress,
  FRONT_MEMORY_KEYS,
  frontHeadBack,
  frontMemoryEntries,
  type Gesture,
  gestureOf,
  gesturePage,
  restoreCount,
  takeFrontMemory,
} from './merchants';

describe('the merchant list restore', () => {
  // Only a parsed number above 1 is taken, so 0, -2 and text without a number all end at one page,
  // like a missing value.
  it.each([
    ['no stored page', null, 1],
    ['an empty text', '', 1],
    ['three pages', '3', 3],
    ['three with spaces', ' 3 ', 3],
    ['one page', '1', 1],
    ['no number', 'abc', 1],
    ['zero', '0', 1],
    ['a negative page', '-2', 1],
  ])('loads for %s', (_case, stored, pages) => {
    expect(restoreCount(stored)).toBe(pages);
  });
});

describe('the 15-character address cut', () => {
  // Characters are counted as code points: the emoji takes two UTF-16 units but one place, so it
  // and "b" to "o" make the 15 that stay and "p" is cut.
  it.each([
    ['an empty address', '', ''],
    ['exactly 15 characters', '深圳市南山区科技园阳光花园社区', '深圳市南山区科技园阳光花园社区'],
    ['16 characters', '深圳市南山区科技园阳光花园社区商', '深圳市南山区科技园阳光花园社区...'],
    ['15 latin letters', 'abcdefghijklmno', 'abcdefghijklmno'],
    ['a picture character counted as one', '😀bcdefghijklmnop', '😀bcdefghijklmno...'],
  ])('shows %s', (_case, address, shown) => {
    expect(cutAddress(address)).toBe(shown);
  });
});

/** A storage of the page memory keys, recording what was emptied. */
function store(entries: Record<string, string>) {
  const held = new Map(Object.entries(entries));
  return {
    read: (key: string) => held.get(key) ?? null,
    remove: (key: string) => void held.delete(key),
    held,
  };
}

describe("the fronts' page memory", () => {
  it.each([
    ['the routed front', false, 1],
    ['the classic front', true, 3],
  ])('%s starts at its page with the saved category, all three keys emptied', (_case, classic, pageNo) => {
    // Both fronts get the same memory, so the page number differs by the `classic` flag alone; the
    // routed front ignores the stored 3 yet still empties its key.
    const memory = store({
      [FRONT_MEMORY_KEYS.page]: '3',
      [FRONT_MEMORY_KEYS.typeNo]: '101',
      [FRONT_MEMORY_KEYS.typeName]: '休闲零食',
    });
    expect(takeFrontMemory(memory, classic)).toEqual({ pageNo, typeNo: '101', typeLabel: '休闲零食' });
    expect([...memory.held.keys()]).toEqual([]);
  });

  const saved = (typeNo: string, typeName: string) => ({
    [FRONT_MEMORY_KEYS.typeNo]: typeNo,
    [FRONT_MEMORY_KEYS.typeName]: typeName,
  });

  // An empty category number returns before the name is read or removed, so the name key survives.
  // With number 20 and an empty name, the label falls back to the chooser's first entry and both
  // keys go.
  it.each<[string, Record<string, string>, string, string, boolean]>([
    ['an empty category, whatever the name holds', saved('', '休闲零食'), '', '商品分类', true],
    ['a category without a name', saved('20', ''), '20', '全部类别', false],
    ['nothing stored', {}, '', '商品分类', false],
  ])('reads %s', (_case, entries, typeNo, typeLabel, nameKept) => {
    const memory = store(entries);
    expect(takeFrontMemory(memory, true)).toEqual({ pageNo: 1, typeNo, typeLabel });
    expect(memory.held.has(FRONT_MEMORY_KEYS.typeName)).toBe(nameKept);
  });

  it.each([
    ['no number', 'x'],
    ['zero', '0'],
  ])('starts the classic front at page 1 for a stored page of %s', (_case, page) => {
    expect(takeFrontMemory(store({ [FRONT_MEMORY_KEYS.page]: page }), true).pageNo).toBe(1);
  });

  it('writes the page, the category and its label', () => {
    // The keys are spelled out here because the other cases use `FRONT_MEMORY_KEYS` and would
    // still pass if a stored key were renamed.
    expect(frontMemoryEntries(2, '', '全部类别')).toEqual([
      ['mallIndex_current_page', '2'],
      ['mallIndex_curSelectedTypeNo', ''],
      ['mallIndex_curSelectedTypeName', '全部类别'],
    ]);
  });
});

describe("the routed front's head back", () => {
  // Later checks overwrite earlier ones, so each added parameter changes the winner. Presence
  // alone counts: the value "x" is enough.
  it.each([
    ['nothing', '?mallId=1', null, null],
    ['the promotion page', '?mallId=1', 'p1', 'pubShop/promotionList?promotionPage=p1'],
    ['a banner, after the promotion page', '?mallId=1&fromBanner=true', 'p1', 'index'],
    [
      'the landing screen, after the banner',
      '?mallId=1&fromBanner=true&isNewPubShop=x',
      'p1',
      'pubShop/pubShopIndexNew',
    ],
    ['the landing screen in any letter case', '?mallId=1&ISNEWPUBSHOP=x', null, 'pubShop/pubShopIndexNew'],
  ])('leads by %s', (_case, search, promotionPage, target) => {
    expect(frontHeadBack(search, promotionPage)).toBe(target);
  });
});

describe('the classic gestures', () => {
  // Both 30 px limits are exclusive, and the page is checked first: above page 1 even 1 px down
  // means "previous", so "reload" can only come up on page 1.
  it.each([
    ['down 1 px on page 2', 1, 2, 'previous'],
    ['down 10 px on page 1', 10, 1, 'none'],
    ['down 30 px on page 1', 30, 1, 'none'],
    ['down 31 px on page 1', 31, 1, 'reload'],
    ['up 30 px', -30, 1, 'none'],
    ['up 31 px', -31, 1, 'next'],
    ['up 31 px on page 2', -31, 2, 'next'],
    ['no pull', 0, 3, 'none'],
  ])('reads a move %s as %s', (_case, offset, pageShown, gesture) => {
    expect(gestureOf(offset, pageShown)).toBe(gesture);
  });

  it.each<[string, Gesture, number, number, boolean, number | null]>([
    ['the next page below the last', 'next', 2, 3, false, 3],
    ['nothing on the last page', 'next', 3, 3, false, null],
    ['nothing before the page count is known', 'next', 1, 0, false, null],
    ['the page before', 'previous', 3, 3, false, 2],
    ['page 1 again', 'reload', 1, 3, false, 1],
    ['nothing without a gesture', 'none', 2, 3, false, null],
    ['nothing while a page loads', 'next', 1, 3, true, null],
  ])('asks for %s', (_case, gesture, pageShown, totalPage, busy, page) => {
    expect(gesturePage(gesture, { pageShown, totalPage, busy })).toBe(page);
  });

  // On page 2 the offsets 40 and 10 both read as "previous" and 0 as "none"; acting on an earlier
  // move would ask for page 1.
  it('asks nothing for a pull pushed back before it is let go', () => {
    // The move of the pull past the top, then the move back: the last move counts.
    const moves = [40, 10, 0].map((offset) => gestureOf(offset, 2));
    expect(gesturePage(moves.at(-1) ?? 'none', { pageShown: 2, totalPage: 3, busy: false })).toBeNull();
  });
});
