/*
 * Checks how the usable size is picked from three sources, how a width becomes a size class, and
 * how the older layout is placed from that width. Each test fakes the reported sizes through
 * `sizes`, then calls the readers or the layout and compares numbers, class names or inline
 * styles. The fake platform, new for each test, records the alerts that failed reads raise. The
 * faked sizes are deleted after each test so that they do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  getDeciveHeight,
  getDeciveWidth,
  getDeviceDpiMode,
  pub_frames_get_decive_width,
  public_autoZoom,
  switchDeviceDpiMode,
} from './screenSize';

/** Sets what the screen, the body and the window report, for the rest of the test. */
function sizes({ available = 800, body = 0, inner }: { available?: number; body?: number; inner: number }) {
  // `configurable` matters twice: without it the `delete` in the cleanup would throw, and so would
  // a second definition of the same name with another value.
  const define = (target: object, name: string, value: number) =>
    Object.defineProperty(target, name, { value, configurable: true });
  define(screen, 'availWidth', available);
  define(screen, 'availHeight', available);
  define(document.body, 'clientWidth', body);
  define(document.body, 'clientHeight', body);
  define(window, 'innerWidth', inner);
  define(window, 'innerHeight', inner);
}

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  document.body.replaceChildren();
});
afterEach(() => {
  // `Object.hasOwn` throws on null, so the document must have its body again by now; a test that
  // detaches the body has to put it back.
  for (const target of [screen, document.body, window])
    for (const name of [
      'availWidth',
      'availHeight',
      'clientWidth',
      'clientHeight',
      'innerWidth',
      'innerHeight',
    ])
      if (Object.hasOwn(target, name)) delete (target as unknown as Record<string, unknown>)[name];
});

describe('screen size', () => {
  it.each([
    { name: 'the window inner size wins over the body', body: 500, inner: 360, size: 360 },
    { name: 'the body when the window reports 0', body: 500, inner: 0, size: 500 },
    { name: 'the available size when both report 0', body: 0, inner: 0, size: 800 },
  ])('takes $name', ({ body, inner, size }) => {
    sizes({ body, inner });
    expect([getDeciveWidth(), getDeciveHeight(), pub_frames_get_decive_width()]).toEqual([size, size, size]);
  });

  // The missing body throws before the window is read, so the result is the available 800 and not
  // the faked 360.
  it('keeps the available width and alerts when the page has no body yet; the head reader only logs', () => {
    sizes({ inner: 360 });
    const body = document.body;
    body.remove();
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The head reader goes first, while no dialog exists yet; otherwise the empty list below
      // could not show that it raised no alert.
      expect(pub_frames_get_decive_width()).toBe(800);
      expect(fake.dialogs).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(getDeciveWidth()).toBe(800);
      // By its number alone 800 would be "max"; the failed read forces "medium" and raises the
      // second alert.
      expect(getDeviceDpiMode()).toBe('medium');
      expect(fake.dialogs.map((dialog) => dialog.title)).toEqual(['温馨提示', '温馨提示']);
    } finally {
      document.documentElement.append(body);
    }
  });
});

describe('size class', () => {
  // The pairs sit on both sides of the limits, which are inclusive: 480 is still "low" and 481
  // already "medium", 720 still "high" and 721 "max".
  it.each([
    [320, 'low'],
    [480, 'low'],
    [481, 'medium'],
    [540, 'medium'],
    [720, 'high'],
    [721, 'max'],
  ])('a width of %i is "%s"', (width, mode) => {
    sizes({ inner: width });
    expect(getDeviceDpiMode()).toBe(mode);
  });

  it('gives every font_size element the current class alone', () => {
    // 600 lies above 540 and not above 720, so the class is "high". It is added after the old
    // classes are removed, hence its place at the end; the paragraph without `font_size` keeps its
    // "max".
    sizes({ inner: 600 });
    document.body.innerHTML =
      '<p class="font_size low max other"></p><p class="font_size"></p><p class="max"></p>';
    switchDeviceDpiMode();
    expect([...document.querySelectorAll('p')].map((p) => p.className)).toEqual([
      'font_size other high',
      'font_size high',
      'max',
    ]);
  });
});

describe('older layout', () => {
  it('sizes the head bar, its buttons, the bottom bar and the content between them', () => {
    // At 1620 the artwork scale is 1, so the bars are 205 - 1 = 204 high.
    sizes({ inner: 1620 });
    document.body.innerHTML =
      '<div id="centerTopDiv"><div id="centerTopSetDiv"></div><div id="centerTopBackDiv"></div></div>' +
      '<div id="centerDiv"></div><div id="centerBottomDiv"></div>';
    public_autoZoom();
    const style = (id: string) => {
      const { top, bottom, left, right, width, height } = (document.getElementById(id) as HTMLElement).style;
      // Unset edges read as the empty text and are dropped, so an edge set by mistake would fail
      // the comparison.
      return Object.fromEntries(
        Object.entries({ top, bottom, left, right, width, height }).filter(([, value]) => value),
      );
    };
    expect(style('centerTopDiv')).toEqual({ top: '0px', left: '0px', width: '1620px', height: '204px' });
    expect(style('centerTopSetDiv')).toEqual({ top: '52px', right: '81px', width: '80px', height: '100px' });
    // The back cell is one pixel taller than the bar, so centring gives (204 - 205) / 2 = -0.5;
    // its left edge is 1620 × 0.05 - 120 / 2 = 21.
    expect(style('centerTopBackDiv')).toEqual({
      top: '-0.5px',
      left: '21px',
      width: '120px',
      height: '205px',
    });
    expect(style('centerBottomDiv')).toEqual({
      bottom: '0px',
      left: '0px',
      width: '1620px',
      height: '204px',
    });
    expect(style('centerDiv')).toEqual({ top: '204px', bottom: '204px', left: '0px', width: '1620px' });
  });

  // The bar height at this width is about 44.6, yet neither bar exists, so both insets must be 0.
  it('lets the content start at the top when there is no head bar', () => {
    sizes({ inner: 360 });
    document.body.innerHTML = '<div id="centerDiv"></div>';
    public_autoZoom();
    const content = (document.getElementById('centerDiv') as HTMLElement).style;
    expect([content.top, content.bottom]).toEqual(['0px', '0px']);
  });
});
