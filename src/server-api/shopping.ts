import { getUserData, methodUrl, postJson } from '../runtime/request';
import { callMethod, type ServerReply, serverReply } from './call';

/** One product of an order to rate, as `toRate` lists it. */
export interface RateProduct {
  productid: number | string;
  productname: string;
  orderid: number | string;
}

/** How a request ended and what the server answered. */
export interface ShoppingAnswer {
  status: string;
  reply: ServerReply;
}

/** The products of an order to rate (`content.productList`). */
export async function toRate(orderId: string): Promise<ShoppingAnswer> {
  const answer = await postJson(methodUrl('shopping', 'toRate'), getUserData({ orderId }));
  return { status: answer.status, reply: serverReply(answer.value) };
}

/** A rating: the two service stars (1-5) and each product's verdict (1 good, 2 medium, 3 bad) and comment. */
export interface OrderRating {
  orderid: string;
  logisservice: number;
  serviceattitude: number;
  products: ReadonlyArray<{ productid: string | number; level: number; text: string }>;
}

/** Sends a rating: the order fields, then every product's verdict, then every product's comment as typed. */
export async function rateNew(rating: OrderRating): Promise<ShoppingAnswer> {
  const answer = await callMethod('shopping', 'rateNew', [
    ['orderid', rating.orderid],
    ['logisservice', String(rating.logisservice)],
    ['serviceattitude', String(rating.serviceattitude)],
    ...rating.products.map((product): [string, string] => [
      `level_${product.productid}`,
      String(product.level),
    ]),
    ...rating.products.map((product): [string, string] => [
      `evaluateText_${product.productid}`,
      product.text,
    ]),
  ]);
  return { status: answer.status, reply: serverReply(answer.json) };
}
