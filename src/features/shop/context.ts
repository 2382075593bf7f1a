import { fragmentHost } from '../../router/fragments';
import { NOT_SHOWN, toast } from '../../router/notices';
import type { Router } from '../../router/router';
import type { Answer } from '../../server-api/answer';
import type { CartBadge } from '../../server-api/shopCalls';
import type { CartPopup } from './cartPopups';

// What the shop host hands every fragment of its stack, and the fragments' ways to the host's other pages.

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
   * The read of a product that the host sent at start, before the detail's code was in, its content kept as it
   * came (`keepContent`): handed once, to the first load of that product's detail; null otherwise.
   */
  takeDetail?(productid: string): Promise<Answer<unknown>> | null;
  /** The reads of that product's promotions and of the cart badge, sent with it: handed once, as `takeDetail`. */
  takeReads?(productid: string): SentReads | null;
}

/** The reads of a product detail's promotions (their contents kept as they came) and cart badge sent at start. */
export interface SentReads {
  discount: Promise<Answer<unknown>>;
  promotion: Promise<Answer<unknown>>;
  /** The badge read, with the menu key it asked for. */
  badge: { mallTypeKey: string; answer: Promise<Answer<CartBadge>> };
}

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
