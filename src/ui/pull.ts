/** What a pull of a list does while it moves and when it is let go; the offset is in px. */
export interface PullHandlers {
  /** The pull moved: above 0 past the page's top, below 0 past its end, 0 otherwise. */
  move(offset: number): void;
  /** The finger or the mouse button was let go, with the last offset. */
  end(offset: number): void;
}

/** Where the page stands: at its top, and at the end of its content. */
function pageEnds(): { top: boolean; bottom: boolean } {
  const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
  return { top: window.scrollY <= 0, bottom };
}

/** Where a scroller of its own stands: at its top, and at the end of its content. */
function scrollerEnds(scroller: Element): { top: boolean; bottom: boolean } {
  const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return { top: scroller.scrollTop <= 0, bottom };
}

/**
 * Follows pulls of an area with a finger or the mouse: a pull counts downwards only when it began with the page
 * (or the given scroller of its own) at its top, upwards only when it began at its end.
 */
export function watchPulls(
  area: HTMLElement,
  handlers: PullHandlers,
  options: { scroller?: Element } = {},
): void {
  let start: { y: number; top: boolean; bottom: boolean } | null = null;
  let offset = 0;
  const begin = (y: number) => {
    start = { y, ...(options.scroller ? scrollerEnds(options.scroller) : pageEnds()) };
    offset = 0;
  };
  const move = (y: number) => {
    if (!start) return;
    const moved = y - start.y;
    offset = (moved > 0 && start.top) || (moved < 0 && start.bottom) ? moved : 0;
    handlers.move(offset);
  };
  const end = () => {
    if (!start) return;
    start = null;
    handlers.end(offset);
    offset = 0;
  };
  area.addEventListener('touchstart', (event) => begin(event.touches[0]?.clientY ?? 0), { passive: true });
  area.addEventListener('touchmove', (event) => move(event.touches[0]?.clientY ?? 0), { passive: true });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', end);
  area.addEventListener('mousedown', (event) => {
    if (event.button !== 0) return;
    // A mouse drag would otherwise select the list's text, and the next drag would carry that text away.
    event.preventDefault();
    begin(event.clientY);
  });
  window.addEventListener('mousemove', (event) => move(event.clientY));
  window.addEventListener('mouseup', end);
}
