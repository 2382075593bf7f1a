import { PUB_IMG_PATH } from '../../runtime/config';
import type { Product } from '../../server-api/catalogue';

// The display rules every product list of the shop applies.

/** The menu key a catalogue screen sends when none is stored. */
export const NO_MENU_KEY = 'noneDictkeys';
/** The menu key of the estate bus-ticket shop, whose list prices are ticket prices. */
export const TICKET_MENU_KEY = 'TrafficTicket';
/** The selling price's label. */
export const SALE_PRICE_LABEL = 'Zorvane价';

/**
 * A sized variant of a stored picture: the path, ".", the size name and the path's own extension (the part from
 * its last "."), so that goods/12.png in the size "big" is goods/12.png.big.png.
 */
export function getBigImg(path: string, size: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot) : '';
  return `${path}.${size}${extension}`;
}

/** The address of a product picture (`PUB_IMG_PATH` + the path), in a size when one is named. */
export function productPicture(path: string, size?: string): string {
  return PUB_IMG_PATH + (size ? getBigImg(path, size) : path);
}

/** A price in yuan with two decimals. */
export function yuan(value: number): string {
  return value.toFixed(2);
}

/** The selling price of the shop home grid and the merchant fronts: "Zorvane价", "¥" and two decimals. */
export function salePriceText(product: Pick<Product, 'productsaleprice'>): string {
  return `${SALE_PRICE_LABEL}¥${yuan(product.productsaleprice)}`;
}

/** The list price's label: "票价" for bus tickets, "原价" for anything else. */
export function listPriceLabel(dictkeys: string): string {
  return dictkeys === TICKET_MENU_KEY ? '票价' : '原价';
}

/**
 * The struck-through list price of a grid product ("原价 ¥…" as sent), or null when there is none: only a list
 * price above 0 and above the selling price shows.
 */
export function listPriceText(
  product: Pick<Product, 'productprice' | 'productsaleprice' | 'dictkeys'>,
): string | null {
  if (!(product.productprice > 0) || !(product.productprice > product.productsaleprice)) return null;
  return `${listPriceLabel(product.dictkeys)} ¥${product.productprice}`;
}

/** a / b × 10 with one decimal, "0.0" when b is 0 (a price ratio in tenths). */
export function fixedZc(a: number, b: number): string {
  return b ? ((a / b) * 10).toFixed(1) : '0.0';
}

/** The category label before a choice (the shop home shows "商品分类" when its start names a category). */
export const ALL_TYPES = '全部类别';

/** The sort codes of the product lists with their labels, in the order the sort dropdowns list them. */
export const SORTS = [
  { code: 1, label: '销量降序' },
  { code: 2, label: '折扣降序' },
  { code: 3, label: '价格最低' },
  { code: 4, label: '最新上市' },
  { code: 5, label: '综合排序' },
] as const;
