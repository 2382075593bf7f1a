/*
 * Checks the display rules for product lists: picture addresses, price texts and good-evaluation
 * rates. Nearly all of it feeds plain values to pure functions and compares the whole returned
 * text, so no page or server is set up and the cases can run in any order. The picture cases go
 * through `getBigImg` first, then through `productPicture`, which puts `PUB_IMG_PATH` in front.
 */
import { describe, expect, it } from 'vitest';
import { PUB_IMG_PATH } from '../../runtime/config';
import { fixedZc, getBigImg, listPriceText, productPicture, salePriceText } from './catalogue';
import { goodRate, rateLine } from './rates';

describe('sized pictures', () => {
  // The extension is sought only after the last "/", so the dot in a.dir/b counts for nothing and
  // b gets the size alone; y.tar.gz repeats just .gz.
  it.each([
    ['goods/12.png', 'big', 'goods/12.png.big.png'],
    ['a/b.jpg', 'big', 'a/b.jpg.big.jpg'],
    ['a.dir/b', 'medium', 'a.dir/b.medium'],
    ['x/y.tar.gz', 'big', 'x/y.tar.gz.big.gz'],
  ])('%s in the size %s is %s', (path, size, sized) => {
    expect(getBigImg(path, size)).toBe(sized);
  });

  it('puts the picture base in front, sized or not', () => {
    expect(productPicture('goods/12.png', 'big')).toBe(`${PUB_IMG_PATH}goods/12.png.big.png`);
    expect(productPicture('goods/12.png')).toBe(`${PUB_IMG_PATH}goods/12.png`);
  });
});

describe('grid prices', () => {
  it('labels the selling price with two decimals', () => {
    expect(salePriceText({ productsaleprice: 8 })).toBe('Zorvane价¥8.00');
    expect(salePriceText({ productsaleprice: 39.9 })).toBe('Zorvane价¥39.90');
  });

  // Both comparisons are strict, so an equal price gives null. The amount is printed as sent: 3.5
  // stays ¥3.5, unlike the selling price's two decimals.
  it.each([
    ['above the selling price', 15, 10, 'B', '原价 ¥15'],
    ['of a bus ticket', 3.5, 2, 'TrafficTicket', '票价 ¥3.5'],
    ['equal to the selling price', 10, 10, 'B', null],
    ['below the selling price', 9, 10, 'B', null],
    ['0', 0, 10, 'B', null],
  ])('a list price %s shows as %s', (_case, productprice, productsaleprice, dictkeys, shown) => {
    expect(listPriceText({ productprice, productsaleprice, dictkeys })).toBe(shown);
  });
});

describe('good-evaluation rate', () => {
  it.each([
    [0, 0, '0.0'],
    [1, 3, '33.3'],
    [2, 2, '100.0'],
  ])('%i good of %i is %s', (good, all, rate) => {
    expect(goodRate(good, all)).toBe(rate);
  });

  it('reads as the lists write it', () => {
    expect(rateLine({ evaluatenum: 1, evaluatecount: 4 })).toBe('4人评价 好评率25.0%');
  });

  // 8 / 10 × 10 gives 8.0; a zero divisor is caught before dividing, which would otherwise give
  // Infinity.
  it('gives the price ratio in tenths, 0.0 without a list price', () => {
    expect(fixedZc(8, 10)).toBe('8.0');
    expect(fixedZc(8, 0)).toBe('0.0');
  });
});
