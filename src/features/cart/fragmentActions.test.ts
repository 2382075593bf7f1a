/*
 * Checks that a tap inside a gift area reaches the gift call its `data-action` names, with the
 * data attributes as arguments, and that other taps are ignored. A case builds markup with `tap`,
 * passes the event and a registry from `giftActions` to `runFragmentAction`, and reads the spies
 * behind that registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { giftActions, runFragmentAction } from './fragmentActions';

/** A fragment inside a gift area, tapped on its inner element. */
function tap(markup: string, selector: string): Event {
  document.body.innerHTML = markup;
  const event = new MouseEvent('click', { bubbles: true });
  // The event is never dispatched, so its `target` would stay null; an own property on the
  // instance hides the prototype's getter.
  Object.defineProperty(event, 'target', { value: document.querySelector(selector) });
  return event;
}

describe('the fragment calls by data-action', () => {
  const calls = () => ({ loadGiftProduct: vi.fn(), addGiftProduct: vi.fn() });

  it('runs a registered call with the element’s data attributes as its arguments', () => {
    const gift = calls();
    runFragmentAction(
      tap(
        '<div class="gift"><a data-action="addGiftProduct" data-product="9" data-promotion="G1"><b>x</b></a></div>',
        'b',
      ),
      giftActions(gift),
      '.gift',
    );
    expect(gift.addGiftProduct).toHaveBeenCalledWith('9', 'G1');
    runFragmentAction(
      tap('<div class="gift"><span data-action="loadGiftProduct" data-promotion="G2"></span></div>', 'span'),
      giftActions(gift),
      '.gift',
    );
    expect(gift.loadGiftProduct).toHaveBeenCalledWith('G2');
  });

  // The last case depends on the own-property check: a plain object inherits `constructor`, so a
  // bare lookup by that name would find a function and call it.
  it.each([
    ['outside the fragment areas', '<a data-action="loadGiftProduct" data-promotion="G1"></a>'],
    ['a name the registry does not hold', '<div class="gift"><a data-action="removeAll"></a></div>'],
    ['an inherited name', '<div class="gift"><a data-action="constructor"></a></div>'],
  ])('does nothing for an element %s', (_case, markup) => {
    const gift = calls();
    expect(() => runFragmentAction(tap(markup, 'a'), giftActions(gift), '.gift')).not.toThrow();
    expect([gift.loadGiftProduct.mock.calls, gift.addGiftProduct.mock.calls]).toEqual([[], []]);
  });
});
