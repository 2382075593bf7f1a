/*
 * Draws one post and carries out the actions on it. An opening holds its state in one `Opening`
 * object: the page is drawn empty, the load fills in the post, and actions that succeed change the
 * object and draw again or hand over to the list. The list takes part through `FleaContext`, which
 * names the post to show and is told about star changes and about a finished sale or deletion. The
 * picture carousel works on elements already drawn, so it starts only after the draw that shows
 * the post.
 */
import '../../features/community/community.css';
import '../../features/fleaMarket/fleaMarket.css';
import { html, nothing, render } from 'lit-html';
import { starToggled } from '../../features/community/detail';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import { DELETE_TEXTS, ownerAction, ownerHead } from '../../features/community/owner';
import { type ToggleEnd, toggleFavourite } from '../../features/favourites/toggle';
import {
  contactText,
  FAVOURITE_KEPT,
  FAVOURITE_NOT_KEPT,
  type FleaContext,
  isOwnPost,
  isRefused,
  ownerButtons,
  statusText,
  tradeKind,
  tradePictureUrl,
} from '../../features/fleaMarket/rules';
import { defineFragment, type RouterPage } from '../../router/router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import {
  confirmSecondaryTrade,
  deleteSecondaryTrade,
  getSecondaryTradeDetail,
  type TradePost,
} from '../../server-api/fleaMarket';
import { type Carousel, createCarousel } from '../../ui/carousel';
import { icon } from '../../ui/icons';

// A flea-market post's detail, a page of the list: the poster, the facts and state, the pictures, the star, the
// contact, and the poster's edit, mark traded and delete.

/** How often the post is asked in all before the failure shows, and the pause between tries. */
const LOAD_TRIES = { tries: 3, pauseMs: 1000 } as const;

// State

/** The post shown on one opening of the page, and what its controls act on. */
interface Opening {
  page: RouterPage;
  context: FleaContext;
  /**
   * Copied from the list's context when the page opens; the load, the star and the owner's actions
   * all use this copy.
   */
  junkid: string;
  /**
   * Null until the load succeeds. Meanwhile `draw` shows no owner buttons and an empty section, or
   * the failure text.
   */
  post: TradePost | null;
  /** 1 when the post is among the favourites: also the `type` the next toggle sends (1 removes, 0 adds). */
  hasCollect: 0 | 1;
  /** Whether the load gave up. */
  failed: boolean;
  /** The post's own load: never held back by a request of the list. */
  loadGuard: Guard;
  /**
   * Shared by marking as traded and deleting, so both owner actions are held by the same guard.
   */
  ownerGuard: Guard;
  /**
   * Unset while no carousel has been created, which includes a post without pictures.
   */
  carousel?: Carousel;
}

// Loaders

async function loadDetailData(opening: Opening): Promise<void> {
  // Asks up to three times with a second between tries, under the opening's own guard.
  const answer = await runRequest(() => getSecondaryTradeDetail(opening.junkid), {
    ...LOAD_TRIES,
    guard: opening.loadGuard,
    failure: '信息加载失败，请返回后重试',
  });
  // Only a null answer sets `failed` and brings up the failure text; an answer that merely lacks a
  // value leaves the section blank.
  if (!answer?.value) {
    opening.failed = answer === null;
    draw(opening);
    return;
  }
  showDetailData(opening, answer.value);
}

function showDetailData(opening: Opening, post: TradePost): void {
  opening.post = post;
  // Number or numeric text both work: "2" gives 1, while a missing or unreadable value gives 0.
  opening.hasCollect = Number(post.collect ?? 0) > 0 ? 1 : 0;
  // Reached only with a loaded post, so a failed load never reports the detail as shown.
  opening.context.detailShown();
  draw(opening);
  // Must follow `draw`, because it looks up the slides' element in the rendered page.
  void startSlides(opening);
}

// Actions

function editAddress(opening: Opening): string {
  // An address without a "?" has no second part; the empty string then gives an empty set of
  // parameters.
  const kept = new URLSearchParams(opening.context.getCurUrl().split('?')[1] ?? '');
  const query = new URLSearchParams({ id: opening.junkid });
  // Takes the list's place along to the edit form. With post 77 and a list address ending in
  // `?collect=0&curType=2&x=1`, the result is `id=77&collect=0&curType=2`: "0" is non-empty text
  // and stays, while empty values and other names are dropped.
  for (const name of ['collect', 'curType', 'current_page', 'state']) {
    const value = kept.get(name);
    if (value) query.set(name, value);
  }
  return `services/secondaryTradeNew?${query.toString()}`;
}

/** Contacts about the post: its conversations (type 1, an own post) or the private chat with its poster (0). */
function toContact(opening: Opening, type: 0 | 1): void {
  // The poster's id comes from the list's context, not from the loaded post.
  void opening.context.contactMe(opening.context.detail().detailUserid, opening.junkid, type);
}

/**
 * `hasCollect` stays as it is while the request runs; only `toFavourBack` changes it, once the
 * outcome is known.
 */
async function toFavourite(opening: Opening): Promise<void> {
  toFavourBack(
    opening,
    await toggleFavourite(opening.hasCollect, { tradeid: opening.junkid }, opening.context.loading),
  );
}

/** The star follows a done toggle; a refusal for want of a valid login says so and asks for one. */
function toFavourBack(opening: Opening, end: ToggleEnd): void {
  // Any end that does not count as a done toggle stops here, leaving the list's star and this one
  // unchanged.
  if (!starToggled(end, () => opening.context.checkIfNeedLogin())) return;
  // The list is given the value from before the toggle, so this call must come before the flip:
  // removing a favourite passes 1, and only then does `hasCollect` become 0.
  opening.context.changeFavourStar(opening.hasCollect, opening.junkid);
  opening.hasCollect = opening.hasCollect === 1 ? 0 : 1;
  draw(opening);
}

/** The texts of the owner's mark as traded. */
const TRADED_TEXTS = { confirm: '确认该信息已交易完成？', failed: '确认失败' } as const;

async function markTraded(opening: Opening): Promise<void> {
  const done = await ownerAction(
    () => confirmSecondaryTrade(opening.junkid),
    opening.ownerGuard,
    TRADED_TEXTS,
  );
  // Stops when the owner's action did not go through; the second test also assures the compiler
  // that there is a post to copy.
  if (!done || !opening.post) return;
  // The copy gets the status that `facts` stamps as 已交易, so the next draw shows the sale without
  // loading the post again.
  opening.post = { ...opening.post, status: 5 };
  draw(opening);
  // A finished sale leaves by the same call as a deletion.
  opening.context.deleteBack();
}

async function toDelete(opening: Opening): Promise<void> {
  const done = await ownerAction(
    () => deleteSecondaryTrade(opening.junkid),
    opening.ownerGuard,
    DELETE_TEXTS,
  );
  // Nothing is redrawn here: a deletion that did not happen leaves the page as it stands.
  if (done) opening.context.deleteBack();
}

// View

function contactLine(opening: Opening, post: TradePost) {
  // The message count belongs to the list's context and is read at each draw, so the number shown
  // is as old as the last draw.
  const { detailMessage } = opening.context.detail();
  const contact = (type: 0 | 1) => toContact(opening, type);
  // On an own post the count button reacts only above zero, while the chat icon opens the
  // conversations even with none. On someone else's post both buttons open the private chat.
  if (isOwnPost(post)) {
    return html`<div class="trade-contact">
      <button type="button" id="tradeMessages" @click=${() => detailMessage > 0 && contact(1)}>留言(<span class="count">${detailMessage}</span>)</button>
      <button type="button" id="tradeContactIcon" aria-label="查看留言" @click=${() => contact(1)}>${icon('chat')}</button>
    </div>`;
  }
  return html`<div class="trade-contact">
    <button type="button" id="tradeContact" @click=${() => contact(0)}>${contactText(post.junktype)}</button>
    <button type="button" id="tradeContactIcon" aria-label=${contactText(post.junktype)} @click=${() => contact(0)}>${icon('chat')}</button>
  </div>`;
}

function facts(post: TradePost) {
  // Converted so that 0 and "0" choose the same row; an undefined kind becomes NaN and shows
  // neither the price nor the exchange row.
  const kind = Number(post.junktype);
  const refused = isRefused(post.status);
  // Trimmed so that a reason made of blanks adds no empty row.
  const reason = String(post.approvereason ?? '').trim();
  return html`<div class="trade-facts">
    <p>信息类型：${tradeKind(post.junktype)?.text ?? ''}</p>
    ${kind === 0 ? html`<p>物品价格：￥${post.junkprice ?? ''}</p>` : nothing}
    ${kind === 1 ? html`<p>寻求物品：${post.exchangenote ?? ''}</p>` : nothing}
    <p>发布时间：${post.junkdate ?? ''}</p>
    <p id="tradeState" class=${refused ? 'refused' : ''}>状态：${statusText(post.status)}</p>
    ${refused && reason ? html`<p id="tradeReason" class="refused">原因：${reason}</p>` : nothing}
    ${Number(post.status) === 5 ? html`<span class="trade-stamp" id="tradeStamp">已交易</span>` : nothing}
  </div>`;
}

function slides(opening: Opening, post: TradePost) {
  const names = pictureNames(post.junkpicture);
  // Without pictures the `#tradeSlides` element is absent, which is how `startSlides` knows that
  // there is nothing to run.
  if (!names.length) return nothing;
  // A tap passes on the address the image element holds at that moment, not the stored name.
  return html`<div class="trade-slides" id="tradeSlides"><div>
    ${names.map(
      (name) => html`<div><img src=${tradePictureUrl(name, 'medium')} alt="图片" @error=${imageLoadError}
        @click=${(event: Event) => opening.context.viewBigPicture((event.currentTarget as HTMLImageElement).src)} /></div>`,
    )}
  </div></div>`;
}

/**
 * Builds the whole page from the `Opening` and can be called at any stage. lit-html updates only
 * the parts that changed, so a redraw for the star keeps the slide elements the carousel is
 * attached to.
 */
function draw(opening: Opening): void {
  const { post } = opening;
  // Before the post arrives all three owner buttons are off, so the head and the bottom bar can
  // already be drawn.
  const buttons = post ? ownerButtons(post) : { edit: false, remove: false, traded: false };
  // A missing or blank portrait falls back to the stock picture; otherwise the name is placed
  // under `PUB_IMG_PATH`.
  const head = String(post?.logoimgurl ?? '').trim();
  render(
    html`${ownerHead(COMMUNITY_KINDS.fleaMarket.title, {
      edit: buttons.edit,
      remove: buttons.remove,
      onEdit: () => openScreen(editAddress(opening)),
      onRemove: () => void toDelete(opening),
    })}
    ${
      post
        ? html`<section class="trade-detail">
          <div class="trade-detail-top">
            <img class="trade-head" alt="" src=${head ? `${PUB_IMG_PATH}/${head}` : pictureUrl('image/personal/newhead.png')}
              @error=${imageLoadError} />
            <div class="trade-detail-who">
              <h2 id="tradeTitle">${post.junktitle ?? ''}</h2>
              <div>发布人：${post.usercode ?? ''}</div>
              <div>联系电话：${post.regmobile ?? ''}</div>
              ${contactLine(opening, post)}
            </div>
            <button type="button" class="trade-star" id="tradeStar" aria-label=${opening.hasCollect ? '取消收藏' : '收藏'}
              aria-pressed=${opening.hasCollect ? 'true' : 'false'} @click=${() => void toFavourite(opening)}><img src=${pictureUrl(opening.hasCollect ? FAVOURITE_KEPT : FAVOURITE_NOT_KEPT)} alt="" /></button>
          </div>
          ${facts(post)}
          <p class="trade-description">${post.junkcontent ?? ''}</p>
        </section>
        ${slides(opening, post)}`
        : html`<section class="trade-detail">${opening.failed ? '信息加载失败，请返回后重试' : ''}</section>`
    }
    <div class="trade-bottom" ?hidden=${!buttons.traded}>
      <button type="button" id="tradeConfirm" @click=${() => void markTraded(opening)}>确认已交易</button>
    </div>`,
    opening.page.element,
  );
}

async function startSlides(opening: Opening): Promise<void> {
  const viewport = opening.page.element.querySelector<HTMLElement>('#tradeSlides');
  // The previous carousel is torn down first, so two never work on the same element; with no
  // slides the field simply stays unset.
  opening.carousel?.destroy();
  opening.carousel = undefined;
  if (viewport) opening.carousel = await createCarousel(viewport, { interval: 0, loop: false });
}

// Start

/** Each opening shows the post the list named last, from an empty page. */
function loadSecondaryTradeDetail(page: RouterPage, context: FleaContext): void {
  document.title = '跳蚤市场';
  const opening: Opening = {
    page,
    context,
    junkid: context.detail().junkDetailId,
    post: null,
    hasCollect: 0,
    failed: false,
    loadGuard: createGuard(),
    ownerGuard: createGuard(),
  };
  // Draws synchronously, so the page has its head and an empty section while the load is still
  // running.
  draw(opening);
  void loadDetailData(opening);
}

export default defineFragment<FleaContext>('services/secondaryTradeDetail', {
  init: loadSecondaryTradeDetail,
});
