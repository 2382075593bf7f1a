import './merchants.css';
import { html, type TemplateResult } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_footer } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import {
  getFirstTypeInfo,
  getSecondTypeInfo,
  type Product,
  type ProductType,
} from '../../server-api/catalogue';
import { getMallInfo, getRecommendProduct, type Mall } from '../../server-api/merchants';
import { icon } from '../../ui/icons';
import { listPriceText, productPicture, salePriceText, yuan } from '../shop/catalogue';
import { clickBottomMenu_right_productDetail } from '../shop/pageFunctions';
import { ALL_TYPES, cutAddress, FRONT_SORTS, sortLabel } from './merchants';

// What the merchant screens share: the list's merchant row, the fronts' category and sort choosers with their
// labels and cover, the merchant block, the product rows, the recommendation strip, the badge read and the
// routed screens' bottom bar, and the classic screens' footer.

/** What a chooser choice changes: the list restarts with it. */
export interface FilterChange {
  typeNo?: string;
  orderType?: number;
}

/** What the choosers need from their front. */
export interface FilterOptions {
  mallTypeKey: string;
  mallId: string;
  /** The category label at start (a remembered category's, else "商品分类"). */
  typeLabel: string;
  /** The starting sort code. */
  orderType: number;
  /** The front restarts its list with the change. */
  restart(change: FilterChange): void;
  /** The front draws itself again. */
  draw(): void;
}

/** The choosers of one front. */
export interface Filters {
  /** Asks the merchant's first-level categories. */
  initFirstType(): Promise<void>;
  /** The labels, the open chooser and the cover. */
  view(): TemplateResult;
  /** The category label's text (kept in the page memory). */
  typeLabel(): string;
}

/** Makes the two-level category chooser and the sort chooser of a front. */
export function createFilters(options: FilterOptions): Filters {
  const state = {
    typeLabel: options.typeLabel,
    sortLabel: sortLabel(options.orderType),
    sortMarked: options.orderType,
    open: 'none' as 'none' | 'types' | 'sorts',
    cover: false,
    firstTypes: [] as ProductType[],
    secondTypes: [] as ProductType[],
    openedFirst: null as ProductType | null,
    /** The marked entries: "all", a first-level number, a second-level number ("" for "全部"). */
    firstMarked: '',
    secondMarked: null as string | null,
    /** Counts first-level taps, so that sub-categories of an earlier tap are dropped. */
    taps: 0,
  };

  const close = () => {
    state.open = 'none';
    state.cover = false;
  };
  const choose = (label: string, change: FilterChange) => {
    state.typeLabel = label;
    close();
    options.restart(change);
  };
  const toggle = (which: 'types' | 'sorts') => {
    state.open = state.open === which ? 'none' : which;
    // The cover rises with either label, also when the tap closed its chooser.
    state.cover = true;
    options.draw();
  };

  function chooseAllTypes(): void {
    state.firstMarked = 'all';
    state.secondTypes = [];
    state.openedFirst = null;
    choose(ALL_TYPES, { typeNo: '' });
  }

  /** A first-level category: its sub-categories, or the list filtered by it when it has none. */
  async function getSecondType(type: ProductType): Promise<void> {
    state.firstMarked = type.typeno;
    const tap = ++state.taps;
    options.draw();
    const answer = await runRequest(
      () => getSecondTypeInfo(type.typeno, options.mallTypeKey, options.mallId),
      {
        mask: false,
        failure: false,
      },
    );
    if (tap !== state.taps || !answer?.value) return;
    if (answer.value.length === 0) {
      state.secondTypes = [];
      state.openedFirst = null;
      choose(type.typename, { typeNo: type.typeno });
      return;
    }
    state.openedFirst = type;
    state.secondTypes = answer.value;
    state.secondMarked = null;
    options.draw();
  }

  /** A second-level category, or "全部" (null) for its first level. */
  function getProductBySecondType(type: ProductType | null): void {
    const first = state.openedFirst;
    if (!first) return;
    state.secondMarked = type?.typeno ?? '';
    choose(type ? type.typename : first.typename, { typeNo: type ? type.typeno : first.typeno });
  }

  function changeOrderType(code: number): void {
    state.sortMarked = code;
    state.sortLabel = sortLabel(code);
    close();
    options.restart({ orderType: code });
  }

  function typesView(): TemplateResult {
    const marked = (yes: boolean) => (yes ? 'is-marked' : '');
    return html`<div class="shop-dropdown mall-types" id="mallTypeChooser">
      <ul class="shop-first-types">
        <li class=${marked(state.firstMarked === 'all')} @click=${chooseAllTypes}>${ALL_TYPES}</li>
        ${state.firstTypes.map(
          (type) =>
            html`<li class=${marked(state.firstMarked === type.typeno)} @click=${() => void getSecondType(type)}>
              <span>${type.typename}</span>${type.subCount > 0 ? html`<span>&gt;</span>` : null}
            </li>`,
        )}
      </ul>
      <ul class="shop-second-types">
        ${
          state.openedFirst && state.secondTypes.length
            ? [
                html`<li class=${marked(state.secondMarked === '')} @click=${() => getProductBySecondType(null)}>全部</li>`,
                ...state.secondTypes.map(
                  (type) =>
                    html`<li class=${marked(state.secondMarked === type.typeno)}
                      @click=${() => getProductBySecondType(type)}>${type.typename}</li>`,
                ),
              ]
            : null
        }
      </ul>
    </div>`;
  }

  function sortsView(): TemplateResult {
    return html`<div class="shop-dropdown shop-sorts" id="mallSortChooser">
      <ul>
        ${FRONT_SORTS.map(
          (sort) =>
            html`<li class=${state.sortMarked === sort.code ? 'is-marked' : ''}
              @click=${() => changeOrderType(sort.code)}>${sort.label}</li>`,
        )}
      </ul>
    </div>`;
  }

  return {
    async initFirstType() {
      const answer = await runRequest(() => getFirstTypeInfo(options.mallTypeKey, options.mallId), {
        mask: false,
        failure: false,
      });
      if (!answer?.value) return;
      state.firstTypes = answer.value;
      options.draw();
    },
    view: () =>
      html`<div class="shop-filters mall-filters">
          <button type="button" class="mall-type-label" @click=${() => toggle('types')}>${state.typeLabel}</button>
          <button type="button" class="mall-sort-label" @click=${() => toggle('sorts')}>${state.sortLabel}</button>
          ${state.open === 'types' ? typesView() : state.open === 'sorts' ? sortsView() : null}
        </div>
        ${
          state.cover
            ? html`<div class="mall-cover" @click=${() => {
                close();
                options.draw();
              }}></div>`
            : null
        }`,
    typeLabel: () => state.typeLabel,
  };
}

/** The merchant block of a front: picture, address, phone and dial link (empty until the record came). */
export function merchantBlock(mall: Mall | null): TemplateResult {
  return html`<div class="mall-block">
    <img class="mall-block-picture" src=${mall ? PUB_IMG_PATH + mall.mallimgurl : ''} alt="" ?hidden=${!mall}
      @error=${imageLoadError} />
    <div class="mall-block-lines">
      <div class="mall-block-address">${mall?.mallcompaddress ?? ''}</div>
      <div class="mall-block-phone">
        <span>${mall ? `电话：${mall.mallcallnum}` : ''}</span>
        ${mall ? html`<a class="mall-dial" href=${`tel:${mall.mallcallnum}`} aria-label="拨打电话">☎</a>` : null}
      </div>
    </div>
  </div>`;
}

/** What a product row does when tapped: open the product, or add one to the cart from its icon. */
export interface RowActions {
  open(product: Product): void;
  add(productId: string): void;
}

/** One product row of a front (the shop home's cell); the classic front adds the sales count. */
export function productRow(product: Product, actions: RowActions, salesCount: boolean): TemplateResult {
  const listPrice = listPriceText(product);
  return html`<li class="shop-cell" data-id=${product.productid} @click=${() => actions.open(product)}>
    ${salesCount ? html`<span class="mall-sales">销量：${product.totalproductsalenum}</span>` : null}
    <img src=${productPicture(product.productimg, 'big')} alt="" @error=${imageLoadError} />
    <div class="shop-line shop-mall">${product.mallname}</div>
    <div class="shop-line shop-name">${product.productname}</div>
    <div class="shop-line shop-prices">
      <span class="shop-price">${salePriceText(product)}</span>
      ${listPrice ? html`<s class="shop-list-price">${listPrice}</s>` : null}
    </div>
    <button type="button" class="shop-cell-cart" touch="addtocar" productid=${product.productid} aria-label="加入购物车"
      @click=${(event: Event) => {
        event.stopPropagation();
        actions.add(product.productid);
      }}>+</button>
  </li>`;
}

/** The recommendation strip under the merchant block: up to three tiles, nothing without any. */
export function recommendStrip(
  products: readonly Product[],
  open: (product: Product) => void,
): TemplateResult | null {
  if (!products.length) return null;
  return html`<ul class="mall-recommend">
    ${products.slice(0, 3).map(
      (product) =>
        html`<li class="mall-recommend-tile" data-id=${product.productid} @click=${() => open(product)}>
          <img src=${productPicture(product.productimg)} alt="" @error=${imageLoadError} />
          <div class="mall-recommend-name">${product.productname}</div>
          <div class="shop-price">¥${yuan(product.productsaleprice)}</div>
        </li>`,
    )}
  </ul>`;
}

/** The routed merchant screens' bottom bar: "首页" ends the feature, "购物车" with its badge, "我". */
export function shopBar(badgeId: string, badge: number | null, toShopCard: () => void): TemplateResult {
  return html`<footer class="pd-bar mall-bar">
    <button type="button" @click=${() => openScreen('main')}>首页</button>
    <button type="button" class="mall-cart" @click=${toShopCard}>购物车<span class="pd-badge" id=${badgeId}
      ?hidden=${badge === null}>${badge ?? ''}</span></button>
    <button type="button" @click=${clickBottomMenu_right_productDetail}>我</button>
  </footer>`;
}

/** Adds the classic screens' footer: home, the cart (the cart screen) and the member centre. */
export function addCartFooter(): void {
  pub_frames_add_footer({
    leftFunc: () => openScreen('main'),
    centerHtml: html`<div class="pub_frames_footer_item_title mall-cart-cell">购物车</div>`,
    centerFunc: () => openScreen('pubShop/spcart'),
    rightFunc: () => openScreen('personal/personal'),
  });
}

/** One merchant row of the list: picture, product count, name, address cut to 15 characters, phone and dial. */
export function mallRow(mall: Mall, open: (mall: Mall) => void): TemplateResult {
  return html`<li class="mall-row" data-mall=${mall.mallid} @click=${() => open(mall)}>
    <img class="mall-row-picture" src=${PUB_IMG_PATH + mall.mallimgurl} alt="" @error=${imageLoadError} />
    <div class="mall-row-main">
      <span class="mall-row-count">商品数：${mall.productamt}</span>
      <div class="mall-row-name">${mall.mallname}</div>
      <div class="mall-row-line mall-row-address">${icon('place')} ${cutAddress(mall.mallcompaddress)}</div>
      <div class="mall-row-line">${icon('phone')} ${mall.mallcallnum}
        <a class="mall-dial" href=${`tel:${mall.mallcallnum}`} aria-label="拨打电话"
          @click=${(event: Event) => event.stopPropagation()}>☎</a>
      </div>
    </div>
  </li>`;
}

/** How far (px) a pointer may move between going down and up for its click to count as a tap. */
const TAP_SLACK = 10;

/** A drag of a pulled list is no tap: the click a mouse sends after it does nothing in the area. */
export function ignoreClickAfterDrag(area: HTMLElement): void {
  let downY: number | null = null;
  area.addEventListener(
    'mousedown',
    (event) => {
      downY = event.clientY;
    },
    { capture: true },
  );
  area.addEventListener(
    'click',
    (event) => {
      const from = downY;
      downY = null;
      // A click of the keyboard, or one without a button pressed in the area, is a tap.
      if (from === null || event.detail === 0 || Math.abs(event.clientY - from) <= TAP_SLACK) return;
      event.stopPropagation();
      event.preventDefault();
    },
    { capture: true },
  );
}

/** The merchant's record for a front's block and title; null when it could not be read (nothing is told). */
export async function loadMall(mallId: string): Promise<Mall | null> {
  const answer = await runRequest(() => getMallInfo(mallId), { mask: false, failure: false });
  return answer?.value ?? null;
}

/** The shop's recommended products for a front's strip; none when they could not be read. */
export async function loadRecommendations(): Promise<Product[]> {
  const answer = await runRequest(getRecommendProduct, { mask: false, failure: false });
  return answer?.value?.products ?? [];
}
