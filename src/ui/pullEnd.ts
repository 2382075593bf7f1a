/** How far (in px) a drag must move up to count as a pull past the end. */
const PULL_DISTANCE = 20;
/** How near the bottom (in px) a scroller counts as scrolled to its end. */
const END_SLACK = 4;

/** Whether a scroller shows its last pixels (a scroller shorter than its box always does). */
export function atScrollEnd(scroller: Element): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_SLACK;
}

/**
 * Runs `pull` each time a drag over the scroller (a finger, or a mouse with its button held) moves up and ends
 * while the scroller is at its end.
 */
export function onPullPastEnd(scroller: HTMLElement, pull: () => void): void {
  let startY: number | null = null;
  const start = (y: number) => {
    startY = y;
  };
  const end = (y: number) => {
    const from = startY;
    startY = null;
    if (from !== null && from - y >= PULL_DISTANCE && atScrollEnd(scroller)) pull();
  };
  scroller.addEventListener('touchstart', (event) => start(event.touches[0]?.clientY ?? 0), {
    passive: true,
  });
  scroller.addEventListener('touchend', (event) => end(event.changedTouches[0]?.clientY ?? 0));
  scroller.addEventListener('mousedown', (event) => start(event.clientY));
  // The mouse may leave the list while dragging; the drag ends wherever the button is let go.
  window.addEventListener('mouseup', (event) => end(event.clientY));
}
