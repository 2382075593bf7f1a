/*
 * Checks that the card list copes with requests that fail or never end: broken tips must not keep
 * the cards away, and unanswered cards must not leave the mask up. Each test installs its own fake
 * server, and the shared hook removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const CARD = { bind_id: '1', bind_card_no: 'ZV0001', bind_card_houseno: '1-101', communityname: '花园' };
let server: FakeServer | undefined;

afterEach(() => {
  server?.uninstall();
  // Only the time-out test swaps the clock; without this reset its fake timers would carry over
  // into later tests.
  vi.useRealTimers();
});

describe('card list', () => {
  it('loads the cards when the tips request fails', async () => {
    server = installFakeServer();
    server.on('homePageInterFace', 'getDictRemark', new Response('server error', { status: 500 }));
    server.on('homePageInterFace', 'getFuncAd', { body: { status: 0 } });
    server.on('prop', 'getHouseList', [CARD]);
    await loadScreen('property/cardList', { query: 'from=mycard', ...MEMBER });
    await vi.waitFor(() => expect(document.querySelectorAll('#cardList > li')).toHaveLength(1), {
      timeout: 5000,
    });
    // Failed tips leave their box hidden rather than empty on the page.
    expect(document.getElementById('payTips')?.hidden).toBe(true);
  });

  it('removes the mask and tells a time-out of the cards', async () => {
    server = installFakeServer();
    server.on('homePageInterFace', 'getFuncAd', NEVER);
    server.on('prop', 'getHouseList', NEVER);
    // The cards are asked for as the screen loads, before the device is ready: the clock that times them out
    // is the fake one from the start.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With the device held back, the mask seen next belongs to the early request.
    const screen = await loadScreen('property/cardList', { query: 'from=cbyp', ...MEMBER, ready: false });
    expect(document.getElementById('pubLoadingDiv')).not.toBeNull();
    screen.platform.makeReady();
    // Enough fake time for the cards' request to time out.
    await vi.advanceTimersByTimeAsync(30000);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(screen.platform.dialogs).toContainEqual(expect.objectContaining({ title: '超时' }));
    // Neither the device becoming ready nor the time-out asks for the cards again.
    expect(server.requestsOf('prop', 'getHouseList')).toHaveLength(1);
  });
});
