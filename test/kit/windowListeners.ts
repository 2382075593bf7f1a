import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For tests that load a module afresh in each case while the window stays: removes the window listeners each
 * case added, so that an earlier case's module cannot answer a later case's messages.
 */
export function isolateWindowListeners(): void {
  const added: Array<[string, EventListenerOrEventListenerObject]> = [];
  beforeEach(() => {
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener) added.push([type, listener]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    for (const [type, listener] of added.splice(0)) window.removeEventListener(type, listener);
  });
}
