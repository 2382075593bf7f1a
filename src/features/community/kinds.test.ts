/*
 * Checks how a stored comma list becomes picture names and then a row layout, and how a name
 * becomes an address. The layout cases pass through pictureNames too, so blanks are gone before
 * names are counted.
 */
import { describe, expect, it } from 'vitest';
import { PUB_IMG_PATH } from '../../runtime/config';
import { pictureAddress, pictureLayout, pictureNames } from './kinds';

describe('stored pictures of a community kind', () => {
  // At most six names are laid out, so g and h drop out. From four names on, a second row starts
  // at index 3 and missing cells are null: a,b,c,d leaves d beside two nulls.
  it.each([
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['a', { kind: 'half', name: 'a' }],
    ['a,b', { kind: 'rows', rows: [['a', 'b', null]] }],
    ['a,b,c', { kind: 'rows', rows: [['a', 'b', 'c']] }],
    [
      'a,b,c,d',
      {
        kind: 'rows',
        rows: [
          ['a', 'b', 'c'],
          ['d', null, null],
        ],
      },
    ],
    [
      'a,b,c,d,e,f,g,h',
      {
        kind: 'rows',
        rows: [
          ['a', 'b', 'c'],
          ['d', 'e', 'f'],
        ],
      },
    ],
    [
      'a,b,c,d,e,f,g',
      {
        kind: 'rows',
        rows: [
          ['a', 'b', 'c'],
          ['d', 'e', 'f'],
        ],
      },
    ],
    [' a , ,b', { kind: 'rows', rows: [['a', 'b', null]] }],
  ])('lays out the pictures %j', (names, layout) => {
    expect(pictureLayout(names)).toEqual(layout);
  });

  it('reads a comma list without its blanks, in order', () => {
    expect(pictureNames(' b.jpg,,a.jpg , ')).toEqual(['b.jpg', 'a.jpg']);
    expect(pictureNames(undefined)).toEqual([]);
  });

  // The const assertion keeps the kinds as literals, as pictureAddress requires; news has no
  // picture folder, so its type excludes it.
  it.each([
    ['lost', 'a.jpg', '/fuwu/uploadFiles/upFileLost/a.jpg'],
    ['fleaMarket', 'a.small.jpg', '/fuwu/uploadFiles/upFileSecondaryTrade/a.small.jpg'],
    ['repairs', 'a.jpg', '/fuwu/uploadFiles/upFilePubMend/a.jpg'],
    ['notices', '7/a.jpg', '/fuwu/uploadFiles/upFileAffiche/7/a.jpg'],
  ] as const)('keeps the %s picture %s in its own folder', (kind, name, path) => {
    expect(pictureAddress(kind, name)).toBe(`${PUB_IMG_PATH}${path}`);
  });
});
