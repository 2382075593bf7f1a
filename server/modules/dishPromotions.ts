import type { OrderPromotionRecord } from '../../src/server-api/methods/dishPromotions.ts';
import { serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import type { Account, World } from '../world.ts';
import { worldPart } from '../world.ts';
import { allOrders } from './pay.ts';

// The promotions saved with the dish orders, and the order detail's three reads of them: "noneContent" when the
// order has none of a kind, else its records as JSON text; a member reads only the promotions of an own order.

/** The promotion kinds as the records carry them. */
export const PROMOTION_KIND = { sale: 1, gift: 2, reduction: 3 } as const;

/** What the saves keep: every promotion record, by order id. */
interface PromotionPart {
  byOrder: Map<number, OrderPromotionRecord[]>;
  nextId: number;
}

const promotionPart = (world: World) =>
  worldPart<PromotionPart>(world, 'dishPromotions', () => ({ byOrder: new Map(), nextId: 1 }));

/** Keeps a promotion record with an order; the record gets its own id. */
export function addOrderPromotion(
  world: World,
  promotion: Omit<OrderPromotionRecord, 'orderProId'>,
): OrderPromotionRecord {
  const part = promotionPart(world);
  const saved = { ...promotion, orderProId: part.nextId };
  part.nextId += 1;
  part.byOrder.set(promotion.orderId, [...(part.byOrder.get(promotion.orderId) ?? []), saved]);
  return saved;
}

/** The promotion records of an order, of every kind. */
export function orderPromotions(world: World, orderId: number): OrderPromotionRecord[] {
  return promotionPart(world).byOrder.get(orderId) ?? [];
}

/** Drops the records of one kind of an order (a repeated save replaces them). */
export function dropOrderPromotions(world: World, orderId: number, kind: number): void {
  const part = promotionPart(world);
  part.byOrder.set(
    orderId,
    orderPromotions(world, orderId).filter((promotion) => promotion.promotionType !== kind),
  );
}

/** The member's own order of an id, if there is one. */
export function ownOrderId(world: World, account: Account, orderId: string): number | undefined {
  const id = /^\d{1,9}$/.test(orderId.trim()) ? Number(orderId) : Number.NaN;
  return allOrders(world).some((order) => order.orderid === id && order.userId === account.userId)
    ? id
    : undefined;
}

function readKind(world: World, account: Account, orderId: string, kind: number): Reply {
  const id = ownOrderId(world, account, orderId);
  if (id === undefined) return ServerReply('1', undefined, { errMsg: '订单不存在' });
  const found = orderPromotions(world, id).filter((promotion) => promotion.promotionType === kind);
  return ServerReply('0', found.length === 0 ? 'noneContent' : JSON.stringify(found));
}

serve('app.readPromotionDetail', ({ world, fields, account }) =>
  readKind(world, account, fields.get('orderId'), PROMOTION_KIND.reduction),
);
serve('app.readPromotionSale', ({ world, fields, account }) =>
  readKind(world, account, fields.get('orderId'), PROMOTION_KIND.sale),
);
serve('app.readPromotionGift', ({ world, fields, account }) =>
  readKind(world, account, fields.get('orderId'), PROMOTION_KIND.gift),
);
