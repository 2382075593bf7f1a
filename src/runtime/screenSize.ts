import { alert } from './dialogs';

/** A size class of the screen width, applied as a class name to the elements of class `font_size`. */
export type DpiMode = 'low' | 'medium' | 'high' | 'max';

const DPI_MODES: DpiMode[] = ['low', 'medium', 'high', 'max'];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The usable width or height in CSS pixels: the screen's available size, replaced by the body's when that is
 * not 0, replaced in turn by the window's inner size when that is not 0. A failing read keeps the value
 * reached so far and hands the failure's text to `report`.
 */
function usableSize(axis: 'width' | 'height', report: (message: string) => void): number {
  const wide = axis === 'width';
  let size = wide ? screen.availWidth : screen.availHeight;
  try {
    // A page still without its body fails here; the value reached so far stands.
    const body = document.body;
    if (!body) throw new Error('the page has no body yet');
    // The window's inner size costs nothing; the body's would lay out the half-built page first.
    const inner = wide ? window.innerWidth : window.innerHeight;
    if (inner !== 0) return inner;
    const bodySize = wide ? body.clientWidth : body.clientHeight;
    if (bodySize !== 0) size = bodySize;
  } catch (error) {
    report(messageOf(error));
  }
  return size;
}

const showFailure = (message: string) => void alert(message);
const logFailure = (message: string) => console.warn(message);

/** The usable screen width in CSS pixels; a failure to read it shows its text in an alert. */
export function getDeciveWidth(): number {
  return usableSize('width', showFailure);
}

/** The usable screen height in CSS pixels; a failure to read it shows its text in an alert. */
export function getDeciveHeight(): number {
  return usableSize('height', showFailure);
}

/** The head component's width reader: as `getDeciveWidth`, but a failure goes to the log. */
export function pub_frames_get_decive_width(): number {
  return usableSize('width', logFailure);
}

/** The head component's height reader: as `getDeciveHeight`, but a failure goes to the log. */
export function pub_frames_get_decive_height(): number {
  return usableSize('height', logFailure);
}

/** The size class of the screen width: up to 480 "low", 540 "medium", 720 "high", else "max"; "medium" when unreadable. */
export function getDeviceDpiMode(): DpiMode {
  let failed = false;
  const width = usableSize('width', (message) => {
    failed = true;
    showFailure(message);
  });
  if (failed) return 'medium';
  if (width <= 480) return 'low';
  if (width <= 540) return 'medium';
  if (width <= 720) return 'high';
  return 'max';
}

/** Gives every element of class `font_size` the current size class (and none of the other three). */
export function switchDeviceDpiMode(): void {
  const mode = getDeviceDpiMode();
  for (const element of document.querySelectorAll('.font_size')) {
    element.classList.remove(...DPI_MODES);
    element.classList.add(mode);
  }
}

function place(
  element: HTMLElement,
  box: Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'width' | 'height', number>>,
) {
  element.style.position = 'absolute';
  for (const [edge, value] of Object.entries(box)) element.style.setProperty(edge, `${value}px`);
}

/** The back cell of a head on a screen `width` pixels wide: artwork 120 × 205 of the 1620-pixel-wide head. */
export function backCellSize(width: number): { width: number; height: number } {
  const backWidth = (width * 120) / 1620;
  return { width: backWidth, height: (backWidth * 205) / 120 };
}

/**
 * Sizes the older layout from the screen width (artwork 1620 pixels wide): the head bar `centerTopDiv` with its
 * title, right and back buttons, the bottom bar `centerBottomDiv` and the content area `centerDiv` between them.
 */
export function public_autoZoom(): void {
  const width = getDeciveWidth();
  const byId = (id: string) => document.getElementById(id);
  const head = byId('centerTopDiv');
  const barHeight = (width * 205) / 1620 - 1;
  if (head) place(head, { top: 0, left: 0, width, height: barHeight });

  const title = byId('centerTopLogoDiv');
  if (title) {
    const titleWidth = (width * 810) / 1620;
    place(title, { width: titleWidth, left: (width - titleWidth) / 2 });
    title.style.top = `${(barHeight - title.offsetHeight) / 2}px`;
  }
  const setting = byId('centerTopSetDiv');
  if (setting) {
    const settingWidth = (width * 80) / 1620;
    const settingHeight = (settingWidth * 100) / 80;
    place(setting, {
      width: settingWidth,
      height: settingHeight,
      top: (barHeight - settingHeight) / 2,
      right: width * 0.05,
    });
  }
  const back = byId('centerTopBackDiv');
  if (back) {
    const { width: backWidth, height: backHeight } = backCellSize(width);
    place(back, {
      width: backWidth,
      height: backHeight,
      top: (barHeight - backHeight) / 2,
      left: width * 0.05 - backWidth / 2,
    });
  }
  const bottom = byId('centerBottomDiv');
  if (bottom) {
    place(bottom, { bottom: 0, left: 0, width, height: barHeight });
    bottom.style.overflow = 'hidden';
  }
  const content = byId('centerDiv');
  if (content) {
    place(content, { top: head ? barHeight : 0, bottom: bottom ? barHeight : 0, left: 0, width });
    content.style.overflow = 'hidden';
  }
}

// The older layout sizes itself once the document is ready and again whenever the window changes size.
if (typeof window !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', public_autoZoom);
  else queueMicrotask(public_autoZoom);
  window.addEventListener('resize', public_autoZoom);
}
