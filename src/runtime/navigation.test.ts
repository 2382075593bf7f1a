/*
 * Follows `openScreenOnceLoaded` down to the fake platform's record of navigations, with
 * `document.readyState` faked as loaded or still loading. Fake timers hold back the zero-delay
 * timer that opens the screen after the load event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { openScreenOnceLoaded } from './navigation';

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen opened once the page has loaded', () => {
  it('opens at once on a loaded page', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    openScreenOnceLoaded('property/bind?from=property');
    expect(device.navigations.map((entry) => new URL(entry.url).pathname)).toEqual(['/property/bind.html']);
  });

  it('waits, on a loading page, until its load event has been handled', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    openScreenOnceLoaded('property/bind?from=property');
    expect(device.navigations).toEqual([]);
    window.dispatchEvent(new Event('load'));
    // The load listener has only queued its timer here; opening inside the listener would make
    // this check fail.
    expect(device.navigations).toEqual([]);
    vi.runAllTimers();
    expect(device.navigations).toHaveLength(1);
    expect(device.navigations[0]?.replace).toBe(false);
  });
});
