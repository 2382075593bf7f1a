import { Format, parseDateAuto } from '../../runtime/utils';
import type { BusPosition, BusStation } from '../../server-api/traffic';

// The station strip's rules: the marks of the stations, and which slot each bus report fills.

/** The middle cell of a station row: the start mark, a place counted from the second station, or the end mark. */
export type StationMark = { kind: 'start' } | { kind: 'end' } | { kind: 'number'; number: number };

/** The stations of one direction, in the server's order. */
export function stationsOf(stations: readonly BusStation[], direction: 0 | 1): BusStation[] {
  return stations.filter((station) => station.direction === direction);
}

/** The mark of each of n stations: start for the first, end for the last, 1 … n−2 between them. */
export function stationMarks(count: number): StationMark[] {
  return Array.from({ length: count }, (_, index): StationMark => {
    if (index === 0) return { kind: 'start' };
    if (index === count - 1) return { kind: 'end' };
    return { kind: 'number', number: index };
  });
}

/** The times shown in each slot: one per station, and one per stretch after every station but the last. */
export interface StripSlots {
  stations: string[][];
  stretches: string[][];
}

/** A report's moment as "hh:mm" on the 24-hour clock; empty when it names no moment. */
export function reportTime(setuptime: number | string): string {
  const moment = typeof setuptime === 'number' ? new Date(setuptime) : parseDateAuto(setuptime);
  return Number.isNaN(moment.getTime()) ? '' : Format(moment, 'hh:mm');
}

/**
 * Puts each report into its slot, in the order of the answer: `status` 1 the station's slot, 2 the stretch
 * after the station; other states, stations the strip does not hold and a stretch after the last station are
 * passed over.
 */
export function placePositions(
  stations: readonly BusStation[],
  positions: readonly BusPosition[],
): StripSlots {
  const slots: StripSlots = {
    stations: stations.map(() => []),
    stretches: stations.slice(1).map(() => []),
  };
  for (const position of positions) {
    const index = stations.findIndex((station) => station.stationid === position.stationid);
    if (index < 0) continue;
    const slot =
      position.status === 1
        ? slots.stations[index]
        : position.status === 2
          ? slots.stretches[index]
          : undefined;
    slot?.push(reportTime(position.setuptime));
  }
  return slots;
}
