/*
 * Exercises the station strip's pure functions: marks from a station count, slots from bus
 * reports, and the split by direction. Small builders supply the input, and slots are compared by
 * position, so stretch i is the one after station i.
 */
import { describe, expect, it } from 'vitest';
import type { BusStation } from '../../server-api/traffic';
import { placePositions, stationMarks, stationsOf } from './stations';

const station = (stationid: string, direction: 0 | 1 = 0): BusStation => ({
  stationid,
  stationname: `站${stationid}`,
  direction,
});
/**
 * Month 0 is January, so these numeric moments fall on the same day as the text moment 2027-01-01
 * below.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 1, hours, minutes).getTime();

describe('station strip', () => {
  it('marks the first station start, the last end, and numbers those between from 1', () => {
    expect(stationMarks(3)).toEqual([{ kind: 'start' }, { kind: 'number', number: 1 }, { kind: 'end' }]);
    expect(stationMarks(5).map((mark) => (mark.kind === 'number' ? mark.number : mark.kind))).toEqual([
      'start',
      1,
      2,
      3,
      'end',
    ]);
    expect(stationMarks(0)).toEqual([]);
  });

  it('keeps a stretch slot after every station but the last', () => {
    const slots = placePositions([station('A'), station('B'), station('C')], []);
    expect(slots).toEqual({ stations: [[], [], []], stretches: [[], []] });
  });

  it('shows two buses at one station as one slot with both times, in the answer order', () => {
    const slots = placePositions(
      [station('A'), station('B'), station('C')],
      [
        { stationid: 'B', status: 1, setuptime: at(8, 5) },
        { stationid: 'B', status: 1, setuptime: '2027-01-01 08:12:00' },
        { stationid: 'A', status: 2, setuptime: at(8, 1) },
      ],
    );
    // Both B reports land at index 1 in the order given. The status 2 report for A goes to stretch
    // 0, between A and B.
    expect(slots.stations).toEqual([[], ['08:05', '08:12'], []]);
    expect(slots.stretches).toEqual([['08:01'], []]);
  });

  it.each([
    ['status 2 at the last station', { stationid: 'C', status: 2, setuptime: at(9, 0) }],
    ['a station of the other direction', { stationid: 'X', status: 1, setuptime: at(9, 0) }],
    ['another status', { stationid: 'A', status: 3, setuptime: at(9, 0) }],
  ])('passes over %s', (_, position) => {
    // C has index 2, but three stations give only stretches 0 and 1, so nothing is pushed. X is
    // not found at all, and status 3 selects no slot.
    const slots = placePositions([station('A'), station('B'), station('C')], [position]);
    expect([...slots.stations, ...slots.stretches].flat()).toEqual([]);
  });

  it('sorts the stations by direction, keeping the server order', () => {
    const all = [station('1'), station('9', 1), station('2'), station('8', 1)];
    expect(stationsOf(all, 0).map((item) => item.stationid)).toEqual(['1', '2']);
    expect(stationsOf(all, 1).map((item) => item.stationid)).toEqual(['9', '8']);
  });
});
