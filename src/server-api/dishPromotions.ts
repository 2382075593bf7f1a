import { type Answer, count, record, records, text } from './answer';
import { callServer, callServerInOrder } from './call';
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

/** A product's name by its id, for a gift taken on the dish order form (`result` "success" when found). */
export function getProductNameById(
  productId: string,
): Promise<Answer<{ result: string; productName: string; productId: string }>> {
  return callServer(DISH_PROMOTION_METHODS['ShoppingCart.getProductNameById'], { productId }, (content) => {
    const found = record(content);
    return found
      ? { result: text(found.result), productName: text(found.productName), productId: text(found.productId) }
      : null;
  });
}

/** The four saves of a dish order's promotions, by their contract names. */
export type PromotionSaveMethod =
  | 'app.savePromotionDetail'
  | 'app.savePromotionSaleDetail'
  | 'food.savePromotionOrderDetail'
  | 'app.savePromotionGiftDetail';

/**
 * Saves one kind of a dish order's promotions with its fields in the order given (a field may repeat); the
 * value is the answer's `code`.
 */
export function savePromotion(
  name: PromotionSaveMethod,
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<Answer<string>> {
  const contract = DISH_PROMOTION_METHODS[name];
  return callServerInOrder(
    contract,
    fields as ReadonlyArray<readonly [(typeof contract.fields)[number], string]>,
    (_content, envelope) => text(envelope?.code),
  );
}
