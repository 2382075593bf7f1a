import '../../features/community/community.css';
import '../../features/lost/lost.css';
import { html, nothing, render } from 'lit-html';
import { type ListTab, listSearch } from '../../features/community/head';
import { COMMUNITY_KINDS, pictureLayout } from '../../features/community/kinds';
import { firstTabTap, listBar } from '../../features/community/list';
import {
  type ListMode,
  type LostContext,
  listQuery,
  lostPictureUrl,
  STATE_CHOICES,
  startMode,
  stateBadge,
  TAB_MODES,
} from '../../features/lost/modes';
import { hostFragments } from '../../router/fragments';
import { startRouter } from '../../router/router';
import { checkIfNeedLogin } from '../../runtime/auth';
import { imageLoadError } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import type { LostNotice, LostPage } from '../../server-api/lost';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { askPage, type LostSent } from './_lostFirst';

// Lost and found's view: the notices in three modes with a state filter and a search, and a notice's detail as
// a page over the list. The first page was asked for by the entry.

// Query

// State

type Tab = 'all' | 'mine' | 'favourites';

const state: { mode: ListMode; tab: Tab; state: string; selectState: string; allLabel: string } = {
  mode: startMode(GetQueryString('curType'), GetQueryString('collect')),
  tab: 'all',
  /** The state filter sent with all notices: empty until one is picked on the sheet. */
  state: '',
  selectState: '',
  allLabel: '全部',
};
state.tab = state.mode.collect === '1' ? 'favourites' : state.mode.curType === '2' ? 'mine' : 'all';

const home = document.createElement('div');
home.className = 'lost-page';
const list = document.createElement('ul');
list.className = 'lost-list';
list.id = 'lostList';

// Loaders

/** The start page the entry asked for, taken by the list's first load in place of asking again. */
let sentFirst: Promise<Answer<LostPage> | null> | null = null;

/** Asks for one page of the current mode; a failed one is asked again by a tap on the list's end. */
async function loadListData(page: number, term?: string) {
  const sent = sentFirst;
  sentFirst = null;
  const query = listQuery(state.mode, state.state, term ?? '');
  return loadListComplete(page, await (sent ?? askPage(page, query)));
}

/** A page as the list takes it: an empty page or the last ends the list; null for a failed page. */
function loadListComplete(page: number, answer: Answer<LostPage> | null) {
  if (!answer?.value) return null;
  const { notices, totalPage } = answer.value;
  return { items: notices, totalPages: totalPage, end: notices.length === 0 || page >= totalPage };
}

const paged = pagedList<LostNotice>({
  loadPage: loadListData,
  show: showListData,
  clear: () => list.replaceChildren(),
  end: { list, distance: 100, loading: 'whileNextLoads', endText: '没有数据', endWhen: 'inView' },
  failedPage: 'tap',
  retryFirstPage: true,
  keepUntilLoaded: true,
  resetAtOnce: true,
});

/** Starts the list afresh from page 1 in the current mode and state, the search dropped. */
function reload(): void {
  drawPage();
  void paged.reset();
}

// Actions

function back(): void {
  toHomePage();
}

function toPubsh(): void {
  openScreen('services/lostNew');
}

function toLostDetail(lostid: LostNotice['lostid']): void {
  void router.load(`services/lost_detail?lostid=${encodeURIComponent(String(lostid))}`);
}

async function showAndChangeType(): Promise<void> {
  const tap = await firstTabTap(state.tab === 'all', STATE_CHOICES);
  if (tap === null) return;
  if (tap !== 'return') {
    state.allLabel = tap.text;
    state.selectState = tap.state;
  }
  state.tab = 'all';
  state.mode = { ...TAB_MODES.all };
  state.state = state.selectState;
  reload();
}

function getMyContent(): void {
  chooseOwn('mine');
}

function getMyFavourite(): void {
  chooseOwn('favourites');
}

function chooseOwn(tab: 'mine' | 'favourites'): void {
  if (checkIfNeedLogin()) return;
  state.tab = tab;
  state.mode = { ...TAB_MODES[tab] };
  reload();
}

const search = listSearch(
  COMMUNITY_KINDS.lost.search,
  home,
  (term) => void paged.search(term),
  () => drawPage(),
);

// View

function pictures(notice: LostNotice) {
  const layout = pictureLayout(notice.lostpicture);
  if (layout.kind === 'none') return nothing;
  if (layout.kind === 'half') {
    return html`<div class="lost-pictures-half">
      <img src=${lostPictureUrl(layout.name)} alt="图片" loading="lazy" @error=${imageLoadError} />
    </div>`;
  }
  return layout.rows.map(
    (row) => html`<div class="lost-pictures-row">
      ${row.map((name) =>
        name
          ? html`<span><img src=${lostPictureUrl(name)} alt="图片" loading="lazy" @error=${imageLoadError} /></span>`
          : html`<span></span>`,
      )}
    </div>`,
  );
}

function row(notice: LostNotice) {
  const badge = stateBadge(notice.statevalue);
  return html`<div class="lost-row-title">
      ${badge ? html`<span class=${`lost-badge ${badge.tone}`}>${badge.text}</span>` : nothing}${notice.losttitle ?? ''}
    </div>
    <div class="lost-row-time">${notice.lostdatetime ?? ''}</div>
    <div class="lost-row-text">${notice.lostcontent ?? ''}</div>
    ${pictures(notice)}`;
}

function showListData(notices: readonly LostNotice[], _page: number, replace: boolean): void {
  if (replace) search.close();
  appendPage(
    list,
    notices,
    (notice) => html`<li class="lost-row" @click=${() => toLostDetail(notice.lostid)}>${row(notice)}</li>`,
  );
}

const bar = document.createElement('div');

function drawPage(): void {
  const tabs: ListTab<Tab>[] = [
    ['all', html`${state.allLabel} ▾`, () => void showAndChangeType()],
    ['mine', '我的发布', getMyContent],
    ['favourites', '我的收藏', getMyFavourite],
  ];
  render(listBar(COMMUNITY_KINDS.lost.title, toPubsh, tabs, state.tab, search), bar);
}

// Start

document.title = '寻物启事';
onLoad({ onBackKeyDown: back });
checkIfNeedLogin();
home.append(bar, list);
document.body.append(home);
drawPage();
const context: LostContext = { reload };
const router = startRouter<LostContext>({
  home: { pageId: 'lostList', element: home, back: () => back() },
  fragments: hostFragments('services/lost', {
    'services/lost_detail': { load: () => import('./lost_detail'), back: (current) => current.back() },
  }),
  context,
  onPageReinit: (page) => {
    if (page.pageId === 'lostList') document.title = '寻物启事';
  },
});

/** Starts the list at the start page, whose answer the entry asked for. */
export function startView(sent: LostSent): void {
  sentFirst = sent.page;
  void paged.reset(sent.startPage);
}
