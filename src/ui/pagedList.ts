import './list.css';
import { watchPulls } from './pull';
import { onPullPastEnd } from './pullEnd';

/** What the end of a list says after a failed page when a tap on it asks again. */
export const RETRY_TEXT = '加载失败，点击重试';

/** One page as it arrived: its records, and either the number of pages in all or whether it is the last. */
export interface Page<T> {
  items: readonly T[];
  /** The number of pages in all (the list ends at it; 0 or less means no page). */
  totalPages?: number;
  /** Whether this page is the last one (wins over `totalPages`). */
  end?: boolean;
}

/** Something that is busy while a request runs (a guard of the answer road shared with the screen's others). */
export interface BusyMark {
  readonly busy: boolean;
}

/** The watched end of a list that asks for the next page when it comes into view. */
export interface ListEnd {
  /** The list the end follows. */
  list: Element;
  /** How near the end (in px) loading starts (50 unless told). */
  distance?: number;
  /** The scrolling element (the page when absent). */
  root?: Element | null;
  /**
   * When the end's loading sign shows: never; while a page after the first loads; while more pages may come
   * (hidden at the end and while the retry text shows); or only once a page has told that more follow.
   */
  loading?: 'never' | 'whileNextLoads' | 'whileMore' | 'whileMoreTold';
  /** The text the end shows once the last page is in (none unless told). */
  endText?: string;
  /** Whether the end is told as soon as the last page arrives, or when the end next comes into view. */
  endWhen?: 'arrival' | 'inView';
}

/** How one paged list loads and draws. */
export interface PagedListOptions<T> {
  /** Asks for one page (from 1), with the search term in force (absent when none); null when it failed (the failure already told). */
  loadPage(page: number, term?: string): Promise<Page<T> | null>;
  /**
   * Draws a page that arrived (appends it, or replaces what shows for a list of pages one at a time);
   * `replace` is true for the first page after a reset, which takes the place of what was shown.
   */
  show(items: readonly T[], page: number, replace: boolean): void;
  /** Empties what the list shows. */
  clear?(): void;
  /** The watched end, for a list that grows as it is scrolled; absent, the screen asks for pages itself. */
  end?: ListEnd;
  /**
   * After a failed page: 'tap' shows the retry text at the end and asks again only on a tap on it; 'later'
   * asks for it again the next time the end comes into view.
   */
  failedPage?: 'tap' | 'later';
  /** Whether a failed first page also shows the retry text ('tap' only; else the first page is asked anew by a reset). */
  retryFirstPage?: boolean;
  /** Whether a further page is assumed before the first has arrived (so a failed first page is asked again at the end). */
  moreBeforeFirst?: boolean;
  /** Whether a reset keeps the shown rows until the new first page arrives (else they go at once). */
  keepUntilLoaded?: boolean;
  /** Whether pages may be asked now (the list's tab shows, no edit mode). */
  canLoad?(): boolean;
  /** A guard shared with the screen's other requests: no page is asked while it is busy. */
  guard?: BusyMark;
  /**
   * Whether a reset sends its own page at once while an older page still loads (whose answer is then
   * dropped), rather than after that page has arrived.
   */
  resetAtOnce?: boolean;
  /** A scroller whose drag past its end (`onPullPastEnd`) asks for the next page, beside or instead of a watched end. */
  pullPastEnd?: HTMLElement;
  /** A scroller whose scroll to its very end asks for the next page; one too short to scroll asks nothing. */
  scrollEnd?: HTMLElement;
  /** An area whose pull up by more than `distance` px, begun at the page's end (`watchPulls`), asks for the next page. */
  pull?: { area: HTMLElement; distance: number };
}

/** A paged list: its state, and the ways to page through it. */
export interface PagedList {
  /** The page loading, else the page last shown (the first page before any). */
  readonly page: number;
  /** The page last shown; 0 before any. */
  readonly shown: number;
  /** The number of pages in all, as the last page told it; 0 before any or when not told. */
  readonly totalPages: number;
  /** Whether a page loads. */
  readonly loading: boolean;
  /** Whether the last page is in. */
  readonly ended: boolean;
  /** Whether the last page failed and waits for a tap on the end. */
  readonly failed: boolean;
  /** The search term in force: set by `search`, kept for the later pages, dropped by a plain reset. */
  readonly term: string;
  /** Which reset the list is in: one more at each reset, so an answer of an earlier one is known as stale. */
  readonly generation: number;
  /** Asks for the next page, unless one loads, the list ended, a page failed for a tap, or loading is paused. */
  next(): Promise<void>;
  /** Asks for the page before the shown one (a list of pages one at a time). */
  previous(): Promise<void>;
  /** Asks for the failed page again. */
  retry(): Promise<void>;
  /**
   * Starts the list afresh at a page (the first unless told), for a new tab or filter; a page still loading
   * is dropped when it arrives and the fresh page asked for then.
   */
  reset(page?: number): Promise<void>;
  /** Starts the list afresh at its first page with a search term, which stays for the later pages. */
  search(term: string): Promise<void>;
  /**
   * Starts the list afresh and loads its first `pages` pages one after another, each asked once the one before
   * it is in (a list brought back as far as it was paged), stopping early at the last page.
   */
  restore(pages: number): Promise<void>;
  /** Looks again whether the end is in view, and loads when it is (after the loading was paused). */
  check(): void;
  /** Removes the end, stops watching it and drops a page still on its way. */
  destroy(): void;
}

/**
 * Makes one paged list: it asks for one page at a time, draws what arrives, knows the end, tells a failed
 * page the configured way and starts afresh on a reset; with a watched end, a first page shorter than the
 * screen is followed by the next.
 */
export function pagedList<T>(options: PagedListOptions<T>): PagedList {
  const moreBeforeFirst = options.moreBeforeFirst ?? false;
  const loadingRule = options.end?.loading ?? 'never';
  let shown = 0;
  let asked = 0;
  let totalPages = 0;
  let more = moreBeforeFirst;
  /** The reset whose page is loading, or null while none loads. */
  let loadingIn: number | null = null;
  let failed = false;
  let term = '';
  let ended = false;
  let generation = 0;
  let pending: number | null = null;
  let scroll: WatchedEnd | undefined;
  /** How many pages a restore still loads after the one on its way. */
  let restoring = 0;
  let destroyed = false;
  /** Whether the screen has asked for a page yet: until then the end and the gestures ask for nothing. */
  let started = false;

  const finish = () => {
    ended = true;
    scroll?.setLoading(false);
    scroll?.setEnd(options.end?.endText ?? null);
    scroll?.disable();
  };

  async function load(page: number, force = false): Promise<void> {
    if ((loadingIn !== null && !force) || options.guard?.busy) return;
    const mine = generation;
    started = true;
    loadingIn = mine;
    asked = page;
    failed = false;
    scroll?.setEnd(null);
    if (loadingRule === 'whileNextLoads' && page > 1) scroll?.setLoading(true);
    let answer: Page<T> | null = null;
    try {
      answer = await (term ? options.loadPage(page, term) : options.loadPage(page));
    } finally {
      if (loadingIn === mine) {
        loadingIn = null;
        asked = 0;
      }
    }
    if (loadingRule === 'whileNextLoads') scroll?.setLoading(false);
    if (mine !== generation) {
      if (options.resetAtOnce) return;
      const fresh = pending;
      pending = null;
      if (fresh !== null) return load(fresh);
      return;
    }
    if (!answer) {
      if (options.failedPage === 'tap' && (page > 1 || options.retryFirstPage)) {
        failed = true;
        scroll?.setLoading(false);
        scroll?.setEnd(RETRY_TEXT);
      }
      return;
    }
    const replace = shown === 0;
    if (replace && options.keepUntilLoaded) options.clear?.();
    shown = page;
    if (answer.totalPages !== undefined) totalPages = answer.totalPages;
    more = answer.end !== undefined ? !answer.end : page < totalPages;
    ended = false;
    options.show(answer.items, page, replace);
    if (restoring > 0 && more) {
      restoring -= 1;
      return load(page + 1);
    }
    restoring = 0;
    if (!more && options.end?.endWhen !== 'inView') finish();
    else {
      if (loadingRule === 'whileMore' || loadingRule === 'whileMoreTold') scroll?.setLoading(more);
      scroll?.check();
    }
  }

  const paused = () =>
    destroyed ||
    loadingIn !== null ||
    failed ||
    ended ||
    options.guard?.busy ||
    options.canLoad?.() === false;

  const control: PagedList = {
    get page() {
      return asked || shown || 1;
    },
    get shown() {
      return shown;
    },
    get totalPages() {
      return totalPages;
    },
    get loading() {
      return loadingIn !== null;
    },
    get ended() {
      return ended;
    },
    get failed() {
      return failed;
    },
    get term() {
      return term;
    },
    get generation() {
      return generation;
    },
    async next() {
      if (paused()) return;
      if (!more) {
        if (shown > 0 || !moreBeforeFirst) finish();
        return;
      }
      return load(shown + 1);
    },
    async previous() {
      if (loadingIn !== null || shown <= 1) return;
      return load(shown - 1);
    },
    async retry() {
      if (!failed) return;
      failed = false;
      return load(shown + 1);
    },
    async reset(page = 1) {
      return restart(page, '');
    },
    async search(text) {
      return restart(1, text);
    },
    async restore(pages) {
      return restart(1, '', pages - 1);
    },
    check() {
      scroll?.check();
    },
    destroy() {
      // A page still on its way is dropped when it comes, and nothing more is asked.
      destroyed = true;
      generation += 1;
      pending = null;
      scroll?.destroy();
    },
  };

  async function restart(page: number, text: string, further = 0): Promise<void> {
    generation += 1;
    restoring = Math.max(further, 0);
    term = text;
    shown = 0;
    totalPages = 0;
    more = moreBeforeFirst;
    failed = false;
    ended = false;
    if (!options.keepUntilLoaded) options.clear?.();
    scroll?.setEnd(null);
    if (loadingRule === 'whileMoreTold') scroll?.setLoading(false);
    scroll?.enable();
    if (loadingIn !== null && !options.resetAtOnce) {
      pending = page;
      return;
    }
    return load(page, true);
  }

  /** The end came into view or a gesture asked for more: the next page, once the screen has started the list. */
  function fromGesture(): void {
    if (started) void control.next();
  }

  if (options.end) {
    scroll = watchEnd(options.end, fromGesture, () => void control.retry());
    if (loadingRule !== 'whileMore') scroll.setLoading(false);
  }
  if (options.pullPastEnd) onPullPastEnd(options.pullPastEnd, fromGesture);
  const pull = options.pull;
  if (pull) {
    watchPulls(pull.area, {
      move() {},
      end(offset) {
        if (offset < -pull.distance) fromGesture();
      },
    });
  }
  const scroller = options.scrollEnd;
  scroller?.addEventListener(
    'scroll',
    () => {
      if (scrolledToEnd(scroller)) fromGesture();
    },
    { passive: true },
  );
  return control;
}

/** How near its end (in px) a scroller counts as scrolled to it. */
const SCROLL_END_SLACK = 2;

/** Whether a scroller taller than its box is scrolled to its end. */
export function scrolledToEnd(place: Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  if (place.scrollHeight <= place.clientHeight) return false;
  return place.scrollTop + place.clientHeight >= place.scrollHeight - SCROLL_END_SLACK;
}

/** The element after a list that shows its loading sign and end text and asks for more when it comes into view. */
interface WatchedEnd {
  enable(): void;
  disable(): void;
  setLoading(visible: boolean): void;
  setEnd(text: string | null): void;
  check(): void;
  destroy(): void;
}

/**
 * Makes the end that follows a list. The end joins the page beside the list at the first look once the list
 * has a parent, so a list built before it is placed still gets its end; a tap on the end asks for the failed
 * page again.
 */
function watchEnd(options: ListEnd, reached: () => void, tapped: () => void): WatchedEnd {
  const { list } = options;
  const end = document.createElement('div');
  end.className = 'list-end';
  const loading = document.createElement('div');
  loading.className = 'list-loading';
  loading.setAttribute('role', 'progressbar');
  const endText = document.createElement('div');
  endText.className = 'list-end-text';
  endText.hidden = true;
  end.append(loading, endText);
  end.addEventListener('click', tapped);

  let enabled = true;
  let removed = false;
  const place = () => {
    if (!removed && end.parentNode === null && list.parentNode !== null) list.after(end);
  };
  const watcher = watchNear(end, options.root ?? null, options.distance ?? 50, () => {
    if (enabled) reached();
  });
  place();
  watcher.look();

  const control: WatchedEnd = {
    enable() {
      if (enabled) return;
      enabled = true;
      control.check();
    },
    disable() {
      enabled = false;
    },
    setLoading(visible) {
      place();
      loading.hidden = !visible;
    },
    setEnd(text) {
      place();
      endText.textContent = text ?? '';
      endText.hidden = text === null;
    },
    check() {
      place();
      watcher.look();
    },
    destroy() {
      removed = true;
      watcher.stop();
      end.remove();
    },
  };
  return control;
}

/** A watch on whether an element is within some px of its scroller's view. */
interface NearWatch {
  /** Looks at the element's present place, and tells when it is near (also when nothing moved since). */
  look(): void;
  stop(): void;
}

/**
 * Watches an element coming within `distance` px of the bottom of the view (of `root`, else the page) with an
 * IntersectionObserver; a browser without one has its scroll and resize events looked at instead.
 */
function watchNear(element: Element, root: Element | null, distance: number, near: () => void): NearWatch {
  if (typeof IntersectionObserver === 'function') {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) near();
      },
      { root, rootMargin: `0px 0px ${distance}px 0px` },
    );
    return {
      look() {
        // Observing anew reports the element's present state, so a list still too short loads its next page.
        observer.unobserve(element);
        observer.observe(element);
      },
      stop: () => observer.disconnect(),
    };
  }
  const test = () => {
    // An element outside the page or not drawn (a hidden tab) has no boxes.
    if (!element.isConnected || element.getClientRects().length === 0) return;
    const bottom = root ? root.getBoundingClientRect().bottom : window.innerHeight;
    if (element.getBoundingClientRect().top <= bottom + distance) near();
  };
  const scroller: EventTarget = root ?? window;
  scroller.addEventListener('scroll', test, { passive: true });
  window.addEventListener('resize', test);
  return {
    look: () => queueMicrotask(test),
    stop() {
      scroller.removeEventListener('scroll', test);
      window.removeEventListener('resize', test);
    },
  };
}
