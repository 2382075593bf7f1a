import type { ProductDetail, ProductPromotion } from '../../server-api/shopApp';
import { parameterRows } from './detail';
import { type PromotionArea, promotionLine } from './promotions';

// The classic product detail's own rules: its parameter rows, its promotion area, the size of its scroll area.

/** The parameter rows of the classic detail: those of the routed detail without the bar code. */
export function classicParameterRows(parameters: ProductDetail['parameters']): Array<[string, string]> {
  return parameterRows(parameters).filter(([label]) => label !== '国际条码:');
}

/**
 * The classic promotion area from the one promotion answer (null: failed or no list): the special prices and
 * reductions in list order, then the gift blocks; "无" for an empty list; first-order offers are not shown.
 */
export function classicPromotionArea(promotion: readonly ProductPromotion[] | null): PromotionArea {
  if (!promotion) return { kind: 'unchanged' };
  if (promotion.length === 0) return { kind: 'none' };
  const lines = promotion.filter((entry) => entry.promotiontype === 1 || entry.promotiontype === 3);
  const gifts = promotion.filter((entry) => entry.promotiontype === 2);
  return { kind: 'lines', lines: [...lines, ...gifts].map(promotionLine) };
}

/** The scroll area's height: the window less the head, the bottom bar's middle cell and the fixed bar's 50 px. */
export function scrollAreaHeight(windowHeight: number, headHeight: number, footerCellHeight: number): number {
  return Math.max(windowHeight - headHeight - footerCellHeight - 50, 0);
}
