/*
 * Checks the hotel form's rules from its start values to the reuse of an unpaid reservation. A
 * fixed clock and one form that passes every check are shared, and each case changes only the
 * fields it is about. Messages are compared word for word, so the tables also settle which failure
 * is reported first when several apply.
 */
import { describe, expect, it } from 'vitest';
import type { ReservationForm, RoomType } from '../../server-api/bookhotel';
import {
  type Choices,
  checkData,
  checkInText,
  reusable,
  roomListCheck,
  savedReservation,
  sentFields,
  startForm,
  startMoments,
} from './rules';

/**
 * Months count from 0, so this is 30 January 2027, 10:30 local time. The day after tomorrow
 * therefore falls in February.
 */
const NOW = new Date(2027, 0, 30, 10, 30);
const SUITE: RoomType = { TYPE_ID: 'T2', TYPEDESC: '豪华套房', PRICE: '688' };

/** A form that passes every check at NOW. */
function filled(changes: Partial<ReservationForm> = {}): ReservationForm {
  // The changes are spread last, so a case can blank a field that is filled here.
  return {
    ...startForm(startMoments(NOW)),
    typeId: 'T2',
    guest_name: '张三',
    comTel: '13800000000',
    ...changes,
  };
}

const CHOSEN: Choices = { hotels: ['Morvel酒店'], roomType: SUITE };

describe('hotel start values', () => {
  it('checks in tomorrow at 14:00 and out the day after at 12:00, across a month end', () => {
    // The days alone repeat the two moments without their times.
    expect(startMoments(NOW)).toEqual({
      checkIn: '2027-01-31 14:00',
      checkOut: '2027-02-01 12:00',
      checkInDay: '2027-01-31',
      checkOutDay: '2027-02-01',
    });
    expect(startForm(startMoments(NOW))).toMatchObject({ resNumroom: '1', guest_name: '', typeId: '' });
  });
});

describe('hotel room list checks', () => {
  it.each([
    [{ resSdate: '' }, '开始时间不能为空'],
    [{ resSdate: '', resEdate: '' }, '开始时间不能为空'],
    [{ resEdate: ' ' }, '结束时间不能为空'],
    [{ resEdate: '', resNumroom: '' }, '结束时间不能为空'],
    [{ resNumroom: '' }, '客房数量不能为空'],
    [{}, null],
  ])('%j fails with %s', (changes, message) => {
    // Only the first failure is returned: with both dates empty the start is named. A single blank
    // counts as empty, because values are trimmed.
    expect(roomListCheck(filled(changes))).toBe(message);
  });
});

describe('hotel checks before paying', () => {
  it.each<[string, Partial<ReservationForm>, Partial<Choices>, string | null]>([
    ['no hotel, before everything else', { resSdate: '' }, { hotels: [] }, '必须选择一家酒店'],
    ['no check-in', { resSdate: '', guest_name: '' }, {}, '开始时间不能为空'],
    ['no check-out', { resEdate: '' }, { roomType: undefined }, '结束时间不能为空'],
    ['no room count', { resNumroom: '', comTel: '' }, {}, '客房数量不能为空'],
    ['no room type', { guest_name: '' }, { roomType: undefined }, '必须选择客房类型'],
    ['a type without a price', {}, { roomType: { ...SUITE, PRICE: '' } }, '必须选择客房类型'],
    ['no guest name', { guest_name: ' ', comTel: '' }, {}, '必须填写联系人姓名'],
    ['no guest telephone', { comTel: '', resSdate: '2027-01-30 09:00' }, {}, '必须填写联系人电话'],
    ['a check-in today at an hour past', { resSdate: '2027-01-30 10:29' }, {}, '入住日期已过不能选择'],
    [
      'a check-in in the past and a check-out before it',
      { resSdate: '2027-01-29 14:00', resEdate: '2027-01-28 12:00' },
      {},
      '入住日期已过不能选择',
    ],
    ['a check-out before the check-in', { resEdate: '2027-01-31 13:59' }, {}, '离店日期不能早于入住日期'],
    ['a check-out equal to the check-in', { resEdate: '2027-01-31 14:00' }, {}, null],
    [
      'a check-in at this very minute',
      { resSdate: '2027-01-30 10:30', resEdate: '2027-01-30 10:30' },
      {},
      null,
    ],
    ['the start values, filled in', {}, {}, null],
  ])('%s', (_case, changes, choices, message) => {
    // Many rows hold a second fault that a later check would report, which pins the order. An
    // explicit `roomType: undefined` replaces the suite when the choices are merged. Both date
    // comparisons are strict: with now at 10:30, a check-in at 10:29 fails and one at 10:30
    // passes, as does a check-out equal to the check-in.
    expect(checkData(filled(changes), { ...CHOSEN, ...choices }, NOW)).toBe(message);
  });
});

describe('hotel reservation answers', () => {
  const reservation = { totalPrice: '19.9', orderCode: 'H1', queryCode: '8372' };
  it.each([
    ['"0" with the three fields', { stat: '0', reservation }, reservation],
    ['"0" without them', { stat: '0', reservation: null }, null],
    ['"-1"', { stat: '-1', reservation }, null],
    ['another stat', { stat: '1', reservation }, null],
  ])('a save answered %s pays %j', (_case, answer, paid) => {
    // Only `stat` "0" hands the reservation on. Any other stat gives null even when a complete
    // reservation comes with it.
    expect(savedReservation(answer)).toEqual(paid);
  });

  it('shows the check-in code in the check-in text', () => {
    expect(checkInText('8372')).toBe('你的预订验证码为：8372。此验证码为入住凭证，请牢记！');
  });
});

describe('reusing an unpaid reservation', () => {
  const reservation = { totalPrice: '688', orderCode: 'H1', queryCode: '8372' };
  // Built by the same function as the requests it is compared with, so field order and the price
  // text match when nothing was changed.
  const sent = sentFields(filled(), SUITE);
  const kept = { sent, reservation };

  it('sends the shown type and its price after the form, an ampersand and an equals sign kept', () => {
    // The pairs hold plain values, not an encoded query, so "&" and "=" in a description cannot
    // split a field. `mobile` is the form's last field, and the two room entries follow it.
    const odd = sentFields(filled(), { ...SUITE, TYPEDESC: 'A&B=1' });
    expect(odd.slice(-3)).toEqual([
      ['mobile', ''],
      ['resRoomtype', 'A&B=1 ￥688'],
      ['roomPrice', '688'],
    ]);
  });

  it.each([
    ['the form unchanged', sent, reservation],
    ['another guest', sentFields(filled({ guest_name: '李四' }), SUITE), null],
    ['another room type', sentFields(filled(), { ...SUITE, TYPE_ID: 'T1', PRICE: '388' }), null],
  ])('reuses the kept reservation for %s', (_case, now, reused) => {
    // Names and values are compared pair by pair in order, so one changed guest name is enough to
    // require a new save. Another room type differs in its id, text and price.
    expect(reusable(kept, now)).toEqual(reused);
  });

  it('has nothing to reuse before a save', () => {
    expect(reusable(null, sent)).toBeNull();
  });
});
