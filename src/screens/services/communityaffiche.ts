/*
 * Reads the mode, type key and start page from the query, then keeps a bar drawn from `state`
 * above a list filled page by page. Choosing a type or searching empties the list and hands over
 * to `paged`, which calls loadData and shows the records through loadListData. The server's types
 * arrive separately and may start the list again if one of them carries the current key. Tapping a
 * row loads the detail as a router page, with the list's position and type in its address.
 */
import '../../features/community/community.css';
import '../../features/notices/notices.css';
import { html, nothing, render } from 'lit-html';
import { communityHead, searchBar } from '../../features/community/head';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import {
  affichePictureUrl,
  listed,
  noticeMode,
  type TypeCell,
  titleLine,
} from '../../features/notices/modes';
import { hostFragments, startRouter } from '../../router';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { imageLoadError } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import {
  type AffichePage,
  type AfficheRecord,
  getTwonAffiche,
  getTwonAfficheTypeList,
} from '../../server-api/notices';
import { icon } from '../../ui/icons';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The community notices of one mode (news, announcements, alerts, courses), by type and search word, with a
// notice's detail as a page over the list.

// Query

const mode = noticeMode(GetQueryString('from'), GetQueryString('showType'));
/**
 * Any non-empty value counts as true, even fromBanner=0.
 */
const fromBanner = Boolean(GetQueryString('fromBanner'));
const bannerNotice = GetQueryString('afficheid');
/**
 * Gives at least 1: a missing or unreadable value becomes NaN and then 1, while -3 is raised to 1
 * and 3 stays 3.
 */
const startPage = Math.max(Number.parseInt(GetQueryString('current_page') ?? '', 10) || 1, 1);

// State

const state = {
  /** The current type key, sent as `state`. */
  state: GetQueryString('state') || mode.startKey,
  cells: [...mode.cells] as TypeCell[],
  panelOpen: false,
  searchOpen: false,
  /** The type button's label: the current type's cell, kept while no cell carries the key. */
  label: '',
};
// Only the mode's own cells are known here. A key that belongs to a server type, such as 11, finds
// no cell yet, so the first cell's label stands in until the types arrive.
state.label = state.cells.find((cell) => cell.key === state.state)?.label ?? state.cells[0]?.label ?? '';

/**
 * The bar and the list are separate elements so that lit-html can redraw the bar without touching
 * the rows already appended to the list.
 */
const home = document.createElement('div');
const bar = document.createElement('div');
const list = document.createElement('ul');
list.className = 'notice-list';
list.id = 'noticeList';

// Loaders

async function loadData(page: number, term?: string) {
  // The type key is read from `state` at the moment of the call, so a caller that changes the type
  // has to set it before asking for a page.
  const answer = await runRequest(() => getTwonAffiche(page, state.state, mode.showType, term ?? ''), {
    needsValue: false,
    failure: timeOutOnly,
  });
  return loadComplete(page, answer);
}

/** A page answer closes the search layer and the panel and names the current type; null for a failed page. */
function loadComplete(page: number, answer: Answer<AffichePage> | null) {
  if (!answer?.value) return null;
  const { records, hasNext, totalPage } = answer.value;
  state.panelOpen = false;
  state.searchOpen = false;
  state.label = state.cells.find((cell) => cell.key === state.state)?.label ?? state.label;
  drawBar();
  // More pages follow only if all three conditions hold. With hasNext true and totalPage 5, page 1
  // gives end false and page 5 gives end true; a totalPage of 0 ends the list whatever hasNext
  // says.
  return { items: records, end: !(hasNext && totalPage > 0 && page < totalPage) };
}

/**
 * Owns the page counter and the search word. A null from loadPage marks the page as failed, which
 * is different from an empty page, whose records reach loadListData.
 */
const paged = pagedList<AfficheRecord>({
  loadPage: loadData,
  show: loadListData,
  clear: () => list.replaceChildren(),
  end: { list, distance: 100, loading: 'whileNextLoads' },
  failedPage: 'tap',
  keepUntilLoaded: true,
  resetAtOnce: true,
});

async function initTypeItem(): Promise<void> {
  const answer = await runRequest(() => getTwonAfficheTypeList(startPage, mode.showType), {
    mask: false,
    needsValue: false,
    failure: () => connectTimeOut(),
  });
  // A failed request keeps the cells as they are. An answer without a value goes on as an empty
  // list, which leaves just the mode's own cells.
  if (!answer) return;
  initTypeItemForData(answer.value ?? []);
}

function initTypeItemForData(
  types: ReadonlyArray<{ dictid?: unknown; dictkey: string; dictvalue: string }>,
): void {
  // Entries without an id are dropped, though an id of 0 is kept. Keys are turned into strings
  // because they are compared by === with the string key in `state`.
  const server = mode.serverTypes
    ? types
        .filter((type) => type.dictid !== undefined && type.dictid !== null && type.dictid !== '')
        .map((type) => ({ label: String(type.dictvalue ?? ''), key: String(type.dictkey ?? '') }))
    : [];
  // Built anew from the mode's cells instead of added to the present ones, so a repeated call
  // cannot double the server types.
  state.cells = [...mode.cells, ...server];
  const carrying = state.cells.find((cell) => cell.key === state.state);
  // Entered with state=11, the cell for 11 is now known, so it is chosen as if tapped and the list
  // loads again under its label. For -1 and -2 the first load stands and only the bar is redrawn.
  if (state.state !== '-1' && state.state !== '-2' && carrying) {
    stateClick(carrying);
    return;
  }
  drawBar();
}

// Actions

function back(): void {
  toHomePage();
}

/**
 * Key and label are set before toStateSearch, whose redraw and page request both read them.
 */
function stateClick(cell: TypeCell): void {
  state.state = cell.key;
  state.label = cell.label;
  state.panelOpen = false;
  toStateSearch();
}

/** A new type: the search word and input cleared, the list emptied and loaded afresh from page 1. */
function toStateSearch(): void {
  // The word lives in the input element and not in `state`, so a redraw alone would not clear it.
  const input = bar.querySelector<HTMLInputElement>('#noticeSearch');
  if (input) input.value = '';
  list.replaceChildren();
  drawBar();
  void paged.reset();
}

/**
 * The panel and the search layer exclude each other: opening either one closes the other.
 */
function selectOrderType(): void {
  state.panelOpen = !state.panelOpen;
  state.searchOpen = false;
  drawBar();
}

function hideOrderType(): void {
  state.panelOpen = false;
  drawBar();
}

function hideSearchDIV(): void {
  state.panelOpen = false;
  state.searchOpen = false;
  drawBar();
}

function showSearchDIV(): void {
  state.panelOpen = false;
  state.searchOpen = true;
  drawBar();
  // Focus comes after drawBar because lit-html renders synchronously, so the layer is already open
  // when its input is asked to take focus.
  bar.querySelector<HTMLInputElement>('#noticeSearch')?.focus();
}

/**
 * Leaves the search layer open. loadComplete closes it once a page answer with a value arrives, so
 * after a failed search the typed word is still in view.
 */
function toSearch(): void {
  const word = (bar.querySelector<HTMLInputElement>('#noticeSearch')?.value ?? '').trim();
  list.replaceChildren();
  void paged.search(word);
}

/**
 * Carries the list's page and type key in the detail's address. Course mode sends no showType, and
 * fromBanner is added so that the router's back handler can tell a banner visit by the address
 * alone. The router has to be started before this runs.
 */
function toLostDetail(afficheid: AfficheRecord['afficheid']): void {
  const query = new URLSearchParams({
    afficheid: String(afficheid),
    afficheType: mode.course ? 'teach' : 'affiche',
    current_page: String(paged.page),
    state: state.state,
  });
  if (!mode.course) query.set('showType', mode.showType);
  if (fromBanner) query.set('fromBanner', 'true');
  void router.load(`services/communityaffiche_detail?${query}`);
}

// View

function entry(record: AfficheRecord) {
  // Course text is shown in full; other notices get the `cut` class.
  const course = record.affichetype === '教育';
  const pictures = pictureNames(record.affichepicture);
  return html`<div class="notice-row-title">${titleLine(record)}</div>
    <div class=${course ? 'notice-row-text' : 'notice-row-text cut'}>${record.affichecontent ?? ''}</div>
    ${
      pictures.length
        ? html`<div class="notice-thumbs">
            ${pictures.map(
              (name) =>
                html`<img src=${affichePictureUrl(record.afficheid, name)} alt="图片" @error=${imageLoadError} />`,
            )}
          </div>`
        : nothing
    }
    <div class="notice-row-date">${record.affichedatecorrect ?? ''}</div>`;
}

function loadListData(records: readonly AfficheRecord[]): void {
  // An answer with no records replaces whatever the list holds with a single line saying there is
  // no data.
  if (!records.length) {
    list.replaceChildren();
    appendPage(list, ['没有数据'], (line) => html`<li class="notice-empty">${line}</li>`);
    return;
  }
  appendPage(
    list,
    records.filter((record) => listed(record, mode.course)),
    (record) =>
      html`<li class="notice-row" @click=${() => toLostDetail(record.afficheid)}>${entry(record)}</li>`,
  );
}

/**
 * Nothing watches `state`, so each action that changes it has to call this for the change to show.
 * The list lies outside `bar` and is not affected.
 */
function drawBar(): void {
  render(
    html`${communityHead(mode.title)}
      <div class="notice-strip">
        <button type="button" class="notice-type-button" id="typeButton" aria-expanded=${state.panelOpen ? 'true' : 'false'}
          @click=${selectOrderType}>${state.label} ${state.panelOpen ? '▴' : '▾'}</button>
        <button type="button" class="notice-search-button" aria-label="搜索" ?hidden=${state.panelOpen}
          @click=${showSearchDIV}>${icon('search')}</button>
      </div>
      ${searchBar({ ...COMMUNITY_KINDS.notices.search, open: state.searchOpen, onSearch: toSearch })}
      <div class="notice-panel" ?hidden=${!state.panelOpen}>
        <div class="notice-cells">
          ${state.cells.map(
            (cell) =>
              html`<button type="button" class=${`notice-cell${cell.key === state.state ? ' chosen' : ''}`}
                @click=${() => stateClick(cell)}>${cell.label}</button>`,
          )}
        </div>
        <button type="button" class="notice-panel-close" aria-label="收起" @click=${hideOrderType}>▴</button>
      </div>
      <div class="community-dim" ?hidden=${!state.panelOpen && !state.searchOpen} @click=${hideSearchDIV}></div>`,
    bar,
  );
}

// Start

/** Once the page has loaded: a banner's notice first, then the types and the first page behind it. */
function doOnLoad(): void {
  // The detail is asked for first so that the list loads behind it. Both the flag and an id are
  // needed; with only one of them the screen opens as a plain list.
  if (fromBanner && bannerNotice) toLostDetail(bannerNotice);
  void initTypeItem();
  void paged.reset(startPage);
}

document.title = mode.title;
onLoad({ onBackKeyDown: back });
home.append(bar, list);
document.body.append(home);
drawBar();
/**
 * Must come before doOnLoad, which may call router.load at once through toLostDetail.
 */
const router = startRouter({
  home: { pageId: 'communityafficheList', element: home, back: () => back() },
  fragments: hostFragments('services/communityaffiche', {
    'services/communityaffiche_detail': {
      load: () => import('./communityaffiche_detail'),
      back: (current, page) => {
        // A visit from a banner did not start at the list, so going back leads to the home page;
        // otherwise the router returns to the list.
        if (new URL(page.url).searchParams.get('fromBanner')) toHomePage();
        else current.back();
      },
    },
  }),
  context: {},
  // The detail page sets its own document title, so the list's title is put back on return.
  onPageReinit: (page) => {
    if (page.pageId === 'communityafficheList') document.title = mode.title;
  },
});
doOnLoad();
