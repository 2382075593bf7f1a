import '../../features/shop/finder.css';
import '../../features/mall/finders.css';
import '../../features/apartment/apartment.css';
import { html, render } from 'lit-html';
import { FILTERS, HOUSE_SEARCH_TYPES, SALE_TYPES } from '../../features/apartment/rules';
import { APARTMENT_CELLS, showsFilters } from '../../features/mall/folders';
import { fixedZc, NO_MENU_KEY, productPicture } from '../../features/shop/catalogue';
import { addClassicBar, addClassicHead } from '../../features/shop/classicChrome';
import { createSearchPanel } from '../../features/shop/searchPanel';
import { runRequest } from '../../runtime/answerRoad';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
  imageLoadError,
} from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { fillMarkupLines } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import {
  type ApartmentFilters,
  type FilterEntry,
  type getCommunityList,
  getFavorableList,
  type getHouseTypeList,
} from '../../server-api/apartments';
import type { Product } from '../../server-api/catalogue';
import type { getHotWord } from '../../server-api/finder';
import { pagedList } from '../../ui/pagedList';

// The apartment listings' home's view: the apartments for sale or rent, ten a page appended at a drag past the
// end of the list, filtered by sale type, community and house type under the apartments' own menu key; a search
// box with a house search type opens the keyword results. The hot words, the filters' entries and the first page
// were asked for by the entry.

// Query

const menu = {
  mallTypeKey: readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY,
  menuid: readProp(APP_USER_CLICK_MENU_MENUID) ?? '',
  title: readProp(APP_USER_CLICK_MENU_NAME) ?? '',
};
const withFilters = showsFilters(menu.mallTypeKey);

// State

type FilterField = keyof ApartmentFilters;
const state = {
  filters: { saleType: 'all', communityId: 'all', houseTypeId: 'all' } as ApartmentFilters,
  /** The labels of the filters, their start texts until a choice. */
  labels: Object.fromEntries(FILTERS.map(({ field, label }) => [field, label])) as Record<
    FilterField,
    string
  >,
  /** The entries of each filter's menu; the community and house-type menus stay empty until they answer. */
  entries: { saleType: [...SALE_TYPES], communityId: [], houseTypeId: [] } as Record<
    FilterField,
    FilterEntry[]
  >,
  open: null as FilterField | null,
  /** The house search type the search box searches in. */
  searchType: '0',
};

// Loaders

/** What the entry sent, handed to the view: the filters' entries only under the apartments' menu key. */
export interface ApartmentsSent {
  hotWords: ReturnType<typeof getHotWord>;
  communities: ReturnType<typeof getCommunityList> | null;
  houseTypes: ReturnType<typeof getHouseTypeList> | null;
  firstPage: ReturnType<typeof getFavorableList>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: ApartmentsSent['firstPage'] | undefined;

async function initList(pageNo: number) {
  const request = sentFirst(sentPage, () =>
    getFavorableList({
      pageNo,
      mallTypeKey: menu.mallTypeKey,
      menuid: menu.menuid,
      ...(withFilters ? { filters: { ...state.filters } } : {}),
    }),
  );
  sentPage = undefined;
  const answer = await runRequest(request, { failure: false });
  if (!answer?.value) return null;
  return { items: answer.value.products ?? [], end: !answer.value.hasNext };
}

async function loadEntries(
  field: 'communityId' | 'houseTypeId',
  sent: NonNullable<ApartmentsSent['communities' | 'houseTypes']>,
): Promise<void> {
  const answer = await runRequest(() => sent, { mask: false, failure: false });
  if (!answer?.value) return;
  const all = FILTERS.find((filter) => filter.field === field)?.all ?? '';
  state.entries[field] = [{ value: 'all', name: all }, ...answer.value];
  draw();
}

// Actions

function toggle(field: FilterField): void {
  state.open = state.open === field ? null : field;
  draw();
}

/** A filter entry chosen: the list starts again at page 1; an answer of the filters before is dropped. */
function choose(field: FilterField, entry: FilterEntry): void {
  state.filters[field] = entry.value;
  state.labels[field] = entry.name;
  state.open = null;
  draw();
  void list.reset();
}

function toDetail(product: Product): void {
  openScreen(`seeApartment/productDetail?productid=${encodeURIComponent(product.productid)}`);
}

// View

const screen = document.createElement('div');
screen.className = 'finder-page apartment-home';
const filterBar = document.createElement('div');
filterBar.className = 'apartment-filters';
filterBar.hidden = !withFilters;
const listBox = document.createElement('div');
listBox.className = 'apartment-box';
listBox.id = 'apartmentBox';
const lines = document.createElement('ul');
lines.className = 'apartment-list';
lines.id = 'apartmentList';
listBox.append(lines);

function apartmentLine(product: Product): unknown {
  return html`<li class="apartment-line" data-productid=${product.productid} @click=${() => toDetail(product)}>
    <img class="apartment-picture" src=${productPicture(product.productimg)} alt="" @error=${imageLoadError} />
    <div class="apartment-text">
      <div class="apartment-name">${product.productname}</div>
      <div class="apartment-info" data-markup=${product.acreage || product.productinfo}></div>
      <div class="apartment-prices">
        <span class="apartment-price">Zorvane价：¥${product.productsaleprice}</span>
        ${
          product.youhui > 0
            ? html`<s class="apartment-original">¥${product.productprice}</s>
                <span class="apartment-discount">${fixedZc(product.productsaleprice, product.productprice)}折</span>`
            : ''
        }
      </div>
    </div>
  </li>`;
}

const shown: Product[] = [];
function drawLines(): void {
  render(shown.map(apartmentLine), lines);
  fillMarkupLines(lines);
}

function draw(): void {
  render(
    html`${FILTERS.map(
      ({ field }) =>
        html`<button type="button" class="apartment-filter ${state.open === field ? 'is-open' : ''}"
            id=${`${field}Label`} aria-expanded=${state.open === field ? 'true' : 'false'}
            @click=${() => toggle(field)}>${state.labels[field]}</button>`,
    )}
      ${FILTERS.map(
        ({ field }) =>
          html`<ul class="apartment-menu" id=${`${field}Menu`} ?hidden=${state.open !== field}>
            ${state.entries[field].map(
              (entry) =>
                html`<li class=${state.filters[field] === entry.value ? 'is-chosen' : ''}
                  @click=${() => choose(field, entry)}>${entry.name}</li>`,
            )}
          </ul>`,
      )}
      <div class="apartment-catch" ?hidden=${state.open === null}
        @click=${() => {
          state.open = null;
          draw();
        }}></div>`,
    filterBar,
  );
}

const searchTypes = () =>
  html`<select class="finder-house-type" id="hourseSearchType" aria-label="搜索类型"
    @change=${(event: Event) => {
      state.searchType = (event.target as HTMLSelectElement).value;
    }}>
    ${HOUSE_SEARCH_TYPES.map(
      ({ value, label }) =>
        html`<option value=${String(value)} ?selected=${state.searchType === String(value)}>${label}</option>`,
    )}
  </select>`;

const search = createSearchPanel({
  boxId: 'apartmentSearchBox',
  placeholder: '小区/户型/坐向/面积等',
  trim: false,
  before: searchTypes,
  results: (key) =>
    `seeApartment/shoppingSearch?key=${encodeURIComponent(key)}&hourseSearchType=${state.searchType}`,
  entered: () => {
    listBox.hidden = true;
    filterBar.hidden = true;
  },
  left: () => {
    listBox.hidden = false;
    filterBar.hidden = !withFilters;
  },
});

const list = pagedList<Product>({
  loadPage: initList,
  show(items) {
    shown.push(...items);
    drawLines();
  },
  clear() {
    shown.length = 0;
    drawLines();
  },
  pullPastEnd: listBox,
  scrollEnd: listBox,
  moreBeforeFirst: true,
  resetAtOnce: true,
  failedPage: 'later',
});

// Start

/** Starts the view with what the entry sent: the hot words, the filters' entries and the first page. */
export function startView(sent: ApartmentsSent): void {
  document.title = menu.title || '房源信息';
  addClassicHead(menu.title);
  screen.append(search.element, filterBar, listBox);
  document.body.append(screen);
  addClassicBar('goods', APARTMENT_CELLS);
  draw();
  onLoad({});
  void search.askHotWords(() => sent.hotWords);
  if (sent.communities) void loadEntries('communityId', sent.communities);
  if (sent.houseTypes) void loadEntries('houseTypeId', sent.houseTypes);
  sentPage = sent.firstPage;
  void list.next();
}
