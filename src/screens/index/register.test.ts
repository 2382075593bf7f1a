import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

/** The sign-in forms' requests' code, which the screen fetches once it is drawn: in before a case acts. */
const SIGN_IN_CODE = { codeIn: ['server-api/signInCalls'] } as const;

const USER = {
  userId: '1004',
  userCode: 'zhaoliu',
  passWord: 'cred-4',
  regmobile: '13800000004',
  communityId: '8',
};
const FORM = {
  userCode: 'zhaoliu',
  verifyMsg_pic: 'AB3D',
  regmobile: '13800000004',
  regTempCode: '123456',
  passWord: 'abc12345',
  passWordAgain: 'abc12345',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getMVerify', { stat: 1, content: { msg: '验证码已发送，请注意查收' } });
  server.on('app', 'register', { stat: 1, content: { stat: '1' } });
  server.on('app', 'loginCheck', { stat: 1, content: JSON.stringify({ msg: 'ok', user: USER }) });
});
afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
});
// The screen puts the caret in its first field 300 ms after it shows: that timer runs before the page goes.
afterAll(() => new Promise((done) => setTimeout(done, 350)));

function fill(values: Partial<typeof FORM>): void {
  for (const [id, value] of Object.entries({ ...FORM, ...values }))
    (document.getElementById(id) as HTMLInputElement).value = value;
}

function smsButton(): HTMLButtonElement {
  return document.getElementById('smsButton') as HTMLButtonElement;
}

const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

async function register(screen: LoadedScreen, values: Partial<typeof FORM> = {}): Promise<void> {
  fill(values);
  document.querySelector('form')?.requestSubmit();
  await screen.settle();
}

describe('registration form', () => {
  it.each([
    {
      name: 'a user name with a leading blank',
      values: { userCode: ' zhaoliu' },
      message: '用户名请不要输入空格',
    },
    {
      name: 'a mobile number of 10 digits',
      values: { regmobile: '1380000000' },
      message: '手机号码格式不正确',
    },
    {
      name: 'a mobile number not starting with 1',
      values: { regmobile: '23800000004' },
      message: '手机号码格式不正确',
    },
    {
      name: 'a password of 5 characters',
      values: { passWord: 'abc12', passWordAgain: 'abc12' },
      message: '请输入6-20位的密码，不能包含&%+等特殊字符',
    },
    {
      name: 'a password holding "&"',
      values: { passWord: 'abc&12345', passWordAgain: 'abc&12345' },
      message: '请输入6-20位的密码，不能包含&%+等特殊字符',
    },
    {
      name: 'a different confirmation',
      values: { passWordAgain: 'abc123456' },
      message: '两次输入的密码不一致',
    },
    { name: 'no SMS code', values: { regTempCode: ' ' }, message: '请输入手机验证码' },
    { name: 'no picture code', values: { verifyMsg_pic: ' ' }, message: '请输入图片验证码' },
  ])('refuses $name without a request', async ({ values, message }) => {
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    await register(screen, values);
    expect(messages(screen)).toEqual([message]);
    expect(server.requestsOf('app', 'register')).toEqual([]);
  });

  it('sends the trimmed fields in order', async () => {
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    await register(screen, { regmobile: ' 13800000004 ', verifyMsg_pic: ' AB3D ' });
    expect(server.requestsOf('app', 'register')[0]?.fields.slice(0, 5)).toEqual([
      ['userCode', 'zhaoliu'],
      ['passWord', 'abc12345'],
      ['regmobile', '13800000004'],
      ['regTempCode', '123456'],
      ['verifyMsg_pic', 'AB3D'],
    ]);
  });

  it.each([
    { stat: -2, message: '该手机号码已被注册' },
    { stat: '-2', message: '该手机号码已被注册' },
    { stat: -1, message: '该用户名已被注册' },
    { stat: '-3', message: '手机验证码验证失败，请检查是否输入正确。' },
    { stat: -4, message: '图片验证码填写错误。' },
    { stat: 7, message: '注册失败' },
  ])('explains a refusal with stat $stat', async ({ stat, message }) => {
    server.on('app', 'register', { stat: 1, content: { stat } });
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    await register(screen);
    expect(messages(screen)).toEqual([message]);
    expect(server.requestsOf('app', 'loginCheck')).toEqual([]);
  });

  it('logs the new account in once the success dialog is closed, without the push id', async () => {
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    await register(screen);
    expect(screen.platform.dialogs[0]).toMatchObject({ message: '注册成功', title: '注册' });
    expect(
      server
        .requestsOf('app', 'loginCheck')[0]
        ?.fields.map(([name]) => name)
        .slice(0, 3),
    ).toEqual(['userCode', 'passWord', 'loginCode']);
    expect([localStorage.getItem('userId'), screen.platform.secrets.get('passWord')]).toEqual([
      '1004',
      'cred-4',
    ]);
    expect(screen.navigations()).toEqual(['personal/personal.html?fromStr=register']);
    expect(screen.platform.calls.some((call) => call.action === 'saveUserInfo')).toBe(false);
  });

  it('ends the feature when the login after registration is refused', async () => {
    server.on('app', 'loginCheck', { stat: 1, content: JSON.stringify({ msg: 'no' }) });
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    await register(screen);
    expect(screen.navigations()).toEqual(['index.html']);
  });

  it('tries the login a bounded number of times on network failures, then explains', async () => {
    server.on('app', 'loginCheck', () => new Response('down', { status: 500 }));
    const screen = await loadScreen('index/register', {
      ...SIGN_IN_CODE,
      storage: { iosPersonal: '1' },
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fill({});
    document.querySelector('form')?.requestSubmit();
    await vi.advanceTimersByTimeAsync(10000);
    expect(server.requestsOf('app', 'loginCheck')).toHaveLength(3);
    expect(messages(screen)).toEqual(['注册成功', '注册成功，但自动登录失败，请检查网络后重新登录']);
    expect(screen.navigations()).toEqual(['index/login.html?ios=1']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});

describe('SMS code button', () => {
  it('asks for the picture code first, even with name and number filled', async () => {
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    fill({ verifyMsg_pic: '' });
    smsButton().click();
    await screen.settle();
    expect(messages(screen)).toEqual(['请输入图片验证码']);
    expect(server.requestsOf('app', 'getMVerify')).toEqual([]);
  });

  it('sends the name and number, then counts 60 s down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
    const screen = await loadScreen('index/register', SIGN_IN_CODE);
    fill({});
    smsButton().click();
    await screen.settle();
    expect(server.requestsOf('app', 'getMVerify')[0]?.fields.slice(0, 2)).toEqual([
      ['userCode', 'zhaoliu'],
      ['validTel', '13800000004'],
    ]);
    expect(messages(screen)).toEqual(['验证码已发送，请注意查收']);
    expect(localStorage.getItem('upTimeDate')).toBe(String(Date.now()));
    expect([smsButton().textContent, smsButton().disabled]).toEqual(['已获取', true]);
    vi.advanceTimersByTime(1000);
    expect(smsButton().textContent).toBe('已获取(59)');
    vi.advanceTimersByTime(58000);
    expect(smsButton().textContent).toBe('已获取(1)');
    vi.advanceTimersByTime(1000);
    expect([smsButton().textContent, smsButton().disabled]).toEqual(['获取验证码', false]);
  });

  it('keeps the wait across a reload 20 s after the request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 20));
    await loadScreen('index/register', {
      ...SIGN_IN_CODE,
      storage: { upTimeDate: String(new Date(2024, 0, 1, 10, 0, 0).getTime()) },
    });
    expect([smsButton().textContent, smsButton().disabled]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(1000);
    expect(smsButton().textContent).toBe('已获取(39)');
    vi.advanceTimersByTime(39000);
    expect([smsButton().textContent, smsButton().disabled]).toEqual(['获取验证码', false]);
  });
});

describe('registration screen', () => {
  it('loads a fresh picture code at each tap', async () => {
    await loadScreen('index/register', SIGN_IN_CODE);
    const picture = document.getElementById('codePicture') as HTMLImageElement;
    const first = picture.src;
    expect(first).toMatch(/^http:\/\/app\.test\/\/servlet\/ValidateCodeServlet\?t=\d+$/);
    await new Promise((done) => setTimeout(done, 2));
    picture.click();
    expect(picture.src).not.toBe(first);
  });

  it.each([
    { iosPersonal: '1', opens: 'index/login.html?ios=1' },
    { iosPersonal: '0', opens: 'index/login.html?ios=0' },
  ])('goes back to the login screen with ios $iosPersonal', async ({ iosPersonal, opens }) => {
    const screen = await loadScreen('index/register', {
      ...SIGN_IN_CODE,
      storage: { iosPersonal },
    });
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual([opens]);
  });
});
