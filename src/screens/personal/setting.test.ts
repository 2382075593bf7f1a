/*
 * Drives the settings screen through its DOM against a fake server and a fake shell. The profile
 * tests check which rows appear and where they lead; the switch tests check both the position
 * shown and what was sent, since a switch can move before its change is accepted. Default answers
 * are registered before each test, and a test replaces them before loading the screen. Device
 * values such as the push state or the shell version are set before makeReady where the first
 * display depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/**
 * The spaces around the mobile number are deliberate input: the address opened by the mobile row
 * must carry it trimmed. The card count of 0 checks that zero is shown as a number and not treated
 * as missing.
 */
const profile = (user: Record<string, unknown> = {}) => ({
  stat: 1,
  content: {
    user: { userCode: '张三', regmobile: ' 13800000001 ', icCardNum: 0, sendMsg: true, ...user },
    addrNum: 2,
  },
});

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getUserInfo', profile());
  server.on('app', 'settingUserInfo', { stat: 1, content: 'success' });
});
afterEach(() => server.uninstall());

const element = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Changes the box and fires the event by hand, so it works even on a disabled box. The tests use
 * this to reach the screen's own handling of a change that comes too early.
 */
function toggle(id: string): void {
  const box = element<HTMLInputElement>(id);
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change'));
}

async function tap(screen: LoadedScreen, id: string): Promise<void> {
  element(id).click();
  await screen.settle();
}

describe('settings profile', () => {
  it('fills the rows and binds them from the profile', async () => {
    const screen = await loadScreen('personal/setting', MEMBER);
    expect(element('rowNickname').textContent).toContain('张三');
    expect(element('rowCards').textContent).toContain('(0张)');
    expect(element('rowAddresses').textContent).toContain('(2个)');
    expect(element<HTMLInputElement>('smsSwitch').checked).toBe(true);
    // Asked from the document directly, because the element() helper casts its result and hides
    // that it can be null.
    expect(document.getElementById('rowHealth')).toBeNull();
    // Five rows are tapped but four screens open: the nickname is already set, so its row leads
    // nowhere.
    for (const id of ['rowNickname', 'rowMobile', 'rowCards', 'rowAddresses', 'rowPassword'])
      await tap(screen, id);
    expect(screen.navigations()).toEqual([
      'personal/setting_mobile.html?no=13800000001',
      'property/cardList.html?from=mycard&setting=1',
      'personal/setting_address_list.html',
      'personal/setting_password.html',
    ]);
  });

  it('offers the nickname screen only while the member has no nickname', async () => {
    server.on('app', 'getUserInfo', profile({ userCode: '' }));
    const screen = await loadScreen('personal/setting', MEMBER);
    expect(element('rowNickname').textContent).toContain('未设置');
    await tap(screen, 'rowNickname');
    expect(screen.navigations()).toEqual(['personal/setting_name.html']);
  });

  it('shows the unbind row while a mobile-health account is linked', async () => {
    // The stored currentUser is the only difference from the plain member, so it alone brings up
    // the unbind row.
    const screen = await loadScreen('personal/setting', {
      ...MEMBER,
      storage: { ...MEMBER.storage, currentUser: JSON.stringify({ userId: 'H7' }) },
    });
    expect(element('rowHealth').textContent).toContain('取消医疗绑定');
    expect(screen.navigations()).toEqual([]);
  });

  it('asks three times at most, then leaves the rows empty and without actions', async () => {
    server.on('app', 'getUserInfo', new Response('down', { status: 500 }));
    const screen = await loadScreen('personal/setting', MEMBER);
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(3);
    // An unknown nickname must not read as 未设置, which is kept for a profile that arrived without
    // one.
    expect(element('rowNickname').textContent).not.toContain('未设置');
    for (const id of ['rowNickname', 'rowMobile', 'rowPassword', 'rowCards']) await tap(screen, id);
    // The about row doesn't depend on the profile, and its navigation being the only one proves
    // that the four taps before it did nothing.
    await tap(screen, 'rowAbout');
    expect(screen.navigations()).toEqual(['personal/setting_about.html']);
    expect(screen.platform.dialogs).toEqual([]);
  });
});

describe('SMS switch', () => {
  it('sends the new position and sends nothing more while it is on its way', async () => {
    let answer: (value: unknown) => void = () => {};
    // Holds the reply back until the test calls answer(), which keeps the request on its way while
    // the second change is made.
    server.on('app', 'settingUserInfo', () => new Promise((done) => (answer = done)));
    const screen = await loadScreen('personal/setting', MEMBER);
    toggle('smsSwitch');
    await screen.settle();
    expect(element<HTMLInputElement>('smsSwitch').disabled).toBe(true);
    // This puts the box back to on while the request for off is still open. The screen must send
    // nothing for it, and once the reply comes it must show off, the position the server accepted.
    toggle('smsSwitch');
    await screen.settle();
    expect(server.requestsOf('app', 'settingUserInfo').map((request) => request.fields.slice(0, 3))).toEqual([
      [
        ['property', 'SendMsg'],
        ['value', '0'],
        ['type', '1'],
      ],
    ]);
    answer({ stat: 1, content: 'success' });
    await screen.settle();
    expect(element<HTMLInputElement>('smsSwitch').checked).toBe(false);
    expect(element<HTMLInputElement>('smsSwitch').disabled).toBe(false);
  });

  it.each([
    { name: 'a refusal', reply: { stat: 0, content: '设置失败' } },
    { name: 'a failure', reply: new Response('', { status: 500 }) },
  ])('goes back to its old position after $name', async ({ reply }) => {
    // The switch starts on and is turned off, so ending on again, with the text ON, shows that the
    // change was undone both after an answer with stat 0 and after a failed request.
    server.on('app', 'settingUserInfo', reply);
    const screen = await loadScreen('personal/setting', MEMBER);
    toggle('smsSwitch');
    await screen.settle();
    expect(element<HTMLInputElement>('smsSwitch').checked).toBe(true);
    expect(element('smsSwitchRow').textContent).toContain('ON');
    expect(document.getElementById('tempShowArea')?.textContent).toBe('设置失败，请稍后重试');
  });
});

describe('switch swipes', () => {
  // Only the horizontal distance between press and release matters here: 200 to 260 is a swipe to
  // the right, 260 to 200 one to the left.
  function swipe(row: string, from: number, to: number): void {
    element(row).dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true }));
    element(row).dispatchEvent(new PointerEvent('pointerup', { clientX: to, bubbles: true }));
  }

  it('turns a switch off to the left and on to the right; a swipe that changes nothing sends nothing', async () => {
    const screen = await loadScreen('personal/setting', MEMBER);
    // The switch is already on, so a swipe to the right changes nothing. The two swipes that
    // follow send 0 and then 1.
    swipe('smsSwitchRow', 200, 260);
    await screen.settle();
    expect(server.requestsOf('app', 'settingUserInfo')).toEqual([]);
    swipe('smsSwitchRow', 260, 200);
    await screen.settle();
    swipe('smsSwitchRow', 200, 260);
    await screen.settle();
    expect(server.requestsOf('app', 'settingUserInfo').map((request) => request.fields[1])).toEqual([
      ['value', '0'],
      ['value', '1'],
    ]);
    expect(element<HTMLInputElement>('smsSwitch').checked).toBe(true);
  });
});

describe('push switch', () => {
  it('shows push stopped as the push client keeps it', async () => {
    const screen = await loadScreen('personal/setting', { ...MEMBER, ready: false });
    // Set before makeReady, so that the screen finds push already stopped when it first asks.
    screen.platform.pushStopped = true;
    screen.platform.makeReady();
    await screen.settle();
    expect(element<HTMLInputElement>('pushSwitch').checked).toBe(false);
    expect(element('pushSwitchRow').textContent).toContain('OFF');
  });

  it('tells the push client once, a second after quick changes, the position the switch then shows', async () => {
    const screen = await loadScreen('personal/setting', MEMBER);
    // Three changes from on give off, on, off. Right after them the push client is still
    // untouched.
    toggle('pushSwitch');
    toggle('pushSwitch');
    toggle('pushSwitch');
    await screen.settle();
    expect(screen.platform.pushStopped).toBe(false);
    // Waits in real time, a little longer than the second the screen holds the change back.
    await new Promise((done) => setTimeout(done, 1100));
    expect(screen.platform.pushStopped).toBe(true);
    expect(element('pushSwitchRow').textContent).toContain('OFF');
  });
});

describe('version and update', () => {
  it('shows the version date and the shell version, and the update check ends with its mask', async () => {
    const screen = await loadScreen('personal/setting', { ...MEMBER, ready: false });
    // The version answer must be in place before makeReady, since the row is filled from it
    // without any tap.
    screen.platform.answer('CallActivityPlugin', 'version', () => '2.3.1');
    screen.platform.makeReady();
    await screen.settle();
    expect(element('rowUpdate').textContent).toContain('当前版本V2.3.1');
    expect(element('rowVersionDate').textContent).toContain('2020-08-31');
    await tap(screen, 'rowUpdate');
    expect(screen.platform.calls.filter((call) => call.action === 'checkAppUpdate')).toHaveLength(1);
    // The loading mask must be gone once the check has ended, or it would go on covering the
    // screen.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
