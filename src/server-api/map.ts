import { ajaxJsonp, formBody, type RequestResult, registerJsonpCallback } from '../runtime/request';
import { record, records, text } from './answer';
import { contractFields, methodUrl } from './call';
import { type MapContent, REPAIR_METHODS } from './methods/repairs';

export type { MapContent, MapPlace } from './methods/repairs';

/** The name of the callback the map's answers are handed to. */
export const MAP_CALLBACK = 'loadMapImage';

/** Reads a map answer (a `ServerReply`) as data: its picture address and its places; null without a record. */
export function mapContent(reply: unknown): MapContent | null {
  const content = record(record(reply)?.content);
  if (!content) return null;
  return {
    url: text(content.url),
    list: (records(content.list) ?? []).map((place) => ({
      maplevel: text(place.maplevel),
      mapid: text(place.mapid),
      sitename: text(place.sitename),
    })),
  };
}

/** Lets the screen receive every map answer, in the order they arrive (a late one too). */
export function onMapAnswer(receive: (content: MapContent | null) => void): void {
  registerJsonpCallback(MAP_CALLBACK, (reply) => receive(mapContent(reply)));
}

/**
 * Asks for the overview map (level 0) or a place's map (level 1 with its `mapid`) on the script-callback road,
 * open to guests; the answer goes to the function given to `onMapAnswer`.
 */
export function getMapURL(level: 0 | 1, parentmapid?: string): Promise<RequestResult> {
  const contract = REPAIR_METHODS['app.getMapURL'];
  const fields = contractFields(contract, {
    level: String(level),
    communityid: '1',
    parentmapid: level === 1 ? parentmapid : undefined,
    callbackparam: undefined,
  });
  return ajaxJsonp(
    `${methodUrl(contract.module, contract.method)}&pre_login=1`,
    formBody(fields),
    true,
    MAP_CALLBACK,
  );
}
