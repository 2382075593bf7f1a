/*
 * Checks the promotion rules as pure functions: which special price takes effect, which lines the
 * area shows and in what order, and how gifts split into rows. Promotions are built by one helper
 * that fills in neutral defaults, so each case spells out only the fields that decide its result.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPromotion } from '../../server-api/shopApp';
import { giftRows, promotionArea, specialPrice } from './promotions';

/**
 * By default there is no quota (null) and nothing off, so a kind 1 entry applies unless a case
 * sets both a residue of 0 and an overflow of 2. The given fields are spread last and override the
 * defaults.
 */
function promotion(promotiontype: number, fields: Partial<ProductPromotion> = {}): ProductPromotion {
  return {
    promotionid: `${promotiontype}-${fields.promotionname ?? ''}`,
    promotiontype,
    promotionname: fields.promotionname ?? `kind ${promotiontype}`,
    privilegprice: 0,
    userResidueNum: null,
    overflowtpye: 0,
    gifts: [],
    ...fields,
  };
}

describe('the special price', () => {
  // The base is 10 throughout. Each applicable entry is taken off the base, not off the previous
  // result: 1 then 2 gives 8, not 7. A skipped entry leaves the earlier price standing, so 2
  // followed by a used-up 4 still gives 8.
  it.each([
    [
      'the later of 1.00 and 2.00 off 10',
      [promotion(1, { privilegprice: 1 }), promotion(1, { privilegprice: 2 })],
      8,
    ],
    [
      'the later even when it takes off less',
      [promotion(1, { privilegprice: 2 }), promotion(1, { privilegprice: 1 })],
      9,
    ],
    [
      'none for a used-up quota that stops the sale',
      [promotion(1, { privilegprice: 1, userResidueNum: 0, overflowtpye: 2 })],
      null,
    ],
    [
      'a used-up quota that keeps the sale',
      [promotion(1, { privilegprice: 1, userResidueNum: 0, overflowtpye: 1 })],
      9,
    ],
    ['a quota left', [promotion(1, { privilegprice: 3, userResidueNum: 2, overflowtpye: 2 })], 7],
    [
      'the last applicable one',
      [
        promotion(1, { privilegprice: 2 }),
        promotion(1, { privilegprice: 4, userResidueNum: 0, overflowtpye: 2 }),
      ],
      8,
    ],
    ['no special price among other kinds', [promotion(2), promotion(3, { privilegprice: 5 })], null],
    ['two decimals', [promotion(1, { privilegprice: 0.1 })], 9.9],
  ])('%s', (_case, promotions, price) => {
    expect(specialPrice(10, promotions)).toBe(price);
  });
});

describe('the promotion area', () => {
  // Each list also carries a kind that is only taken from the other one (1 here, 3 below); those
  // entries must not appear in the lines.
  const discount = [
    promotion(3, { promotionname: '满减' }),
    promotion(1, { promotionname: '不取' }),
    promotion(5, { promotionname: '首单' }),
  ];
  const promotions = [
    promotion(2, { promotionname: '送' }),
    promotion(1, { promotionname: '特价甲' }),
    promotion(3, { promotionname: '也不取' }),
    promotion(1, { promotionname: '特价乙' }),
  ];
  const names = (area: ReturnType<typeof promotionArea>) =>
    area.kind === 'lines' ? area.lines.map((line) => `${line.word}:${line.name}`) : area.kind;

  it('stands reductions and first-order offers first, then special prices, then gifts', () => {
    expect(names(promotionArea(discount, promotions))).toEqual([
      '满减:满减',
      '首单:首单',
      '特价:特价甲',
      '特价:特价乙',
      '满送:送',
    ]);
  });

  it('keeps that order when the reductions answer last', () => {
    // An undefined reductions answer counts as empty, so the other lines show without waiting for
    // it.
    expect(names(promotionArea(undefined, promotions))).toEqual(['特价:特价甲', '特价:特价乙', '满送:送']);
    expect(names(promotionArea(discount, promotions))[0]).toBe('满减:满减');
  });

  it('waits for the promotion list, and reads "无" when it is empty whatever the reductions', () => {
    expect(promotionArea(discount, undefined)).toEqual({ kind: 'unchanged' });
    expect(promotionArea(discount, null)).toEqual({ kind: 'unchanged' });
    expect(promotionArea(discount, [])).toEqual({ kind: 'none' });
  });
});

describe('gift rows', () => {
  const gifts = [1, 2, 3, 4, 5, 6, 7];
  // Only a width of exactly 360 gives six in a row; the wider 375 falls back to five, leaving two
  // of the seven.
  it.each([
    [360, [6, 1]],
    [375, [5, 2]],
    [320, [5, 2]],
  ])('seven gifts on a page %i px wide stand in rows of %o', (width, sizes) => {
    expect(giftRows(gifts, width).map((row) => row.length)).toEqual(sizes);
  });
});
