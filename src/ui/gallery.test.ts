/*
 * Checks the index arithmetic by itself, then the slideshow on a real container. Fake timers step
 * over the delay before the arrows get their listeners. The running slideshow is kept by the
 * module, so each call of `initPictureGallery` stops the one before it, even one left by an
 * earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GALLERY_BIND_MS, galleryStep, initPictureGallery } from './gallery';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A slideshow container of `count` slides with its two arrows. */
function slideshow(count: number): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = `<ul>${'<li class="gallery-slide"></li>'.repeat(count)}</ul>
    <button class="gallery-prev"></button><button class="gallery-next"></button>`;
  document.body.replaceChildren(container);
  return container;
}
/**
 * Gives -1 when no slide is visible.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.gallery-slide')].findIndex((slide) => !slide.hidden);
const tap = (container: HTMLElement, arrow: 'prev' | 'next') =>
  container.querySelector<HTMLElement>(`.gallery-${arrow}`)?.click();

describe('picture slideshow', () => {
  // Back from 0 of 3 is ((0 - 1) % 3 + 3) % 3 = 2; the count is added because the remainder keeps
  // the minus sign. A count of 0 would give NaN, so it answers 0 early.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [1, 2, 1, 0],
    [0, 1, 1, 0],
    [0, 0, 1, 0],
  ] as const)('steps from %i of %i by %i to %i', (index, count, step, next) => {
    expect(galleryStep(index, count, step)).toBe(next);
  });

  it('shows the first slide, answers the arrows only after 100 ms, and wraps both ways', () => {
    const container = slideshow(3);
    initPictureGallery(container);
    expect(shown(container)).toBe(0);
    tap(container, 'next');
    expect(shown(container)).toBe(0);
    // The tap before this had no listener to reach, so it is lost and not made up for now.
    vi.advanceTimersByTime(GALLERY_BIND_MS);
    tap(container, 'prev');
    expect(shown(container)).toBe(2);
    // From slide 2 of 3 the three taps pass 0 and 1 and end on 2 again.
    for (const _ of [1, 2, 3]) tap(container, 'next');
    expect(shown(container)).toBe(2);
    expect(container.querySelectorAll('.gallery-slide.active')).toHaveLength(1);
  });

  it('starts over on rebuilt slides, and one tap then moves by exactly one', () => {
    const container = slideshow(3);
    initPictureGallery(container);
    vi.advanceTimersByTime(GALLERY_BIND_MS);
    tap(container, 'next');
    // The same arrows, new slides: the earlier slideshow must no longer answer them.
    (container.querySelector('ul') as HTMLElement).innerHTML = '<li class="gallery-slide"></li>'.repeat(4);
    // The first slideshow stood at 1 of 3; this one counts 4 slides and starts from 0.
    const gallery = initPictureGallery(container);
    expect(shown(container)).toBe(0);
    vi.advanceTimersByTime(GALLERY_BIND_MS);
    tap(container, 'next');
    expect(shown(container)).toBe(1);
    expect(gallery.current).toBe(1);
  });
});
