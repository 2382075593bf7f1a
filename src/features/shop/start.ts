import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
} from '../../runtime/config';
import { NO_MENU_KEY } from './catalogue';

// The shop host's start parameters, the fragment it opens at once and the addresses its backs lead to, as pure
// functions: what its entry and a page shown first need before the host's own code is in.

/** A query parameter by its name in any letter case, as the screens read their addresses; null when absent. */
export function parameter(query: URLSearchParams, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of query) if (key.toLowerCase() === wanted) return value;
  return null;
}

/** What the shop host reads from its start address and the stored menu context. */
export interface ShopStart {
  /** The menu key in force ("noneDictkeys" when neither the address nor the storage holds one). */
  dictkeys: string;
  menuName: string;
  menuid: string;
  /** The menu values to store back (only those that came in the address). */
  store: Array<[string, string]>;
  /** The promotion page the shop was entered from; null when none. */
  promotionPage: string | null;
  typeNo: string;
  searchValue: string;
  topage: string | null;
  productid: string;
  mallId: string;
  isFromPush: string | null;
  isNewPubShop: string | null;
  fromBanner: string | null;
  fromShoppingOrder: string | null;
  orderCodes: string;
}

/** Reads the start of the shop host: `menuName` wins over `menuname`, both only with a `dictkeys` of the address. */
export function readShopStart(search: string, stored: (key: string) => string | null): ShopStart {
  const query = new URLSearchParams(search);
  const given = (name: string) => {
    const value = parameter(query, name);
    return value === null || value === '' ? null : value;
  };
  const startKey = given('dictkeys');
  const store: Array<[string, string]> = [];
  let menuName = stored(APP_USER_CLICK_MENU_NAME) ?? '';
  if (startKey !== null) {
    store.push([APP_USER_CLICK_MENU_DICTKEYS, startKey]);
    // The two spellings are told apart by their letter case here, unlike the other parameters.
    const title = query.get('menuName') || query.get('menuname');
    if (title) {
      menuName = title;
      store.push([APP_USER_CLICK_MENU_NAME, title]);
    }
  }
  const dictkeys = startKey ?? (stored(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY);
  return {
    dictkeys,
    menuName,
    menuid: stored(APP_USER_CLICK_MENU_MENUID) ?? '',
    store,
    promotionPage: given('promotionPage'),
    typeNo: parameter(query, 'typeNo') ?? '',
    searchValue: parameter(query, 'searchValue') ?? '',
    topage: given('topage'),
    productid: parameter(query, 'productid') ?? '',
    mallId: parameter(query, 'mallId') ?? '',
    isFromPush: parameter(query, 'isFromPush'),
    isNewPubShop: parameter(query, 'isNewPubShop'),
    fromBanner: parameter(query, 'fromBanner'),
    fromShoppingOrder: parameter(query, 'fromShoppingOrder'),
    orderCodes: parameter(query, 'orderCodes') ?? '',
  };
}

/** What the host opens at once for `topage`: a fragment's address, the merchant list, the cart, or nothing. */
export type Opening = { kind: 'fragment'; address: string } | { kind: 'allShops' } | { kind: 'cart' } | null;

function address(page: string, fields: Array<[string, string | null]>): string {
  const query = new URLSearchParams();
  for (const [name, value] of fields) if (value !== null) query.append(name, value);
  return `${page}?${query.toString()}`;
}

/** The opening of `topage`, with the parameters each fragment gets from the start flags. */
export function topageOpening(start: ShopStart): Opening {
  const promotion: [string, string | null] = ['promotionPage', start.promotionPage];
  if (start.topage === 'productDetailPush') {
    const product: [string, string] = ['productid', start.productid];
    const flags: Array<[string, string | null]> =
      start.fromBanner !== null
        ? [promotion, ['fromBanner', 'true']]
        : start.isNewPubShop !== null
          ? [promotion, ['isNewPubShop', 'isNewPubShop']]
          : start.fromShoppingOrder !== null
            ? [
                ['fromShoppingOrder', 'true'],
                ['orderCodes', start.orderCodes],
              ]
            : [promotion];
    return { kind: 'fragment', address: address('pubShop/productDetailPush', [product, ...flags]) };
  }
  if (start.topage === 'mallIndexPush') {
    const flag: [string, string | null] =
      start.fromBanner !== null
        ? ['fromBanner', 'true']
        : start.isNewPubShop !== null
          ? ['isNewPubShop', 'isNewPubShop']
          : promotion;
    return { kind: 'fragment', address: address('pubShop/mallIndexPush', [['mallId', start.mallId], flag]) };
  }
  if (start.topage === 'mallListPush') return { kind: 'allShops' };
  if (start.topage === 'spcart') return { kind: 'cart' };
  return null;
}

/** A promotion page given in a page's address: absent, empty and the text "null" all mean none. */
export function givenPromotionPage(search: string): string | null {
  const value = parameter(new URLSearchParams(search), 'promotionPage');
  return value && value !== 'null' ? value : null;
}

/** Where a back leads. */
export type BackAction =
  | { kind: 'main' }
  | { kind: 'home' }
  | { kind: 'promotionList'; promotionPage: string }
  | { kind: 'shoppingOrder'; orderCodes: string }
  | { kind: 'routerBack' };

/** The address a back action opens (null for the router's own back). */
export function backAddress(action: BackAction): string | null {
  switch (action.kind) {
    case 'main':
      return 'main';
    case 'home':
      return 'index';
    case 'promotionList':
      return `pubShop/promotionList?promotionPage=${encodeURIComponent(action.promotionPage)}`;
    case 'shoppingOrder':
      return `pubShop/shoppingOrder?view=1&orderCodes=${encodeURIComponent(action.orderCodes)}`;
    case 'routerBack':
      return null;
  }
}
