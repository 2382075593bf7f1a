/*
 * Checks the countdown's line, its end-time reader and its per-element timers. The text cases pass
 * both instants in, while the timer case runs on fake timers with a set system time, since
 * `initCountDown_group` falls back on `Date.now`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownText, initCountDown_group, readEndTime } from './countdown';

const SECOND = 1000;
const DAY = 86400 * SECOND;

describe('the group-buy countdown text', () => {
  it.each([
    [
      'days, hours, minutes and seconds two digits each',
      3 * DAY + (5 * 3600 + 7 * 60 + 9) * SECOND,
      '03 天 05:07:09',
    ],
    ['an end reached now', 0, '00 天 00:00:00'],
    ['an end already past', -5 * DAY, '00 天 00:00:00'],
    ['100 days', 100 * DAY, '100 天 00:00:00'],
    ['a part second counts down, not up', 1500, '00 天 00:00:01'],
  ])('%s', (_, left, shown) => {
    // The instant itself does not matter: only the difference to the end counts, and a negative
    // one is raised to 0.
    const now = 1_700_000_000_000;
    expect(countdownText(now + left, now)).toBe(`离享惠结束还剩： ${shown}`);
  });

  // Missing time parts read as 0, and local time is expected on both sides, so the cases hold in
  // any time zone.
  it.each([
    ['2027-01-05 10:20:30', new Date(2027, 0, 5, 10, 20, 30).getTime()],
    ['2027/1/5 10:20', new Date(2027, 0, 5, 10, 20, 0).getTime()],
    ['2027-01-05', new Date(2027, 0, 5).getTime()],
    ['1798761600000', 1798761600000],
    ['tomorrow', Number.NaN],
    ['', Number.NaN],
  ])('reads the end time "%s"', (value, end) => {
    expect(readEndTime(value)).toBe(end);
  });
});

describe('initCountDown_group', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('ticks every marked element, shows zeros for a past end, and finds elements added later', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
    document.body.innerHTML =
      '<p id="soon" data-countdown="2027-01-01 12:00:02"></p><p id="past" data-countdown="2026-12-31 00:00:00"></p>';
    initCountDown_group();
    const soon = document.querySelector('#soon');
    expect(soon?.textContent?.trim()).toBe('离享惠结束还剩： 00 天 00:00:02');
    expect(soon?.querySelector('strong')?.textContent).toBe('离享惠结束还剩：');
    expect(document.querySelector('#past')?.textContent?.trim()).toBe('离享惠结束还剩： 00 天 00:00:00');
    // The tick at two seconds writes the zeros and clears the timer, so the third second changes
    // nothing.
    vi.advanceTimersByTime(3000);
    expect(soon?.textContent?.trim()).toBe('离享惠结束还剩： 00 天 00:00:00');

    const later = document.createElement('p');
    later.dataset.countdown = '2027-01-02 12:00:03';
    document.body.append(later);
    // The clock now stands at 12:00:03, exactly one day before the new element's end.
    initCountDown_group();
    expect(later.textContent?.trim()).toBe('离享惠结束还剩： 01 天 00:00:00');
  });
});
