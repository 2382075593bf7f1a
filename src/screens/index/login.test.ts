import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen, type ScreenSetup } from '../../../test/kit/screen';

const USER = {
  userId: '1001',
  userCode: 'zhangsan',
  passWord: 'cred-1',
  regmobile: '13800000001',
  communityId: '8',
};
/** The sign-in forms' requests' code, which the screen fetches once it is drawn: in before a case acts. */
const SIGN_IN_CODE = { codeIn: ['server-api/signInCalls'] } as const;

const LOGIN_FAILED = '登录失败，请检查您的用户名和密码是否正确，网络连接是否正常';

let server: FakeServer;

function answerLogin(reply: { msg: string; user?: object }): void {
  server.on('app', 'loginCheck', { stat: 1, content: JSON.stringify(reply) });
}

beforeEach(() => {
  server = installFakeServer();
  answerLogin({ msg: 'ok', user: USER });
});
afterEach(() => server.uninstall());

async function typeAndLogin(
  screen: LoadedScreen,
  userCode = ' zhangsan ',
  password = 'abc12345',
): Promise<void> {
  (document.getElementById('userCode') as HTMLInputElement).value = userCode;
  (document.getElementById('passWord') as HTMLInputElement).value = password;
  document.querySelector('form')?.requestSubmit();
  await screen.settle();
}

function open(setup: ScreenSetup = {}): Promise<LoadedScreen> {
  return loadScreen('index/login', { ...setup, ...SIGN_IN_CODE });
}

describe('manual login', () => {
  it('sends the typed credentials with the push id and a fresh stamp, then stores the answered user', async () => {
    const screen = await open({ storage: { jpush_regid_key: 'reg-1' } });
    await typeAndLogin(screen);
    const [request] = server.requestsOf('app', 'loginCheck');
    const fields = request?.fields ?? [];
    expect(fields.map(([name]) => name)).toEqual([
      'userCode',
      'passWord',
      'jpushRegId',
      'loginCode',
      'versionDate',
      'platform',
    ]);
    expect(fields.slice(0, 3)).toEqual([
      ['userCode', 'zhangsan'],
      ['passWord', 'abc12345'],
      ['jpushRegId', 'A_reg-1'],
    ]);
    const stamp = fields[3]?.[1] ?? '';
    expect(stamp).toMatch(/^\d{14}$/);
    expect(
      ['userId', 'userCode', 'regmobile', 'communityId'].map((key) => localStorage.getItem(key)),
    ).toEqual(['1001', 'zhangsan', '13800000001', '8']);
    expect(Object.fromEntries(screen.platform.secrets)).toEqual({ passWord: 'cred-1', loginCode: stamp });
  });

  it('hands the user to the shell and opens the return address only once the shell holds it', async () => {
    const toUrl = encodeURIComponent('http://app.test/otherApp/otherApp.html?n=x');
    const screen = await open({ query: `toUrl=${toUrl}` });
    await typeAndLogin(screen);
    expect(screen.platform.calls.find((call) => call.action === 'saveUserInfo')?.args).toEqual([
      JSON.stringify(USER),
    ]);
    expect(screen.navigations()).toEqual(['otherApp/otherApp.html?n=x&fromStr=login']);
  });

  it('stays, with the layer gone, when the shell refuses the user', async () => {
    const screen = await open({ ready: false });
    screen.platform.answer('PhoneGapPlugins', 'saveUserInfo', () => ({ fail: 'no' }));
    screen.platform.makeReady();
    await screen.settle();
    await typeAndLogin(screen);
    expect(screen.navigations()).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(localStorage.getItem('userCode')).toBe('zhangsan');
  });

  it('refused: the failure alert, the fields kept, nothing stored', async () => {
    answerLogin({ msg: '用户名或密码错误' });
    const screen = await open();
    await typeAndLogin(screen, 'zhangsan', 'wrong');
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([LOGIN_FAILED]);
    expect((document.getElementById('passWord') as HTMLInputElement).value).toBe('wrong');
    expect([localStorage.getItem('userCode'), ...screen.platform.secrets.keys()]).toEqual([null]);
    expect(screen.platform.calls.some((call) => call.action === 'saveUserInfo')).toBe(false);
  });

  it.each([
    { name: 'an answer whose content is not JSON text', content: 'ok' },
    { name: 'an ok without a user', content: JSON.stringify({ msg: 'ok' }) },
  ])('counts $name as a refusal', async ({ content }) => {
    server.on('app', 'loginCheck', { stat: 1, content });
    const screen = await open();
    await typeAndLogin(screen);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([LOGIN_FAILED]);
  });

  it.each([
    { name: 'user name', userCode: '  ', password: 'x', message: '请输入用户名' },
    { name: 'password', userCode: 'a', password: ' ', message: '请输入密码' },
  ])('asks for an empty $name and sends nothing', async ({ userCode, password, message }) => {
    const screen = await open();
    await typeAndLogin(screen, userCode, password);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([message]);
    expect(server.requestsOf('app', 'loginCheck')).toEqual([]);
  });

  it('sends one request for two taps and tells the user it is busy', async () => {
    let release: () => void = () => {};
    server.on(
      'app',
      'loginCheck',
      () =>
        new Promise((done) => {
          release = () => done({ stat: 1, content: JSON.stringify({ msg: 'ok', user: USER }) });
        }),
    );
    const screen = await open();
    (document.getElementById('userCode') as HTMLInputElement).value = 'zhangsan';
    (document.getElementById('passWord') as HTMLInputElement).value = 'abc12345';
    document.querySelector('form')?.requestSubmit();
    document.querySelector('form')?.requestSubmit();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => [dialog.message, dialog.title])).toEqual([
      ['正在登录中，请稍候', '温馨提示'],
    ]);
    release();
    await screen.settle();
    expect(server.requestsOf('app', 'loginCheck')).toHaveLength(1);
  });
});

describe('a login of another account', () => {
  const earlier = {
    userId: '999',
    userCode: 'old',
    regmobile: '13900000000',
    communityId: '3',
    currentUser: '{"userId":"g1"}',
    userRefId: 'r1',
  };

  it('leaves no value of the earlier account, its health link included', async () => {
    const screen = await open({
      storage: earlier,
      secrets: { passWord: 'old-cred', loginCode: '20200101000000' },
    });
    answerLogin({ msg: 'ok', user: { userId: '1001', userCode: 'zhangsan', passWord: 'cred-1' } });
    await typeAndLogin(screen);
    expect(
      ['regmobile', 'communityId', 'currentUser', 'userRefId'].map((key) => localStorage.getItem(key)),
    ).toEqual([null, null, null, null]);
    expect(screen.platform.secrets.get('passWord')).toBe('cred-1');
  });

  it('keeps the health link when the same account logs in again', async () => {
    const screen = await open({ storage: { ...earlier, userId: '1001' } });
    await typeAndLogin(screen);
    expect([localStorage.getItem('currentUser'), localStorage.getItem('userRefId')]).toEqual([
      '{"userId":"g1"}',
      'r1',
    ]);
  });
});

describe('automatic login', () => {
  const query = 'userCode=lisi&passWord=abc12345';

  it('sends autologin and stores the answered credential', async () => {
    const screen = await open({ query });
    const fields = server.requestsOf('app', 'loginCheck')[0]?.fields ?? [];
    expect(fields.slice(0, 2)).toEqual([
      ['userCode', 'lisi'],
      ['passWord', 'abc12345'],
    ]);
    expect(fields[4]).toEqual(['autologin', '1']);
    expect(screen.platform.secrets.get('passWord')).toBe('cred-1');
    expect(screen.navigations()).toEqual(['personal/personal.html?fromStr=login']);
  });

  it('refused: no message, the form waits, and the device stays signed out', async () => {
    answerLogin({ msg: '用户名或密码错误' });
    const screen = await open({ query });
    expect(screen.platform.dialogs).toEqual([]);
    expect([localStorage.getItem('userCode'), screen.platform.secrets.get('passWord')]).toEqual([
      null,
      undefined,
    ]);
    expect(screen.navigations()).toEqual([]);
  });
});

describe('start', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13)';

  it.each([
    { name: 'iOS outside the shell mode', userAgent: IPHONE, ios: '0', shown: true },
    { name: "the shell's iOS mode", userAgent: IPHONE, ios: '1', shown: false },
    { name: 'Android', userAgent: ANDROID, ios: '0', shown: false },
  ])('shows the close cell on $name: $shown', async ({ userAgent, ios, shown }) => {
    const screen = await open({ query: `ios=${ios}`, userAgent });
    const cell = document.getElementById('pub_frames_head_left') as HTMLElement;
    expect(cell.style.visibility !== 'hidden').toBe(shown);
    expect(localStorage.getItem('iosPersonal')).toBe(ios);
    if (shown) {
      cell.click();
      await screen.settle();
      expect(screen.platform.calls.at(-1)).toEqual({ service: 'AppZorvane', action: 'close', args: [] });
    }
  });

  it('stores the return address and asks for a push id once', async () => {
    const screen = await open({ query: 'toUrl=..%2Fproperty%2Ffee.html%3Fa%3D1' });
    expect(localStorage.getItem('backURL')).toBe('../property/fee.html?a=1&fromStr=login');
    expect(screen.platform.registrationAsks).toBe(1);
  });
});
