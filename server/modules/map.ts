/*
 * Answers which map picture to show and draws that picture. The first handler replies with a
 * script that calls the caller's named function with a picture URL and, for the overview, the list
 * of places; the second handler serves the SVG behind that URL. `mapid` ties the two together,
 * since both look it up in the same table of places. Nothing is stored between the calls.
 */
import type { MapPlace } from '../../src/server-api/map.ts';
import { registerRoute, serve } from '../dispatch.ts';
import { makeHostile } from '../hostile.ts';
import { malformed } from '../malformed.ts';
import { failure, type Reply, text } from '../replies.ts';

/** The places of the estate's map: the overview first, then the places with a map of their own. */
const PLACES: MapPlace[] = [
  { maplevel: '0', mapid: '100', sitename: '全部商家' },
  { maplevel: '1', mapid: '101', sitename: '商业街' },
  { maplevel: '1', mapid: '102', sitename: '会所' },
  { maplevel: '1', mapid: '103', sitename: '南门市场' },
  { maplevel: '1', mapid: '104', sitename: '北门广场' },
  { maplevel: '1', mapid: '105', sitename: '滨河步行街' },
  { maplevel: '1', mapid: '106', sitename: '美食城' },
];
/**
 * Keyed by `mapid`; a place without an entry here is drawn in the grey `#999`.
 */
const MAP_COLOURS: Record<string, string> = {
  '100': '#7aa35b',
  '101': '#d98b3a',
  '102': '#5b8bd9',
  '103': '#b65bd9',
  '104': '#d95b6f',
  '105': '#3ab3a6',
  '106': '#c9b13a',
};
/** A callback name the answer may carry: a script name, nothing else. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

serve('app.getMapURL', ({ world, fields, origin }) => {
  const callback = fields.get('callbackparam');
  // The name is written unescaped at the start of the script, so this check must come before the
  // body is built. An empty name fails it too.
  if (!CALLBACK_NAME.test(callback)) return failure(400, 'callbackparam must be a plain name');
  const level = fields.get('level') === '1' ? 1 : 0;
  // The overview is taken by position, so it must stay first in `PLACES`. At level 1 an unknown
  // `parentmapid` finds nothing and leads to stat 0 with an empty URL.
  const place =
    level === 1 ? PLACES.find((candidate) => candidate.mapid === fields.get('parentmapid')) : PLACES[0];
  const content = place
    ? { url: `${origin}/standin/map/${place.mapid}.svg`, list: level === 0 ? PLACES : [] }
    : { url: '', list: [] };
  let reply: unknown = { stat: place ? 1 : 0, content };
  // The script-callback answer is no JSON to the server's own switches: the scenario applies here.
  const fail = world.scenario.fail['app.getMapURL'];
  // A matching failure takes precedence over the hostile setting. Both act on the object before it
  // is turned into text, so the callback wrapper stays intact.
  if (fail === 'emptyobject' || fail === 'nulls' || fail === 'wrongtypes') reply = malformed(reply, fail);
  else if (world.scenario.hostile) reply = makeHostile(reply);
  return {
    status: 200,
    type: 'application/javascript; charset=utf-8',
    body: `${callback}(${JSON.stringify(reply)})`,
  };
});

registerRoute(/^\/standin\/map\/(\d+)\.svg$/, 'map', ({ request }): Reply => {
  const id = (request.url ?? '').match(/map\/(\d+)\.svg/)?.[1] ?? '';
  const place = PLACES.find((candidate) => candidate.mapid === id);
  // The route accepts any digits, so a number outside the table ends here.
  if (!place) return text('not found', 404);
  return {
    status: 200,
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="700" viewBox="0 0 900 700">' +
      `<rect width="900" height="700" fill="${MAP_COLOURS[id] ?? '#999'}"/>` +
      `<text x="450" y="360" font-size="56" fill="#fff" text-anchor="middle" font-family="sans-serif">${place.sitename}地图</text>` +
      '</svg>',
  };
});
