import { alert, connectTimeOut, failureText, hidePubLoading, requestFailed, showPubLoading } from './dialogs';

/** What the answer road needs of an answer: how it ended, its text, and whether the global handler took it. */
export interface Outcome {
  status: string;
  text: string;
  handled: boolean;
  value?: unknown;
}

/** Keeps a second run of the same action from starting while the first one runs. */
export interface Guard {
  busy: boolean;
}

/** A new guard, not busy. */
export function createGuard(): Guard {
  return { busy: false };
}

/** How one request runs on the answer road. */
export interface RequestOptions<A extends Outcome> {
  /** Shows the loading mask while the request runs (default true). */
  mask?: boolean;
  /** While a request of the same guard runs, the road starts none and answers null at once. */
  guard?: Guard;
  /** Sends the request again after a failure or a time-out, up to this many tries in all (default 1). */
  tries?: number;
  /** The pause between two tries, in milliseconds (default none). */
  pauseMs?: number;
  /**
   * Whether an answer whose record could not be read counts as a failure (default true); false for the
   * methods whose answer may rightly be empty.
   */
  needsValue?: boolean;
  /**
   * The screen's own words for a failure that is not a time-out, instead of the server's short text or the
   * shared one; or a function that tells the failure itself; or false to tell nothing.
   */
  failure?: string | false | ((answer: A) => void | Promise<void>);
}

let masks = 0;

/** Shows the mask for one more running request; the returned release removes it once none runs. */
function holdMask(): () => void {
  masks += 1;
  showPubLoading();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    masks -= 1;
    if (masks === 0) hidePubLoading();
  };
}

/** Whether an answer is one the screen can act on: it came, the global handler left it, its record was read. */
export function usable(answer: Outcome, needsValue = true): boolean {
  if (answer.status !== 'success' || answer.handled) return false;
  return !needsValue || (answer.value !== null && answer.value !== undefined);
}

/** A `failure` for the screens that tell a time-out and say nothing of their other failures. */
export function timeOutOnly(answer: Outcome): Promise<void> | undefined {
  return answer.status === 'timeout' ? connectTimeOut() : undefined;
}

/**
 * Tells the user that a request failed, the one shared way: `connectTimeOut` for a time-out, else the server's
 * short text or the shared text; nothing when the global handler took the answer.
 */
export async function tellFailure<A extends Outcome>(
  answer: A,
  failure?: RequestOptions<A>['failure'],
): Promise<void> {
  if (answer.handled || failure === false) return;
  if (typeof failure === 'function') return failure(answer);
  if (answer.status === 'timeout' || failure === undefined) return requestFailed(answer.status, answer.text);
  return alert(failure || failureText(answer.text));
}

/**
 * Runs a request on the answer road: under the loading mask (always removed, also when something throws),
 * tried again as asked, and a failure told the shared way. Answers the answer when the screen can act on
 * it, else null (the failure told, the global handler's own answer left to it, or the guard busy).
 */
export async function runRequest<A extends Outcome>(
  request: (attempt: number) => Promise<A>,
  options: RequestOptions<A> = {},
): Promise<A | null> {
  const { guard, tries = 1, pauseMs = 0, needsValue = true } = options;
  if (guard?.busy) return null;
  if (guard) guard.busy = true;
  const release = options.mask === false ? undefined : holdMask();
  let answer: A;
  try {
    answer = await withRetries(request, tries, pauseMs);
  } finally {
    release?.();
    if (guard) guard.busy = false;
  }
  if (usable(answer, needsValue)) return answer;
  await tellFailure(answer, options.failure);
  return null;
}

/**
 * Sends a request (given the number of its try, from 1) again after each failure or time-out, `pauseMs`
 * apart, until one comes back or `tries` have been made; answers the last outcome.
 */
export async function withRetries<A extends { status: string }>(
  request: (attempt: number) => Promise<A>,
  tries = 1,
  pauseMs = 0,
): Promise<A> {
  let attempt = 1;
  let answer = await request(attempt);
  while (answer.status !== 'success' && attempt < tries) {
    if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
    attempt += 1;
    answer = await request(attempt);
  }
  return answer;
}
