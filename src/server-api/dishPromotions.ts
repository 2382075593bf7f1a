import { type Answer, count, records, text } from './answer';
import { callServer } from './call';
import { DISH_PROMOTION_METHODS } from './methods/dishPromotions';

// The promotions saved with a dish order, read back by the order detail: the full reduction, the special prices
// and the gifts. Each answers "noneContent" for none, else the records as JSON text.

/** One promotion of a dish order. */
export interface OrderPromotion {
  orderProId: string;
  promotionId: string;
  promotionName: string;
  promotionType: string;
  /** Full reduction: the amount off the order; special price: the saving per unit (yuan). */
  privilegePrice: number;
  productId: string;
  productProNum: number;
}

/** The records of a promotion read: none for "noneContent", null for a text that is no JSON list. */
export function decodeOrderPromotions(content: unknown): OrderPromotion[] | null {
  if (content === 'noneContent') return [];
  if (typeof content !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  return (
    records(parsed)?.map((entry) => ({
      orderProId: text(entry.orderProId),
      promotionId: text(entry.promotionId),
      promotionName: text(entry.promotionName),
      promotionType: text(entry.promotionType),
      privilegePrice: count(entry.privilegePrice),
      productId: text(entry.productId),
      productProNum: count(entry.productProNum),
    })) ?? null
  );
}

/** The full reduction saved with an order. */
export function readPromotionDetail(orderId: string): Promise<Answer<OrderPromotion[]>> {
  return callServer(DISH_PROMOTION_METHODS['app.readPromotionDetail'], { orderId }, decodeOrderPromotions);
}

/** The special prices saved with an order. */
export function readPromotionSale(orderId: string): Promise<Answer<OrderPromotion[]>> {
  return callServer(DISH_PROMOTION_METHODS['app.readPromotionSale'], { orderId }, decodeOrderPromotions);
}

/** The gifts saved with an order. */
export function readPromotionGift(orderId: string): Promise<Answer<OrderPromotion[]>> {
  return callServer(DISH_PROMOTION_METHODS['app.readPromotionGift'], { orderId }, decodeOrderPromotions);
}
