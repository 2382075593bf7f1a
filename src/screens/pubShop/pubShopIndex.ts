import '../../features/shop/shop.css';
import { html, render } from 'lit-html';
import { addOutcome, handleAdd } from '../../features/shop/cart';
import {
  fixedZc,
  getBigImg,
  listPriceText,
  productPicture,
  SORTS,
  salePriceText,
} from '../../features/shop/catalogue';
import { createCartPopups, openFragment, type ShopContext } from '../../features/shop/context';
import {
  backAddress,
  backRule,
  readShopStart,
  type ShownPage,
  topageOpening,
} from '../../features/shop/host';
// The kit's parts one by one: the shop uses no widget or picker of the kit, and so fetches none.
import { alert, hidePreloader, showPreloader, toast } from '../../router/dialogs';
import { hostFragments } from '../../router/fragments';
import { type BackRule, type RouterPage, startRouter } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError, NO_PICTURE, pictureUrl, webRootUrl } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { trackScreenRequest, whenScreenReady } from '../../runtime/readyMark';
import { onBackKeyDown, onLoad, toHomePage } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import {
  getFirstTypeInfo,
  getSearchFavorableList,
  getSecondTypeInfo,
  type Product,
  type ProductPage,
  type ProductType,
} from '../../server-api/catalogue';
import {
  addCart,
  getProductDetail,
  getShopAdvertList,
  getShoppingCartData,
  type ShopAdvert,
} from '../../server-api/shopApp';
import type { Carousel } from '../../ui/carousel';
import { appendPage, clearList, infiniteScroll } from '../../ui/list';

// The shop home and router host: the menu's products in a searchable, filtered, paged grid, with the merchant
// list, merchant fronts, product details and the routed cart loaded over it as fragments.

// Query

const start = readShopStart(location.search, readProp);
for (const [key, value] of start.store) saveProp(key, value);

// State

/** The home page's element id. */
const HOME_PAGE_ID = 'pubShopIndexPage';
/** How often (ms) the banner strip turns. */
const BANNER_TURN_MS = 3000;
/** The category label before a choice: "商品分类" when the start names a category. */
const ALL_TYPES = '全部类别';

const grid = {
  pageNo: 1,
  searchValue: start.searchValue,
  orderType: 5,
  /** The form's category: the start's only when a promotion page is known. */
  typeNo: start.promotionPage ? start.typeNo : '',
  /** The current category, sent as `typeNo2` with every page. */
  typeNoAdvert: start.typeNo,
  hasNext: true,
  /** A list request (or an add to the cart) runs; a list request asked for meanwhile is dropped. */
  busy: false,
  /** Counts the grid's restarts, so an answer for an earlier search, category or sort is dropped. */
  generation: 0,
};

const labels = {
  type: start.typeNo ? '商品分类' : ALL_TYPES,
  sort: '综合排序',
  /** The marked first-level row, second-level row and sort row. */
  firstMarked: '',
  firstWhite: '',
  secondMarked: null as string | null,
  sortMarked: 5,
};

let firstTypes: ProductType[] = [];
let secondTypes: ProductType[] = [];
/** The first-level category whose sub-categories the second column shows. */
let openedFirst: ProductType | null = null;
let dropdown: 'none' | 'types' | 'sorts' = 'none';
let menuOpen = false;
let badgeCount = 0;
let floatingShown = true;
/** Set once the after-sign-in product reopening has been done. */
let isPushLoad = false;
/** The pages shown again at least once (the home's shop-order step and the fragments' rule F need it). */
const reshown = new Set<string>();

const home = document.createElement('div');
home.id = HOME_PAGE_ID;
home.className = 'shop-page';
document.body.append(home);
const popups = createCartPopups(home);

// Loaders

/** Asks one page of the grid; dropped while another list request or an add runs. */
async function initList(): Promise<void> {
  if (grid.busy) return;
  grid.busy = true;
  const generation = grid.generation;
  const answer = await runRequest(
    () =>
      getSearchFavorableList({
        pageNo: grid.pageNo,
        searchValue: grid.searchValue,
        orderType: grid.orderType,
        mallTypeKey: start.dictkeys,
        typeNo: grid.typeNo,
        menuid: start.menuid,
        typeNo2: grid.typeNoAdvert,
      }),
    // A failed page changes nothing: the next scroll to the end asks for it again.
    { mask: false, failure: false },
  );
  // An answer for a search, category or sort that a newer one replaced is dropped.
  if (generation !== grid.generation) return;
  grid.busy = false;
  if (answer?.value) initListBack(answer.value);
}

function initListBack(page: ProductPage): void {
  if (page.hasNext) grid.pageNo += 1;
  grid.hasNext = page.hasNext;
  if (page.products) {
    byId('notFound').hidden = true;
    appendPage(byId('productGrid'), page.products, productCell);
    scroller.setLoading(page.hasNext);
    if (page.hasNext) {
      scroller.enable();
      scroller.check();
    } else scroller.disable();
  } else {
    scroller.disable();
    scroller.setLoading(false);
    byId('notFound').hidden = false;
  }
  void refreshCartNum();
  reopenAfterSignIn();
}

/** The after-sign-in reopening of the product, once per document. */
function reopenAfterSignIn(): void {
  if (isPushLoad || start.isFromPush !== 'productDetailPush') return;
  isPushLoad = true;
  void router.load(
    `pubShop/productDetailPush?productid=${encodeURIComponent(start.productid)}&fromStr=fromLoginToAddCart`,
  );
}

/** The home's cart-badge read. */
async function refreshCartNum(): Promise<void> {
  context.isLoading.busy = true;
  const answer = await getShoppingCartData(start.dictkeys);
  hidePreloader();
  context.isLoading.busy = false;
  if (answer.status !== 'success' || answer.handled || !answer.value) return;
  badgeCount = answer.value.count ?? 0;
  floatingShown = true;
  drawHome();
}

async function loadTypes(): Promise<void> {
  const answer = await runRequest(() => getFirstTypeInfo(start.dictkeys), { mask: false, failure: false });
  firstTypes = answer?.value ?? [];
  drawHome();
}

async function loadAd(): Promise<void> {
  const answer = await runRequest(getShopAdvertList, { mask: false, failure: false });
  showBanners(answer?.value ?? []);
}

// Actions

/** Empties the grid and asks page 1 again, dropping whatever was still on its way. */
function restartGrid(): void {
  grid.generation += 1;
  grid.hasNext = true;
  grid.busy = false;
  grid.pageNo = 1;
  dropdown = 'none';
  drawHome();
  clearList(byId('productGrid'));
  byId('notFound').hidden = true;
  scroller.disable();
  void initList();
}

function toSearchList(): void {
  grid.searchValue = byId<HTMLInputElement>('searchValue').value;
  restartGrid();
}

function submitSearch(event: Event): void {
  event.preventDefault();
  // The keyboard's search opens the home anew with the typed text alone.
  const typed = byId<HTMLInputElement>('searchValue').value;
  openScreen(`pubShop/pubShopIndex?searchValue=${encodeURIComponent(typed)}`);
}

function toggleDropdown(which: 'types' | 'sorts'): void {
  dropdown = dropdown === which ? 'none' : which;
  drawHome();
}

function closeDropdowns(): void {
  dropdown = 'none';
  drawHome();
}

function chooseAllTypes(): void {
  labels.firstWhite = 'all';
  labels.firstMarked = 'all';
  labels.type = ALL_TYPES;
  secondTypes = [];
  openedFirst = null;
  filterBy('');
}

async function chooseFirstType(type: ProductType): Promise<void> {
  labels.firstWhite = type.typeno;
  labels.firstMarked = '';
  drawHome();
  const answer = await runRequest(() => getSecondTypeInfo(type.typeno, start.dictkeys), {
    mask: false,
    failure: false,
  });
  if (!answer?.value) return;
  if (answer.value.length === 0) {
    secondTypes = [];
    openedFirst = null;
    labels.firstMarked = type.typeno;
    labels.type = type.typename;
    filterBy(type.typeno);
    return;
  }
  openedFirst = type;
  secondTypes = answer.value;
  labels.secondMarked = null;
  drawHome();
}

function chooseSecondType(type: ProductType | null): void {
  if (!openedFirst) return;
  labels.secondMarked = type?.typeno ?? '';
  labels.type = type ? type.typename : openedFirst.typename;
  filterBy(type ? type.typeno : openedFirst.typeno);
}

/** Filters the grid by a category number (empty: all). */
function filterBy(typeNo: string): void {
  grid.typeNo = typeNo;
  grid.typeNoAdvert = typeNo;
  restartGrid();
}

function changeOrderType(code: number, label: string): void {
  labels.sortMarked = code;
  labels.sort = label;
  grid.orderType = code;
  restartGrid();
}

function openProduct(product: Product): void {
  hideFloating();
  void showFragment(`pubShop/productDetailPush?productid=${encodeURIComponent(product.productid)}`);
}

/** Adds one unit of a grid product to the cart; no grid page loads meanwhile. */
async function buyProductBig(productId: string): Promise<void> {
  showPreloader('添加到购物车中...');
  const wasBusy = grid.busy;
  grid.busy = true;
  const answer = await addCart(productId, 1);
  if (!wasBusy) grid.busy = false;
  handleAdd(addOutcome(answer), {
    added: () => toast('加入购物车成功'),
    readBadge: () => void refreshCartNum(),
    refused: (reason) => void alert(reason),
    failed: () => toast('加入购物车失败'),
    settled: hidePreloader,
  });
}

function showBanners(banners: readonly ShopAdvert[]): void {
  const strip = byId('shopBanners');
  const track = strip.firstElementChild as HTMLElement;
  render(
    banners.map(
      (banner) =>
        html`<img src=${productPicture(banner.advertimg)} alt="" @error=${imageLoadError}
          @click=${() => goByUrl(banner.advertlinkapp)} />`,
    ),
    track,
  );
  if (banners.length < 2) return;
  // The strip turns every 3000 ms and slides back to the first after the last; the carousel's library is not
  // needed to draw the first banner, so it loads at the first turn.
  let carousel: Promise<Carousel> | undefined;
  setInterval(async () => {
    carousel ??= import('../../ui/carousel').then(({ createCarousel }) =>
      createCarousel(strip, { interval: 0, loop: false, dots: false }),
    );
    const shown = await carousel;
    shown.scrollTo(shown.selected() + 1 < banners.length ? shown.selected() + 1 : 0);
  }, BANNER_TURN_MS);
}

/** Opens a banner's address; a relative one is read from the shop's folder, and only screens of the app open. */
function goByUrl(link: string): void {
  if (!link) return;
  let target: URL;
  try {
    target = new URL(link, webRootUrl('pubShop/'));
  } catch {
    return;
  }
  openScreen(target.href);
}

function toggleMenu(): void {
  menuOpen = !menuOpen;
  drawHome();
}

function closeMenu(): void {
  menuOpen = false;
  drawHome();
}

function hideFloating(): void {
  floatingShown = false;
  drawHome();
}

/** Loads a fragment over the home; the floating buttons come back when it cannot be shown. */
async function showFragment(address: string): Promise<void> {
  if (await openFragment(router, address)) return;
  if (router.current().pageId !== HOME_PAGE_ID) return;
  floatingShown = true;
  drawHome();
}

/** The product of the address shown, for the ways back of the favourites and the inbox. */
function shownProduct(): string {
  return new URLSearchParams(location.search).get('productid') ?? '';
}

function toMyCollect(): void {
  const productid = shownProduct();
  openScreen(`services/collectList${productid ? `?productid=${encodeURIComponent(productid)}` : ''}`);
}

function toMessage(): void {
  const productid = shownProduct();
  openScreen(`personal/mymsg${productid ? `?productid=${encodeURIComponent(productid)}` : ''}`);
}

function toAllShopList(): void {
  menuOpen = false;
  hideFloating();
  void showFragment('pubShop/mallListPush');
}

/** The host's own cart action: nothing while a badge read or an add runs. */
function hostCart(): void {
  if (context.isLoading.busy) return;
  hideFloating();
  void showFragment('pubShop/spcartPush');
}

let cartAction: (() => void) | null = null;

const opening = topageOpening(start);
/** The product detail opened at start: its read goes out at once, while the detail's code loads. */
let earlyDetail =
  opening?.kind === 'fragment' && start.topage === 'productDetailPush'
    ? { productid: start.productid, answer: getProductDetail(start.productid) }
    : null;
const detailFirst = earlyDetail !== null;

const context: ShopContext = {
  toShopCard: () => (cartAction ?? hostCart)(),
  toAllShopList,
  toMyCollect,
  toMessage,
  toHomePage,
  bindFunc: () => {
    if (grid.hasNext) scroller.enable();
    scroller.check();
  },
  isLoading: { busy: false },
  getBigImg,
  fixedZc,
  setCartAction: (action) => {
    cartAction = action;
  },
  hideFloating,
  hideHomeBadge: () => {
    badgeCount = 0;
    drawHome();
  },
  popups,
  full: true,
  takeDetail: (productid) => {
    const taken = earlyDetail?.productid === productid ? earlyDetail.answer : null;
    earlyDetail = null;
    return taken;
  },
};

/** The kind of a page of the stack by its page id. */
function kindOf(page: RouterPage): ShownPage['kind'] {
  switch (page.pageId) {
    case 'productDetailPage':
      return 'detail';
    case 'mallIndexPage':
    case 'mallIndexPush':
      return 'front';
    case 'mallListPage':
    case 'mallListPush':
      return 'list';
    case 'spcartPage':
      return 'cart';
    default:
      return 'home';
  }
}

/** Every page's back rule: H, F or P by the start flags, the page shown and whether it shows again. */
const shopBack: BackRule = (current, page) => {
  const kind = kindOf(page);
  const action = backRule(start, {
    kind,
    search: kind === 'home' ? location.search : new URL(page.url).search,
    first: !reshown.has(page.id),
  });
  const target = backAddress(action);
  if (target) openScreen(target);
  else current.back();
};

// View

function drawHome(): void {
  render(
    html`<header class="shop-head">
        <button type="button" id="shopBack" aria-label="返回" @click=${() => onBackKeyDown()}>‹</button>
        <h1 id="shopTitle">${start.menuName}</h1>
        <button type="button" id="shopMore" aria-label="更多" @click=${toggleMenu}>⋯</button>
      </header>
      ${
        menuOpen
          ? html`<div class="shop-cover" @click=${closeMenu}></div>
              <ul class="shop-menu" id="shopMenu">
                <li @click=${toMyCollect}>我的收藏</li>
                <li @click=${toHomePage}>APP首页</li>
                <li @click=${toAllShopList}>所有商户</li>
                <li @click=${toMessage}>消息</li>
              </ul>`
          : null
      }
      <form class="shop-search" @submit=${submitSearch}>
        <input id="searchValue" type="search" enterkeyhint="search" placeholder="搜索商品/商家" .value=${grid.searchValue} />
        <button type="button" id="searchButton" aria-label="搜索" @click=${toSearchList}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" stroke-width="2" />
            <line x1="15" y1="15" x2="21" y2="21" stroke="currentColor" stroke-width="2" />
          </svg>
        </button>
      </form>
      <div class="shop-banners" id="shopBanners"><div class="shop-banner-track"></div></div>
      <div class="shop-filters">
        <button type="button" id="typeLabel" @click=${() => toggleDropdown('types')}>${labels.type}</button>
        <button type="button" id="sortLabel" @click=${() => toggleDropdown('sorts')}>${labels.sort}</button>
        ${dropdown === 'types' ? drawTypes() : dropdown === 'sorts' ? drawSorts() : null}
      </div>
      ${dropdown === 'none' ? null : html`<div class="shop-cover" id="filterCover" @click=${closeDropdowns}></div>`}
      <ul class="shop-grid" id="productGrid"></ul>
      <div class="shop-not-found" id="notFound" hidden>
        <img src=${pictureUrl(NO_PICTURE)} alt="" />很抱歉，暂未找到相关商品
      </div>
      <button type="button" class="round-image-new-big" ?hidden=${!floatingShown} @click=${() => context.toShopCard()}>购物车</button>
      <span id="cartNum" class="round-image-new-text" ?hidden=${!floatingShown || badgeCount <= 0}>${badgeCount}</span>
      <button type="button" class="round-image-new-big-top" ?hidden=${!floatingShown} aria-label="回到顶部"
        @click=${() => window.scrollTo({ top: 0 })}>▲</button>`,
    home,
  );
}

function drawTypes(): unknown {
  const rowClass = (marked: boolean, white: boolean) => (marked ? 'is-marked' : white ? 'is-white' : '');
  return html`<div class="shop-dropdown" id="typeDropdown">
    <ul class="shop-first-types">
      <li class=${rowClass(labels.firstMarked === 'all', labels.firstWhite === 'all')} @click=${chooseAllTypes}>
        ${ALL_TYPES}
      </li>
      ${firstTypes.map(
        (type) =>
          html`<li class=${rowClass(labels.firstMarked === type.typeno, labels.firstWhite === type.typeno)}
            @click=${() => void chooseFirstType(type)}>
            <span>${type.typename}</span>${type.subCount > 0 ? html`<span>&gt;</span>` : null}
          </li>`,
      )}
    </ul>
    <ul class="shop-second-types">
      ${
        openedFirst && secondTypes.length
          ? [
              html`<li class=${labels.secondMarked === '' ? 'is-marked' : ''}
                @click=${() => chooseSecondType(null)}>全部</li>`,
              ...secondTypes.map(
                (type) =>
                  html`<li class=${labels.secondMarked === type.typeno ? 'is-marked' : ''}
                    @click=${() => chooseSecondType(type)}>${type.typename}</li>`,
              ),
            ]
          : null
      }
    </ul>
  </div>`;
}

function drawSorts(): unknown {
  return html`<div class="shop-dropdown shop-sorts" id="sortDropdown">
    <ul>
      ${SORTS.map(
        (sort) =>
          html`<li class=${labels.sortMarked === sort.code ? 'is-marked' : ''}
            @click=${() => changeOrderType(sort.code, sort.label)}>${sort.label}</li>`,
      )}
    </ul>
  </div>`;
}

function productCell(product: Product): unknown {
  const listPrice = listPriceText(product);
  return html`<li class="shop-cell" data-id=${product.productid} @click=${() => openProduct(product)}>
    <img src=${productPicture(product.productimg, 'big')} alt="" @error=${imageLoadError} />
    <div class="shop-line shop-name">${product.productname}</div>
    <div class="shop-line">
      <span class="shop-price">${salePriceText(product)}</span>
      ${listPrice ? html`<s class="shop-list-price">${listPrice}</s>` : null}
    </div>
    <div class="shop-line shop-mall">${product.mallname}</div>
    <button type="button" class="shop-cell-cart" touch="addtocar" productid=${product.productid} aria-label="加入购物车"
      @click=${(event: Event) => {
        event.stopPropagation();
        void buyProductBig(product.productid);
      }}>+</button>
  </li>`;
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

// Start

document.title = '购物';
drawHome();
// The load answers nothing, so a failed page is asked again at the next scroll to the end, not at once.
const scroller = infiniteScroll(
  byId('productGrid'),
  () => {
    if (grid.hasNext && !grid.busy) void initList();
  },
  { distance: 50 },
);
scroller.disable();
const router = startRouter<ShopContext>({
  home: { pageId: HOME_PAGE_ID, element: home, back: shopBack },
  fragments: hostFragments('pubShop/pubShopIndex', {
    'pubShop/productDetailPush': { load: () => import('./productDetailPush'), back: shopBack },
    'pubShop/mallListPush': { load: () => import('./mallListPush'), back: shopBack },
    'pubShop/mallIndexPush': { load: () => import('./mallIndexPush'), back: shopBack },
  }),
  context,
  onPageInit: (page) => {
    if (kindOf(page) === 'cart') hideFloating();
  },
  onPageReinit: (page) => {
    reshown.add(page.id);
    if (kindOf(page) !== 'home') return;
    document.title = '购物';
    cartAction = null;
    void refreshCartNum();
  },
});
if (opening?.kind === 'fragment') {
  // The detail's code and its first answer are the screen's first data: the ready mark waits for both.
  const release = detailFirst ? trackScreenRequest() : undefined;
  void router.load(opening.address).finally(() => release?.());
} else if (opening?.kind === 'allShops') toAllShopList();
else if (opening?.kind === 'cart') {
  context.isLoading.busy = false;
  context.toShopCard();
}
onLoad({});
/** The home's own requests: the categories, the first page of the grid and the banners. */
function loadHome(): void {
  void loadTypes();
  void initList();
  void loadAd();
}
// A fragment opened at start shows its first data first; the home beneath it loads once that is drawn.
if (detailFirst) whenScreenReady(loadHome);
else loadHome();
