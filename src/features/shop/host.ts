import { fragmentHost } from '../../router/fragments';
import { toast } from '../../router/notices';
import type { Router } from '../../router/router';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
} from '../../runtime/config';
import type { Answer } from '../../server-api/answer';
import type { CartBadge, ProductDetail, ProductPromotion } from '../../server-api/shopApp';
import { NO_MENU_KEY } from './catalogue';

// The shop host's start parameters, the fragment it opens at once and its back rules as pure functions, and the
// context the host shares with its pages (in one module: the shop home fetches both at once).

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

/** Where a back leads. */
export type BackAction =
  | { kind: 'main' }
  | { kind: 'home' }
  | { kind: 'promotionList'; promotionPage: string }
  | { kind: 'shoppingOrder'; orderCodes: string }
  | { kind: 'routerBack' };

/** The page a back rule is asked for: its kind and the address it shows. */
export interface ShownPage {
  kind: 'home' | 'detail' | 'front' | 'list' | 'cart';
  /** The page's own address query (a fragment's flags; the home's is the start address). */
  search: string;
  /** Whether the page shows for the first time (the home: since the document started). */
  first: boolean;
}

/** A promotion page given in a page's address: absent, empty and the text "null" all mean none. */
export function givenPromotionPage(search: string): string | null {
  const value = parameter(new URLSearchParams(search), 'promotionPage');
  return value && value !== 'null' ? value : null;
}

/**
 * The back rule in force: H on the home page (without its shop-order step until the home shows again after a
 * fragment), P on a product detail or merchant front shown for the first time, F on any other fragment page.
 */
export function backRule(start: ShopStart, page: ShownPage): BackAction {
  if (page.kind === 'home') {
    if (start.isNewPubShop === 'isNewPubShop') return { kind: 'main' };
    if (start.promotionPage) return { kind: 'promotionList', promotionPage: start.promotionPage };
    if (!page.first && start.fromShoppingOrder !== null)
      return { kind: 'shoppingOrder', orderCodes: start.orderCodes };
    return { kind: 'home' };
  }
  if (page.first && (page.kind === 'detail' || page.kind === 'front')) {
    const promotionPage = page.kind === 'detail' ? givenPromotionPage(page.search) : start.promotionPage;
    return promotionPage ? { kind: 'promotionList', promotionPage } : { kind: 'routerBack' };
  }
  const query = new URLSearchParams(page.search);
  const has = (name: string) => parameter(query, name) !== null;
  if (has('fromBanner')) return has('isNewPubShop') ? { kind: 'main' } : { kind: 'home' };
  if (has('isNewPubShop')) return { kind: 'main' };
  return { kind: 'routerBack' };
}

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

// What the shop host hands every fragment of its stack.

/** The six popup containers of the routed cart, standing hidden beside the host's pages. */
export const CART_POPUPS = [
  'popup-orderTimeMethod-content',
  'popup-paymentMethod',
  'popup-address',
  'popup-invoice',
  'popup-promotionSale',
  'popup-promotionReduce',
] as const;

/** The name of a cart popup container. */
export type CartPopup = (typeof CART_POPUPS)[number];

/** The host's shared names, which its fragments call. */
export interface ShopContext {
  /** The cart action in force: the shown fragment's own while it has one, else the host's. */
  toShopCard(): void;
  toAllShopList(): void;
  toMyCollect(): void;
  toMessage(): void;
  toHomePage(): void;
  /** Binds the home grid's load-more again (the merchant list calls it from its back button). */
  bindFunc(): void;
  /** True while a badge read, a product load or an add to the cart runs; the cart action waits for it. */
  isLoading: { busy: boolean };
  /** The sized picture address of a stored path. */
  getBigImg(path: string, size: string): string;
  /** a / b × 10 with one decimal. */
  fixedZc(a: number, b: number): string;
  /** Puts a fragment's own cart action in place of the host's while its page shows (null: the host's again). */
  setCartAction(action: (() => void) | null): void;
  /** Hides the home's floating cart button, its badge and the back-to-top button. */
  hideFloating(): void;
  /** Hides the home's cart badge. */
  hideHomeBadge(): void;
  /** The routed cart's popup containers. */
  popups: Record<CartPopup, HTMLElement>;
  /** Whether the host's menu functions lead anywhere (not on a detail started as a whole screen). */
  full: boolean;
  /**
   * The read of a product that the host sent at start, before the detail's code was in: handed once, to the
   * first load of that product's detail; null otherwise.
   */
  takeDetail?(productid: string): Promise<Answer<ProductDetail>> | null;
  /** The reads of that product's promotions and of the cart badge, sent with it: handed once, as `takeDetail`. */
  takeReads?(productid: string): SentReads | null;
}

/** The reads of a product detail's promotions and cart badge that the host sent at start. */
export interface SentReads {
  discount: Promise<Answer<ProductPromotion[]>>;
  promotion: Promise<Answer<ProductPromotion[]>>;
  /** The badge read, with the menu key it asked for. */
  badge: { mallTypeKey: string; answer: Promise<Answer<CartBadge>> };
}

/** A request that answers a read sent before (if any) at its first call, and asks anew at every later one. */
export function firstSent<A>(sent: Promise<A> | null | undefined, ask: () => Promise<A>): () => Promise<A> {
  let pending = sent ?? null;
  return () => {
    const request = pending ?? ask();
    pending = null;
    return request;
  };
}

/** Makes the six cart popup containers, hidden, and puts them after the given page element. */
export function createCartPopups(page: HTMLElement): Record<CartPopup, HTMLElement> {
  const popups = {} as Record<CartPopup, HTMLElement>;
  for (const name of CART_POPUPS) {
    const container = document.createElement('div');
    container.className = name;
    container.hidden = true;
    popups[name] = container;
  }
  page.after(...Object.values(popups));
  return popups;
}

/** The kit's words for a page that cannot be shown. */
const NOT_SHOWN = '页面加载失败，请稍后重试';

/**
 * Loads a fragment over the page shown; a fragment that the table does not hold yet is told as one that failed
 * to load, as the kit tells its own failures. Answers whether it shows.
 */
export function openFragment(router: Router, address: string): Promise<boolean> {
  if (!fragmentHost(address)) {
    toast(NOT_SHOWN);
    return Promise.resolve(false);
  }
  return router.load(address);
}
