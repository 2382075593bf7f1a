import { html } from 'lit-html';
import { pub_frames_add_footer } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { getDeciveWidth } from '../../runtime/screenSize';
import type { getShoppingCartData } from '../../server-api/shopCalls';
import { readCartBadge } from '../shop/cartBadge';
import { autoZoom, barLayout } from '../shop/pageFunctions';

// The online mall's three-cell bottom bar of its home, merchant list and product detail, with the cart badge
// above it; the five cells of its other screens are `MALL_CELLS` of `folders.ts`.

/** Where the three cells lead: "首页" always ends the feature; null leaves a cell without a tap. */
export interface ThreeCells {
  cart: string | null;
  me: string | null;
  /** The menu key whose cart the badge counts; null for the whole cart. */
  mallTypeKey: string | null;
}

/** The three-cell bar once put up. */
export interface MallBar {
  /** The bar's height in CSS pixels. */
  height(): number;
  /** Reads the cart count: above 0 it shows on the badge, else the badge hides; a failed read changes nothing. */
  refreshBadge(): Promise<void>;
  /**
   * Reads the cart count now, to be shown later by `showBadge` (a read sent beside a screen's first request), or
   * answers the read the screen's entry sent already (`sent`).
   */
  readBadge(sent?: ReturnType<typeof getShoppingCartData>): Promise<CartCount>;
  showBadge(count: CartCount): void;
}

/** A cart-badge read: the count to show, null to hide the badge, or "unchanged". */
export type CartCount = number | null | 'unchanged';

const cell = (title: string) => html`<div class="pub_frames_footer_item_img mall-bar-icon"></div>
  <div class="pub_frames_footer_item_title">${title}</div>`;

/** Puts up the three-cell bar "首页", "购物车", "我", laid out from its artwork, with the badge above it. */
export function mallBottomBar(cells: ThreeCells): MallBar {
  // A cell without a screen takes the tap and does nothing (the shared bar would keep its own default).
  const open = (address: string | null) => (address ? () => openScreen(address) : () => undefined);
  pub_frames_add_footer({
    leftHtml: cell('首页'),
    leftFunc: () => openScreen('main'),
    centerHtml: cell('购物车'),
    centerFunc: open(cells.cart),
    rightHtml: cell('我'),
    rightFunc: open(cells.me),
  });
  autoZoom();
  const badge = document.createElement('span');
  badge.className = 'mall-badge';
  badge.id = 'cartNum';
  badge.hidden = true;
  document.body.append(badge);
  const readBadge = (sent?: ReturnType<typeof getShoppingCartData>) =>
    readCartBadge(cells.mallTypeKey, undefined, sent);
  const showBadge = (count: CartCount) => {
    if (count === 'unchanged') return;
    badge.hidden = count === null;
    badge.textContent = count === null ? '' : String(count);
  };
  return {
    height: () => barLayout(getDeciveWidth()).barHeight,
    readBadge,
    showBadge,
    refreshBadge: async () => showBadge(await readBadge()),
  };
}
