import type { ShopLayoutBlock, ShopLayoutModule, SpecialSaleItem } from '../../server-api/landing';

// The shop landing screen's rules: which picture stands in which place of a module, the addresses its taps
// open, and the special-sale strip, as pure functions.

/**
 * The number of places of each layout kind (the arrangement is the style sheet's): 8 one full width, 1 two
 * halves, 2 a left half beside two stacked, 3 a full width over two halves, 4 three thirds, 5 a left third
 * beside a full width over two halves, 6 a left third beside two halves over a full width, 7 two rows of halves.
 */
const PLACES: Readonly<Record<number, number>> = { 8: 1, 1: 2, 2: 3, 3: 3, 4: 3, 5: 4, 6: 4, 7: 4 };

/** The number of places of a layout kind; 0 for a kind this screen does not know. */
export function placeCount(kind: number): number {
  return PLACES[kind] ?? 0;
}

/**
 * The picture of each place of a module, in place order: kind 8 takes the first block whatever its position,
 * the others the first block carrying the place's position; null for a place the answer did not fill. Empty
 * for a kind this screen does not know.
 */
export function modulePlaces(module: ShopLayoutModule): Array<ShopLayoutBlock | null> {
  const places = placeCount(module.kind);
  if (module.kind === 8) return [module.blocks[0] ?? null];
  return Array.from(
    { length: places },
    (_, index) => module.blocks.find((block) => block.position === index + 1) ?? null,
  );
}

/** The element id of a module's picture: "img_" + sequence + "_" + kind + "_" + place (from 1). */
export function pictureId(module: ShopLayoutModule, place: number): string {
  return `img_${module.seq}_${module.kind}_${place}`;
}

/** The flag that sends the shop home's back out of the feature instead of back to this screen. */
export const NEW_SHOP_FLAG = 'isNewPubShop=isNewPubShop';

/** An address with one more parameter: after "&" when it has a query, else after "?". */
export function withParameter(address: string, parameter: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${parameter}`;
}

/** The address (from the web root) that a layout picture opens; null for a block without one. */
export function layoutTarget(block: ShopLayoutBlock | null): string | null {
  if (!block?.appLinkUrl) return null;
  return withParameter(block.appLinkUrl, NEW_SHOP_FLAG);
}

/** A picture address from the server as it may stand in a page: web addresses and paths, nothing else. */
export function pictureAddress(address: string): string {
  const scheme = address.match(/^\s*([a-z][a-z0-9+.-]*):/i)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : '';
}

/** The strip shows only with more than 3 products. */
export const STRIP_LEAST = 4;

/** Whether the special-sale strip shows. */
export function stripShows(items: readonly SpecialSaleItem[]): boolean {
  return items.length >= STRIP_LEAST;
}

/** How many characters of a product's name stand on its first line. */
export const FIRST_LINE_CHARACTERS = 5;

/** A product's name on two lines: its first 5 characters, and the rest (empty for a short name). */
export function splitName(name: string): [string, string] {
  const characters = Array.from(name);
  return [
    characters.slice(0, FIRST_LINE_CHARACTERS).join(''),
    characters.slice(FIRST_LINE_CHARACTERS).join(''),
  ];
}

const SHOP_HOME = 'pubShop/pubShopIndex';

function shopHome(fields: Array<[string, string | null]>): string {
  const query = fields
    .filter((field): field is [string, string] => field[1] !== null && field[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${SHOP_HOME}?${query}`;
}

/** "所有商户": the shop home opening the merchant list. */
export function allShopsAddress(): string {
  return shopHome([
    ['topage', 'mallListPush'],
    ['fromBanner', 'true'],
    ['isNewPubShop', 'isNewPubShop'],
  ]);
}

/** The search bar's left icon: the shop home of the menu "B". */
export function shopIndexAddress(): string {
  return shopHome([
    ['isNewPubShop', 'isNewPubShop'],
    ['dictkeys', 'B'],
    ['menuname', '网上购物'],
  ]);
}

/** "搜索": the shop home searching the typed text, which reaches it whole. */
export function searchAddress(typed: string): string {
  return `${shopHome([['isNewPubShop', 'isNewPubShop']])}&searchValue=${encodeURIComponent(typed)}`;
}

/** A special-sale product's detail in the shop home, with the stored menu key and title when stored. */
export function detailAddress(
  productId: string,
  menu: { dictkeys: string | null; menuName: string | null },
): string {
  return shopHome([
    ['topage', 'productDetailPush'],
    ['productid', productId],
    ['dictkeys', menu.dictkeys],
    ['menuName', menu.menuName],
    ['isNewPubShop', 'isNewPubShop'],
  ]);
}
