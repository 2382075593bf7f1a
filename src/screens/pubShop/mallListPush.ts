import { readCartBadge } from '../../features/shop/cartBadge';
import '../../features/shop/shop.css';
import '../../features/merchants/merchants.css';
import { html, render } from 'lit-html';
import { mallRow, shopBar } from '../../features/merchants/front';
import { MALL_LIST_PAGE_KEY, restoreCount } from '../../features/merchants/merchants';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { openFragment, type ShopContext } from '../../features/shop/context';
import { kitHead } from '../../router/head';
import { hidePreloader } from '../../router/notices';
import { defineFragment, type RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { getAllMallList, type Mall } from '../../server-api/merchants';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The merchant list inside the shop host: the menu's merchants five at a time, appended as the user scrolls; a
// merchant opens its front over the list. The pages loaded when a merchant opened come back at the next start.

// State

/** One shown list: its start and its badge. */
interface ListView {
  mallListPageDoOnLoad(): void;
  refreshCartNumMlp(): Promise<void>;
}

// Keyed by the page's element: a start called again for a page already shown finds its view.
const views = new WeakMap<HTMLElement, ListView>();

// View

function createList(page: RouterPage, context: ShopContext): ListView {
  const state = {
    badge: null as number | null,
    rows: 0,
  };
  const menuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

  // Loaders

  async function getMallList(pageNo: number) {
    const answer = await runRequest(() => getAllMallList(pageNo, menuKey), { mask: false, failure: false });
    if (!answer?.value) return null;
    return { items: answer.value.malls, end: !answer.value.hasNext };
  }

  function getMallListBack(malls: readonly Mall[]): void {
    appendPage(part('.mall-list'), malls, (mall) => mallRow(mall, toMallIndex));
    state.rows += malls.length;
  }

  async function refreshCartNumMlp(): Promise<void> {
    const count = await readCartBadge(menuKey || NO_MENU_KEY, context.isLoading);
    hidePreloader();
    if (count === 'unchanged') return;
    state.badge = count;
    draw();
  }

  // Actions

  function mallListPageDoOnLoad(): void {
    // A second start of a list that shows merchants sends nothing.
    if (state.rows > 0) return;
    onLoad({});
    const stored = readProp(MALL_LIST_PAGE_KEY);
    if (stored) removeProp(MALL_LIST_PAGE_KEY);
    // The pages of a restore follow one another, each asked only once the one before it is in.
    void paged.restore(restoreCount(stored));
    void refreshCartNumMlp();
  }

  function toMallIndex(mall: Mall): void {
    saveProp(MALL_LIST_PAGE_KEY, String(paged.shown || 1));
    state.badge = null;
    draw();
    void page.router.load(`pubShop/mallIndexPush?mallId=${encodeURIComponent(mall.mallid)}`);
  }

  function backToDoFunc(): void {
    // The home's grid paging is bound again once the home shows.
    window.addEventListener('popstate', () => context.bindFunc(), { once: true });
    page.router.back();
  }

  function toShopCard(): void {
    if (context.isLoading.busy) return;
    void openFragment(page.router, 'pubShop/spcartPush');
  }

  // View

  const part = <T extends Element>(selector: string) => page.element.querySelector(selector) as T;

  function draw(): void {
    render(
      html`${kitHead({ title: '所有商户', back: backToDoFunc, backName: 'mall-back' })}
        ${shopBar('cartNumMlp', state.badge, toShopCard)}`,
      part('.mall-chrome'),
    );
  }

  page.element.classList.add('mall-page', 'mall-list-page');
  render(html`<div class="mall-chrome"></div><ul class="mall-list"></ul>`, page.element);
  draw();
  // The load-more, armed 50 px before the end once an answer says more pages follow.
  const paged = pagedList<Mall>({
    loadPage: getMallList,
    show: getMallListBack,
    end: { list: part('.mall-list'), distance: 50, loading: 'whileMoreTold' },
  });
  return { mallListPageDoOnLoad, refreshCartNumMlp };
}

function viewOf(page: RouterPage, context: ShopContext): ListView {
  let view = views.get(page.element);
  if (!view) {
    view = createList(page, context);
    views.set(page.element, view);
  }
  return view;
}

// Start

/** The routed merchant list: started at its first show, its badge read again when it shows again. */
const fragment = defineFragment<ShopContext>(
  'pubShop/mallListPush',
  {
    init: (page, context) => viewOf(page, context).mallListPageDoOnLoad(),
    reinit: (page, context) => void viewOf(page, context).refreshCartNumMlp(),
  },
  // Opened alone (a reload of its address), the list comes back in its host.
  { standAlone: () => openScreen('pubShop/pubShopIndex?topage=mallListPush', { replace: true }) },
);

export default fragment;
