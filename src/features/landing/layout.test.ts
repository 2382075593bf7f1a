/*
 * Checks the landing screen's layout rules: which block fills which place of a module, which
 * addresses pictures and taps get, when the sale strip shows and how a name splits. Blocks are
 * identified by their picture's file name, and the helper that calls modulePlaces turns its result
 * back into those names, so the tables can compare short lists. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import type { ShopLayoutBlock, ShopLayoutModule, SpecialSaleItem } from '../../server-api/landing';
import {
  allShopsAddress,
  detailAddress,
  layoutTarget,
  modulePlaces,
  pictureAddress,
  pictureId,
  placeCount,
  searchAddress,
  shopIndexAddress,
  splitName,
  stripShows,
} from './layout';

/** A block named by its picture, at a position. */
const block = (
  position: number,
  name: string,
  link = `pubShop/pubShopIndex.html?p=${name}`,
): ShopLayoutBlock => ({
  position,
  imgUrl: `http://server.test/b2cupload/${name}.png`,
  appLinkUrl: link,
});
/**
 * The fixed sequence "7" is the first number in the picture id expected further down.
 */
const module = (kind: number, blocks: ShopLayoutBlock[]): ShopLayoutModule => ({ seq: '7', kind, blocks });
/** The pictures shown in place order ("-" for a place left empty). */
const shown = (kind: number, blocks: ShopLayoutBlock[]) =>
  modulePlaces(module(kind, blocks)).map((picked) =>
    picked ? picked.imgUrl.replace(/^.*\/|\.png$/g, '') : '-',
  );

describe('layout modules', () => {
  // Kind 8 takes the first block of the list, so "x" wins despite its position 2. The other kinds
  // look for position 1, 2 and so on, so list order matters only between equal positions. A
  // position beyond the last place is dropped, as the fourth block of kind 4 is, and NaN equals no
  // place, so that block never shows.
  it.each([
    [8, [block(2, 'x'), block(1, 'y')], ['x']],
    [8, [], ['-']],
    [1, [block(2, 'b'), block(1, 'a')], ['a', 'b']],
    [1, [block(1, 'first'), block(1, 'second'), block(2, 'b')], ['first', 'b']],
    [2, [block(3, 'c'), block(1, 'a'), block(2, 'b')], ['a', 'b', 'c']],
    [3, [block(1, 'a'), block(3, 'c')], ['a', '-', 'c']],
    [4, [block(1, 'a'), block(2, 'b'), block(3, 'c'), block(4, 'ignored')], ['a', 'b', 'c']],
    [5, [block(4, 'd'), block(2, 'b'), block(2, 'later'), block(1, 'a')], ['a', 'b', '-', 'd']],
    [6, [block(1, 'a'), block(2, 'b'), block(3, 'c'), block(4, 'd')], ['a', 'b', 'c', 'd']],
    [7, [block(Number.NaN, 'none'), block(4, 'd'), block(3, 'c')], ['-', '-', 'c', 'd']],
  ])('kind %i takes its pictures by position, the first of equal ones', (kind, blocks, expected) => {
    expect(shown(kind, blocks)).toEqual(expected);
  });

  // The block at position 1 would fill a place of any known kind, so the empty result comes from
  // the kind alone.
  it.each([0, 9, Number.NaN])('builds nothing for a kind it does not know (%s)', (kind) => {
    expect(placeCount(kind)).toBe(0);
    expect(modulePlaces(module(kind, [block(1, 'a')]))).toEqual([]);
  });

  it('names each picture by sequence, kind and place', () => {
    expect(pictureId(module(5, []), 3)).toBe('img_7_5_3');
  });

  // The flag is joined with "&" or "?" depending on the link. An empty link must give null rather
  // than an address made of the flag alone.
  it.each([
    [
      'a link with a query',
      'pubShop/pubShopIndex.html?topage=mallIndexPush&mallId=3',
      'pubShop/pubShopIndex.html?topage=mallIndexPush&mallId=3&isNewPubShop=isNewPubShop',
    ],
    [
      'a link without a query',
      'pubShop/pubShopIndex.html',
      'pubShop/pubShopIndex.html?isNewPubShop=isNewPubShop',
    ],
    ['no link', '', null],
  ])('opens %s with the landing flag', (_case, link, expected) => {
    expect(layoutTarget(block(1, 'a', link))).toBe(expected);
  });

  it('gives an unfilled place no tap', () => {
    expect(layoutTarget(null)).toBeNull();
  });

  // A refused address becomes an empty text, not null. The scheme is read past leading blanks and
  // in lower case, which is why " JavaScript:" is caught; a path has no scheme and passes
  // unchanged.
  it.each([
    ['http://server.test/a.png', 'http://server.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/b2cupload/a.png', '/b2cupload/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
  ])('keeps a picture address only when it is a web address or a path (%s)', (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});

describe('special-sale strip', () => {
  const items = (count: number): SpecialSaleItem[] =>
    Array.from({ length: count }, (_, index) => ({
      productId: String(index),
      productImg: '',
      productName: '',
      productSalePrice: '1',
      productPrice: '2',
    }));

  // 3 and 4 stand on either side of STRIP_LEAST, so a shift of the limit by one fails here.
  it.each([
    [0, false],
    [3, false],
    [4, true],
    [9, true],
  ])('with %i products shows: %s', (count, shows) => {
    expect(stripShows(items(count))).toBe(shows);
  });

  // Characters are counted by code point: the six fruits are twelve UTF-16 units, and slicing the
  // string itself would cut the third one in half. A blank counts as a character too, and a short
  // name still yields a second, empty line.
  it.each([
    ['会员特价鸡蛋 30枚', ['会员特价鸡', '蛋 30枚']],
    ['有机燕麦片', ['有机燕麦片', '']],
    ['牛奶', ['牛奶', '']],
    ['', ['', '']],
    ['🍎🍐🍊🍋🍌🍉', ['🍎🍐🍊🍋🍌', '🍉']],
  ])('splits "%s" after its fifth character', (name, lines) => {
    expect(splitName(name)).toEqual(lines);
  });
});

describe('landing addresses', () => {
  // The addresses are compared as whole texts, so the order of the parameters counts as well. Null
  // fields vanish together with their names, and a blank is encoded as %20, not "+". They are
  // built while the table is collected, before any test runs.
  it.each([
    [
      'all merchants',
      allShopsAddress(),
      'pubShop/pubShopIndex?topage=mallListPush&fromBanner=true&isNewPubShop=isNewPubShop',
    ],
    [
      'the shop icon',
      shopIndexAddress(),
      `pubShop/pubShopIndex?isNewPubShop=isNewPubShop&dictkeys=B&menuname=${encodeURIComponent('网上购物')}`,
    ],
    [
      'a search with "&"',
      searchAddress('a&b=c'),
      'pubShop/pubShopIndex?isNewPubShop=isNewPubShop&searchValue=a%26b%3Dc',
    ],
    [
      'a product with the stored menu',
      detailAddress('9', { dictkeys: 'B', menuName: '网上 购物' }),
      'pubShop/pubShopIndex?topage=productDetailPush&productid=9&dictkeys=B&menuName=%E7%BD%91%E4%B8%8A%20%E8%B4%AD%E7%89%A9&isNewPubShop=isNewPubShop',
    ],
    [
      'a product without a stored menu',
      detailAddress('9', { dictkeys: null, menuName: null }),
      'pubShop/pubShopIndex?topage=productDetailPush&productid=9&isNewPubShop=isNewPubShop',
    ],
  ])('%s', (_case, address, expected) => {
    expect(address).toBe(expected);
  });
});
