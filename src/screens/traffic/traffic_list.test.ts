/*
 * Runs the line list screen against a fake server and checks what the user sees and where a tap
 * leads. Each test loads the screen, drives it with clicks or pointer events, then reads the
 * document, the requests and the navigations. Tests that need a slow or failing server replace the
 * getTrafficList answer after loading, so the first list still comes from the shared setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

/**
 * A num of 0 makes the screen draw the line as closed; the default of 1 gives one that can be
 * opened.
 */
const line = (trafficid: number, trafficname: string, num = 1) => ({ trafficid, trafficname, num });
const LINES: Record<string, unknown[]> = {
  小区巴士: [line(101, '1号线'), line(103, '3号线', 0)],
  村巴: [line(201, '村巴A线')],
};

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getTrafficType', { stat: 1, content: [{ trtype: '小区巴士' }, { trtype: '村巴' }] });
  // Answers by the request's type field, so an unknown or absent category yields an empty list,
  // not a failure.
  server.on('app', 'getTrafficList', (fields: Record<string, string>) => ({
    stat: 1,
    content: { list: LINES[fields.type ?? ''] ?? [] },
  }));
});
afterEach(() => server.uninstall());

const names = () => [...document.querySelectorAll('.traffic-line-name')].map((node) => node.textContent);
const click = (selector: string, index = 0) =>
  document.querySelectorAll<HTMLElement>(selector)[index]?.click();

describe('line list', () => {
  it('opens on the first category, and a line opens its timetable with the category', async () => {
    const screen = await loadScreen('traffic/traffic_list');
    expect(document.querySelector('.traffic-tab.active')?.textContent).toBe('小区巴士');
    expect(names()).toEqual(['1号线', '3号线']);
    expect(server.requestsOf('app', 'getTrafficList')[0]?.fields.slice(0, 2)).toEqual([
      ['communityid', '1'],
      ['type', '小区巴士'],
    ]);
    // The closed row has no click handler, so the single navigation expected below comes from the
    // open line's button.
    click('.traffic-line.closed');
    click('button.traffic-line');
    expect(screen.navigations()).toEqual([
      `traffic/traffic_detail.html?id=101&typeName=${encodeURIComponent('小区巴士')}`,
    ]);
  });

  it('chooses no category for an unknown typeName, and asks no lines until a tab is tapped', async () => {
    const screen = await loadScreen('traffic/traffic_list', { query: 'typeName=%E5%A4%9C%E7%8F%AD' });
    expect(document.querySelector('.traffic-tab.active')).toBeNull();
    expect(server.requestsOf('app', 'getTrafficList')).toEqual([]);
    click('.traffic-tab', 1);
    await screen.settle();
    expect(names()).toEqual(['村巴A线']);
  });

  it('shows only the answer to the latest choice when an earlier one answers late', async () => {
    const screen = await loadScreen('traffic/traffic_list');
    let late: (value: unknown) => void = () => {};
    server.on('app', 'getTrafficList', (fields: Record<string, string>) =>
      fields.type === '村巴'
        ? new Promise((done) => (late = done))
        : { stat: 1, content: { list: LINES[fields.type ?? ''] } },
    );
    click('.traffic-tab', 1);
    // The first load took number 1, tab 1 took 2 and this tap takes 3, so the answer held back
    // compares 2 with 3 and is dropped.
    click('.traffic-tab', 0);
    await screen.settle();
    late({ stat: 1, content: { list: LINES.村巴 } });
    await screen.settle();
    expect(document.querySelector('.traffic-tab.active')?.textContent).toBe('小区巴士');
    expect(names()).toEqual(['1号线', '3号线']);
  });

  it('leaves the lines shown when a line request fails, and the back cell ends the feature', async () => {
    const screen = await loadScreen('traffic/traffic_list');
    server.on('app', 'getTrafficList', new Response('', { status: 500 }));
    click('.traffic-tab', 1);
    await screen.settle();
    expect(names()).toEqual(['1号线', '3号线']);
    expect(screen.platform.dialogs).toEqual([]);
    click('#pub_frames_head_left');
    expect(screen.navigations()).toEqual(['index.html']);
  });

  it('a swipe across a line chooses the next category and opens no line', async () => {
    const screen = await loadScreen('traffic/traffic_list');
    const row = document.querySelector('button.traffic-line') as HTMLElement;
    const pointer = (type: string, x: number, y: number) =>
      row.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
    pointer('pointerdown', 300, 20);
    pointer('pointerup', 150, 40);
    // Clicks in the same task as the release, before the zero timer clears the swipe mark; once
    // that timer had run, this click would open the line.
    row.click();
    await screen.settle();
    expect(document.querySelector('.traffic-tab.active')?.textContent).toBe('村巴');
    expect(screen.navigations()).toEqual([]);
    // A swipe to the right goes back to the category before.
    pointer('pointerdown', 100, 20);
    // The row still sits in the list after the category changed: lit-html reuses the element at a
    // position whose template stays the same, and both categories begin with an open line.
    pointer('pointerup', 230, 30);
    await screen.settle();
    expect(document.querySelector('.traffic-tab.active')?.textContent).toBe('小区巴士');
  });
});
