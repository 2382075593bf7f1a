/*
 * Tests the carousel's turning, dots and callback on fake timers, with the library replaced by a
 * small mock. The mock and the tests share `fake`: a turn stores the new index there and emits
 * `select`, which makes the carousel mark its dot and call `onSelect`, while the tests emit the
 * pointer events by hand. That state outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the carousel library, which needs a real layout: it keeps the selected slide and events. */
const fake = vi.hoisted(() => {
  const state = {
    selected: 0,
    handlers: new Map<string, Array<() => void>>(),
    emit(event: string) {
      for (const handler of state.handlers.get(event) ?? []) handler();
    },
  };
  return state;
});

vi.mock('embla-carousel', () => ({
  default: (root: HTMLElement, options: { loop: boolean }) => {
    const slides = [...(root.firstElementChild?.children ?? [])] as HTMLElement[];
    const select = (index: number) => {
      fake.selected = index;
      fake.emit('select');
    };
    return {
      slideNodes: () => slides,
      selectedScrollSnap: () => fake.selected,
      // Without `loop` the last slide answers false, which sends the carousel's timer to
      // `scrollTo(0)` instead of `scrollNext`.
      canScrollNext: () => options.loop || fake.selected < slides.length - 1,
      scrollNext: () => select((fake.selected + 1) % slides.length),
      scrollTo: select,
      // The carousel also registers `settle`, whose handler needs an `internalEngine` that this
      // mock lacks, so a test can't emit it.
      on: (event: string, handler: () => void) => {
        fake.handlers.set(event, [...(fake.handlers.get(event) ?? []), handler]);
      },
      destroy: vi.fn(),
    };
  },
}));

const { createCarousel } = await import('./carousel');

function viewport(slides: number): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div>${'<div>slide</div>'.repeat(slides)}</div>`;
  // The dot row is placed after the viewport as its sibling, so replacing the body's children also
  // clears the dots of an earlier carousel.
  document.body.replaceChildren(root);
  return root;
}

const dots = () => [...document.querySelectorAll<HTMLElement>('.carousel-dot')];
const selectedDot = () => dots().findIndex((dot) => dot.classList.contains('is-selected'));

describe('carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake.selected = 0;
    fake.handlers.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('turns every interval, round from the last slide when it does not loop, marking its dot', async () => {
    await createCarousel(viewport(3), { interval: 1000, loop: false });
    expect(dots()).toHaveLength(3);
    expect(selectedDot()).toBe(0);
    // Two turns lead from 0 to 2; the third finds no next slide and goes back to 0.
    vi.advanceTimersByTime(2000);
    expect(selectedDot()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(selectedDot()).toBe(0);
  });

  it('holds while a finger is on it and waits a whole interval after it lets go', async () => {
    await createCarousel(viewport(3), { interval: 1000 });
    vi.advanceTimersByTime(900);
    fake.emit('pointerDown');
    vi.advanceTimersByTime(5000);
    expect(fake.selected).toBe(0);
    fake.emit('pointerUp');
    // The 900 ms before the touch don't count: a timer that merely resumed would turn after 100
    // ms, this one needs the full 1000.
    vi.advanceTimersByTime(900);
    expect(fake.selected).toBe(0);
    vi.advanceTimersByTime(100);
    expect(fake.selected).toBe(1);
  });

  it('goes to the slide of a tapped dot and tells the screen', async () => {
    const onSelect = vi.fn();
    await createCarousel(viewport(3), { onSelect });
    dots()[2]?.click();
    expect(selectedDot()).toBe(2);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('neither turns nor shows dots with one slide, and stops when destroyed', async () => {
    await createCarousel(viewport(1), { interval: 1000 });
    vi.advanceTimersByTime(5000);
    expect(dots()).toHaveLength(0);
    expect(fake.selected).toBe(0);
    const carousel = await createCarousel(viewport(2), { interval: 1000 });
    carousel.destroy();
    vi.advanceTimersByTime(5000);
    expect(fake.selected).toBe(0);
    expect(dots()).toHaveLength(0);
  });
});
