import { type Answer, record, records, text } from './answer';
import { callServer } from './call';
import { ACCOUNT_METHODS, type RateProduct } from './methods/account';

export type { RateListRecord, RateProduct } from './methods/account';

/** The products of an order to rate (`content.productList`); null `value` when the answer lists none. */
export function toRate(orderId: string): Promise<Answer<RateProduct[]>> {
  return callServer(
    ACCOUNT_METHODS['shopping.toRate'],
    { orderId },
    (content) => records(record(content)?.productList) as RateProduct[] | null,
  );
}

/** A rating: the two service stars (1-5) and each product's verdict (1 good, 2 medium, 3 bad) and comment. */
export interface OrderRating {
  orderid: string;
  logisservice: number;
  serviceattitude: number;
  products: ReadonlyArray<{ productid: string | number; level: number; text: string }>;
}

/** Sends a rating: the order fields, then every product's verdict, then every product's comment as typed. */
export function rateNew(rating: OrderRating): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['shopping.rateNew'],
    {
      orderid: rating.orderid,
      logisservice: String(rating.logisservice),
      serviceattitude: String(rating.serviceattitude),
    },
    (content) => text(content),
    {
      trailingFields: [
        ...rating.products.map((product): [string, string] => [
          `level_${product.productid}`,
          String(product.level),
        ]),
        ...rating.products.map((product): [string, string] => [
          `evaluateText_${product.productid}`,
          product.text,
        ]),
      ],
    },
  );
}
