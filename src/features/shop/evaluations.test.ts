/*
 * Runs tables of inputs through the evaluation helpers, fixing the level wording of both shapes
 * and when each detail stops asking for pages.
 */
import { describe, expect, it } from 'vitest';
import { classicWantsNext, currentLevel, olderLevelText, routedWantsNext } from './evaluations';

describe('evaluation levels', () => {
  it.each([
    [1, 'good'],
    [2, 'medium'],
    [3, 'bad'],
    [0, null],
    [4, null],
  ])('the current shape reads %i as %s', (level, shown) => {
    expect(currentLevel(level)).toBe(shown);
  });

  // Without their own branch, 0 and -1 would fall through to the last return and read "0星差评" and
  // "-1星差评".
  it.each([
    [5, '5星好评'],
    [4, '4星好评'],
    [3, '3星中评'],
    [2, '2星差评'],
    [1, '1星差评'],
    [0, '差评'],
    [-1, '差评'],
  ])('the older shape reads %i as %s', (level, text) => {
    expect(olderLevelText(level)).toBe(text);
  });
});

describe('further evaluation pages', () => {
  // The last two columns expect routed, then classic. At page 2 of 3 with `hasNext` false, 2 < 3
  // holds, so classic asks on while routed stops.
  it.each([
    ['one page only', { currentPage: 1, totalPage: 1, hasNext: false }, false, false],
    ['a page follows', { currentPage: 1, totalPage: 3, hasNext: true }, true, true],
    ['the count says more but the answer not', { currentPage: 2, totalPage: 3, hasNext: false }, false, true],
    ['before any answer', { currentPage: 1, totalPage: 0, hasNext: false }, false, false],
  ])('%s', (_case, paging, routed, classic) => {
    expect([routedWantsNext(paging), classicWantsNext(paging)]).toEqual([routed, classic]);
  });
});
