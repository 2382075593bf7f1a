import { html, render } from 'lit-html';
import { hidePreloader, showPreloader, toast } from '../../router/notices';
import { imageLoadError, NO_PICTURE, pictureUrl, webRootUrl } from '../../runtime/config';
import { alert, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import type { Product, ProductType } from '../../server-api/catalogue';
import { addCart, type ShopAdvert } from '../../server-api/shopCalls';
import type { Carousel } from '../../ui/carousel';
import { appendPage, clearList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { ALL_TYPES, listPriceText, productPicture, salePriceText } from './catalogue';
import type { ShopContext } from './context';
import { askProductPage, type GridQuery, type HomeAnswers } from './homeAnswers';
import type { ShopStart } from './start';

// The shop home's page below its head and menu (which the host draws): search, banners, category and sort
// filters and the paged product grid. The host loads it when the home first shows, and hands it the answers of
// the requests it sent meanwhile.

/** How often (ms) the banner strip turns. */
const BANNER_TURN_MS = 3000;

/** The category and sort dropdowns' state and the grid's controls they use. */
export interface HomeFilters {
  dictkeys: string;
  /** The grid's query, which a choice changes before the grid restarts. */
  grid: GridQuery;
  labels: {
    type: string;
    sort: string;
    /** The marked first-level row, second-level row and sort row. */
    firstMarked: string;
    firstWhite: string;
    secondMarked: string | null;
    sortMarked: number;
  };
  firstTypes: ProductType[];
  secondTypes: ProductType[];
  /** The first-level category whose sub-categories the second column shows. */
  openedFirst: ProductType | null;
  dropdown: 'none' | 'types' | 'sorts';
  draw(): void;
  restartGrid(): void;
}

/** The dropdowns' code: fetched once the home is ready, or at the first tap on a label. */
const filtersCode = onDemand(() => import('./gridFilters'));
/** The handling of a grid add's answer: fetched at the add's tap, while its request runs. */
const addCode = onDemand(() => import('./gridAdd'));

/** What the host hands the home page. */
export interface HomeHost {
  start: ShopStart;
  /** The home page's element, which the page renders into after the host's head. */
  element: HTMLElement;
  context: ShopContext;
  /** The cart badge's count and whether the floating buttons show; the host's fragments change them too. */
  floating: { badgeCount: number; shown: boolean };
  /** The query the first page was asked with. */
  query: GridQuery;
  /** The answers of the host's first requests. */
  first: HomeAnswers;
  /** Runs after each usable page of the grid: the badge read and the after-sign-in reopening. */
  afterPage(): void;
  /** Reads the cart badge. */
  readBadge(): void;
  /** Opens a product's detail over the home. */
  openProduct(product: Product): void;
}

/** The home page's controls that the host calls. */
export interface HomeView {
  /** Draws the page again with the state in force. */
  draw(): void;
  /** Binds the grid's load-more again. */
  bindFunc(): void;
}

/** Draws the home page from the host's first answers and runs it from then on. */
export function startHome(host: HomeHost): HomeView {
  const { start, element, context, floating } = host;
  const grid = { ...host.query };
  /** An add to the cart runs: no further page is asked meanwhile. */
  const adding = { busy: false };
  /** The dropdowns' state, which their code (loaded at the first tap on a label) reads and changes. */
  const filters: HomeFilters = {
    dictkeys: start.dictkeys,
    grid,
    labels: {
      type: start.typeNo ? '商品分类' : ALL_TYPES,
      sort: '综合排序',
      firstMarked: '',
      firstWhite: '',
      secondMarked: null,
      sortMarked: 5,
    },
    firstTypes: [],
    secondTypes: [],
    openedFirst: null,
    dropdown: 'none',
    draw: () => draw(),
    restartGrid: () => restartGrid(),
  };

  // Loaders

  /** Whether the page being drawn came without its product list (nothing found). */
  let notFound = false;
  /** Whether the host's first page has been taken; every later page is asked here. */
  let firstTaken = false;
  /** Whether the host told the first page's badge read and reopening itself (it came before this code). */
  let firstTold = host.first.pageSettled;

  /** Asks one page of the grid; the first is the one the host asked at start. */
  async function initList(pageNo: number) {
    grid.pageNo = pageNo;
    const answer = pageNo === 1 && !firstTaken ? host.first.page : askProductPage(start, grid);
    firstTaken = true;
    const page = (await answer)?.value;
    if (!page) return null;
    notFound = !page.products;
    return { items: page.products ?? [], end: !page.hasNext || notFound };
  }

  function drawPage(products: readonly Product[]): void {
    byId('notFound').hidden = !notFound;
    appendPage(byId('productGrid'), products, productCell);
    if (!firstTold) host.afterPage();
    firstTold = false;
  }

  // Actions

  /** Empties the grid and asks page 1 again, dropping whatever was still on its way. */
  function restartGrid(): void {
    adding.busy = false;
    filters.dropdown = 'none';
    draw();
    clearList(byId('productGrid'));
    byId('notFound').hidden = true;
    firstTaken = true;
    firstTold = false;
    void paged.reset();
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

  /** Opens a dropdown, or closes it when it is the one open; its code comes first if it is not in yet. */
  function toggleDropdown(which: 'types' | 'sorts'): void {
    filtersCode.run(
      () => {
        filters.dropdown = filters.dropdown === which ? 'none' : which;
        draw();
      },
      () => void alert(REQUEST_FAILED_TEXT),
    );
  }

  function closeDropdowns(): void {
    filters.dropdown = 'none';
    draw();
  }

  /** Adds one unit of a grid product to the cart; no grid page loads meanwhile. */
  async function buyProductBig(productId: string): Promise<void> {
    showPreloader('添加到购物车中...');
    adding.busy = true;
    // The add's handling is fetched while the request runs; without it (no network) the add is told as failed.
    const handling = addCode.get().catch(() => null);
    const answer = await addCart(productId, 1);
    adding.busy = false;
    const code = await handling;
    if (!code) {
      hidePreloader();
      return toast('加入购物车失败');
    }
    code.handleGridAdd(answer, host.readBadge);
  }

  function showBanners(banners: readonly ShopAdvert[]): void {
    const strip = byId('shopBanners');
    const track = strip.firstElementChild as HTMLElement;
    render(
      banners.map(
        (banner) =>
          html`<img src=${productPicture(banner.advertimg)} alt="" loading="lazy" @error=${imageLoadError}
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

  // View

  function draw(): void {
    render(
      html`<form class="shop-search" @submit=${submitSearch}>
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
        <button type="button" id="typeLabel" @click=${() => toggleDropdown('types')}>${filters.labels.type}</button>
        <button type="button" id="sortLabel" @click=${() => toggleDropdown('sorts')}>${filters.labels.sort}</button>
        ${filtersCode.loaded?.dropdownView(filters)}
      </div>
      ${filters.dropdown === 'none' ? null : html`<div class="shop-cover" id="filterCover" @click=${closeDropdowns}></div>`}
      <ul class="shop-grid" id="productGrid"></ul>
      <div class="shop-not-found" id="notFound" hidden>
        <img src=${pictureUrl(NO_PICTURE)} alt="" />很抱歉，暂未找到相关商品
      </div>
      <button type="button" class="round-image-new-big" ?hidden=${!floating.shown} @click=${() => context.toShopCard()}>购物车</button>
      <span id="cartNum" class="round-image-new-text" ?hidden=${!floating.shown || floating.badgeCount <= 0}>${floating.badgeCount}</span>
      <button type="button" class="round-image-new-big-top" ?hidden=${!floating.shown} aria-label="回到顶部"
        @click=${() => window.scrollTo({ top: 0 })}>▲</button>`,
      element,
    );
  }

  function productCell(product: Product): unknown {
    const listPrice = listPriceText(product);
    return html`<li class="shop-cell" data-id=${product.productid} @click=${() => host.openProduct(product)}>
    <img src=${productPicture(product.productimg, 'big')} alt="" loading="lazy" @error=${imageLoadError} />
    <div class="shop-line shop-name">${product.productname}</div>
    <div class="shop-line shop-prices">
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

  draw();
  whenScreenReady(filtersCode.prefetch);
  // A failed page is asked again at the next scroll to the end, not at once.
  const paged = pagedList<Product>({
    loadPage: initList,
    show: drawPage,
    end: { list: byId('productGrid'), distance: 50, loading: 'whileMoreTold' },
    canLoad: () => !adding.busy,
    resetAtOnce: true,
  });
  void paged.reset();
  void host.first.types.then((types) => {
    filters.firstTypes = types;
    draw();
  });
  void host.first.adverts.then(showBanners);
  return {
    draw,
    bindFunc: () => paged.check(),
  };
}
