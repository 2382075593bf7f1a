/** The performance mark a screen sets once, when it first shows its own data. */
export const SCREEN_READY_MARK = 'screen-ready';

let marked = false;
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
  for (const then of waiting.splice(0)) then();
}

/** Runs `then` once the screen is ready (at once when it is already): for work the first draw need not wait for. */
export function whenScreenReady(then: () => void): void {
  if (marked) then();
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
