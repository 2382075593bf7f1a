import { SCREEN_READY_MARK } from '../platform/marks';

let marked = false;
/** Set once the work kept for later has been started, after the ready frame. */
let flushed = false;
let requestsStarted = 0;
let requestsOpen = 0;
const waiting: Array<() => void> = [];

function nextFrame(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => then());
  else setTimeout(then, 0);
}

/** Sets the "screen-ready" mark now, unless this page has set it already; for screens that choose their moment. */
export function markScreenReady(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(SCREEN_READY_MARK);
  // The mark is set as a frame begins: the work kept for later starts once that frame has been drawn, so
  // the screen's first data is not held back by it.
  setTimeout(() => {
    flushed = true;
    for (const then of waiting.splice(0)) then();
  }, 0);
}

const fragmentsMarked = new Set<string>();

/** The ready mark of a fragment of a router host: "screen-ready:" and the fragment's address. */
export function fragmentReadyMark(address: string): string {
  return `${SCREEN_READY_MARK}:${address}`;
}

/**
 * Sets a fragment's own ready mark in the next frame, once per page: a fragment reached by taps shows its data
 * long after its host's "screen-ready" (whose kept work has run by then). `then`, the fragment's own work for
 * later, starts once that frame has been drawn.
 */
export function markFragmentReady(address: string, then?: () => void): void {
  const later = () => {
    if (then) setTimeout(then, 0);
  };
  if (fragmentsMarked.has(address)) {
    nextFrame(later);
    return;
  }
  fragmentsMarked.add(address);
  nextFrame(() => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      performance.mark(fragmentReadyMark(address));
    later();
  });
}

/**
 * Runs `then` once the screen is ready and its ready frame drawn (at once when that is past): for work the
 * first draw need not wait for. Kept work runs in the order it was kept.
 */
export function whenScreenReady(then: () => void): void {
  if (flushed) then();
  else waiting.push(then);
}

/**
 * Counts a request of the screen as it starts and answers the call to make once its callbacks have run. The
 * screen is ready the first time no request is open any more and none has started by the next animation
 * frame: requests sent side by side, and those that the answers' callbacks send, are all drawn by then.
 */
export function trackScreenRequest(): () => void {
  requestsStarted += 1;
  requestsOpen += 1;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    requestsOpen -= 1;
    if (requestsOpen === 0)
      nextFrame(() => {
        if (requestsOpen === 0) markScreenReady();
      });
  };
}

/** After `readyFunc`: a screen that has sent no request by the next animation frame is ready then. */
export function readyFuncDone(): void {
  nextFrame(() => {
    if (requestsStarted === 0) markScreenReady();
  });
}
