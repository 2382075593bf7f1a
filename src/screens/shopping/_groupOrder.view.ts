import '../../features/mall/mallOrders.css';
import { html, nothing, render } from 'lit-html';
import { initCountDown_group } from '../../features/mall/countdown';
import { MALL_CELLS } from '../../features/mall/folders';
import { groupTotal } from '../../features/mall/orders';
import { addClassicBar } from '../../features/shop/classicChrome';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { type Answer, text } from '../../server-api/answer';
import { type GroupBuyOffer, toSaveGroupOrder } from '../../server-api/mallOrders';

// The view of the group-buy offer: the offer with its countdown, then the buy view with the quantity from 1 up
// and the total; "提交订单" places the order and opens it. The offer was asked for by the entry.

// Query

const groupId = GetQueryString('groupId') ?? '';

// State

const state = {
  offer: null as GroupBuyOffer | null,
  buying: false,
  count: 1,
};

const saving = createGuard();

/** What the entry sent, handed to the view: the offer, or null once its failure was told. */
export interface GroupOfferSent {
  offer: Promise<Answer<GroupBuyOffer> | null>;
}

// Actions

function back(): void {
  openScreen('shopping/weishop?cmdtForm_method=getGroupProductList');
}

function initToBuy(): void {
  state.buying = true;
  draw();
}

function initOptCount(step: 1 | -1): void {
  if (state.count + step < 1) return;
  state.count += step;
  draw();
}

/** "提交订单": one save at a time; a new order opens its detail, which comes back here. */
async function initToOrder(): Promise<void> {
  const offer = state.offer;
  if (!offer) return;
  const answer = await runRequest(
    () =>
      toSaveGroupOrder({
        count: state.count,
        groupId: text(offer.groupid),
        groupPrice: text(offer.groupprice),
      }),
    { guard: saving, failure: false },
  );
  if (!answer) return;
  const id = answer.value ?? 0;
  if (id <= 0) {
    await alert('提交订单失败');
    return;
  }
  const here = `groupOrder.html?groupId=${encodeURIComponent(groupId)}`;
  openScreen(`shopping/groupOrderDetail?returnURL=${encodeURIComponent(here)}&groupOrderId=${id}`);
}

// View

function offerView(offer: GroupBuyOffer) {
  return html`<section class="mall-group-offer">
    <img src=${PUB_IMG_PATH + (offer.picturepath ?? '')} alt="" @error=${imageLoadError} />
    <h2>${offer.goodsname ?? ''}</h2>
    <div class="mall-group-describe"></div>
    <p><span class="mall-group-joined">${text(offer.groupedpeoples)}</span>人已参加享惠</p>
    <p class="mall-group-countdown" data-countdown=${offer.endtime ?? ''}></p>
    <p>商城：${offer.mallname ?? ''}</p>
    <p>地址：${offer.mallcompaddress ?? ''}</p>
    <p>电话：${offer.mallcallnum ?? ''}</p>
    <div class="mall-group-bar">
      <span class="mall-group-price">¥${text(offer.groupprice)}</span>
      <span class="mall-group-was">¥${text(offer.price)}</span>
      <button type="button" @click=${initToBuy}>立即购买</button>
    </div>
  </section>`;
}

function buyView(offer: GroupBuyOffer) {
  return html`<form class="mall-group-buy" @submit=${(event: Event) => event.preventDefault()}>
    <h2>${offer.goodsname ?? ''}</h2>
    <p>单价：¥${text(offer.groupprice)}</p>
    <p>数量：<span class="mall-group-count">
      <button type="button" aria-label="减少" ?disabled=${state.count <= 1} @click=${() => initOptCount(-1)}>-</button>
      <output id="count" name="count">${state.count}</output>
      <button type="button" aria-label="增加" @click=${() => initOptCount(1)}>+</button>
    </span></p>
    <p>总价：<span class="mall-group-total">¥${groupTotal(offer.groupprice, state.count)}</span></p>
    <input type="hidden" name="groupId" .value=${text(offer.groupid)} />
    <input type="hidden" name="groupPrice" .value=${text(offer.groupprice)} />
    <button type="button" class="mall-group-submit" @click=${() => void initToOrder()}>提交订单</button>
  </form>`;
}

const area = document.createElement('main');
area.id = 'groupOrderBox';

function draw(): void {
  const offer = state.offer;
  render(offer ? (state.buying ? buyView(offer) : offerView(offer)) : nothing, area);
}

/** Starts the countdown line of the offer shown. */
function initCountDown(): void {
  initCountDown_group(area);
}

/** Shows the offer: its description as markup, and the countdown ticking. */
function initInfoBack(offer: GroupBuyOffer): void {
  state.offer = offer;
  draw();
  const describe = area.querySelector('.mall-group-describe');
  if (describe && offer.describe) void setServerMarkup(describe, offer.describe);
  initCountDown();
}

/** The offer the entry asked for, shown once it is in; without one the screen stays empty. */
async function initInfo(sent: GroupOfferSent): Promise<void> {
  const answer = await sent.offer;
  if (answer?.value) initInfoBack(answer.value);
}

// Start

document.title = '享惠';
pub_frames_add_head({ centerHtml: '享惠', leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(area);
addClassicBar('goods', MALL_CELLS);

/** Starts the view with the offer the entry asked for. */
export function startView(sent: GroupOfferSent): void {
  void initInfo(sent);
}
