/*
 * Plays presses as synthetic pointer events, with fake timers so that a hold can be stepped to the
 * millisecond. Each test draws its card into a fresh host, since the action is remembered by
 * element; drawing twice into the same host keeps the element.
 */
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPress } from './longPress';

/**
 * Button 0 matters, as a press with another button is ignored.
 */
const press = (element: Element, type: string, x = 10, y = 10) =>
  element.dispatchEvent(new PointerEvent(type, { button: 0, clientX: x, clientY: y, bubbles: true }));

let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  vi.useRealTimers();
  host.remove();
});

describe('long press', () => {
  const draw = (action: () => void) =>
    render(html`<div class="card" ${ref(longPress(1500, action))}>card</div>`, host);
  const card = () => host.querySelector('.card') as HTMLElement;

  it('acts after the hold, not before, and swallows the click of the release', () => {
    const action = vi.fn();
    const clicked = vi.fn();
    draw(action);
    card().addEventListener('click', clicked);
    press(card(), 'pointerdown');
    vi.advanceTimersByTime(1499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
    press(card(), 'pointerup');
    // The hold has set `fired`, so the capturing listener stops this click before the one added
    // above hears it.
    card().click();
    expect(clicked).not.toHaveBeenCalled();
  });

  // The move covers 20 px, from 10 to 30, which is over the tolerance of 10.
  it.each([
    ['moving the finger', (element: Element) => press(element, 'pointermove', 30, 10)],
    ['lifting it early', (element: Element) => press(element, 'pointerup')],
  ])('is cancelled by %s', (_name, interrupt) => {
    const action = vi.fn();
    draw(action);
    press(card(), 'pointerdown');
    vi.advanceTimersByTime(500);
    interrupt(card());
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });

  it('acts on the record drawn last when a list re-draws the same element', () => {
    const first = vi.fn();
    const second = vi.fn();
    draw(first);
    const element = card();
    // The new `ref` callback finds the element already bound, so it only swaps the action and adds
    // no second set of listeners.
    draw(second);
    expect(card()).toBe(element);
    press(card(), 'pointerdown');
    vi.advanceTimersByTime(1500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
