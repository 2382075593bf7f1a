// The one place where a cart on the engine meets the promotions: the engine reads the offer values through it
// and the screen tells it the events that load the offers again. The points carts use `noPromotions`.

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

/** An event of the screen that starts promotion passes. */
export type OfferEvent = 'drawn' | 'quantity' | 'deleted' | 'ticked' | 'unticked' | 'giftRemoved' | 'changed';

/** What the cart engine and its screen ask of the promotions. */
export interface CartPromotions {
  /** The chosen special price of the line at a position of the cart answer, if any. */
  lineOffer(position: number): LineOffer | null;
  /** The offer that counts for a merchant, if any. */
  merchantOffer(mallid: number): MerchantOffer | null;
  /** Whether the order form may carry `promotionId` (a text id of the last merchant offer). */
  readonly promotionIdSent: boolean;
  /** Runs the passes an event of the screen starts, the totals among them where they belong. */
  reload(event: OfferEvent): void;
  /** Told after each totals computation: with a gift line in the cart, the gift lines are verified. */
  totalsComputed(hasGift: boolean): void;
}

/** A cart without promotions: every cart of the points malls computes without offers. */
export const noPromotions: CartPromotions = {
  lineOffer: () => null,
  merchantOffer: () => null,
  promotionIdSent: false,
  reload: () => {},
  totalsComputed: () => {},
};
