// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../main.ts';
import { sessionValue } from '../session.ts';
import { resetWorld } from '../world.ts';
import { lastSms } from './account.ts';

/**
 * Drives the account and health methods over real HTTP against one server that runs in the test
 * process. Requests go through small posting helpers, while the checks also read the server's
 * world directly: accounts, log and sent text messages. That shared world is how a test learns an
 * SMS code or a new password, with no phone and no test route involved. The server lives for the
 * whole run and its world is reset before each test, so a test must set up its own codes, logins
 * and links.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 survives the server's `?? 8080` default and lets the system pick a free port; the real
  // one is read back into `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The reset works on the same world object the running server holds, so `server.world` stays
// valid, but look accounts up again in each test.
beforeEach(() => resetWorld(server.world));

/** Posts form fields to a method of `app.spring` as the screens do; answers the parsed JSON. */
async function app(
  method: string,
  fields: Record<string, string>,
  cookie = '',
): Promise<Record<string, unknown>> {
  // The doubled slash copies the method addresses the server has to accept. The method travels in
  // the query, which the server prefers over a body field named `method`.
  const answer = await fetch(`${server.url}//mvapp/app.spring?method=${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams(fields),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The answer is JSON inside JSON: `content` is itself a text, so it is parsed a second time.
 * `extra` is spread last and can therefore replace the default `loginCode`.
 */
async function login(userCode: string, passWord: string, extra: Record<string, string> = {}) {
  const reply = await app('loginCheck', { userCode, passWord, loginCode: '20240105070309', ...extra });
  return JSON.parse(String(reply.content)) as { msg: string; user?: Record<string, string> };
}

/** Fetches a picture code: the client's cookie and the code it shows. */
async function pictureCode(cookie = ''): Promise<{ cookie: string; code: string }> {
  const answer = await fetch(`${server.url}//servlet/ValidateCodeServlet?t=1`, { headers: { cookie } });
  expect(answer.headers.get('content-type')).toBe('image/svg+xml');
  const picture = await answer.text();
  // The picture holds one character per text element, so joining the matches in document order
  // gives the code.
  const code = [...picture.matchAll(/<text[^>]*>(\w)<\/text>/g)].map((match) => match[1]).join('');
  // Cuts the attributes off the cookie and keeps its name and value. When the server sets none,
  // the cookie passed in is still the client's.
  return { cookie: answer.headers.get('set-cookie')?.split(';')[0] ?? cookie, code };
}

describe('loginCheck', () => {
  it('answers the credential, never the password, and makes the sent stamp the current login', async () => {
    const answer = await login('13800000001', 'abc12345');
    const account = server.world.accounts[0];
    expect(answer.msg).toBe('ok');
    expect(answer.user).toMatchObject({
      userId: '1001',
      userCode: 'zhangsan',
      passWord: account?.credential,
    });
    expect(JSON.stringify(answer)).not.toContain('abc12345');
    expect(account?.loginCode).toBe('20240105070309');
    // `member` keeps the credential of the first login, so the last request below comes from a
    // client that a newer login has displaced.
    const member = { userCode: 'zhangsan', pw: answer.user?.passWord ?? '', menucode: 'm' };
    expect((await app('addAccess', { ...member, checkLoginCode: '20240105070309' })).stat).toBe(1);
    await login('zhangsan', 'abc12345', { loginCode: '20240105080000' });
    // The second login moved the account's stamp to 20240105080000, so the same request that got
    // stat 1 before now gets 105. `account` is the live object, so `loginTime` here is that of the
    // second login.
    expect(await app('addAccess', { ...member, checkLoginCode: '20240105070309' })).toMatchObject({
      stat: 105,
      last_date: account?.loginTime,
    });
  });

  // The table is built before the server starts, when no credential exists yet; the word
  // CREDENTIAL is swapped for the real one inside the test.
  it.each([
    { name: 'a wrong password', userCode: 'zhangsan', passWord: 'wrong', extra: {} },
    { name: 'an unknown user', userCode: 'nobody', passWord: 'abc12345', extra: {} },
    {
      name: 'the credential outside an automatic login',
      userCode: 'zhangsan',
      passWord: 'CREDENTIAL',
      extra: {},
    },
  ])('refuses $name', async ({ userCode, passWord, extra }) => {
    const credential = server.world.accounts[0]?.credential ?? '';
    const answer = await login(userCode, passWord.replace('CREDENTIAL', credential), extra);
    // The exact match proves that no `user` comes along and that a wrong password and an unknown
    // name read the same.
    expect(answer).toEqual({ msg: '用户名或密码错误' });
  });

  it("accepts the shell's credential in an automatic login", async () => {
    const credential = server.world.accounts[0]?.credential ?? '';
    expect((await login('zhangsan', credential, { autologin: '1' })).msg).toBe('ok');
  });
});

describe('registration', () => {
  async function readyToRegister(mobile = '13800000009') {
    const picture = await pictureCode();
    // Without `foundflag` the code is stored for the purpose 'register' under `validTel`, the
    // number `regmobile` must repeat later.
    await app('getMVerify', { userCode: 'zhaoliu', validTel: mobile });
    const fields = {
      userCode: 'zhaoliu',
      passWord: 'secret99',
      regmobile: mobile,
      regTempCode: lastSms(server.world, mobile)?.code ?? '',
      verifyMsg_pic: picture.code.toLowerCase(),
    };
    return { fields, cookie: picture.cookie };
  }

  it('opens an account with the picture code of this client and the SMS code of the number', async () => {
    const { fields, cookie } = await readyToRegister();
    expect(await app('register', fields, cookie)).toMatchObject({ content: { stat: 1 } });
    expect((await login('zhaoliu', 'secret99')).user).toMatchObject({
      regmobile: '13800000009',
      communityId: '8',
    });
    expect(JSON.stringify(server.world.accounts)).not.toContain('secret99');
  });

  // Each row spoils one thing. The handler checks picture code, name, number and then SMS code, so
  // a taken number gives -2 although the SMS code was sent to another one. The row with a member's
  // number as name gives -1 because names are also looked up among mobile numbers. '000000x'
  // cannot equal a code of six digits.
  it.each([
    { name: 'another client', change: { cookie: 'VCODE_CLIENT=0123456789abcdef0123456789abcdef' }, stat: -4 },
    { name: 'a wrong picture code', change: { verifyMsg_pic: 'zzzz' }, stat: -4 },
    { name: 'a taken user name', change: { userCode: 'lisi' }, stat: -1 },
    { name: 'a user name that is a member’s number', change: { userCode: '13800000002' }, stat: -1 },
    { name: 'a taken mobile number', change: { regmobile: '13800000001' }, stat: -2 },
    { name: 'a wrong SMS code', change: { regTempCode: '000000x' }, stat: -3 },
  ])('refuses $name with stat $stat', async ({ change, stat }) => {
    const ready = await readyToRegister();
    // A `cookie` in `change` stands for another client and is taken out here; what remains is
    // posted as form fields.
    const { cookie = ready.cookie, ...fields } = { ...ready.fields, ...change };
    expect(await app('register', fields, cookie)).toMatchObject({ content: { stat } });
    expect(server.world.accounts.map((account) => account.userCode)).not.toContain('zhaoliu');
  });

  it('keeps one picture code per client, the newest', async () => {
    const first = await pictureCode();
    const second = await pictureCode(first.cookie);
    expect(second.cookie).toBe(first.cookie);
    // This fetches a picture without a cookie, as a separate client, so the code under test stays
    // in place.
    const { fields } = await readyToRegister();
    const stat = async (code: string) =>
      ((await app('register', { ...fields, verifyMsg_pic: code }, first.cookie)).content as { stat: number })
        .stat;
    // Two random codes may coincide, hence the condition. The refusal comes before the SMS code is
    // looked at, so the same fields still work in the next call.
    if (first.code !== second.code) expect(await stat(first.code)).toBe(-4);
    expect(await stat(second.code)).toBe(1);
  });
});

describe('password reset', () => {
  it('sets a new password sent by SMS to the account, which ends older credentials', async () => {
    const oldCredential = server.world.accounts[1]?.credential;
    // The number is masked from its fourth to seventh digit: 13800000002 becomes 138****0002.
    expect(await app('getMVerify', { userCode: 'lisi', foundflag: '1' })).toMatchObject({
      content: { msg: '验证码已发送至138****0002' },
    });
    const code = lastSms(server.world, '13800000002')?.code ?? '';
    expect(server.world.log.some((line) => line.includes(code))).toBe(true);
    expect(await app('lostPassword', { userCode: 'lisi', regTempCode: code })).toMatchObject({ stat: 1 });
    // The reset texts the new password as the message's `code`, so the newest message now holds
    // the password instead of the SMS code.
    const password = lastSms(server.world, '13800000002')?.code ?? '';
    expect((await login('lisi', 'abc12345')).msg).not.toBe('ok');
    expect((await login('lisi', password)).msg).toBe('ok');
    expect(server.world.accounts[1]?.credential).not.toBe(oldCredential);
    // A right code is deleted when used, so repeating it finds no live code and counts as wrong.
    expect(await app('lostPassword', { userCode: 'lisi', regTempCode: code })).toMatchObject({ stat: -1 });
  });

  it.each([
    { name: 'an unknown account', userCode: 'nobody' },
    { name: 'a code of another purpose', userCode: 'zhangsan' },
  ])('refuses $name with stat -1', async ({ userCode }) => {
    // This code is stored under 'register:13800000001', while the reset looks for
    // 'reset:13800000001'. The number is zhangsan's own, so the purpose alone makes the second row
    // fail.
    await app('getMVerify', { userCode: 'x', validTel: '13800000001' });
    const code = lastSms(server.world, '13800000001')?.code ?? '';
    expect(await app('lostPassword', { userCode, regTempCode: code })).toMatchObject({ stat: -1 });
  });
});

describe('mobile-health server', () => {
  /** Posts to a health path from the browser of a member's session (lisi unless told). */
  async function health(name: string, fields: Record<string, string>, userCode = 'lisi') {
    // The session cookie is made straight from the account, without a login; an unknown user code
    // sends an empty cookie.
    const account = server.world.accounts.find((candidate) => candidate.userCode === userCode);
    const answer = await fetch(`${server.url}/health/guahao/user/${name}.spring`, {
      method: 'POST',
      headers: { cookie: account ? `memberSession=${sessionValue(account)}` : '' },
      body: new URLSearchParams(fields),
    });
    return (await answer.json()) as {
      result: number;
      detail: Array<Record<string, string>>;
      message: string;
    };
  }

  it('links by password, finds the link and undoes it', async () => {
    const refused = await health('saveUserRef', {
      mobileNum: '13800000002',
      userPwd: 'bad',
      morvelUserId: '1002',
    });
    expect(refused).toMatchObject({ result: 0, message: '密码错误' });
    const bound = await health('saveUserRef', {
      mobileNum: '13800000002',
      userPwd: 'gh123456',
      morvelUserId: '1002',
    });
    // Two ids meet here: 1002 is the member, 5001 the user on the health side, which the link
    // reports as `registerUserId`. The exact match also shows that no password is returned.
    expect(bound.detail[0]).toEqual({ userId: '5001', mobileNum: '13800000002', userName: '李四' });
    const link = await health('checkUserRef', { userId: '1002', system: 'mv' });
    expect(link.detail[0]).toMatchObject({ registerUserId: '5001' });
    expect((await health('deleteUserRef', { registerUserId: '5001' })).result).toBe(1);
    expect((await health('checkUserRef', { userId: '1002', system: 'mv' })).result).toBe(0);
  });

  it('registers a number once and links it by ids', async () => {
    const made = await health('saveRegisterUser', { mobileNum: '13800000001' }, 'zhangsan');
    const registerUserId = made.detail[0]?.userId ?? '';
    expect((await health('saveRegisterUser', { mobileNum: '13800000001' }, 'zhangsan')).result).toBe(0);
    // Links with the id just handed out, in place of the number and password used in the test
    // above.
    expect((await health('saveUserRef', { morvelUserId: '1001', registerUserId }, 'zhangsan')).result).toBe(
      1,
    );
    expect((await health('getRegisterUserById', { registerUserId }, 'zhangsan')).detail[0]).toMatchObject({
      mobileNum: '13800000001',
    });
    expect((await health('getRegisterUserByMobileNum', { mobileNum: '13800000003' }, 'wangwu')).result).toBe(
      0,
    );
  });
});
