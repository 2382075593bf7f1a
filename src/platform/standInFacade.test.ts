import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentLoadedPending } from './standInFacade';

afterEach(() => vi.restoreAllMocks());

describe('whether the page has still to end its DOMContentLoaded', () => {
  // Module scripts run while the document is "interactive" and before the event: the device must wait for it,
  // not for a timer that lets the first frame go first.
  it.each([
    ['loading', undefined, true],
    ['interactive', 0, true],
    ['interactive', 120, false],
    ['interactive', undefined, false],
    ['complete', 0, false],
  ] as const)('readyState %s with the event ended at %s: %s', (state, ended, pending) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    const entries = ended === undefined ? [] : [{ domContentLoadedEventEnd: ended }];
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(entries as unknown as PerformanceEntryList);
    expect(contentLoadedPending()).toBe(pending);
  });
});
