/** How far (px) a finger may move before a held press no longer counts as one. */
const MOVE_TOLERANCE = 10;

// The action in force for each bound element: a re-rendered row keeps its element but gets its new record's action.
const actions = new WeakMap<Element, () => void>();

/**
 * A lit-html `ref` callback that makes an element answer a press held for `ms` milliseconds without moving:
 * the action runs while the finger is still down, and the click that follows the release is swallowed.
 */
export function longPress(ms: number, action: () => void): (element?: Element) => void {
  return (element) => {
    if (!(element instanceof HTMLElement)) return;
    const bound = actions.has(element);
    actions.set(element, action);
    if (bound) return;
    element.style.userSelect = 'none';
    element.style.setProperty('-webkit-touch-callout', 'none');
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | null = null;
    let fired = false;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
      start = null;
    };
    element.addEventListener('pointerdown', (event) => {
      if (event.button !== 0) return;
      cancel();
      fired = false;
      start = { x: event.clientX, y: event.clientY };
      timer = setTimeout(() => {
        cancel();
        fired = true;
        actions.get(element)?.();
      }, ms);
    });
    element.addEventListener('pointermove', (event) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE) cancel();
    });
    for (const ending of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      element.addEventListener(ending, cancel);
    }
    // The phone's own long-press menu would cover the action.
    element.addEventListener('contextmenu', (event) => event.preventDefault());
    element.addEventListener(
      'click',
      (event) => {
        if (!fired) return;
        fired = false;
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      true,
    );
  };
}
