import '../../features/orderCentre/orderCentre.css';
import { html, nothing, render } from 'lit-html';
import {
  BUTTON_LABELS,
  type CardButton,
  cardButtons,
  cardHead,
  cardSums,
  linePrice,
} from '../../features/orderCentre/card';
import { openingCategory, pageQuery } from '../../features/orderCentre/opening';
import type { CentreContext } from '../../features/orderCentre/routing';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { connectTimeOut, alert as nativeAlert, requestFailed } from '../../runtime/dialogs';
import { heldRequest } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import type { OrderCategory, PersonalSummary } from '../../server-api/app';
import type { OrderListContent } from '../../server-api/methods/orders';
import { getCentreOrderPage, getOrder, type OrderRecord } from '../../server-api/orders';
import { pagedList } from '../../ui/pagedList';

// The order centre's view: the member's orders of every module by category, ten a page; a card opens its order
// in its own module's screen, and its buttons pay, cancel, delete, refund or rate it. The categories were asked for
// by the entry.

// Query

const queryType = GetQueryString('type') ?? '';
const queryState = GetQueryString('state') ?? '';

// State

/** How long (ms) after start the header's back button begins to work. */
const BACK_DELAY_MS = 500;
const ALL_ORDERS = '所有订单';
/** The latest moment (ms after start) the router kit is set up when the first page is slow. */
const KIT_LATEST_MS = 1000;
/** How long (ms) after the screen is ready the buttons' code is fetched when no finger asked for it before. */
const ACTIONS_LATER_MS = 2000;

const state = {
  categories: [] as OrderCategory[],
  /** The selected category's key (empty = all orders). */
  selected: '',
  /** The state filter: empty at start, "h" once "所有订单" has been chosen, for good. */
  filter: '',
  panelOpen: false,
  /** Whether page 1 answered without orders at all. */
  empty: false,
  /** After a failed page, none is asked until the list is scrolled again. */
  heldAfterFailure: false,
  backReady: false,
};

/** The orders received so far, by id, for the hand-over when one is opened. */
const orders = new Map<string, OrderRecord>();

/** A key of 0 counts as empty: the all-orders entry. */
const isAll = (key: string) => key === '' || key === '0';

const home = document.createElement('div');
home.className = 'oc-page';
const bar = document.createElement('div');
const list = document.createElement('ul');
list.className = 'oc-list';
list.id = 'orderList';
const emptyView = document.createElement('div');
// The list's end follows the list, so the list is in the page before the paged list is made.
home.append(bar, list, emptyView);

// Loaders

/** Page 1 as the entry sent it once the categories were in, for the list's first page. */
const sentPage = heldRequest<Answer<OrderListContent>>();

async function initList(page: number) {
  const generation = paged.generation;
  const ask = () => getCentreOrderPage(pageQuery(page, state.filter, state.selected));
  const answer = await runRequest(page === 1 ? sentPage.take(ask) : ask, {
    mask: false,
    failure: timeOutOnly,
  });
  // A page of a list since started afresh is dropped by the list: it changes nothing here either.
  if (generation !== paged.generation) return null;
  if (!answer?.value) {
    state.heldAfterFailure = true;
    return null;
  }
  const { pagedata, hasNext } = answer.value.pager;
  state.empty = page === 1 && pagedata === null;
  return { items: pagedata ?? [], end: !hasNext };
}

const paged = pagedList<OrderRecord>({
  loadPage: initList,
  show: initListBack,
  clear: () => {
    list.replaceChildren();
    orders.clear();
    state.empty = false;
    drawEmpty();
  },
  end: { list, distance: 50, loading: 'whileNextLoads', endText: '没有更多数据了' },
  failedPage: 'later',
  canLoad: () => !state.heldAfterFailure,
  resetAtOnce: true,
});

/** What the entry sent, handed to the view. */
export interface CentreSent {
  categories: Promise<Answer<PersonalSummary> | null>;
  /** Page 1 of the category the centre opens on, once the categories are in (none when they failed). */
  firstPage: Promise<Answer<OrderListContent> | undefined>;
}

/**
 * Takes the categories the entry asked for, then shows the first page, which the entry asked for once they were
 * in; a failed category read asks for no page.
 */
async function getListTypeData({ categories, firstPage }: CentreSent): Promise<void> {
  const answer = await categories;
  if (!answer) return;
  state.categories = answer.value?.pager ?? [];
  state.selected = openingCategory(state.categories, queryType);
  sentPage.hold(firstPage);
  void paged.reset();
  drawBar();
}

/** The page counter: the number of the next page to ask for. */
function pageCounter(): number {
  if (paged.shown === 0) return 1;
  return paged.ended ? paged.shown : paged.shown + 1;
}

function centreContext(): CentreContext {
  return {
    state: queryState,
    type: queryType,
    selected: state.selected,
    page: pageCounter(),
    address: location.href,
    base: location.href.split(/[?#]/)[0] ?? location.href,
  };
}

// Actions

function back(): void {
  openScreen('main');
}

function selectOrderType(): void {
  state.panelOpen = !state.panelOpen;
  drawBar();
}

function hideOrderType(): void {
  state.panelOpen = false;
  drawBar();
}

function chooseCategory(key: string): void {
  state.selected = key;
  if (isAll(key)) state.filter = 'h';
  state.heldAfterFailure = false;
  hideOrderType();
  void paged.reset();
}

function refresh(): void {
  state.heldAfterFailure = false;
  void paged.reset();
}

async function openOrder(order: OrderRecord): Promise<void> {
  const listed = orders.get(String(order.orderid));
  const routing = actions();
  const answer = await runRequest(() => getOrder(String(order.orderid)), {
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : nativeAlert('获取数据失败')),
  });
  if (!answer?.value) return;
  const read = answer.value;
  await routing.then(
    (loaded) => {
      const address = loaded.orderAddress(read, listed, centreContext());
      if (address) openScreen(address);
    },
    () => requestFailed('error'),
  );
}

/** The card buttons' actions, the routing of a tapped order and the kit's dialogs: loaded at a first touch of the list, or a while after ready. */
const actionsCode = onDemand(() => import('../../features/orderCentre/actions'));
const actions = () => actionsCode.get();

let kitReady = false;

/** The kit's part of the screen, kept off the first page's path: the page structure and the pull-down refresh. */
async function setUpKit(): Promise<void> {
  if (kitReady) return;
  kitReady = true;
  const { pullToRefresh, startRouter } = await import('../../router');
  startRouter({ home: { pageId: 'pubShopIndexPage', element: home, back }, fragments: [], context: {} });
  pullToRefresh(home, refresh);
}

function press(button: CardButton, order: OrderRecord): void {
  actions().then(
    (loaded) => loaded.runCardAction(button, order),
    () => requestFailed('error'),
  );
}

// View

function lineRow(order: OrderRecord, line: NonNullable<OrderRecord['details']>[number]) {
  const picture = String(line.productimg ?? '').trim();
  return html`<div class="oc-line">
    ${
      picture
        ? html`<img class="oc-picture" loading="lazy" src=${`${PUB_IMG_PATH}${picture}`} alt="" width="75" height="75" @error=${imageLoadError} />`
        : html`<span class="oc-picture"></span>`
    }
    <span class="oc-name">${line.productname ?? ''}</span>
    <span class="oc-price">${linePrice(order, line.productprice)}<br />X${line.productsalenum ?? ''}</span>
  </div>`;
}

function card(order: OrderRecord) {
  const sums = cardSums(order);
  const buttons = cardButtons(order);
  return html`<li class="oc-card" data-order=${String(order.orderid ?? '')} data-code=${order.ordercode ?? ''}>
    <div class="oc-body" @click=${() => void openOrder(order)}>
      <div class="oc-head"><span class="oc-mall">${cardHead(order)}</span><span class="oc-state">${order.statestring ?? ''}</span></div>
      ${(order.details ?? []).map((line) => lineRow(order, line))}
      <div class="oc-summary">
        <span class="oc-count">共${sums.count}件商品</span>
        <span class="oc-discount">优惠金额：￥${sums.discount}</span>
        <span class="oc-freight">运费：￥${sums.freight}</span>
      </div>
      <div class="oc-total">合计：${sums.total}</div>
    </div>
    ${
      buttons.length
        ? html`<div class="oc-buttons">${buttons.map((button) => {
            return button !== 'pending'
              ? html`<button type="button" class=${`oc-button oc-${button}`} @click=${() => press(button, order)}>${BUTTON_LABELS[button]}</button>`
              : html`<span class="oc-label oc-${button}">${BUTTON_LABELS[button]}</span>`;
          })}</div>`
        : nothing
    }
  </li>`;
}

function initListBack(items: readonly OrderRecord[]): void {
  const fresh = document.createDocumentFragment();
  for (const order of items) {
    orders.set(String(order.orderid), order);
    const holder = document.createElement('div');
    render(card(order), holder);
    fresh.append(...holder.childNodes);
  }
  list.append(fresh);
  state.panelOpen = false;
  drawBar();
  drawEmpty();
}

function drawEmpty(): void {
  home.classList.toggle('oc-empty', state.empty);
  render(
    state.empty
      ? html`<div class="oc-none" id="orderEmpty">
          <div class="oc-none-picture"></div>
          <p>暂无下单记录</p>
          <button type="button" @click=${() =>
            openScreen(
              `pubShop/pubShopIndex?toNewIndex=true&dictkeys=B&menuname=${encodeURIComponent('网上购物')}`,
            )}>前往购物</button>
        </div>`
      : nothing,
    emptyView,
  );
}

function drawBar(): void {
  const selected = isAll(state.selected) ? '' : state.selected;
  const label = state.categories.find((category) => category.menutype === selected)?.typevalue ?? ALL_ORDERS;
  const entry = (key: string, text: string) =>
    html`<li><button type="button" class=${`oc-type${(isAll(key) ? '' : key) === selected ? ' active' : ''}`}
      @click=${() => chooseCategory(key)}>${text}</button></li>`;
  render(
    html`<button type="button" id="orderTypeLabel" class=${`oc-type-label${state.panelOpen ? ' active' : ''}`}
        aria-expanded=${state.panelOpen ? 'true' : 'false'} @click=${selectOrderType}>${label}</button>
      <ul class="oc-types" id="orderTypes" ?hidden=${!state.panelOpen}>
        ${entry('', ALL_ORDERS)}
        ${state.categories.map((category) => entry(category.menutype, category.typevalue))}
      </ul>`,
    bar,
  );
}

// Start

document.title = '我的订单';
onLoad({ onBackKeyDown: back });
pub_frames_add_head({
  centerHtml: '我的订单',
  leftFunc: () => {
    if (state.backReady) back();
  },
});
setTimeout(() => {
  state.backReady = true;
}, BACK_DELAY_MS);
document.body.append(home);
drawBar();
whenScreenReady(() => {
  void setUpKit();
  // The buttons' code (the pay routine, the dialogs) is fetched when a finger comes down, or once the screen idles.
  setTimeout(actionsCode.prefetch, ACTIONS_LATER_MS);
});
list.addEventListener('pointerdown', actionsCode.prefetch, { once: true, passive: true });
// A read that hangs must not keep the pull-down refresh from the user for long.
setTimeout(() => void setUpKit(), KIT_LATEST_MS);
window.addEventListener(
  'scroll',
  () => {
    if (!state.heldAfterFailure) return;
    state.heldAfterFailure = false;
    paged.check();
  },
  { passive: true },
);

/** Starts the view with the categories the entry asked for (they left first: the rest is drawn while they travel). */
export function startView(sent: CentreSent): void {
  void getListTypeData(sent);
}
