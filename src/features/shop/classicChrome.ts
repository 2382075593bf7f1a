import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { getCartQuantity } from '../../server-api/finder';

export { type ClassicMenu, classicMenu } from './classicMenu';

// What the classic shop screens share around their content: the menu they belong to, the classic head ("返回"
// ends the feature, the menu's name in the middle) and the five-cell classic bottom bar with its marked cell.

/** Puts up the classic head: "返回" opens `main`, the middle shows the menu's title, the right is empty. */
export function addClassicHead(title: string): void {
  pub_frames_add_head({
    leftHtml: html`<span class="classic-head-back">返回</span>`,
    leftFunc: () => openScreen('main'),
    // The word "返回" needs more than the head's narrow default back cell.
    leftWidth: '18%',
    centerWidth: '64%',
    rightWidth: '18%',
    centerHtml: title || ' ',
    rightHtml: ' ',
    rightFunc: null,
  });
}

/** A cell of the classic bottom bar. */
export type ClassicCell = 'goods' | 'search' | 'cart' | 'collect' | 'orders';

/** The bar's cells in order, with the screen each opens (without a query). */
export const CLASSIC_CELLS: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }> = [
  { cell: 'goods', label: '商品', opens: 'pubShop/pubShopIndex' },
  { cell: 'search', label: '搜索', opens: 'pubShop/productSearch' },
  { cell: 'cart', label: '购物车', opens: 'pubShop/shoppingCart' },
  { cell: 'collect', label: '收藏', opens: 'pubShop/productCollect' },
  { cell: 'orders', label: '我的订单', opens: 'pubShop/shoppingOrderList' },
];

/** The classic bottom bar once put up: its cart badge can be set. */
export interface ClassicBar {
  element: HTMLElement;
  /** Shows a count above 0 on the "购物车" cell, hides the badge otherwise. */
  setBadge(count: number): void;
}

/** Puts the classic bottom bar (the shop's cells unless told) at the end of the page with `marked` marked. */
export function addClassicBar(
  marked: ClassicCell,
  cells: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }> = CLASSIC_CELLS,
): ClassicBar {
  const element = document.createElement('nav');
  element.className = 'classic-bar';
  element.id = 'classicBar';
  let badge = 0;
  // A bar without a cart cell (the apartments') carries the badge on its middle cell.
  const badgeCell = cells.some((entry) => entry.cell === 'cart')
    ? 'cart'
    : cells[Math.floor(cells.length / 2)]?.cell;
  const draw = () =>
    render(
      cells.map(
        ({ cell, label, opens }) =>
          html`<button type="button" class="classic-bar-cell ${cell === marked ? 'is-marked' : ''}"
            aria-current=${cell === marked ? 'page' : 'false'} data-cell=${cell} @click=${() => openScreen(opens)}>
            ${label}${
              cell === badgeCell
                ? html`<span class="classic-badge" id="classicCartNum" ?hidden=${!(badge > 0)}>${badge}</span>`
                : ''
            }
          </button>`,
      ),
      element,
    );
  draw();
  document.body.append(element);
  return {
    element,
    setBadge(count) {
      badge = count;
      draw();
    },
  };
}

/**
 * Reads the cart badge under the loading mask and sets it on the bar: a count above 0 shows, anything else
 * hides; a failed read leaves it as it was.
 */
export async function refreshClassicBadge(bar: ClassicBar, mallTypeKey: string | undefined): Promise<void> {
  const answer = await runRequest(() => getCartQuantity(mallTypeKey), { failure: false, needsValue: false });
  if (answer) bar.setBadge(answer.value ?? 0);
}
