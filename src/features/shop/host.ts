import { html, type TemplateResult } from 'lit-html';
import { openScreen } from '../../runtime/navigation';
import { toHomePage } from '../../runtime/start';
import { type BackAction, givenPromotionPage, parameter, type ShopStart } from './start';

// The shop host's back rules as pure functions, and its head menu with the ways to the favourites and the inbox:
// what the home needs only at a back or a tap, loaded once it is ready.

/** The product of the address shown, for the ways back of the favourites and the inbox. */
function shownProduct(): string {
  const productid = new URLSearchParams(location.search).get('productid') ?? '';
  return productid ? `?productid=${encodeURIComponent(productid)}` : '';
}

/** Opens the member's favourites. */
export function toMyCollect(): void {
  openScreen(`services/collectList${shownProduct()}`);
}

/** Opens the member's inbox. */
export function toMessage(): void {
  openScreen(`personal/mymsg${shownProduct()}`);
}

/** The head menu, open: a cover that closes it and the menu's four ways out. */
export function hostMenu(actions: { close(): void; toAllShopList(): void }): TemplateResult {
  return html`<div class="shop-cover" @click=${actions.close}></div>
    <ul class="shop-menu" id="shopMenu">
      <li @click=${toMyCollect}>我的收藏</li>
      <li @click=${toHomePage}>APP首页</li>
      <li @click=${actions.toAllShopList}>所有商户</li>
      <li @click=${toMessage}>消息</li>
    </ul>`;
}

/** The page a back rule is asked for: its kind and the address it shows. */
export interface ShownPage {
  kind: 'home' | 'detail' | 'front' | 'list' | 'cart';
  /** The page's own address query (a fragment's flags; the home's is the start address). */
  search: string;
  /** Whether the page shows for the first time (the home: since the document started). */
  first: boolean;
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
