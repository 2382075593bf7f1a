import '../../features/beauty/beauty.css';
import { html, nothing, render } from 'lit-html';
import { calculateDistance, locateDevice } from '../../features/beauty/distance';
import { OPENING_QUERY } from '../../features/beauty/opening';
import { searchPanel, typePanel } from '../../features/beauty/panels';
import { chooseProvider } from '../../features/beauty/provider';
import { providerCard } from '../../features/beauty/providerCard';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { heldRequest, sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import { type BeautyProvider, type BeautyType, getMainBusiness, getMallList } from '../../server-api/beauty';
import { icon } from '../../ui/icons';
import { appendPage, clearList } from '../../ui/list';
import { type PagedList, pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The beauty home's view: the providers, ten a page, of one business type and a search text, each with its distance from the
// device; a provider opens its service chooser.

// State

const TITLE = '美容美体';
/** How far a released pull-down must have gone to start a new query. */
const PULL_PX = 30;

const state = {
  /** The business types; null until they have arrived. */
  types: null as BeautyType[] | null,
  /** The chosen type; empty means all. */
  typeid: OPENING_QUERY.typeid,
  panel: 'none' as 'none' | 'types' | 'search',
  search: OPENING_QUERY.searchValue,
};

const page = document.createElement('main');
page.className = 'beauty-page';
const list = document.createElement('ul');
list.className = 'beauty-list';
list.id = 'beautyMallList';
let paged: PagedList | null = null;

/** What the entry sent: the business types, then the first page once they were in (none when they failed). */
export interface BeautySent {
  types: ReturnType<typeof getMainBusiness>;
  firstPage: Promise<Awaited<ReturnType<typeof getMallList>> | undefined>;
}

/** The first page as the entry sent it once the types were in, for the list's first page. */
const sentPage = heldRequest<Awaited<ReturnType<typeof getMallList>>>();

// Loaders

async function loadTypes({ types, firstPage }: BeautySent): Promise<void> {
  const answer = await runRequest(sentFirst(types, getMainBusiness), { failure: false });
  if (!answer?.value) return;
  state.types = answer.value;
  sentPage.hold(firstPage);
  startList();
  draw();
}

/** One page of providers; a failed page is asked again at the next end of the list. */
async function loadPage(pageNo: number) {
  const ask = () => getMallList({ searchValue: state.search, pageNo, typeid: state.typeid });
  const answer = await runRequest(pageNo === 1 ? sentPage.take(ask) : ask, { failure: false });
  if (!answer?.value) return null;
  state.panel = 'none';
  draw();
  return { items: answer.value.pagedata, end: !answer.value.hasNext };
}

function startList(): void {
  paged = pagedList({
    loadPage,
    show: showPage,
    clear: () => clearList(list),
    end: { list, distance: 10 },
    failedPage: 'later',
  });
  void paged.reset();
}

// Actions

/** Starts again at page 1 with the type and search in force. */
function newQuery(): void {
  void paged?.reset();
}

function toggleTypes(): void {
  state.panel = state.panel === 'types' ? 'none' : 'types';
  draw();
}

function chooseType(typeid: string): void {
  state.typeid = typeid;
  state.search = '';
  state.panel = 'none';
  draw();
  newQuery();
}

function openSearch(): void {
  state.panel = 'search';
  draw();
  page.querySelector<HTMLInputElement>('#beautySearchText')?.focus();
}

function closePanels(): void {
  state.panel = 'none';
  draw();
}

function search(text: string): void {
  state.search = text;
  closePanels();
  newQuery();
}

function openProvider(provider: BeautyProvider): void {
  chooseProvider(provider.mallid, provider.mallname);
  openScreen('beauty/beautyService');
}

// View

function showPage(providers: readonly BeautyProvider[]): void {
  if (providers.length)
    appendPage(list, providers, (provider) => providerCard(provider, () => openProvider(provider)));
  else appendPage(list, ['无相关数据'], (text) => html`<li class="beauty-empty">${text}</li>`);
  calculateDistance(list);
}

const bar = document.createElement('div');

function draw(): void {
  render(
    html`<div class="beauty-bar">
        <button type="button" class="beauty-tab single ${state.panel === 'types' ? 'open' : ''}" id="beautyTypeTab" @click=${toggleTypes}>
          商家<span class="arrow">▾</span>
        </button>
        <button type="button" class="beauty-search-button" id="beautySearchButton" aria-label="搜索" @click=${openSearch}>${icon('search')}</button>
      </div>
      ${state.panel === 'types' && state.types ? typePanel(state.types, '', state.typeid, chooseType, closePanels) : nothing}
      ${state.panel === 'search' ? searchPanel(state.search, search, closePanels) : nothing}`,
    bar,
  );
}

// Start

/** Starts the view with the business types that the entry asked for: the list waits for them. */
export function startView(sent: BeautySent): void {
  void loadTypes(sent);
  document.title = TITLE;
  pub_frames_add_head({ centerHtml: TITLE, leftFunc: toHomePage });
  page.append(bar, list);
  document.body.append(page);
  draw();
  watchPulls(list, { move: () => {}, end: (offset) => offset > PULL_PX && newQuery() });
  // The position is asked once the first providers are drawn: the rows read "获取中..." until it comes.
  onLoad({ readyFunc: () => whenScreenReady(() => locateDevice(list)), onBackKeyDown: toHomePage });
}
