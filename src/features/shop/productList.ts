import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getProductByBrand } from '../../server-api/finder';
import { addClassicBar, classicMenu } from './classicChrome';
import { createFinderList } from './finderList';

// The brand and type product lists, one design: the entry value of the address (0 when absent), twenty products
// a page under the sort bar, the classic bottom bar with "搜索" marked, and the back key to the screen before.

/** Which of the two lists a screen is. */
export type ProductListKind = 'brand' | 'type';

/** The query of each list: its entry parameter, and how the entry value travels. */
const KINDS = {
  brand: { entry: 'brandId', screen: 'pubShop/brandSearch' },
  type: { entry: 'typeId', screen: 'pubShop/typeSearch' },
} as const;

/** The entry value of an address query: the parameter's value, or "0" when it is absent or empty. */
export function entryValue(kind: ProductListKind, search: string = location.search): string {
  return GetQueryString(KINDS[kind].entry, search) || '0';
}

/** What a list asks the server for its entry value: a brand, or a detail type with no brand filter. */
export function brandQueryOf(kind: ProductListKind, value: string): { brandId: string; typeIds?: string } {
  return kind === 'brand' ? { brandId: value } : { brandId: 'none', typeIds: value };
}

/** Puts up a brand or type list and asks its first page. */
export function startProductList(kind: ProductListKind): void {
  const menu = classicMenu();
  const value = entryValue(kind);
  const { entry, screen: address } = KINDS[kind];
  const list = createFinderList({
    load: (pageNo, orderType) =>
      getProductByBrand({ pageNo, orderType, mallTypeKey: menu.mallTypeKey, ...brandQueryOf(kind, value) }),
    medium: false,
    hisHref: `${address}?${entry}=${encodeURIComponent(value)}`,
  });
  const screen = document.createElement('div');
  screen.className = 'finder-page finder-products';
  screen.id = kind === 'brand' ? 'brandSearchList' : 'typeSearchList';
  screen.append(list.element);
  document.title = '查找';
  document.body.append(screen);
  addClassicBar('search');
  onLoad({
    onBackKeyDown: () => history.back(),
    readyFunc: () => void list.start(),
  });
}
