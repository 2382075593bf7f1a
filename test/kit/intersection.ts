import { vi } from 'vitest';

/** One watcher the fake observer made: its callback, its options and the element it watches. */
export interface Watcher {
  callback: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  target?: Element;
}

/**
 * Stands in for the browser's IntersectionObserver: every watched element reports `view.inView` when it is
 * watched anew (as a browser does), and `report(inView)` tells every watcher a value at once (`view.inView` unless given).
 */
export function fakeIntersection() {
  const watchers: Watcher[] = [];
  const view = { inView: false };
  const report = (inView = view.inView) => {
    for (const watcher of watchers) {
      if (watcher.target) {
        watcher.callback(
          // An element outside the page is never in view, as in a browser.
          [
            {
              isIntersecting: inView && watcher.target.isConnected,
              target: watcher.target,
            } as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        );
      }
    }
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly watcher: Watcher;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.watcher = { callback, options };
        watchers.push(this.watcher);
      }
      observe(target: Element) {
        this.watcher.target = target;
        queueMicrotask(() => report());
      }
      unobserve() {
        this.watcher.target = undefined;
      }
      disconnect() {
        this.watcher.target = undefined;
      }
    },
  );
  return { watchers, view, report };
}
