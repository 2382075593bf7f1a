/*
 * Covers three pure rules of the classic product detail: which promotions show and in what order,
 * which parameter rows remain, and how high the scroll area is. The promotion cases build their
 * entries with one small factory, so that only the id and the type vary between them.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPromotion } from '../../server-api/shopApp';
import { classicParameterRows, classicPromotionArea, scrollAreaHeight } from './classicDetail';

/**
 * Only type 2 gets a gift; the other fields are fixed, as the order and the choice of entries
 * depend on the type alone.
 */
const promotion = (promotionid: string, promotiontype: number): ProductPromotion => ({
  promotionid,
  promotiontype,
  promotionname: `优惠${promotionid}`,
  privilegprice: 0,
  userResidueNum: null,
  overflowtpye: 0,
  gifts: promotiontype === 2 ? [{ productid: '7', smallImgUrl: 'g.png' }] : [],
});

describe('the classic promotion area', () => {
  it('keeps special prices and reductions in list order, then the gift blocks, and drops first-order offers', () => {
    // Types 1 and 3 are picked in one pass, giving b, d, e; type 2 follows with a, though it came
    // first; c, of type 5, matches neither filter.
    const area = classicPromotionArea([
      promotion('a', 2),
      promotion('b', 3),
      promotion('c', 5),
      promotion('d', 1),
      promotion('e', 3),
    ]);
    expect(area.kind === 'lines' && area.lines.map((line) => [line.promotionid, line.word])).toEqual([
      ['b', '满减'],
      ['d', '特价'],
      ['e', '满减'],
      ['a', '满送'],
    ]);
  });

  // Emptiness is judged before filtering, so a list holding only type 5 still reads "lines", with
  // no lines in it, rather than "none".
  it.each([
    ['an empty list', [], 'none'],
    ['no list', null, 'unchanged'],
    ['first-order offers only', [promotion('c', 5)], 'lines'],
  ] as const)('with %s reads %s', (_case, list, kind) => {
    expect(classicPromotionArea(list).kind).toBe(kind);
  });
});

describe('the classic parameter rows', () => {
  it('leave out the bar code and keep the order of the others', () => {
    const rows = classicParameterRows({
      productModel: 'M1',
      productBar: '690',
      productLebel: '',
      productCompany: '厂',
      productColor: '白',
      productSize: '',
    });
    expect(rows).toEqual([
      ['商品型号:', 'M1'],
      ['制造厂商:', '厂'],
      ['商品颜色:', '白'],
    ]);
  });
});

describe('the classic scroll area', () => {
  // A further 50 px goes to the fixed bar: 844 - 49 - 58 - 50 = 687, while 100 gives -57 and is
  // raised to 0.
  it('is the window less the head, the middle cell and the fixed bar, never below 0', () => {
    expect(scrollAreaHeight(844, 49, 58)).toBe(687);
    expect(scrollAreaHeight(100, 49, 58)).toBe(0);
  });
});
