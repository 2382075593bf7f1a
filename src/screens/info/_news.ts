import '../../features/community/community.css';
import '../../features/info/info.css';
import { html, nothing, render } from 'lit-html';
import { communityHead, type ListTab, tabStrip } from '../../features/community/head';
import { COMMUNITY_KINDS } from '../../features/community/kinds';
import { newsItemView } from '../../features/info/itemView';
import {
  allTabStep,
  endLine,
  INFO_KEYS,
  markText,
  type NewsVariant,
  type NewsView,
  newsStart,
  webAddress,
} from '../../features/info/rules';
import { toast } from '../../router/dialogs';
import { runRequest } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { imageLoadError, NO_PICTURE, pictureUrl } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import { dateFormat } from '../../runtime/utils';
import {
  collect,
  getInfoType,
  getNewsList,
  type NewsItem,
  type NewsPage,
  type NewsType,
} from '../../server-api/info';
import { pagedList } from '../../ui/pagedList';

// The community news: all news by type and search words, or the member's favourites, ten to a page with endless
// scrolling, and an item's page in a frame of the same screen. Two designs: a tap on the mark toggles a
// favourite, or a press held 500 ms on the item does.

/** How long a press on an item must be held before it toggles the favourite (the press design). */
const PRESS_MS = 500;

/** Starts the news screen in one of its two designs. */
export function startNewsScreen(variant: NewsVariant): void {
  const start = newsStart(readProp);
  for (const key of start.clear) saveProp(key, '');

  const state: {
    view: NewsView;
    msgtype: string;
    label: string;
    types: NewsType[];
    sheetOpen: boolean;
    searchOpen: boolean;
    collecting: boolean;
    untilPage: number;
  } = {
    view: 'allInfo',
    msgtype: '',
    label: '全部',
    types: [],
    sheetOpen: false,
    searchOpen: false,
    collecting: false,
    untilPage: start.untilPage,
  };
  /** Each item shown, with its kept favourite id. */
  const shown = new Map<string, { item: NewsItem; element: HTMLElement }>();
  let lastPage: NewsPage | null = null;

  const listView = document.createElement('div');
  const bar = document.createElement('div');
  const list = document.createElement('ul');
  list.className = 'news-list';
  list.id = 'newsList';
  const note = document.createElement('div');
  listView.append(bar, list, note);
  let scrolled = 0;
  // The back arrow of the item's page closes it; the back key and the list's back arrow end the feature.
  const detailView = newsItemView(listView, () => window.scrollTo(0, scrolled));

  // Loaders

  async function loadPage(page: number, term?: string) {
    const favourites = state.view === 'collectInfo';
    if (favourites) {
      saveProp(INFO_KEYS.page, String(page));
      saveProp(INFO_KEYS.typeName, state.label);
      saveProp(INFO_KEYS.view, 'collectInfo');
    }
    const query = { pageNo: page, msgtype: state.msgtype, searchText: term ?? '' };
    const answer = await runRequest(() => getNewsList(favourites, query), {
      mask: favourites,
      failure: false,
    });
    if (!answer?.value) return null;
    lastPage = answer.value;
    return { items: answer.value.items ?? [], end: !answer.value.hasNext };
  }

  const paged = pagedList<NewsItem>({
    loadPage,
    show: showPage,
    clear: () => {
      list.replaceChildren();
      shown.clear();
      render(nothing, note);
    },
    end: { list, distance: 50, loading: 'whileMore' },
    failedPage: 'later',
    keepUntilLoaded: true,
    resetAtOnce: true,
    canLoad: () => !state.collecting,
  });

  /** Starts the list afresh in the current view and type, with search words (none unless given). */
  function reset(words = ''): void {
    drawBar();
    void (words ? paged.search(words) : paged.reset());
  }

  async function loadTypes(): Promise<void> {
    const answer = await runRequest(() => getInfoType(), { failure: false });
    state.types = answer?.value ?? [];
    const restored = state.types.find((type) => type.dictValue === start.typeName);
    if (restored) {
      state.msgtype = restored.dictKey;
      state.label = restored.dictValue;
    }
    // A failed type request still leaves all news to read.
    reset();
  }

  // Actions

  function back(): void {
    for (const key of Object.values(INFO_KEYS)) saveProp(key, '');
    openScreen('main');
  }

  function closeOverlays(): void {
    state.sheetOpen = false;
    state.searchOpen = false;
  }

  function emptySearchBox(): void {
    const input = bar.querySelector<HTMLInputElement>('#newsSearch');
    if (input) input.value = '';
  }

  function toAll(): void {
    const step = allTabStep(state.view, state.sheetOpen, variant);
    if (step.clearBox) emptySearchBox();
    if (step.action === 'showAll') {
      state.view = 'allInfo';
      closeOverlays();
      reset();
      return;
    }
    state.searchOpen = false;
    state.sheetOpen = step.action === 'openSheet';
    drawBar();
  }

  function toFavourites(): void {
    if (checkIfNeedLogin()) {
      saveProp(INFO_KEYS.page, '1');
      saveProp(INFO_KEYS.typeName, state.label);
      saveProp(INFO_KEYS.view, 'collectInfo');
      return;
    }
    emptySearchBox();
    state.view = 'collectInfo';
    closeOverlays();
    reset();
  }

  function chooseType(type: NewsType | null): void {
    state.msgtype = type?.dictKey ?? '';
    state.label = type?.dictValue ?? '全部';
    closeOverlays();
    reset(paged.term);
  }

  function openSearch(): void {
    state.sheetOpen = false;
    state.searchOpen = true;
    drawBar();
    bar.querySelector<HTMLInputElement>('#newsSearch')?.focus();
  }

  function search(): void {
    const words = bar.querySelector<HTMLInputElement>('#newsSearch')?.value.trim() ?? '';
    closeOverlays();
    reset(words);
  }

  async function toggleFavourite(wxmsgid: string): Promise<void> {
    const entry = shown.get(wxmsgid);
    if (!entry || !wxmsgid || state.collecting || paged.loading) return;
    state.collecting = true;
    const query = { pageNo: paged.shown || 1, msgtype: state.msgtype, searchText: paged.term };
    const answer = await runRequest(() => collect(String(entry.item.collid ?? 0), wxmsgid, query), {
      failure: false,
    }).finally(() => {
      state.collecting = false;
    });
    if (answer?.value === undefined || answer.value === null) return;
    entry.item = { ...entry.item, collid: answer.value };
    if (answer.value === 0) {
      toast('已取消关注');
      if (state.view === 'collectInfo') entry.element.hidden = true;
    } else {
      toast('关注成功');
    }
    drawItem(entry.item, entry.element);
  }

  function openItem(wxmsgid: string): void {
    const address = webAddress(shown.get(wxmsgid)?.item.url);
    if (!address && !shown.get(wxmsgid)?.item.url) return;
    scrolled = window.scrollY;
    detailView.show(address);
    window.scrollTo(0, 0);
  }

  // View

  function pressable(wxmsgid: string) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => clearTimeout(timer);
    return {
      down: () => {
        stop();
        timer = setTimeout(() => void toggleFavourite(wxmsgid), PRESS_MS);
      },
      up: () => {
        stop();
        openItem(wxmsgid);
      },
      cancel: stop,
    };
  }

  function drawItem(item: NewsItem, element: HTMLElement): void {
    const id = String(item.wxmsgid ?? '');
    const mark =
      variant === 'tap'
        ? html`<button type="button" class="news-mark" @click=${(event: Event) => {
            event.stopPropagation();
            void toggleFavourite(id);
          }}>${markText(item.collid, variant)}</button>`
        : html`<span class="news-mark">${markText(item.collid, variant)}</span>`;
    render(
      html`<img src=${webAddress(item.imglink) ?? pictureUrl(NO_PICTURE)} alt="" @error=${imageLoadError} />
        <div class="news-body">
          <div class="news-title">${item.title ?? ''}</div>
          <div class="news-summary">${item.content ?? ''}</div>
          <div class="news-date">${dateFormat(item.date, 'yyyy-MM-dd')}</div>
          <div class="news-source">${item.sourcename ?? ''} | ${mark}</div>
        </div>`,
      element,
    );
  }

  function showPage(items: readonly NewsItem[], page: number, replace: boolean): void {
    if (replace) window.scrollTo(0, 0);
    for (const item of items) {
      const id = String(item.wxmsgid ?? '');
      const element = document.createElement('li');
      element.className = 'news-item';
      if (variant === 'tap') {
        element.addEventListener('click', () => openItem(id));
      } else {
        const press = pressable(id);
        element.addEventListener('pointerdown', press.down);
        element.addEventListener('pointerup', press.up);
        element.addEventListener('pointercancel', press.cancel);
        element.addEventListener('contextmenu', (event) => event.preventDefault());
      }
      drawItem(item, element);
      shown.set(id, { item, element });
      list.append(element);
    }
    const more = lastPage?.hasNext ?? false;
    if (lastPage?.items === null && replace && variant === 'tap') {
      render(html`<div class="news-note">暂无记录</div>`, note);
    } else if (!more && lastPage?.items) {
      render(html`<div class="news-note" id="newsEnd">${endLine(variant)}</div>`, note);
    }
    // A stored page number is reached page by page, so no page before it is missing.
    if (more && page < state.untilPage) void paged.next();
    else state.untilPage = 1;
  }

  function drawBar(): void {
    const tabs: ListTab<NewsView>[] = [
      ['allInfo', html`${state.label} ▾`, toAll],
      ['collectInfo', '我的收藏', toFavourites],
    ];
    const entries: Array<NewsType | null> = [null, ...state.types];
    render(
      html`${communityHead(COMMUNITY_KINDS.news.title)}
        ${tabStrip(tabs, state.view, openSearch)}
        <div class="news-sheet" ?hidden=${!state.sheetOpen}>
          <div class="news-types">
            ${entries.map(
              (
                type,
              ) => html`<button type="button" class=${`news-type${(type?.dictKey ?? '') === state.msgtype ? ' selected' : ''}`}
                @click=${() => chooseType(type)}>${type?.dictValue ?? '全部'}</button>`,
            )}
          </div>
          <button type="button" class="news-sheet-close" aria-label="收起" @click=${() => {
            state.sheetOpen = false;
            drawBar();
          }}>︿</button>
        </div>
        <form class="news-search" ?hidden=${!state.searchOpen} @submit=${(event: Event) => {
          event.preventDefault();
          search();
        }}>
          <input id="newsSearch" type="search" placeholder="输入想要搜索的资讯..." />
          <button type="submit">确定</button>
        </form>
        <div class="news-dim" ?hidden=${!state.sheetOpen && !state.searchOpen} @click=${() => {
          closeOverlays();
          drawBar();
        }}></div>`,
      bar,
    );
  }

  // Start

  document.title = COMMUNITY_KINDS.news.title;
  onLoad({ onBackKeyDown: back });
  document.body.append(listView, detailView.element);
  drawBar();
  void loadTypes();
}
