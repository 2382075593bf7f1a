import { createHash, randomBytes } from 'node:crypto';
import type { MalformedKind } from './malformed.ts';
import { seedUsers } from './seed/users.ts';

/** A member account as the server keeps it: the password only as a salted hash. */
export interface Account {
  userId: string;
  userCode: string;
  salt: string;
  passwordHash: string;
  regmobile: string;
  communityId: string;
  nickname: string;
  /**
   * The credential the login answers as `passWord` and every later request carries as `pw`: a random token,
   * made anew when the password changes, so the clear password never has to live on the device.
   */
  credential: string;
  /** The login code of the account's newest login; requests with another one are answered 105. */
  loginCode: string;
  /** The credentials of the account's earlier logins, newest last: a request with one is answered 105. */
  superseded: string[];
  /** When that login happened, shown to a device that was signed out by it. */
  loginTime: string;
}

/** How the server misbehaves, for tests: per "module.method", or "*" for every method. */
export interface Scenario {
  /** The oldest client version date still served; older ones get 404. */
  minVersionDate: string;
  /** Milliseconds to wait before answering. */
  slow: Record<string, number>;
  /**
   * Answer with a failure instead: HTTP 500, a non-JSON text, an empty body, nothing at all (the request
   * hangs), or the method's own JSON answer malformed (`{}`, null in every field, every field of a wrong type).
   */
  fail: Record<string, 'http500' | 'nonjson' | 'empty' | 'hang' | MalformedKind>;
  /** Every text field of every JSON answer carries markup and script payloads. */
  hostile: boolean;
}

/** The whole changing state of the stand-in server. */
export interface World {
  accounts: Account[];
  scenario: Scenario;
  /** Visits counted by `addAccess`: menu code → count (no prototype: any code is only a name). */
  access: Record<string, number>;
  /** The newest log lines, at most `LOG_LINES` of them. */
  log: string[];
  /** Also prints each log line (the server's verbose setting); kept by a reset. */
  echo: boolean;
  /** The state of each server module, made on first use and dropped by a reset. */
  parts: Record<string, unknown>;
}

/** A server module's own part of the world, made by `init` on first use after each reset. */
export function worldPart<T>(world: World, key: string, init: () => T): T {
  if (!(key in world.parts)) world.parts[key] = init();
  return world.parts[key] as T;
}

/** The account of a user id, if there is one. */
export function accountById(world: World, userId: string): Account | undefined {
  return world.accounts.find((account) => account.userId === userId);
}

/** Hashes a password with the account's salt. */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** Makes an account record from its clear password, which is not kept. */
export function makeAccount(
  fields: Omit<Account, 'salt' | 'passwordHash' | 'credential' | 'loginCode' | 'loginTime' | 'superseded'> & {
    password: string;
  },
): Account {
  const { password, ...rest } = fields;
  const account: Account = {
    ...rest,
    salt: '',
    passwordHash: '',
    credential: '',
    loginCode: '',
    loginTime: '',
    superseded: [],
  };
  setPassword(account, password);
  return account;
}

/** Sets an account's password: a new salt and hash, and a new credential (older ones stop working). */
export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(8).toString('hex');
  account.passwordHash = hashPassword(password, account.salt);
  account.credential = randomBytes(16).toString('hex');
}

/** The longest login name (a user name or a nickname), in characters. */
export const MAX_LOGIN_NAME = 20;

/** How many earlier logins' credentials are still told apart (answered 105); older ones are simply wrong. */
const SUPERSEDED_KEPT = 5;

/** A new login of the account: a credential of its own, the client's login code and time; the previous login is superseded. */
export function signIn(account: Account, loginCode: string, loginTime: string): void {
  account.superseded.push(account.credential);
  account.superseded.splice(0, account.superseded.length - SUPERSEDED_KEPT);
  account.credential = randomBytes(16).toString('hex');
  account.loginCode = loginCode;
  account.loginTime = loginTime;
}

/** Ends the account's current login: its credential stops working and no device holds the new one. */
export function signOut(account: Account): void {
  account.credential = randomBytes(16).toString('hex');
  account.loginCode = '';
}

/** Whether a password is the account's. */
export function passwordMatches(account: Account, password: string): boolean {
  return hashPassword(password, account.salt) === account.passwordHash;
}

function defaultScenario(): Scenario {
  return { minVersionDate: '2020-08-31', slow: {}, fail: {}, hostile: false };
}

/** A freshly seeded world. */
export function createWorld(): World {
  return {
    accounts: seedUsers().map(makeAccount),
    scenario: defaultScenario(),
    access: Object.create(null) as Record<string, number>,
    log: [],
    echo: false,
    parts: {},
  };
}

/** Puts the seeded state back in place, keeping the same world object. */
export function resetWorld(world: World): void {
  Object.assign(world, createWorld(), { echo: world.echo });
}

/** The most log lines kept; older ones are dropped first. */
export const LOG_LINES = 2000;
/** The longest log line kept; a longer one is cut. */
const LOG_LINE_LENGTH = 500;

/** Adds a line to the world's log (and prints it when the server is verbose). */
export function logLine(world: World, line: string): void {
  const kept = line.length > LOG_LINE_LENGTH ? `${line.slice(0, LOG_LINE_LENGTH)}…` : line;
  world.log.push(kept);
  if (world.log.length > LOG_LINES) world.log.splice(0, world.log.length - LOG_LINES);
  if (world.echo) console.log(kept);
}
