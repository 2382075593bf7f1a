import '../../features/beauty/beauty.css';
import '../../features/commonbook/commonbook.css';
import { html, nothing, render } from 'lit-html';
import { calculateDistance, locateDevice } from '../../features/beauty/distance';
import { typePanel } from '../../features/beauty/panels';
import { providerCard } from '../../features/beauty/providerCard';
import { type BookingRow, bookingAddress, bookingRows } from '../../features/commonbook/bookings';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
  imageLoadError,
  PUB_IMG_PATH,
} from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { heldRequest, sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { switchDeviceDpiMode } from '../../runtime/screenSize';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import {
  type BookingProvider,
  collect,
  getCollect,
  getMainBusiness,
  getMallList,
  type MainBusiness,
} from '../../server-api/bookingLists';
import { getOrder, getOrderList, type OrderRecord } from '../../server-api/orders';
import { appendPage, clearList } from '../../ui/list';
import { type PagedList, pagedList } from '../../ui/pagedList';

// The providers of a booking entry of the native menu, ten a page, filtered by a main business; the member's
// favourite providers in the same cards; and the member's bookings of the entry by order date, each opening the
// screen of its kind. A card opens the provider's item list; its star adds or removes the favourite.

// State

type Tab = '0' | '1' | '2';

const TABS: ReadonlyArray<{ tab: Tab; name: string }> = [
  { tab: '0', name: '商家' },
  { tab: '1', name: '我的收藏' },
  { tab: '2', name: '我的预订' },
];

/** A star's favourite id when the provider is no favourite. */
const NO_FAVOURITE = '0';

const state = {
  title: readProp(APP_USER_CLICK_MENU_NAME) ?? '',
  dictKeys: '',
  /** "0" providers, "1" favourites, "2" bookings. */
  curTypeShow: '0' as Tab,
  /** The tab the marker stands under. */
  marker: '0' as Tab,
  isShowDetail: false,
  /** True after a tap on "商家", false after a tap on another tab. */
  isClickedRt: true,
  /** "1" while the cards are the favourites. */
  isCollect: '',
  mainbusiness: '',
  /** The main businesses; null until they have arrived. */
  businesses: null as MainBusiness[] | null,
  /** The bookings drawn last; null while the area shows none. */
  bookings: null as BookingRow[] | null,
};

/** Each shown provider's favourite id ("0" for none), as its star keeps it. */
const stars = new Map<string, string>();

const page = document.createElement('main');
page.className = 'beauty-page book-page';
const bar = document.createElement('div');
const cards = document.createElement('ul');
cards.className = 'beauty-list book-cards';
cards.id = 'bookMallList';
const bookingsArea = document.createElement('section');
bookingsArea.className = 'book-orders';
bookingsArea.id = 'bookOrderList';
bookingsArea.hidden = true;
let paged: PagedList | null = null;

/** What the entry sent: the main businesses, then the first page once they were in (none when they failed). */
export interface ProviderListSent {
  dictKeys: string;
  businesses: ReturnType<typeof getMainBusiness>;
  firstPage: Promise<Awaited<ReturnType<typeof getMallList>> | undefined>;
}

/** The first page as the entry sent it once the businesses were in, for the list's first page. */
const sentPage = heldRequest<Awaited<ReturnType<typeof getMallList>>>();

// Loaders

async function loadBusinesses({ businesses, firstPage }: ProviderListSent): Promise<void> {
  const answer = await runRequest(
    sentFirst(businesses, () => getMainBusiness(state.dictKeys)),
    { failure: false },
  );
  if (!answer?.value) return;
  state.businesses = answer.value;
  state.mainbusiness = '';
  sentPage.hold(firstPage);
  void paged?.reset();
  draw();
}

/** One page of cards; a failed page is asked again at the next scroll to the end. */
async function loadPage(pageNo: number) {
  if (state.curTypeShow === '2') return null;
  if (state.isCollect) state.mainbusiness = '';
  const ask = () =>
    getMallList({
      pageNo,
      mainbusiness: state.mainbusiness,
      collect: state.isCollect,
      dictKeys: state.dictKeys,
    });
  const answer = await runRequest(pageNo === 1 ? sentPage.take(ask) : ask, { failure: false });
  if (!answer?.value) return null;
  state.isShowDetail = false;
  draw();
  return { items: answer.value.pagedata, end: !answer.value.hasNext };
}

/** Fills the stars of the cards shown from the member's favourites. */
async function loadCollect(): Promise<void> {
  const answer = await runRequest(getCollect, { mask: false, failure: false });
  for (const favourite of answer?.value ?? []) {
    if (stars.has(favourite.collectMallId)) setStar(favourite.collectMallId, favourite.collId);
  }
}

async function loadOrderListData(): Promise<void> {
  const answer = await runRequest(
    () =>
      getOrderList({
        pageNo: 1,
        pageSize: 1000,
        state: 'v',
        menuid: readProp(APP_USER_CLICK_MENU_MENUID) ?? '',
      }),
    { failure: timeOutOnly },
  );
  if (!answer?.value || state.curTypeShow !== '2') return;
  state.bookings = bookingRows(answer.value.resultList, Date.now());
  drawBookings();
}

// Actions

/** Starts the cards afresh at page 1 in the mode in force. */
function restartCards(): void {
  stars.clear();
  void paged?.reset();
}

function showCards(tab: Tab, favourites: boolean): void {
  state.bookings = null;
  drawBookings();
  bookingsArea.hidden = true;
  cards.hidden = false;
  state.curTypeShow = tab;
  state.isCollect = favourites ? '1' : '';
  restartCards();
}

function tapProviders(): void {
  moveMarker('0');
  if (!state.isShowDetail && state.isClickedRt) state.isShowDetail = true;
  else {
    state.isShowDetail = false;
    if (state.curTypeShow !== '0') showCards('0', false);
  }
  state.isClickedRt = true;
  draw();
}

function tapFavourites(): void {
  moveMarker('1');
  state.isShowDetail = false;
  state.isClickedRt = false;
  if (state.curTypeShow !== '1') showCards('1', true);
  draw();
}

function tapBookings(): void {
  if (checkIfNeedLogin('common_book_mall_list')) return;
  moveMarker('2');
  state.isShowDetail = false;
  state.isClickedRt = false;
  if (state.curTypeShow !== '2') {
    state.curTypeShow = '2';
    state.isCollect = '';
    // The reset empties the cards and drops a page still on its way; no page is asked while the bookings show.
    void paged?.reset();
    stars.clear();
    cards.hidden = true;
    bookingsArea.hidden = false;
    state.bookings = null;
    drawBookings();
    void loadOrderListData();
  }
  draw();
}

const TAPS: Record<Tab, () => void> = { '0': tapProviders, '1': tapFavourites, '2': tapBookings };

function moveMarker(tab: Tab): void {
  state.marker = tab;
}

function hideTypeDetail(): void {
  state.isShowDetail = false;
  draw();
}

function chooseBusiness(mainbusiness: string): void {
  state.mainbusiness = mainbusiness;
  draw();
  restartCards();
}

function openProvider(provider: BookingProvider): void {
  openScreen(
    `commonbook/common_book_product_list?mallID=${encodeURIComponent(provider.mallid)}&mallName=${encodeURIComponent(provider.mallname)}`,
  );
}

async function collectStar(provider: BookingProvider): Promise<void> {
  const answer = await runRequest(
    () =>
      collect({
        id: provider.mallid,
        collectType: stars.get(provider.mallid) ?? NO_FAVOURITE,
        collectName: provider.mallname,
      }),
    { failure: false },
  );
  if (!answer?.value) return;
  const { val, mallId } = answer.value;
  const added = Number(val) !== 0;
  setStar(mallId || provider.mallid, added ? val : NO_FAVOURITE);
  await alert(added ? '收藏成功！' : '取消收藏成功！');
}

/** The value this screen's own address carries for a parameter, "null" when it has none. */
function ownQuery(name: string): string {
  return GetQueryString(name) ?? 'null';
}

async function openBooking(booking: OrderRecord): Promise<void> {
  const orderid = String(booking.orderid ?? '');
  const answer = await runRequest(() => getOrder(orderid), {
    maskText: '正在获取订单数据...',
    failure: '获取数据失败',
  });
  if (!answer?.value) return;
  const address = bookingAddress(answer.value, orderid, {
    state: ownQuery('state'),
    type: ownQuery('type'),
    address: location.href,
  });
  if (address) openScreen(address);
}

// View

function setStar(mallid: string, collId: string): void {
  if (!stars.has(mallid)) return;
  stars.set(mallid, collId);
  for (const star of cards.querySelectorAll<HTMLElement>('[data-star]')) {
    if (star.dataset.star !== mallid) continue;
    star.textContent = starFace(collId);
    star.setAttribute('aria-pressed', String(collId !== NO_FAVOURITE));
  }
}

function starFace(collId: string) {
  return collId === NO_FAVOURITE ? '☆' : '★';
}

function star(provider: BookingProvider) {
  const tap = (event: Event) => {
    event.stopPropagation();
    void collectStar(provider);
  };
  return html`<button type="button" class="beauty-star book-star" data-star=${provider.mallid} aria-label="收藏" aria-pressed="false" @click=${tap}>${starFace(NO_FAVOURITE)}</button>`;
}

function showPage(providers: readonly BookingProvider[]): void {
  for (const provider of providers) stars.set(provider.mallid, NO_FAVOURITE);
  appendPage(cards, providers, (provider) =>
    providerCard(provider, () => openProvider(provider), star(provider)),
  );
  calculateDistance(cards);
  void loadCollect();
}

function bookingRow(row: BookingRow) {
  const { booking } = row;
  const details = booking.details ?? [];
  const last = details[details.length - 1];
  return html`${row.header === null ? nothing : html`<h3 class="book-date">${row.header}</h3>`}
    <button type="button" class="book-order" @click=${() => openBooking(booking)}>
      <img src=${PUB_IMG_PATH + (last?.productimg ?? '')} alt="" loading="lazy" @error=${imageLoadError} />
      <span class="body">
        <span class="name">${booking.mallname ?? ''}</span>
        <span class="lines">${details.map((line) => line.productname ?? '').join(' / ')}</span>
        <span class="time">${row.booked}|${row.left ?? html`<b>${booking.statestring ?? ''}</b>`}</span>
      </span>
    </button>`;
}

function drawBookings(): void {
  const rows = state.bookings;
  render(
    rows === null
      ? nothing
      : rows.length
        ? rows.map(bookingRow)
        : html`<p class="book-empty">没有查询到数据</p>`,
    bookingsArea,
  );
}

function draw(): void {
  const businesses = (state.businesses ?? []).map((business) => ({
    typeid: business.mainbusiness,
    typename: business.mainbusiness,
  }));
  render(
    html`<div class="book-tabs">
        ${TABS.map(
          ({ tab, name }) =>
            html`<button type="button" class="book-tab ${state.curTypeShow === tab ? 'chosen' : ''} ${tab === '0' && state.isShowDetail ? 'open' : ''}"
              id=${`bookTab${tab}`} @click=${TAPS[tab]}>${name}${tab === '0' ? html`<span class="arrow">▾</span>` : nothing}</button>`,
        )}
        <span class="book-marker ${`at${state.marker}`}"></span>
      </div>
      ${
        state.isShowDetail
          ? typePanel(businesses, '', state.mainbusiness, chooseBusiness, hideTypeDetail, '不限')
          : nothing
      }`,
    bar,
  );
}

/** The card list and the bookings fill the height below the tab bar. */
function fitHeight(): void {
  switchDeviceDpiMode();
  const top = cards.hidden ? bookingsArea.getBoundingClientRect().top : cards.getBoundingClientRect().top;
  const height = `${Math.max(window.innerHeight - top, 0)}px`;
  cards.style.height = height;
  bookingsArea.style.height = height;
}

// Start

/** Starts the view with the main businesses that the entry asked for: the first page waits for them. */
export function startView(sent: ProviderListSent): void {
  state.dictKeys = sent.dictKeys;
  paged = pagedList({
    loadPage,
    show: showPage,
    clear: () => clearList(cards),
    scrollEnd: cards,
    failedPage: 'later',
    canLoad: () => state.curTypeShow !== '2',
  });
  void loadBusinesses(sent);
  document.title = state.title;
  pub_frames_add_head({ centerHtml: state.title, leftFunc: toHomePage });
  bar.className = 'book-bar';
  page.append(bar, cards, bookingsArea);
  document.body.append(page);
  draw();
  fitHeight();
  window.addEventListener('resize', fitHeight);
  onLoad({ readyFunc: () => whenScreenReady(() => locateDevice(cards)), onBackKeyDown: toHomePage });
}
