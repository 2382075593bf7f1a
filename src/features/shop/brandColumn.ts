import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import type { Answer } from '../../server-api/answer';
import {
  type Brand,
  getBrandByTypeId,
  getBrandListByBrandKey,
  type ListAnswer,
} from '../../server-api/finder';

// The brand column: the right column of the online mall's and the apartment listings' browse screens, the
// brands of the selected first type with a brand search box (one brand search at a time, unless told).

/** How a brand column opens a brand and which menu it reads. */
export interface BrandColumnOptions {
  mallTypeKey: string | undefined;
  /** Opens the brand product list of the column's family of screens. */
  openBrand(brandid: string, brand: Brand): void;
  /** Whether a brand search waits for the one under way (true unless told; else every tap sends one). */
  oneAtATime?: boolean;
  /** Runs when a brand search has answered (the screen unmarks its type). */
  searched?(): void;
}

/** A brand column put up. */
export interface BrandColumn {
  element: HTMLElement;
  /** A first type was tapped: its brands are asked, the last brand search forgotten. */
  selectType(firstTypeId: string): Promise<void>;
  /** The brand box's "搜索": asks the brands whose names hold the box's text. */
  search(): Promise<void>;
}

/** What the column shows: nothing yet, the brands of a type, or those of a search. */
type Shown =
  { kind: 'none' } | { kind: 'type'; brands: Brand[] | null } | { kind: 'search'; brands: Brand[] | null };

/** Makes a brand column; the screen places `element`. */
export function createBrandColumn(options: BrandColumnOptions): BrandColumn {
  const element = document.createElement('div');
  element.className = 'brand-column';
  const guard = createGuard();
  let firstTypeId = '';
  let lastSearch = '';
  let typed = '';
  let shown: Shown = { kind: 'none' };
  /** Counts the type taps: a brand answer of an earlier type is dropped. */
  let generation = 0;
  const oneAtATime = options.oneAtATime !== false;

  const tile = (brand: Brand) =>
    html`<li class="brand-tile" data-brand=${brand.brandid} @click=${() => options.openBrand(brand.brandid, brand)}>
      <img src=${PUB_IMG_PATH + brand.brandimgurl} alt="" loading="lazy" @error=${imageLoadError} />
      <span>${brand.brandname}</span>
    </li>`;

  function draw(): void {
    if (shown.kind === 'none') {
      render(html``, element);
      return;
    }
    if (shown.kind === 'type' && shown.brands === null) {
      render(html`<div class="brand-empty">该类别没有相关品牌</div>`, element);
      return;
    }
    render(
      html`<div class="brand-heading">品牌</div>
        <div class="brand-search">
          <input class="brand-search-box" type="search" placeholder="搜索您喜欢的品牌" aria-label="搜索您喜欢的品牌"
            .value=${live(typed)} @click=${focusBrandText}
            @input=${(event: Event) => {
              typed = (event.target as HTMLInputElement).value;
            }} />
          <button type="button" class="brand-search-go" @click=${() => void column.search()}>搜索</button>
        </div>
        ${
          shown.brands === null
            ? html`<div class="brand-empty">没有搜索到相关品牌！</div>`
            : html`<ul class="brand-tiles">${shown.brands.map(tile)}</ul>`
        }`,
      element,
    );
  }

  /** The brands of the tapped type fill the column. */
  function initBrandListBack(brands: Brand[] | null): void {
    shown = { kind: 'type', brands };
    draw();
  }

  /** The brands of a brand search fill the column; no type stays marked, the searched text stays in the box. */
  function initBrandListBackForSearch(brands: Brand[] | null): void {
    shown = { kind: 'search', brands };
    changeBranSearchText();
    options.searched?.();
    draw();
  }

  /** Puts the last searched brand text back into the brand box. */
  function changeBranSearchText(): void {
    typed = lastSearch;
  }

  /** A tap on the brand box focuses it. */
  function focusBrandText(event: Event): void {
    (event.target as HTMLInputElement).focus();
  }

  async function ask(
    request: () => Promise<Answer<ListAnswer<Brand>>>,
    back: (brands: Brand[] | null) => void,
    guarded: boolean,
  ): Promise<void> {
    const mine = generation;
    const answer = await runRequest(request, { mask: false, failure: false, ...(guarded ? { guard } : {}) });
    if (mine !== generation || !answer?.value) return;
    back(answer.value.list);
  }

  /** The brand box's "搜索": asks the brands whose names hold the box's text, one search at a time unless told. */
  async function getBrandSearchList(): Promise<void> {
    const text = typed;
    if (!text || guard.busy) return;
    lastSearch = text;
    const id = firstTypeId;
    await ask(
      () => getBrandListByBrandKey(text, id, options.mallTypeKey),
      initBrandListBackForSearch,
      oneAtATime,
    );
  }

  const column: BrandColumn = {
    element,
    async selectType(id) {
      generation += 1;
      firstTypeId = id;
      lastSearch = '';
      typed = '';
      await ask(() => getBrandByTypeId(id, options.mallTypeKey), initBrandListBack, false);
    },
    search: getBrandSearchList,
  };
  return column;
}
