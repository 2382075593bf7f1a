/*
 * Draws the list of owner cards in the form its mode asks for and leads on to paying, binding and
 * unbinding. The entry hands over requests already under way; the loaders wait for them
 * independently, write their result into the shared state and redraw the whole page from it. An
 * empty card list can lead to another screen instead of a redraw, depending on the query and a
 * stored marker. Actions leave by opening a screen, so the list is read again rather than edited
 * in place.
 */
import '../../features/property/cards.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { type BannerAction, bannerAction, chooseBanner, inWeChat } from '../../features/property/banner';
import {
  type CardListMode,
  cardListBack,
  cardListMode,
  chargeAddress,
  emptyListStep,
  feeAddress,
  houseEntries,
  MODE_TITLES,
} from '../../features/property/cards';
import { runRequest, tellFailure } from '../../runtime/answerRoad';
import { openNative } from '../../runtime/bridge';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import {
  alert,
  hidePubLoading,
  REQUEST_FAILED_TEXT,
  showConfirm,
  showPubLoading,
} from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { setServerMarkup } from '../../runtime/markup';
import { openReturnAddress, openScreen, openScreenOnceLoaded, openWebPage } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readProp, auth_readUserID, auth_saveProp } from '../../runtime/storage';
import type { FuncAd } from '../../server-api/homePage';
import { dictContent, type getDictRemark, type getFuncAd } from '../../server-api/homePage';
import { getHouseList, type PropCard, unBindPropCard } from '../../server-api/prop';
import { longPress } from '../../ui/longPress';

// The owner-card list's view, in its four modes: houses to pay, the member's cards, bus tickets and parking
// passes. Its first requests were sent by the entry.

/** How long an entry of the card mode must be held before it offers to unbind. */
const HOLD_MS = 1500;
/**
 * Storage key that outlives the screen: "1" is saved just before an empty list sends the member to
 * bind a card, "0" when the list is left or told to reset. emptyListStep reads it to choose what
 * an empty list does.
 */
const BIND_INDEX = 'bind_card_index';

// Query

const mode: CardListMode = cardListMode(GetQueryString('from'));
const setting = GetQueryString('setting');
/**
 * Set to 1 by unbindCard when it reopens this list, so that emptyListStep can take into account
 * that a card was just removed.
 */
const unbind = GetQueryString('unbind');
const toSetting = GetQueryString('toSetting');

// State

const state = {
  /** The tips text above the row "添加业主卡", once the dictionary has answered it. */
  tips: null as string | null,
  cards: null as PropCard[] | null,
  noCards: false,
  banner: null as FuncAd | null,
};

/**
 * One root for the life of the screen; lit-html patches its content on later draws.
 */
const page = document.createElement('div');
page.className = 'card-page';

/**
 * Missing values become empty text, while 0 stays "0"; a plain truth test would lose it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** Community and house number with two no-break spaces between. */
const houseTitle = (card: PropCard) =>
  `${text(card.communityname)}\u00a0\u00a0${text(card.bind_card_houseno)}`;

// Loaders

/** What the entry sent, handed to the view. */
export interface CardListSent {
  banner: ReturnType<typeof getFuncAd>;
  /** The payment tips, asked for in the property and card modes only. */
  tips: ReturnType<typeof getDictRemark> | null;
  cards: ReturnType<typeof getHouseList>;
}

/**
 * An answer without a value counts as no ads, so a failed banner shows no message. It also takes
 * down the loading mask that startView put up.
 */
async function loadBanner(sent: CardListSent['banner']): Promise<void> {
  const ads = (await sent).value ?? [];
  hidePubLoading();
  state.banner = chooseBanner(ads, inWeChat(navigator.userAgent));
  draw();
}

async function loadCards(sent: CardListSent['cards']): Promise<void> {
  // A sign-out answer is the global handler's; any other answer of the wrong shape is a failure.
  const answer = await runRequest(
    sentFirst(sent, () => getHouseList(auth_readUserID() ?? '', mode)),
    {
      // A failure whose status is still "success" is an answer of the wrong shape, which has no
      // error of its own to tell, hence the fixed text.
      failure: (failed) => (failed.status === 'success' ? alert(REQUEST_FAILED_TEXT) : tellFailure(failed)),
    },
  );
  // The cards stay null here, so a failed read is not mistaken for an empty list and does not show
  // the "no cards" text.
  if (!answer?.value) return;
  state.cards = answer.value;
  if (answer.value.length === 0) {
    const step = emptyListStep({
      mode,
      from: mode,
      setting,
      toSetting,
      unbind,
      bindIndex: auth_readProp(BIND_INDEX),
    });
    // Leaves before the draw, as the screen is being replaced. The steps that stay here fall
    // through to the draw at the end.
    if (step.kind === 'setting') return void openScreen('personal/setting');
    if (step.kind === 'noCards') state.noCards = true;
    if (step.kind === 'stayReset') auth_saveProp(BIND_INDEX, '0');
    if (step.kind === 'bind') {
      // Saved before leaving, so that the next visit with an empty list finds the marker and can
      // decide differently.
      auth_saveProp(BIND_INDEX, '1');
      openScreenOnceLoaded(step.address);
      return;
    }
  }
  draw();
}

async function loadTips(sent: NonNullable<CardListSent['tips']>): Promise<void> {
  const tips = dictContent((await sent).value);
  if (tips === null) return;
  state.tips = tips;
  // Draws first to reveal the tips box, then fills it. The box is already in the document because
  // startView drew the page before starting the loaders.
  draw();
  await setServerMarkup(document.getElementById('payTips') as HTMLElement, tips);
}

/** Whether an address is a plain or secure web address that a browser may open. */
function isWebPage(url: string): boolean {
  // The URL constructor throws on an address without a scheme. "property/bind?from=mycard", for
  // example, ends in the catch and counts as an address inside the app.
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The order of the branches matters: the last one takes every page address that the web check
 * turned down. An action of another kind does nothing.
 */
function openBanner(action: BannerAction): void {
  if (action.kind === 'native') openNative(...action.args);
  else if (action.kind === 'page' && isWebPage(action.url)) openWebPage(action.url);
  // An address inside the app is a link of this screen.
  else if (action.kind === 'page') openReturnAddress(action.url);
}

async function unbindCard(card: PropCard): Promise<void> {
  const question = `是否解除卡号为${text(card.bind_card_no)}的绑定信息？`;
  // Goes on only for answer 1, the first label "确定"; "取消" or another answer leaves the card bound.
  if ((await showConfirm(question, undefined, '解除绑定', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => unBindPropCard(text(card.bind_id)), { mask: false });
  if (!answer) return;
  // Two different endings: without an answer object nothing more is said here, while an answer
  // with an empty value is told as a failed unbinding.
  if (!answer.value) return void alert('解除绑定失败！');
  void alert('解除绑定成功！');
  // Reopens the list in the same mode to read the cards again. The success message is not awaited,
  // so this follows at once.
  openScreen(`property/cardList?from=${mode}&unbind=1`);
}

// Actions

function back(): void {
  const { resetBindIndex, address } = cardListBack(mode);
  if (resetBindIndex) auth_saveProp(BIND_INDEX, '0');
  openScreen(address);
}

// View

function houseEntry(card: PropCard): TemplateResult {
  // The random number is made at the tap, not at the draw, so opening the same house twice gives
  // different addresses.
  return html`<li class="card-entry" @click=${() => openScreen(feeAddress(card, Math.random()))}>
    <div class="card-entry-title">${houseTitle(card)}</div>
    <div class="card-entry-line">${text(card.bind_card_remark)}</div>
    <span class="card-entry-arrow">&gt;</span>
  </li>`;
}

/**
 * Label and style class by card state. The lookup goes through text(), so the number 1 and the
 * text "1" both match; a state not listed shows no mark.
 */
const STATE_MARKS: Record<string, [string, string]> = {
  '1': ['已验证', 'valid'],
  '2': ['无效卡', 'invalid'],
};

function cardEntry(card: PropCard): TemplateResult {
  const mark = STATE_MARKS[text(card.bind_card_state)];
  // Each draw builds a new longPress callback, and lit-html then calls the old one with undefined
  // and the new one with the element. longPress must therefore cope with being detached and
  // attached again.
  return html`<li class="card-entry" ${ref(longPress(HOLD_MS, () => void unbindCard(card)))}>
    <div class="card-entry-title">${houseTitle(card)}</div>
    <div class="card-entry-line">${text(card.bind_card_name)} | ${text(card.bind_card_no)}</div>
    ${mark ? html`<span class="card-entry-mark ${mark[1]}">${mark[0]}</span>` : nothing}
  </li>`;
}

const NOT_OPENED = {
  cbyp: '此卡没有开通楼巴月票功能，请联系物业公司开通相关功能',
  tcyb: '此卡没有开通停车月保功能，请联系物业公司开通相关功能',
};

function passBox(card: PropCard, pass: 'cbyp' | 'tcyb'): TemplateResult {
  // Only a missing ICNO means the function is not opened for this card; a value such as 0 still
  // counts as opened and shows the pay button.
  const opened = card.ICNO !== null && card.ICNO !== undefined;
  // With a Price of 80 the bus ticket reads "当前月票套餐：￥80/月"; the parking pass adds its parkType in
  // brackets after the price.
  const plan =
    pass === 'cbyp'
      ? `当前月票套餐：￥${text(card.Price)}/月`
      : `月保标准：￥${text(card.Price)}/月(${text(card.parkType)})`;
  return html`<li class="card-box">
    <div class="card-box-line">姓名：${text(card.bind_card_name)}${
      pass === 'tcyb' ? html`<span class="card-box-plate">${text(card.CarNO)}</span>` : nothing
    }</div>
    <div class="card-box-line">卡号：${text(card.bind_card_no)}</div>
    <div class="card-box-line">门牌：${text(card.bind_card_houseno)}</div>
    ${
      opened
        ? html`<div class="card-box-pay">
            <div class="card-box-info">${plan}<br />已缴费至：${text(card.yearMonthDay)}</div>
            <button type="button" @click=${() => openScreen(chargeAddress(pass, card))}>缴费</button>
          </div>`
        : html`<div class="card-box-note">${NOT_OPENED[pass]}</div>`
    }
  </li>`;
}

function entries(cards: PropCard[]): TemplateResult[] {
  if (mode === 'property') return houseEntries(cards).map(houseEntry);
  if (mode === 'mycard') return cards.map(cardEntry);
  // After the two returns above, TypeScript has narrowed the mode to the two passes. A new mode
  // without its own branch would fail to compile here.
  return cards.map((card) => passBox(card, mode));
}

function draw(): void {
  // The tips box is always rendered and merely hidden, with no lit-html content of its own, so the
  // markup placed in it by loadTips survives later draws.
  render(
    html`<div id="payTips" class="card-tips" ?hidden=${state.tips === null}></div>
      ${
        state.noCards
          ? html`<div id="noCards" class="card-empty">您没有添加业主卡或没有开通相关功能，<br />请点击下面按钮添加业主卡。</div>`
          : nothing
      }
      <ul id="cardList" class="card-list">${state.cards ? entries(state.cards) : nothing}</ul>
      <button type="button" id="addCard" class="card-add" @click=${() => openScreen(`property/bind?from=${mode}`)}>
        添加业主卡
      </button>
      ${
        state.banner
          ? html`<img id="banner" class="card-banner" alt="" src=${text(state.banner.a_pic)}
              @click=${() => state.banner && openBanner(bannerAction(state.banner))} />`
          : nothing
      }`,
    page,
  );
}

function recordsButton(): HTMLButtonElement {
  return headTextButton('缴费记录', () => openScreen(`property/chargeRecord?from=${mode}`), 'chargeRecord');
}

// Start

/**
 * Starts the view with what the entry sent: the tips and the cards were asked for side by side, so a missing tip
 * never holds back or hides the cards.
 */
export function startView(sent: CardListSent): void {
  document.title = MODE_TITLES[mode];
  onLoad({ onBackKeyDown: back });
  document.body.append(page);
  // Must come after the page is attached and before the loaders start, because loadTips finds its
  // box by id in the document.
  draw();
  // The two pass modes get the payment records button on the right, and the title gives up 80px
  // for it.
  pub_frames_add_head({
    centerHtml: MODE_TITLES[mode],
    leftFunc: back,
    ...(mode === 'cbyp' || mode === 'tcyb'
      ? { rightHtml: recordsButton(), centerWidth: 'calc(91% - 80px)', rightWidth: '80px' }
      : {}),
  });
  // Put up before loadBanner runs, which is the loader that hides it again.
  showPubLoading();
  // None of the loaders is awaited: they finish in whatever order the answers come, and each draw
  // shows what the state holds by then.
  void loadBanner(sent.banner);
  if (sent.tips) void loadTips(sent.tips);
  void loadCards(sent.cards);
}
