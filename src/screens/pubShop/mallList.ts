import { readCartBadge } from '../../features/shop/cart';
import '../../features/merchants/merchants.css';
import { html, render } from 'lit-html';
import { addCartFooter, ignoreClickAfterDrag, mallRow } from '../../features/merchants/front';
import { MALL_LIST_PAGE_KEY, restoreCount } from '../../features/merchants/merchants';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { getAllMallList, type Mall, type MallPage } from '../../server-api/merchants';
import { appendPage } from '../../ui/list';
import { onPullPastEnd } from '../../ui/pullEnd';

// The classic merchant list: the menu's merchants five at a time in a box of its own, the next five at each
// pull past its end; the pages loaded when a merchant opened come back when the list is opened again.

// Query

const menuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);
const TITLE = `${readProp(APP_USER_CLICK_MENU_NAME) ?? ''}·所有商户`;

// State

const state = {
  /** The next page to ask for. */
  pageNo: 1,
  /** The last answer's `hasNext`; true before the first answer. */
  hasNext: true,
  busy: false,
  /** The page of the latest answer, stored when a merchant opens. */
  lastLoaded: 1,
  /** How many pages the start still has to load. */
  restore: 1,
  badge: null as number | null,
};

/** The screen's height less the list box's (its head and bottom menu). */
const CHROME_HEIGHT = 115;

const screen = document.createElement('div');
screen.className = 'mall-page mall-classic';

// Loaders

/** Asks the page in the page field; nothing while one is on its way or after the last page. */
async function getMallList(): Promise<void> {
  if (!state.hasNext || state.busy) return;
  state.busy = true;
  // One mask over every page of a restore: it goes with the last of them.
  showPubLoading();
  const answer = await runRequest(() => getAllMallList(state.pageNo, menuKey), {
    mask: false,
    failure: false,
  });
  state.busy = false;
  if (answer?.value) getMallListBack(answer.value);
  else hidePubLoading();
}

function getMallListBack(answer: MallPage): void {
  state.lastLoaded = state.pageNo;
  if (answer.hasNext) state.pageNo += 1;
  state.hasNext = answer.hasNext;
  appendPage(list(), answer.malls, (mall) => mallRow(mall, toMallIndex));
  if (state.restore > 1 && state.hasNext) {
    state.restore -= 1;
    void getMallList();
  } else {
    state.restore = 1;
    hidePubLoading();
  }
}

async function loadShoppingCart(): Promise<void> {
  const count = await readCartBadge(menuKey || NO_MENU_KEY);
  if (count === 'unchanged') return;
  state.badge = count;
  draw();
}

// Actions

function toMallIndex(mall: Mall): void {
  saveProp(MALL_LIST_PAGE_KEY, String(state.lastLoaded));
  openScreen(`pubShop/mallIndex?mallId=${encodeURIComponent(mall.mallid)}`);
}

function onBackKeyDown(): void {
  removeProp(MALL_LIST_PAGE_KEY);
  history.back();
}

function start(): void {
  state.pageNo = 1;
  const stored = readProp(MALL_LIST_PAGE_KEY);
  if (stored) removeProp(MALL_LIST_PAGE_KEY);
  state.restore = restoreCount(stored);
  void getMallList();
  void loadShoppingCart();
}

// View

const list = () => screen.querySelector('.mall-list') as HTMLElement;
const box = () => screen.querySelector('.mall-box') as HTMLElement;

function fitBox(): void {
  box().style.height = `${Math.max(window.innerHeight - CHROME_HEIGHT, 0)}px`;
}

function draw(): void {
  render(
    html`<span class="pd-badge mall-classic-badge" id="cartNum" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>`,
    screen.querySelector('.mall-badge-place') as HTMLElement,
  );
}

// Start

document.title = TITLE;
render(
  html`<div class="mall-box" id="mallListBox"><ul class="mall-list"></ul></div><div class="mall-badge-place"></div>`,
  screen,
);
document.body.append(screen);
pub_frames_add_head({ centerHtml: TITLE, leftFunc: onBackKeyDown });
addCartFooter();
fitBox();
window.addEventListener('resize', fitBox);
onPullPastEnd(box(), () => void getMallList());
ignoreClickAfterDrag(box());
draw();
onLoad({ readyFunc: start, onBackKeyDown });
