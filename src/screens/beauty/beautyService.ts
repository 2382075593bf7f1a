/*
 * Module-level `state` holds all that the screen shows; taps change it and call `draw`, which
 * renders the bar, the list and the footer from it. A change of menu, type or search goes through
 * `reload` to the paged list, which fetches with `loadPage` and hands the rows to `showPage`.
 * Picks are saved at every tick, while favourites wait for the server's answer. One guard spans
 * list loads and favourite requests, and handlers that would start either return early while it is
 * busy. The start code at the end must run in its order, since `paged` is assigned there.
 */
import '../../features/beauty/beauty.css';
import { html, nothing, render } from 'lit-html';
import { searchPanel, typePanel } from '../../features/beauty/panels';
import { bothSelections, readSelection, saveSelection, storedProvider } from '../../features/beauty/provider';
import {
  addEntry,
  EMPTY_SELECTION,
  entryText,
  holds,
  removeEntry,
  selectedCount,
} from '../../features/beauty/selection';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import {
  type BeautyServiceRow,
  type BeautyType,
  doCollect,
  getMainBusiness,
  getServiceProject,
} from '../../server-api/beauty';
import { icon } from '../../ui/icons';
import { type PagedList, pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The service chooser of one provider: its services, its technicians with the services each offers, or the
// member's favourite services and technicians; a tick keeps a pick in the provider's selection strings.

// Query

const provider = storedProvider();

// State

/** 0 services, 1 technicians, 2 favourite services, 3 favourite technicians. */
type Menu = 0 | 1 | 2 | 3;

/** How the chooser names itself to the login screen, which then comes back to it. */
const LOGIN_CALLER = 'beautyService';

/** How far a pull-down must go before its release loads page 1 again. */
const PULL_PX = 30;

/**
 * `selections` holds two strings: index 0 for services picked alone, index 1 for services picked
 * under a technician. The two type choices are kept apart, so changing tabs does not lose either.
 */
const state = {
  menu: 0 as Menu,
  serviceType: '-1',
  technicianType: '-1',
  search: '',
  panel: 'none' as 'none' | 'services' | 'technicians' | 'search',
  /** The services type panel's types; empty until they arrive. */
  types: [] as BeautyType[],
  rows: [] as BeautyServiceRow[],
  /** Whether the last first page came without rows. */
  empty: false,
  /** The technicians whose service rows show. */
  open: new Set<string>(),
  pulled: false,
  selections: bothSelections(provider.id),
};

/** List loads and favourite requests share one flag: at most one of them runs. */
const guard = createGuard();
const content = document.createElement('div');
content.className = 'beauty-content';
/**
 * Assigned in the start code, after the first `draw`; `draw` therefore must not use it.
 */
let paged: PagedList;

// Loaders

async function loadTypes(): Promise<void> {
  // Runs without the guard, so it can overlap the first list load and does not block taps. Without
  // a value the types stay as they are.
  const answer = await runRequest(() => getMainBusiness(), { mask: false, failure: false });
  if (!answer?.value) return;
  state.types = answer.value;
  draw();
}

/** One page of the current menu; a failed page is asked again at the next end (only a time-out is told). */
async function loadPage(pageNo: number) {
  // The type sent depends on the menu: with `technicianType` "7", menu 1 sends "7", while menus 2
  // and 3 send "-1" whatever was chosen on the other tabs. The search text goes along in every
  // menu.
  const answer = await runRequest(
    () =>
      getServiceProject({
        mallId: provider.id,
        pageNo,
        state: state.menu === 0 ? state.serviceType : state.menu === 1 ? state.technicianType : '-1',
        menu: state.menu,
        title: state.search,
      }),
    { guard, failure: timeOutOnly },
  );
  if (!answer?.value) return null;
  state.panel = 'none';
  return { items: answer.value.pagedata, totalPages: answer.value.totalPage };
}

/** Loads page 1 of the current menu, types and search; the actions that call it do nothing while a request runs. */
function reload(): void {
  void paged.reset();
}

// Actions

function serviceTab(): void {
  // The check comes before any change to `state`: a menu switched during a running load would get
  // the rows of the old menu under the new tab.
  if (guard.busy) return;
  if (state.menu === 0) state.panel = state.panel === 'services' ? 'none' : 'services';
  else {
    state.menu = 0;
    state.panel = 'none';
    reload();
  }
  draw();
}

function technicianTab(): void {
  if (guard.busy) return;
  if (state.menu === 1) state.panel = state.panel === 'technicians' ? 'none' : 'technicians';
  else {
    state.menu = 1;
    state.panel = 'none';
    reload();
  }
  draw();
}

function favouritesTab(): void {
  // Busy is tested first because the login check can leave the screen for the login.
  if (guard.busy || checkIfNeedLogin(LOGIN_CALLER)) return;
  state.panel = 'none';
  // From menu 2 or 3 the tab keeps the side being shown, so someone on favourite technicians stays
  // there and nothing is loaded.
  if (state.menu === 0 || state.menu === 1) {
    state.menu = 2;
    reload();
  }
  draw();
}

function switchFavourites(menu: 2 | 3): void {
  if (guard.busy) return;
  if (state.menu === menu) return;
  state.menu = menu;
  reload();
  draw();
}

/**
 * The type panels open just from menus 0 and 1, so the else branch means technicians. Choosing a
 * type drops the search text, whereas a search keeps the type: type "4" and then a search sends
 * both, but choosing "5" after that sends "5" with an empty title.
 */
function chooseType(typeid: string): void {
  if (guard.busy) return;
  if (state.menu === 0) state.serviceType = typeid;
  else state.technicianType = typeid;
  state.search = '';
  state.panel = 'none';
  window.scrollTo(0, 0);
  reload();
  draw();
}

function openSearch(): void {
  state.panel = 'search';
  draw();
  // The input exists only once `draw` has rendered the panel, so the focus has to come after it.
  content.querySelector<HTMLInputElement>('#beautySearchText')?.focus();
}

function closePanels(): void {
  state.panel = 'none';
  draw();
}

function search(text: string): void {
  if (guard.busy) return;
  state.search = text;
  state.panel = 'none';
  window.scrollTo(0, 0);
  reload();
  draw();
}

/**
 * Opening needs no request: the technician's service rows came in the same pages and are merely
 * skipped by `technicianRows` while closed. The set holds the technician's `productid`, which
 * those rows carry as `techid`.
 */
function toggleTechnician(row: BeautyServiceRow): void {
  if (state.open.has(row.productid)) state.open.delete(row.productid);
  else state.open.add(row.productid);
  draw();
}

/** Whether a service row of the current menu is ticked in its string. */
function ticked(row: BeautyServiceRow): boolean {
  // Menus 0 and 2 share the first string, so a pick made among the favourites is also ticked in
  // the service list. In the second string the technician counts too: ",,p7;te3;" ticks service 7
  // under technician 3 but not under 9.
  const [serviceOnly, withTechnician] = state.selections;
  return state.menu === 0 || state.menu === 2
    ? holds(serviceOnly, row.productid)
    : holds(withTechnician, row.productid, row.techid);
}

/**
 * Adds or removes one entry in the string that `ticked` reads, then saves it at once, so the picks
 * outlast the screen. Ticking service 5 turns "," into ",,p5;;", and ticking it again gives ",".
 */
function togglePick(row: BeautyServiceRow): void {
  const alone = state.menu === 0 || state.menu === 2;
  const part = alone ? 0 : 1;
  const technician = alone ? undefined : row.techid;
  const selection = state.selections[part];
  const next = ticked(row)
    ? removeEntry(selection, row.productid, technician)
    : addEntry(selection, entryText({ service: row.productid, technician: technician ?? '', slot: '' }));
  state.selections[part] = next;
  saveSelection(provider.id, alone ? '0' : '1', next);
  draw();
}

async function toggleFavourite(row: BeautyServiceRow): Promise<void> {
  if (guard.busy || checkIfNeedLogin(LOGIN_CALLER)) return;
  // Read before the request, so that the answer is applied to the action that was sent, removal or
  // addition.
  const kept = row.collid;
  const answer = await runRequest(
    () => doCollect(kept ? { collId: kept } : { mallId: provider.id, productId: row.productid }, state.menu),
    { guard, mask: false, failure: false },
  );
  // Only a value above 0 counts as done; otherwise the star stays as it was. An added favourite
  // keeps the value as its id, so 77 gives `collid` "77", which a later removal sends. The row
  // itself is changed, not the list, so a favourite removed in menu 2 or 3 stays visible until the
  // next load and can be added again.
  if (!answer || (answer.value ?? 0) <= 0) return;
  row.collid = kept ? null : String(answer.value);
  draw();
}

async function next(): Promise<void> {
  // Both strings are counted together, and before the login check, so a guest with nothing picked
  // gets the message instead of the login.
  if (selectedCount(...state.selections) === 0) {
    await alert('请选择服务');
    return;
  }
  if (checkIfNeedLogin(LOGIN_CALLER)) return;
  openScreen('beauty/beautyOrder');
}

function back(): void {
  history.back();
}

// View

function showPage(rows: readonly BeautyServiceRow[], pageNo: number, replace: boolean): void {
  if (replace || pageNo === 1) {
    // Copied because later pages are pushed onto this array, and the caller's is read-only.
    state.rows = [...rows];
    state.open.clear();
    // Set from a first page alone: an empty later page must not put "没有数据" under rows already
    // shown.
    state.empty = rows.length === 0;
  } else state.rows.push(...rows);
  draw();
}

function priceLine(row: BeautyServiceRow) {
  return html`<p class="info">服务时长：${row.productservicetime}分钟</p>
    <p class="beauty-price">促销价 ￥${row.productsaleprice}<s>原价￥${row.productprice}</s></p>`;
}

function star(row: BeautyServiceRow) {
  const full = row.collid !== null;
  return html`<button type="button" class="beauty-star" aria-label=${full ? '取消收藏' : '收藏'} aria-pressed=${full}
    @click=${(event: Event) => {
      event.stopPropagation();
      void toggleFavourite(row);
    }}>${full ? '★' : '☆'}</button>`;
}

function pick(row: BeautyServiceRow) {
  return html`<button type="button" class="beauty-pick" aria-label="选择" @click=${() => togglePick(row)}>${
    ticked(row) ? '√' : ''
  }</button>`;
}

function serviceRow(row: BeautyServiceRow, className = '') {
  return html`<li class="beauty-row ${className}" data-service=${row.productid} data-by=${row.techid}>
    <div class="body">
      <p class="name">${row.productname}</p>
      <p class="info">${row.productinfo}</p>
      ${priceLine(row)}
    </div>
    ${className ? nothing : star(row)} ${pick(row)}
  </li>`;
}

/**
 * Technicians and their services come as one flat array, told apart by `typeno`. With technician 3
 * open, the rows 3, 7 by 3, 9, 7 by 9 are drawn as 3, 7, 9.
 */
function technicianRows(rows: readonly BeautyServiceRow[]) {
  return rows.map((row) => {
    if (row.typeno === '1')
      return html`<li class="beauty-row beauty-technician" data-technician=${row.productid} @click=${() => toggleTechnician(row)}>
        <div class="body"><p class="name">${row.productname}</p><p class="info">${row.productinfo}</p></div>
        ${star(row)}
      </li>`;
    return state.open.has(row.techid) ? serviceRow(row, 'beauty-technician-service') : nothing;
  });
}

function favouriteSwitch() {
  if (state.menu !== 2 && state.menu !== 3) return nothing;
  return html`<div class="beauty-switch">
    <button type="button" class="switch-label ${state.menu === 2 ? 'chosen' : ''}" @click=${() => switchFavourites(2)}>服务项目</button>
    <button type="button" class="switch-label ${state.menu === 3 ? 'chosen' : ''}" @click=${() => switchFavourites(3)}>技师</button>
  </div>`;
}

function panel() {
  if (state.panel === 'services')
    return typePanel(state.types, '-1', state.serviceType, chooseType, closePanels);
  if (state.panel === 'technicians')
    return typePanel([], '-1', state.technicianType, chooseType, closePanels);
  if (state.panel === 'search') return searchPanel(state.search, search, closePanels);
  return nothing;
}

function tab(label: string, chosen: boolean, open: boolean, arrow: boolean, tap: () => void, id: string) {
  return html`<button type="button" id=${id} class="beauty-tab ${chosen ? 'chosen' : ''} ${open ? 'open' : ''}" @click=${tap}>
    ${label}${arrow ? html`<span class="arrow">▾</span>` : nothing}
  </button>`;
}

const top = document.createElement('div');
/**
 * The list element stays the same through every `draw`, which replaces just its children; the
 * paged list and the pull watcher are both given this element.
 */
const list = document.createElement('ul');
list.className = 'beauty-list';
list.id = 'beautyServiceList';
const bottom = document.createElement('div');

function draw(): void {
  const byTechnician = state.menu === 1 || state.menu === 3;
  const count = selectedCount(...state.selections);
  render(
    html`<div class="beauty-bar">
        ${tab('服务项目', state.menu === 0, state.panel === 'services', true, serviceTab, 'beautyServicesTab')}
        ${tab('技师', state.menu === 1, state.panel === 'technicians', true, technicianTab, 'beautyTechniciansTab')}
        ${tab('我的收藏', state.menu >= 2, false, false, favouritesTab, 'beautyFavouritesTab')}
        <button type="button" class="beauty-search-button" id="beautySearchButton" aria-label="搜索" ?hidden=${
          state.panel === 'services' || state.panel === 'technicians'
        } @click=${openSearch}>${icon('search')}</button>
      </div>
      ${panel()}
      ${state.pulled ? html`<div class="beauty-pull">释放刷新</div>` : nothing}
      ${favouriteSwitch()}`,
    top,
  );
  // `serviceRow` is wrapped rather than passed to `map` directly, because the index would arrive
  // as `className` and every row after the first would lose its star.
  render(byTechnician ? technicianRows(state.rows) : state.rows.map((row) => serviceRow(row)), list);
  render(
    html`${state.empty ? html`<p class="beauty-empty">没有数据</p>` : nothing}
      <div class="beauty-footer">
        <span id="beautyCount">共计 ${count} 项服务</span>
        <button type="button" class="footer-action" @click=${() => void next()}>下一步</button>
      </div>`,
    bottom,
  );
}

// Start

document.title = provider.title;
pub_frames_add_head({ centerHtml: provider.title, leftFunc: back });
// A null string marks a provider without stored picks. Both strings are started together, and
// picks from an earlier visit are left alone.
if (readSelection(provider.id, '0') === null) {
  saveSelection(provider.id, '0', EMPTY_SELECTION);
  saveSelection(provider.id, '1', EMPTY_SELECTION);
}
content.append(top, list, bottom);
document.body.append(content);
draw();
paged = pagedList({
  loadPage,
  show: showPage,
  end: { list, distance: 10 },
  failedPage: 'later',
  guard,
});
void paged.reset();
void loadTypes();
watchPulls(list, {
  move(offset) {
    // Draws only when the threshold is crossed: offsets 10, 30, 31, 45 draw once, at 31, since
    // exactly 30 is not enough.
    if (state.pulled === offset > PULL_PX) return;
    state.pulled = offset > PULL_PX;
    draw();
  },
  end(offset) {
    state.pulled = false;
    draw();
    // The hint is gone by now in any case; a release past the threshold during a running request
    // just hides it.
    if (offset > PULL_PX && !guard.busy) reload();
  },
});
onLoad({ onBackKeyDown: back });
