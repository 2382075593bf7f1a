/*
 * Drives the live search screen through its DOM against a fake server. Before each case the server
 * gets a default answer for `getSearchList`; a case may replace it, then loads the screen with the
 * storage it needs, clicks elements by id and waits for the screen to settle. The checks cover the
 * drawn entries, the requests sent, local storage and the recorded navigations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;
const FOUND = [
  { trafficid: 101, trafficname: '1号线' },
  { trafficid: 102, trafficname: '2号线' },
];

beforeEach(() => {
  server = installFakeServer();
  // The key 无 stands for a search without a match; other keys, the empty one included, find both
  // lines.
  server.on('traffic', 'getSearchList', (fields: Record<string, string>) => ({
    stat: 1,
    content: fields.key === '无' ? [] : FOUND,
  }));
});
afterEach(() => server.uninstall());

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);

/**
 * Needs a loaded screen, because it fills the input and clicks the button that the screen has
 * drawn.
 */
async function search(screen: { settle(): Promise<void> }, key: string): Promise<void> {
  (document.getElementById('searchKey') as HTMLInputElement).value = key;
  document.getElementById('searchButton')?.click();
  await screen.settle();
}

describe('live search', () => {
  it('sends an empty key too, without the stored credentials, and one search at a time', async () => {
    const screen = await loadScreen('traffic/act_traffic_check', {
      storage: { userCode: 'zhangsan' },
      secrets: { passWord: 'token' },
    });
    // The answer is held back until the test calls `answer`, so the second click falls while the
    // first request is still running.
    let answer: (value: unknown) => void = () => {};
    server.on('traffic', 'getSearchList', () => new Promise((done) => (answer = done)));
    document.getElementById('searchButton')?.click();
    document.getElementById('searchButton')?.click();
    await screen.settle();
    const sent = server.requestsOf('traffic', 'getSearchList');
    // Exact equality proves two things: one request was sent for two clicks, and `key` was its
    // sole field although a user code and password were stored.
    expect(sent.map((request) => request.fields)).toEqual([[['key', '']]]);
    answer({ stat: 1, content: FOUND });
    await screen.settle();
    expect(texts('#searchResults .search-entry')).toEqual(['1号线', '2号线']);
  });

  it('keeps a line chosen twice once in the history, at its first place', async () => {
    // The history holds the id as the string '102' while the server sends the number 102, so the
    // case also covers matching across the two types.
    const history = JSON.stringify({ content: [{ trafficid: '102', trafficname: '2号线' }] });
    const screen = await loadScreen('traffic/act_traffic_check', {
      storage: { act_traffic_history_list: history },
    });
    expect(texts('#historyList .search-entry')).toEqual(['2号线']);
    await search(screen, '线');
    // The second result is chosen first: it is already in the history and keeps its place, then
    // the first result is added behind it. The result panel stays open after a choice, so both
    // clicks find their entries.
    document.querySelectorAll<HTMLElement>('#searchResults .search-entry')[1]?.click();
    document.querySelectorAll<HTMLElement>('#searchResults .search-entry')[0]?.click();
    expect(JSON.parse(localStorage.getItem('act_traffic_history_list') ?? '')).toEqual({
      content: [
        { trafficid: '102', trafficname: '2号线' },
        { trafficid: '101', trafficname: '1号线' },
      ],
    });
    expect(screen.navigations()).toEqual([
      'traffic/act_traffic_station.html?id=102',
      'traffic/act_traffic_station.html?id=101',
    ]);
  });

  it('opens an empty panel for a search without a match, and a failed search shows nothing', async () => {
    const screen = await loadScreen('traffic/act_traffic_check');
    await search(screen, '线');
    await search(screen, '无');
    expect(document.getElementById('searchResults')).not.toBeNull();
    expect(texts('#searchResults .search-entry')).toEqual([]);
    // Closing the panel matters here, because a failed search leaves earlier results standing and
    // the null check below would then fail.
    document.getElementById('searchDim')?.click();
    await screen.settle();
    server.on('traffic', 'getSearchList', new Response('', { status: 500 }));
    await search(screen, '线');
    expect(document.getElementById('searchResults')).toBeNull();
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('clears the history, and the back cell ends the feature', async () => {
    const history = JSON.stringify({ content: [{ trafficid: '1', trafficname: 'A' }] });
    const screen = await loadScreen('traffic/act_traffic_check', {
      storage: { act_traffic_history_list: history },
    });
    // Clearing has to empty both the drawn list and the stored entry, so both are checked.
    document.getElementById('clearHistory')?.click();
    await screen.settle();
    expect(texts('#historyList .search-entry')).toEqual([]);
    expect(localStorage.getItem('act_traffic_history_list')).toBeNull();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['index.html']);
  });
});
