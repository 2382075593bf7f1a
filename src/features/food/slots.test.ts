/*
 * Checks which times `daySlots` offers for given market periods, a chosen day and the server's
 * clock. The clock is passed in as text, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { BookingPeriod } from '../cart/rules';
import { daySlots } from './slots';

/**
 * The 30-minute spans trim both ends, so 11:00 to 14:00 offers 11:30 to 13:30.
 */
const LUNCH: BookingPeriod = {
  begin_time: '11:00',
  end_time: '14:00',
  bookspan: 30,
  bookspanend: 30,
  booktimes: 0,
};
/**
 * At 12:10 a lead of 30 minutes gives 12:40, so 13:00 is the first slot left.
 */
const AHEAD: BookingPeriod = { ...LUNCH, takeoutordertime: 30 };
const TODAY = '2027-01-02';

describe('the dish order slots', () => {
  it.each([
    [
      'a period in half hours inside its spans',
      [LUNCH],
      TODAY,
      '2027-01-02 08:00:00',
      ['11:30', '12:00', '12:30', '13:00', '13:30'],
    ],
    ['the lead time from 12:10', [AHEAD], TODAY, '2027-01-02 12:10:00', ['13:00', '13:30']],
    ['a slot exactly the lead time away', [AHEAD], TODAY, '2027-01-02 12:00:00', ['12:30', '13:00', '13:30']],
    [
      'another day ignores the lead time',
      [AHEAD],
      '2027-01-03',
      '2027-01-02 13:50:00',
      ['11:30', '12:00', '12:30', '13:00', '13:30'],
    ],
    [
      'a second period starting before the first one’s last slot, its grid meeting it',
      [LUNCH, { begin_time: '12:30', end_time: '15:00', booktimes: 60 }],
      TODAY,
      '2027-01-02 08:00:00',
      ['11:30', '12:00', '12:30', '13:00', '13:30', '13:30', '14:30'],
    ],
    [
      'a period whose spans cross',
      [{ begin_time: '11:00', end_time: '11:40', bookspan: 30, bookspanend: 20 }],
      TODAY,
      '2027-01-02 08:00:00',
      [],
    ],
    ['no periods', [], TODAY, '2027-01-02 08:00:00', []],
  ])('%s', (_case, periods, day, curDate, slots) => {
    // In the overlapping case the second grid is 12:30, 13:30, 14:30: 12:30 lies before the last
    // slot and is dropped, 13:30 equals it and appears twice.
    expect(daySlots(periods, day, curDate)).toEqual(slots);
  });

  it('counts a slot dropped by the lead time as produced, so a later period cannot go back before it', () => {
    // At 12:00 this lead rules out everything before 14:00, yet 13:30 still bars the later
    // period's 12:30 and 13:00.
    const farAhead: BookingPeriod = { ...LUNCH, takeoutordertime: 120 };
    const later: BookingPeriod = { begin_time: '12:30', end_time: '14:00', booktimes: 30 };
    expect(daySlots([farAhead, later], TODAY, '2027-01-02 12:00:00')).toEqual(['13:30', '14:00']);
  });
});
