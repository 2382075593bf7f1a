// The one place where the routed cart meets the promotions: the engine reads the offer values through it and
// the screen tells it when the offers are to be loaded again. It holds no offer yet, so every cart computes
// without special prices, first-order offers, spend-and-save offers or gifts.

/** A chosen special-price offer of a line: its id, the reduction per unit and the units it covers. */
export interface LineOffer {
  promotionId: string | number;
  privilegPrice: number;
  currNum: number;
}

/**
 * A merchant's offer: its first-order offer when it has one, else the chosen spend-and-save offer; the
 * threshold and the value as the promotion answer gave them, and whether the value is a share of the amount.
 */
export interface MerchantOffer {
  promotionId: string | number;
  threshold: unknown;
  value: unknown;
  share: boolean;
}

/** Why the screen asks for the offers again ('gifts': the ticks changed, gift lines are checked against them). */
export type OfferReload = 'drawn' | 'quantity' | 'ticked' | 'deleted' | 'changed' | 'gifts';

/** What the cart engine asks of the promotions. */
export interface CartPromotions {
  /** The chosen special price of the line at a position of the cart answer, if any. */
  lineOffer(position: number): LineOffer | null;
  /** The offer that counts for a merchant, if any. */
  merchantOffer(mallid: number): MerchantOffer | null;
  /** Loads the offers again after an event of the screen; `redraw` recomputes the totals once they are in. */
  reload(reason: OfferReload, redraw: () => void): void;
}

/** The promotions of the routed cart: none yet. */
export const cartPromotions: CartPromotions = {
  lineOffer: () => null,
  merchantOffer: () => null,
  reload: () => {},
};
