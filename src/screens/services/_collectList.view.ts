import '../../features/community/community.css';
import '../../features/info/info.css';
import { html, nothing, render } from 'lit-html';
import { communityHead } from '../../features/community/head';
import { collectBackAddress, favouriteKind } from '../../features/favourites/kinds';
import { tradePictureUrl } from '../../features/fleaMarket/rules';
import { newsItemView } from '../../features/info/itemView';
import { webAddress } from '../../features/info/rules';
import { alertOnDemand as alert, confirmOnDemand as confirm } from '../../router/notices';
import { useKitSignals } from '../../router/router';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openNative } from '../../runtime/bridge';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { dateFormat } from '../../runtime/utils';
import {
  type CollectItem,
  type CollectPage,
  getMyCollectList,
  toCancelFavourite,
} from '../../server-api/favourites';
import { getSecondaryTradeKeyList } from '../../server-api/fleaMarket';
import { getInfoDetail } from '../../server-api/info';
import { pagedList } from '../../ui/pagedList';

// My favourites' view: every kind, ten to a page; a tap opens one where it lives, a press held 800 ms cancels it.
// The first page was asked for by the entry.

// Query

const productid = GetQueryString('productid');

// State

/** How long a press must be held before it offers to cancel the favourite. */
const HOLD_MS = 800;

/** One card of the list: its favourite, and what the look-ups filled in. */
interface Card {
  item: CollectItem;
  element: HTMLElement;
  name: string;
  picture: string;
  /** A news item's address, from `getInfoDetail` (empty until it answered). */
  address: string;
}

const cards: Card[] = [];
/** The page counter sent with the post look-ups: 1 from the start, one more per further page. */
let counter = 1;
/** Set while a favourite is being opened or its news view shows. */
let opening = false;
let lastPage: CollectPage | null = null;
/** The press followed now: its card, whether it moved, whether it became a long press. */
let press: { card: Card; moved: boolean; long: boolean; timer: ReturnType<typeof setTimeout> } | null = null;

const listView = document.createElement('div');
const list = document.createElement('ul');
list.className = 'news-list';
list.id = 'collectList';
const empty = document.createElement('div');
const newsView = newsItemView(listView, () => {
  opening = false;
});

const keyOf = (kind: unknown, id: unknown) => `${Number(kind)}:${String(id)}`;
const cardOf = (kind: number, id: unknown) =>
  cards.find((card) => keyOf(card.item.collecttype, card.item.collectproductid) === keyOf(kind, id));

// Loaders

/** What the entry sent, handed to the view. */
export interface FavouritesSent {
  firstPage: ReturnType<typeof getMyCollectList>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: FavouritesSent['firstPage'] | undefined;

async function loadPage(page: number) {
  if (page > 1) counter += 1;
  const request = sentFirst(sentPage, () => getMyCollectList(page));
  sentPage = undefined;
  // A failed page shows nothing: the next scroll to the end asks for it again.
  const answer = await runRequest(request, { failure: false });
  if (!answer?.value) return null;
  lastPage = answer.value;
  return { items: answer.value.items ?? [], end: !answer.value.hasNext };
}

const paged = pagedList<CollectItem>({
  loadPage,
  show: showPage,
  clear: () => {
    list.replaceChildren();
    cards.length = 0;
    render(nothing, empty);
  },
  end: { list, distance: 50, loading: 'whileMore' },
  failedPage: 'later',
  keepUntilLoaded: true,
  resetAtOnce: true,
});

/** Loads the list from the start: page and counter 1. */
function reload(): void {
  counter = 1;
  void paged.reset();
}

/** Fills the news cards of the whole list with their address and picture. */
async function fillNews(): Promise<void> {
  const ids = cards
    .filter((card) => Number(card.item.collecttype) === 5)
    .map((card) => String(card.item.collectproductid));
  const answer = await getInfoDetail(ids);
  if (answer.status !== 'success' || !answer.value) return;
  for (const found of answer.value) {
    const card = cardOf(5, found.wxmsgid);
    if (!card) continue;
    card.address = found.url;
    card.picture = webAddress(found.imglink) ?? '';
    drawCard(card);
  }
}

/** Fills one post card with its title and first picture. */
async function fillPost(card: Card, page: number): Promise<void> {
  const answer = await getSecondaryTradeKeyList(page, String(card.item.collectproductid));
  const post = answer.status === 'success' ? answer.value : null;
  if (!post) return;
  const found = cardOf(4, post.junkid);
  if (!found) return;
  found.name = String(post.junktitle ?? '');
  found.picture = tradePictureUrl(String(post.junkpicture ?? '').split(',')[0] ?? '');
  drawCard(found);
}

// Actions

function back(): void {
  if (newsView.open) {
    newsView.close();
    return;
  }
  openScreen(collectBackAddress(productid));
}

function openCard(card: Card): void {
  const target = favouriteKind(card.item.collecttype).target(String(card.item.collectproductid));
  if (target.kind === 'none') return;
  opening = true;
  if (target.kind === 'native') {
    openNative(target.target, 'native', '');
    opening = false;
  } else if (target.kind === 'screen') {
    openScreen(target.address);
  } else {
    newsView.show(card.address);
  }
}

async function askCancel(card: Card): Promise<void> {
  if (!(await confirm('是否取消收藏？'))) return;
  const kind = favouriteKind(card.item.collecttype);
  const answer = await runRequest(
    () =>
      toCancelFavourite(String(card.item.collecttype), kind.cancelKey, String(card.item.collectproductid)),
    { failure: timeOutOnly },
  );
  if (!answer) return;
  // Only a cancel the server confirms counts: otherwise the card stays and the failure shows.
  if (!((answer.value ?? 0) > 0)) return void alert('取消收藏失败，请稍后重试');
  await alert('取消收藏成功！');
  reload();
}

function pressStart(card: Card): void {
  if (press) return;
  const started = {
    card,
    moved: false,
    long: false,
    timer: setTimeout(() => {
      if (started.moved) return;
      started.long = true;
      void askCancel(card).finally(() => {
        if (press === started) press = null;
      });
    }, HOLD_MS),
  };
  press = started;
}

function pressMove(): void {
  if (press) press.moved = true;
}

function pressEnd(): void {
  const ended = press;
  if (!ended) return;
  clearTimeout(ended.timer);
  if (ended.long) return;
  press = null;
  if (!ended.moved && !opening) openCard(ended.card);
}

// View

function drawCard(card: Card): void {
  const kind = favouriteKind(card.item.collecttype);
  render(
    html`${card.picture ? html`<img src=${card.picture} alt="" loading="lazy" @error=${imageLoadError} />` : html`<span class="collect-picture"></span>`}
      <div class="news-body">
        <div class="collect-kind">${kind.label}</div>
        <div class="news-title">${card.name}</div>
        <div class="news-date">${dateFormat(card.item.createdate, 'yyyy-MM-dd')}</div>
      </div>`,
    card.element,
  );
}

function showPage(items: readonly CollectItem[]): void {
  if (lastPage?.items === null && cards.length === 0) {
    render(html`<div class="news-note" id="collectEmpty">主人，目前暂无收藏哟</div>`, empty);
  }
  const fresh: Card[] = [];
  for (const item of items) {
    const element = document.createElement('li');
    element.className = 'news-item collect-card';
    const image = String(item.collectimgurl ?? '').trim();
    const card: Card = {
      item,
      element,
      name: String(item.collectname ?? ''),
      picture: image ? `${PUB_IMG_PATH}${image}` : '',
      address: '',
    };
    element.addEventListener('pointerdown', (event) => {
      if (event.button === 0) pressStart(card);
    });
    element.addEventListener('pointermove', pressMove);
    element.addEventListener('pointerup', pressEnd);
    element.addEventListener('pointercancel', pressEnd);
    element.addEventListener('contextmenu', (event) => event.preventDefault());
    drawCard(card);
    cards.push(card);
    fresh.push(card);
    list.append(element);
  }
  // The look-ups only fill in pictures and names: the first draw does not wait for them.
  const sent = counter;
  whenScreenReady(() => {
    void fillNews();
    for (const card of fresh) if (Number(card.item.collecttype) === 4) void fillPost(card, sent);
  });
}

// Start

document.title = '我的收藏';
useKitSignals();
onLoad({ onBackKeyDown: back });
window.addEventListener('scroll', pressMove, { passive: true });
listView.append(list, empty);
render(
  communityHead('我的收藏'),
  (() => {
    const head = document.createElement('div');
    listView.prepend(head);
    return head;
  })(),
);
document.body.append(listView, newsView.element);

/** Starts the list with the first page the entry asked for. */
export function startView(sent: FavouritesSent): void {
  sentPage = sent.firstPage;
  reload();
}
