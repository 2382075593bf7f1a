import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningServer, startServer } from '../../server/main.ts';
import { signNotice } from '../../server/modules/pay.ts';
import { sessionValue } from '../../server/session.ts';
import type { World } from '../../server/world.ts';
import { resetWorld } from '../../server/world.ts';

/** The credentials a member sends with each call. */
export type Credentials = Record<string, string>;

/** The stand-in server of one test file and the ways its tests speak to it. */
export interface StandInServer {
  /** The server's address (read inside a test: it is set once the server has started). */
  readonly url: string;
  /** The server's world, reset before each test. */
  readonly world: World;
  /** A seeded member's credentials: signed in through the login route when the file asked for it, else the account's own. */
  member(userCode: string): Credentials;
  /** The cookie header of a member's session, as the browser of a member's calls carries it. */
  session(userCode: string): string;
  /** Posts form fields to a path of the server (with extra headers, such as a session's cookie). */
  post(
    path: string,
    fields: Array<[string, string]> | Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Response>;
  /** Posts a WeChat Pay notice signed as the pay provider signs it to a notify path ("wxParkNotify"); answers its text. */
  notify(notify: string, reference: string, fen: number | string): Promise<string>;
  /** Posts form fields (a list may repeat a name) to a path and answers the reply's JSON; no credentials are added. */
  // biome-ignore lint/suspicious/noExplicitAny: each method answers its own shape; a test reads the fields it checks.
  ask<T = any>(path: string, fields: Array<[string, string]> | Record<string, string>): Promise<T>;
  /** Posts a member's call (the fields and the member's credentials) and answers its JSON. */
  // biome-ignore lint/suspicious/noExplicitAny: each method answers its own shape; a test reads the fields it checks.
  call<T = any>(path: string, fields: Record<string, string>, userCode?: string): Promise<T>;
}

/**
 * Starts the stand-in server for a test file (closed after it) and resets its world before each test; the members
 * named in `signIn` are signed in afresh through the login route after each reset, so their calls carry a login code.
 */
export function useStandInServer(options: { signIn?: readonly string[] } = {}): StandInServer {
  let server: RunningServer | undefined;
  let signedIn: Record<string, Credentials> = {};
  const running = (): RunningServer => {
    if (!server) throw new Error('the stand-in server has not started');
    return server;
  };

  beforeAll(async () => {
    server = await startServer({ port: 0, testRoutes: true });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    resetWorld(running().world);
    signedIn = {};
    for (const userCode of options.signIn ?? []) {
      const login = await fetch(`${running().url}/__test/login`, {
        method: 'POST',
        body: JSON.stringify({ userCode }),
      });
      const user = (await login.json()) as { passWord: string; loginCode: string };
      signedIn[userCode] = { userCode, pw: user.passWord, checkLoginCode: user.loginCode };
    }
  });

  const kit: StandInServer = {
    get url() {
      return running().url;
    },
    get world() {
      return running().world;
    },
    member(userCode) {
      const known = signedIn[userCode];
      if (known) return known;
      if (options.signIn) throw new Error(`${userCode} is not signed in`);
      const account = running().world.accounts.find((candidate) => candidate.userCode === userCode);
      if (!account) throw new Error(`no account ${userCode}`);
      return { userCode, pw: account.credential };
    },
    session(userCode) {
      const account = running().world.accounts.find((candidate) => candidate.userCode === userCode);
      if (!account) throw new Error(`no account ${userCode}`);
      return `memberSession=${sessionValue(account)}`;
    },
    post(path, fields, headers = {}) {
      return fetch(`${running().url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields),
      });
    },
    async notify(notify, reference, fen) {
      const notice = signNotice(notify, reference, String(fen));
      return (await kit.post(`//mvapp/alipayback/${notify}.spring`, { ...notice })).text();
    },
    async ask(path, fields) {
      return (await kit.post(path, fields)).json();
    },
    call(path, fields, userCode = 'zhangsan') {
      return kit.ask(path, { ...fields, ...kit.member(userCode) });
    },
  };
  return kit;
}

/** Today's date on this machine as the screens send a day: "2027-01-01". */
export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}
