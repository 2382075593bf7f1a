// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODULE_PATHS } from '../src/server-api/contract.ts';
import { METHODS } from '../src/server-api/methods/index.ts';
import { today, useStandInServer } from '../test/kit/standInServer.ts';
import { lastSms } from './modules/account.ts';
import { dayFromToday, SALE_DAYS, ticketPurchases } from './modules/bus.ts';
import { allOrders, findOrder, walletOf } from './modules/pay.ts';
import { cartOf } from './modules/shopApp.ts';
import { type Account, LOG_LINES, passwordMatches } from './world.ts';

const server = useStandInServer();

afterEach(() => {
  // Gives back the real `Date`, so the hours a test skipped do not carry over into the next one.
  vi.useRealTimers();
});

/** Posts form fields (and a cookie) to a path of the server. */
function post(path: string, fields: Array<[string, string]> | Record<string, string>, cookie = '') {
  // Pairs may repeat a field name, which a record cannot; `URLSearchParams` takes both.
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams(fields),
  });
}

// biome-ignore lint/suspicious/noExplicitAny: each method answers its own shape; a test reads the fields it checks.
async function app(method: string, fields: Record<string, string>, cookie = ''): Promise<any> {
  return (await post(`//mvapp/app.spring?method=${method}`, fields, cookie)).json();
}

/** Moves the server's clock on (only `Date` is faked, so the sockets keep their own timers). */
function later(milliseconds: number): void {
  // Fakes the clock on the first call only. Later calls start from the moved time and add up: ten
  // steps of 65 seconds make 650 seconds.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + milliseconds);
}

/** Long enough for any pause of the slowed tries, far shorter than a lock. */
const PAUSE_PASSED = 65_000;
/**
 * The guard forgets failures once 15 minutes have passed since the last one; this is a millisecond
 * more.
 */
const LOCK_PASSED = 15 * 60_000 + 1;

/** A login: its message, the credential and the cookie it set. */
async function login(userCode: string, passWord: string, loginCode = '20270101080000') {
  const answer = await post('//mvapp/app.spring?method=loginCheck', { userCode, passWord, loginCode });
  // `content` is itself JSON text inside the JSON answer, so it is parsed a second time. The
  // `passWord` it holds is the credential that later calls send as `pw`, not the password typed.
  const reply = (await answer.json()) as { content: string };
  const content = JSON.parse(reply.content) as { msg: string; user?: { passWord: string } };
  return {
    msg: content.msg,
    pw: content.user?.passWord ?? '',
    cookie: answer.headers.get('set-cookie')?.split(';')[0] ?? '',
  };
}

/** A picture code shown to a client: the client's cookie and the code. */
async function pictureCode(cookie = ''): Promise<{ cookie: string; code: string }> {
  const answer = await fetch(`${server.url}//servlet/ValidateCodeServlet`, { headers: { cookie } });
  // Reads the code off the picture by joining the single characters of its text elements. The
  // cookie must travel with the code, as it ties the picture to the client; when the answer sets
  // none, the one passed in stays in use.
  const code = [...(await answer.text()).matchAll(/<text[^>]*>(\w)<\/text>/g)]
    .map((found) => found[1])
    .join('');
  return { cookie: answer.headers.get('set-cookie')?.split(';')[0] ?? cookie, code };
}

const NEW_MOBILE = '13900000077';

/** A registration of a new name on the new number with a typed SMS code; answers its `content` `stat`. */
async function register(smsCode: string, userCode = 'zhaoliu'): Promise<number> {
  // Fetches a new picture code for each registration, so that the SMS code is the only thing a
  // test gets wrong.
  const picture = await pictureCode();
  const answer = await app(
    'register',
    {
      userCode,
      passWord: 'secret99',
      regmobile: NEW_MOBILE,
      regTempCode: smsCode,
      verifyMsg_pic: picture.code,
    },
    picture.cookie,
  );
  return Number(answer.content.stat);
}

/** Asks for a registration code for the new number; answers the message shown and the code texted. */
async function askCode(): Promise<{ msg: string; code: string }> {
  // The code is read from the server's world, as the answer carries only a message.
  const answer = await app('getMVerify', { userCode: 'zhaoliu', validTel: NEW_MOBILE });
  return { msg: answer.content.msg, code: lastSms(server.world, NEW_MOBILE)?.code ?? '' };
}

/** Pays zhangsan's seeded order from the wallet with a pay password; answers `stat` and `rsMsg`. */
async function walletPay(payPassword: string): Promise<{ stat: number; rsMsg: string }> {
  // The member's own credential is right in every call, so only the pay password decides the
  // outcome.
  const answer = await (
    await post('/wallet/wallet.spring?method=onLineUserToPay', {
      payPassword,
      preOrderCode: 'SO202401010002',
      orderFee: '19.99',
      tradetype: '0',
      ...server.member('zhangsan'),
    })
  ).json();
  return { stat: answer.stat, rsMsg: answer.content.rsMsg };
}

/** A secret whose guessing is slowed: a try with a text, whether it went through, what a locked try is told. */
interface Secret {
  /**
   * Also fills `$name` in the title of the test that runs over the table.
   */
  name: string;
  /** Tries the secret: the right one when `right`, else a wrong one; answers whether it went through and the text shown. */
  attempt(right: boolean): Promise<{ through: boolean; shown: string }>;
  /**
   * The exact text a try must show at the limit, even when its secret is right.
   */
  locked: string;
  /** Proves that nothing changed while the tries were refused. */
  unchanged(): void;
}

const SECRETS: Secret[] = [
  {
    name: 'login password',
    async attempt(right) {
      const { msg } = await login('zhangsan', right ? 'abc12345' : 'guess123');
      return { through: msg === 'ok', shown: msg };
    },
    locked: '密码错误次数过多，请15分钟后再试',
    // A login that went through would have stored its login code on the account, so the empty text
    // shows that none did.
    unchanged: () => expect(server.world.accounts[0]?.loginCode).toBe(''),
  },
  {
    name: 'wallet pay password',
    async attempt(right) {
      const { stat, rsMsg } = await walletPay(right ? '123456' : '654321');
      return { through: stat === 0, shown: rsMsg };
    },
    locked: '支付密码错误次数过多，请15分钟后再试',
    // Looks at both sides of a payment: the wallet still holds its 50000 fen and the order has no
    // way of payment noted.
    unchanged: () => {
      expect(walletOf(server.world, '1001')?.balanceFen).toBe(50000);
      expect(findOrder(server.world, 'SO202401010002')?.paytype).toBe('');
    },
  },
  {
    name: 'current password of a password change',
    // `pwnew2` carries the current password, while `pw` from `server.member` is the login
    // credential. The member check passes either way, and the guard is reached through `pwnew2`
    // alone.
    async attempt(right) {
      const answer = await app('setPassword', {
        pwnew: 'fresh2027',
        pwnew1: 'fresh2027',
        pwnew2: right ? 'abc12345' : 'guess123',
        ...server.member('zhangsan'),
      });
      return { through: answer.stat === 1, shown: String(answer.content) };
    },
    locked: '密码错误次数过多，请15分钟后再试',
    unchanged: () => expect(passwordMatches(server.world.accounts[0] as Account, 'abc12345')).toBe(true),
  },
  {
    name: 'registration SMS code',
    async attempt(right) {
      // A right try asks for a fresh code first; the number's lock refuses to send one.
      const asked = right ? await askCode() : { msg: '', code: '000000' };
      const stat = await register(right ? asked.code : 'x00000');
      // `register` answers only a number, so the text shown is that of the request for a code. A
      // wrong try asks for none and shows the empty text.
      return { through: stat === 1, shown: asked.msg };
    },
    locked: '验证码错误次数过多，请15分钟后再试',
    unchanged: () =>
      expect(server.world.accounts.map((account) => account.userCode)).not.toContain('zhaoliu'),
  },
];

describe('guessing', () => {
  it.each(SECRETS)(
    'locks the $name after ten wrong tries, and lets the right one in after the lock',
    async (secret) => {
      // Needed for the registration row, whose wrong tries should meet a number that has been sent
      // a code; the other rows make no use of it.
      await askCode();
      // Ten is the subject's `lockAfter`. A try refused for coming too early is not counted, so
      // the clock moves past the longest pause of 60 seconds after each one. The caller also
      // collects ten failures here, which slows it but stays below its own limit of 30.
      for (let tried = 0; tried < 10; tried += 1) {
        expect((await secret.attempt(false)).through).toBe(false);
        later(PAUSE_PASSED);
      }
      // The right secret comes 65 seconds after the tenth failure, with 835 seconds of the lock
      // still to run.
      const refused = await secret.attempt(true);
      expect(refused).toEqual({ through: false, shown: secret.locked });
      // Must run before the lock ends, since the successful try below changes the very state it
      // looks at.
      secret.unchanged();
      later(LOCK_PASSED);
      expect((await secret.attempt(true)).through).toBe(true);
    },
  );

  it('slows tries after three wrong passwords: one too soon is refused unchecked, one after the pause is checked', async () => {
    // The third failure reaches `slowAfter`, and the pause is 1000 * 2^0, one second. The right
    // password sent at once is therefore turned away with the waiting text, and passes after
    // `later(1000)`.
    for (let tried = 0; tried < 3; tried += 1) await login('zhangsan', 'guess123');
    expect((await login('zhangsan', 'abc12345')).msg).toBe('密码错误次数较多，请稍后再试');
    later(1000);
    expect((await login('zhangsan', 'abc12345')).msg).toBe('ok');
    // The right password cleared the account's count: the next wrong try is simply wrong.
    expect((await login('zhangsan', 'guess123')).msg).toBe('用户名或密码错误');
  });

  it("locks a caller who tries many accounts, even for another account's right password", async () => {
    // Thirty different names leave one failure on each subject but thirty on the caller, which is
    // its `lockAfter`. From the tenth on the caller is slowed too, so without the skipped pauses
    // some tries would be refused and not counted.
    for (let tried = 0; tried < 30; tried += 1) {
      await login(`nobody${tried}`, 'guess123');
      later(PAUSE_PASSED);
    }
    // No try has been made on lisi's account before, so the lock can only be the caller's.
    expect((await login('lisi', 'abc12345')).msg).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('clears every lock on the test reset', async () => {
    for (let tried = 0; tried < 10; tried += 1) {
      await login('zhangsan', 'guess123');
      later(PAUSE_PASSED);
    }
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // The last failure is 65 seconds old and the lock lasts 15 minutes, so only the reset can have
    // let this login in.
    expect((await login('zhangsan', 'abc12345')).msg).toBe('ok');
  });

  it('kills an SMS code after three wrong tries: the right one then fails until a new code is sent', async () => {
    const { code } = await askCode();
    // Three wrong tries cost no waiting, as the pause starts after the third. All three are looked
    // at and count against the code.
    for (const wrong of ['111111', '222222', '333333']) expect(await register(wrong)).toBe(-3);
    later(PAUSE_PASSED);
    // The guard's pause has run out by now, so the refusal comes from the code being dead and not
    // from a try made too soon.
    expect(await register(code)).toBe(-3);
    later(PAUSE_PASSED);
    expect(await register((await askCode()).code)).toBe(1);
  });
});

describe('sign-out', () => {
  // A small member method used as a probe: `stat` 1 means that the credential was accepted.
  // Without a login code the member check rests on `pw` alone.
  const addAccess = (pw: string, checkLoginCode?: string) =>
    app('addAccess', {
      userCode: 'zhangsan',
      pw,
      menucode: 'm',
      ...(checkLoginCode ? { checkLoginCode } : {}),
    });

  it.each([
    ['with', '20270101080000'],
    ['without', undefined],
  ])('refuses the credential of a logout %s the login code', async (_, checkLoginCode) => {
    const signedIn = await login('zhangsan', 'abc12345');
    expect((await addAccess(signedIn.pw, checkLoginCode)).stat).toBe(1);
    // Sends the cookie and no `userCode` or `pw`, so the server has to find the member by the
    // session.
    await app('logout', { versionDate: '2026-01-01', platform: 'android' }, signedIn.cookie);
    // 100 and not 105: a credential ended by a logout is treated as no one's, whereas one replaced
    // by a later login is remembered as superseded.
    expect(await addAccess(signedIn.pw, checkLoginCode)).toMatchObject({ stat: 100 });
    // Only the call before the logout was counted.
    expect(server.world.access.m).toBe(1);
  });

  it.each([
    ['with', '20270101080000'],
    ['without', undefined],
  ])('answers 105 to a device signed out by a later login, %s the login code', async (_, checkLoginCode) => {
    const first = await login('zhangsan', 'abc12345', '20270101080000');
    // Signs in to the same account by its mobile number. The first credential is then superseded,
    // and it is recognised as such before any login code is compared, so both rows end in 105.
    const second = await login('13800000001', 'abc12345', '20270101090000');
    const lastDate = server.world.accounts[0]?.loginTime;
    expect(await addAccess(first.pw, checkLoginCode)).toMatchObject({ stat: 105, last_date: lastDate });
    // The nickname road finds its member by the credential alone.
    expect(await app('updateUserInfo', { userCode: 'zs2027', pw: first.pw })).toMatchObject({ stat: 105 });
    expect((await addAccess(second.pw, '20270101090000')).stat).toBe(1);
  });

  it('leaves other logins alone on a logout without the login cookie', async () => {
    const signedIn = await login('zhangsan', 'abc12345');
    // Without the cookie nothing says whose login should end, so the credential issued above must
    // still work.
    await app('logout', {});
    expect((await addAccess(signedIn.pw)).stat).toBe(1);
  });
});

/** A later day within the cart's booking: the 1st of next month. */
function laterDay(): string {
  const now = new Date();
  // Month 13 rolls over: in December this gives 1 January of the next year.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
}

/** Orders four units of milk at the member price (at most 5 per member); answers the order. */
async function orderMilkAtMemberPrice() {
  // Puts the goods into the member's cart directly, in the same quantity that the order line in
  // `pdids` names: product 1, offer 504, 4 units.
  cartOf(server.world, '1001').set(1, 4);
  await app('saveOrder', {
    pdids: '1:10:0:504:4',
    mallId: '1',
    bookTime1: `${laterDay()} 09:00`,
    radioRecAddress: '301',
    paymodel: '1',
    needInvoice: '0',
    reduceStr: '',
    ...server.member('zhangsan'),
  });
  // The newest order stands last. When nothing was ever ordered this is undefined, which is why
  // the checks read it with `?.`.
  return allOrders(server.world).at(-1);
}

const addTicket = (departdate: string) =>
  app('addTicket', { trafficid: '101', quantity: '1', departdate, ...server.member('zhangsan') });

describe('hostile requests', () => {
  it.each([
    {
      name: 'a sort named "__proto__"',
      // On a plain object "__proto__" finds `Object.prototype` instead of nothing, so a lookup of
      // sort orders by name has to tell the two apart.
      send: () =>
        post('/mvapp/shopping.spring?method=getSearchFavorableList', {
          mallTypeKey: 'B',
          orderType: '__proto__',
        }),
      status: 200,
    },
    {
      name: 'a cart action named "constructor"',
      send: () => post('/frame/ShoppingCart!constructor.action', {}),
      // an action the cart does not have is an unknown method, as on every other path
      status: 200,
    },
    {
      name: 'a banner named "constructor"',
      // "constructor" exists on every plain object by inheritance; a banner that is not in the
      // list must still be answered as not found.
      send: () => fetch(`${server.url}/standin/banner/constructor.svg`),
      status: 404,
    },
    {
      name: 'a broken percent-escape in a path',
      // The last escape, "%A", has one hex digit instead of two, and decoding such a path throws a
      // `URIError`.
      send: () => fetch(`${server.url}/shell/%E0%A4%A.html`),
      status: 400,
    },
    {
      name: 'a 30 MB body',
      // Sends 31,457,280 bytes of the letter "a" to a method that would otherwise count an access,
      // so the empty `access` below shows that it did not run.
      send: () =>
        fetch(`${server.url}/mvapp/app.spring?method=addAccess`, {
          method: 'POST',
          body: Buffer.alloc(30 * 1024 * 1024, 97),
        }),
      status: 413,
    },
  ])('answers $name with $status, and the server goes on', async ({ send, status }) => {
    expect((await send()).status).toBe(status);
    // The status alone could hide a handler that threw; the log must hold no error line either.
    // The closing call then shows that the server still serves a member.
    expect(server.world.log.filter((line) => line.startsWith('error'))).toEqual([]);
    expect(server.world.access).toEqual({});
    expect((await app('addAccess', { menucode: 'after', ...server.member('zhangsan') })).stat).toBe(1);
  });

  /** The stand-in's path of a method, as the client's addresses name it below the server's base. */
  const pathOf = (module: keyof typeof MODULE_PATHS, method: string) => {
    // Mirrors the server's table of method paths: these modules name the method within the path,
    // the rest take it from the query. A module with a new kind of path needs a branch here, or
    // its methods are not reached.
    if (module === 'health') return `/health/guahao/user/${method}.spring`;
    if (module === 'servlet') return `/servlet/${method}`;
    if (module === 'ShoppingCart' || module === 'VisitorQrcode' || module === 'ActivityManage')
      return `/${MODULE_PATHS[module]}${method}.action`;
    return `${MODULE_PATHS[module]}?method=${method}`;
  };

  it('finds no prototype entry by any field of any method', async () => {
    for (const name of ['__proto__', 'constructor', 'toString']) {
      for (const contract of Object.values(METHODS)) {
        const path = pathOf(contract.module, contract.method);
        // Gives the odd name to all fields of the contract at once. The member's credentials are
        // added so that member methods get past the login check and into their handlers.
        const fields = contract.fields.map((field): [string, string] => [field, name]);
        const answer = await post(path, [...fields, ...Object.entries(server.member('zhangsan'))]);
        // A refusal is a good answer here; only a server error fails. The message names the
        // method, since one test covers them all.
        expect(answer.status, `${contract.module}.${contract.method} with ${name}`).toBeLessThan(500);
      }
    }
    expect(server.world.log.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it.each([
    ['a day that no month has', '2027-02-30', '2027-02-10'],
    ['a day far beyond the sale', '9999-12-31', undefined],
    ['the day after the last day on sale', 'LAST+1', undefined],
    ['a day gone by', '2020-01-01', undefined],
  ])('refuses a bus ticket for %s', async (_, day, clock) => {
    // The clock is set for 30 February 2027 alone. Seen from 10 February it is not a past day, and
    // a `Date` built from its parts would roll over to 2 March, so the calendar itself has to be
    // checked.
    if (clock) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(`${clock}T10:00:00`));
    }
    // The last day on sale moves with today, so the table holds a marker and the date is worked
    // out when the test runs.
    const departdate = day === 'LAST+1' ? dayFromToday(SALE_DAYS + 1) : day;
    const before = ticketPurchases(server.world).length;
    expect((await addTicket(departdate)).content).toEqual([0]);
    // The answer and the stored purchases are checked apart, as a refusal must leave no ticket
    // behind.
    expect(ticketPurchases(server.world)).toHaveLength(before);
  });

  it('sells bus tickets from today to the last day on sale', async () => {
    expect((await addTicket(today())).content[0]).toBe(1);
    // The last day itself is on sale; the table above refuses the day after it, so together they
    // pin the limit.
    expect((await addTicket(dayFromToday(SALE_DAYS))).content[0]).toBe(1);
  });

  it('gives the member price to 5 units per member across orders, not 5 in every order', async () => {
    const first = await orderMilkAtMemberPrice();
    const second = await orderMilkAtMemberPrice();
    // The offer takes 200 fen off a unit. The first order uses 4 of the 5 units, 800 fen; the
    // second finds 1 left, 200 fen, and its other 3 units get nothing.
    expect([first?.shop?.lines[0]?.promotedCount, first?.shop?.promotionSaleFen]).toEqual([4, 800]);
    expect([second?.shop?.lines[0]?.promotedCount, second?.shop?.promotionSaleFen]).toEqual([1, 200]);
    // The offer list shows what is left of each member's allowance.
    const left = async (userCode: string, userId: string) => {
      cartOf(server.world, userId).set(1, 5);
      // Reading the cart comes first because its answer sets the session cookie, by which the
      // offer request below finds the member.
      const read = await post('//mvapp/app.spring?method=getShoppingCartData', server.member(userCode));
      const cookie = read.headers.get('set-cookie')?.split(';')[0] ?? '';
      const offers = await (
        await post(
          '/frame/ShoppingCart!computePromotionSale.action',
          { 'cartDetail.productId': '1', 'cartDetail.quantity': '5' },
          cookie,
        )
      ).text();
      // Takes the two numbers of offer 504 and drops the whole match; the result is undefined if
      // the offer is not listed.
      return offers.match(/value="504"[^>]*currNum="(\d+)" userResidueNum="(\d+)"/)?.slice(1);
    };
    // Zhangsan has used 4 + 1 units, lisi none, so the allowance is kept per member.
    expect(await left('zhangsan', '1001')).toEqual(['0', '0']);
    expect(await left('lisi', '1002')).toEqual(['5', '5']);
  });

  it.each([
    { name: '100,000 characters', userCode: 'n'.repeat(100_000), stat: 0 },
    { name: '21 characters', userCode: 'n'.repeat(21), stat: 0 },
    { name: '20 characters', userCode: 'n'.repeat(20), stat: 1 },
  ])('holds a user name of $name to the length rule', async ({ userCode, stat }) => {
    // A fresh, right SMS code is sent along, so the length decides: 20 characters pass and 21 do
    // not.
    expect(await register((await askCode()).code, userCode)).toBe(stat);
    expect(server.world.accounts.some((account) => account.userCode === userCode)).toBe(stat === 1);
  });
});

describe('bounded state', () => {
  /** Sends `count` requests, `batch` at a time. */
  async function many(count: number, request: (index: number) => Promise<Response>, batch = 50) {
    for (let start = 0; start < count; start += batch) {
      await Promise.all(
        Array.from({ length: Math.min(batch, count - start) }, (_, offset) =>
          request(start + offset).then((answer) => answer.arrayBuffer()),
        ),
      );
    }
  }

  it('keeps cart sessions, picture codes and log lines within their bounds under many requests', async () => {
    // Sends no cookie, so the server sees a new client on each read and opens another session,
    // although the member is the same.
    const cartRead = () =>
      post('//mvapp/app.spring?method=getShoppingCartData', {
        mallTypeKey: 'B',
        ...server.member('zhangsan'),
      });
    await many(1200, cartRead);
    await many(1200, () => fetch(`${server.url}//servlet/ValidateCodeServlet`));
    const parts = server.world.parts as Record<
      string,
      { sessions?: Map<string, unknown> } | Map<string, unknown>
    >;
    // 1200 requests exceed the bound of 1000, so the entries beyond it must have been dropped.
    expect((parts.classicCart as { sessions: Map<string, unknown> }).sessions.size).toBeLessThanOrEqual(1000);
    expect((parts.captcha as Map<string, unknown>).size).toBeLessThanOrEqual(1000);
    expect(server.world.log.length).toBe(LOG_LINES);
    // The newest line is still there, so a full log gives up its oldest lines.
    expect(server.world.log.at(-1)).toContain('ValidateCodeServlet');
  });

  it('keeps one cart session for a client that sends its cookie back', async () => {
    const first = await post('//mvapp/app.spring?method=getShoppingCartData', server.member('zhangsan'));
    const cookie = first.headers.get('set-cookie')?.split(';')[0] ?? '';
    for (let read = 0; read < 3; read += 1) {
      await post('//mvapp/app.spring?method=getShoppingCartData', server.member('zhangsan'), cookie);
    }
    const sessions = (server.world.parts.classicCart as { sessions: Map<string, unknown> }).sessions;
    // The cookie reads "name=id", and the id is the session's key. One key, equal to the first id,
    // shows that the later reads reused the session.
    expect([...sessions.keys()]).toEqual([cookie.split('=')[1]]);
  });

  it('logs huge field names shortened', async () => {
    // The leading digit keeps the ten names distinct. Together they make about 10 MB, which the
    // server takes, unlike the 30 MB body above.
    const names = Array.from(
      { length: 10 },
      (_, index) => [`${index}${'f'.repeat(1024 * 1024)}`, '1'] as [string, string],
    );
    await post('//mvapp/app.spring?method=addAccess', names);
    const line = server.world.log.at(-1) ?? '';
    expect(line).toContain('app.addAccess');
    expect(line.length).toBeLessThan(1000);
  });

  it('prints each log line, SMS texts too, when the server is verbose', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.world.echo = true;
    try {
      const { code } = await askCode();
      // Compares the full list in order: the request's line, then the SMS text, and nothing else.
      expect(printed.mock.calls.map(([line]) => line)).toEqual([
        expect.stringContaining('app.getMVerify'),
        `sms ${NEW_MOBILE}: 您的验证码是${code}，10分钟内有效。`,
      ]);
    } finally {
      // Runs even when the check fails, so that neither the echo nor the silenced `console.log`
      // outlives this test.
      server.world.echo = false;
      printed.mockRestore();
    }
  });
});
