import { describe, expect, it } from 'vitest';
import type { ProductPromotion } from '../../server-api/shopApp';
import {
  classicAsksNext,
  classicParameterRows,
  classicPromotionArea,
  scrollAreaHeight,
} from './classicDetail';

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
  it('is the window less the head, the middle cell and the fixed bar, never below 0', () => {
    expect(scrollAreaHeight(844, 49, 58)).toBe(687);
    expect(scrollAreaHeight(100, 49, 58)).toBe(0);
  });

  const paging = (currentPage: number, totalPage: number) => ({ currentPage, totalPage, hasNext: false });
  const atEnd = { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 };

  it.each([
    ['at the end with a page to follow', atEnd, true, paging(1, 3), true],
    ['on the last page', atEnd, true, paging(3, 3), false],
    ['before any answer', atEnd, true, paging(1, 0), false],
    ['with another section shown', atEnd, false, paging(1, 3), false],
    ['short of the end', { ...atEnd, scrollTop: 500 }, true, paging(1, 3), false],
    [
      'on content no taller than the view',
      { scrollTop: 0, clientHeight: 400, scrollHeight: 400 },
      true,
      paging(1, 3),
      false,
    ],
  ])('asks a further page %s: %s', (_case, place, shown, state, asks) => {
    expect(classicAsksNext(place, shown, state)).toBe(asks);
  });
});
