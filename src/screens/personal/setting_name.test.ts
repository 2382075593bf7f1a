/*
 * Checks the nickname screen from the typed text to the request and the screen that follows. The
 * fake server answers the profile request made on loading and accepts the update unless a test
 * says otherwise. One helper types a nickname, submits the form and waits for the screen to
 * settle, so each test only compares dialogs, requests and navigations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: '13800000003' }, secrets: { passWord: 'token', loginCode: 'L1' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getUserInfo', { stat: 1, content: { user: { userCode: '' } } });
  server.on('app', 'updateUserInfo', { stat: 1, content: 1 });
});
afterEach(() => server.uninstall());

const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
const WARNING = '昵称只可以设置一次，成功设置后将不可修改，是否确认设置昵称？';

/**
 * Uses requestSubmit because it fires the submit event that the screen listens for; a plain
 * submit() would bypass that handler.
 */
async function confirm(screen: LoadedScreen, nickname: string): Promise<void> {
  (document.getElementById('nickname') as HTMLInputElement).value = nickname;
  document.querySelector('form')?.requestSubmit();
  await screen.settle();
}

describe('nickname', () => {
  it('asks for a nickname when only spaces are typed', async () => {
    const screen = await loadScreen('personal/setting_name', MEMBER);
    await confirm(screen, '   ');
    // The blank text is caught before the warning, so this alert is the only dialog.
    expect(screen.platform.dialogs).toEqual([
      { kind: 'alert', message: '请输入新的昵称', title: '设置昵称', buttons: ['确定'] },
    ]);
    expect(server.requestsOf('app', 'updateUserInfo')).toEqual([]);
  });

  it('sends nothing unless the warning is answered "确定"', async () => {
    const screen = await loadScreen('personal/setting_name', MEMBER);
    // Answers with the second button, 取消. Tests that queue no answer go on as if 确定 had been
    // pressed.
    screen.platform.confirmAnswers.push(2);
    await confirm(screen, '小王');
    expect(screen.platform.dialogs.map(({ message, buttons }) => [message, buttons])).toEqual([
      [WARNING, ['确定', '取消']],
    ]);
    expect(server.requestsOf('app', 'updateUserInfo')).toEqual([]);
  });

  it('sends the trimmed nickname in place of the stored login name, and opens the settings at once', async () => {
    const screen = await loadScreen('personal/setting_name', MEMBER);
    await confirm(screen, '  小王  ');
    const fields = server.requestsOf('app', 'updateUserInfo')[0]?.fields ?? [];
    // The name userCode appears once: the nickname takes the place of the stored login name
    // instead of being added beside it.
    expect(fields.map(([name]) => name)).toEqual([
      'userCode',
      'pw',
      'versionDate',
      'platform',
      'checkLoginCode',
    ]);
    expect(fields.slice(0, 2)).toEqual([
      ['userCode', '小王'],
      ['pw', 'token'],
    ]);
    expect(messages(screen)).toEqual([WARNING, '设置昵称成功']);
    expect(screen.navigations()).toEqual(['personal/setting.html']);
  });

  // Zero as a number, zero as text and an empty text must all be taken as not above 0.
  it.each([{ content: 0 }, { content: '0' }, { content: '' }])(
    'content $content is a refusal and the screen stays',
    async ({ content }) => {
      server.on('app', 'updateUserInfo', { stat: 1, content });
      const screen = await loadScreen('personal/setting_name', MEMBER);
      await confirm(screen, '小王');
      expect(messages(screen)).toEqual([WARNING, '设置昵称失败']);
      expect(screen.navigations()).toEqual([]);
    },
  );

  it('tells a second confirm while the first request runs to wait, and sends once', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the promise's resolver, so the request stays open until the test calls it.
    server.on('app', 'updateUserInfo', () => new Promise((done) => (answer = done)));
    const screen = await loadScreen('personal/setting_name', MEMBER);
    await confirm(screen, '小王');
    await confirm(screen, '小王');
    // The warning comes before the check for a running request, so the second attempt shows it
    // again and only then is told to wait.
    expect(messages(screen)).toEqual([WARNING, WARNING, '正在修改昵称，请稍候']);
    expect(server.requestsOf('app', 'updateUserInfo')).toHaveLength(1);
    // Releasing the first request completes it normally, and the settings open once.
    answer({ stat: 1, content: 1 });
    await screen.settle();
    expect(screen.navigations()).toEqual(['personal/setting.html']);
  });

  it('probes the login three times at most without a message', async () => {
    // Each try gets a 500, which uses up all the tries.
    server.on('app', 'getUserInfo', new Response('', { status: 500 }));
    const screen = await loadScreen('personal/setting_name', MEMBER);
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(3);
    expect(screen.platform.dialogs).toEqual([]);
    // The loading element must be gone after the last failed try as well.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
