import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { APARTMENT_MENU_KEY, houseSearchType } from '../apartment/rules';
import { NO_MENU_KEY } from '../shop/catalogue';
import type { ClassicCell } from '../shop/classicChrome';

// The two folders of the older catalogue, the online mall ("shopping") and the apartment listings
// ("seeApartment"), whose search, brand and favourites screens follow one design: where they differ is this
// table's data.

/** A folder of the older catalogue. */
export type FolderName = 'shopping' | 'seeApartment';

/** What one folder's search, brand and favourites screens do their own way. */
export interface Folder {
  name: FolderName;
  /** The bottom bar's cells with the screens they open. */
  cells: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }>;
  /** Whether the screens send the stored menu key as `mallTypeKey` (the online mall sends none). */
  sendsMenuKey: boolean;
  /** Whether the browse and result screens carry the head bar, and its title when they do (null: the menu's name). */
  head: { browse: boolean; results: boolean; brands: boolean; title: string | null };
  /** The search box's placeholders of the browse and the result screen. */
  placeholders: { browse: string; results: string };
  /** Whether blanks at both ends of a search text are removed before it is stored and searched. */
  trimsSearch: boolean;
  /** Whether a brand search waits for the one under way (else every tap sends one). */
  oneBrandSearchAtATime: boolean;
  /** The brand list's page size. */
  brandPageSize: number;
  /** Whether a brand entry hands its type ids on to the brand list. */
  sendsTypeIds: boolean;
  /** Whether the result card shows the house's area line. */
  showsAcreage: boolean;
  /** Whether the result and brand lists scroll in place (else the page scrolls). */
  scrollsInPlace: boolean;
  /** Whether the result screen has the house-search-type selector. */
  houseSearchTypes: boolean;
}

/** The online mall's five-cell bar (`shopping/sp_pub_bottom`): its cells in order, with the screen each opens. */
export const MALL_CELLS: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }> = [
  { cell: 'goods', label: '购物', opens: 'shopping/weishop' },
  { cell: 'search', label: '搜索', opens: 'shopping/productSearch' },
  { cell: 'cart', label: '购物车', opens: 'shopping/shoppingCart' },
  { cell: 'collect', label: '收藏', opens: 'shopping/productCollect' },
  { cell: 'orders', label: '我的订单', opens: 'shopping/shoppingOrderList' },
];

/** The apartments' three-cell bar (`seeApartment/sp_pub_bottom`), its cells marked as the search screens mark them. */
export const APARTMENT_CELLS: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }> = [
  { cell: 'goods', label: '房源信息', opens: 'seeApartment/ApartmentIndex' },
  { cell: 'search', label: '搜索', opens: 'seeApartment/productSearch' },
  { cell: 'collect', label: '收藏', opens: 'seeApartment/productCollect' },
];

/** The two folders. */
export const FOLDERS: Record<FolderName, Folder> = {
  shopping: {
    name: 'shopping',
    cells: MALL_CELLS,
    sendsMenuKey: false,
    head: { browse: true, results: true, brands: false, title: '网上商城' },
    placeholders: { browse: '搜索您喜欢的商品', results: '搜索您喜欢的商品' },
    trimsSearch: true,
    oneBrandSearchAtATime: true,
    brandPageSize: 10,
    sendsTypeIds: true,
    showsAcreage: false,
    scrollsInPlace: false,
    houseSearchTypes: false,
  },
  seeApartment: {
    name: 'seeApartment',
    cells: APARTMENT_CELLS,
    sendsMenuKey: true,
    head: { browse: true, results: false, brands: true, title: null },
    placeholders: { browse: '输入小区/户型/坐向/面积等', results: '小区/户型/坐向/面积等' },
    trimsSearch: false,
    oneBrandSearchAtATime: false,
    brandPageSize: 20,
    sendsTypeIds: false,
    showsAcreage: true,
    scrollsInPlace: true,
    houseSearchTypes: true,
  },
};

/** The menu key a folder's screens send: none for the online mall, else the stored one or "noneDictkeys". */
export function folderMenuKey(folder: Folder, stored: string | null): string | undefined {
  return folder.sendsMenuKey ? stored || NO_MENU_KEY : undefined;
}

/** The menu key a folder's screen sends, and its head's title (the folder's own, else the stored menu name). */
export function readFolderMenu(folder: Folder): { mallTypeKey: string | undefined; title: string } {
  return {
    mallTypeKey: folderMenuKey(folder, readProp(APP_USER_CLICK_MENU_DICTKEYS)),
    title: folder.head.title ?? readProp(APP_USER_CLICK_MENU_NAME) ?? '',
  };
}

/**
 * What a result screen's address asks: the text `key`, decoded once, and for the apartments the house search
 * type `hourseSearchType` (empty when absent or no type's value).
 */
export function resultsQuery(folder: Folder): { key: string; houseType: string | undefined } {
  return {
    key: GetQueryString('key') ?? '',
    houseType: folder.houseSearchTypes ? houseSearchType(GetQueryString('hourseSearchType')) : undefined,
  };
}

/** A submitted search text as the folder searches and stores it. */
export function folderSearchText(folder: Folder, typed: string): string {
  return folder.trimsSearch ? typed.trim() : typed;
}

/** The address of a folder's result screen for a text (and, for the apartments, a house search type). */
export function folderResults(folder: Folder, key: string, houseType?: string): string {
  const type = folder.houseSearchTypes && houseType !== undefined ? `&hourseSearchType=${houseType}` : '';
  return `${folder.name}/shoppingSearch?key=${encodeURIComponent(key)}${type}`;
}

/** The address of a folder's product detail with the address to come back to. */
export function folderDetail(folder: Folder, productid: string, hisHref: string): string {
  return `${folder.name}/productDetail?${new URLSearchParams({ productid, hisHref }).toString()}`;
}

/** The brand list's `typeIds` as it travels: absent for "0" or an empty value. */
export function sentTypeIds(given: string | null): string | undefined {
  return given && given !== '0' ? given : undefined;
}

/** Whether the apartment home shows its filters under a menu key. */
export function showsFilters(mallTypeKey: string): boolean {
  return mallTypeKey === APARTMENT_MENU_KEY;
}
