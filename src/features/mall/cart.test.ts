/*
 * Pins the calculations behind the mall's cart, from the delivery fee of one merchant to the
 * ordered field list that `saveOrder` is sent. The fee cases come first because group sums, footer
 * texts and the form's delivery fields build on the same settings. Booking times get their clock
 * as an argument, which keeps the cases independent of the day they run. The submission checks and
 * the form share one valid state, `READY`; each case overrides only the fields it is about, so a
 * changed result points at those fields.
 */
import { describe, expect, it } from 'vitest';
import { quantityValue } from '../cart/basics';
import {
  cartSums,
  deliveryFee,
  footerTexts,
  initTimeListZk,
  initTimeListZkAll,
  type MallDelivery,
  type OrderState,
  type SubmitState,
  saveOrderFields,
  submitProblem,
  toInitTimeList,
  wholeHours,
} from './cart';

/**
 * Without a zone suffix the text is read as local time, so the hours in the cases are the hours
 * the slot functions see on any machine.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);
const TODAY = '2027-03-10';

describe('delivery fee', () => {
  // A mode-2 setting charging 6, whose bounds may be left out; an omitted bound arrives as
  // undefined, not 0.
  const band = (lowcharge?: number, highcharge?: number): MallDelivery => ({
    mallid: 1,
    deliverymode: 2,
    lowcharge,
    highcharge,
    malldeliverycharge: 6,
    malldeliveryid: 31,
  });
  // The lower bound is inclusive and the upper one exclusive: 50 pays 6 while 100 pays nothing.
  // One bound alone leaves the other side open, yet a setting with neither bound charges 0 rather
  // than 6.
  it.each([
    ['band 50 to 100, at 50', band(50, 100), 50, 6],
    ['band 50 to 100, just below 50', band(50, 100), 49.99, 0],
    ['band 50 to 100, at 100', band(50, 100), 100, 0],
    ['only highcharge 100, at 99.99', band(undefined, 100), 99.99, 6],
    ['only highcharge 100, at 100', band(undefined, 100), 100, 0],
    ['only lowcharge 50, far above', band(50), 5000, 6],
    ['no bounds', band(), 10, 0],
  ])('mode 2 %s', (_, setting, amount, fee) => {
    // Bounds are in yuan and the amount in fen, so 49.99 goes in as 4999; rounding removes what
    // the multiplication may leave behind the decimal point.
    expect(deliveryFee([setting], { mallid: 1, amountFen: Math.round(amount * 100), ticked: true })).toBe(
      fee,
    );
  });

  it('charges a merchant delivery its charge and first time option whatever the amount, shown as a plain number', () => {
    const settings: MallDelivery[] = [
      {
        mallid: 1,
        deliverymode: 1,
        malldeliverycharge: 5,
        malldeliveryid: 41,
        dlvTimeList: [
          { dlvtimeid: 7, dlvtimecost: 2.5 },
          { dlvtimeid: 8, dlvtimecost: 9 },
        ],
      },
      // A later entry of the same merchant is ignored.
      { mallid: 1, deliverymode: 2, lowcharge: 0, malldeliverycharge: 100 },
    ];
    // The fee is 5 plus the first option's 2.5, so 7.5. Taking the second option would give 14,
    // and the merchant's later entry would bring in 100.
    const sums = cartSums([{ mallid: 1, ticked: true, quantity: '1', productsaleprice: '0.01' }], settings);
    expect(sums.groups[0]?.fee).toBe(7.5);
    expect(footerTexts(sums.groups[0] as never).amount).toBe('￥0.01(运费:￥7.5)');
    expect(sums.fees.toFixed(2)).toBe('7.50');
    // The goods alone make the total: the fee of 7.50 stays beside the 0.01, not in it.
    expect(sums.total.toFixed(2)).toBe('0.01');
  });

  it('charges nothing without settings, an entry for the merchant or a ticked line', () => {
    const setting: MallDelivery = { mallid: 2, deliverymode: 1, malldeliverycharge: 5 };
    expect(deliveryFee(null, { mallid: 2, amountFen: 100, ticked: true })).toBe(0);
    expect(deliveryFee([setting], { mallid: 3, amountFen: 100, ticked: true })).toBe(0);
    expect(deliveryFee([setting], { mallid: 2, amountFen: 0, ticked: false })).toBe(0);
  });
});

describe('group sums and totals', () => {
  const settings: MallDelivery[] = [{ mallid: 9, deliverymode: 1, malldeliverycharge: 8 }];
  // Merchant 9 appears on both sides of merchant 4, so its lines must be merged as well as sorted.
  // Its amount is 3 × 0.1 + 0.2, which plain floating point may miss by a fraction; counted in fen
  // it is exactly 50.
  const sums = cartSums(
    [
      { mallid: 9, ticked: true, quantity: '3', productsaleprice: '0.1' },
      { mallid: 4, ticked: false, quantity: '2', productsaleprice: '10' },
      { mallid: 9, ticked: true, quantity: '1', productsaleprice: '0.2' },
    ],
    settings,
  );

  it('keeps groups in ascending merchant id with exact amounts, fees never in the total', () => {
    expect(sums.groups.map((group) => [group.mallid, group.quantity, group.amountFen, group.fee])).toEqual([
      [4, 0, 0, 0],
      [9, 4, 50, 8],
    ]);
    expect([sums.fees, sums.total]).toEqual([8, 0.5]);
  });

  it('shows an unticked group as 0 goods and ￥0.00 without a fee', () => {
    // Sorting by merchant id puts merchant 4, whose only line is unticked, at index 0.
    expect(footerTexts(sums.groups[0] as never)).toEqual({ count: '共0个商品', amount: '￥0.00' });
  });

  // Anything but a plain positive whole number falls back to 1, even '+2', which a numeric
  // conversion would accept.
  it.each([
    ['0', '1'],
    ['', '1'],
    ['-2', '1'],
    ['+2', '1'],
    ['2.5', '1'],
    ['12', '12'],
  ])('cleans the quantity %j to %j', (typed, cleaned) => {
    expect(quantityValue(typed)).toBe(cleaned);
  });
});

describe('booking times', () => {
  const range = (begin_time: string, end_time: string, booktimes: number | string) => ({
    begin_time,
    end_time,
    booktimes,
  });
  const texts = (outcome: ReturnType<typeof toInitTimeList>) => outcome.list?.map((entry) => entry.text);

  // Slots run past a range's end when the step is 30: a range to 12:00 still offers 12:30, while
  // hourly steps to 20:00 stop there. Today's early slots fall away, so at 09:15 the first is
  // 11:00, and at 09:00 the range from 08:00 to 10:00 gives none. On another date the clock plays
  // no part. Hours are written without a leading zero, 9:00 for 09:00.
  it.each([
    [
      '06:40 today',
      TODAY,
      '06:40',
      [range('10:00', '12:00', 30)],
      ['10:00', '10:30', '11:00', '11:30', '12:00', '12:30'],
    ],
    ['09:15 today', TODAY, '09:15', [range('10:00', '12:00', 30)], ['11:00', '11:30', '12:00', '12:30']],
    [
      '09:00 today, two ranges',
      TODAY,
      '09:00',
      [range('08:00', '10:00', 60), range('18:00', '20:00', 60)],
      ['18:00', '19:00', '20:00'],
    ],
    ['another date', '2027-03-11', '21:00', [range('09:00', '11:00', 60)], ['9:00', '10:00', '11:00']],
    ['a week ahead', '2027-03-17', '23:00', [range('09:30', '10:00', 30)], ['9:30', '10:00', '10:30']],
  ])('offers the slots at %s', (_, day, time, ranges, slots) => {
    const outcome = toInitTimeList(ranges, day, at(TODAY, time));
    expect(texts(outcome)).toEqual(slots);
    // With a null list the optional call gives undefined, so this line fails too instead of
    // passing unnoticed.
    expect(outcome.list?.every((entry) => entry.pickable)).toBe(true);
    expect(outcome.isGetSchedule).toBe(true);
  });

  it('tells today has passed at 10:05 in an unpickable line, with the menu word when there is one', () => {
    const ranges = [range('10:00', '12:00', 30)];
    // At 10:05 the range that began at 10:00 yields no slot, not even 12:00 or 12:30. The message
    // takes a slot's place in the list, so `pickable` is what keeps it from being chosen as a
    // time.
    expect(toInitTimeList(ranges, TODAY, at(TODAY, '10:05')).list).toEqual([
      { text: '很抱歉！今天已过送货时间', pickable: false },
    ]);
    expect(texts(toInitTimeList(ranges, TODAY, at(TODAY, '10:05'), '配送时间'))).toEqual([
      '很抱歉！今天已过配送时间',
    ]);
    // Another date without a slot is an empty list.
    expect(toInitTimeList([range('09:00', '08:00', 60)], '2027-03-11', at(TODAY, '08:00')).list).toEqual([]);
  });

  it('keeps the list without a positive step, and a step of 0 makes the schedule unusable', () => {
    // Null and an empty list mean different things: null leaves the list as it was, an empty one
    // says the date has no slot.
    expect(toInitTimeList([], TODAY, at(TODAY, '08:00'))).toEqual({ isGetSchedule: true, list: null });
    expect(toInitTimeList([range('09:00', '11:00', 'x')], TODAY, at(TODAY, '08:00')).list).toBeNull();
    expect(toInitTimeList([range('09:00', '11:00', 0)], TODAY, at(TODAY, '08:00'))).toEqual({
      isGetSchedule: false,
      list: null,
    });
  });

  it('lists the whole hours from two hours on today, none from 22:00, and every hour on another day', () => {
    // Only the hour counts, not the minutes: 19:59 gives 19 + 2, so 21:00 is offered though it is
    // 61 minutes away. From 22:00 the sum reaches 24 and nothing is left of the day.
    expect(initTimeListZk(at(TODAY, '19:59'))).toEqual(['21:00', '22:00', '23:00']);
    expect(initTimeListZk(at(TODAY, '22:00'))).toEqual([]);
    expect(wholeHours(TODAY, at(TODAY, '22:30'))).toEqual([]);
    expect(wholeHours('2027-03-17', at(TODAY, '22:30'))).toEqual(initTimeListZkAll());
    expect(initTimeListZkAll()).toHaveLength(24);
    expect(initTimeListZkAll()[0]).toBe('00:00');
  });
});

/**
 * A state that passes the checks. An `addrid` or `paytypeid` of '0' stands for nothing chosen, as
 * does an empty `selTime`.
 */
const READY: SubmitState = {
  publicMode: false,
  addrid: '301',
  paytypeid: '1',
  readAddressOver: false,
  isShowForAddress: false,
  selTime: '2027-03-11 9:00',
  keyWordOfTime: '',
  hasTickedLine: true,
  needInvoice: 0,
  invoiceHeader: 1,
  compName: '',
};

describe('the checks of the submission', () => {
  // Where several things are lacking, the first problem wins: address, then pay type, then time.
  // Public mode asks for an address only when the address answer has come and an address is
  // needed, and its message ends with a different mark. The menu's word for the time counts in
  // public mode alone. A company name is trimmed before the empty check, and 80 characters still
  // pass.
  it.each<[string, Partial<SubmitState>, string | null]>([
    [
      'mall mode without address (before every other)',
      { addrid: '0', paytypeid: '0', selTime: '' },
      '亲，您还没有选择收货地址！',
    ],
    [
      'public mode, address needed',
      { publicMode: true, addrid: '0', readAddressOver: true, isShowForAddress: true },
      '亲，您还没有选择收货地址。',
    ],
    ['public mode, address not needed', { publicMode: true, addrid: '0', readAddressOver: true }, null],
    [
      'public mode, the address answer not come',
      { publicMode: true, addrid: '0', isShowForAddress: true },
      null,
    ],
    ['no pay type before no time', { paytypeid: '0', selTime: '' }, '亲，您还没有选择付款方式！'],
    ['no time', { selTime: '' }, '亲，您还没有预约送货时间！'],
    [
      'no time, public mode with its word',
      { publicMode: true, selTime: '', keyWordOfTime: '配送时间' },
      '亲，您还没有预约配送时间！',
    ],
    [
      'no time, mall mode ignores a word',
      { selTime: '', keyWordOfTime: '配送时间' },
      '亲，您还没有预约送货时间！',
    ],
    ['no ticked line', { hasTickedLine: false }, '亲，您还没有选择要结算的商品！'],
    [
      'a company without a name',
      { needInvoice: 1, invoiceHeader: 2, compName: '   ' },
      '亲，单位的名称不能为空！',
    ],
    ['a company name of 80', { needInvoice: 1, invoiceHeader: 2, compName: '名'.repeat(80) }, null],
    [
      'a company name of 81',
      { needInvoice: 1, invoiceHeader: 2, compName: '名'.repeat(81) },
      '亲，单位的名称不能超过80个字！',
    ],
    ['a person needs no name', { needInvoice: 1, invoiceHeader: 1 }, null],
  ])('%s', (_, change, problem) => {
    expect(submitProblem({ ...READY, ...change })).toBe(problem);
  });
});

describe('the saveOrder form', () => {
  // Merchant 7 has one ticked and one unticked line, and its ticked 2 × 30 = 60 stays below the
  // band's 100. Merchant 5 has a remark but no ticked line, so nothing of it may reach the form.
  const base: OrderState = {
    ...READY,
    lines: [
      { mallid: 7, ticked: true, quantity: '2', productsaleprice: '30', productid: '71', freedelivery: '0' },
      {
        mallid: 3,
        ticked: true,
        quantity: '1',
        productsaleprice: '12.5',
        productid: '31',
        freedelivery: '1',
      },
      { mallid: 5, ticked: false, quantity: '1', productsaleprice: '9', productid: '51', freedelivery: '0' },
      { mallid: 7, ticked: false, quantity: '1', productsaleprice: '1', productid: '72', freedelivery: '0' },
    ],
    remarks: new Map([
      [7, '  放门口 '],
      [5, 'never sent'],
    ]),
    settings: [
      { mallid: 7, deliverymode: 2, lowcharge: 100, malldeliverycharge: 6, malldeliveryid: 70 },
      {
        mallid: 3,
        deliverymode: 1,
        malldeliverycharge: 5,
        malldeliveryid: 30,
        dlvTimeList: [{ dlvtimeid: 9, dlvtimecost: 2.5 }],
      },
    ],
    invoiceContent: '办公用品',
    menuid: '721',
    receiveUser: '',
  };

  it('sends the ticked lines, then each ticked group in ascending id with the one booking time, then the rest', () => {
    // The comparison covers order and repeated names, which a plain object could not hold. `pdids`
    // keeps the cart's order (71 before 31) and joins product id, price and free-delivery mark,
    // while the groups follow merchant id, 3 before 7. Remarks are trimmed, and an empty one is
    // still sent.
    expect(saveOrderFields(base)).toEqual([
      ['pdids', '71:30:0,31:12.5:1'],
      ['mallId', '3'],
      ['orderRemark_3', ''],
      ['bookTime3', '2027-03-11 9:00'],
      ['radioDeliveryCheck_3', '30'],
      ['selDeliveryTimes3', '9'],
      ['dlvTimeCost_3', '2.5'],
      // A mode-2 merchant outside its band sends no delivery fields.
      ['mallId', '7'],
      ['orderRemark_7', '放门口'],
      ['bookTime7', '2027-03-11 9:00'],
      ['needInvoice', '0'],
      ['radioRecAddress', '301'],
      ['paymodel', '1'],
      ['menuid', '721'],
      ['discountSumAmt', '0.00'],
      ['receiveUser', ''],
    ]);
  });

  it('marks public-mode groups as kind 7 and sends the in-band, missing and settings-less delivery fields', () => {
    // Four pieces make 4 × 30 = 120, which reaches the lower bound of 100, so merchant 7 now sends
    // its delivery fields. Its setting has no time options, hence the '0' for time and cost.
    const inBand = { ...base.lines[0], quantity: '4' } as OrderState['lines'][number];
    const form = saveOrderFields({ ...base, publicMode: true, lines: [inBand, base.lines[1] as never] });
    expect(form.filter(([name]) => name === 'ordertype')).toEqual([
      ['ordertype', '7'],
      ['ordertype', '7'],
    ]);
    expect(
      form.filter(([name]) => name.endsWith('7') && name !== 'bookTime7' && name !== 'orderRemark_7'),
    ).toEqual([
      ['radioDeliveryCheck_7', '70'],
      ['selDeliveryTimes7', '0'],
      ['dlvTimeCost_7', '0'],
    ]);
    // Merchant 3's entry lacks its ids and merchant 7 has no entry; both send zeros. That differs
    // from a merchant outside its band, which leaves these fields out.
    const unknown = saveOrderFields({ ...base, settings: [{ mallid: 3, deliverymode: 1 }] });
    expect(unknown.filter(([name]) => /Deliver|dlvTime/.test(name))).toEqual([
      ['radioDeliveryCheck_3', '0'],
      ['selDeliveryTimes3', '0'],
      ['dlvTimeCost_3', '0'],
      ['radioDeliveryCheck_7', '0'],
      ['selDeliveryTimes7', '0'],
      ['dlvTimeCost_7', '0'],
    ]);
  });

  it.each<[string, Partial<OrderState>, Array<[string, string]>]>([
    [
      'a person',
      { needInvoice: 1, invoiceHeader: 1 },
      [
        ['needInvoice', '1'],
        ['invoiceType', '1'],
        ['invoiceHeader', '1'],
        ['invoiceContent', '办公用品'],
      ],
    ],
    [
      'a company',
      { needInvoice: 1, invoiceHeader: 2, compName: ' 某某公司 ' },
      [
        ['needInvoice', '1'],
        ['invoiceType', '1'],
        ['invoiceHeader', '2'],
        ['compName', '某某公司'],
        ['invoiceContent', '办公用品'],
      ],
    ],
  ])('sends the invoice fields of %s only with an invoice', (_, change, fields) => {
    const form = saveOrderFields({ ...base, ...change });
    const start = form.findIndex(([name]) => name === 'needInvoice');
    expect(form.slice(start, start + fields.length)).toEqual(fields);
    // Checking the field right after the slice proves that nothing extra follows, such as a
    // `compName` for a person.
    expect(form[start + fields.length]?.[0]).toBe('radioRecAddress');
  });
});
