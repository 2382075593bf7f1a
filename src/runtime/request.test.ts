import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../test/kit/fakeServer';
import { screenAddress } from '../../test/kit/screen';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { openScreen } from './navigation';
import {
  ajax,
  ajaxJsonp,
  ajaxSuccess,
  getUserData,
  methodUrl,
  postJson,
  registerJsonpCallback,
  type Transport,
} from './request';

const SCREEN = screenAddress('property/fee', 'cardNo=1&house=%E4%B8%AD');
const LOGIN = `http://app.test/index/login.html?absolute=1&toUrl=${encodeURIComponent(SCREEN)}`;
const URL = methodUrl('app', 'getUserInfo');
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';

let device: FakePlatform;
let server: FakeServer;
/** The raw bodies that reached the server, in order. */
let bodies: string[];

interface Stored {
  userCode?: string;
  passWord?: string;
  loginCode?: string;
}

function store({ userCode, passWord, loginCode }: Stored): void {
  if (userCode !== undefined) localStorage.setItem('userCode', userCode);
  if (passWord !== undefined) device.secrets.set('passWord', passWord);
  if (loginCode !== undefined) device.secrets.set('loginCode', loginCode);
}

function answer(responseText: string): Transport {
  return { responseText, status: 200, statusText: 'OK' };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(SCREEN);
  // The page is the user's again (a test before may have opened a screen in its place).
  window.dispatchEvent(new Event('pageshow'));
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
  device = createFakePlatform();
  setPlatform(device);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
  server = installFakeServer();
  server.on('app', 'getUserInfo', { stat: 1, content: 'ok' });
  bodies = [];
  const fakeFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    bodies.push(typeof init?.body === 'string' ? init.body : '');
    return fakeFetch(input, init);
  }) as typeof fetch;
});

afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
  setPlatform(undefined);
});

describe('text road body', () => {
  it.each<{ name: string; data?: string; stored: Stored; fields: Array<[string, string]> }>([
    {
      name: 'holds only versionDate and platform without data or login',
      stored: {},
      fields: [
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
      ],
    },
    {
      name: "puts the caller's fields first, then runtime fields and credentials",
      data: 'a=1',
      stored: { userCode: 'u1', passWord: 'p&w=1 x', loginCode: '20240101120000' },
      fields: [
        ['a', '1'],
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
        ['userCode', 'u1'],
        ['pw', 'p&w=1 x'],
        ['checkLoginCode', '20240101120000'],
      ],
    },
    {
      name: 'keeps stored credentials out when the caller sends its own userCode, not the login code',
      data: 'userCode=me&pw=mine',
      stored: { userCode: 'u1', passWord: 'p', loginCode: 'L' },
      fields: [
        ['userCode', 'me'],
        ['pw', 'mine'],
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
        ['checkLoginCode', 'L'],
      ],
    },
    {
      name: 'keeps the credentials when only a text typed by the user holds "userCode"',
      data: `content=${encodeURIComponent('my userCode=x&userCode')}&title=userCode`,
      stored: { userCode: 'u1', passWord: 'p' },
      fields: [
        ['content', 'my userCode=x&userCode'],
        ['title', 'userCode'],
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
        ['userCode', 'u1'],
        ['pw', 'p'],
      ],
    },
    {
      name: 'adds no credentials when only the user code is stored',
      stored: { userCode: 'u1', loginCode: 'L' },
      fields: [
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
        ['checkLoginCode', 'L'],
      ],
    },
    {
      name: 'counts an empty stored user code as stored and adds no empty login code',
      stored: { userCode: '', passWord: 'p', loginCode: '' },
      fields: [
        ['versionDate', '2020-08-31'],
        ['platform', 'android'],
        ['userCode', ''],
        ['pw', 'p'],
      ],
    },
  ])('$name', async ({ data, stored, fields }) => {
    store(stored);
    await ajax(URL, data);
    expect(server.requests[0]?.fields).toEqual(fields);
    expect(bodies[0]).not.toMatch(/^&/);
  });

  it('posts a form body', async () => {
    const seen: RequestInit[] = [];
    const fakeFetch = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (init) seen.push(init);
      return fakeFetch(input, init);
    }) as typeof fetch;
    await ajax(URL, 'a=1');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
  });

  it.each([
    [IPHONE, 'ios'],
    [ANDROID, 'android'],
  ])('sends the real platform on the first request (%s)', async (userAgent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    await ajax(URL);
    expect(server.requests[0]?.fields).toContainEqual(['platform', expected]);
  });
});

describe('text road time-outs and callbacks', () => {
  it.each([
    { timeoutSet: undefined, expected: 30000 },
    { timeoutSet: 0, expected: 30000 },
    { timeoutSet: 60000, expected: 60000 },
  ])('times out after $expected ms for timeoutSet $timeoutSet', async ({ timeoutSet, expected }) => {
    vi.useFakeTimers();
    server.on('app', 'getUserInfo', NEVER);
    const calls: string[] = [];
    let settled = false;
    const request = ajax(
      URL,
      '',
      true,
      () => calls.push('success'),
      (_transport, status) => calls.push(`error:${status}`),
      (_transport, status) => calls.push(`complete:${status}`),
      timeoutSet,
    ).then((result) => {
      settled = true;
      return result;
    });
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await request).status).toBe('timeout');
    expect(calls).toEqual(['error:timeout', 'complete:timeout']);
  });

  it('holds every tap during a blocking request and releases the hold when it times out', async () => {
    vi.useFakeTimers();
    server.on('app', 'getUserInfo', NEVER);
    const request = ajax(URL, '', false);
    const hold = document.getElementById('pubBlockingHold');
    expect(hold?.style.position).toBe('fixed');
    expect(Number(hold?.style.zIndex)).toBeGreaterThan(99999);
    await vi.advanceTimersByTimeAsync(30000);
    expect((await request).status).toBe('timeout');
    expect(document.getElementById('pubBlockingHold')).toBeNull();
  });

  it('keeps the hold until the last of two blocking requests ends', async () => {
    server.onPath('app', 'slow', () => new Promise((done) => setTimeout(() => done({ stat: 1 }), 20)));
    const quick = ajax(URL, '', false);
    const slow = ajax(methodUrl('app', 'slow'), '', false);
    await quick;
    expect(document.getElementById('pubBlockingHold')).not.toBeNull();
    await slow;
    expect(document.getElementById('pubBlockingHold')).toBeNull();
  });

  it('runs success, then the global handler, then completion', async () => {
    server.on('app', 'getUserInfo', { stat: 100 });
    const calls: string[] = [];
    const result = await ajax(
      URL,
      '',
      true,
      (text, statusText) => calls.push(`success:${statusText}:${text}:${device.navigations.length}`),
      () => calls.push('error'),
      (transport, status) =>
        calls.push(`complete:${status}:${transport.status}:${device.navigations.length}`),
    );
    expect(calls).toEqual(['success:success:{"stat":100}:0', 'complete:success:200:1']);
    expect(result.transport.responseText).toBe('{"stat":100}');
  });

  it('runs error then completion on an HTTP failure, and the handler does not see it', async () => {
    server.on('app', 'getUserInfo', new Response('{"stat":100}', { status: 500 }));
    const calls: string[] = [];
    await ajax(
      URL,
      '',
      true,
      () => calls.push('success'),
      (transport, status) => calls.push(`error:${status}:${transport.status}`),
      (_transport, status) => calls.push(`complete:${status}`),
    );
    expect(calls).toEqual(['error:error:500', 'complete:error']);
    expect(device.navigations).toEqual([]);
  });
});

describe('global answer handler', () => {
  const VERSION_TEXT =
    '您的app版本太低，已不能使用，请您更新至最新版本的app后再使用，谢谢。\n\n' +
    '注：安卓版本app请在打开app的时候按提示升级安装，ios版本app请在应用商店升级安装';
  const SIGNED_OUT =
    '在其他设备登录，您已被迫退出登录。如果不是您本人操作，您的帐号可能已经被盗，请及时修改密码。';
  const LOGIN_KEYS = [
    'loginCode',
    'userCode',
    'passWord',
    'headPhotoName',
    'userId',
    'currentUser',
    'userRefId',
  ];

  function signIn(): void {
    for (const key of [
      'userCode',
      'headPhotoName',
      'userId',
      'currentUser',
      'userRefId',
      'regmobile',
      'communityId',
    ])
      localStorage.setItem(key, `${key}-value`);
    device.secrets.set('passWord', 'p');
    device.secrets.set('loginCode', 'L');
  }

  function remainingLogin(): string[] {
    return LOGIN_KEYS.filter((key) => localStorage.getItem(key) !== null || device.secrets.has(key));
  }

  it('asks for an update and ends the app once the alert is closed for 404', async () => {
    device.holdDialogs = true;
    ajaxSuccess(answer('{"stat":404}'));
    await settle();
    expect(device.dialogs).toEqual([
      { kind: 'alert', message: VERSION_TEXT, title: '即将自动退出', buttons: ['确定'] },
    ]);
    expect(device.exited).toBe(false);
    device.closeDialog();
    await settle();
    expect(device.exited).toBe(true);
    expect(device.navigations).toEqual([]);
  });

  it.each([
    {
      name: 'with the time of the other login',
      reply: { stat: 105, last_date: '2024-05-01 08:30' },
      text: `帐号于2024-05-01 08:30${SIGNED_OUT}`,
    },
    { name: 'without a time', reply: { stat: 105 }, text: `帐号${SIGNED_OUT}` },
    { name: 'with an empty time', reply: { stat: 105, last_date: '' }, text: `帐号${SIGNED_OUT}` },
    { name: 'with the stat as text', reply: { stat: '105' }, text: `帐号${SIGNED_OUT}` },
  ])('signs the device out for 105 $name', async ({ reply, text }) => {
    signIn();
    device.holdDialogs = true;
    ajaxSuccess(answer(JSON.stringify(reply)));
    expect(remainingLogin()).toEqual([]);
    expect(localStorage.getItem('regmobile')).toBe('regmobile-value');
    expect(localStorage.getItem('communityId')).toBe('communityId-value');
    expect(device.calls).toEqual([{ service: 'PhoneGapPlugins', action: 'clearUserInfo', args: [] }]);
    expect(device.dialogs).toEqual([{ kind: 'alert', message: text, title: '温馨提示', buttons: ['确定'] }]);
    // The login screen opens while the alert is still shown.
    expect(device.navigations).toEqual([{ url: LOGIN, replace: false }]);
  });

  it.each([100, 101, '101'])('opens the login screen and keeps the login for stat %s', (stat) => {
    signIn();
    ajaxSuccess(answer(JSON.stringify({ stat })));
    expect(device.navigations).toEqual([{ url: LOGIN, replace: false }]);
    expect(remainingLogin()).toHaveLength(LOGIN_KEYS.length);
    expect(device.dialogs).toEqual([]);
  });

  it('leaves a screen already opening in the page to go on, for a refused login', () => {
    // The guard sent a guest to the login screen; an answer of the request sent before arrives.
    openScreen('index/login');
    ajaxSuccess(answer('{"stat":100}'));
    expect(device.navigations).toEqual([{ url: 'http://app.test/index/login.html', replace: false }]);
  });

  it.each([
    ['a list', '[{"stat":105}]'],
    ['a bare value', '105'],
    ['a text', '"105"'],
    ['a body reply', '{"body":{"status":1}}'],
    ['a markup fragment', '<p>{"stat":105}</p>'],
    ['an empty answer', ''],
    ['another stat', '{"stat":1,"content":{"stat":105}}'],
  ])('passes %s without effect', (_name, text) => {
    signIn();
    ajaxSuccess(answer(text));
    expect(device.navigations).toEqual([]);
    expect(device.dialogs).toEqual([]);
    expect(remainingLogin()).toHaveLength(LOGIN_KEYS.length);
  });

  it('acts once for one answer even when two copies of the runtime see it', async () => {
    const transport = answer('{"stat":105}');
    vi.resetModules();
    (await import('../platform')).setPlatform(device);
    const copy = await import('./request');
    ajaxSuccess(transport);
    copy.ajaxSuccess(transport);
    await settle();
    expect(device.dialogs).toHaveLength(1);
    expect(device.navigations).toHaveLength(1);
  });
});

describe('JSON road', () => {
  it.each([
    {
      name: 'sets pw and userCode on a record, replacing an own pw',
      input: () => ({ pw: 'old', a: '1' }),
      stored: { userCode: 'u1', passWord: 'p' },
      output: { pw: 'p', a: '1', userCode: 'u1' },
    },
    {
      name: 'appends pw then userCode to a list',
      input: () => [['a', '1']] as Array<[string, string]>,
      stored: { userCode: 'u1', passWord: 'p' },
      output: [
        ['a', '1'],
        ['pw', 'p'],
        ['userCode', 'u1'],
      ],
    },
    {
      name: 'gives a guest a new list with empty values',
      input: () => undefined,
      stored: { loginCode: 'L' },
      output: [
        ['pw', ''],
        ['userCode', ''],
      ],
    },
  ])('getUserData $name', ({ input, stored, output }) => {
    store(stored);
    const given = input();
    const result = getUserData(given as Array<[string, string]>);
    expect(result).toEqual(output);
    if (given) expect(result).toBe(given);
  });

  it('posts fields in order with the runtime fields in the address and hands over the parsed answer', async () => {
    store({ userCode: 'u1', passWord: 'p', loginCode: 'L' });
    server.on('app', 'getUserInfo', { stat: 101 });
    const calls: unknown[] = [];
    const result = await postJson(URL, getUserData({ name: '张 三&', age: 3 }), {
      success: (value) => calls.push(['success', value, device.navigations.length]),
      complete: (_transport, status) => calls.push(['complete', status, device.navigations.length]),
    });
    const request = server.requests[0];
    expect(request?.query).toEqual([
      ['method', 'getUserInfo'],
      ['versionDate', '2020-08-31'],
      ['platform', 'android'],
    ]);
    expect(request?.fields).toEqual([
      ['name', '张 三&'],
      ['age', '3'],
      ['pw', 'p'],
      ['userCode', 'u1'],
    ]);
    expect(calls).toEqual([
      ['success', { stat: 101 }, 0],
      ['complete', 'success', 1],
    ]);
    expect(result.value).toEqual({ stat: 101 });
  });

  it('ends in parsererror for an answer that is not JSON, without success or handler', async () => {
    server.on('app', 'getUserInfo', '<html>Service Unavailable</html>');
    const calls: string[] = [];
    const result = await postJson(URL, [], {
      success: () => calls.push('success'),
      error: (_transport, status) => calls.push(`error:${status}`),
      complete: (_transport, status) => calls.push(`complete:${status}`),
    });
    expect(result.status).toBe('parsererror');
    expect(calls).toEqual(['error:parsererror', 'complete:parsererror']);
  });

  it('times out after 30000 ms by default, so nothing waits for good', async () => {
    vi.useFakeTimers();
    server.on('app', 'getUserInfo', NEVER);
    let status = '';
    void postJson(URL).then((result) => {
      status = result.status;
    });
    await vi.advanceTimersByTimeAsync(29999);
    expect(status).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toBe('timeout');
  });
});

describe('script-callback road', () => {
  const MAP_URL = methodUrl('services', 'getMapImage');

  it('hands the parsed answer to the named screen function and keeps the password out of the address', async () => {
    store({ userCode: 'u1', passWord: 'secret', loginCode: 'L' });
    server.onPath('services', 'getMapImage', 'loadMapImage({"pic":"a.png","n":[1,2]});');
    const received: unknown[] = [];
    registerJsonpCallback('loadMapImage', (value) => received.push(value));
    await ajaxJsonp(MAP_URL, 'mallId=7', true, 'loadMapImage');
    expect(received).toEqual([{ pic: 'a.png', n: [1, 2] }]);
    const query = server.requests[0]?.query ?? [];
    expect(query.map(([name]) => name)).toEqual([
      'method',
      'mallId',
      'versionDate',
      'platform',
      'userCode',
      'checkLoginCode',
      'callbackparam',
      '_',
    ]);
    expect(query).toContainEqual(['callbackparam', 'loadMapImage']);
    expect(server.requests[0]?.url).not.toContain('secret');
  });

  it('never runs an answer that is script rather than data', async () => {
    server.onPath('services', 'getMapImage', 'loadMapImage((globalThis.ranAnswer = true, {}))');
    const received: unknown[] = [];
    const errors: string[] = [];
    registerJsonpCallback('loadMapImage', (value) => received.push(value));
    await ajaxJsonp(MAP_URL, '', true, 'loadMapImage', (_transport, status) => errors.push(status));
    expect((globalThis as { ranAnswer?: boolean }).ranAnswer).toBeUndefined();
    expect(received).toEqual([]);
    expect(errors).toEqual(['parsererror']);
  });

  it('ends in the error callback after 10000 ms without an answer', async () => {
    vi.useFakeTimers();
    server.onPath('services', 'getMapImage', NEVER);
    const received: unknown[] = [];
    const errors: string[] = [];
    registerJsonpCallback('loadMapImage', (value) => received.push(value));
    void ajaxJsonp(MAP_URL, '', true, 'loadMapImage', (_transport, status) => errors.push(status));
    await vi.advanceTimersByTimeAsync(9999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual(['timeout']);
    expect(received).toEqual([]);
  });
});
