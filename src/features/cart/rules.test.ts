/*
 * Pins down the cart's pure rules with literal inputs and expected results, from fee bands and
 * totals through to the checkout checks and the order form, plus the booking slots. Small builders
 * supply valid defaults, and a case overrides only the fields it is about, so changing a default
 * shifts the expected numbers of cases that never mention it. The fixtures are linked by merchant
 * id: a fee appears in the totals only where a rule and a line share one. The checkout cases share
 * one state that passes the checks as it stands, and the form cases turn that same state into
 * ordered name and value pairs.
 */
import { describe, expect, it } from 'vitest';
import {
  addressSwitch,
  allowanceReaction,
  bandFee,
  type CheckoutLine,
  type CheckoutMerchant,
  type CheckoutState,
  cartTotals,
  checkNameAndPhone,
  checkoutProblem,
  type DeliveryRule,
  isMenuMode,
  type MerchantTotal,
  merchantSumText,
  minusStep,
  plusStep,
  quantityValue,
  saveOrderForm,
  sentMenuKey,
  type TotalLine,
  unearnedGifts,
} from './rules';
import { bookingSlots, referenceMinutes } from './slots';

/**
 * The default merchant id 1 matches the default of the line builder further down, so a rule and a
 * line built without ids find each other in the totals.
 */
const rule = (detail: DeliveryRule['detail'], mallid = 1): DeliveryRule => ({
  mallid,
  deliverytypeid: 7,
  delRemark: '满50免运费',
  detail,
});

describe('the menu mode', () => {
  // A missing or empty key counts as menu mode and is sent as a word of its own, so an absent key
  // must not be treated like 'B'.
  it.each([
    ['B', false, 'B'],
    ['TrafficTicket', true, 'TrafficTicket'],
    [null, true, 'noneDictkeys'],
    ['', true, 'noneDictkeys'],
  ])('key %j: menu mode %s, sent as %s', (key, mode, sent) => {
    expect(isMenuMode(key)).toBe(mode);
    expect(sentMenuKey(key)).toBe(sent);
  });
});

describe('fee bands', () => {
  // The second and third bands overlap from 80 to 100 on purpose, to show that the later match
  // wins. The last band has no money1 and a fee of 99: were the gap read as 0, an amount of 0
  // would cost 99 instead of 5.
  const bands = rule([
    { money1: 0, money2: 50, fee: 5 },
    { money1: 50, money2: 100, fee: 2.5 },
    { money1: 80, money2: null, fee: 1 },
    { money2: 10, fee: 99 },
  ]);
  it.each([
    ['at money1 of the first band', 0, 5],
    ['below money2', 49.99, 5],
    ['at money2: the band that starts there', 50, 2.5],
    ['two bands apply: the later one', 90, 1],
    ['null money2 is open upwards', 100000, 1],
  ])('%s (%d) → %d', (_case, amount, fee) => {
    expect(bandFee(bands, amount)).toBe(fee);
  });

  it('charges nothing without a rule, without bands or when no band applies, and never for a band without money1', () => {
    expect(bandFee(undefined, 10)).toBe(0);
    expect(bandFee(rule(null), 10)).toBe(0);
    expect(bandFee(rule([{ money1: 20, money2: 30, fee: 4 }]), 10)).toBe(0);
    // A null money2 leaves a band open upwards, but a null money1 does not open it downwards;
    // otherwise this band would match the amount 10 and charge 4.
    expect(bandFee(rule([{ money1: null, money2: null, fee: 4 }]), 10)).toBe(0);
  });

  it('reads bounds and fees sent as text', () => {
    expect(bandFee(rule([{ money1: '0', money2: '30', fee: '8' }]), 29)).toBe(8);
  });
});

describe('the totals', () => {
  const line = (over: Partial<TotalLine>): TotalLine => ({
    mallid: 1,
    ticked: true,
    gift: false,
    quantity: 1,
    price: 10,
    ...over,
  });
  // Merchants 1 and 5 have rules and merchant 12 has none, which the ascending id case relies on
  // for its fee sum.
  const rules = [
    rule([{ money1: 0, money2: null, fee: 5 }], 1),
    rule([{ money1: 0, money2: null, fee: 8 }], 5),
  ];
  // The extra fields are spread last, so a case can replace the rules, even with null, or hide the
  // address.
  const totals = (lines: TotalLine[], extra: Partial<Parameters<typeof cartTotals>[0]> = {}) =>
    cartTotals({ lines, reductions: new Map(), rules, addressShown: true, ...extra });

  // Unticked lines still create the merchant's entry, so its block can show a zero sum. The fee
  // depends on the ticked flag and not on the amount: merchant 1's band starts at 0 and would
  // otherwise charge 5.
  it('counts an unticked merchant 0 at ￥0.00 and charges it no fee', () => {
    const result = totals([line({ ticked: false }), line({ ticked: false, quantity: 3 })]);
    expect(result.merchants).toEqual([
      { mallid: 1, count: 0, amount: 0, fee: 0, ticked: false, dropReduction: false },
    ]);
    expect(merchantSumText(result.merchants[0] as MerchantTotal)).toBe('共0个商品  合计:￥0.00');
    expect(result.total).toBe(0);
  });

  it('counts a ticked gift as one unit at 0, and a band from 0 is charged for it', () => {
    const result = totals([line({ gift: true, price: 0, quantity: 1 })]);
    expect(result.merchants[0]).toMatchObject({ count: 1, amount: 0, fee: 5 });
  });

  it('takes the offer off its units, writes the fee unrounded, and adds fees to the sum', () => {
    // The amount is 3 × 10 − 1.5 × 2 = 27, as the saving applies to the offer's 2 units and not to
    // the 3 bought. Adding the fee gives 29.345, compared loosely because it is a floating point
    // sum.
    const result = totals([line({ quantity: 3, price: 10, offer: { id: '503', saving: 1.5, units: 2 } })], {
      rules: [rule([{ money1: 0, money2: null, fee: 2.345 }])],
    });
    expect(result.merchants[0]).toMatchObject({ amount: 27, fee: 2.345 });
    expect(merchantSumText(result.merchants[0] as MerchantTotal)).toBe(
      '共3个商品  合计:￥27.00(运费:￥2.345)',
    );
    expect(result.total).toBeCloseTo(29.345);
  });

  it.each([
    ['reaches the least amount: lowered', 100, { amount: 80, count: 10, dropReduction: false }],
    ['below it: kept, reduction emptied', 50, { amount: 50, count: 5, dropReduction: true }],
  ])('a reduction whose amount %s', (_case, amount, expected) => {
    // At a price of 10 the quantity is a tenth of the wanted amount. 10 units make 100, which
    // equals the least amount and so earns the reduction: 100 − 20 = 80. 5 units make 50, which
    // keeps its amount and count and only flags the reduction for emptying.
    const result = totals([line({ quantity: amount / 10 })], {
      reductions: new Map([[1, { id: '501', off: 20, least: 100 }]]),
    });
    expect(result.merchants[0]).toMatchObject(expected);
  });

  // The gift is first counted as 1, then the reduction step resets the count because the amount is
  // 0. Without a reduction the same line keeps its count of 1.
  it('an amount of 0 with a reduction shows count 0 and empties the reduction', () => {
    const result = totals([line({ gift: true })], {
      reductions: new Map([[1, { id: '501', off: 20, least: 100 }]]),
    });
    expect(result.merchants[0]).toMatchObject({ amount: 0, count: 0, dropReduction: true });
  });

  it('handles merchants 12 and 5 in ascending id, and charges no fee without rules or an address', () => {
    const lines = [line({ mallid: 12 }), line({ mallid: 5 })];
    // The ids are compared as numbers; as text, 12 would come before 5.
    expect(totals(lines).merchants.map((merchant) => merchant.mallid)).toEqual([5, 12]);
    expect(totals(lines).fees).toBe(8);
    // Null stands for rules that are not loaded yet, so the totals can be worked out before they
    // arrive.
    expect(totals(lines, { rules: null }).fees).toBe(0);
    expect(totals(lines, { addressShown: false }).fees).toBe(0);
  });
});

describe('the quantity field', () => {
  it.each([
    ['0', '1'],
    ['', '1'],
    ['2.5', '1'],
    ['-3', '1'],
    ['abc', '1'],
    ['007', '7'],
    ['12', '12'],
  ])('%j becomes %j', (typed, value) => {
    expect(quantityValue(typed)).toBe(value);
  });

  // Minus on 1 gives 0, which the field rule turns back into 1. Plus cleans the typed value before
  // adding, so 0 becomes 1 and then 2, not 1.
  it.each([
    ['1', '1', '2'],
    ['5', '4', '6'],
    ['0', '1', '2'],
  ])('minus and plus on %j give %j and %j', (typed, minus, plus) => {
    expect(minusStep(typed)).toBe(minus);
    expect(plusStep(typed)).toBe(plus);
  });
});

describe('booking slots', () => {
  const period = (begin: string, end: string, extra: object = {}) => ({
    begin_time: begin,
    end_time: end,
    booktimes: 30,
    ...extra,
  });
  // With spans of 60 and 30, 09:00-12:00 shrinks to 10:00-11:30, which holds 4 times. The
  // reference is in minutes, and a slot must lie strictly after reference plus lead: 630 + 30 is
  // 11:00, so the first time is 11:30. The lead also counts on a later day, from 00:00, which is
  // why 00:30 is missing there.
  it.each([
    ['09:00-12:00 every 30, a later day', [period('09:00', '12:00')], 0, 7, '09:00', '12:00'],
    [
      'spans 60 and 30',
      [period('09:00', '12:00', { bookspan: 60, bookspanend: 30 })],
      0,
      4,
      '10:00',
      '11:30',
    ],
    ['step 0 is 30', [period('09:00', '10:00', { booktimes: 0 })], 0, 3, '09:00', '10:00'],
    ['today 10:10, lead 30', [period('09:00', '12:00', { takeoutordertime: 30 })], 610, 3, '11:00', '12:00'],
    ['today 10:30, lead 30', [period('09:00', '12:00', { takeoutordertime: 30 })], 630, 2, '11:30', '12:00'],
    [
      'later day from 00:00, lead 30',
      [period('00:00', '02:00', { takeoutordertime: 30 })],
      0,
      3,
      '01:00',
      '02:00',
    ],
  ])('%s', (_case, periods, reference, count, first, last) => {
    const times = bookingSlots(periods, reference);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(first);
    expect(times.at(-1)).toBe(last);
  });

  it('lists a shared boundary twice, drops a period out of order and one that spans past its end', () => {
    const step = { booktimes: 60 };
    expect(bookingSlots([period('09:00', '12:00', step), period('12:00', '14:00', step)], 0)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '12:00',
      '13:00',
      '14:00',
    ]);
    expect(bookingSlots([period('14:00', '16:00', step), period('09:00', '11:00', step)], 0)).toEqual([
      '14:00',
      '15:00',
      '16:00',
    ]);
    // The start moves to 09:50 and the end to 09:40, so no time is left.
    expect(bookingSlots([period('09:00', '10:00', { bookspan: 50, bookspanend: 20 })], 0)).toEqual([]);
  });

  // Equal dates give the minutes since midnight, 10 × 60 + 10 = 610. Different dates, or no server
  // time, give 0.
  it('takes the server time today and 00:00 on another day', () => {
    expect(referenceMinutes('2027-01-02', '2027-01-02', '2027-01-02 10:10:00')).toBe(610);
    expect(referenceMinutes('2027-01-03', '2027-01-02', '2027-01-02 10:10:00')).toBe(0);
    expect(referenceMinutes('2027-01-02', '2027-01-02', undefined)).toBe(0);
  });
});

describe('the address switch', () => {
  // Only the last entry decides, whatever comes before it, and a count sent as text is read as a
  // number. An empty list behaves like a count of 0.
  it.each([
    ['last entry 0 after 2', [{ addressscount: 2 }, { addressscount: 0 }], 'Market', false, true],
    ['an empty list', [], 'Market', false, true],
    ['last above 0', [{ addressscount: 0 }, { addressscount: '3' }], 'Market', true, false],
    ['tickets: neither block', [{ addressscount: 0 }], 'TrafficTicket', false, false],
  ])('%s', (_case, entries, key, address, contact) => {
    const result = addressSwitch(entries, key);
    expect([result.showAddress, result.showContact]).toEqual([address, contact]);
    expect(result.isShowForAddress).toBe(address);
  });
});

describe('checkNameAndPhone', () => {
  // Emptiness is tested before the format, so a missing name gives 0 even with a good phone. The
  // 12-digit number passes the length limit and is turned down by the 11-digit pattern.
  it.each([
    ['', '13800000000', 0],
    ['张三', '', 0],
    ['张三', '13800000000', 2],
    ['张三', '1380000000', 1],
    ['张三', '138000000001', 1],
    ['张三', '23800000000', 1],
    ['张三', '1380000000a', 1],
  ])('%j %j → %d', (name, phone, result) => {
    expect(checkNameAndPhone(name, phone)).toBe(result);
  });
});

describe('the allowance reaction', () => {
  const option = { currNum: 5, userResidueNum: 3, overflowTpye: 2, message: '限购3件' };
  it.each([
    ['5 over an allowance of 3, type 2: cut to 3', 5, option, { kind: 'cut', allowance: 3 }],
    ['type 1: nothing is cut', 5, { ...option, overflowTpye: 1 }, { kind: 'keep' }],
    ['within the allowance', 3, option, { kind: 'keep' }],
    [
      'an allowance of 0: the line is unticked, no 0 is sent',
      2,
      { ...option, userResidueNum: 0 },
      { kind: 'untick' },
    ],
  ])('%s', (_case, quantity, given, expected) => {
    // A partial match: a cut also carries the message and a send flag, which these cases leave
    // unchecked.
    expect(allowanceReaction(quantity, given)).toMatchObject(expected);
  });
});

describe('the earned check', () => {
  const gifts = [
    { itemid: '90', promotionGiftId: '505' },
    { itemid: '91', promotionGiftId: '508' },
  ];
  // An empty list counts as no list, since blank ids are filtered out. The ticked flag matters
  // only then: with '505' the gift of promotion 508 goes although an ordinary line is ticked.
  it.each([
    ['an earned list lacking one promotion deletes it', '505', true, ['91']],
    ['a list naming both keeps them', '505,508', false, []],
    ['no list and a ticked ordinary line: nothing', null, true, []],
    ['no list and nothing ticked: all', '', false, ['90', '91']],
  ])('%s', (_case, earned, ticked, deleted) => {
    expect(unearnedGifts(earned, gifts, ticked).map((gift) => gift.itemid)).toEqual(deleted);
  });
});

/**
 * Passes the checkout checks unchanged. Merchant 12 stands before 5 so that sorting shows, and
 * merchant 7 has no ticked line: its count of 0 excuses the blank time and keeps it out of the
 * form. The padded remark and time are there to be trimmed.
 */
const checkout = (over: Partial<CheckoutState> = {}): CheckoutState => ({
  menuMode: false,
  menuKey: 'B',
  loading: false,
  hasLines: true,
  lines: [
    { mallid: 12, productid: '30', productsaleprice: '6', freedelivery: '0', ticked: true },
    {
      mallid: 5,
      productid: '1',
      productsaleprice: '10',
      freedelivery: '1',
      ticked: true,
      offer: { id: '503', saving: 1, units: 2 },
    },
    { mallid: 5, productid: '2', productsaleprice: '0', freedelivery: '0', ticked: true },
    { mallid: 7, productid: '8', productsaleprice: '3', freedelivery: '0', ticked: false },
  ],
  merchants: [
    {
      mallid: 12,
      remark: ' 快点 ',
      bookTime: '2027-01-02 10:00',
      count: 1,
      deliverytypeid: '3',
      reduction: null,
    },
    {
      mallid: 5,
      remark: '',
      bookTime: '2027-01-02 11:00 ',
      count: 3,
      deliverytypeid: null,
      reduction: { id: '501', off: 20, least: 100 },
    },
    { mallid: 7, remark: '', bookTime: '', count: 0, deliverytypeid: null, reduction: null },
  ],
  recadid: '301',
  payid: '2',
  invoiceHead: 0,
  companyName: '',
  contactInForce: false,
  contactName: '',
  contactPhone: '',
  switchShowsAddress: false,
  switchAnswered: false,
  switchFailed: false,
  needTime: '',
  timeWord: null,
  menuId: 'null',
  discountSum: 20,
  receiveUser: 'null',
  ...over,
});

describe('the checkout checks, in their order', () => {
  // The first failing check wins, so a case breaks its own field and leaves the earlier ones
  // valid. The first row breaks two fields to prove that the address comes before the pay type.
  it.each([
    [
      'no address and no pay type: the address first',
      { recadid: '0', payid: '0' },
      '亲，您还没有选择收货地址！',
    ],
    ['no pay type', { payid: '0' }, '亲，您还没有选择付款方式！'],
    [
      'a merchant with goods and no time, before no ticked line',
      { merchants: [{ ...(checkout().merchants[0] as CheckoutMerchant), bookTime: '' }] },
      '亲，您还没有预约送货时间！',
    ],
    [
      "the menu's time word",
      {
        menuMode: true,
        timeWord: '到店时间',
        merchants: [{ ...(checkout().merchants[0] as CheckoutMerchant), bookTime: '' }],
      },
      '亲，您还没有预约到店时间！',
    ],
    [
      'nothing ticked',
      { lines: [{ ...(checkout().lines[3] as CheckoutLine) }] },
      '亲，您还没有选择要结算的商品！',
    ],
    ['a blank company name', { invoiceHead: 2 as const, companyName: '  ' }, '亲，单位的名称不能为空！'],
    [
      '81 characters',
      { invoiceHead: 2 as const, companyName: '公'.repeat(81) },
      '亲，单位的名称不能超过80个字！',
    ],
    ['an empty contact', { contactInForce: true }, '联系人和电话不能为空！'],
    [
      'a bad phone',
      { contactInForce: true, contactName: '李', contactPhone: '1234' },
      '联系电话格式不正确！',
    ],
    ['an empty cart', { hasLines: false }, '亲，您的购物车中没有商品，请先挑选商品后再来结算！'],
  ])('%s', (_case, over, message) => {
    expect(checkoutProblem(checkout(over))).toBe(message);
  });

  // The limit of 80 is inclusive. In menu mode a missing address is accepted as long as the switch
  // has neither shown the address block nor failed.
  it.each([
    ['80 characters pass', { invoiceHead: 2 as const, companyName: '公'.repeat(80) }],
    ['the menu mode before the switch needs no address', { menuMode: true, recadid: '0' }],
    ['"notNeed" needs no time', { menuMode: true, needTime: 'notNeed', merchants: [] }],
    ['a good contact', { contactInForce: true, contactName: '李', contactPhone: '13800000000' }],
  ])('%s', (_case, over) => {
    expect(checkoutProblem(checkout(over))).toBeNull();
  });

  it('asks for an address in the menu mode once the switch shows the block, or when it failed', () => {
    // This wording ends in a full stop, unlike the exclamation mark used outside the menu mode, so
    // the two texts are not interchangeable.
    const message = '亲，您还没有选择收货地址。';
    expect(checkoutProblem(checkout({ menuMode: true, recadid: '0', switchShowsAddress: true }))).toBe(
      message,
    );
    expect(checkoutProblem(checkout({ menuMode: true, recadid: '0', switchFailed: true }))).toBe(message);
  });
});

describe('the saveOrder form', () => {
  // The form is a list of pairs because mallId repeats and the order counts, which an object could
  // not hold. Products stay in screen order, 12's before 5's, while the merchant blocks are
  // sorted. A null delivery type is written as 0.
  it('keeps the table order: pdids in screen order, merchant blocks ascending, reductions, no invoice fields', () => {
    expect(saveOrderForm(checkout())).toEqual([
      ['pdids', '30:6:0,1:10:1:503:2,2:0:0'],
      ['mallId', '5'],
      ['orderRemark_5', ''],
      ['bookTime5', '2027-01-02 11:00'],
      ['radioDeliveryCheck_5', '0'],
      ['selDeliveryTimes5', '0'],
      ['dlvTimeCost_5', '0'],
      ['mallId', '12'],
      ['orderRemark_12', '快点'],
      ['bookTime12', '2027-01-02 10:00'],
      ['radioDeliveryCheck_12', '3'],
      ['selDeliveryTimes12', '0'],
      ['dlvTimeCost_12', '0'],
      ['reduceStr', '501:20'],
      ['needInvoice', '0'],
      ['radioRecAddress', '301'],
      ['paymodel', '2'],
      ['menuid', 'null'],
      ['discountSumAmt', '20.00'],
      ['receiveUser', 'null'],
    ]);
  });

  it('adds ordertype 7 in the menu mode, the invoice of a company, and the contact as -1', () => {
    const form = saveOrderForm(
      checkout({
        menuMode: true,
        invoiceHead: 2,
        companyName: ' 阳光物业 ',
        contactInForce: true,
        contactName: '李四',
        contactPhone: '13900000000',
        discountSum: Number.NaN,
        merchants: checkout().merchants.map((merchant) => ({ ...merchant, reduction: null })),
      }),
    );
    // One ordertype is written per merchant block, and only merchants 5 and 12 have ticked lines.
    expect(form.filter(([name]) => name === 'ordertype')).toHaveLength(2);
    const names = form.map(([name]) => name);
    expect(names.slice(names.indexOf('reduceStr'))).toEqual([
      'reduceStr',
      'needInvoice',
      'invoiceType',
      'invoiceHeader',
      'compName',
      'invoiceContent',
      'radioRecAddress',
      'contactName',
      'contactPhone',
      'paymodel',
      'menuid',
      'discountSumAmt',
      'receiveUser',
    ]);
    // Returns the first match only, so it suits names that occur once, not those repeated per
    // merchant.
    const value = (name: string) => form.find(([key]) => key === name)?.[1];
    // The contact replaces the address, so -1 is sent although the state still holds 301. A
    // discount that is not a number is written as 0.00, and the reductions field stays in the
    // form, empty, when there are none.
    expect([
      value('reduceStr'),
      value('compName'),
      value('radioRecAddress'),
      value('discountSumAmt'),
    ]).toEqual(['', '阳光物业', '-1', '0.00']);
  });
});
