// The calls that the promotion engine's fragments make, named by the `data-action` of the tapped element (the
// fragments carry no handlers of their own): the gift offers' join controls and the gift choices.

/** The attributes of the special-price options that screens read, kept by the markup cleaning. */
export const FRAGMENT_ATTRIBUTES = ['currNum', 'userResidueNum', 'overflowTpye', 'message'] as const;

/** One call of a fragment, given the tapped element (its data attributes carry the arguments). */
export type FragmentCall = (element: HTMLElement) => void;

/** What a screen does for the two gift calls of the engine's fragments. */
export interface GiftCalls {
  loadGiftProduct(promotionId: string): void;
  addGiftProduct(productId: string, promotionId: string): void;
}

/** The registry of the gift calls: `data-promotion` and `data-product` become their arguments. */
export function giftActions(calls: GiftCalls): Readonly<Record<string, FragmentCall>> {
  return {
    loadGiftProduct: (element) => calls.loadGiftProduct(element.dataset.promotion ?? ''),
    addGiftProduct: (element) =>
      calls.addGiftProduct(element.dataset.product ?? '', element.dataset.promotion ?? ''),
  };
}

/**
 * Runs the registered call of the `data-action` element an event reached, when it stands inside one of the
 * `within` selectors; a name the registry does not hold (an inherited one included) does nothing.
 */
export function runFragmentAction(
  event: Event,
  registry: Readonly<Record<string, FragmentCall>>,
  within: string,
): void {
  const target = (event.target as Element | null)?.closest<HTMLElement>('[data-action]');
  if (!target?.closest(within)) return;
  const name = target.dataset.action ?? '';
  if (Object.hasOwn(registry, name)) registry[name]?.(target);
}
