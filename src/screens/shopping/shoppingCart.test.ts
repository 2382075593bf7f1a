import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The screen's methods are scripted here once it calls the server: server.on('prop', 'getCardNotes', {...}).
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

describe('shopping/shoppingCart screen', () => {
  it('shows what it loaded with the mask gone, and goes back home', async () => {
    const screen = await loadScreen('shopping/shoppingCart', { query: 'key=ZV0001', ...MEMBER });
    expect(document.querySelector('#shoppingCartBox p')?.textContent).toBe('ZV0001');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['index.html']);
  });
});
