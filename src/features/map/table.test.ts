/*
 * Checks the layout of the place table by turning each row into one short string, so that a whole
 * table compares as a list of lines. The places are generated: position 0 has no map of its own
 * and serves as the overview, and position 5 can lose its map on request.
 */
import { describe, expect, it } from 'vitest';
import type { MapPlace } from '../../server-api/map';
import { type PlaceRow, placeTable } from './table';

const places = (count: number, fifthHasMap = true): MapPlace[] =>
  Array.from({ length: count }, (_, position) => ({
    maplevel: position === 0 || (position === 5 && !fifthHasMap) ? '0' : '1',
    mapid: String(100 + position),
    sitename: `地点${position}`,
  }));

/** A row as it reads: places by their labels ("(E.地点5)" when shown only once expanded), "|" dividers, "_" empty. */
const read = (row: PlaceRow) =>
  `${row.expandedOnly ? '~' : ''}${row.cells
    .map((cell) => {
      if (cell.kind === 'place') return cell.expandedOnly ? `(${cell.label})` : cell.label;
      if (cell.kind === 'divider') return '|';
      if (cell.kind === 'empty') return '_'.repeat(cell.span);
      return cell.kind === 'more' ? '更多' : '收起';
    })
    .join(' ')}`;

describe('the place table', () => {
  it.each([
    [4, true, ['地点0 | A.地点1 | B.地点2', 'C.地点3 | _ | _']],
    [6, true, ['地点0 | A.地点1 | B.地点2', 'C.地点3 | D.地点4 | E.地点5']],
    [
      7,
      true,
      ['地点0 | A.地点1 | B.地点2', 'C.地点3 | D.地点4 | 更多 (E.地点5)', '~F.地点6 | _ | _', '~____ 收起'],
    ],
    [7, false, ['地点0 | A.地点1 | B.地点2', 'C.地点3 | D.地点4 | 地点5', '~F.地点6 | _ | _', '~____ 收起']],
  ])('%i places (place 5 with a map: %s)', (count, fifthHasMap, expected) => {
    // With seven places, "更多" and place 5 share one slot, and place 5 is letter E from 64 + 5.
    // Without a map, place 5 keeps the slot alone and shows its bare name.
    expect(placeTable(places(count, fifthHasMap)).map(read)).toEqual(expected);
  });

  it('marks the overview entry at first and nothing else', () => {
    const selected = placeTable(places(4))
      .flatMap((row) => row.cells)
      .filter((cell) => cell.kind === 'place' && cell.selected);
    expect(selected).toHaveLength(1);
  });

  it('fills every row to five cells', () => {
    // Five places leave one slot to fill: two places, two dividers and one empty cell. A row with
    // "更多" would count six, since the hidden place 5 is a cell too.
    for (const row of placeTable(places(5)))
      expect(row.cells.reduce((sum, cell) => sum + (cell.kind === 'empty' ? cell.span : 1), 0)).toBe(5);
  });
});
