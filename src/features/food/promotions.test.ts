/*
 * Checks the promotion rules as plain functions, with no page, engine or request involved.
 * Special-price options and a reduction, built from two shared fixtures, run through the same
 * chains the order form uses: discount to amount after promotions to footer text and sent amount,
 * quantity to allowance step, lines to request fields, and gift state to saves. Fields are
 * compared as ordered name and value pairs, so a changed order fails a test just as a changed
 * value does.
 */
import { describe, expect, it } from 'vitest';
import {
  giftTaken,
  openGiftPromotion,
  orderAmount,
  promotionReducePrice,
  promotionSaves,
  soldOutSaleText,
  takeGift,
} from './promotionSaves';
import {
  afterPromotionText,
  allowanceStep,
  calculateAPTotalMoney,
  calculatePromotionSale,
  clearGifts,
  noGifts,
  promotionGiftFields,
  promotionReduceFields,
  promotionSaleFields,
  type SpecialPriceOption,
  saleListProductId,
} from './promotions';

/**
 * Builds a fresh option on each call; the overrides are spread last, so a test names just what
 * matters to it. By default 2 units get 3 off each, and the allowance is 3.
 */
const sale = (fields: Partial<SpecialPriceOption> = {}): SpecialPriceOption => ({
  value: 'S1',
  text: '红烧肉特价',
  off: '3',
  currNum: 2,
  userResidueNum: 3,
  overflowTpye: '2',
  message: '每人限购3份',
  ...fields,
});
/**
 * Shared by several tests, so a variant is made by spreading it into a new object. Its amount is
 * text, as the client reads it from the option's class attribute.
 */
const REDUCTION = { value: 'R1', text: '满50减10', off: '10' };

describe('the amount after promotions', () => {
  // In the first row 58.00 less 3 × 2 and less 10 leaves 42.00. The free order shows where the two
  // results part: 10.00 less 12 stays -2.00 in the footer, while the sent amount stops at 0. The
  // footer keeps two decimals; the sent text drops trailing zeros.
  it.each([
    ['3 off on 2 units and a reduction of 10', '58.00', [sale()], REDUCTION, '42.00', '42'],
    ['a discount of 0.10', '37.80', [sale({ off: '0.10', currNum: 1 })], undefined, '37.70', '37.7'],
    [
      '2.50 off on 3 units, no reduction',
      '30.00',
      [sale({ off: '2.50', currNum: 3 })],
      undefined,
      '22.50',
      '22.5',
    ],
    [
      'promotions that make the order free',
      '10.00',
      [sale({ off: '6', currNum: 2 })],
      undefined,
      '-2.00',
      '0',
    ],
    ['a reduction without a special price', '19.00', [], { ...REDUCTION, off: '19' }, '0.00', '0'],
  ])('with %s: the footer and the amount sent', (_case, cart, sales, reduction, footer, sent) => {
    const after = calculateAPTotalMoney(cart, calculatePromotionSale(sales, reduction));
    expect(afterPromotionText(after)).toBe(`\u00a0\u00a0优惠后：￥${footer}`);
    expect(orderAmount(true, after, cart)).toBe(sent);
  });

  it('sends the cart amount until the amount after promotions is worked out, and the reduction price alone', () => {
    // The 0 is the amount the client's state starts with; without the flag it would be sent as a
    // free order.
    expect(orderAmount(false, 0, '58.00')).toBe('58');
    expect([promotionReducePrice(REDUCTION), promotionReducePrice(undefined)]).toEqual(['10', '0']);
  });

  it('counts an option whose amount is no number as no discount', () => {
    // toBe tells NaN from 0, so one unreadable amount spreading through the sum would fail here.
    // The empty reduction amount must count as 0 too.
    expect(calculatePromotionSale([sale({ off: 'abc' })], { ...REDUCTION, off: '' })).toBe(0);
  });
});

describe('the purchase allowance of a special price', () => {
  // The quantity is held against userResidueNum, not currNum: 3 passes although currNum is 2, and
  // the limit itself is still allowed. An allowance of 0 cuts the line to nothing and removes it,
  // whereas null means no limit, so the two must not be merged.
  it.each([
    [
      '5 over 3 with the limit action',
      5,
      sale(),
      { above: true, message: '每人限购3份', cutTo: 3, removeLine: false },
    ],
    ['5 over 3 without it', 5, sale({ overflowTpye: '1' }), { above: false }],
    ['3 within 3', 3, sale(), { above: false }],
    [
      'an allowance of 0',
      1,
      sale({ userResidueNum: 0 }),
      { above: true, message: '每人限购3份', cutTo: 0, removeLine: true },
    ],
    ['no allowance named', 9, sale({ userResidueNum: null }), { above: false }],
  ])('%s', (_case, quantity, option, step) => {
    expect(allowanceStep(quantity, option)).toEqual(step);
  });

  it('names the lines whose special price has no unit left', () => {
    // The middle line has no special price at all, which must not count as sold out.
    const lines = [
      { name: '红烧肉', sale: sale({ currNum: 0 }) },
      { name: '宫保鸡丁' },
      { name: '扬州炒饭', sale: sale({ currNum: 0 }) },
    ];
    expect(soldOutSaleText(lines)).toBe('特价商品[红烧肉,扬州炒饭]已经被抢购完了,删除该商品即可下单');
    expect(soldOutSaleText([{ name: '宫保鸡丁', sale: sale() }])).toBe('');
  });
});

describe('the engine’s requests', () => {
  // The three cases a line can be in: a special price chosen, no choice list, and a list standing
  // at the value 0.
  const lines = [
    { productId: '1001', quantity: '2', mallId: '1', sale: sale() },
    { productId: '1002', quantity: '1', mallId: '1' },
    { productId: '1004', quantity: '1', mallId: '1', sale: sale({ value: '0' }) },
  ];

  it('sends a line’s special price with its origin, and the product id of a choice list', () => {
    expect(promotionSaleFields('1001', '2', true)).toEqual([
      ['cartDetail.productId', '1001'],
      ['cartDetail.quantity', '2'],
      ['comeFrom', 'comeFromWaiMai'],
    ]);
    expect(saleListProductId('select_promotionSale_1001')).toBe('1001');
  });

  it('sends the reduction’s lines indexed from 0, a line without a choice list at special price 0', () => {
    expect(promotionReduceFields(lines.slice(0, 2), false)).toEqual([
      ['cartDetailList[0].productId', '1001'],
      ['cartDetailList[0].quantity', '2'],
      ['cartDetailList[0].mallId', '1'],
      ['cartDetailList[0].promotionSaleId', 'S1'],
      ['cartDetailList[0].promotionGiftId', ''],
      ['cartDetailList[1].productId', '1002'],
      ['cartDetailList[1].quantity', '1'],
      ['cartDetailList[1].mallId', '1'],
      ['cartDetailList[1].promotionSaleId', '0'],
      ['cartDetailList[1].promotionGiftId', ''],
      ['comeFrom', 'comeFromDianCan'],
    ]);
  });

  it('sends the gift offers’ lines, the chosen reduction and the cart, which is left out when empty', () => {
    const fields = promotionGiftFields(lines, REDUCTION, true, '1001:2,1002:1,1004:1');
    expect(fields.filter(([name]) => name === 'productId').map(([, value]) => value)).toEqual([
      '1001:S1',
      '1002',
      '1004',
    ]);
    expect(fields.slice(0, 4)).toEqual([
      ['productId', '1001:S1'],
      ['quantity', '2'],
      ['mallId', '1'],
      ['promotionSaleId', 'S1'],
    ]);
    expect(fields.slice(-4)).toEqual([
      ['promotionId', 'R1'],
      ['comeFrom', 'fromFoodDishesOrder'],
      ['secComeFrom', 'comeFromWaiMai'],
      ['orderDetailInfo', '1001:2,1002:1,1004:1'],
    ]);
    // Without a reduction promotionId is absent, and with an empty cart text orderDetailInfo is
    // too, rather than either going out blank.
    const bare = promotionGiftFields(lines.slice(1, 2), undefined, false, '');
    expect(bare.map(([name]) => name)).toEqual([
      'productId',
      'quantity',
      'mallId',
      'promotionSaleId',
      'comeFrom',
      'secComeFrom',
    ]);
  });
});

describe('the chosen gifts', () => {
  // The gift text starts with a 0 entry that stands for no gift: taking 3001 gives "0,3001", and
  // giftTaken skips that first entry, so asking for gift 0 answers false.
  it('keeps the gifts in the order taken and the promotion opened last; a clear keeps that promotion', () => {
    let state = openGiftPromotion(noGifts(), 'G1');
    state = takeGift(state, '3001');
    expect(state).toEqual({ alreadyGetGift: '0,3001', giftPromotionId: 'G1' });
    // Taking 3001 again leaves the state equal, so a repeated tap can't list a gift twice.
    expect([giftTaken(state, '3001'), takeGift(state, '3001')]).toEqual([true, state]);
    state = takeGift(openGiftPromotion(state, 'G2'), '3002');
    expect(state).toEqual({ alreadyGetGift: '0,3001,3002', giftPromotionId: 'G2' });
    expect(clearGifts(state)).toEqual({ alreadyGetGift: '0', giftPromotionId: 'G2' });
    expect(giftTaken(noGifts(), '0')).toBe(false);
  });
});

describe('the four saves after the order', () => {
  const base = { orderId: '7', mallID: '1', takeaway: false, sales: [], gifts: noGifts() };

  it('sends every save with its fields in order: the reduction as text, a special price as numbers', () => {
    const saves = promotionSaves({
      ...base,
      takeaway: true,
      reduction: { ...REDUCTION, off: '10.00' },
      sales: [{ productId: '1001', option: sale({ off: '2.50' }) }],
      gifts: { alreadyGetGift: '0,3001,3002', giftPromotionId: 'G1' },
    });
    // The reduction's 10.00 passes through untouched, while the special price's 2.50 goes through
    // a number and becomes 2.5. The gift lines carry orderId twice, which an object keyed by name
    // could not hold.
    expect(saves).toEqual([
      {
        method: 'app.savePromotionDetail',
        fields: [
          ['orderId', '7'],
          ['promotionType', '3'],
          ['privilegePrice', '10.00'],
          ['promotionId', 'R1'],
          ['promotionName', '满50减10'],
        ],
      },
      {
        method: 'app.savePromotionSaleDetail',
        fields: [
          ['orderId', '7'],
          ['promotionType', '1'],
          ['productNum', '2'],
          ['privilegePrice', '2.5'],
          ['promotionId', 'S1'],
          ['promotionName', '红烧肉特价'],
          ['productId', '1001'],
        ],
      },
      {
        method: 'food.savePromotionOrderDetail',
        fields: [
          ['orderId', '7'],
          ['mallID', '1'],
          ['orderId', '7'],
          ['isWaimai', '1'],
          ['productIds', '0,3001,3002'],
          ['promotionId', 'G1'],
        ],
      },
      {
        method: 'app.savePromotionGiftDetail',
        fields: [
          ['orderId', '7'],
          ['promotionType', '2'],
          ['alreadyGetGift', '0,3001,3002'],
          ['giftPromotionId', 'G1'],
        ],
      },
    ]);
  });

  // The gift detail save needs both an opened promotion and a taken gift. The second row has the
  // promotion G1 but no gift, the state a clear leaves behind, so the gift text alone must stop
  // that save.
  it.each([
    ['nothing chosen', noGifts()],
    ['gifts dropped after a promotion was opened', { alreadyGetGift: '0', giftPromotionId: 'G1' }],
  ])('with %s sends only the gift lines', (_case, gifts) => {
    const saves = promotionSaves({ ...base, gifts });
    expect(saves.map((save) => save.method)).toEqual(['food.savePromotionOrderDetail']);
    // Skips the two order ids and the mall id, leaving the fields that depend on the mode and the
    // gifts.
    expect(saves[0]?.fields.slice(3)).toEqual([
      ['isWaimai', '0'],
      ['productIds', '0'],
      ['promotionId', gifts.giftPromotionId],
    ]);
  });
});
