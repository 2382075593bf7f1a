/*
 * Runs the screen start-up against a fake device whose events, secrets, dialogs and notifications
 * the tests control. The runtime keeps its state in module variables, so `freshRuntime` loads a
 * new copy of the modules for each case and hands back the fake, the start module and a reader of
 * the opened addresses. A typical test calls `onLoad`, lets the device become ready, waits with
 * `settle`, emits an event and then looks at what was opened, called or shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

/**
 * Each zero timeout lets the waiting promise callbacks run first; several rounds cover chains in
 * which one step schedules the next.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads a fresh runtime on a screen page with the fake platform, as every screen start does. */
async function freshRuntime(
  setup: (fake: FakePlatform) => void = () => {},
  options: Parameters<typeof createFakePlatform>[0] = {},
) {
  // Without the reset, `loaded`, `readyDone`, the hooks and the offline dialog flag would carry
  // over, and a second `onLoad` would bind nothing to the new fake.
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://app.test/personal/myCredit.html',
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  localStorage.clear();
  const fake = createFakePlatform(options);
  setup(fake);
  // The platform module is imported again after the reset because `start` will use this new copy;
  // setting the fake on a copy imported earlier would not reach it.
  (await import('../platform')).setPlatform(fake);
  const start = await import('./start');
  return {
    fake,
    start,
    opened: () => fake.navigations.map(({ url }) => url.replace('http://app.test/', '')),
  };
}

describe('screen start-up', () => {
  it.each([
    ['a member', 'token', []],
    [
      'a guest',
      null,
      [`index/login.html?toUrl=${encodeURIComponent('http://app.test/personal/setting.html')}`],
    ],
  ])('guards a screen only once a late secure store is filled: %s', async (_case, password, logins) => {
    const { fake, start, opened } = await freshRuntime(
      (device) => {
        if (password) device.secrets.set('passWord', password);
      },
      { lateSecrets: true },
    );
    // The default page opens no login for a guest, as the other cases show, so this test moves to
    // a page that does.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'http://app.test/personal/setting.html',
    );
    localStorage.setItem('userCode', 'zhangsan');
    start.onLoad({});
    await settle();
    // Device ready has not come and the secrets are not loaded. A guard running now would find no
    // password even for the member.
    expect(opened()).toEqual([]);
    fake.makeReady();
    fake.loadSecrets();
    await settle();
    expect(opened()).toEqual(logins);
  });

  it('goes home on the back key when the screen gives no hooks', async () => {
    const { fake, start, opened } = await freshRuntime();
    start.onLoad({});
    // The back key is bound in `onDeviceReady`, so an emit before this would reach no listener.
    fake.makeReady();
    await settle();
    fake.emit('backbutton');
    expect(opened()).toEqual(['index.html']);
  });

  it('calls the back hook in force at the moment of the press', async () => {
    const { fake, start } = await freshRuntime();
    const first = vi.fn();
    const second = vi.fn();
    start.onLoad({ onBackKeyDown: first });
    fake.makeReady();
    await settle();
    // The listener bound at device ready looks the hook up by name on each press, so replacing it
    // later takes effect without binding again.
    start.setHooks({ onBackKeyDown: second });
    fake.emit('backbutton');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('runs readyFunc once after device ready when the file system %s', async (_, fails) => {
    const { fake, start } = await freshRuntime((f) => {
      f.fileSystemFails = fails;
    });
    const readyFunc = vi.fn();
    start.onLoad({ readyFunc });
    // The second call only merges its hooks and returns at `loaded`, so device ready is not
    // registered twice.
    start.onLoad({ readyFunc });
    await settle();
    expect(readyFunc).not.toHaveBeenCalled();
    fake.makeReady();
    await settle();
    expect(readyFunc).toHaveBeenCalledOnce();
    // Imported after the reset, this is the same state object that the runtime under test has
    // filled.
    const { screenState } = await import('./state');
    expect(screenState.deviceID).toBe('fake-device');
    expect(screenState.rootDir).toBe(fails ? '' : 'root');
  });

  it('shows one network-loss dialog at a time', async () => {
    const { fake, start } = await freshRuntime((f) => {
      // The held dialog stays open, so the second loss finds `offlineDialogShowing` still set.
      // Device ready is not needed here: `onLoad` itself binds the network events.
      f.holdDialogs = true;
    });
    start.onLoad({});
    fake.emit('offline');
    fake.emit('offline');
    await settle();
    expect(fake.dialogs).toEqual([
      {
        kind: 'alert',
        message: '捉急，网络君卡壳了~重新连接后再试试哦',
        title: '网络断开',
        buttons: ['确定'],
      },
    ]);
    fake.closeDialog();
    // The flag is cleared in a promise callback after the dialog closes; without this wait the
    // next loss would still be ignored.
    await settle();
    fake.emit('offline');
    await settle();
    expect(fake.dialogs).toHaveLength(2);
  });

  // Only "msg" and "order" open a screen. Another type, text that fails to parse and a missing
  // notification end quietly with nothing opened.
  it.each([
    ['{"myapp_type":"msg"}', ['personal/mymsg.html']],
    ['{"myapp_type":"order"}', ['order/orderList.html']],
    ['{"myapp_type":"other"}', []],
    ['not json', []],
    [undefined, []],
  ])('routes the opening notification %s', async (extras, expected) => {
    const { fake, start, opened } = await freshRuntime((f) => {
      f.pushOpening = extras === undefined ? null : { extras };
    });
    start.onLoad({});
    fake.makeReady();
    await settle();
    expect(opened()).toEqual(expected);
  });
});

describe('device helpers', () => {
  it('asks the push client for an id only when none is stored', async () => {
    const { fake, start } = await freshRuntime();
    await start.initJpushRegId();
    expect(localStorage.getItem('jpush_regid_key')).toBe('fake-reg-id');
    // The second call finds the stored id and returns before it reaches the push client, so the
    // count of asks stays at 1.
    await start.initJpushRegId();
    expect(fake.registrationAsks).toBe(1);
    expect(start.getJpushRegId()).toBe('fake-reg-id');
  });

  it('calls neither location callback where the device has no position service', async () => {
    const { start } = await freshRuntime();
    const success = vi.fn();
    const failure = vi.fn();
    start.getLocation(success, failure);
    // Gives a late callback time to arrive, so that the two checks below mean something.
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('ends the app only for the first button of an exit confirm', async () => {
    const { fake, start } = await freshRuntime();
    // Button 2 comes first, because `exited` could not show its lack of effect once button 1 had
    // ended the app.
    start.onBackKeyDownConfirm(2);
    expect(fake.exited).toBe(false);
    start.onBackKeyDownConfirm(1);
    expect(fake.exited).toBe(true);
  });
});
