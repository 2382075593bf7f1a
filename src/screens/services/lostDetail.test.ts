/*
 * Tests the screen that shows a single lost-and-found notice, opened by its lostid. The first test
 * follows an owner from the loaded notice through closing it, and the second follows a notice that
 * cannot be loaded. Each test sets its own server replies before loading the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'lisi', userId: '1002' }, secrets: { passWord: 'token' } };
/**
 * An open notice (loststat 1) that belongs to the member (my 1). It has both a community logo and
 * a poster picture, so the test can show which one wins.
 */
const OWN = {
  lostid: 9,
  losttitle: '钱包',
  lostdatetime: '2026-12-01 10:00',
  lostcontent: '黑色',
  lostpicture: '',
  loststat: 1,
  my: 1,
  collect: 0,
  communityid: 3,
  logo: 'community.png',
  userid: 1002,
  logoimgurl: 'poster.png',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

describe('services/lostDetail', () => {
  it('shows the community logo, edit and close on an own unclaimed notice, and no delete', async () => {
    server.on('app', 'getLostDetail', { stat: 1, content: { lostDetail: [OWN] } });
    server.on('app', 'updateCommunityLostGet', { stat: 1, content: { stat: 1 } });
    const screen = await loadScreen('services/lostDetail', { query: 'lostid=9', ...MEMBER });
    await vi.waitFor(() => expect(document.getElementById('lostTitle')?.textContent).toBe('钱包'));
    // With communityid 3 the community's logo is chosen over poster.png.
    expect(document.querySelector<HTMLImageElement>('.lost-detail-head')?.src).toMatch(/\/community\.png$/);
    expect(document.getElementById('editButton')?.hidden).toBe(false);
    expect(document.getElementById('lostMark')?.textContent).toBe('标记为已关闭');
    expect([...document.querySelectorAll('button')].some((button) => button.textContent === '删除')).toBe(
      false,
    );
    // The new state must appear on the page after the update is confirmed, together with a success
    // message and the loss of the edit button.
    document.getElementById('lostMark')?.click();
    await vi.waitFor(() => expect(document.getElementById('lostState')?.textContent).toBe('状态：已关闭'));
    expect(screen.platform.dialogs.at(-1)?.message).toBe('标记成功！');
    expect(document.getElementById('editButton')?.hidden).toBe(true);
  });

  it('asks a failed notice a bounded number of times and then tells the failure', async () => {
    server.on('app', 'getLostDetail', new Response('', { status: 500 }));
    const screen = await loadScreen('services/lostDetail', { query: 'lostid=9', ...MEMBER });
    // Three tries with a pause of 1000 ms between them take at least two seconds, more than
    // waitFor allows by default, hence the longer timeout.
    await vi.waitFor(() => expect(screen.platform.dialogs).toHaveLength(1), { timeout: 5000 });
    // Three requests but one dialog: the tries in between fail silently.
    expect(server.requestsOf('app', 'getLostDetail')).toHaveLength(3);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
