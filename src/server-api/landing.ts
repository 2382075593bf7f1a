import { type Answer, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import { LANDING_METHODS } from './methods/landing';

export type { ShopPageBody } from './methods/landing';

// The layout of the shop landing screen and the menu entry of a menu key, read from the server's records of
// `methods/landing.ts`.

/** A picture of a layout module. */
export interface ShopLayoutBlock {
  /** Its position number (NaN when the server sent none). */
  position: number;
  imgUrl: string;
  appLinkUrl: string;
}

/** A layout module: its sequence number, its kind and its pictures in the server's order. */
export interface ShopLayoutModule {
  seq: string;
  kind: number;
  blocks: ShopLayoutBlock[];
}

/** A special-sale product. */
export interface SpecialSaleItem {
  productId: string;
  productImg: string;
  productName: string;
  productSalePrice: string;
  productPrice: string;
}

/** The landing screen's layout: its modules in showing order and the special-sale products. */
export interface ShopPage {
  modules: ShopLayoutModule[];
  specialSell: SpecialSaleItem[];
}

/** A menu entry: its title and id. */
export interface MenuEntry {
  menuname: string;
  menuid: string;
}

/** A list the server may send as absent, null, the text "null" or empty: its records, none for the rest. */
export function listOrNone(value: unknown): Array<Record<string, unknown>> {
  return records(value) ?? [];
}

/** Reads the layout body; null when it is no record. */
export function decodeShopPage(body: unknown): ShopPage | null {
  const found = record(body);
  if (!found) return null;
  return {
    modules: listOrNone(found.dymTemplate).map((module) => ({
      seq: text(module.indexModelSeq),
      kind: wholeNumber(module.indexModelNum),
      blocks: listOrNone(module.childModelList).map((block) => ({
        position: wholeNumber(block.indexModelBlockNum),
        imgUrl: text(block.imgUrl),
        appLinkUrl: text(block.appLinkUrl),
      })),
    })),
    specialSell: listOrNone(found.specialSell).map((item) => ({
      productId: text(item.productId),
      productImg: text(item.productImg),
      productName: text(item.productName),
      productSalePrice: text(item.productSalePrice),
      productPrice: text(item.productPrice),
    })),
  };
}

/** The landing screen's layout (once per document; the caller keeps to that). */
export function getShopPageData(): Promise<Answer<ShopPage>> {
  return callServer(LANDING_METHODS['homePageInterFace.getShopPageData'], {}, decodeShopPage);
}

/** How long the menu-entry read may take, in ms. */
export const SERVICE_TIMEOUT_MS = 20000;

/** The menu entries of a menu key (the first one counts), the key URI-encoded in the query. */
export function getService(dictkeys: string): Promise<Answer<MenuEntry[]>> {
  return callServer(
    LANDING_METHODS['app.getService'],
    { dictkeys: undefined },
    (content) => {
      const entries = records(content);
      return entries
        ? entries.map((entry) => ({ menuname: text(entry.menuname), menuid: text(entry.menuid) }))
        : null;
    },
    { query: `&dictkeys=${encodeURIComponent(dictkeys)}`, timeout: SERVICE_TIMEOUT_MS },
  );
}
