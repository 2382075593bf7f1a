import type { BusPositionRecord } from '../../src/server-api/traffic.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { busLines, lineById, lineRecord, lineStations } from './bus.ts';

// `traffic.spring`: the line search and the live positions, worked out from the clock so that the buses move.

/** How long (ms) a bus stays in one slot of the strip: at a station, or on the stretch after it. */
const SLOT_MS = 40_000;
/** How often (ms) a bus reports. */
const REPORT_MS = 8000;

/** The buses of a line in one direction at a moment: each moves one slot on every `SLOT_MS`. */
export function busPositions(
  stations: ReadonlyArray<{ stationid: number | string }>,
  buses: number,
  now: number,
): BusPositionRecord[] {
  const slots = stations.length * 2 - 1;
  if (slots < 1) return [];
  const setuptime = now - (now % REPORT_MS);
  return Array.from({ length: buses }, (_, bus) => {
    const slot = (Math.floor(now / SLOT_MS) + Math.floor((bus * slots) / buses)) % slots;
    return {
      stationid: stations[Math.floor(slot / 2)]?.stationid ?? '',
      status: slot % 2 === 0 ? 1 : 2,
      setuptime,
    };
  });
}

serve('traffic.getSearchList', ({ fields, world }) => {
  const key = fields.get('key').trim().toLowerCase();
  const found = busLines(world)
    .filter((line) => line.num !== 0 && line.trafficname.toLowerCase().includes(key))
    .map((line) => ({ trafficid: line.trafficid, trafficname: line.trafficname }));
  return ServerReply(1, found);
});

serve('traffic.getCheckInfo', ({ fields, world }) => {
  const line = lineById(world, fields.get('id'));
  if (!line) return ServerReply(0, '', { errMsg: '线路不存在' });
  const { dttime: _, ...trafficinfo } = lineRecord(line);
  return ServerReply(1, { stationinfo: lineStations(line), trafficinfo });
});

serve('traffic.getActStation', ({ fields, world }) => {
  const line = lineById(world, fields.get('id'));
  if (!line) return ServerReply(0, [], { errMsg: '线路不存在' });
  const direction = fields.get('type') === '0' ? 0 : 1;
  const stations = lineStations(line).filter((station) => station.fromtotype === direction);
  return ServerReply(1, busPositions(stations, line.trafficid === 101 ? 2 : 1, Date.now()));
});
