/*
 * Covers the ticket screens' rules as tables of input and expected text: totals, default line,
 * state and card texts, QR source and moments. The functions are pure, so stored values and states
 * are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import type { BusLine } from '../../server-api/traffic';
import {
  defaultLine,
  purchaseStateText,
  qrPicture,
  recordState,
  rideMoment,
  ridesText,
  ticketDay,
  totalText,
  usageText,
} from './tickets';

/**
 * Only trafficid matters to defaultLine; the other fields just complete the type.
 */
const line = (trafficid: string): BusLine => ({
  trafficid,
  trafficname: `线${trafficid}`,
  ticketprice: '2.00',
  fromstation: '',
  tostation: '',
  remark: '',
  num: 1,
});

describe('purchase', () => {
  // Working in cents avoids float residue: 1.10 becomes 110, times 3 is 330, giving whole 3 and
  // rest "30", cut to "3". For 2.05 the rounding matters, as 2.05 × 100 falls just below 205.
  it.each([
    ['1.10', 3, '3.3'],
    ['2.00', 3, '6'],
    ['0.10', 3, '0.3'],
    ['2.05', 1, '2.05'],
    ['0.00', 2, '0'],
    ['abc', 2, '0'],
  ])('%s yuan × %i shows %s', (price, quantity, total) => {
    expect(totalText(price, quantity)).toBe(total);
  });

  // A true store tells the caller to save the fallback line; a stored line that is still listed
  // needs no new save.
  it.each([
    ['nothing stored', null, { index: 0, store: true }],
    ['a listed line stored', '3', { index: 1, store: false }],
    ['a line no longer listed', '9', { index: 0, store: true }],
  ])('with %s chooses %j', (_, stored, choice) => {
    expect(defaultLine([line('1'), line('3')], stored)).toEqual(choice);
  });

  it('chooses nothing from an empty list', () => {
    expect(defaultLine([], null)).toBeNull();
  });
});

describe('state and card texts', () => {
  // State 0 is the one whose two texts differ. Unknown states and NaN give empty texts, not an
  // error.
  it.each([
    [0, '马上付款', '未付款', 'orange'],
    [1, '已付款', '已付款', 'green'],
    [2, '已失效', '已失效', 'grey'],
    [3, '已取消', '已取消', 'grey'],
    [4, '', '', ''],
    [Number.NaN, '', '', ''],
  ])('state %d: table %j, list %j in %j', (state, table, list, tone) => {
    expect(purchaseStateText(state)).toBe(table);
    expect(recordState(state)).toEqual({ text: list, tone });
  });

  it.each([
    [1, '单次'],
    [0, '单次'],
    [10, '共10次'],
  ])('%i rides bought: %s', (bought, shown) => {
    expect(ridesText(bought)).toBe(shown);
  });

  it.each([
    [10, 3, '1', '已使用3次，剩7次未用'],
    [1, 1, '2', '已使用1次，剩0次已过期'],
  ] as const)('%i bought, %i used on tab %s: %s', (bought, used, tab, shown) => {
    expect(usageText(bought, used, tab)).toBe(shown);
  });

  // The path wins when both fields are filled, and its leading slash is dropped before joining. A
  // complete source must start with data:image/ or http(s), else the result is empty.
  it.each([
    [
      { qrcodeimg: '/ticketQrcode/a.jpg', imgStr: 'data:image/gif;base64,R0' },
      /\/b2cupload\/ticketQrcode\/a\.jpg$/,
    ],
    [{ qrcodeimg: '', imgStr: 'data:image/gif;base64,R0' }, /^data:image\/gif;base64,R0$/],
    [{ qrcodeimg: '', imgStr: 'javascript:alert(1)' }, /^$/],
  ])('takes the QR picture of %j', (ticket, source) => {
    expect(qrPicture(ticket)).toMatch(source);
  });
});

describe('ticket moments', () => {
  it.each([
    ['2027-01-05 09:30:00', '2027-01-05'],
    ['', ''],
    ['不详', '不详'],
  ])('shows the day of %j as %j', (value, day) => {
    expect(ticketDay(value)).toBe(day);
  });

  it('shows a ride as its time above its day', () => {
    expect(rideMoment('2027-01-05 07:31:00')).toEqual({ time: '07:31', day: '2027/01/05' });
    expect(rideMoment(new Date(2027, 0, 5, 17, 2).getTime())).toEqual({ time: '17:02', day: '2027/01/05' });
  });
});
