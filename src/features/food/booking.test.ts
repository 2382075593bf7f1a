/*
 * Checks the table booking from the server's table types to the form that is sent. `tableCards`
 * turns types, a chosen day and an arrival moment into cards, which `cardShown` and `shownSlots`
 * then filter by meal band and party size. Fixed dates stand in for the clock there, while the
 * date strip is checked against the real day.
 */
import { describe, expect, it } from 'vitest';
import type { TableType } from '../../server-api/dishOrders';
import {
  bandOf,
  bookingForm,
  cardShown,
  partyRange,
  shownSlots,
  slotPdids,
  stripDays,
  stripMove,
  tableCards,
} from './booking';
import { addedToCart } from './bookingSubmit';

describe('the party range', () => {
  // The first digits-dash-digits run wins, so "10-20" is taken and the later "2-4" ignored.
  it.each([
    ['散座 1-8 人桌', { min: 1, max: 8 }],
    ['包间10-20人 2-4', { min: 10, max: 20 }],
    ['大厅', null],
  ])('of "%s"', (name, range) => {
    expect(partyRange(name)).toEqual(range);
  });
});

describe('the meal bands', () => {
  // Both ends of a band count. In minutes, 15:00 is 900 and closes band 2, and 15:01 is 901 and
  // opens band 3, so no whole minute falls between them.
  it.each([
    ['10:00', null],
    ['10:01', 2],
    ['15:00', 2],
    ['15:01', 3],
    ['20:00', 3],
    ['20:01', 4],
    ['23:00', 4],
    ['23:30', null],
  ])('put %s in band %s', (time, band) => {
    expect(bandOf(time)).toBe(band);
  });
});

/**
 * By default a slot is on offer with two tables left; cases pass 0 for the number or the status to
 * change that.
 */
const slot = (productId: number, productName: string, productNum = 2, productStatus = 1) => ({
  productId,
  productName,
  productSalePrice: 0,
  freeDelivery: 0,
  productNum,
  productStatus,
});

/**
 * Slot 2 has no table left, slot 3 is not on offer, and slot 4 at 23:30 is bookable but belongs to
 * no band. The tests below rely on these differences.
 */
const TYPES: TableType[] = [
  {
    type: { typename: '散座 1-8 人桌', typedirection: '大厅' },
    pdlist: [slot(1, '11:30'), slot(2, '17:30', 0), slot(3, '19:00', 2, 0), slot(4, '23:30')],
  },
  { type: { typename: '包间 10-20 人桌' }, pdlist: [slot(5, '17:00'), slot(6, '18:00')] },
];

describe('the table cards', () => {
  // Months count from 0, so these are 2 and 3 January 2027.
  const today = new Date(2027, 0, 2);
  const tomorrow = new Date(2027, 0, 3);
  const noon = new Date(2027, 0, 2, 12, 0);

  it('list the slots on offer; a passed slot and one without tables are grey, tomorrow only the one without', () => {
    const states = (day: Date) =>
      tableCards(TYPES, day, noon).cards[0]?.slots.map((entry) => [entry.slot.productId, entry.selectable]);
    // With the tables arriving at 12:00, 11:30 has passed today but not tomorrow. Slot 3 is
    // missing from both lists because slots not on offer are dropped, not greyed.
    expect(states(today)).toEqual([
      [1, false],
      [2, false],
      [4, true],
    ]);
    expect(states(tomorrow)).toEqual([
      [1, true],
      [2, false],
      [4, true],
    ]);
  });

  // The third type has a valid range, yet it is not drawn either, because the loop returns at the
  // second.
  it('end at the first type without a party range, and then the filters do not run', () => {
    const drawn = tableCards(
      [TYPES[0] as TableType, { type: { typename: '大厅' } }, TYPES[1] as TableType],
      tomorrow,
      noon,
    );
    expect([drawn.cards.length, drawn.complete]).toEqual([1, false]);
  });

  // Party 10 fits 10-20 because the bounds count, and party 0 fits any range. Band 3 leaves out
  // the hall since its 17:30 slot has no tables, and band 4 is empty since 23:30 lies after its
  // end at 23:00.
  it.each([
    [1, 6, ['散座 1-8 人桌']],
    [1, 10, ['包间 10-20 人桌']],
    [1, 0, ['散座 1-8 人桌', '包间 10-20 人桌']],
    [2, 0, ['散座 1-8 人桌']],
    [3, 0, ['包间 10-20 人桌']],
    [4, 0, []],
  ] as const)('band %s and party %s show %j', (band, party, names) => {
    const { cards } = tableCards(TYPES, tomorrow, noon);
    expect(cards.filter((card) => cardShown(card, band, party)).map((card) => card.name)).toEqual(names);
  });

  it('show every slot under band 1, else only the selectable slots of the band', () => {
    const [hall] = tableCards(TYPES, tomorrow, noon).cards;
    if (!hall) throw new Error('no card');
    // Under band 1 the greyed slot 2 and the bandless slot 4 stay listed.
    expect(shownSlots(hall, 1).map((entry) => entry.slot.productId)).toEqual([1, 2, 4]);
    expect(shownSlots(hall, 2).map((entry) => entry.slot.productId)).toEqual([1]);
  });
});

describe('the date strip', () => {
  it('labels ten days from today with their month and day', () => {
    // `getWeek` receives only the day, with no "today" to compare it with, so the strip has to
    // start from the real date for the first labels to hold.
    const now = new Date();
    const days = stripDays(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 30));
    expect(days).toHaveLength(10);
    expect(days.slice(0, 3).map((day) => day.label)).toEqual(['今天', '明天', '后天']);
    expect(days[3]?.label).toMatch(/^周[日一二三四五六]$/);
    const fifth = days[4]?.day as Date;
    expect(days[4]?.date).toBe(`${fifth.getMonth() + 1}-${fifth.getDate()}`);
  });

  // A middle cell slides the strip so that the tapped day sits in the centre: cell 4 puts day 3 at
  // the left. The two end cells have no neighbour on one side, so the strip stays.
  it.each([
    [0, { marker: 0, left: null }],
    [4, { marker: 1, left: 3 }],
    [9, { marker: 2, left: null }],
  ])('moves the marker for cell %s', (index, move) => {
    expect(stripMove(index)).toEqual(move);
  });
});

describe('the booking form', () => {
  it('sends its fields in the server order, named with the restaurant', () => {
    const form = bookingForm({
      mallId: '1',
      pdids: slotPdids({ productId: 91003, productSalePrice: 0, freeDelivery: 0 }),
      paymodel: '4',
      bookTime: '2027-01-03 12:00',
      menuid: '',
      name: '张三',
      phone: '13800000001',
      remark: '靠窗',
    });
    // Pairs in an array make the comparison check the order too. The restaurant id 1 is part of
    // five field names, and `orderCode` is absent because `withOrderCode` was not set.
    expect(form).toEqual([
      ['mallId', '1'],
      ['pdids', '91003:0:0'],
      ['radioDeliveryCheck_1', '0'],
      ['selDeliveryTimes1', '0'],
      ['dlvTimeCost_1', '0'],
      ['needInvoice', '0'],
      ['radioRecAddress', '0'],
      ['paymodel', '4'],
      ['bookTime1', '2027-01-03 12:00'],
      ['menuid', ''],
      ['ordertype', '2'],
      ['orderPerson', '张三'],
      ['orderPhone', '13800000001'],
      ['orderRemark_1', '靠窗'],
    ]);
  });

  it('counts the add done for "ok" in any case only', () => {
    expect([addedToCart('OK'), addedToCart('ok'), addedToCart(''), addedToCart('库存不足')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
