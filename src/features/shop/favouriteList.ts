import './finder.css';
import './classic.css';
import { html, render } from 'lit-html';
import { createGuard, holding, runRequest } from '../../runtime/answerRoad';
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
import { addClassicBar, addClassicHead, type ClassicCell, refreshClassicBadge } from './classicChrome';

// The member's favourite goods, one design for the classic shop, the online mall and the apartment listings:
// 20 a page, further pages at the list's end, so that none beyond the twentieth is out of reach; one removal
// at a time behind a confirm, after which the screen opens afresh.

/** What one folder's favourites screen reads, shows and opens. */
export interface FavouriteListOptions {
  /** The menu key sent (none for the online mall). */
  mallTypeKey: string | undefined;
  /** The head's title. */
  title: string;
  /** The bottom bar's cells. */
  cells?: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }>;
  /** The address of a favourite's detail. */
  detail(productid: string): string;
  /** The screen's own address, opened again after a removal. */
  self: string;
}

/** Puts up a favourites screen and asks its first page once the member is known. */
export function startFavouriteList(options: FavouriteListOptions): void {
  const state = {
    /** The favourites shown so far; the count line counts them. */
    shown: 0,
    /** Whether the first page answered a null list. */
    none: false,
  };
  /** One removal at a time, from the tap on a cancel icon until the removal ends (the screen's `clickCount`). */
  const clickCount = createGuard();

  async function initCollectList(pageNo: number) {
    // The list has no failure of its own to tell: a failed page leaves the list as it is.
    const answer = await runRequest(() => getCollect(pageNo, options.mallTypeKey), { failure: false });
    return answer?.value ? initCollectBack(pageNo, answer.value) : null;
  }

  /** A favourites page answered: the first one says whether there are any, and reads the badge. */
  function initCollectBack(
    pageNo: number,
    { items, hasNext }: { items: FavouriteProduct[] | null; hasNext: boolean },
  ) {
    if (pageNo === 1) {
      state.none = items === null;
      void refreshClassicBadge(bar, options.mallTypeKey);
    }
    return { items: items ?? [], end: !hasNext };
  }

  /** Removes a favourite after the confirm; a removal opens the screen again, which reloads the list. */
  async function cancleCollect(product: FavouriteProduct): Promise<void> {
    if ((await showConfirm('确定取消收藏？', undefined, '取消收藏', ['确定', '取消'])) !== 1) return;
    const answer = await runRequest(() => toFavourite(1, { productid: product.productid }), {
      failure: '取消收藏失败',
    });
    if (!answer) return;
    if ((answer.value ?? 0) > 0) {
      openScreen(options.self, { replace: true });
      return;
    }
    await alert('取消收藏失败');
  }

  function tocancleColect(product: FavouriteProduct): Promise<void> {
    return holding(clickCount, () => cancleCollect(product)).then(() => undefined);
  }

  const screen = document.createElement('div');
  screen.className = 'classic-body collect-page';
  const list = document.createElement('ul');
  list.className = 'collect-list';
  list.id = 'collectList';
  const top = document.createElement('div');

  const item = (product: FavouriteProduct) =>
    html`<li class="collect-item" data-id=${product.productid}>
      <button type="button" class="collect-open" @click=${() => openScreen(options.detail(product.productid))}>
        <img src=${PUB_IMG_PATH + product.productimg} alt="" @error=${imageLoadError} />
        <span class="collect-text">
          <span class="collect-name">${product.productname}</span>
          <span class="collect-info">${product.productinfo}</span>
          <span class="collect-price">￥${product.productprice}</span>
        </span>
      </button>
      <button type="button" class="collect-remove" aria-label="取消收藏" @click=${() => void tocancleColect(product)}>✕</button>
    </li>`;

  function draw(): void {
    render(
      html`<p class="collect-count" id="collectCount">共收藏 ${state.shown} 件商品</p>
        <p class="collect-empty" ?hidden=${!state.none}>您还未收藏任何商品</p>`,
      top,
    );
    list.hidden = state.none;
  }

  document.title = '收藏';
  addClassicHead(options.title);
  screen.append(top, list);
  document.body.append(screen);
  const bar = addClassicBar('collect', options.cells);
  draw();
  const paged = pagedList<FavouriteProduct>({
    loadPage: initCollectList,
    show(items) {
      appendPage(list, items, item);
      state.shown += items.length;
      draw();
    },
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
}
