import { APP_URL, MALL_IMG_PATH } from '../../runtime/config';
import type { ProductPromotion } from '../../server-api/shopApp';

// The promotion area of the product detail: which kinds show, in which order, and the special price.

/** The kind words of the promotion lines. */
export const KIND_WORDS: Record<number, string> = { 1: '特价', 2: '满送', 3: '满减', 5: '首单' };

/** The kinds the routed detail takes from each answer. */
const FROM_DISCOUNT = new Set([3, 5]);

/** One line of the area: a kind word and a name; a gift block carries its gifts. */
export interface PromotionLine {
  promotionid: string;
  kind: number;
  word: string;
  name: string;
  gifts?: ProductPromotion['gifts'];
}

/** What the area shows: "无" or the lines in order. */
export type PromotionArea =
  { kind: 'none' } | { kind: 'lines'; lines: PromotionLine[] } | { kind: 'unchanged' };

/** One promotion as the area shows it: its kind's word, its name and, for a gift offer, its gifts. */
export function promotionLine(entry: ProductPromotion): PromotionLine {
  const shown: PromotionLine = {
    promotionid: entry.promotionid,
    kind: entry.promotiontype,
    word: KIND_WORDS[entry.promotiontype] ?? '',
    name: entry.promotionname,
  };
  if (entry.promotiontype === 2) shown.gifts = entry.gifts;
  return shown;
}

/**
 * The area from the two answers as far as they came (undefined: not yet, null: failed or no list): the
 * reductions and first-order offers, then the special prices, then the gift blocks, whichever answered first;
 * "无" when the promotion list is empty; unchanged until the promotion list has come.
 */
export function promotionArea(
  discount: ProductPromotion[] | null | undefined,
  promotion: ProductPromotion[] | null | undefined,
): PromotionArea {
  if (!promotion) return { kind: 'unchanged' };
  if (promotion.length === 0) return { kind: 'none' };
  const of = (list: readonly ProductPromotion[], kind: number) =>
    list.filter((entry) => entry.promotiontype === kind).map(promotionLine);
  const reductions = (discount ?? [])
    .filter((entry) => FROM_DISCOUNT.has(entry.promotiontype))
    .map(promotionLine);
  return { kind: 'lines', lines: [...reductions, ...of(promotion, 1), ...of(promotion, 2)] };
}

/**
 * The price in effect from the base price and the promotions: each special price (kind 1) starts from the base,
 * so the last applicable one wins; one whose quota is used up (0) while the product is then not sold (2) is
 * skipped. Null when none applies.
 */
export function specialPrice(base: number, promotions: readonly ProductPromotion[]): number | null {
  let price: number | null = null;
  for (const entry of promotions) {
    if (entry.promotiontype !== 1) continue;
    if (entry.userResidueNum === 0 && entry.overflowtpye === 2) continue;
    price = Math.round((base - entry.privilegprice) * 100) / 100;
  }
  return price;
}

/** How many gift thumbnails stand in a row: 6 on a page exactly 360 px wide, else 5. */
export function giftsPerRow(pageWidth: number): number {
  return pageWidth === 360 ? 6 : 5;
}

/** The gifts split into rows for a page width. */
export function giftRows<T>(gifts: readonly T[], pageWidth: number): T[][] {
  const size = giftsPerRow(pageWidth);
  const rows: T[][] = [];
  for (let start = 0; start < gifts.length; start += size) rows.push(gifts.slice(start, start + size));
  return rows;
}

/** A gift's thumbnail address. */
export function giftPicture(smallImgUrl: string): string {
  return APP_URL + MALL_IMG_PATH + smallImgUrl;
}
