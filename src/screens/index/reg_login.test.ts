import { describe, expect, it } from 'vitest';
import { loadScreen } from '../../../test/kit/screen';

const HAND_OVER =
  'userCode=wang%u4E94+1&passWord=cr%2Bed&loginCode=20240105070309&regmobile=13800000003&userId=1003';

describe('login hand-over', () => {
  it('stores the five values by their exact names and the shell escapes, then tells the shell', async () => {
    const screen = await loadScreen('index/reg_login', { query: HAND_OVER, storage: { tables_sql: 'old' } });
    expect(
      ['userCode', 'regmobile', 'userId', 'communityId', 'iosPersonal', 'backURL'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['wang五+1', '13800000003', '1003', '8', '0', '../personal/personal.html?fromStr=login']);
    // The old table record is dropped; the start-up's table check may already have written the fresh one.
    expect(localStorage.getItem('tables_sql')).not.toBe('old');
    expect(Object.fromEntries(screen.platform.secrets)).toEqual({
      passWord: 'cr+ed',
      loginCode: '20240105070309',
    });
    expect(screen.platform.calls).toContainEqual({
      service: 'PhoneGapPlugins',
      action: 'loginH5Notify',
      args: [],
    });
    expect(screen.navigations()).toEqual([]);
  });

  it("removes another account's values and health link first", async () => {
    await loadScreen('index/reg_login', {
      query: 'userCode=lisi&userId=1002',
      storage: { userId: '1001', regmobile: '13800000001', currentUser: '{"userId":"g"}', userRefId: 'r' },
    });
    expect(
      ['userId', 'regmobile', 'currentUser', 'userRefId'].map((key) => localStorage.getItem(key)),
    ).toEqual(['1002', '', null, null]);
  });

  it.each([
    { name: 'without userCode', query: 'passWord=x&userId=9' },
    { name: 'with the name spelt usercode', query: 'usercode=zhangsan&passWord=x&userId=9' },
  ])('writes nothing $name, and still tells the shell', async ({ query }) => {
    const stored = { userId: '1001', userCode: 'zhangsan' };
    const screen = await loadScreen('index/reg_login', {
      query,
      storage: stored,
      secrets: { passWord: 'c' },
    });
    expect([localStorage.getItem('userId'), localStorage.getItem('backURL')]).toEqual(['1001', null]);
    expect(screen.platform.calls.map((call) => call.action)).toContain('loginH5Notify');
    expect(screen.navigations()).toEqual([]);
  });

  it('lets the guard send a guest without a hand-over to the login screen', async () => {
    const screen = await loadScreen('index/reg_login');
    expect(screen.navigations()).toEqual([
      `index/login.html?toUrl=${encodeURIComponent('http://app.test/index/reg_login.html')}`,
    ]);
  });
});
