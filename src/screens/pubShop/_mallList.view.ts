import { readCartBadge } from '../../features/shop/cartBadge';
import '../../features/merchants/merchants.css';
import { html, render } from 'lit-html';
import { addCartFooter, ignoreClickAfterDrag, mallRow } from '../../features/merchants/front';
import { MALL_LIST_PAGE_KEY, restoreCount } from '../../features/merchants/merchants';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { getAllMallList, type Mall } from '../../server-api/merchants';
import type { getShoppingCartData } from '../../server-api/shopApp';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The classic merchant list's view: the menu's merchants five at a time in a box of its own, the next five at
// each pull past its end; the pages loaded when a merchant opened come back when the list is opened again. The
// first page and the cart badge were asked for by the entry.

// Query

const menuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);
const TITLE = `${readProp(APP_USER_CLICK_MENU_NAME) ?? ''}·所有商户`;

// State

const state = {
  badge: null as number | null,
};

/** The screen's height less the list box's (its head and bottom menu). */
const CHROME_HEIGHT = 115;

const screen = document.createElement('div');
screen.className = 'mall-page mall-classic';

// Loaders

/** What the entry sent, handed to the view. */
export interface MallsSent {
  firstPage: ReturnType<typeof getAllMallList>;
  badge: ReturnType<typeof getShoppingCartData>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: MallsSent['firstPage'] | undefined;

/** Asks one page under the mask; one mask stays over every page of a restore and goes with the last of them. */
async function getMallList(pageNo: number) {
  showPubLoading();
  const request = sentFirst(sentPage, () => getAllMallList(pageNo, menuKey));
  sentPage = undefined;
  const answer = await runRequest(request, { mask: false, failure: false });
  if (!answer?.value) {
    hidePubLoading();
    return null;
  }
  return { items: answer.value.malls, end: !answer.value.hasNext };
}

function getMallListBack(malls: readonly Mall[]): void {
  appendPage(list(), malls, (mall) => mallRow(mall, toMallIndex));
  // The next page of a restore puts the mask back at once, before anything is drawn.
  hidePubLoading();
}

async function loadShoppingCart(sent: MallsSent['badge']): Promise<void> {
  const count = await readCartBadge(menuKey || NO_MENU_KEY, undefined, sent);
  if (count === 'unchanged') return;
  state.badge = count;
  draw();
}

// Actions

function toMallIndex(mall: Mall): void {
  saveProp(MALL_LIST_PAGE_KEY, String(paged.shown || 1));
  openScreen(`pubShop/mallIndex?mallId=${encodeURIComponent(mall.mallid)}`);
}

function onBackKeyDown(): void {
  removeProp(MALL_LIST_PAGE_KEY);
  history.back();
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
/** The next five at each pull past the end of the list's box; a failed page is asked again at the next pull. */
const paged = pagedList<Mall>({
  loadPage: getMallList,
  show: getMallListBack,
  pullPastEnd: box(),
  moreBeforeFirst: true,
});
ignoreClickAfterDrag(box());
draw();
onLoad({ onBackKeyDown });

/** Starts the list as far as it was paged, from the first page the entry asked for, and the badge it read. */
export function startView(sent: MallsSent): void {
  sentPage = sent.firstPage;
  const stored = readProp(MALL_LIST_PAGE_KEY);
  if (stored) removeProp(MALL_LIST_PAGE_KEY);
  void paged.restore(restoreCount(stored));
  void loadShoppingCart(sent.badge);
}
