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
    // No entry at all counts as not pending, unlike an entry whose end time is still 0.
    const entries = ended === undefined ? [] : [{ domContentLoadedEventEnd: ended }];
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(entries as unknown as PerformanceEntryList);
    expect(contentLoadedPending()).toBe(pending);
  });
});

describe('bridge calls outlive the page that made them, as a shell takes them at once', () => {
  // Hoisted because `vi.mock` moves above the imports, and its factory closes over this array.
  const taken = vi.hoisted(() => [] as unknown[][]);
  vi.mock('./browser/standIn', () => ({
    installStandIn: () => ({
      exec: (...call: unknown[]) => {
        taken.push(call);
        return Promise.resolve();
      },
    }),
  }));
  const kept = () => JSON.parse(sessionStorage.getItem('standin.pendingCalls') ?? '[]') as unknown[];

  afterEach(() => {
    // Emptied in place: the mock holds this same array.
    taken.length = 0;
    sessionStorage.clear();
  });

  it('keeps a call until the stand-in takes it, then forgets it', async () => {
    const { createStandInPlatform } = await import('./standInFacade');
    createStandInPlatform().exec('PhoneGapPlugins', 'clearUserInfo', []);
    expect(kept()).toEqual([
      expect.objectContaining({ service: 'PhoneGapPlugins', action: 'clearUserInfo' }),
    ]);
    await vi.waitFor(() => expect(taken).toEqual([['PhoneGapPlugins', 'clearUserInfo', []]]));
    // Needs no second wait, since the call is forgotten just before it is handed over.
    expect(kept()).toEqual([]);
  });

  it('hands over on the next page what the page before left untaken', async () => {
    const left = { id: 'x', service: 'PhoneGapPlugins', action: 'logout', args: [] };
    // Must precede `createStandInPlatform`, which reads leftover calls once, on creation.
    sessionStorage.setItem('standin.pendingCalls', JSON.stringify([left]));
    const { createStandInPlatform } = await import('./standInFacade');
    createStandInPlatform();
    await vi.waitFor(() => expect(taken).toEqual([['PhoneGapPlugins', 'logout', []]]));
    expect(kept()).toEqual([]);
  });
});
