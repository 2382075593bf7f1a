/*
 * Pins which periods and months can be paid, at what amount, and which fields a payment sends. The
 * first suites call the parking and bus rules directly with fixed days; later ones feed raw server
 * answers through `topUpOffer` and pass a resulting choice on to `topUpPayFields`. Today is an
 * input everywhere, so no result depends on the machine's clock. The last suites cover the channel
 * rates and the pre-order check that decides whether a payment goes ahead.
 */
import { describe, expect, it } from 'vitest';
import {
  busOffer,
  channelRates,
  choosePlan,
  type Day,
  parkingOffer,
  parseDotDate,
  payablePreOrder,
  type TopUpOffer,
  topUpOffer,
  topUpPayFields,
} from './topUp';

/**
 * Throws on a bad date because `parkingOffer` reads a null paid-to date as never paid, so a
 * mistyped case would otherwise quietly test another rule.
 */
const day = (text: string): Day => {
  const parsed = parseDotDate(text);
  if (!parsed) throw new Error(`bad day ${text}`);
  return parsed;
};

/** The offer's choices as "label range amount" lines, or "due: false". */
function lines(offer: TopUpOffer): string[] | 'not due' {
  // Kept apart from an empty array, which means a payment is due but no period fits the limits.
  if (!offer.due) return 'not due';
  return offer.choices.map((choice) => `${choice.label}${choice.range} ${choice.amount}`);
}

describe('parking periods', () => {
  // Two limits end the list. Today 2024.05.15 with `maxMonth` 3 gives a latest end of 2024.09.14:
  // a fourth period ending that very day passes the date limit but is dropped for counting 4
  // months. In the leap-year case the start on the 31st asks for day 30, cut to 29 in February and
  // back to 30 in March, since each end is worked out from the start day and not from the previous
  // end.
  it.each([
    {
      name: 'paid to the 14th, today the 15th: three periods ending on the 14th',
      today: '2024.05.15',
      paidTo: '2024.05.14',
      maxMonth: 3,
      expected: [
        '1个月(2024.05.15-2024.06.14) 300',
        '2个月(2024.05.15-2024.07.14) 600',
        '3个月(2024.05.15-2024.08.14) 900',
      ],
    },
    {
      name: 'paid to a month end: periods from the 1st to month ends, the first month counted',
      today: '2024.05.15',
      paidTo: '2024.04.30',
      maxMonth: 3,
      expected: [
        '1个月(2024.05.01-2024.05.31) 300',
        '2个月(2024.05.01-2024.06.30) 600',
        '3个月(2024.05.01-2024.07.31) 900',
      ],
    },
    {
      name: 'paid to the 30th in a leap January: the first period ends on 29 February',
      today: '2024.01.20',
      paidTo: '2024.01.30',
      maxMonth: 3,
      expected: [
        '1个月(2024.01.31-2024.02.29) 300',
        '2个月(2024.01.31-2024.03.30) 600',
        '3个月(2024.01.31-2024.04.30) 900',
      ],
    },
    {
      name: 'never paid: the periods start today',
      today: '2024.11.20',
      paidTo: '',
      maxMonth: 2,
      expected: ['1个月(2024.11.20-2024.12.19) 300', '2个月(2024.11.20-2025.01.19) 600'],
    },
    {
      name: 'paid some months back, on a later day than today: the first period ends in this month',
      today: '2024.05.15',
      paidTo: '2024.03.19',
      maxMonth: 3,
      expected: ['2个月(2024.03.20-2024.05.19) 600', '3个月(2024.03.20-2024.06.19) 900'],
    },
    {
      name: 'paid up to the latest end: nothing to pay',
      today: '2024.05.15',
      paidTo: '2024.09.14',
      maxMonth: 3,
      expected: 'not due',
    },
    {
      name: 'paid long ago with a small longest period: every period is too long',
      today: '2024.05.15',
      paidTo: '2023.01.10',
      maxMonth: 1,
      expected: [],
    },
  ] as const)('$name', ({ today, paidTo, maxMonth, expected }) => {
    const offer = parkingOffer({
      today: day(today),
      paidTo: paidTo ? day(paidTo) : null,
      maxMonth,
      price: 300,
      confirm: false,
    });
    // Paid to 2024.03.19 has no one-month line: the first end is 2024.05.19, already two months
    // after the start. Paid to 2023.01.10 gives a first end of 2024.06.10, 17 months against a
    // limit of 1, hence the empty list.
    expect(lines(offer)).toEqual(expected);
  });

  it('sends the first and last day of the chosen period', () => {
    const offer = parkingOffer({
      today: day('2024.05.15'),
      paidTo: day('2024.05.14'),
      maxMonth: 1,
      price: 99.9,
      confirm: true,
    });
    // One period alone gives `listed: false`. The month is padded to two digits, and the price
    // keeps its cents.
    expect(offer).toMatchObject({
      due: true,
      listed: false,
      choices: [
        {
          months: 1,
          amount: '99.9',
          confirm: true,
          fields: { year1: '2024', month1: '05', day1: '15', year2: '2024', month2: '06', day2: '14' },
        },
      ],
    });
  });
});

describe('bus-ticket months', () => {
  // December makes the next month cross the year end, and the card price (120) differs from the
  // plan price (100) so that each amount shows which of them was used.
  const base = {
    today: day('2024.12.10'),
    curMonthPaid: false,
    nextMonthPaid: false,
    nextOnly: false,
    confirm: true,
    cardPrice: '120',
    planPrice: 100,
  };

  // Paid months are looked at before `nextOnly`. With one month paid, the other shows the card's
  // price text unchanged; the remaining cases multiply the plan price, or the card price when the
  // plan is null.
  it.each([
    {
      name: 'both months paid: nothing to pay',
      change: { curMonthPaid: true, nextMonthPaid: true },
      expected: 'not due',
    },
    {
      name: 'current month paid: the next one at the card price, across the year end',
      change: { curMonthPaid: true },
      expected: ['01月(2025.01.01-2025.01.31) 120'],
    },
    {
      name: 'next month paid: the current one at the card price',
      change: { nextMonthPaid: true },
      expected: ['12月(2024.12.01-2024.12.31) 120'],
    },
    {
      name: 'only the next month offered: at the plan price',
      change: { nextOnly: true },
      expected: ['01月(2025.01.01-2025.01.31) 100'],
    },
    {
      name: 'nothing paid: current, next and both at the plan price',
      change: {},
      expected: [
        '12月(2024.12.01-2024.12.31) 100',
        '01月(2025.01.01-2025.01.31) 100',
        '12月-01月(2024.12.01-2025.01.31) 200',
      ],
    },
    {
      name: 'no plan has the card price: the card price per month',
      change: { planPrice: null },
      expected: [
        '12月(2024.12.01-2024.12.31) 120',
        '01月(2025.01.01-2025.01.31) 120',
        '12月-01月(2024.12.01-2025.01.31) 240',
      ],
    },
  ])('$name', ({ change, expected }) => {
    expect(lines(busOffer({ ...base, ...change }))).toEqual(expected);
  });

  it('asks the second confirm for the current month alone and sends both months by their first days', () => {
    const offer = busOffer(base);
    if (!offer.due) throw new Error('expected months');
    expect(offer.listed).toBe(true);
    expect(offer.choices.map((choice) => choice.confirm)).toEqual([true, false, false]);
    expect(offer.choices[0]?.fields).toEqual({
      year1: '2024',
      month1: '12',
      day1: '1',
      year2: '',
      month2: '',
      day2: '',
    });
    // `day2` is the first day of the second month, although the range shown to the user runs to
    // 2025.01.31.
    expect(offer.choices[2]?.fields).toEqual({
      year1: '2024',
      month1: '12',
      day1: '1',
      year2: '2025',
      month2: '01',
      day2: '1',
    });
  });

  it('takes the last plan whose price equals the card price as a number', () => {
    // Both `a` and `c` equal 120 as numbers, so the later one wins.
    const plans = [
      { ID: 'a', Price: 120 },
      { ID: 'b', Price: '90' },
      { ID: 'c', Price: '120.0' },
    ];
    expect(choosePlan(plans, '120')?.ID).toBe('c');
    expect(choosePlan(plans, '75')).toBeNull();
    // `Number('')` is 0, so without the blank check an empty card price would match a plan priced
    // 0.
    expect(choosePlan(plans, '')).toBeNull();
  });
});

describe('paid-to dates', () => {
  // The last two fit the pattern but roll over, 2024.02.30 to 1 March and 2024.13.01 to January
  // 2025, and are refused because the rolled day differs from the one read.
  it.each(['', '2024-05-14', '2024.02.30', '2024.13.01'])('reads %j as no date', (text) => {
    expect(parseDotDate(text)).toBeNull();
  });
});

describe('top-up data of the server', () => {
  // Numbers and texts are mixed on purpose of the rule that flags, dates and prices are compared
  // by value, whichever type the answer uses.
  const bus = {
    curYear: 2024,
    curMonth: '3',
    curDay: 5,
    curMonthPay: 0,
    nextMonthPay: '0',
    defaultMonth: 0,
    chargeConfirm: '1',
    priceList: [
      { ID: 7, Price: '100' },
      { ID: 8, Price: 120 },
    ],
  };

  it('counts from the server day and prices the bus months by the card plan', () => {
    const built = topUpOffer(bus, { parking: false, price: '120' });
    expect(built?.plan).toEqual({ ID: 8, Price: 120 });
    expect(built && lines(built.offer)).toEqual([
      '03月(2024.03.01-2024.03.31) 120',
      '04月(2024.04.01-2024.04.30) 120',
      '03月-04月(2024.03.01-2024.04.30) 240',
    ]);
  });

  it.each([
    ['no server day', {}],
    ['a day that does not exist', { curYear: 2024, curMonth: 2, curDay: 30 }],
  ])('offers nothing to count from for %s', (_, data) => {
    // The day is checked before the parking and bus branches part, so null here holds for both
    // modes.
    expect(topUpOffer(data, { parking: true, price: '300' })).toBeNull();
  });

  it('reads the parking pass paid-to date and longest period from the answer', () => {
    const data = { curYear: '2024', curMonth: '5', curDay: '15', maxMonth: '1', yearMonthDay: '2024.05.14' };
    // The text "1" is parsed as the longest period; a second period to 2024.07.14 would count 2
    // months and is left out.
    const built = topUpOffer(data, { parking: true, price: '300' });
    expect(built && lines(built.offer)).toEqual(['1个月(2024.05.15-2024.06.14) 300']);
  });

  it('sends the plan with a bus choice, empty when the card has none, and no plan for a pass', () => {
    const built = topUpOffer(bus, { parking: false, price: '120' });
    const choice = built?.offer.due ? built.offer.choices[0] : undefined;
    if (!choice) throw new Error('expected a choice');
    const card = { cardNo: 'C1', carNo: '', parking: false };
    expect(topUpPayFields(card, choice, built?.plan ?? null, 'wxpay')).toMatchObject({
      curType: '1',
      plan: { priceID: '8', price: '120' },
      pay_type: 'wxpay',
    });
    expect(topUpPayFields(card, choice, null, 'alipay').plan).toEqual({ priceID: '', price: '' });
    // The card's `parking` flag alone decides `curType` and the plan; the choice only supplies its
    // date fields, so a bus choice serves here too.
    expect(topUpPayFields({ ...card, parking: true }, choice, null, 'alipay')).toMatchObject({
      curType: '2',
      plan: undefined,
    });
  });

  it('takes the rates of the four channels and leaves the others out', () => {
    // Rates start at "0" and are overwritten only by known keys, so `online` is ignored and the
    // number 0 comes out as text.
    const rates = channelRates([
      { dictkey: 'alipay', dictvalue: '0.6' },
      { dictkey: 'online', dictvalue: '9' },
      { dictkey: 'walletpay', dictvalue: 0 },
    ]);
    expect(rates).toEqual({ unionpay: '0', alipay: '0.6', wxpay: '0', walletpay: '0' });
  });
});

describe('pre-orders of WeChat Pay and the wallet', () => {
  // Fen are counted from the two-decimal text, so both amounts agree: 1.005 becomes "1.00" and
  // then 100. Rounding is needed as 0.29 * 100 falls just short of 29 in floating point.
  it.each([
    [
      { status: '1', payNo: 'TC1', totalMoney: 0.29 },
      { payNo: 'TC1', totalMoney: '0.29', fen: '29' },
    ],
    [
      { status: 1, payNo: 'TC2', totalMoney: '301.8' },
      { payNo: 'TC2', totalMoney: '301.80', fen: '30180' },
    ],
    [
      { status: '1', payNo: 'TC3', totalMoney: 1.005 },
      { payNo: 'TC3', totalMoney: '1.00', fen: '100' },
    ],
  ])('goes on for %j', (answer, expected) => {
    expect(payablePreOrder(answer)).toEqual(expected);
  });

  // The first answer is complete apart from its status, which is enough to refuse it. A missing or
  // empty amount counts as 0, and a payment number of spaces counts as none.
  it.each([
    { status: '0', reason: '所选缴费时段已失效', payNo: 'TC1', totalMoney: 1 },
    { status: '1', totalMoney: 1 },
    { status: '1', payNo: 'TC1' },
    { status: '1', payNo: 'TC1', totalMoney: '' },
    { status: '1', payNo: ' ', totalMoney: 1 },
  ])('pays nothing for %j', (answer) => {
    expect(payablePreOrder(answer)).toBeNull();
  });
});
