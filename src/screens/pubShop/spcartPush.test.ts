import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The page's methods (and its host's) are scripted here once it calls the server: server.on('prop', ...).
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="spcartPage"]';
const shownPage = () => document.querySelector<HTMLElement>(PAGE);

describe('pubShop/spcartPush page', () => {
  it('opens over its host, shows what it loaded, and the back key closes it', async () => {
    const screen = await loadFragment('pubShop/spcartPush', { page: 'key=ZV0001', ...MEMBER });
    expect(shownPage()?.querySelector('#spcartPushBox p')?.textContent).toBe('ZV0001');
    screen.platform.emit('backbutton');
    await vi.waitFor(() => expect(shownPage()).toBeNull());
  });
});
