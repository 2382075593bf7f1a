/*
 * Checks the password screen's refusals, its button and show-password box, and what happens to the
 * login record after a change. The member starts with an old token in the shell's secrets, and the
 * fake server answers with a full new record, so a test can tell which of the two is stored
 * afterwards. One helper fills the three inputs and presses the button; the tests then read
 * dialogs, requests, secrets and navigations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userId: '1001', userCode: 'zhangsan', regmobile: '13800000001', communityId: '8' },
  secrets: { passWord: 'old-token', loginCode: 'L1' },
};
/**
 * The mobile number is left empty on purpose, to show how an empty field is treated when the
 * record is stored.
 */
const NEW_RECORD = {
  userId: '1001',
  userCode: 'zhangsan',
  passWord: 'new-token',
  regmobile: '',
  communityId: '8',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'setPassword', { stat: 1, content: NEW_RECORD });
});
afterEach(() => server.uninstall());

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const button = () => document.getElementById('confirmButton') as HTMLButtonElement;

/**
 * Setting a value from code fires no event, so one input event is sent by hand after all three are
 * filled. It bubbles, so a listener on a parent element would hear it too.
 */
async function submit(
  screen: LoadedScreen,
  current: string,
  next: string,
  confirmation: string,
): Promise<void> {
  input('currentPassword').value = current;
  input('newPassword').value = next;
  input('confirmPassword').value = confirmation;
  input('confirmPassword').dispatchEvent(new Event('input', { bubbles: true }));
  button().click();
  await screen.settle();
}

describe('password change', () => {
  // The cases also fix the order of the checks. Empty or blank new passwords get the mismatch
  // message although both entries are equal, and the three-character "abc" is refused for being
  // the current password, not for its length.
  it.each([
    { name: 'all empty', current: '', next: '', confirmation: '', message: '两次输入的新密码不一致' },
    {
      name: 'a new one of only blanks',
      current: 'abc12345',
      next: ' \u3000 ',
      confirmation: ' \u3000 ',
      message: '两次输入的新密码不一致',
    },
    {
      name: 'a differing confirmation',
      current: 'abc12345',
      next: 'new12345',
      confirmation: 'new1234',
      message: '两次输入的新密码不一致',
    },
    {
      name: 'the current one, even too short',
      current: 'abc',
      next: 'abc',
      confirmation: 'abc',
      message: '新密码不能与旧密码相同',
    },
    {
      name: 'five characters',
      current: 'abc12345',
      next: 'ab123',
      confirmation: 'ab123',
      message: '请输入6-20位的密码，不能包含&%+等特殊字符',
    },
    {
      name: 'one holding "&"',
      current: 'abc12345',
      next: 'ab&12345',
      confirmation: 'ab&12345',
      message: '请输入6-20位的密码，不能包含&%+等特殊字符',
    },
  ])('refuses $name without a request', async ({ current, next, confirmation, message }) => {
    const screen = await loadScreen('personal/setting_password', MEMBER);
    await submit(screen, current, next, confirmation);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([message]);
    expect(server.requestsOf('app', 'setPassword')).toEqual([]);
  });

  it('draws the button active once the current and the new password pass the rule', async () => {
    const screen = await loadScreen('personal/setting_password', MEMBER);
    // With nothing typed the button is drawn grey.
    expect(button().classList.contains('acct-grey')).toBe(true);
    input('currentPassword').value = 'abc12345';
    input('newPassword').value = 'new12345';
    // The confirmation is still empty here, so the button's look depends on the other two inputs
    // alone.
    input('newPassword').dispatchEvent(new Event('input', { bubbles: true }));
    await screen.settle();
    expect(button().classList.contains('acct-grey')).toBe(false);
  });

  it('shows the current and the new password while "显示密码" is set, never the confirmation', async () => {
    await loadScreen('personal/setting_password', MEMBER);
    const show = input('showPassword');
    show.checked = true;
    // Changing checked from code fires no change event, so the test sends it.
    show.dispatchEvent(new Event('change', { bubbles: true }));
    expect(['currentPassword', 'newPassword', 'confirmPassword'].map((id) => input(id).type)).toEqual([
      'text',
      'text',
      'password',
    ]);
    show.checked = false;
    show.dispatchEvent(new Event('change', { bubbles: true }));
    expect(input('newPassword').type).toBe('password');
  });

  it('stores the new record, hands it to the shell and opens the member page once the shell confirms', async () => {
    const screen = await loadScreen('personal/setting_password', MEMBER);
    await submit(screen, 'abc12345', 'new12345', 'new12345');
    // The new password goes out twice, and the current one travels in the third field.
    expect(server.requestsOf('app', 'setPassword')[0]?.fields.slice(0, 3)).toEqual([
      ['pwnew', 'new12345'],
      ['pwnew1', 'new12345'],
      ['pwnew2', 'abc12345'],
    ]);
    expect(screen.platform.secrets.get('passWord')).toBe('new-token');
    // The answer holds no login code, so the stored one must survive.
    expect(screen.platform.secrets.get('loginCode')).toBe('L1');
    // An empty field of the answer keeps the older value.
    expect(localStorage.getItem('regmobile')).toBe('13800000001');
    const saved = screen.platform.calls.find((call) => call.action === 'saveUserInfo');
    // The shell gets the record just as the server sent it, with the empty mobile number, while
    // the local storage above keeps the older one.
    expect(JSON.parse(String(saved?.args[0]))).toEqual(NEW_RECORD);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['修改密码成功']);
    expect(screen.navigations()).toEqual(['personal/personal.html']);
  });

  it('stays without the shell confirming', async () => {
    const screen = await loadScreen('personal/setting_password', MEMBER);
    // Makes the shell report a failure for the handover; the server has still accepted the new
    // password.
    screen.platform.answer('PhoneGapPlugins', 'saveUserInfo', () => ({ fail: 'no' }));
    await submit(screen, 'abc12345', 'new12345', 'new12345');
    expect(screen.navigations()).toEqual([]);
  });

  // A refusal comes with its own text from the server, while a 500 has none and brings up the
  // general network message.
  it.each([
    {
      name: 'a refusal shows its text',
      reply: { stat: 0, content: '当前密码不正确' },
      shown: ['当前密码不正确'],
    },
    { name: 'a failure says so', reply: new Response('', { status: 500 }), shown: ['网络异常，请稍后重试'] },
  ])('$name and keeps the stored record', async ({ reply, shown }) => {
    server.on('app', 'setPassword', reply);
    const screen = await loadScreen('personal/setting_password', MEMBER);
    await submit(screen, 'abc12345', 'new12345', 'new12345');
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(shown);
    // Neither outcome may touch the old token, since the password was not changed.
    expect(screen.platform.secrets.get('passWord')).toBe('old-token');
    // The loading element has to be removed after a refusal and after a failure alike.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(screen.navigations()).toEqual([]);
  });
});
