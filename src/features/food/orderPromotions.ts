import { getProductNameById } from '../../server-api/dishOrders';
import { readPromotionDetail, readPromotionGift, readPromotionSale } from '../../server-api/dishPromotions';
import type { PromotionRead } from './dishOrder';

// The promotions saved with a dish order, read back by its detail: the full reduction, the special prices and
// the gifts, each read finished before the next starts; the gifts' names arrive as they come.

/** What the order's promotions gave: the full reduction, the special prices, and whether it has gifts. */
export interface OrderPromotions {
  reduction: PromotionRead;
  sale: PromotionRead;
  gifts: boolean;
}

/**
 * Reads the order's full reduction, special prices and gifts one after another; each gift's name is handed to
 * `giftName` as its answer arrives (a failed one is left out).
 */
export async function readOrderPromotions(
  orderId: string,
  giftName: (name: string) => void,
): Promise<OrderPromotions> {
  const reduction = (await readPromotionDetail(orderId)).value;
  const sale = (await readPromotionSale(orderId)).value;
  const gifts = (await readPromotionGift(orderId)).value ?? [];
  for (const gift of gifts) {
    void getProductNameById(gift.productId).then((answer) => {
      if (answer.value !== null) giftName(answer.value);
    });
  }
  return { reduction, sale, gifts: gifts.length > 0 };
}
