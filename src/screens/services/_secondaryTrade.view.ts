import '../../features/community/community.css';
import '../../features/fleaMarket/fleaMarket.css';
import { html, nothing, render } from 'lit-html';
import { type ListTab, listSearch } from '../../features/community/head';
import { COMMUNITY_KINDS, pictureLayout } from '../../features/community/kinds';
import { firstTabTap, listBar } from '../../features/community/list';
import {
  cardFoot,
  type DetailPost,
  FAVOURITE_KEPT,
  FAVOURITE_NOT_KEPT,
  type FleaContext,
  isOwnPost,
  KIND_CHOICES,
  listAddress,
  statusLabel,
  tradeKind,
  tradePictureUrl,
} from '../../features/fleaMarket/rules';
import { hostFragments } from '../../router/fragments';
import { alertOnDemand as alert, hidePreloader, showPreloader } from '../../router/notices';
import { startRouter } from '../../router/router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { imageLoadError, NO_PICTURE, PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import { requestFailed } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { isStat } from '../../server-api/answer';
import { getTradeList, showOrHideAddBtn, type TradePost } from '../../server-api/fleaMarket';
import { pagedList } from '../../ui/pagedList';

// The flea market's view: all posts by kind or the member's own, a search, favourites, the private chat with a
// poster, the publish right, and a post's detail as a page over the list. The first page of all posts was asked
// for by the entry.

// Query

const startOnMine = GetQueryString('getMyContent') === 'true';
/** The post whose detail a login started from: the list opens it again on its way back. */
const returnPost = GetQueryString('tradeid');

// State

type Tab = 'all' | 'mine';

const state: { tab: Tab; curType: '0' | '2'; state: string; selectState: string; kindLabel: string } = {
  tab: 'all',
  curType: '0',
  /** The kind sent as `type` with all posts: empty until one is chosen on the sheet. */
  state: '',
  selectState: '-1',
  kindLabel: '全部',
};
/** The address the screen opened with: the login's return address until a detail has loaded once. */
const ownAddress = location.href;
let detailLoaded = false;
let detail: DetailPost = { junkDetailId: '', junkDetailType: '', detailUserid: '', detailMessage: 0 };
/** The posts on the list, by id, and their cards. */
const cards = new Map<string, { post: TradePost; element: HTMLElement }>();
/** How long the publish-right check is waited for. */
const RIGHT_CHECK_MS = 10000;
const rightCheck = createGuard();
let actionBusy = false;

const home = document.createElement('div');
home.className = 'trade-page';
const list = document.createElement('ul');
list.className = 'trade-list';
list.id = 'tradeList';
const bar = document.createElement('div');
const note = document.createElement('p');
note.className = 'trade-note';
note.textContent =
  '温馨提示：跳蚤市场的交易为买卖双方的个人行为，由于质量等问题引起的纠纷均和我司无关，我司仅提供平台服务。';
// The list's end follows the list, so the list stands in the page before its paging starts.
home.append(bar, list, note);

/** Busy while a page loads or a favourite toggle or picture load runs; the detail's toggle sets it too. */
const loading = {
  get busy() {
    return paged.loading || actionBusy;
  },
  set busy(value: boolean) {
    actionBusy = value;
  },
};

// Loaders

/** What the entry sent, handed to the view: the first page of all posts, unless the screen opens on the user's own. */
export interface FleaSent {
  firstPage?: ReturnType<typeof getTradeList>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: FleaSent['firstPage'];

/** Asks for one page of the current mode; a failed one is asked again at the list's next end. */
async function loadPage(page: number, term?: string) {
  const query = { mine: state.curType === '2', type: state.state, title: term };
  const request = sentFirst(sentPage, () => getTradeList(page, query));
  sentPage = undefined;
  const answer = await runRequest(request, { mask: false, failure: timeOutOnly });
  if (!answer?.value) return null;
  const { posts, totalPage } = answer.value;
  return { items: posts, totalPages: totalPage, end: posts.length === 0 || page >= totalPage };
}

const paged = pagedList<TradePost>({
  loadPage,
  show: loadComplete,
  clear: () => {
    list.replaceChildren();
    cards.clear();
  },
  end: { list, distance: 100, loading: 'whileNextLoads', endText: '没有数据', endWhen: 'arrival' },
  failedPage: 'later',
  keepUntilLoaded: true,
  resetAtOnce: true,
  canLoad: () => !actionBusy,
});

/** Starts the list afresh from page 1 in the current mode and kind, the search dropped. */
function restart(): void {
  drawBar();
  void paged.reset();
}

// Actions

function back(): void {
  toHomePage();
}

/** The login check of the screen: a guest goes to the login with the list's address to come back to. */
function checkIfNeedLogin(): boolean {
  if (readProp('userCode') !== null && readProp('passWord') !== null) return false;
  const address = new URL(
    detailLoaded ? new URL(getCurUrl(), new URL('../services/', location.href)).href : ownAddress,
  );
  // From a post's detail the way back leads to that post: the list opens it again.
  if (router.current().pageId !== 'secondaryTrade') {
    for (const [name, value] of detailQuery()) address.searchParams.set(name, value);
  }
  return openScreen(`index/login?toUrl=${encodeURIComponent(address.href)}`);
}

function getCurUrl(): string {
  return listAddress({
    collect: '0',
    curType: state.curType,
    current_page: paged.shown || 1,
    state: state.state,
    searchValue: paged.term,
  });
}

async function showAndChangeType(): Promise<void> {
  const tap = await firstTabTap(state.tab === 'all', KIND_CHOICES);
  if (tap === null) return;
  if (tap !== 'return') {
    state.kindLabel = tap.text;
    state.selectState = tap.type;
  }
  state.tab = 'all';
  state.curType = '0';
  state.state = state.selectState;
  restart();
}

function getMyContent(): void {
  if (checkIfNeedLogin()) return;
  state.tab = 'mine';
  state.curType = '2';
  state.state = '-1';
  restart();
}

const search = listSearch(
  COMMUNITY_KINDS.fleaMarket.search,
  home,
  (term) => void paged.search(term),
  () => drawBar(),
);

/** Checks the right to publish; the form opens only for `stat` 2, and silence after 10 s is told. */
async function toShowOrHideAddBtn(): Promise<void> {
  const answer = await runRequest(() => showOrHideAddBtn(), {
    guard: rightCheck,
    needsValue: false,
    timeOut: { ms: RIGHT_CHECK_MS, text: '访问服务器失败' },
    failure: '网络访问失败！',
  });
  if (!answer) return;
  if (isStat(answer, 1)) return void alert('你没有使用此功能的权限，请联系客服开通！');
  if (isStat(answer, 3)) return void alert('请先登陆！');
  if (isStat(answer, 2)) {
    const kept = `collect=0&curType=${state.curType}&current_page=${paged.shown || 1}&state=${state.state}`;
    openScreen(`services/secondaryTradeNew?${kept}&searchValue=${encodeURIComponent(paged.term)}`);
    return;
  }
  void alert('网络访问失败！');
}

/** Redraws the favourite link of a post's card, if the card is on the list: 0 kept now, 1 no longer. */
function changeFavourStar(change: 0 | 1, junkid: string): void {
  const card = cards.get(junkid);
  if (!card) return;
  card.post = { ...card.post, collect: change === 0 ? 1 : 0 };
  render(loadListData(card.post), card.element);
}

async function changeFavour(junkid: string, type: 0 | 1): Promise<void> {
  if (loading.busy) return void alert('正在加载数据，请稍后');
  // The favourite's code comes at its first tap: the list's first frame does not need it.
  const code = await import('../../features/favourites/toggle').catch(() => null);
  if (!code) return requestFailed('error');
  const end = await code.toggleFavourite(type, { tradeid: junkid }, loading);
  if (end === 'signIn') void alert('登录后才能进行关注操作!');
  if (end === 'done') changeFavourStar(type, junkid);
}

async function contactMe(userid: string, junkid: string, type: 0 | 1): Promise<void> {
  if (checkIfNeedLogin()) return;
  const backURL = encodeURIComponent(getCurUrl());
  if (type === 1) {
    openScreen(
      `services/mygrouplist?userid=${encodeURIComponent(userid)}&functype=junk&funcid=${encodeURIComponent(junkid)}&backURL=${backURL}`,
    );
    return;
  }
  // The chat's requests load with the first contact, so the list does not fetch them.
  const { openPrivateChat } = await import('../../server-api/chatOpening');
  const answer = await runRequest(() => openPrivateChat(userid, 'junk', junkid), { failure: false });
  const chat = answer?.value;
  if (!chat || !(chat.groupid > 0)) return;
  openScreen(
    `chat/chat?groupID=${chat.groupid}&groupName=${encodeURIComponent(chat.groupname)}&backURL=${backURL}`,
  );
}

/** The full-screen view of a picture; a picture that does not load shows the fallback picture. */
async function viewBigPicture(address: string): Promise<void> {
  if (loading.busy) return;
  loading.busy = true;
  showPreloader();
  try {
    const { viewBigPicture: openViewer } = await import('../../runtime/pictures');
    if (!(await openViewer(address))) await openViewer(pictureUrl(NO_PICTURE));
  } finally {
    hidePreloader();
    loading.busy = false;
  }
}

/** A thumbnail opens its picture's medium size, or the fallback picture it shows. */
function toViewBigPicture(event: Event, name: string): void {
  const image = event.currentTarget as HTMLImageElement;
  void viewBigPicture(image.dataset.failed ? pictureUrl(NO_PICTURE) : tradePictureUrl(name, 'medium'));
}

function toTradeDetail(post: TradePost): void {
  detail = {
    junkDetailId: String(post.junkid),
    junkDetailType: String(post.junktype),
    detailUserid: String(post.userid),
    detailMessage: Number(post.message ?? 0) || 0,
  };
  loadDetail();
}

/** Opens again the detail that a login started from, with the post its address names. */
function reopenReturnPost(junkid: string): void {
  detail = {
    junkDetailId: junkid,
    junkDetailType: GetQueryString('junktype') ?? '',
    detailUserid: GetQueryString('userid') ?? '',
    detailMessage: Number(GetQueryString('message') ?? 0) || 0,
  };
  loadDetail();
}

function loadDetail(): void {
  void router.load(
    `services/secondaryTradeDetail?${detailQuery().toString()}&${getCurUrl().split('?')[1] ?? ''}`,
  );
}

/** The post of the detail as the detail's address names it. */
function detailQuery(): URLSearchParams {
  return new URLSearchParams({
    tradeid: detail.junkDetailId,
    junktype: detail.junkDetailType,
    userid: detail.detailUserid,
    message: String(detail.detailMessage),
  });
}

/** Back to the list, which then opens afresh on my posts. */
function deleteBack(): void {
  window.addEventListener(
    'popstate',
    () => openScreen('services/secondaryTrade?getMyContent=true', { replace: true }),
    {
      once: true,
    },
  );
  router.back();
}

// View

const thumbnailFailed = (event: Event) => {
  (event.target as HTMLImageElement).dataset.failed = '1';
  imageLoadError(event);
};

function thumbnails(post: TradePost) {
  const layout = pictureLayout(post.junkpicture);
  const picture = (name: string) =>
    html`<img src=${tradePictureUrl(name, 'small')} alt="图片" loading="lazy" @error=${thumbnailFailed}
      @click=${(event: Event) => toViewBigPicture(event, name)} />`;
  if (layout.kind === 'none') return [];
  if (layout.kind === 'half') return html`<div class="trade-half">${picture(layout.name)}</div>`;
  return layout.rows.map(
    (row) =>
      html`<div class="trade-row">${row.map((name) => html`<span>${name ? picture(name) : nothing}</span>`)}</div>`,
  );
}

function foot(post: TradePost) {
  const shown = cardFoot(post);
  const id = String(post.junkid);
  const own = isOwnPost(post);
  const label = statusLabel(post.status);
  const favourite =
    shown.favourite.kind === 'count'
      ? html`<span class="trade-kept-count">被收藏<span class="trade-count orange">${shown.favourite.count}</span></span>`
      : shown.favourite.kept
        ? html`<button type="button" class="trade-favourite kept" @click=${() => void changeFavour(id, 1)}><img src=${pictureUrl(FAVOURITE_KEPT)} alt="" />已收藏</button>`
        : html`<button type="button" class="trade-favourite" @click=${() => void changeFavour(id, 0)}><img src=${pictureUrl(FAVOURITE_NOT_KEPT)} alt="" />收藏</button>`;
  const { contact } = shown;
  return html`<div class="trade-foot">
    <button type="button" class=${`trade-contact-link${contact.tone === 'orange' ? ' new-message' : ''}`}
      @click=${() => void contactMe(String(post.userid), id, own ? 1 : 0)}>${contact.text}${
        contact.badge === null
          ? nothing
          : html`<span class=${`trade-count${contact.tone === 'orange' ? ' orange' : ''}`}>${contact.badge}</span>`
      }</button>
    ${favourite}
    ${label ? html`<span class=${`trade-status ${label.tone}`}>${label.text}</span>` : nothing}
  </div>`;
}

function loadListData(post: TradePost) {
  const kind = tradeKind(post.junktype);
  const head = String(post.logoimgurl ?? '').trim();
  return html`<div class="trade-card-top">
      <img class="trade-head" alt="" src=${head ? `${PUB_IMG_PATH}/${head}` : pictureUrl('image/personal/newhead.png')}
        @error=${imageLoadError} />
      <span class="trade-title">${kind ? html`<span class=${`trade-badge ${kind.tone}`}>${kind.text}</span>` : nothing}${post.junktitle ?? ''}</span>
    </div>
    <div class="trade-line">
      <span class="trade-price">${Number(post.junktype) === 0 ? `￥${post.junkprice ?? ''}` : ''}</span>
      <span>${post.junkdate ?? ''}</span>
    </div>
    ${Number(post.junktype) === 1 ? html`<div class="trade-line">寻找：${post.exchangenote ?? ''}</div>` : nothing}
    <div class="trade-text" @click=${() => toTradeDetail(post)}>${post.junkcontent ?? ''}</div>
    ${thumbnails(post)}
    ${foot(post)}`;
}

function loadComplete(posts: readonly TradePost[], _page: number, replace: boolean): void {
  if (replace) {
    window.scrollTo(0, 0);
    search.close();
  }
  for (const post of posts) {
    const element = document.createElement('li');
    element.className = 'trade-card';
    element.dataset.junkid = String(post.junkid);
    render(loadListData(post), element);
    cards.set(String(post.junkid), { post, element });
    list.append(element);
  }
}

function drawBar(): void {
  const tabs: ListTab<Tab>[] = [
    ['all', html`${state.kindLabel} ▾`, () => void showAndChangeType()],
    ['mine', '我的发布', getMyContent],
  ];
  render(
    listBar(COMMUNITY_KINDS.fleaMarket.title, () => void toShowOrHideAddBtn(), tabs, state.tab, search),
    bar,
  );
}

// Start

document.title = '跳蚤市场';
onLoad({ onBackKeyDown: back });
document.body.append(home);
drawBar();
const context: FleaContext = {
  loading,
  detail: () => detail,
  changeFavourStar,
  getCurUrl,
  deleteBack,
  viewBigPicture: (address) => void viewBigPicture(address),
  contactMe,
  checkIfNeedLogin,
  detailShown: () => {
    detailLoaded = true;
  },
};
const router = startRouter<FleaContext>({
  home: { pageId: 'secondaryTrade', element: home, back: () => back() },
  fragments: hostFragments('services/secondaryTrade', {
    'services/secondaryTradeDetail': {
      load: () => import('./secondaryTradeDetail'),
      back: (current) => current.back(),
    },
  }),
  context,
  onPageReinit: (page) => {
    if (page.pageId === 'secondaryTrade') document.title = '跳蚤市场';
  },
});

/** Starts the list: the user's own posts, or all with the first page the entry asked for. */
export function startView(sent: FleaSent): void {
  sentPage = sent.firstPage;
  if (startOnMine) getMyContent();
  else void paged.reset();
  if (returnPost) reopenReturnPost(returnPost);
}
