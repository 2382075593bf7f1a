import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { userCode: 'lisi', userId: '1002', regmobile: '13800000002' };
const HEALTH = 'http://app.test/health/guahao/doctorList.html?dept=3';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

function open(query = `toUrl=${encodeURIComponent(HEALTH)}`, storage: Record<string, string> = MEMBER) {
  return loadScreen('index/login_gh', { query, storage, secrets: { passWord: 'cred-2' } });
}

async function bind(screen: LoadedScreen, password: string): Promise<void> {
  (document.getElementById('userPwd') as HTMLInputElement).value = password;
  document.querySelector('form')?.requestSubmit();
  await screen.settle();
}

describe('health bind screen', () => {
  it.each([
    { regmobile: '13800000002', shown: '138****0002' },
    { regmobile: undefined, shown: '' },
  ])('shows the stored number $regmobile as $shown', async ({ regmobile, shown }) => {
    await open(undefined, regmobile ? MEMBER : { userCode: 'lisi', userId: '1002' });
    expect((document.getElementById('mobileNum') as HTMLInputElement).value).toBe(shown);
  });

  it('points at an empty password without a request, and a key press hides the bubble', async () => {
    const screen = await open();
    await bind(screen, '  ');
    const bubble = document.getElementById('errorBubble') as HTMLElement;
    expect([bubble.hidden, bubble.textContent]).toEqual([false, '请输入密码']);
    expect(server.requests).toEqual([]);
    document.getElementById('userPwd')?.dispatchEvent(new KeyboardEvent('keydown'));
    expect(bubble.hidden).toBe(true);
  });

  it('opens the health screen once bound', async () => {
    server.on('health', 'saveUserRef', { result: 1, detail: [{ userId: 'g5' }] });
    const screen = await open();
    await bind(screen, ' gh123456 ');
    expect(server.requests[0]?.fields[1]).toEqual(['userPwd', 'gh123456']);
    expect(screen.navigations()).toEqual(['health/guahao/doctorList.html?dept=3']);
  });

  it.each([
    { name: 'without toUrl: the entry screen', query: '', opens: 'index.html' },
    {
      name: 'with from productDetail: the product added',
      query: `toUrl=${encodeURIComponent('../shopping/productDetail.html')}&from=productDetail&productId=4&quantity=2`,
      opens: 'shopping/productDetail.html?from=productDetail&productid=4&quantity=2',
    },
    {
      name: 'a return address on another origin: the entry screen',
      query: 'toUrl=https%3A%2F%2Fevil.example%2F',
      opens: 'index.html',
    },
  ])('after the bind opens $name', async ({ query, opens }) => {
    server.on('health', 'saveUserRef', { result: 1, detail: [{ userId: 'g5' }] });
    const screen = await open(query);
    await bind(screen, 'gh123456');
    expect(screen.navigations()).toEqual([opens]);
  });

  it('keeps the password and explains a refused bind', async () => {
    server.on('health', 'saveUserRef', { result: 0, detail: [], message: '密码错误' });
    const screen = await open();
    await bind(screen, 'wrong');
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '绑定失败，请检查您的用户名和密码是否正确，网络连接是否正常',
    ]);
    expect((document.getElementById('userPwd') as HTMLInputElement).value).toBe('wrong');
    expect(screen.navigations()).toEqual([]);
  });
});
