import type { OrderRating } from '../../server-api/shopping';

/** The longest product comment, counted in UTF-16 code units after trimming. */
export const MAX_COMMENT = 120;

/** The verdicts of a product, in the order of their faces. */
export const VERDICTS = [
  [1, '好评'],
  [2, '中评'],
  [3, '差评'],
] as const;

/** The first reason a rating cannot be sent, or null when it can. */
export function checkEvaluate(
  rating: Pick<OrderRating, 'logisservice' | 'serviceattitude' | 'products'>,
): string | null {
  if (rating.products.some((product) => ![1, 2, 3].includes(product.level))) return '请对所有商品进行评价';
  if (rating.products.some((product) => product.text.trim().length > MAX_COMMENT)) {
    return '商品评价不能输入超过120字，请修改您的评价信息';
  }
  const star = (value: number) => Number.isInteger(value) && value >= 1 && value <= 5;
  if (!star(rating.logisservice) || !star(rating.serviceattitude)) return '请对服务项进行评价';
  return null;
}

/**
 * Where the rating screen returns: `fromURL` resolved against the screen's own address (a relative one against
 * its folder), or `index` when there is none.
 */
export function returnAddress(fromURL: string | null, here: string): string {
  if (!fromURL) return 'index';
  try {
    return new URL(fromURL, here).href;
  } catch {
    return 'index';
  }
}
