import { readCartBadge } from '../../features/shop/cartBadge';
import '../../features/shop/shop.css';
import '../../features/merchants/merchants.css';
import { html, render } from 'lit-html';
import {
  createFilters,
  type FilterChange,
  type Filters,
  loadMall,
  loadRecommendations,
  merchantBlock,
  productRow,
  recommendStrip,
  shopBar,
} from '../../features/merchants/front';
import {
  frontHeadBack,
  frontMemoryEntries,
  queryValue,
  ROUTED_SORT,
  takeFrontMemory,
} from '../../features/merchants/merchants';
import { addOutcome, handleAdd } from '../../features/shop/cart';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { openFragment, type ShopContext } from '../../features/shop/context';
import { givenPromotionPage } from '../../features/shop/start';
import { alert, hidePreloader, showPreloader, toast } from '../../router/dialogs';
import { kitHead } from '../../router/head';
import { defineFragment, openHost, type RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import type { Product } from '../../server-api/catalogue';
import { getMallProducts, type Mall } from '../../server-api/merchants';
import { addCart } from '../../server-api/shopCalls';
import { appendPage, clearList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// One merchant's front inside the shop host: its block, its products ten at a time under a category, a sort and a
// search, appended as the user scrolls, the shop's three recommendations, and an add to the cart on every row.

// State

/** One shown front: its start, and its return when the page above it closed. */
interface FrontView {
  mallIndexPageDoOnLoad(): void;
  reinit(): void;
}

// Keyed by the page's element: a start called again for a page already shown finds its view.
const views = new WeakMap<HTMLElement, FrontView>();

// View

function createFront(page: RouterPage, context: ShopContext): FrontView {
  const search = new URL(page.url).search;
  const hostSearch = new URL(page.router.pages()[0]?.url ?? location.href).search;
  // Each front keeps its own record, so that a front shown again pages its own merchant's products.
  const form = {
    pageNo: 1,
    searchValue: '',
    orderType: ROUTED_SORT,
    mallTypeKey: NO_MENU_KEY,
    mallId: '',
    typeNo: '',
  };
  const state = {
    oldScrollLocation: 0,
    mall: null as Mall | null,
    recommendations: [] as Product[],
    badge: null as number | null,
    rows: 0,
    empty: false,
  };
  let filters: Filters | null = null;

  // Loaders

  async function initMallInfo(): Promise<void> {
    const mall = await loadMall(form.mallId);
    if (!mall) return;
    state.mall = mall;
    draw();
  }

  async function initListMIP(pageNo: number) {
    const answer = await runRequest(() => getMallProducts({ ...form, pageNo }), {
      mask: false,
      failure: false,
    });
    if (!answer?.value) return null;
    return { items: answer.value.products ?? [], end: !answer.value.hasNext };
  }

  function initListBackMIP(products: readonly Product[]): void {
    appendPage(part('.mall-products'), products, (product) => productRow(product, rowActions, false));
    state.rows += products.length;
    state.empty = state.rows === 0;
    hidePreloader();
    draw();
    void refreshCartNumMip();
  }

  async function getRecommendListMIP(): Promise<void> {
    state.recommendations = await loadRecommendations();
    draw();
  }

  async function refreshCartNumMip(): Promise<void> {
    const count = await readCartBadge(form.mallTypeKey, context.isLoading);
    hidePreloader();
    if (count === 'unchanged') return;
    state.badge = count;
    draw();
  }

  // Actions

  function mallIndexPageDoOnLoad(): void {
    // A second start of a front that shows products sends nothing.
    if (state.rows > 0) return;
    state.oldScrollLocation = 0;
    const memory = takeFrontMemory({ read: readProp, remove: removeProp }, false);
    Object.assign(form, {
      pageNo: 1,
      typeNo: memory.typeNo,
      mallId: queryValue(search, 'mallId') ?? '',
      searchValue: queryValue(search, 'searchValue') ?? '',
      mallTypeKey: readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY,
    });
    filters = createFilters({
      mallTypeKey: form.mallTypeKey,
      mallId: form.mallId,
      typeLabel: memory.typeLabel,
      orderType: form.orderType,
      restart,
      draw,
    });
    onLoad({});
    draw();
    void initMallInfo();
    void filters.initFirstType();
    void paged.reset();
    void getRecommendListMIP();
  }

  /** Empties the list and asks its first page at once, whatever was still on its way. */
  function restart(change: FilterChange): void {
    Object.assign(form, change);
    Object.assign(state, { rows: 0, empty: false });
    clearList(part('.mall-products'));
    draw();
    void paged.reset();
  }

  function toSearchMallList(event?: Event): void {
    event?.preventDefault();
    const box = part<HTMLInputElement>('.mall-search-box');
    form.searchValue = box.value;
    restart({});
    // The keyboard closes.
    box.blur();
  }

  function openProduct(product: Product): void {
    // The page remembered is the next one to ask for: the one shown once the last is in.
    const nextPage = paged.shown === 0 ? 1 : paged.ended ? paged.shown : paged.shown + 1;
    for (const [key, value] of frontMemoryEntries(nextPage, form.typeNo, filters?.typeLabel() ?? ''))
      saveProp(key, value);
    void page.router.load(`pubShop/productDetailPush?productid=${encodeURIComponent(product.productid)}`);
  }

  async function buyProductMip(productId: string): Promise<void> {
    showPreloader('添加到购物车中...');
    const answer = await addCart(productId, 1);
    handleAdd(addOutcome(answer), {
      added: () => toast('加入购物车成功'),
      readBadge: () => void refreshCartNumMip(),
      // The server's reason is worth telling: the user learns why nothing was added.
      refused: (reason) => void alert(reason),
      failed: () => toast('加入购物车失败'),
      settled: hidePreloader,
    });
  }

  const rowActions = { open: openProduct, add: (productId: string) => void buyProductMip(productId) };

  function headBack(): void {
    const target = frontHeadBack(search, givenPromotionPage(hostSearch));
    if (target) openScreen(target);
    else page.router.back();
  }

  function toShopCard(): void {
    if (context.isLoading.busy) return;
    void openFragment(page.router, 'pubShop/spcartPush');
  }

  function reMallindexpushScrollLocation(): void {
    // The offset comes back only when the content shows its top at that moment.
    if (window.scrollY === 0) window.scrollTo({ top: state.oldScrollLocation, behavior: 'instant' });
  }

  function reinit(): void {
    reMallindexpushScrollLocation();
    void refreshCartNumMip();
  }

  // View

  const part = <T extends Element>(selector: string) => page.element.querySelector(selector) as T;

  function draw(): void {
    render(
      html`${kitHead({ title: state.mall?.mallname ?? '', titleName: 'mall-title', back: headBack, backName: 'mall-back' })}
        ${merchantBlock(state.mall)}
        ${recommendStrip(state.recommendations, openProduct)}
        <form class="shop-search" @submit=${toSearchMallList}>
          <input class="mall-search-box" type="search" enterkeyhint="search" placeholder="输入关键字..."
            .value=${form.searchValue} />
          <button type="submit" class="mall-search-button">搜索</button>
        </form>
        <div class="mall-filter-area">${filters?.view() ?? null}</div>`,
      part('.mall-chrome'),
    );
    render(
      html`<div class="mall-empty" ?hidden=${!state.empty}>很抱歉，暂未找到相关商品</div>
        ${shopBar('cartNumMip', state.badge, toShopCard)}`,
      part('.mall-foot'),
    );
  }

  page.element.classList.add('mall-page', 'mall-front-page');
  render(
    html`<div class="mall-chrome"></div><ul class="shop-grid mall-products"></ul><div class="mall-foot"></div>`,
    page.element,
  );
  // The load-more, armed 50 px before the end of the content while more pages follow.
  const paged = pagedList<Product>({
    loadPage: initListMIP,
    show: initListBackMIP,
    end: { list: part('.mall-products'), loading: 'whileMoreTold' },
    resetAtOnce: true,
  });
  window.addEventListener('scroll', () => {
    if (!page.element.hidden && page.element.isConnected) state.oldScrollLocation = window.scrollY;
  });
  return { mallIndexPageDoOnLoad, reinit };
}

function viewOf(page: RouterPage, context: ShopContext): FrontView {
  let view = views.get(page.element);
  if (!view) {
    view = createFront(page, context);
    views.set(page.element, view);
  }
  return view;
}

// Start

/** The routed merchant front: started at its first show; shown again, its scroll offset and badge come back. */
const fragment = defineFragment<ShopContext>(
  'pubShop/mallIndexPush',
  {
    init: (page, context) => viewOf(page, context).mallIndexPageDoOnLoad(),
    reinit: (page, context) => viewOf(page, context).reinit(),
  },
  // Opened alone (a reload of its address), the front comes back in its host with its own parameters.
  { standAlone: () => openHost('pubShop/pubShopIndex?topage=mallIndexPush') },
);

export default fragment;
