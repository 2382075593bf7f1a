import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FieldName, MethodContract, RuntimeField } from '../src/server-api/contract.ts';
import { METHODS, type MethodKey, type Methods } from '../src/server-api/methods/index.ts';
import { json, type Reply } from './replies.ts';
import { withSession } from './session.ts';
import type { Account, World } from './world.ts';

/** The form fields of one request, query and body together (body first), repeated names kept. */
export class Fields {
  constructor(private readonly pairs: Array<[string, string]>) {}
  /** The first value of a field, or the empty text. */
  get(name: string): string {
    return this.pairs.find(([key]) => key === name)?.[1] ?? '';
  }
  /** Whether the field was sent at all. */
  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }
  /** Every value of a repeated field, in order. */
  all(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }
  /** The fields in the order they came. */
  entries(): Array<[string, string]> {
    return [...this.pairs];
  }
}

/** One uploaded file part. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** What a handler gets. */
export interface Call {
  module: string;
  method: string;
  fields: Fields;
  files: UploadedFile[];
  world: World;
  request: IncomingMessage;
  /** The server's own origin, for addresses in answers. */
  origin: string;
  /** The signed-in member, on member methods. */
  account?: Account;
}

/** A handler of the stand-in server. */
export type Handler = (call: Call) => Reply | Promise<Reply>;

/** A handler that only serves a signed-in member: it always gets `account`. */
export type MemberHandler = (call: Call & { account: Account }) => Reply | Promise<Reply>;

const methods = new Map<string, Handler>();
const routes: Array<{ pattern: RegExp; module: string; handler: Handler }> = [];

/** Registers a server method open to guests. */
export function register(module: string, method: string, handler: Handler): void {
  methods.set(`${module}.${method}`, handler);
}

/**
 * Registers a member method: `userCode`, `pw` and `checkLoginCode` are checked before the handler runs, and the
 * answer sets the member's session.
 */
export function registerMember(module: string, method: string, handler: MemberHandler): void {
  methods.set(`${module}.${method}`, (call) => {
    const checked = checkMember(call);
    if ('status' in checked) return checked;
    const reply = handler({ ...call, account: checked });
    const session = (answer: Reply) => withSession(answer, checked, call.request);
    return reply instanceof Promise ? reply.then(session) : session(reply);
  });
}

/** The fields of a request to a contract's method: only its own fields and the runtime's can be read. */
export interface ContractFieldsOf<C extends MethodContract> {
  get(name: FieldName<C> | RuntimeField): string;
  has(name: FieldName<C> | RuntimeField): boolean;
  all(name: FieldName<C> | RuntimeField): string[];
}

/** The fields of a request to a method of the contract map. */
export type ContractFields<K extends MethodKey> = ContractFieldsOf<Methods[K]>;

/** What the handler of a contract method gets; `account` is there when the contract asks for a member. */
export type ContractCall<K extends MethodKey> = Omit<Call, 'fields'> & {
  fields: ContractFields<K>;
} & (Methods[K]['member'] extends true ? { account: Account } : unknown);

/**
 * Serves a method of the contract map: a member method has `userCode`, `pw` and `checkLoginCode` checked
 * before the handler runs, as the contract says.
 */
export function serve<K extends MethodKey>(
  key: K,
  handler: (call: ContractCall<K>) => Reply | Promise<Reply>,
): void {
  const contract: MethodContract = METHODS[key];
  const run = handler as unknown as Handler;
  if (contract.member) registerMember(contract.module, contract.method, run as MemberHandler);
  else register(contract.module, contract.method, run);
}

/** Registers a handler for a whole path (pages, servlets); its module name keys the scenario switches. */
export function registerRoute(pattern: RegExp, module: string, handler: Handler): void {
  routes.push({ pattern, module, handler });
}

/** A test-only route of a module: the world, the posted JSON and the query; answers its reply. */
export type TestRoute = (world: World, body: unknown, query: URLSearchParams) => Reply;

const testRoutes = new Map<string, TestRoute>();

/** Registers a test-only route under "/__test/" (answered only when the server runs with its test routes). */
export function registerTestRoute(name: string, route: TestRoute): void {
  testRoutes.set(`/__test/${name}`, route);
}

/** The test-only route of a module registered for a path, if any. */
export function findTestRoute(path: string): TestRoute | undefined {
  return testRoutes.get(path);
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether a request's `pw` is the account's current credential (compared in constant time). */
export function credentialMatches(account: Account, pw: string): boolean {
  return sameText(pw, account.credential);
}

/** Whether `pw` is the credential of one of the account's earlier logins, superseded by a later one. */
function credentialSuperseded(account: Account, pw: string): boolean {
  return account.superseded.some((earlier) => sameText(pw, earlier));
}

/** The answer to a device signed out by a later login elsewhere: 105 with the time of that login. */
function signedInElsewhere(account: Account): Reply {
  return json({ stat: 105, content: '', last_date: account.loginTime });
}

/**
 * The member a credential `pw` belongs to, among the accounts given: 100 when it is no one's, 105 when it is
 * the credential of a login superseded by a later one, or when the login code that came along is no longer
 * the account's current one (someone signed in elsewhere since).
 */
export function memberOf(candidates: readonly Account[], pw: string, loginCode: string): Account | Reply {
  const account = pw ? candidates.find((candidate) => credentialMatches(candidate, pw)) : undefined;
  if (!account) {
    const earlier = pw ? candidates.find((candidate) => credentialSuperseded(candidate, pw)) : undefined;
    return earlier ? signedInElsewhere(earlier) : json({ stat: 100, content: '请先登录' });
  }
  if (loginCode && account.loginCode && loginCode !== account.loginCode) return signedInElsewhere(account);
  return account;
}

/**
 * The member of a request: 100 when `userCode` or `pw` (the credential the login answered) is missing or
 * wrong, 105 when the credential or the login code that came along belongs to a login superseded since.
 */
export function checkMember(call: Call): Account | Reply {
  const userCode = call.fields.get('userCode');
  const account = userCode
    ? call.world.accounts.find((candidate) => candidate.userCode === userCode)
    : undefined;
  return memberOf(account ? [account] : [], call.fields.get('pw'), call.fields.get('checkLoginCode'));
}

/** The module of a method path and, where the path names it, the method (else it comes from the fields). */
const METHOD_PATHS: Array<[RegExp, (match: RegExpMatchArray) => { module: string; method?: string }]> = [
  [/^\/+mvapp\/alipayback\/(\w+)\.spring$/, (match) => ({ module: 'alipayback', method: match[1] })],
  [/^\/+mvapp\/(\w+)\.spring$/, (match) => ({ module: match[1] ?? '' })],
  [/^\/+outer\/homePageInterFace\.spring$/, () => ({ module: 'homePageInterFace' })],
  [/^\/+wallet\/wallet\.spring$/, () => ({ module: 'wallet' })],
  [/^\/+health\/guahao\/user\/(\w+)\.spring$/, (match) => ({ module: 'health', method: match[1] })],
  [/^\/+servlet\/(\w+)$/, (match) => ({ module: 'servlet', method: match[1] })],
  [
    /^\/+frame\/(ShoppingCart|VisitorQrcode)!(\w+)\.action$/,
    (match) => ({ module: match[1] ?? '', method: match[2] }),
  ],
  [/^\/+manage\/ActivityManage\$(\w+)\.action$/, (match) => ({ module: 'ActivityManage', method: match[1] })],
];

/** Finds the handler of a path: a module method (method from the query, else from the body) or a route. */
export function findHandler(
  path: string,
  methodName: string,
): { module: string; method: string; handler: Handler | undefined } | undefined {
  for (const [pattern, moduleOf] of METHOD_PATHS) {
    const match = path.match(pattern);
    if (!match) continue;
    const { module, method = methodName } = moduleOf(match);
    return { module, method, handler: methods.get(`${module}.${method}`) };
  }
  for (const route of routes) {
    const match = path.match(route.pattern);
    if (match) return { module: route.module, method: match[1] ?? '', handler: route.handler };
  }
  return undefined;
}
