import './classic.css';
import { html, type TemplateResult } from 'lit-html';
import { openScreen } from '../../runtime/navigation';

// The classic shop screens' head and five-cell bottom bar, as the favourites screen draws them.

/** The cells of the classic bottom bar: label and the screen it opens. */
const CELLS = [
  { cell: 'goods', label: '商品', address: 'pubShop/pubShopIndex' },
  { cell: 'search', label: '搜索', address: 'pubShop/productSearch' },
  { cell: 'cart', label: '购物车', address: 'pubShop/shoppingCart' },
  { cell: 'collect', label: '收藏', address: 'pubShop/productCollect' },
  { cell: 'orders', label: '我的订单', address: 'pubShop/shoppingOrderList' },
] as const;

/** A cell of the classic bottom bar. */
export type ClassicCell = (typeof CELLS)[number]['cell'];

/** The classic head: "返回" opens `main`, the title in the middle, the right cell empty. */
export function classicHead(title: string): TemplateResult {
  return html`<header class="classic-head">
    <button type="button" class="classic-back" @click=${() => openScreen('main')}>返回</button>
    <h1>${title}</h1>
    <span></span>
  </header>`;
}

/** The classic bottom bar with the current screen's cell marked and the cart badge (null: hidden). */
export function classicBottomBar(marked: ClassicCell, badge: number | null): TemplateResult {
  return html`<nav class="classic-bar">
    ${CELLS.map(
      ({ cell, label, address }) =>
        html`<button type="button" class=${cell === marked ? 'is-marked' : ''} data-cell=${cell}
          @click=${() => openScreen(address)}>${label}${
            cell === 'cart' && badge !== null
              ? html`<span class="classic-badge" id="cartNum">${badge}</span>`
              : null
          }</button>`,
    )}
  </nav>`;
}
