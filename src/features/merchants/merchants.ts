import { SORTS } from '../shop/catalogue';

// The merchant screens' rules as pure functions: the list's page memory, the address cut, the fronts' page
// memory, their head back, and the classic front's pull gestures.

/** The device-wide key of the merchant list's last loaded page. */
export const MALL_LIST_PAGE_KEY = 'mallList_current_page';

/** How many pages a starting merchant list loads for a stored page text: its whole number, else one. */
export function restoreCount(stored: string | null): number {
  if (!stored) return 1;
  const pages = Number.parseInt(stored.trim(), 10);
  return Number.isFinite(pages) && pages > 1 ? pages : 1;
}

/** The longest address a list row shows whole. */
export const ADDRESS_LENGTH = 15;

/** A row's address: its first 15 characters and "..." when it is longer. */
export function cutAddress(address: string): string {
  const characters = Array.from(address);
  return characters.length > ADDRESS_LENGTH ? `${characters.slice(0, ADDRESS_LENGTH).join('')}...` : address;
}

/** The fronts' device-wide page memory: the page, the category number and the category label. */
export const FRONT_MEMORY_KEYS = {
  page: 'mallIndex_current_page',
  typeNo: 'mallIndex_curSelectedTypeNo',
  typeName: 'mallIndex_curSelectedTypeName',
} as const;

/** The first entry of the category chooser, and the label of a remembered category without a name. */
export const ALL_TYPES = '全部类别';
/** The category label before any choice. */
export const TYPE_LABEL = '商品分类';

/** What a starting front takes from the page memory. */
export interface FrontMemory {
  /** The page to show first (the classic front only; the routed front always starts at 1). */
  pageNo: number;
  typeNo: string;
  typeLabel: string;
}

/** The storage a front's page memory lives in. */
export interface MemoryStore {
  read(key: string): string | null;
  remove(key: string): void;
}

/**
 * Takes the page memory at a front's start: the page key is emptied (the classic front restores the page it
 * held), and a remembered category applies with its label, both category keys then emptied.
 */
export function takeFrontMemory(store: MemoryStore, classic: boolean): FrontMemory {
  const page = store.read(FRONT_MEMORY_KEYS.page);
  let pageNo = 1;
  if (classic && page) {
    const number = Number.parseInt(page, 10);
    if (Number.isFinite(number) && number >= 1) pageNo = number;
  }
  store.remove(FRONT_MEMORY_KEYS.page);
  const typeNo = store.read(FRONT_MEMORY_KEYS.typeNo) ?? '';
  if (!typeNo) return { pageNo, typeNo: '', typeLabel: TYPE_LABEL };
  const typeLabel = store.read(FRONT_MEMORY_KEYS.typeName) || ALL_TYPES;
  store.remove(FRONT_MEMORY_KEYS.typeNo);
  store.remove(FRONT_MEMORY_KEYS.typeName);
  return { pageNo, typeNo, typeLabel };
}

/** The page memory a product opened from a front leaves for the next front's start. */
export function frontMemoryEntries(
  pageNo: number,
  typeNo: string,
  typeLabel: string,
): Array<[string, string]> {
  return [
    [FRONT_MEMORY_KEYS.page, String(pageNo)],
    [FRONT_MEMORY_KEYS.typeNo, typeNo],
    [FRONT_MEMORY_KEYS.typeName, typeLabel],
  ];
}

/** A query parameter by its name in any letter case; null when absent. */
export function queryValue(search: string, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of new URLSearchParams(search)) if (key.toLowerCase() === wanted) return value;
  return null;
}

/**
 * The routed front's head back: the host's promotion page, the banner's way home, the landing screen, the
 * later of these winning; null for the router's back.
 */
export function frontHeadBack(search: string, hostPromotionPage: string | null): string | null {
  let target: string | null = null;
  if (hostPromotionPage)
    target = `pubShop/promotionList?promotionPage=${encodeURIComponent(hostPromotionPage)}`;
  if (queryValue(search, 'fromBanner') !== null) target = 'index';
  if (queryValue(search, 'isNewPubShop') !== null) target = 'pubShop/pubShopIndexNew';
  return target;
}

/** The fronts' sort entries (codes 1 to 4 of the catalogue). */
export const FRONT_SORTS = SORTS.filter((sort) => sort.code <= 4);
/** The routed front's starting sort: 4, "最新上市". */
export const ROUTED_SORT = 4;
/** The classic front's starting sort: 2, "折扣降序". */
export const CLASSIC_SORT = 2;

/** The label of a sort code. */
export function sortLabel(code: number): string {
  return FRONT_SORTS.find((sort) => sort.code === code)?.label ?? '';
}

/** How far (in px) a pull must go to reload page 1 or turn to the next page. */
export const PULL_DISTANCE = 30;

/** The gesture a pull of the classic front's list stands for at one move. */
export type Gesture = 'none' | 'previous' | 'reload' | 'next';

/** The gesture of a move: down past the top above page 1, down beyond 30 px, up beyond 30 px, else none. */
export function gestureOf(offset: number, pageShown: number): Gesture {
  if (offset > 0 && pageShown > 1) return 'previous';
  if (offset > PULL_DISTANCE) return 'reload';
  if (offset < -PULL_DISTANCE) return 'next';
  return 'none';
}

/** The page a let-go gesture asks for; null for none (the next page only below the last, nothing while busy). */
export function gesturePage(
  gesture: Gesture,
  paging: { pageShown: number; totalPage: number; busy: boolean },
): number | null {
  if (paging.busy) return null;
  switch (gesture) {
    case 'next':
      return paging.totalPage > 0 && paging.pageShown < paging.totalPage ? paging.pageShown + 1 : null;
    case 'previous':
      return paging.pageShown - 1;
    case 'reload':
      return paging.pageShown;
    case 'none':
      return null;
  }
}
