/*
 * Runs the stand-alone restaurant information screen against a fake server that answers one
 * restaurant with one service and no adverts. Each test loads the screen anew for id 2 and then
 * acts on the drawn page, reading the result from the document or from the list of recorded
 * navigations. The server is installed before each test and uninstalled after it, so requests and
 * answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'getMallById', {
    stat: 1,
    content: {
      data: {
        mallId: 2,
        mallName: '海港酒家',
        mallImgUrl: 'a.png',
        mallCompAddress: '翠湖',
        mallCallNum: '1',
        rtCode: 'RT2',
      },
      _mallbusiness: [
        { businessname: '外', businessimg: 'waimai.png', businessurl: 'food_dishes_list.html?waimai=1' },
      ],
      _collect: 1,
      delList: [],
    },
  });
  server.on('food', 'getAdvertList', { stat: 1, content: [] });
});
afterEach(() => server.uninstall());

describe('the stand-alone restaurant information', () => {
  it('titles itself with the restaurant and starts a service inside the food host', async () => {
    const screen = await loadScreen('food/food_mall_info', { query: 'id=2', ...MEMBER });
    await waitFor(() => expect(document.getElementById('foodInfoTitle')?.textContent).toBe('海港酒家'));
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    // The restaurant's delList is empty, which leaves the fee note blank instead of showing a
    // default sentence.
    expect(document.querySelector('.food-fee-note')?.textContent).toBe('');
    document.querySelector<HTMLButtonElement>('.food-grid-cell')?.click();
    const [address] = screen.navigations();
    expect(address?.split('?')[0]).toBe('food/food_list.html');
    // The service's file name becomes topage and its own waimai=1 is kept beside the restaurant's
    // parameters. The restaurant answer has no typeIds, so types is sent empty rather than left
    // out.
    expect(Object.fromEntries(new URLSearchParams(address?.split('?')[1]))).toEqual({
      topage: 'food_dishes_list',
      waimai: '1',
      mallID: '2',
      id: '2',
      types: '',
      bn: '外',
      mallName: '海港酒家',
      newOrder: '1',
      rtCode: 'RT2',
    });
  });

  it('goes back to the food list from its head and the back key', async () => {
    const screen = await loadScreen('food/food_mall_info', { query: 'id=2', ...MEMBER });
    document.querySelector<HTMLButtonElement>('#pub_frames_head_left')?.click();
    screen.platform.emit('backbutton');
    // The head's button and the back key share one handler, so the two presses record the same
    // address twice.
    expect(screen.navigations()).toEqual(['food/food_list.html', 'food/food_list.html']);
  });
});
