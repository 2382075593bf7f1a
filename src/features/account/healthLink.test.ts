import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { screenAddress } from '../../../test/kit/screen';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { bindByPassword, deleteUserRef, getCurUserInfo, toLoginOrBind } from './healthLink';

const HEALTH_SCREEN = 'health/guahao/doctorList';
const SIGNED_IN = { userId: '1001', userCode: 'zhangsan', regmobile: '13800000001' };
const HEALTH_USER = { userId: 'g7', mobileNum: '13800000001' };

let device: FakePlatform;
let server: FakeServer;

function healthScreen(
  storage: Record<string, string> = SIGNED_IN,
  secrets: Record<string, string> = { passWord: 'cred-1', loginCode: 'c' },
) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    screenAddress(HEALTH_SCREEN, 'dept=3&day=1'),
  );
  document.head.innerHTML = '<meta name="web-root" content="../../">';
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(secrets)) device.secrets.set(key, value);
}

const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
};
// A health request is named by its path's method.
const sent = () => server.requests.map((request) => [request.method, request.fields]);
const opened = () => device.navigations.map(({ url }) => url.replace('http://app.test/', ''));
const messages = () => device.dialogs.map((dialog) => dialog.message);

beforeEach(() => {
  localStorage.clear();
  device = createFakePlatform();
  setPlatform(device);
  server = installFakeServer();
  document.body.replaceChildren();
});
afterEach(() => {
  server.uninstall();
  setPlatform(undefined);
});

describe('health entry check', () => {
  it('sends a guest to the login screen with the whole health address, asking nothing', async () => {
    healthScreen({}, {});
    await toLoginOrBind();
    expect(opened()).toEqual([
      `index/login.html?toUrl=${encodeURIComponent(`http://app.test/${HEALTH_SCREEN}.html?dept=3&day=1`)}`,
    ]);
    expect(server.requests).toEqual([]);
  });

  it('asks nothing when the health user is already stored', async () => {
    healthScreen({ ...SIGNED_IN, currentUser: JSON.stringify(HEALTH_USER) });
    await toLoginOrBind();
    expect([server.requests, opened()]).toEqual([[], []]);
  });

  it('loads a link found on the server: one lookup of each, with only their own fields', async () => {
    healthScreen();
    server.on('health', 'checkUserRef', { result: 1, detail: [{ userRefId: 'ref9', registerUserId: 'g7' }] });
    server.on('health', 'getRegisterUserById', { result: 1, detail: [HEALTH_USER] });
    await toLoginOrBind();
    expect(sent()).toEqual([
      [
        'checkUserRef',
        [
          ['userId', '1001'],
          ['system', 'mv'],
        ],
      ],
      ['getRegisterUserById', [['registerUserId', 'g7']]],
    ]);
    expect(server.requests.map((request) => request.query)).toEqual([[], []]);
    expect([localStorage.getItem('userRefId'), getCurUserInfo('userId')]).toEqual(['ref9', 'g7']);
    expect(opened()).toEqual([]);
  });

  it('opens the bind screen for a health account of the same mobile number', async () => {
    healthScreen();
    server.on('health', 'checkUserRef', { result: 0, detail: [], message: '未绑定' });
    server.on('health', 'getRegisterUserByMobileNum', { result: 1, detail: [HEALTH_USER] });
    await toLoginOrBind();
    expect(sent()[1]).toEqual(['getRegisterUserByMobileNum', [['mobileNum', '13800000001']]]);
    expect(opened()).toEqual([
      `index/login_gh.html?toUrl=${encodeURIComponent(`http://app.test/${HEALTH_SCREEN}.html?dept=3&day=1`)}`,
    ]);
  });

  it("registers and links a health account by the number alone, never with this app's credential", async () => {
    healthScreen();
    server.on('health', 'checkUserRef', { result: 0, detail: [] });
    server.on('health', 'getRegisterUserByMobileNum', { result: 0, detail: [] });
    server.on('health', 'saveRegisterUser', { result: 1, detail: [HEALTH_USER] });
    server.on('health', 'saveUserRef', { result: 1, detail: [{ userRefId: 'ref1' }] });
    await toLoginOrBind();
    expect(sent().slice(2)).toEqual([
      ['saveRegisterUser', [['mobileNum', '13800000001']]],
      [
        'saveUserRef',
        [
          ['morvelUserId', '1001'],
          ['registerUserId', 'g7'],
        ],
      ],
    ]);
    expect(messages()).toEqual(['系统已自动帮您注册移动医疗用户，手机号码、密码与您的Zorvane用户一致。']);
    expect(getCurUserInfo('userId')).toBe('g7');
    expect([opened(), document.getElementById('pubLoadingDiv')]).toEqual([[], null]);
  });

  it.each([
    { name: 'refused', reply: { result: 0, detail: [], message: '号码已注册' }, message: '号码已注册' },
    { name: 'failing', reply: { result: 2, detail: [] }, message: '自动注册失败' },
    { name: 'broken', reply: new Response('down', { status: 500 }), message: '自动注册出错' },
  ])('explains a $name automatic registration and opens the login screen', async ({ reply, message }) => {
    healthScreen();
    server.on('health', 'checkUserRef', { result: 0, detail: [] });
    server.on('health', 'getRegisterUserByMobileNum', { result: 0, detail: [] });
    server.on('health', 'saveRegisterUser', reply);
    await toLoginOrBind();
    expect(messages()).toEqual([message]);
    expect(opened()).toEqual(['index/login.html']);
    expect(localStorage.getItem('currentUser')).toBeNull();
  });
});

describe('bind by password', () => {
  it("sends the number, the typed password and the user id, but not this app's user code or credential", async () => {
    healthScreen();
    server.on('health', 'saveUserRef', { result: 1, detail: [HEALTH_USER] });
    expect(await bindByPassword('gh123456')).toEqual(HEALTH_USER);
    const [request] = server.requests;
    expect(request?.fields).toEqual([
      ['mobileNum', '13800000001'],
      ['userPwd', 'gh123456'],
      ['morvelUserId', '1001'],
    ]);
    expect(request?.query.map(([name]) => name)).toEqual(['versionDate', 'platform']);
    expect(getCurUserInfo('userId')).toBe('g7');
  });

  it('answers null for a refusal and keeps nothing', async () => {
    healthScreen();
    server.on('health', 'saveUserRef', { result: 0, detail: [], message: '密码错误' });
    expect(await bindByPassword('bad')).toBeNull();
    expect(localStorage.getItem('currentUser')).toBeNull();
  });
});

describe('undoing the link', () => {
  it.each([
    {
      name: 'confirmed and accepted',
      button: 1,
      reply: { result: 1 },
      unlinked: true,
      message: ['取消绑定成功'],
    },
    {
      name: 'refused by the server',
      button: 1,
      reply: { result: 0, message: '未找到绑定关系' },
      unlinked: false,
      message: ['未找到绑定关系'],
    },
    { name: 'cancelled', button: 2, reply: { result: 1 }, unlinked: false, message: [] },
  ])('$name', async ({ button, reply, unlinked, message }) => {
    healthScreen({ ...SIGNED_IN, currentUser: JSON.stringify(HEALTH_USER) });
    server.on('health', 'deleteUserRef', reply);
    device.confirmAnswers.push(button);
    let rowHidden = false;
    expect(await deleteUserRef('g7', () => (rowHidden = true))).toBe(unlinked);
    await settle();
    expect(device.dialogs[0]?.message).toBe('您确定要取消用户绑定吗？');
    expect(messages().slice(1)).toEqual(message);
    expect([rowHidden, localStorage.getItem('currentUser') === null]).toEqual([unlinked, unlinked]);
  });
});
