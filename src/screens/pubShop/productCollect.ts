import '../../features/shop/finder.css';
import '../../features/shop/classic.css';
import { html, render } from 'lit-html';
import {
  addClassicBar,
  addClassicHead,
  classicMenu,
  refreshClassicBadge,
} from '../../features/shop/classicChrome';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { type FavouriteProduct, getCollect } from '../../server-api/classicShop';
// The toggle itself, not the shop's on-demand wrapper: a removal must not hang on fetching a module.
import { toFavourite } from '../../server-api/favourites';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The member's favourite goods of the menu key, 20 a page, further pages at the list's end; one removal at a
// time behind a confirm, after which the screen opens afresh.

// State

const menu = classicMenu();
const state = {
  /** The favourites shown so far; the count line counts them. */
  shown: 0,
  /** Whether the first page answered a null list. */
  none: false,
};
/** One removal at a time, from the tap on a remove control until the removal ends. */
const removal = createGuard();

// Loaders

async function loadPage(pageNo: number) {
  // The list has no failure of its own to tell: a failed page leaves the list as it is.
  const answer = await runRequest(() => getCollect(pageNo, menu.mallTypeKey), { failure: false });
  if (!answer?.value) return null;
  const { items, hasNext } = answer.value;
  if (pageNo === 1) {
    state.none = items === null;
    void refreshClassicBadge(bar, menu.mallTypeKey);
  }
  return { items: items ?? [], end: !hasNext };
}

// Actions

function openProduct(product: FavouriteProduct): void {
  const query = new URLSearchParams({ hisHref: 'productCollect.html', productid: product.productid });
  openScreen(`pubShop/productDetailPush?${query.toString()}`);
}

async function removeFavourite(product: FavouriteProduct): Promise<void> {
  if (removal.busy) return;
  removal.busy = true;
  try {
    if ((await showConfirm('确定取消收藏？', undefined, '取消收藏', ['确定', '取消'])) !== 1) return;
    const answer = await runRequest(() => toFavourite(1, { productid: product.productid }), {
      failure: '取消收藏失败',
    });
    if (!answer) return;
    if ((answer.value ?? 0) > 0) {
      openScreen('pubShop/productCollect', { replace: true });
      return;
    }
    await alert('取消收藏失败');
  } finally {
    removal.busy = false;
  }
}

// View

const screen = document.createElement('div');
screen.className = 'classic-body collect-page';
const list = document.createElement('ul');
list.className = 'collect-list';
list.id = 'collectList';
const top = document.createElement('div');

function item(product: FavouriteProduct) {
  return html`<li class="collect-item" data-id=${product.productid}>
    <button type="button" class="collect-open" @click=${() => openProduct(product)}>
      <img src=${PUB_IMG_PATH + product.productimg} alt="" @error=${imageLoadError} />
      <span class="collect-text">
        <span class="collect-name">${product.productname}</span>
        <span class="collect-info">${product.productinfo}</span>
        <span class="collect-price">￥${product.productprice}</span>
      </span>
    </button>
    <button type="button" class="collect-remove" aria-label="取消收藏" @click=${() => void removeFavourite(product)}>✕</button>
  </li>`;
}

function show(items: readonly FavouriteProduct[]): void {
  appendPage(list, items, item);
  state.shown += items.length;
  draw();
}

function draw(): void {
  render(
    html`<p class="collect-count" id="collectCount">共收藏 ${state.shown} 件商品</p>
      <p class="collect-empty" ?hidden=${!state.none}>您还未收藏任何商品</p>`,
    top,
  );
  list.hidden = state.none;
}

// Start

document.title = '收藏';
addClassicHead(menu.title);
screen.append(top, list);
document.body.append(screen);
const bar = addClassicBar('collect');
draw();
const paged = pagedList<FavouriteProduct>({
  loadPage,
  show,
  clear() {
    list.replaceChildren();
    state.shown = 0;
  },
  end: { list },
  failedPage: 'later',
  moreBeforeFirst: true,
});
onLoad({
  readyFunc: () => {
    // A guest is on the way to the login screen.
    if (readProp('userCode') === null || readProp('passWord') === null) return;
    void paged.reset();
  },
});
