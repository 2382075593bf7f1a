/*
 * Runs a screen whose filters share one query form: the category, sort and search handlers change
 * `state.form` and then call `restart`, which resets the paged list. The list reads a page through
 * `initList` and hands its products to `initListBack`, which also brings the cart count up to
 * date. Filter bar, product list and carousel are rendered into separate elements, so redrawing
 * one leaves the others as they are. The start code at the end depends on its order: the static
 * markup comes first, then the bottom bar, the box height, the list and its first page.
 */
import '../../features/mall/mall.css';
import { html, render } from 'lit-html';
import { type CartCount, mallBottomBar } from '../../features/mall/bars';
import {
  ALL_CATEGORIES,
  type ColumnEntry,
  categoryColumns,
  MALL_MENU_KEY,
  MALL_SORTS,
  mallMenu,
  salesText,
  showsOriginalPrice,
  startForm,
} from '../../features/mall/rules';
import { productPicture } from '../../features/shop/catalogue';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError } from '../../runtime/config';
import { fillMarkupLines } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import {
  getFirstTypeInfo,
  getSearchFavorableList,
  getSecondTypeInfo,
  type Product,
  type ProductType,
} from '../../server-api/catalogue';
import { getShopAdvertList, type ShopAdvert } from '../../server-api/shopCalls';
import type { Carousel } from '../../ui/carousel';
import { pagedList } from '../../ui/pagedList';

// The online mall's home: the products of all its merchants a page at a time under a carousel, with a
// two-level category filter, a sort menu and a search by the magnifier; the cart count over the bottom bar.

// Query

const menu = mallMenu(readProp, saveProp);

// State

/** How often the carousel turns. */
const TURN_MS = 3000;

/**
 * `chosenFirst` can differ from the filter in force. A tap in the first column only opens its
 * second column; `form.typeNo` changes with a second-level entry or with the entry for all
 * categories.
 */
const state = {
  form: startForm(menu.menuid),
  /** The category label's text. */
  categoryLabel: '商品分类',
  sortLabel: MALL_SORTS[0]?.label ?? '',
  open: null as 'category' | 'sort' | null,
  firstTypes: [] as ProductType[],
  secondTypes: [] as ProductType[],
  chosenFirst: null as string | null,
  chosenSecond: null as string | null,
};

// Loaders

async function initList(pageNo: number) {
  // The page number goes into a copy, so `state.form` holds just the filters and stays the same
  // from page to page.
  const answer = await runRequest(() => getSearchFavorableList({ ...state.form, pageNo }), {
    failure: false,
  });
  // Null means that no page was read, which differs from an empty page: an answer without
  // `products` gives no items and still takes its end mark from `hasNext`.
  if (!answer?.value) return null;
  return { items: answer.value.products ?? [], end: !answer.value.hasNext };
}

/**
 * Replaces the previous page's lines instead of adding to them. The markup is filled after the
 * render because the lines that carry `data-markup` exist only then.
 */
function initListBack(products: readonly Product[]): void {
  render(products.map(productLine), part('.weishop-list'));
  fillMarkupLines(part('.weishop-list'));
  void countAfterPage();
}

/** The cart count after a page: the first page's was sent beside it, the later ones are read now. */
async function countAfterPage(): Promise<void> {
  // The stored promise is taken and cleared before the await, so the first page uses the count
  // already asked for and the next page starts a read of its own.
  const read = firstCount ?? bar.readBadge();
  firstCount = null;
  bar.showBadge(await read);
}

async function loadFirstTypes(): Promise<void> {
  const answer = await runRequest(() => getFirstTypeInfo(MALL_MENU_KEY), { failure: false, mask: false });
  if (!answer?.value) return;
  state.firstTypes = answer.value;
  draw();
}

async function loadSecondTypes(typeno: string): Promise<void> {
  const answer = await runRequest(() => getSecondTypeInfo(typeno, MALL_MENU_KEY), {
    failure: false,
    mask: false,
  });
  // Drops an answer that comes too late. If type A is tapped and then B, A's answer finds
  // `chosenFirst` at B and is ignored; after a tap on all categories it finds null.
  if (!answer?.value || state.chosenFirst !== typeno) return;
  state.secondTypes = answer.value;
  draw();
}

async function initialAd(): Promise<void> {
  const answer = await runRequest(() => getShopAdvertList(), { failure: false, mask: false });
  const adverts = answer?.value ?? [];
  // The carousel starts hidden in the markup, so a failed read or an empty advert list leaves no
  // gap. A single advert is shown but gets no timer.
  if (!adverts.length) return;
  const viewport = part('.weishop-carousel');
  render(html`<div>${adverts.map(advertPicture)}</div>`, viewport);
  viewport.hidden = false;
  if (adverts.length < 2) return;
  // The strip turns every 3000 ms and slides back to the first after the last; the carousel's library is not
  // needed to draw the first picture, so it loads at the first turn.
  let carousel: Promise<Carousel> | undefined;
  setInterval(() => {
    // The first turn stores the promise and later turns reuse it, so the import and the creation
    // happen once. The carousel's own interval is 0 because this timer does the turning.
    carousel ??= import('../../ui/carousel').then(({ createCarousel }) =>
      createCarousel(viewport, { interval: 0, loop: false, dots: false, duration: 20 }),
    );
    void changeAd(carousel, adverts.length);
  }, TURN_MS);
}

/** Slides the carousel on by one picture, from the last back to the first. */
async function changeAd(carousel: Promise<Carousel>, count: number): Promise<void> {
  const shown = await carousel;
  // With three pictures, position 0 goes to 1 and 1 to 2; at 2 the test 3 < 3 fails and the strip
  // returns to 0.
  shown.scrollTo(shown.selected() + 1 < count ? shown.selected() + 1 : 0);
}

// Actions

/** Starts the list afresh at page 1 with the form as it now stands; answers of earlier pages are dropped. */
function restart(): void {
  // Callers set the form and labels first. This redraw then shows the new choice with the menus
  // closed, without waiting for the products.
  state.open = null;
  draw();
  void list.reset();
}

/**
 * Handles a tap in either column. Blank entries do nothing, the entry for all categories lifts the
 * filter at once, a first-level type loads its subtypes, and a second-level type sets the filter
 * and restarts the list.
 */
function chooseEntry(entry: ColumnEntry, level: 'first' | 'second'): void {
  if (entry.kind === 'empty') return;
  if (entry.kind === 'all') {
    state.categoryLabel = ALL_CATEGORIES;
    state.secondTypes = [];
    state.chosenFirst = null;
    state.chosenSecond = null;
    state.form.typeNo = '';
    restart();
    return;
  }
  if (level === 'first') {
    state.chosenFirst = entry.type.typeno;
    // Empties the second column so that the former type's subtypes can't be tapped while the new
    // ones load. `chosenSecond` stays, so the subtype in force is marked again when its own column
    // returns.
    state.secondTypes = [];
    draw();
    void loadSecondTypes(entry.type.typeno);
    return;
  }
  state.chosenSecond = entry.type.typeno;
  state.categoryLabel = entry.type.typename;
  state.form.typeNo = entry.type.typeno;
  restart();
}

function chooseSort(orderType: number, label: string): void {
  state.sortLabel = label;
  state.form.orderType = orderType;
  restart();
}

/**
 * One field holds the open menu, so the two can't be open together: with the sort menu open, a tap
 * on the category label swaps them, and a second tap closes both.
 */
function toggle(menuName: 'category' | 'sort'): void {
  state.open = state.open === menuName ? null : menuName;
  draw();
}

/**
 * Typed text enters the form only here, so a sort or category change made before the tap still
 * uses the previous search text. The old products are cleared at once instead of staying until the
 * new page arrives.
 */
function search(): void {
  state.form.searchValue = (document.getElementById('searchValue') as HTMLInputElement).value;
  render([], part('.weishop-list'));
  restart();
}

function toDetail(product: Product): void {
  openScreen(`shopping/productDetail?productid=${encodeURIComponent(product.productid)}`);
}

// View

const screen = document.createElement('div');
screen.className = 'weishop';
/**
 * Searches inside `screen`, so it works before the screen is attached to the document. The cast
 * hides a null, so a selector must match an element of the static markup rendered below.
 */
const part = (selector: string) => screen.querySelector(selector) as HTMLElement;

function productLine(product: Product): unknown {
  return html`<li class="weishop-line" data-productid=${product.productid} @click=${() => toDetail(product)}>
    <div class="weishop-sales">${salesText(product)}</div>
    <img class="weishop-picture" src=${productPicture(product.productimg)} alt="" @error=${imageLoadError} />
    <div class="weishop-name">${product.productname}</div>
    <div class="weishop-label" data-markup=${product.productlebel}></div>
    <div class="weishop-prices">
      <span class="weishop-price">Zorvane价 ¥${product.productsaleprice}</span>
      ${showsOriginalPrice(product) ? html`<s class="weishop-original">原价 ¥${product.productprice}</s>` : ''}
    </div>
  </li>`;
}

function advertPicture(advert: ShopAdvert): unknown {
  return html`<img class="weishop-advert" src=${productPicture(advert.advertimg)} alt="" @error=${imageLoadError} />`;
}

function column(entries: readonly ColumnEntry[], level: 'first' | 'second', chosen: string | null): unknown {
  return html`<ul class="weishop-column weishop-${level}">
    ${entries.map((entry) => {
      const text = entry.kind === 'all' ? ALL_CATEGORIES : entry.kind === 'type' ? entry.type.typename : '';
      const marked = entry.kind === 'type' && entry.type.typeno === chosen;
      return html`<li class="${entry.kind === 'empty' ? 'is-empty' : ''} ${marked ? 'is-chosen' : ''}"
        @click=${() => chooseEntry(entry, level)}>${text}</li>`;
    })}
  </ul>`;
}

/**
 * Rebuilds the filter bar from `state`, working out both columns afresh each time. The search
 * input lies outside this render, so typed text survives a redraw.
 */
function draw(): void {
  const columns = categoryColumns(state.firstTypes, state.secondTypes);
  render(
    html`<div class="weishop-filters">
        <button type="button" id="categoryLabel" @click=${() => toggle('category')}>${state.categoryLabel}</button>
        <button type="button" id="sortLabel" @click=${() => toggle('sort')}>${state.sortLabel}</button>
      </div>
      <div class="weishop-menu" id="categoryMenu" ?hidden=${state.open !== 'category'}>
        ${column(columns.first, 'first', state.chosenFirst)}${column(columns.second, 'second', state.chosenSecond)}
      </div>
      <ul class="weishop-menu weishop-sorts" id="sortMenu" ?hidden=${state.open !== 'sort'}>
        ${MALL_SORTS.map(
          ({ orderType, label }) =>
            html`<li class=${orderType === state.form.orderType ? 'is-chosen' : ''}
              @click=${() => chooseSort(orderType, label)}>${label}</li>`,
        )}
      </ul>`,
    part('.weishop-bar'),
  );
}

/**
 * Gives the box the height left between its top edge and the bottom bar: a window of 800 with the
 * box at 100 and a bar of 50 gives 650px. The lower limit of 0 prevents a negative height in a
 * very low window.
 */
function fitBox(): void {
  const box = part('.weishop-box');
  box.style.height = `${Math.max(window.innerHeight - box.getBoundingClientRect().top - bar.height(), 0)}px`;
}

// Start

render(
  html`<form class="weishop-search" @submit=${(event: Event) => event.preventDefault()}>
      <input id="searchValue" type="text" placeholder="搜索您喜欢的商品" />
      <button type="button" id="searchButton" aria-label="搜索" @click=${search}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" stroke-width="2" />
          <line x1="15" y1="15" x2="21" y2="21" stroke="currentColor" stroke-width="2" />
        </svg>
      </button>
    </form>
    <div class="weishop-box" id="weishopBox">
      <div class="weishop-carousel" hidden></div>
      <div class="weishop-bar"></div>
      <ul class="weishop-list"></ul>
    </div>`,
  screen,
);
pub_frames_add_head({
  ...(menu.title ? { centerHtml: menu.title } : {}),
  rightHtml: html`<span class="weishop-merchants">所有商户</span>`,
  rightFunc: () => openScreen('shopping/mallList'),
});
document.body.append(screen);
onLoad({});
void loadFirstTypes();
draw();
const bar = mallBottomBar({
  cart: 'shopping/shoppingCart',
  me: 'personal/personal',
  mallTypeKey: MALL_MENU_KEY,
});
// Measuring needs the screen in the document and `bar` created, so this follows both.
fitBox();
window.addEventListener('resize', fitBox);
/** One page at a time in place of the one before, the next at a drag past the end of the box. */
const list = pagedList<Product>({
  loadPage: initList,
  show: initListBack,
  pullPastEnd: part('.weishop-box'),
  moreBeforeFirst: true,
  resetAtOnce: true,
  failedPage: 'later',
});
/**
 * Declared before the first page is asked for, since showing that page reads this variable.
 */
let firstCount: Promise<CartCount> | null = bar.readBadge();
void list.next();
void initialAd();
