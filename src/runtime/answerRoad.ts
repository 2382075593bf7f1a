import { alert, connectTimeOut, hidePubLoading, requestFailed, showPubLoading } from './dialogs';
import { pageLeaving } from './leaving';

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

/** How many requests hold each guard: it is busy until the last of them ends. */
const holders = new WeakMap<Guard, number>();

/** Takes a guard for one more request; the returned release frees it once no request holds it. */
function takeGuard(guard: Guard): () => void {
  holders.set(guard, (holders.get(guard) ?? 0) + 1);
  guard.busy = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holders.get(guard) ?? 1) - 1;
    holders.set(guard, left);
    guard.busy = left > 0;
  };
}

/**
 * Runs a piece of work that spans more than a request (a confirm, then the request) under a guard: nothing when
 * the guard is busy, else the work's result with the guard held until the work ends.
 */
export async function holding<T>(guard: Guard, work: () => Promise<T>): Promise<T | undefined> {
  if (guard.busy) return undefined;
  const release = takeGuard(guard);
  try {
    return await work();
  } finally {
    release();
  }
}

/** How one request runs on the answer road. */
export interface RequestOptions<A extends Outcome> {
  /** Shows the loading mask while the request runs (default true). */
  mask?: boolean;
  /** The text under the mask, on a page whose mask shows one. */
  maskText?: string;
  /** While a request of the same guard runs, the road starts none and answers null at once. */
  guard?: Guard;
  /** What the user is told when the guard is busy (default nothing). */
  busyText?: string;
  /**
   * Keeps this guard busy while the request runs, and sends the request even when the guard is busy already:
   * for the reads that the screen's actions wait on.
   */
  hold?: Guard;
  /**
   * Gives up on an answer after this many milliseconds: the request ends as a time-out (told with `text`, or
   * the shared time-out message) and a late answer is dropped.
   */
  timeOut?: { ms: number; text?: string };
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
   * shared one; or a function that tells the failure itself; or false, the quiet failure, to tell nothing.
   */
  failure?: string | false | ((answer: A) => void | Promise<void>);
}

/** How a page tells the course of a request: its alert, its mask, and which of its pages is showing. */
export interface PageSignals {
  /** Tells the user a failure in the page's own dialog. */
  alert(text: string): Promise<void>;
  /** Shows the page's mask, with a text under it when given. */
  showMask(text?: string): void;
  /** Removes the page's mask. */
  hideMask(): void;
  /** Answers, for the page showing now, whether that page still shows (false once it has been closed). */
  watchPage(): () => boolean;
}

let signals: PageSignals | null = null;

/**
 * Hands the road the page's own dialog and mask (a page of the router kit does so once, as it starts); every
 * other page keeps the native ones.
 */
export function usePageSignals(own: PageSignals): void {
  signals = own;
}

const pageSignals = () => signals;

let masks = 0;

/** Shows the page's mask for one more running request; the returned release removes it once none runs. */
function holdMask(text?: string): () => void {
  const held = pageSignals();
  masks += 1;
  if (held) held.showMask(text);
  else showPubLoading();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    masks -= 1;
    if (masks > 0) return;
    if (held) held.hideMask();
    else hidePubLoading();
  };
}

/** Tells a failure in the page's own dialog: the router kit's on a kit page, else the native one. */
function tell(text: string): Promise<void> {
  return pageSignals()?.alert(text) ?? alert(text);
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
 * A `failure` that tells its words in the page's own dialog for any failure but a time-out, which it leaves
 * untold; the request's caller goes on while the words show (a field is put back beneath them).
 */
export function quietTimeOut(text: string): (answer: Outcome) => void {
  return (answer) => {
    if (answer.status !== 'timeout') void tell(text);
  };
}

/**
 * A `failure` told in the shared native dialog whatever dialog the page has: a time-out as one, any other
 * failure with the screen's words.
 */
export function nativeFailure(text: string): (answer: Outcome) => Promise<void> {
  return (answer) => (answer.status === 'timeout' ? connectTimeOut() : alert(text));
}

/**
 * Tells the user that a request failed, the one shared way: `connectTimeOut` for a time-out, else the screen's
 * words in the page's own dialog, or the server's short text or the shared text; nothing when the global
 * handler took the answer or the failure is the quiet one.
 */
export async function tellFailure<A extends Outcome>(
  answer: A,
  failure?: RequestOptions<A>['failure'],
): Promise<void> {
  if (answer.handled || failure === false) return;
  if (typeof failure === 'function') return failure(answer);
  if (answer.status === 'timeout' || !failure) return requestFailed(answer.status, answer.text);
  return tell(failure);
}

/** The outcome of a request given up on after its time-out. */
function timedOut<A extends Outcome>(): A {
  return { status: 'timeout', text: '', handled: false } as A;
}

/** A request that answers a time-out when no answer came within `ms`; the late answer is dropped. */
function within<A extends Outcome>(request: (attempt: number) => Promise<A>, ms: number) {
  return (attempt: number) =>
    new Promise<A>((done, fail) => {
      const timer = setTimeout(() => done(timedOut<A>()), ms);
      request(attempt)
        .then(done, fail)
        .finally(() => clearTimeout(timer));
    });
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
  const { guard, tries = 1, pauseMs = 0, needsValue = true, timeOut } = options;
  if (guard?.busy) {
    if (options.busyText) void tell(options.busyText);
    return null;
  }
  const freeGuards = [guard, options.hold].filter((taken) => taken !== undefined).map(takeGuard);
  const stillShown = pageSignals()?.watchPage();
  const release = options.mask === false ? undefined : holdMask(options.maskText);
  let answer: A;
  try {
    answer = await withRetries(timeOut ? within(request, timeOut.ms) : request, tries, pauseMs);
  } finally {
    release?.();
    for (const free of freeGuards) free();
  }
  if (usable(answer, needsValue)) return answer;
  // A request cut off because its page is going away tells nothing: the next screen is no place for it.
  if (pageLeaving() || stillShown?.() === false) return null;
  if (answer.status === 'timeout' && timeOut?.text && !answer.handled && options.failure !== false)
    await tell(timeOut.text);
  else await tellFailure(answer, options.failure);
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
