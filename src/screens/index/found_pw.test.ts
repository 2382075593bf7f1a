import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

/** The sign-in forms' requests' code, which the screen fetches once it is drawn: in before a case acts. */
const SIGN_IN_CODE = { codeIn: ['server-api/signInCalls'] } as const;

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getMVerify', { stat: 1, content: { msg: '验证码已发送至138****0001' } });
});
afterEach(() => server.uninstall());
// The screen puts the caret in its first field 300 ms after it shows: that timer runs before the page goes.
afterAll(() => new Promise((done) => setTimeout(done, 350)));

function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

async function reset(screen: LoadedScreen, account: string, code: string): Promise<void> {
  field('userCode').value = account;
  field('regTempCode').value = code;
  document.querySelector('form')?.requestSubmit();
  await screen.settle();
}

describe('password reset', () => {
  it.each([
    { name: 'stat 1 resets and opens the login screen', stat: 1, opens: ['index/login.html?ios=1'] },
    { name: 'stat -1 shows the failure and keeps the form', stat: -1, opens: [] },
    { name: 'stat "-1" is the same failure', stat: '-1', opens: [] },
    { name: 'stat 0 is no success either', stat: 0, opens: [] },
    { name: 'a missing stat is no success', stat: undefined, opens: [] },
  ])('$name', async ({ stat, opens }) => {
    server.on('app', 'lostPassword', { stat, content: '服务器的说明' });
    const screen = await loadScreen('index/found_pw', {
      ...SIGN_IN_CODE,
      storage: { iosPersonal: '1' },
    });
    await reset(screen, ' zhangsan ', ' 123456 ');
    expect(server.requestsOf('app', 'lostPassword')[0]?.fields.slice(0, 2)).toEqual([
      ['userCode', 'zhangsan'],
      ['regTempCode', '123456'],
    ]);
    expect(messages(screen)).toEqual(['服务器的说明']);
    expect(screen.navigations()).toEqual(opens);
  });

  it('opens the login screen while the server text is still showing', async () => {
    server.on('app', 'lostPassword', { stat: 1, content: '密码已重置' });
    const screen = await loadScreen('index/found_pw', SIGN_IN_CODE);
    screen.platform.holdDialogs = true;
    await reset(screen, 'zhangsan', '123456');
    expect(messages(screen)).toEqual(['密码已重置']);
    expect(screen.navigations()).toEqual(['index/login.html?ios=0']);
  });

  it('after a refusal the form keeps what was typed and the code button can send a new code', async () => {
    server.on('app', 'lostPassword', { stat: 0 });
    const screen = await loadScreen('index/found_pw', SIGN_IN_CODE);
    const button = document.querySelector<HTMLButtonElement>('.sign-side-button') as HTMLButtonElement;
    field('userCode').value = 'zhangsan';
    button.click();
    await reset(screen, 'zhangsan', '654321');
    expect(messages(screen).at(-1)).toBe('网络异常，请稍后重试');
    expect([field('userCode').value, field('regTempCode').value]).toEqual(['zhangsan', '654321']);
    expect([button.textContent, button.disabled]).toEqual(['获取验证码', false]);
  });

  it.each([
    { name: 'account', account: ' ', code: '1', message: '请输入用户名', focused: 'userCode' },
    { name: 'code', account: 'zhangsan', code: ' ', message: '请输入验证码', focused: 'regTempCode' },
  ])('asks for an empty $name, focused, without a request', async ({ account, code, message, focused }) => {
    const screen = await loadScreen('index/found_pw', SIGN_IN_CODE);
    // The screen focuses the account field 300 ms after it opens; that focus must not come after the refusal's.
    await new Promise((done) => setTimeout(done, 350));
    await reset(screen, account, code);
    expect(messages(screen)).toEqual([message]);
    expect(document.activeElement?.id).toBe(focused);
    expect(server.requestsOf('app', 'lostPassword')).toEqual([]);
  });

  it('sends one SMS request per visit, for the account', async () => {
    const screen = await loadScreen('index/found_pw', SIGN_IN_CODE);
    const button = document.querySelector<HTMLButtonElement>('.sign-side-button') as HTMLButtonElement;
    button.click();
    expect(messages(screen)).toEqual(['请输入用户名']);
    field('userCode').value = 'zhangsan';
    button.click();
    button.click();
    await screen.settle();
    expect(server.requestsOf('app', 'getMVerify').map((request) => request.fields.slice(0, 2))).toEqual([
      [
        ['userCode', 'zhangsan'],
        ['foundflag', '1'],
      ],
    ]);
    expect([button.textContent, button.disabled]).toEqual(['已获取验证码', true]);
    expect(messages(screen)).toEqual(['请输入用户名', '验证码已发送至138****0001']);
  });
});
