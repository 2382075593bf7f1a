import type { Product } from '../../server-api/catalogue';

// The evaluation figures of the brand, type and keyword lists, apart from the rules the shop home loads.

/** The good-evaluation rate with one decimal ("0.0" without evaluations). */
export function goodRate(evaluatenum: number, evaluatecount: number): string {
  return evaluatecount ? ((evaluatenum / evaluatecount) * 100).toFixed(1) : '0.0';
}

/** The evaluation line of the brand, type and keyword lists. */
export function rateLine(product: Pick<Product, 'evaluatenum' | 'evaluatecount'>): string {
  return `${product.evaluatecount}人评价 好评率${goodRate(product.evaluatenum, product.evaluatecount)}%`;
}
