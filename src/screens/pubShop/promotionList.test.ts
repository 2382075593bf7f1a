import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const SERVER = 'http://app.test';

let server: FakeServer;
isolateWindowListeners();

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getService', (fields: Record<string, string>) =>
    fields.dictkeys === 'K2'
      ? {
          stat: 1,
          content: [
            { menuname: '巴士票务', menuid: 403 },
            { menuname: '其他', menuid: 1 },
          ],
        }
      : { stat: 1, content: [{ menuname: '网上购物', menuid: '701' }] },
  );
  server.on('parkingCharge', 'getQlmScore', { stat: 1, content: { status: 1, score: 10, msg: '' } });
});
afterEach(() => {
  server.uninstall();
});

const open = (query: string, stored: Record<string, string> = {}) =>
  loadScreen('pubShop/promotionList', { query, ...MEMBER, storage: { ...MEMBER.storage, ...stored } });
const post = (data: unknown, origin = SERVER) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
const menu = () =>
  ['user_click_menu_dictkeys', 'user_click_menu_name', 'user_click_menu_menuid'].map((key) =>
    localStorage.getItem(key),
  );
const frame = () => document.getElementById('promotionFrame') as HTMLIFrameElement | null;

describe('promotion host start', () => {
  it('shows the page in its frame, never a cached copy, under the head title given, as text', async () => {
    await open('promotionPage=summer_2-b&headTitle=%3Cb%3E%E5%A4%8F%3C%2Fb%3E');
    expect(frame()?.getAttribute('src')).toMatch(
      /^http:\/\/app\.test\/promotionLink\/summer_2-b\.html\?r=0\.\d+$/,
    );
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe('<b>夏</b>');
    expect(document.querySelector('#pub_frames_head_center b')).toBeNull();
  });

  it.each([
    ['a path', '..%2Fstandin%2FpayPage'],
    ['an address', 'http%3A%2F%2Fother.test%2Fx'],
    ['a name with a query', 'a%3Fx%3D1'],
    ['nothing', ''],
  ])('loads nothing for %s as the page name', async (_case, page) => {
    await open(`promotionPage=${page}`);
    expect(frame()).toBeNull();
    expect(document.getElementById('promotionMissing')?.textContent).toBe('活动页面不存在');
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe('推广活动');
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
  ])('with isQlm "%s" refreshes the member points %i times', async (isQlm, times) => {
    await open(`promotionPage=summer&isQlm=${isQlm}`);
    expect(server.requestsOf('parkingCharge', 'getQlmScore')).toHaveLength(times);
  });

  it('leaves the feature on back', async () => {
    const screen = await open('promotionPage=summer');
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['main.html']);
  });
});

describe('promotion messages', () => {
  let screen: LoadedScreen;
  beforeEach(async () => {
    screen = await open('promotionPage=summer', { user_click_menu_name: '旧标题' });
  });

  it('stores the menu of a text, the key in the query only, and opens the screen that returns here', async () => {
    post('pubShop/pubShopIndex.html?dictkeys=K2&typeNo=201');
    await screen.settle();
    const [read] = server.requestsOf('app', 'getService');
    expect(read?.query).toContainEqual(['dictkeys', 'K2']);
    expect(read?.fields.map(([name]) => name)).not.toContain('dictkeys');
    expect(menu()).toEqual(['K2', '巴士票务', '403']);
    expect(screen.navigations()).toEqual([
      'pubShop/pubShopIndex.html?dictkeys=K2&typeNo=201&promotionPage=summer',
    ]);
    expect(document.getElementById('pubLoadingDiv')?.hidden ?? true).toBe(true);
  });

  it('stores "B" for a text without a key, and keeps the title when the key has no entry', async () => {
    server.on('app', 'getService', { stat: 1, content: [] });
    post('pubShop/pubShopIndex.html');
    await screen.settle();
    expect(menu()).toEqual(['B', '旧标题', null]);
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndex.html?promotionPage=summer']);
  });

  it('reloads the frame for a "source:" text and stays', async () => {
    post('source:promotionLink/next.html');
    await screen.settle();
    expect(frame()?.getAttribute('src')).toBe(`${SERVER}/promotionLink/next.html`);
    expect(screen.navigations()).toEqual([]);
  });

  it('carries messages out one after another in arrival order', async () => {
    let answer: (value: unknown) => void = () => {};
    server.on('app', 'getService', () => new Promise((resolve) => (answer = resolve)));
    post('pubShop/pubShopIndex.html?dictkeys=K2');
    post({ msgType: 'toNative', jType: 'openNative', jParams: 'JumpToMallMain&0' });
    await screen.settle();
    expect(screen.platform.calls.filter((call) => call.action === 'openNative')).toEqual([]);
    expect(screen.navigations()).toEqual([]);
    answer({ stat: 1, content: [{ menuname: '巴士票务', menuid: 403 }] });
    await screen.settle();
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndex.html?dictkeys=K2&promotionPage=summer']);
    expect(screen.platform.calls.filter((call) => call.action === 'openNative')).toEqual([
      { service: 'PhoneGapPlugins', action: 'openNative', args: ['JumpToMallMain&0'] },
    ]);
  });

  it.each([
    ['a failed read', new Response('', { status: 500 })],
    ['an answer it cannot read', 'not json'],
  ])('after %s of the menu opens main and carries out nothing more', async (_case, reply) => {
    server.on('app', 'getService', reply);
    post('pubShop/pubShopIndex.html?dictkeys=K2');
    post({ msgType: 'toNative', jType: 'openNative' });
    await screen.settle();
    expect(screen.navigations()).toEqual(['main.html']);
    expect(screen.platform.calls.filter((call) => call.action === 'openNative')).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')?.hidden ?? true).toBe(true);
  });

  it('leaves an answer the global handler took to it, and carries out nothing more', async () => {
    server.on('app', 'getService', { stat: 105, content: [] });
    post('pubShop/pubShopIndex.html?dictkeys=K2');
    post({ msgType: 'toNative', jType: 'openNative' });
    await screen.settle();
    expect(screen.navigations()).not.toContain('main.html');
    expect(screen.navigations()[0]).toMatch(/^index\/login\.html\?/);
    expect(screen.platform.calls.filter((call) => call.action === 'openNative')).toEqual([]);
  });

  it('calls the shell with the arguments split by ",", its menu stored first', async () => {
    post({ msgType: 'toNative', jType: 'openBrowserUrl', jParams: 'a,b', dictkeys: 'K2' });
    await screen.settle();
    expect(menu()).toEqual(['K2', '巴士票务', '403']);
    expect(screen.platform.calls.filter((call) => call.service === 'PhoneGapPlugins')).toEqual([
      { service: 'PhoneGapPlugins', action: 'openBrowserUrl', args: ['a', 'b'] },
    ]);
  });

  it('loads a script of the server only', async () => {
    post({ msgType: 'js', url: 'http://other.test/a.js' });
    post({ msgType: 'js', url: '/promotionLink/a.js' });
    await screen.settle();
    const scripts = [...document.querySelectorAll('script')].map((script) => script.getAttribute('src'));
    expect(scripts).toEqual([`${SERVER}/promotionLink/a.js`]);
    expect(server.requestsOf('app', 'getService')).toEqual([]);
  });

  it('opens an address in place of the screen, but never a script or data address', async () => {
    post({ msgType: 'href', url: 'javascript:alert(1)' });
    post({ msgType: 'href', url: 'data:text/html,x' });
    post({ msgType: 'href', url: 'mailto:a@b.test' });
    await screen.settle();
    expect(screen.platform.navigations.map(({ url }) => url)).toEqual(['mailto:a@b.test']);
  });

  it.each([
    ['another host', 'http://other.test'],
    ['another port', 'http://app.test:8080'],
  ])('ignores every message from %s', async (_case, origin) => {
    post('pubShop/pubShopIndex.html?dictkeys=K2', origin);
    post('source:promotionLink/next.html', origin);
    post({ msgType: 'toNative', jType: 'openNative' }, origin);
    await screen.settle();
    expect(server.requestsOf('app', 'getService')).toEqual([]);
    expect(screen.navigations()).toEqual([]);
    expect(frame()?.getAttribute('src')).toMatch(/summer\.html/);
    expect(screen.platform.calls.filter((call) => call.action === 'openNative')).toEqual([]);
  });
});
