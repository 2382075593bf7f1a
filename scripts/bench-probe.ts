// What the bench runs inside the pages. These are source texts, not functions: a function handed to the
// browser would carry the helpers that the TypeScript runner adds to it, which the page does not have.

/** Where one timed load keeps its documents' start times and long tasks, across the entry screen's hop. */
const KEY = '__benchRun';

/** What a page logs once the frame of a "screen-ready" mark is drawn, followed by the mark's name. */
export const SHOWN_SIGNAL = '__benchShown:';

/**
 * Runs first in every document: notes its navigation start and collects its long tasks, both in the tab's
 * session storage so that a load through the entry screen keeps what the first document saw.
 */
export const INIT_SCRIPT = `(() => {
  try {
    const read = () => JSON.parse(sessionStorage.getItem('${KEY}') || 'null') || { docs: [], longTasks: [] };
    const state = read();
    state.docs.push({ url: location.href, origin: performance.timeOrigin });
    sessionStorage.setItem('${KEY}', JSON.stringify(state));
    // The frame that carries the "screen-ready" mark: a new resize observer hears of the page in that frame's
    // rendering, once its style and layout are done, whatever tasks wait behind it.
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      const entry = mark(name, options);
      // A fragment's own mark ("screen-ready:" + its address) is followed alike, each name once.
      const shown = (window.__benchShown = window.__benchShown || {});
      if (String(name).startsWith('screen-ready') && !(name in shown)) {
        shown[name] = null;
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          shown[name] = performance.timeOrigin + performance.now();
          // Tells the driver, which evaluates nothing in the page before this: its probe would run on the
          // page's main thread in the middle of the load it times.
          console.debug('${SHOWN_SIGNAL}' + name);
        });
        observer.observe(document.documentElement);
      }
      return entry;
    };
    new PerformanceObserver((list) => {
      const now = read();
      for (const entry of list.getEntries()) now.longTasks.push([performance.timeOrigin + entry.startTime, entry.duration]);
      sessionStorage.setItem('${KEY}', JSON.stringify(now));
    }).observe({ type: 'longtask' });
  } catch {
    // about:blank has no storage; nothing is timed there
  }
})();`;

/** Forgets the last load's notes, before the next timed load in the same tab. */
export const RESET_RUN = `sessionStorage.removeItem('${KEY}')`;

/** What a timed load reports: wall-clock times in ms since the epoch. */
export interface ReadyReport {
  /** When the "screen-ready" mark was set; null when it was not within the time allowed. */
  ready: number | null;
  /** When the frame that carries the mark had been drawn; null without a mark. */
  shown: number | null;
  url: string;
  docs: Array<{ url: string; origin: number }>;
  /** Start and duration of each long task of the load's documents. */
  longTasks: Array<[number, number]>;
}

/** Waits for the screen's mark ("screen-ready" unless named; at most `timeout` ms) and answers a `ReadyReport`. */
export function readyProbe(timeout: number, name = 'screen-ready'): string {
  const markName = JSON.stringify(name);
  return `(async () => {
  const mark = await new Promise((resolve) => {
    const now = performance.getEntriesByName(${markName}, 'mark')[0];
    if (now) return resolve(now);
    const timer = setTimeout(() => resolve(null), ${timeout});
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName(${markName})[0];
      if (!entry) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(entry);
    }).observe({ type: 'mark' });
  });
  // A long task is reported once it has ended: give the observer a moment to hear of the last ones (and the
  // mark's frame a moment to be drawn).
  await new Promise((done) => setTimeout(done, 200));
  for (let wait = 0; mark && !(window.__benchShown || {})[${markName}] && wait < 50; wait += 1)
    await new Promise((done) => setTimeout(done, 20));
  const state = JSON.parse(sessionStorage.getItem('${KEY}') || 'null') || { docs: [], longTasks: [] };
  return {
    ready: mark ? performance.timeOrigin + mark.startTime : null,
    shown: mark ? (window.__benchShown || {})[${markName}] || null : null,
    url: location.href,
    docs: state.docs,
    longTasks: state.longTasks,
  };
})()`;
}

/**
 * Taps the first element of `selector` from inside the page as soon as it shows (laid out, not disabled),
 * answering the wall-clock ms of the tap, or null when nothing showed within `timeout` ms. The driver's own click would first wait for the element to
 * keep still over two frames and hit-test it, work that runs on the slowed page and that no user waits for:
 * a row reached by taps would be timed with it.
 */
export function tapProbe(selector: string, timeout: number, tap = true): string {
  return `new Promise((resolve) => {
  const find = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    return element && element.getClientRects().length > 0 && !element.disabled ? element : null;
  };
  let observer;
  const timer = setTimeout(() => finish(null), ${timeout});
  const finish = (tapped) => {
    clearTimeout(timer);
    observer?.disconnect();
    resolve(tapped);
  };
  const attempt = () => {
    const element = find();
    if (!element) return false;
    finish(performance.timeOrigin + performance.now());
    if (${tap}) element.click();
    return true;
  };
  if (attempt()) return;
  observer = new MutationObserver(attempt);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})`;
}

/** The finished document without its scripts: the static page of the floor. */
export const FINISHED_DOM = `(() => {
  const root = document.documentElement.cloneNode(true);
  for (const node of root.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
  return '<!doctype html>\\n' + root.outerHTML;
})()`;

/**
 * Runs first in every document of a floor load and marks only the static page at `path`: its "screen-ready" is
 * the first animation frame after the document is parsed, which the browser holds back until the page's style
 * sheets are in, as it holds the screen's. An entry screen on the way (`index`) runs as it does for the screen.
 */
export function floorScript(path: string): string {
  return `if (location.pathname === ${JSON.stringify(path)})
  document.addEventListener('DOMContentLoaded', () =>
    requestAnimationFrame(() => performance.mark('screen-ready')),
  );`;
}

/**
 * Scrolls every scrolled box to its end (and tells the screen that a drag ended), then answers the ms until
 * the next request of `method` has ended, its rows are in the document and a frame has passed; null when no
 * such request starts within `timeout` ms. Loads that follow by themselves (a first page too short for the
 * screen) are let finish first.
 */
export function nextPageProbe(method: string, timeout: number): string {
  return `(async () => {
  const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const entries = () =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.includes('method=${method}'));
  let seen = entries().length;
  for (;;) {
    await sleep(400);
    if (entries().length === seen) break;
    seen = entries().length;
  }
  // When nodes joined the document: the rows of the page are the first nodes after its answer ended.
  const additions = [];
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.addedNodes.length > 0)) additions.push(performance.now());
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const start = performance.now();
  const boxes = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
    (box) => box && box.scrollHeight > box.clientHeight + 1,
  );
  for (const box of boxes) box.scrollTop = box.scrollHeight;
  for (const target of [...boxes, document]) {
    for (const type of ['scroll', 'touchend']) target.dispatchEvent(new Event(type, { bubbles: true }));
  }
  window.dispatchEvent(new Event('scroll'));
  let answer;
  while (!(answer = entries()[seen])) {
    if (performance.now() - start > ${timeout}) {
      observer.disconnect();
      return null;
    }
    await frame();
  }
  while (!additions.some((time) => time >= answer.responseEnd) && performance.now() - answer.responseEnd < 1000)
    await frame();
  observer.disconnect();
  await frame();
  return performance.now() - start;
})()`;
}
