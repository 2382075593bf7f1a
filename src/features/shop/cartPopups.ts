// The routed cart's popup containers, which every host of the cart makes beside its pages.

/** The six popup containers of the routed cart, standing hidden beside the host's pages. */
export const CART_POPUPS = [
  'popup-orderTimeMethod-content',
  'popup-paymentMethod',
  'popup-address',
  'popup-invoice',
  'popup-promotionSale',
  'popup-promotionReduce',
] as const;

/** The name of a cart popup container. */
export type CartPopup = (typeof CART_POPUPS)[number];

/** Makes the six cart popup containers, hidden, and puts them after the given page element. */
export function createCartPopups(page: HTMLElement): Record<CartPopup, HTMLElement> {
  const popups = {} as Record<CartPopup, HTMLElement>;
  for (const name of CART_POPUPS) {
    const container = document.createElement('div');
    container.className = name;
    container.hidden = true;
    popups[name] = container;
  }
  page.after(...Object.values(popups));
  return popups;
}
