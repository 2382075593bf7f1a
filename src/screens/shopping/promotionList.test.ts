/*
 * Checks the promotion host at its two borders: which page names from the address may reach the
 * frame, and which posted messages may open a product. Messages are dispatched on the window by
 * hand, so no promotion page has to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const frame = () => document.getElementById('promotionFrame') as HTMLIFrameElement | null;

describe('the online mall promotion host', () => {
  it.each([
    ['a plain page name', 'page=mallWeek', true],
    ['a path', 'page=..%2Fsecret', false],
    ['no page', '', false],
  ])('with %s shows the frame only for an admitted name', async (_case, query, shown) => {
    await loadScreen('shopping/promotionList', { query, ...MEMBER });
    expect(frame() !== null).toBe(shown);
    // A pattern and not the full address, because a random number goes into the frame's address as
    // well.
    if (shown) expect(frame()?.getAttribute('src')).toMatch(/promotionLink\/mallWeek\.html/);
  });

  it("opens the detail for the server's message only, with the product id and the page encoded", async () => {
    const screen = await loadScreen('shopping/promotionList', { query: 'page=mall-week', ...MEMBER });
    window.dispatchEvent(new MessageEvent('message', { data: '7', origin: 'http://elsewhere.test' }));
    // Dispatching runs the listener before it returns, so an empty list here already proves that
    // the message was dropped.
    expect(screen.navigations()).toEqual([]);
    // The screen compares with the origin of its configured server address, which in the tests is
    // the document's own origin.
    window.dispatchEvent(new MessageEvent('message', { data: '7', origin: location.origin }));
    expect(screen.navigations()).toEqual(['shopping/productDetail.html?productid=7&page=mall-week']);
  });

  it('goes back to main by the back key', async () => {
    const screen = await loadScreen('shopping/promotionList', { query: 'page=mallWeek', ...MEMBER });
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['main.html']);
  });
});
