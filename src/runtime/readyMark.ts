/** The performance mark a screen sets once, when it first shows its own data. */
export const SCREEN_READY_MARK = 'screen-ready';

let marked = false;
let requestsStarted = 0;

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
}

/**
 * Counts a request of the screen as it starts and answers the call to make once its callbacks have run:
 * the first request's ending sets the mark on the next animation frame, once the browser has drawn its data.
 */
export function trackScreenRequest(): () => void {
  requestsStarted += 1;
  const first = requestsStarted === 1;
  return () => {
    if (first) nextFrame(markScreenReady);
  };
}

/** After `readyFunc`: a screen that has sent no request by the next animation frame is ready then. */
export function readyFuncDone(): void {
  nextFrame(() => {
    if (requestsStarted === 0) markScreenReady();
  });
}
