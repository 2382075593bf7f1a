import type { IncomingMessage } from 'node:http';
import { setNewest } from './lookup.ts';
import { type World, worldPart } from './world.ts';

// Slows guessing of secrets (login passwords, pay passwords, SMS codes). Each kind of secret counts the wrong
// tries of what it protects (an account, a wallet, a mobile number) and of the caller (the peer address).
// A few wrong tries cost nothing; after them each try has to wait a doubling pause (up to a minute) after the last wrong one,
// and at the limit the subject or the caller is locked for a while. A try that comes too early is refused
// before the secret is looked at, so it tells a guesser nothing. Failures are forgotten once the lock time
// has passed since the last one; a right secret clears its subject's count (not the caller's).

/** The secrets whose guessing is slowed. */
export type SecretKind = 'password' | 'payPassword' | 'smsCode';

/** When wrong tries start to slow down, when they lock, and for how long. */
interface GuardRule {
  slowAfter: number;
  lockAfter: number;
  lockMs: number;
}

/** How long a subject or caller stays locked, and how long failures are remembered. */
export const LOCK_MINUTES = 15;
const LOCK_MS = LOCK_MINUTES * 60 * 1000;
const SUBJECT_RULE: GuardRule = { slowAfter: 3, lockAfter: 10, lockMs: LOCK_MS };
const CALLER_RULE: GuardRule = { slowAfter: 10, lockAfter: 30, lockMs: LOCK_MS };
/** The longest pause between slowed tries. */
const LONGEST_PAUSE = 60_000;
/** The most counts kept; the oldest go first, so that a flood of names cannot grow the server. */
const MOST_COUNTS = 10_000;

interface Failures {
  count: number;
  last: number;
  /** When the failures are forgotten. */
  expires: number;
}

function counts(world: World): Map<string, Failures> {
  return worldPart(world, 'guard', () => new Map<string, Failures>());
}

/** How long a key must still wait before its next try is looked at (0: it may try now), and whether it is locked. */
function standing(
  world: World,
  key: string,
  rule: GuardRule,
  now: number,
): { wait: number; locked: boolean } {
  const failures = counts(world).get(key);
  if (!failures) return { wait: 0, locked: false };
  if (now - failures.last >= rule.lockMs) {
    counts(world).delete(key);
    return { wait: 0, locked: false };
  }
  if (failures.count >= rule.lockAfter) return { wait: failures.last + rule.lockMs - now, locked: true };
  if (failures.count < rule.slowAfter) return { wait: 0, locked: false };
  const pause = Math.min(1000 * 2 ** (failures.count - rule.slowAfter), LONGEST_PAUSE);
  return { wait: Math.max(0, failures.last + pause - now), locked: false };
}

function fail(world: World, key: string, now: number): void {
  const count = (counts(world).get(key)?.count ?? 0) + 1;
  setNewest(counts(world), key, { count, last: now, expires: now + LOCK_MS }, MOST_COUNTS);
}

/** The caller of a request, as the guard counts it. */
function callerOf(request: IncomingMessage): string {
  return request.socket.remoteAddress ?? '';
}

/** The guessing guard of one try at a secret. */
export interface Attempt {
  /** Why the try is refused unchecked ('locked' at the limit, 'wait' while slowed), or null when it may go on. */
  refusal: 'locked' | 'wait' | null;
  /** Records the outcome of the check: a wrong secret counts against the subject and the caller. */
  settle(right: boolean): void;
}

/** Starts a try at a secret of a subject (an account, a wallet, a mobile number) from a request's caller. */
export function attempt(world: World, kind: SecretKind, subject: string, request: IncomingMessage): Attempt {
  const now = Date.now();
  const subjectKey = `${kind}:${subject}`;
  const callerKey = `${kind}@${callerOf(request)}`;
  const held = [standing(world, subjectKey, SUBJECT_RULE, now), standing(world, callerKey, CALLER_RULE, now)];
  const refusal = held.some((entry) => entry.locked)
    ? 'locked'
    : held.some((entry) => entry.wait > 0)
      ? 'wait'
      : null;
  return {
    refusal,
    settle(right) {
      if (right) counts(world).delete(subjectKey);
      else {
        fail(world, subjectKey, now);
        fail(world, callerKey, now);
      }
    },
  };
}

/** What the user is told when a try is refused unchecked. */
export function refusalText(refusal: 'locked' | 'wait', what: string): string {
  return refusal === 'locked'
    ? `${what}错误次数过多，请${LOCK_MINUTES}分钟后再试`
    : `${what}错误次数较多，请稍后再试`;
}
