import type { RateListRecord } from '../../src/server-api/shopping.ts';
import { type Fields, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { seedRatableOrders } from '../seed/ratings.ts';
import { type World, worldPart } from '../world.ts';

/** The longest product comment, counted after trimming. */
const MAX_COMMENT = 120;

/** The rating of one order: each product's verdict and comment, and the two service stars. */
export interface OrderRating {
  logisservice: number;
  serviceattitude: number;
  products: Array<{ productid: number; level: number; text: string }>;
}

interface RatableOrder {
  orderid: number;
  ordercode: string;
  userId: string;
  products: Array<{ productid: number; productname: string }>;
  rating: OrderRating | null;
}

/** The orders that can be rated, and the ratings given. */
export function ratingPart(world: World): { orders: RatableOrder[] } {
  return worldPart(world, 'rating', () => ({
    orders: seedRatableOrders().map((order) => ({ ...order, rating: null })),
  }));
}

function ownOrder(world: World, orderId: string, userId: string): RatableOrder | undefined {
  return ratingPart(world).orders.find(
    (order) => String(order.orderid) === orderId && order.userId === userId,
  );
}

/** A whole number from a text within the limits, or null. */
function wholeIn(text: string, low: number, high: number): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= low && value <= high ? value : null;
}

serve('shopping.toRate', ({ world, fields, account }) => {
  const order = ownOrder(world, fields.get('orderId'), account.userId);
  if (!order) return ServerReply(0, '订单不存在');
  const productList = order.products.map((product) => ({ ...product, orderid: order.orderid }));
  const content: RateListRecord = { productList, rated: order.rating !== null };
  return ServerReply(1, content);
});

serve('shopping.rateNew', ({ world, fields, account }) => {
  const order = ownOrder(world, fields.get('orderid'), account.userId);
  if (!order) return ServerReply(0, '订单不存在');
  if (order.rating) return ServerReply(0, '该订单已评价');
  const logisservice = wholeIn(fields.get('logisservice'), 1, 5);
  const serviceattitude = wholeIn(fields.get('serviceattitude'), 1, 5);
  if (logisservice === null || serviceattitude === null) return ServerReply(0, '请对服务项进行评价');
  // Each product's verdict and comment come in fields named after the product, beyond the contract's own.
  const productFields = fields as unknown as Fields;
  const products: OrderRating['products'] = [];
  for (const { productid } of order.products) {
    const level = wholeIn(productFields.get(`level_${productid}`), 1, 3);
    if (level === null) return ServerReply(0, '请对所有商品进行评价');
    const text = productFields.get(`evaluateText_${productid}`);
    if (text.trim().length > MAX_COMMENT)
      return ServerReply(0, '商品评价不能输入超过120字，请修改您的评价信息');
    products.push({ productid, level, text });
  }
  order.rating = { logisservice, serviceattitude, products };
  return ServerReply(1, '评价成功，感谢您的评价！');
});

/** The service stars an order was rated with, or null while it is not rated. */
export function serviceStars(world: World, orderid: number): number | null {
  return ratingPart(world).orders.find((order) => order.orderid === orderid)?.rating?.serviceattitude ?? null;
}
