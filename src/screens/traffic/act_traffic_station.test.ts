/*
 * Loads the station strip screen against a fake server and checks what it draws, what it asks for
 * and where its back cell leads. A new server with answers for the stations and the bus positions
 * is installed before each test. A test that needs another answer registers it before loading the
 * screen, because the requests go out during the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  // Station 9 repeats the name 南门 with fromtotype 1, so a strip that did not filter by direction
  // would show three names instead of two.
  server.on('traffic', 'getCheckInfo', {
    stat: 1,
    content: {
      stationinfo: [
        { stationid: 1, stationname: '北门', fromtotype: 0 },
        { stationid: 2, stationname: '南门', fromtotype: 0 },
        { stationid: 9, stationname: '南门', fromtotype: 1 },
      ],
    },
  });
  server.on('traffic', 'getActStation', { stat: 1, content: [] });
});
afterEach(() => server.uninstall());

describe('station strip on its own', () => {
  it('shows the go direction of the line and goes back to the screen before', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    await loadScreen('traffic/act_traffic_station', { query: 'id=101' });
    expect([...document.querySelectorAll('.strip-name')].map((node) => node.textContent)).toEqual([
      '北门',
      '南门',
    ]);
    expect(server.requestsOf('traffic', 'getActStation')[0]?.fields).toEqual([
      ['id', '101'],
      ['type', '0'],
    ]);
    expect(server.requestsOf('traffic', 'getCheckInfo')[0]?.query).toContainEqual([
      'versionDate',
      '2020-08-31',
    ]);
    document.getElementById('pub_frames_head_left')?.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('draws an empty strip when the stations fail, and still asks the positions', async () => {
    server.on('traffic', 'getCheckInfo', new Response('', { status: 500 }));
    await loadScreen('traffic/act_traffic_station', { query: 'id=101' });
    expect(document.querySelectorAll('.strip-row')).toHaveLength(0);
    expect(server.requestsOf('traffic', 'getActStation')).toHaveLength(1);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
