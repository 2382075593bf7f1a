import type { ProductDetail } from '../../server-api/productDetail';
import { parameterRows } from '../shop/detailBasics';

// The points product detail's readings: the buy button and the parameter rows.

/** The buy button's state: expired, buyable, or out of stock. */
export type PointsBuyState = 'expired' | 'buy' | 'shortOfStock';

/** The buy button's text of each state. */
export const POINTS_BUY_TEXTS: Record<PointsBuyState, string> = {
  expired: '已过期',
  buy: '加入购物车',
  shortOfStock: '暂时缺货',
};

/**
 * The buy button, first match wins: a validity given as a text that reads 0 has ended; a stock above 0 can be
 * bought; anything else is out of stock. A missing or empty validity counts as valid.
 */
export function pointsBuyState(detail: Pick<ProductDetail, 'validate' | 'productNum'>): PointsBuyState {
  if (detail.validate.trim() !== '' && Number(detail.validate) === 0) return 'expired';
  return detail.productNum > 0 ? 'buy' : 'shortOfStock';
}

/** The text of an empty parameter panel. */
export const NO_PARAMETERS = '商品暂无参数';

/** The points detail's parameter rows: model, label, maker, colour and size, those given (no bar code). */
export function pointsParameterRows(parameters: ProductDetail['parameters']): Array<[string, string]> {
  return parameterRows({ ...parameters, productBar: '' });
}
