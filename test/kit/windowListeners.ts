import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For tests that load a module afresh in each case while the window stays: removes the window listeners each
 * case added, so that an earlier case's module cannot answer a later case's messages.
 */
export function isolateWindowListeners(): void {
  removeAddedListeners(() => window);
}

/** Removes, after each case, the listeners the case added to the target. */
function removeAddedListeners(target: () => Window | Document): void {
  const added: Array<[Window | Document, string, EventListenerOrEventListenerObject, boolean]> = [];
  beforeEach(() => {
    const on = target();
    const add = on.addEventListener.bind(on);
    vi.spyOn(on, 'addEventListener').mockImplementation((type, listener, options) => {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
      if (listener) added.push([on, type, listener, capture]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    for (const [on, type, listener, capture] of added.splice(0))
      on.removeEventListener(type, listener, capture);
  });
}

/**
 * As `isolateWindowListeners` for the window and the document, and stops the timers each case's screens left
 * pending: a page of the app is a document of its own, but here every case of a file shares one window, and a
 * screen's later work (a host fetched a while after its fragment showed, a read at an event of the shell)
 * would otherwise run in a later case and send to its server. Not for files that use fake timers.
 */
export function isolateScreens(): void {
  isolateWindowListeners();
  removeAddedListeners(() => document);
  const pending = new Set<ReturnType<typeof setTimeout>>();
  beforeEach(() => {
    const set = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
      handler: TimerHandler,
      ms?: number,
      ...args: unknown[]
    ) => {
      const id = set(() => {
        pending.delete(id);
        if (typeof handler === 'function') handler(...args);
      }, ms);
      pending.add(id);
      return id;
    }) as unknown as typeof setTimeout);
  });
  afterEach(() => {
    for (const id of pending) clearTimeout(id);
    pending.clear();
  });
}
