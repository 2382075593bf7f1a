import { render } from 'lit-html';
import './list.css';

/** The template of one list row; what lit-html renders (a template result, text, nothing). */
export type ItemTemplate<T> = (record: T, index: number) => unknown;

/**
 * Appends one page of records to a list without touching the rows already shown: the page renders apart and
 * its rows then join the list as direct children (so `ul > li` and table rows keep their structure).
 */
export function appendPage<T>(list: Element, records: readonly T[], item: ItemTemplate<T>): void {
  const page = document.createDocumentFragment();
  render(
    records.map((record, index) => item(record, index)),
    page,
  );
  list.append(page);
}

/** Replaces what a list shows by one page of records. */
export function renderList<T>(list: Element, records: readonly T[], item: ItemTemplate<T>): void {
  clearList(list);
  appendPage(list, records, item);
}

/** Empties a list. */
export function clearList(list: Element): void {
  list.replaceChildren();
}

/** The end of a list that loads further pages when it comes into view. */
export interface InfiniteScroll {
  /** Loads again when the end comes into view. */
  enable(): void;
  /** Stops loading at the end (the last page is shown). */
  disable(): void;
  /** Shows or hides the "loading" sign at the end. */
  setLoading(visible: boolean): void;
  /** Shows a text at the end, such as "没有数据", or removes it (null). */
  setEnd(text: string | null): void;
  /** Looks again whether the end is in view, and loads when it is. */
  check(): void;
  /** Removes the end and stops watching it. */
  destroy(): void;
}

/** How near the end of a list (in px) loading starts, and the scrolling element (the page when absent). */
export interface InfiniteScrollOptions {
  distance?: number;
  root?: Element | null;
}

/**
 * Watches the end of a list: when it comes within `distance` px of view, `load` runs, one at a time. A load that
 * answers a promise is followed by another look at the end once it settles, so a short page is followed by the
 * next; a load that answers nothing is not, since the screen then tells the end when it has appended.
 */
export function infiniteScroll(
  list: Element,
  load: () => unknown,
  options: InfiniteScrollOptions = {},
): InfiniteScroll {
  const end = document.createElement('div');
  end.className = 'list-end';
  const loading = document.createElement('div');
  loading.className = 'list-loading';
  loading.setAttribute('role', 'progressbar');
  const endText = document.createElement('div');
  endText.className = 'list-end-text';
  endText.hidden = true;
  end.append(loading, endText);
  list.after(end);

  let enabled = true;
  let busy = false;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting) || !enabled || busy) return;
      const result = load();
      if (!(result instanceof Promise)) return;
      busy = true;
      void result
        .catch((error: unknown) => console.warn('list page failed to load', error))
        .finally(() => {
          busy = false;
          if (enabled) control.check();
        });
    },
    { root: options.root ?? null, rootMargin: `0px 0px ${options.distance ?? 50}px 0px` },
  );
  observer.observe(end);

  const control: InfiniteScroll = {
    enable() {
      if (enabled) return;
      enabled = true;
      control.check();
    },
    disable() {
      enabled = false;
    },
    setLoading(visible) {
      loading.hidden = !visible;
    },
    setEnd(text) {
      endText.textContent = text ?? '';
      endText.hidden = text === null;
    },
    check() {
      // Observing anew reports the end's present state, so a list still too short loads its next page.
      observer.unobserve(end);
      observer.observe(end);
    },
    destroy() {
      observer.disconnect();
      end.remove();
    },
  };
  return control;
}
