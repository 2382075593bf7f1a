import { readCartBadge } from '../../features/shop/cartBadge';
import '../../features/shop/shop.css';
import '../../features/merchants/merchants.css';
import { html, render } from 'lit-html';
import {
  addCartFooter,
  createFilters,
  type FilterChange,
  ignoreClickAfterDrag,
  loadMall,
  loadRecommendations,
  merchantBlock,
  productRow,
  recommendStrip,
} from '../../features/merchants/front';
import {
  CLASSIC_SORT,
  FRONT_MEMORY_KEYS,
  frontMemoryEntries,
  type Gesture,
  gestureOf,
  gesturePage,
  queryValue,
  takeFrontMemory,
} from '../../features/merchants/merchants';
import { addOutcome, handleAdd } from '../../features/shop/cart';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { hidePubLoadingtext, showPubLoadingtext } from '../../features/shop/pageFunctions';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { alert, hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import type { Product, ProductPage } from '../../server-api/catalogue';
import { getMallProducts, type Mall } from '../../server-api/merchants';
import { addCart } from '../../server-api/shopCalls';
import { renderList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The classic merchant front: one merchant's block and one page of ten of its products at a time, turned by
// pulling the list (down for the page before or a reload, up for the next), under the routed front's category,
// sort and search; the page memory brings back the page and the category after a product.

// Query

const search = location.search;
const fromStr = queryValue(search, 'fromStr');
const menuKey = queryValue(search, 'dictkeys') || readProp(APP_USER_CLICK_MENU_DICTKEYS);
if (menuKey) saveProp(APP_USER_CLICK_MENU_DICTKEYS, menuKey);

// State

const memory = takeFrontMemory({ read: readProp, remove: removeProp }, true);
const form = {
  /** The page shown (each answer's `currentPage`). */
  pageNo: memory.pageNo,
  searchValue: queryValue(search, 'searchValue') ?? '',
  orderType: CLASSIC_SORT,
  mallTypeKey: menuKey || NO_MENU_KEY,
  mallId: queryValue(search, 'mallId') ?? '',
  typeNo: memory.typeNo,
};
const state = {
  totalPage: 0,
  gesture: 'none' as Gesture,
  mall: null as Mall | null,
  products: [] as Product[],
  recommendations: [] as Product[],
  badge: null as number | null,
};

/** The window's height less the list box's, besides the search bar. */
const CHROME_HEIGHT = 100;

const screen = document.createElement('div');
screen.className = 'mall-page mall-classic';

const filters = createFilters({
  mallTypeKey: form.mallTypeKey,
  mallId: form.mallId,
  typeLabel: memory.typeLabel,
  orderType: form.orderType,
  restart,
  draw,
});

// Loaders

async function initMallInfo(): Promise<void> {
  const mall = await loadMall(form.mallId);
  if (!mall) return;
  state.mall = mall;
  drawHead();
  draw();
}

/** The answer of the page last asked, which the list takes when it is not superseded. */
let arrived: ProductPage | null = null;

/** Asks one page under the mask; the page field changes only when it comes. */
async function initList(pageNo: number) {
  state.gesture = 'none';
  const generation = paged.generation;
  showPubLoading();
  const answer = await runRequest(() => getMallProducts({ ...form, pageNo }), {
    mask: false,
    failure: false,
  });
  // A superseded page leaves the mask to the newer one.
  if (generation === paged.generation) hidePubLoading();
  arrived = answer?.value ?? null;
  if (!arrived) return null;
  return { items: arrived.products ?? [], totalPages: arrived.totalPage };
}

function initListBack(products: readonly Product[]): void {
  state.totalPage = arrived?.totalPage ?? 0;
  const currentPage = arrived?.currentPage ?? 0;
  if (currentPage > 0) form.pageNo = currentPage;
  state.products = [...products];
  renderList(list(), state.products, (product) => productRow(product, rowActions, true));
  draw();
  void refreshCartNum();
}

async function getRecommendList(): Promise<void> {
  state.recommendations = await loadRecommendations();
  draw();
}

async function refreshCartNum(): Promise<void> {
  const count = await readCartBadge(form.mallTypeKey);
  if (count === 'unchanged') return;
  state.badge = count;
  draw();
}

// Actions

/** Empties the list and asks page 1 at once, whatever was still on its way. */
function restart(change: FilterChange): void {
  Object.assign(form, change, { pageNo: 1 });
  Object.assign(state, { totalPage: 0, products: [] });
  renderList(list(), [], () => null);
  draw();
  void paged.reset(1);
}

function pullMove(offset: number): void {
  state.gesture = gestureOf(offset, form.pageNo);
}

function pullEnd(): void {
  const gesture = state.gesture;
  state.gesture = 'none';
  const page = gesturePage(gesture, {
    pageShown: form.pageNo,
    totalPage: state.totalPage,
    busy: paged.loading,
  });
  if (page === null) return;
  if (gesture === 'next') box().scrollTo({ top: 0, behavior: 'smooth' });
  void paged.reset(page);
}

/** The search button: the list restarts with the box's text (category and sort kept). */
function toSearchList(): void {
  form.searchValue = searchBox().value;
  restart({});
}

/** The keyboard's search opens the front anew with the text and the merchant. */
function submitSearch(event: Event): void {
  event.preventDefault();
  const query = new URLSearchParams({ searchValue: searchBox().value, mallId: form.mallId });
  openScreen(`pubShop/mallIndex?${query.toString()}`);
}

function openProduct(product: Product): void {
  for (const [key, value] of frontMemoryEntries(form.pageNo, form.typeNo, filters.typeLabel()))
    saveProp(key, value);
  openScreen(`pubShop/productDetail?productid=${encodeURIComponent(product.productid)}`);
}

async function buyProduct(productId: string): Promise<void> {
  showPubLoading();
  const answer = await addCart(productId, 1);
  hidePubLoading();
  let reads = 0;
  handleAdd(addOutcome(answer), {
    added: () => showPubLoadingtext('加入购物车成功'),
    readBadge: () => {
      // The text box goes with the first read after a success.
      reads += 1;
      if (reads === 1) hidePubLoadingtext();
      void refreshCartNum();
    },
    refused: (reason) => void alert(reason),
    failed: () => void alert('加入购物车失败'),
  });
}

const rowActions = { open: openProduct, add: (productId: string) => void buyProduct(productId) };

function onBackKeyDown(): void {
  if (fromStr === 'productDetailPush') {
    openScreen('pubShop/pubShopIndex');
    return;
  }
  for (const key of Object.values(FRONT_MEMORY_KEYS)) removeProp(key);
  history.back();
}

// View

const list = () => screen.querySelector('.mall-products') as HTMLElement;
const box = () => screen.querySelector('.mall-box') as HTMLElement;
const searchBox = () => screen.querySelector('.mall-search-box') as HTMLInputElement;

function fitBox(): void {
  const bar = (screen.querySelector('.shop-search') as HTMLElement).offsetHeight;
  box().style.height = `${Math.max(window.innerHeight - CHROME_HEIGHT - bar, 0)}px`;
}

function drawHead(): void {
  pub_frames_add_head({ centerHtml: state.mall?.mallname || ' ', leftFunc: onBackKeyDown });
}

function draw(): void {
  render(
    html`${merchantBlock(state.mall)}
      ${recommendStrip(state.recommendations, openProduct)}
      <div class="mall-filter-area">${filters.view()}</div>`,
    screen.querySelector('.mall-top') as HTMLElement,
  );
  render(
    html`<div class="mall-empty" ?hidden=${paged.loading || state.products.length > 0}>很抱歉，暂未找到相关商品</div>
      <span class="pd-badge mall-classic-badge" id="cartNum" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>`,
    screen.querySelector('.mall-bottom') as HTMLElement,
  );
}

// Start

document.title = '商户首页';
render(
  html`<form class="shop-search" @submit=${submitSearch}>
      <input class="mall-search-box" type="search" enterkeyhint="search" placeholder="搜索您喜欢的商品"
        .value=${form.searchValue} />
      <button type="button" class="mall-search-button" @click=${toSearchList}>搜索</button>
    </form>
    <div class="mall-box" id="mallIndexBox">
      <div class="mall-top"></div>
      <ul class="shop-grid mall-products"></ul>
      <div class="mall-bottom"></div>
    </div>`,
  screen,
);
document.body.append(screen);
drawHead();
addCartFooter();
fitBox();
window.addEventListener('resize', fitBox);
/** One page at a time, turned by the pulls: each asks its page afresh, a newer one dropping an older still on its way. */
const paged = pagedList<Product>({ loadPage: initList, show: initListBack, resetAtOnce: true });
watchPulls(box(), { move: pullMove, end: pullEnd }, { scroller: box() });
ignoreClickAfterDrag(box());
// The whole screen (not the list box) scrolled to its bottom asks the page shown again.
window.addEventListener('scroll', () => {
  const atBottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
  if (window.scrollY > 0 && atBottom && !paged.loading) void paged.reset(form.pageNo);
});
draw();
onLoad({
  onBackKeyDown,
  readyFunc: () => {
    void initMallInfo();
    void filters.initFirstType();
    void paged.reset(form.pageNo);
    void getRecommendList();
  },
});
