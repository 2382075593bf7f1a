/*
 * Tests when a guest is sent to the login screen and which return address goes along. Each test
 * places the browser at a screen, stores a user code, a password or neither, runs the check, and
 * compares the navigations the fake platform recorded. The platform is replaced before each test
 * and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenAddress } from '../../test/kit/screen';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { checkIfNeedLogin, guardScreen } from './auth';

let device: FakePlatform;

function openAt(address: string, query = ''): string {
  const url = screenAddress(address, query);
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  // The web root climbs one level for each slash: `property/fee` gives `../`, and an address
  // without a slash gives `./`.
  const depth = address.split('/').length - 1;
  document.head.innerHTML = `<meta name="web-root" content="${'../'.repeat(depth) || './'}">`;
  return url;
}

function loginUrl(returnTo: string): string {
  // The whole return address is encoded, so its own `?` and `&` stay inside `toUrl` instead of
  // starting new parameters.
  return `http://app.test/index/login.html?toUrl=${encodeURIComponent(returnTo)}`;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  device = createFakePlatform();
  setPlatform(device);
});

afterEach(() => {
  setPlatform(undefined);
});

describe('screen guard', () => {
  // An omitted field means nothing is stored, which differs from a stored empty string because the
  // check compares with null. The login and registration screens are in the guarded set too, and
  // are spared only by the second check inside `checkIfNeedLogin`.
  it.each<{ name: string; address: string; userCode?: string; passWord?: string; sent: boolean }>([
    { name: 'sends a guest on a guarded screen to the login screen', address: 'property/fee', sent: true },
    {
      name: 'sends a member without a password',
      address: 'visitor/visitor_list',
      userCode: 'u1',
      sent: true,
    },
    { name: 'lets a member stay', address: 'property/fee', userCode: 'u1', passWord: 'p', sent: false },
    {
      name: 'counts an empty stored user code as signed in',
      address: 'property/fee',
      userCode: '',
      passWord: 'p',
      sent: false,
    },
    { name: 'never acts on the login screen', address: 'index/login', sent: false },
    { name: 'never acts on the registration screen', address: 'index/register', sent: false },
    { name: 'leaves a screen without the guard alone', address: 'pubShop/pubShopIndex', sent: false },
  ])('$name', ({ address, userCode, passWord, sent }) => {
    const here = openAt(address, 'cardNo=1&house=%E4%B8%AD');
    if (userCode !== undefined) localStorage.setItem('userCode', userCode);
    if (passWord !== undefined) device.secrets.set('passWord', passWord);
    guardScreen();
    expect(device.navigations).toEqual(sent ? [{ url: loginUrl(here), replace: false }] : []);
  });

  it('checkIfNeedLogin sends a guest from a screen open to guests', () => {
    const here = openAt('pubShop/pubShopIndex', 'productid=3');
    // Called directly, the check skips the list of guarded screens, so it acts here although
    // `guardScreen` would not.
    expect(checkIfNeedLogin()).toBe(true);
    expect(device.navigations).toEqual([{ url: loginUrl(here), replace: false }]);
  });

  it('checkIfNeedLogin names the caller as `from` when told, so the login comes back to a screen without a query', () => {
    const here = openAt('beauty/beautyService', '');
    expect(checkIfNeedLogin('beautyService')).toBe(true);
    expect(device.navigations).toEqual([{ url: `${loginUrl(here)}&from=beautyService`, replace: false }]);
  });
});
