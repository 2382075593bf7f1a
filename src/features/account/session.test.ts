/*
 * Runs the logout against a fake device and a fake server, then reads what is left in local
 * storage, secrets and files, and what was requested, called and opened. The device and server are
 * made anew before each test, and a signed-in state is laid on top of them. The confirm's answer
 * decides whether the sign-out starts at all; the shell's answer decides whether the login screen
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { screenAddress } from '../../../test/kit/screen';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { HEAD_PHOTO_PATH, removeHeadPhone } from '../../runtime/auth';
import { logout } from './session';

let device: FakePlatform;
let server: FakeServer;

/**
 * The web-root meta gets one "../" per folder of the address: "personal/setting" has one slash, so
 * "../"; an address without a folder gets "./".
 */
function openAt(address: string, query = ''): string {
  const url = screenAddress(address, query);
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  const depth = address.split('/').length - 1;
  document.head.innerHTML = `<meta name="web-root" content="${'../'.repeat(depth) || './'}">`;
  return url;
}

/**
 * The server call is started without being awaited, so the end of `logout` does not cover it. Five
 * zero-delay timers give such pending work time to finish before the checks.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
};

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  device = createFakePlatform();
  setPlatform(device);
  server = installFakeServer();
  server.on('app', 'logout', { stat: 1 });
});

afterEach(() => {
  server.uninstall();
  setPlatform(undefined);
});

describe('logout', () => {
  const REMOVED = ['headPhotoName', 'userId', 'userCode', 'currentUser', 'userRefId'];

  function signIn(): void {
    // `regmobile` and `communityId` are stored as well because they must outlive a logout.
    for (const key of [...REMOVED, 'regmobile', 'communityId']) localStorage.setItem(key, `${key}-value`);
    device.secrets.set('passWord', 'p');
    device.secrets.set('loginCode', 'L');
    device.files.set(HEAD_PHOTO_PATH, new Blob(['photo']));
  }

  // Runs after the outer hook, which has already cleared storage and set the device that `signIn`
  // fills.
  beforeEach(() => {
    openAt('personal/setting');
    signIn();
  });

  // Confirm buttons count from 1, so 2 is the cancel button and 0 means no button was chosen.
  it.each([
    ['cancelled', 2],
    ['dismissed', 0],
  ])('changes nothing when the confirm is %s', async (_case, button) => {
    // A copy is needed here, since the live storage object would change along with any removal.
    const before = { ...localStorage };
    device.confirmAnswers.push(button);
    await logout();
    await settle();
    expect({ ...localStorage }).toEqual(before);
    expect([...device.secrets.keys()]).toEqual(['passWord', 'loginCode']);
    expect(device.files.has(HEAD_PHOTO_PATH)).toBe(true);
    expect(server.requests).toEqual([]);
    expect(device.calls).toEqual([]);
    expect(device.navigations).toEqual([]);
  });

  it('signs out on the device, tells the server and the shell, then opens the login screen', async () => {
    // No answer is queued here, so the fake confirm must yield button 1; any other number would
    // end the logout at once.
    await logout();
    await settle();
    expect(device.dialogs).toEqual([
      { kind: 'confirm', message: '确定退出登录？', title: '退出', buttons: ['确定退出', '取消'] },
    ]);
    expect(REMOVED.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(device.secrets.size).toBe(0);
    expect(localStorage.getItem('regmobile')).toBe('regmobile-value');
    expect(localStorage.getItem('communityId')).toBe('communityId-value');
    expect(device.files.has(HEAD_PHOTO_PATH)).toBe(false);
    expect(server.requestsOf('app', 'logout').map((request) => request.fields.map(([name]) => name))).toEqual(
      [['versionDate', 'platform']],
    );
    expect(device.calls).toEqual([{ service: 'PhoneGapPlugins', action: 'logout', args: [] }]);
    expect(device.navigations).toEqual([
      { url: 'http://app.test/index/login.html?toUrl=personal.html', replace: false },
    ]);
  });

  it('stays on the screen, signed out, when the shell fails to sign out', async () => {
    // The stored record goes even when the shell refuses, while the login screen waits for the
    // shell's success.
    device.answer('PhoneGapPlugins', 'logout', () => ({ fail: 'no' }));
    await logout();
    await settle();
    expect(localStorage.getItem('userCode')).toBeNull();
    expect(device.navigations).toEqual([]);
  });

  // The changes are functions because the table is built before any hook has assigned `device`.
  it.each([
    ['no head photo is cached', () => device.files.clear()],
    ['there is no file system', () => (device.fileSystemFails = true)],
  ])('removeHeadPhone ends quietly when %s', async (_case, arrange) => {
    arrange();
    await expect(removeHeadPhone()).resolves.toBeUndefined();
  });
});
