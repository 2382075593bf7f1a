import '../../features/mall/mallOrders.css';
import { html, nothing, render } from 'lit-html';
import { mayLeave } from '../../features/orders/backRule';
import { payThrough } from '../../features/pay/controller';
import { orderPayState, updatePaidOrder } from '../../features/pay/orders';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { removePayIframe, toPreviousScreen } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { statEquals, text } from '../../server-api/answer';
import { type GroupBuyOrder, getGroupOrder, payGroupSuccessUpdate } from '../../server-api/mallOrders';
import { groupPayPage } from '../../server-api/mallPay';

// The view of one group-buy order: its blocks, and "付款" while it awaits payment, which opens its Alipay page in
// the pay frame; once paid the server is told (up to 5 requests) and the screen goes back. The order was asked
// for by the entry.

// Query

const groupOrderId = GetQueryString('groupOrderId') ?? '';

// State

const state = { order: null as GroupBuyOrder | null, payShown: false };

const loading = createGuard();

/** What the entry sent, handed to the view: the order. */
export interface GroupOrderSent {
  order: ReturnType<typeof getGroupOrder>;
}

// Loaders

async function loadData(sent?: GroupOrderSent['order']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getGroupOrder(groupOrderId)),
    {
      guard: loading,
      failure: timeOutOnly,
    },
  );
  loadComplete(answer?.value ?? null);
}

/** Shows the order; "付款" only while it awaits payment (`status` 0). */
function loadComplete(order: GroupBuyOrder | null): void {
  if (!order) return;
  state.order = order;
  if (statEquals(order.status, 0)) showPayButton();
  draw();
}

function showPayButton(): void {
  state.payShown = true;
}

// Actions

/** Back to the previous screen in the history: the pay frame goes first, with the history entries of its pages. */
function toPrevious(): void {
  removePayIframe();
  toPreviousScreen();
}

/** Back in the history, with any pay frame, once the user lets the payment go. */
async function toReturn(): Promise<void> {
  if (await mayLeave(true)) toPrevious();
}

/** The paid update with a fresh count of tries; back once it is done or has failed. */
function paySuccessUpdate(ordercode: string): void {
  orderPayState.failures = 0;
  void updatePaidOrder(() => payGroupSuccessUpdate(ordercode), toPrevious);
}

function toAlipay(ordercode: string): void {
  void payThrough('alipay', {
    page: () => groupPayPage(ordercode),
    fullScreen: true,
    settle: { paid: paySuccessUpdate },
  });
}

// View

function blocks(order: GroupBuyOrder) {
  return html`<section class="mall-group-detail">
    <dl>
      <dt>订单号</dt><dd>${order.ordercode ?? ''}</dd>
      <dt>订单金额</dt><dd>￥${text(order.totalmoney)}</dd>
      <dt>订单状态</dt><dd class="mall-group-state">${order.statestring ?? ''}</dd>
      <dt>下单日期</dt><dd>${order.ordertime ?? ''}</dd>
      <dt>付款方式</dt><dd>支付宝</dd>
    </dl>
    <div class="mall-group-line">
      <img loading="lazy" src=${PUB_IMG_PATH + (order.picturepath ?? '')} alt="" @error=${imageLoadError} />
      <div>
        <p>${order.goodsname ?? ''}</p>
        <p>价格 : ￥${text(order.groupprice)}</p>
        <p>数量 : ${text(order.count)}</p>
      </div>
    </div>
  </section>`;
}

const area = document.createElement('main');
area.id = 'groupOrderDetailBox';

function draw(): void {
  const order = state.order;
  render(
    html`<div class="mall-group-head">
        <p>您好，以下是您的订单信息，请您核对。</p>
        <p>总金额 : <span class="mall-group-total">￥${order ? text(order.totalmoney) : '0.00'}</span></p>
        ${
          order && state.payShown
            ? html`<button type="button" class="mall-pay" @click=${() => toAlipay(order.ordercode ?? '')}>付款</button>`
            : nothing
        }
      </div>
      ${order ? blocks(order) : nothing}`,
    area,
  );
}

// Start

/** The start: the head and the fixed bar with "￥0.00" until the order is read, then the order. */
function doOnLoad(sent: GroupOrderSent): void {
  document.title = '订单信息';
  pub_frames_add_head({ centerHtml: '订单信息', leftFunc: () => void toReturn() });
  onLoad({ onBackKeyDown: () => void toReturn() });
  document.body.append(area);
  draw();
  void loadData(sent.order);
}

/** Starts the view with the order the entry asked for. */
export function startView(sent: GroupOrderSent): void {
  doOnLoad(sent);
}
