/*
 * Runs the whole screen against a fake server and a fake device shell, and judges it by its DOM,
 * its navigations and the calls and downloads the shell recorded. Answers are registered before
 * loadScreen, because the screen sends requests as it starts. Tests that need the device in a
 * certain state load with ready false, prepare the platform and only then call makeReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/**
 * The counters all differ, so two swapped badges would fail a test. The empty serviceTel is what
 * makes the default hotline appear; user fields can be overridden one at a time.
 */
const summary = (user: Record<string, unknown> = {}) => ({
  stat: 1,
  content: {
    user: { userCode: '张三', regmobile: '13800000001', userId: '1001', logoImgUrl: '', ...user },
    iNum: 6,
    vSum: 120,
    collectNum: 3,
    voucherNum: 2,
    ticketNum: 1,
    serviceTel: '',
    serviceTime: '',
  },
});

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getOrderType', summary());
  server.on('msg', 'getUnreadNum', { stat: 1, content: 4 });
});
// Real timers come back here because the time-out test switches to fake ones, which would
// otherwise stall the tests after it.
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const element = (id: string) => document.getElementById(id) as HTMLElement;
const head = () => element('pcHead') as HTMLImageElement;
const badge = (row: string) => element(row).querySelector('.acct-badge') as HTMLElement;

async function tap(screen: LoadedScreen, id: string): Promise<void> {
  element(id).click();
  await screen.settle();
}

describe('web personal centre', () => {
  it('shows 0 on every badge until the answers come, and the default hotline dials nothing', async () => {
    // These replace the answers from beforeEach. With no summary the screen has no view yet, so
    // its badges fall back to 0 and a tap on the hotline has no number to dial.
    server.on('app', 'getOrderType', NEVER);
    server.on('msg', 'getUnreadNum', NEVER);
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    for (const row of ['rowOrders', 'rowTickets', 'rowFavourites', 'rowPoints', 'rowVouchers', 'rowMessages'])
      expect(badge(row).textContent).toBe('0');
    await tap(screen, 'rowHotline');
    expect(screen.platform.calls.filter((call) => call.action === 'call')).toEqual([]);
  });

  it('fills the counters and the unread messages; the hotline dials the default number', async () => {
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    // The attempt number travels as the first field, which the retry test below reads for all
    // three attempts.
    expect(server.requestsOf('app', 'getOrderType')[0]?.fields[0]).toEqual(['times', '1']);
    expect(
      ['rowOrders', 'rowTickets', 'rowFavourites', 'rowPoints', 'rowVouchers', 'rowMessages'].map(
        (row) => badge(row).textContent,
      ),
    ).toEqual(['6', '1', '3', '120', '2', '4']);
    await tap(screen, 'rowHotline');
    expect(screen.platform.calls.find((call) => call.action === 'call')?.args).toContain('400-800-8000');
  });

  it.each([
    { row: 'rowOrders', opens: 'order/orderList.html?state=3&type=0' },
    { row: 'rowTickets', opens: 'personal/myTicketQrcode.html' },
    { row: 'rowFavourites', opens: 'services/collectList.html' },
    { row: 'rowVouchers', opens: 'personal/myVoucherList.html' },
    { row: 'rowMessages', opens: 'personal/mymsg.html' },
    { row: 'rowAdvise', opens: 'personal/advise.html' },
    { row: 'rowPoints', opens: undefined },
  ])('$row opens $opens', async ({ row, opens }) => {
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    await tap(screen, row);
    expect(screen.navigations()).toEqual(opens ? [opens] : []);
  });

  it('opens the wallet view with the stored account and credential', async () => {
    // The space and the Chinese characters show that the account is percent-encoded on its way to
    // the wallet, while the credential is passed as stored.
    const screen = await loadScreen('personal/personal_160329', {
      ...MEMBER,
      storage: { userCode: '张 三' },
    });
    await tap(screen, 'rowWallet');
    expect(screen.platform.calls.find((call) => call.service === 'OpenTheView')?.args).toEqual([
      'WalletIndex',
      '%E5%BC%A0%20%E4%B8%89',
      'token',
    ]);
  });

  it('hides the share row on iOS', async () => {
    const screen = await loadScreen('personal/personal_160329', { ...MEMBER, ready: false });
    // The platform name has to change before makeReady, since the screen decides about the share
    // row once, when the device becomes ready.
    screen.platform.platformName = () => 'iOS';
    screen.platform.makeReady();
    await screen.settle();
    expect(element('rowShare').hidden).toBe(true);
  });

  it('shows the cached head photo and downloads nothing', async () => {
    const screen = await loadScreen('personal/personal_160329', {
      ...MEMBER,
      storage: { ...MEMBER.storage, headPhotoName: 'userphoto1001_a.jpg' },
      ready: false,
    });
    // The cached file must exist before the device is ready, because the cache is looked up ahead
    // of the summary. The server then offers a different photo, _b instead of _a, to prove that
    // the cached one wins.
    screen.platform.files.set('morvelApps/userphoto1001_a.jpg', new Blob(['x']));
    server.on('app', 'getOrderType', summary({ logoImgUrl: 'p/userphoto1001_b.jpg' }));
    screen.platform.makeReady();
    await screen.settle();
    expect(head().getAttribute('src')).toBe('blob:fake/morvelApps/userphoto1001_a.jpg');
    expect(screen.platform.downloads).toEqual([]);
  });

  it("shows and caches the server's photo when nothing is cached, but refuses a name that leaves the folder", async () => {
    // The path ends in two dots: the address is still shown as a picture, but the last part is
    // refused as a file name, so nothing is downloaded and no name is stored.
    server.on('app', 'getOrderType', summary({ logoImgUrl: 'p/..' }));
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    expect(head().getAttribute('src')).toMatch(/\/b2cupload\/p\/\.\.$/);
    expect(screen.platform.downloads).toEqual([]);
    expect(localStorage.getItem('headPhotoName')).toBeNull();
  });

  it('keeps the default head picture for a member without a photo', async () => {
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    expect(head().getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(screen.platform.downloads).toEqual([]);
  });
});

describe('web personal centre summary load', () => {
  it('tries three times on failures, silently', async () => {
    server.on('app', 'getOrderType', new Response('', { status: 500 }));
    const screen = await loadScreen('personal/personal_160329', MEMBER);
    // A status 500 is retried like a time-out but ends without a dialog, as the screen speaks up
    // only for time-outs.
    expect(server.requestsOf('app', 'getOrderType').map((request) => request.fields[0])).toEqual([
      ['times', '1'],
      ['times', '2'],
      ['times', '3'],
    ]);
    expect(screen.platform.dialogs).toEqual([]);
  });

  it('tells "获取数据超时" after the third time-out', async () => {
    server.on('app', 'getOrderType', NEVER);
    const screen = await loadScreen('personal/personal_160329', { ...MEMBER, ready: false });
    // Fake timers start after loading, which still needs real ones, and before makeReady, so that
    // the first attempt's time-out already runs on the fake clock.
    vi.useFakeTimers();
    screen.platform.makeReady();
    // Each step moves the clock past one attempt's time-out, which lets the next attempt start.
    // The message is expected once, after the third, and not once per attempt.
    for (let attempt = 0; attempt < 3; attempt += 1) await vi.advanceTimersByTimeAsync(30_001);
    expect(server.requestsOf('app', 'getOrderType')).toHaveLength(3);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['获取数据超时']);
  });
});
