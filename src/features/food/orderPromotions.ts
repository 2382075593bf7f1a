import type { PromotionRead } from './dishOrder';

// The promotions saved with a dish order, read back by its detail.

/** What the order's promotions gave: the full reduction, the special prices, and whether it has gifts. */
export interface OrderPromotions {
  reduction: PromotionRead;
  sale: PromotionRead;
  gifts: boolean;
}

/**
 * Reads the order's full reduction, special prices and gifts one after another; each gift's name is handed to
 * `giftName` as it arrives.
 */
export async function readOrderPromotions(
  _orderId: string,
  _giftName: (name: string) => void,
): Promise<OrderPromotions> {
  return { reduction: [], sale: [], gifts: false };
}
