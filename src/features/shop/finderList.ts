import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError } from '../../runtime/config';
import { fillMarkupLines } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import type { Product, ProductPage } from '../../server-api/catalogue';
import { pagedList } from '../../ui/pagedList';
import { productPicture } from './catalogue';
import { SORT_CONTROLS, type SortControl, type SortState, START_SORT, sortTap } from './finderSort';
import { goodRate } from './rates';

// The product list of the keyword, brand and type screens: the sort bar, the tiles appended page by page when
// the page is scrolled to its end, and a tile opening the classic product detail with the list's own address.

/** The good-evaluation rate of a tile, with one decimal ("0.0" without evaluations). */
export function fixed2(evaluatenum: number, evaluatecount: number): string {
  return goodRate(evaluatenum, evaluatecount);
}

/** The address of the classic detail of a product, with the address to come back to. */
export function detailAddress(productid: string, hisHref: string): string {
  return `pubShop/productDetail?${new URLSearchParams({ productid, hisHref }).toString()}`;
}

/**
 * One product tile: the picture (with ".medium.jpg" after the stored path for the keyword results), name (a
 * house with its area line under it, server markup), price, rate.
 */
export function productTile(
  product: Product,
  medium: boolean,
  open: (product: Product) => void,
  houseLine = false,
) {
  const picture = productPicture(product.productimg) + (medium ? '.medium.jpg' : '');
  return html`<li class="finder-tile" data-product=${product.productid} @click=${() => open(product)}>
    <img class="finder-tile-picture" loading="lazy" src=${picture} alt="" @error=${imageLoadError} />
    <div class="finder-tile-main">
      <div class="finder-tile-name">${product.productname}</div>
      ${
        houseLine && product.acreage
          ? html`<div class="finder-tile-acreage" data-markup=${product.acreage}></div>`
          : ''
      }
      <div class="finder-tile-price">¥${product.productsaleprice}</div>
      <div class="finder-tile-rate">
        ${product.evaluatecount}人评价 好评率${fixed2(product.evaluatenum, product.evaluatecount)}%
      </div>
    </div>
  </li>`;
}

/** How one finder list asks and shows. */
export interface FinderListOptions {
  /** Asks for one page in a sort order. */
  load(pageNo: number, orderType: number): Promise<Answer<ProductPage>>;
  /** Whether the tiles show the medium picture (the keyword results). */
  medium: boolean;
  /** The address a tile's detail comes back to. */
  hisHref: string;
  /** The detail address of a product (the classic detail unless told). */
  detail?(productid: string, hisHref: string): string;
  /** Whether the tiles show a house's area line. */
  houseLine?: boolean;
  /** Whether the tiles scroll in place in their own box (else the page scrolls). */
  inPlace?: boolean;
}

/** A finder list put up. */
export interface FinderList {
  /** The sort bar and the tiles. */
  element: HTMLElement;
  /** Asks for page 1 (the screen's start). */
  start(): Promise<void>;
  /** Hides or shows the bar and the tiles (input mode of the keyword results). */
  setHidden(hidden: boolean): void;
}

/** Whether the page is scrolled to its end. */
function atEnd(): boolean {
  return window.scrollY >= document.documentElement.scrollHeight - window.innerHeight - 1;
}

/** Makes the sort bar and the paged tiles of a finder screen. */
export function createFinderList(options: FinderListOptions): FinderList {
  const element = document.createElement('div');
  element.className = 'finder-list';
  const bar = document.createElement('div');
  bar.className = 'finder-sorts';
  bar.setAttribute('role', 'toolbar');
  const tiles = document.createElement('ul');
  tiles.className = 'finder-tiles';
  tiles.id = 'finderTiles';
  element.append(bar, tiles);
  let sort: SortState = START_SORT;
  let orderType = 0;
  let lastPrice: 1 | 2 | null = null;

  const open = (product: Product) =>
    openScreen((options.detail ?? detailAddress)(product.productid, options.hisHref));
  const shown: Product[] = [];
  const drawTiles = () => {
    render(
      shown.map((product) => productTile(product, options.medium, open, options.houseLine)),
      tiles,
    );
    if (options.houseLine) fillMarkupLines(tiles);
  };
  if (options.inPlace) tiles.classList.add('finder-tiles-in-place');

  const list = pagedList<Product>({
    async loadPage(page) {
      const answer = await runRequest(() => options.load(page, orderType), { mask: false, failure: false });
      // An answer without a page record counts as none: the same page is asked at the next scroll.
      if (!answer?.value) return null;
      return { items: answer.value.products ?? [], end: !answer.value.hasNext };
    },
    show(items) {
      shown.push(...items);
      drawTiles();
    },
    clear() {
      shown.length = 0;
      drawTiles();
    },
    resetAtOnce: true,
    // A failed first page is asked again at the next scroll to the end, as any other.
    moreBeforeFirst: true,
    ...(options.inPlace ? { scrollEnd: tiles } : {}),
  });

  function tap(control: SortControl): void {
    const next = sortTap(sort, control);
    sort = next.state;
    orderType = next.orderType;
    lastPrice = control === 'price' ? (next.orderType as 1 | 2) : null;
    drawBar();
    void list.reset();
  }

  function drawBar(): void {
    render(
      SORT_CONTROLS.map(
        ({ control, label }) =>
          html`<button type="button" class="finder-sort ${sort.selected === control ? 'is-marked' : ''}"
            aria-pressed=${sort.selected === control ? 'true' : 'false'} data-sort=${control}
            @click=${() => tap(control)}>${label}${
              control === 'price'
                ? html`<span class="finder-price-mark">${lastPrice === 2 ? '↓' : '↑'}</span>`
                : ''
            }</button>`,
      ),
      bar,
    );
  }

  drawBar();
  if (!options.inPlace)
    window.addEventListener('scroll', () => {
      if (atEnd()) void list.next();
    });

  return {
    element,
    start: () => list.reset(),
    setHidden(hidden) {
      element.hidden = hidden;
    },
  };
}
