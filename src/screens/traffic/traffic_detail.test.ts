/*
 * Checks the line detail screen: its timetable with the remark, the way back, and the station
 * strip with its buses. The interval functions are faked before the screen loads, so the position
 * poll runs only when a test advances the clock. The strip first asks for the stations and then
 * for the positions in the direction shown, and the tests follow that order through the recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

/**
 * The remark holds two parts, each ended by a semicolon, and is expected as two lines that keep
 * it.
 */
const LINE = {
  trafficid: 201,
  trafficname: '村巴A线',
  fromstation: '老村口',
  tostation: '花园西门',
  remark: '本线暂无工作日班次;节假日按需发车;',
  num: 1,
};
/**
 * Three stations one way and two the other, so the length of the strip already tells which
 * direction is drawn.
 */
const STATIONS = [
  { stationid: 1, stationname: '老村口', fromtotype: 0 },
  { stationid: 2, stationname: '祠堂', fromtotype: 0 },
  { stationid: 3, stationname: '花园西门', fromtotype: 0 },
  { stationid: 11, stationname: '花园西门', fromtotype: 1 },
  { stationid: 12, stationname: '老村口', fromtotype: 1 },
];

beforeEach(() => {
  // Only the intervals are faked; promises and timeouts run as usual, so waiting for the screen to
  // settle needs no clock steps.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  server = installFakeServer();
  // The only departure has timetype 1, which shows under the holiday heading, so the workday list
  // that opens first is empty.
  server.on('app', 'getTrafficDetail', {
    stat: 1,
    content: { traffic: LINE, dttime: [{ fromtotype: 0, timetype: 1, timeoption: '09:30' }] },
  });
  server.on('traffic', 'getCheckInfo', { stat: 1, content: { stationinfo: STATIONS } });
  server.on('traffic', 'getActStation', { stat: 1, content: [] });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const text = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim());
/**
 * The type field of each position request in the order sent: 0 for the go direction, 1 for the
 * return.
 */
const directions = () =>
  server.requestsOf('traffic', 'getActStation').map((request) => new Map(request.fields).get('type'));

describe('timetable', () => {
  it('shows the remark in the time block until a list with times shows, then below the strip', async () => {
    const screen = await loadScreen('traffic/traffic_detail', {
      query: 'id=201&typeName=%E6%9D%91%E5%B7%B4',
    });
    // With no workday times the block shows the remark under its own heading instead of an empty
    // timetable.
    expect(text('#timeHeading')).toEqual(['备注:']);
    expect(text('#timeBlock .remark-line')).toEqual(['本线暂无工作日班次;', '节假日按需发车;']);
    expect(document.getElementById('lineFare')).toBeNull();
    document.getElementById('daySwitch')?.click();
    await screen.settle();
    expect(text('#timeHeading')).toEqual(['节假日发车时间']);
    expect(text('.traffic-time')).toEqual(['09:30']);
    expect(text('#remarkBelow .remark-line')).toHaveLength(2);
    // Back on workdays the list is empty, and the remark stays below the strip.
    document.getElementById('daySwitch')?.click();
    await screen.settle();
    expect(text('#timeHeading')).toEqual(['工作日发车时间']);
    expect(text('#remarkBelow .remark-line')).toHaveLength(2);
  });

  it('goes back to the list of the category it came from', async () => {
    const screen = await loadScreen('traffic/traffic_detail', {
      query: 'id=201&typeName=%E6%9D%91%E5%B7%B4',
    });
    document.getElementById('pub_frames_head_left')?.click();
    // The category travels back percent-encoded in the address of the list.
    expect(screen.navigations()).toEqual(['traffic/traffic_list.html?typeName=%E6%9D%91%E5%B7%B4']);
  });

  it('without a category goes back to the screen before', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const screen = await loadScreen('traffic/traffic_detail', { query: 'id=201' });
    document.getElementById('pub_frames_head_left')?.click();
    expect(back).toHaveBeenCalledOnce();
    expect(screen.navigations()).toEqual([]);
  });
});

describe('station strip in the timetable', () => {
  it('asks the positions once the stations answer, then once per 8000 ms for the direction shown', async () => {
    const screen = await loadScreen('traffic/traffic_detail', { query: 'id=201' });
    expect(text('.strip-name')).toEqual(['老村口', '祠堂', '花园西门']);
    // The first and last stations get 起 and 终; those between are numbered from 1.
    expect(text('.strip-mark')).toEqual(['起', '1', '终']);
    expect(directions()).toEqual(['0']);
    // Three switches go from 0 to 1, to 0 and to 1, ending on the return direction. Each asks for
    // the stations again, so with the first load there are four station requests.
    for (let round = 0; round < 3; round += 1) {
      document.getElementById('directionSwitch')?.click();
      await screen.settle();
    }
    expect(server.requestsOf('traffic', 'getCheckInfo')).toHaveLength(4);
    expect(text('.strip-name')).toEqual(['花园西门', '老村口']);
    // Notes how many position requests came from loading and switching, so that only the polls are
    // compared below.
    const before = directions().length;
    vi.advanceTimersByTime(8000);
    await screen.settle();
    vi.advanceTimersByTime(8000);
    await screen.settle();
    expect(directions().slice(before)).toEqual(['1', '1']);
  });

  it('skips a poll that falls due while the stations are still asked for', async () => {
    // Holds the resolver of the station request, which keeps that request open until the test
    // answers it.
    let answerStations: (value: unknown) => void = () => {};
    server.on('traffic', 'getCheckInfo', () => new Promise((done) => (answerStations = done)));
    const screen = await loadScreen('traffic/traffic_detail', { query: 'id=201' });
    vi.advanceTimersByTime(8000);
    await screen.settle();
    // The poll fell due without stations to place buses on, so it sent nothing; the answer below
    // triggers the first position request itself.
    expect(directions()).toEqual([]);
    answerStations({ stat: 1, content: { stationinfo: STATIONS } });
    await screen.settle();
    expect(directions()).toEqual(['0']);
  });

  it('marks one bus with both times at a station, and a bus on the stretch after another', async () => {
    // Status 1 puts a bus at its station and status 2 on the stretch after it. The two entries at
    // station 2 share one mark with both times. Station 3 is the last and has no stretch after it,
    // so its 08:02 appears nowhere: three stations give three station slots but only two stretch
    // slots.
    server.on('traffic', 'getActStation', {
      stat: 1,
      content: [
        { stationid: 2, status: 1, setuptime: '2027-01-01 08:05:00' },
        { stationid: 2, status: 1, setuptime: '2027-01-01 08:12:00' },
        { stationid: 1, status: 2, setuptime: '2027-01-01 08:01:00' },
        { stationid: 3, status: 2, setuptime: '2027-01-01 08:02:00' },
      ],
    });
    await loadScreen('traffic/traffic_detail', { query: 'id=201' });
    expect(text('.station-slot')).toEqual(['', '车   08:05   08:12', '']);
    expect(text('.stretch-slot')).toEqual(['车   08:01', '']);
  });
});
