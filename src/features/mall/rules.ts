import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
} from '../../runtime/config';
import type { Product, ProductQuery, ProductType } from '../../server-api/catalogue';

// The online mall's rules: its menu, the list form of its home, the category columns, the sort menu, the
// product line's texts and the description pictures' width.

/** The online mall's menu key, whatever another menu stored. */
export const MALL_MENU_KEY = 'B';

/** The menu the mall's home reads: the stored name and id, its own key, which it stores in place of any other. */
export function mallMenu(
  read: (key: string) => string | null,
  save: (key: string, value: string) => void,
): { title: string | null; menuid: string } {
  save(APP_USER_CLICK_MENU_DICTKEYS, MALL_MENU_KEY);
  return { title: read(APP_USER_CLICK_MENU_NAME), menuid: read(APP_USER_CLICK_MENU_MENUID) ?? '' };
}

/** The home's list form at start: sales first, all categories, no search text. */
export function startForm(menuid: string): Omit<ProductQuery, 'pageNo'> {
  return { searchValue: '', orderType: 1, mallTypeKey: MALL_MENU_KEY, menuid, typeNo: '' };
}

/** The sort menu in its order: the code sent and its label. */
export const MALL_SORTS: ReadonlyArray<{ orderType: number; label: string }> = [
  { orderType: 1, label: '销量降序' },
  { orderType: 2, label: '折扣降序' },
  { orderType: 3, label: '价格最低' },
  { orderType: 4, label: '最新上市' },
];

/** The first category entry, which shows every category. */
export const ALL_CATEGORIES = '全部类别';

/** How many entries each category column shows, the empty ones included. */
export const COLUMN_LENGTH = 12;

/** An entry of a category column: "全部类别", a category, or an empty filler. */
export type ColumnEntry = { kind: 'all' } | { kind: 'type'; type: ProductType } | { kind: 'empty' };

function padded(entries: ColumnEntry[]): ColumnEntry[] {
  const fillers = Math.max(COLUMN_LENGTH - entries.length, 0);
  return [...entries, ...Array.from({ length: fillers }, () => ({ kind: 'empty' }) as const)];
}

/** The two category columns: "全部类别" and the first level, then the chosen one's second level, each of 12. */
export function categoryColumns(
  first: readonly ProductType[],
  second: readonly ProductType[],
): { first: ColumnEntry[]; second: ColumnEntry[] } {
  return {
    first: padded([{ kind: 'all' }, ...first.map((type) => ({ kind: 'type', type }) as const)]),
    second: padded(second.map((type) => ({ kind: 'type', type }) as const)),
  };
}

/** The sales line of a product: "销量：" and the count, and the model in brackets when it has one. */
export function salesText(product: Pick<Product, 'totalproductsalenum' | 'productmodel'>): string {
  const model = product.productmodel ? `(${product.productmodel})` : '';
  return `销量：${product.totalproductsalenum}${model}`;
}

/** Whether the struck list price shows: only for a product sold below it. */
export function showsOriginalPrice(product: Pick<Product, 'youhui'>): boolean {
  return product.youhui > 0;
}

/** The width a description picture takes once loaded: 0.95 of the content when wider than 320 px, else its own. */
export function descriptionWidth(naturalWidth: number, contentWidth: number): number | null {
  return naturalWidth > 320 ? Math.floor(contentWidth * 0.95) : null;
}

/** The unit beside the name and after the stock: the model, "件" when it has none. */
export function unitOf(productModel: string): string {
  return productModel.trim() || '件';
}
