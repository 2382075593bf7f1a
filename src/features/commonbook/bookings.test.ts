/*
 * Checks the pure rules behind the bookings list: the time-left text, the date headers and row
 * texts, and the address a booking opens at. The current moment is passed in, so no clock is
 * involved. The header and time rules are called alone first, then together through bookingRows.
 */
import { describe, expect, it } from 'vitest';
import type { OrderReadContent, OrderRecord } from '../../server-api/orders';
import { bookingAddress, bookingRows, dateHeader, timeLeft } from './bookings';

const MINUTE = 60 * 1000;

describe('the time left', () => {
  // Zero and past moments give null, but 59 seconds is still positive and floors to zero hours and
  // minutes. Two days less a second is 172,799,000 ms, which floors to 1 day, 23 hours and 59
  // minutes.
  it.each([
    ['90 minutes', 90 * MINUTE, '1小时30分'],
    ['25 hours and 5 minutes', (25 * 60 + 5) * MINUTE, '1天1小时5分'],
    ['59 seconds', 59 * 1000, '0小时0分'],
    ['two days less a second, cut not rounded', 2 * 24 * 60 * MINUTE - 1000, '1天23小时59分'],
    ['nothing', 0, null],
    ['a past moment', -5 * MINUTE, null],
  ])('of %s is %s', (_case, milliseconds, shown) => {
    expect(timeLeft(milliseconds)).toBe(shown);
  });
});

describe('the bookings rows', () => {
  it.each([
    ['2027-01-03 10:00:00', '2027-01-03星期日'],
    ['2027-01-04 23:59:59', '2027-01-04星期一'],
    ['2027-01-09', '2027-01-09星期六'],
  ])('heads %s as %s', (orderdate, header) => {
    expect(dateHeader(orderdate)).toBe(header);
  });

  it('heads each new order date once, shows the booked time, else the order time, and the time left', () => {
    // Fixed at 08:00 on 4 January (months count from 0), so booking 1 at 09:30 has 1 hour 30
    // minutes left, while booking 2, falling back to its 07:30 order time, is already past.
    const now = new Date(2027, 0, 4, 8, 0).getTime();
    const rows = bookingRows(
      [
        { orderid: 1, orderdate: '2027-01-04 07:00:00', booktime: '2027-01-04 09:30', statestring: '待付款' },
        { orderid: 2, orderdate: '2027-01-04 07:30:00', booktime: '', statestring: '待付款' },
        { orderid: 3, orderdate: '2027-01-03 18:00:00', booktime: '2027-01-05 09:05', statestring: '已付款' },
      ],
      now,
    );
    expect(rows.map(({ header, booked, left }) => [header, booked, left])).toEqual([
      ['2027-01-04星期一', '1月4日 09:30', '1小时30分'],
      [null, '1月4日 07:30', null],
      ['2027-01-03星期日', '1月5日 09:05', '1天1小时5分'],
    ]);
    // A load starting at booking 2 gives it the header it lacked above, since each call begins
    // with no previous header.
    expect(
      bookingRows(
        rows.slice(1).map((row) => row.booking),
        now,
      )[0]?.header,
    ).toBe('2027-01-04星期一');
  });
});

describe('where a booking opens', () => {
  const context = { state: 'null', type: '3', address: 'http://app/commonbook/common_book_mall_list.html' };
  // The case's own fields are spread last, so they override these defaults.
  const read = (order: OrderRecord, producttypename = ''): OrderReadContent => ({
    order: { mallid: 9, ordercode: 'C1', booktime: '2027-01-04 09:30', orderremark: '靠窗', ...order },
    resultList: [{ producttypename }],
  });

  // The rules are tried in order: the first case also has the menucode food, yet its dish
  // ordertype wins. The '6' covers a kind that arrives as text.
  it.each([
    [
      'a dish order at its confirmation',
      read({ ordertype: 5, menucode: 'food' }),
      'food/food_dishes_order_confirm?mallID=9&orderNo=C1&from=my_order&state=null&type=3',
    ],
    [
      'a table booking at its detail, the list as its way back',
      read({ ordertype: 1, menucode: 'food' }, '四人桌'),
      `food/food_order_detail?o_id=77&time=2027-01-04%2009%3A30&remark=%E9%9D%A0%E7%AA%97&titleName=${encodeURIComponent('四人桌')}&fromURL=${encodeURIComponent(context.address)}`,
    ],
    [
      'a shop order by its module',
      read({ ordertype: 2, menucode: 'shopping' }),
      `shopping/shoppingOrder?view=1&orderCodes=C1&returnURL=${encodeURIComponent(context.address)}`,
    ],
    [
      'a shop order by its kind',
      read({ ordertype: 7, menucode: 'B' }),
      `shopping/shoppingOrder?view=1&orderCodes=C1&returnURL=${encodeURIComponent(context.address)}`,
    ],
    [
      'a booking at its confirmation, from the list',
      read({ ordertype: '6', menucode: 'commonbook' }),
      'commonbook/common_book_order_confirm?mallID=9&orderNo=C1&from=common_book_mall_list&state=null&type=3',
    ],
    ['nothing for another kind', read({ ordertype: 4, menucode: 'beauty' }), null],
    ['nothing without an order', { order: null, resultList: [] }, null],
  ])('opens %s', (_case, answer, address) => {
    expect(bookingAddress(answer, '77', context)).toBe(address);
  });
});
