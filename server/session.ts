import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Reply } from './replies.ts';
import type { Account, World } from './world.ts';

// The member session: what a browser that has made a member's call carries to the addresses it opens without
// the member's fields (the pay pages in a frame, the picture servlet, the stand-in pay provider). The cookie
// names the member and signs the account's current credential and login code, so it ends with them.

const COOKIE = 'memberSession';
/** The session cookie's value: the member's id and the signature's hex digits. */
const SESSION_FORM = /^\d{1,12}\.[0-9a-f]{64}$/;
const SECRET = randomBytes(32);

function signature(account: Account): string {
  return createHmac('sha256', SECRET)
    .update(`${account.userId}\n${account.credential}\n${account.loginCode}`)
    .digest('hex');
}

/** The session cookie's value for a member as the account stands now. */
export function sessionValue(account: Account): string {
  return `${account.userId}.${signature(account)}`;
}

/** The value of a request's cookie when it has the given form (a pattern of the whole value), else undefined. */
export function cookieOf(request: IncomingMessage, name: string, form: RegExp): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [key, value = ''] = pair.trim().split(/=(.*)/s);
    if (key === name && form.test(value)) return value;
  }
  return undefined;
}

/** The member whose session a request carries, while that member's credential and login are current. */
export function sessionAccount(world: World, request: IncomingMessage): Account | undefined {
  const [userId, given] = (cookieOf(request, COOKIE, SESSION_FORM) ?? '').split('.');
  const account = world.accounts.find((candidate) => candidate.userId === userId);
  if (!account || !given) return undefined;
  const expected = Buffer.from(signature(account));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected) ? account : undefined;
}

/** A reply that also sets the member's session, unless the request already carries that very session. */
export function withSession(reply: Reply, account: Account, request?: IncomingMessage): Reply {
  const value = sessionValue(account);
  if (request && cookieOf(request, COOKIE, SESSION_FORM) === value) return reply;
  const cookie = `${COOKIE}=${value}; Path=/; HttpOnly; SameSite=Strict`;
  const earlier = reply.headers?.['set-cookie'];
  const cookies = earlier === undefined ? cookie : [earlier, cookie].flat();
  return { ...reply, headers: { ...reply.headers, 'set-cookie': cookies } };
}

/** A reply that ends the browser's member session (the logout's). */
export function withoutSession(reply: Reply): Reply {
  const cookie = `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`;
  return { ...reply, headers: { ...reply.headers, 'set-cookie': cookie } };
}
