import '../../features/mall/mallOrders.css';
import { html, nothing, render } from 'lit-html';
import { createCancelPanel } from '../../features/mall/cancelPanel';
import {
  lineSubtotalText,
  type MallBarPlan,
  type MallOrder,
  mallPayChannel,
  moneyDetail,
  payBooked,
  payCheckStep,
  planMallBar,
} from '../../features/mall/orders';
import { toReturn as leaveFor, leaveOrderScreen } from '../../features/orders/backRule';
import { payThrough } from '../../features/pay/controller';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { closePayIframe } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { statEquals, text } from '../../server-api/answer';
import type { OrderDetail } from '../../server-api/mallOrders';
import { mallAlipayPage, mallUnionPayPage } from '../../server-api/mallPay';
import {
  type OrderDetailsContent,
  toPayOrderDetails,
  updateOrderState,
  updatePayOrderCodes,
} from '../../server-api/orders';
import { icon } from '../../ui/icons';

// The view of the online mall's order detail: one block per order, and the bar's pay (the order's own pay type
// on the server's page in the pay frame), cancel (a request to cancel, 14) and rate. The detail was asked for by
// the entry.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';
const fromList = GetQueryString('view') === '1';
const returnURL = GetQueryString('returnURL');

const HOME = 'shopping/weishop';
const TITLE = '订单详情';
/** Told for an order whose pay type has no page here (WeChat Pay, the wallet). */
const CANNOT_PAY_HERE = '该订单的支付方式不能在此付款';

// State

const state = {
  orders: [] as MallOrder[],
  plan: null as MallBarPlan | null,
  loaded: false,
  framed: false,
  /** The bar's buttons; once shown, a button stays for the life of the screen. */
  buttons: { pay: false, cancel: false, rate: false },
};

const checking = createGuard();

// Loaders

/** What the entry sent, handed to the view: the orders' detail. */
export interface MallOrderSent {
  details: ReturnType<typeof toPayOrderDetails>;
}

async function loadData(sent?: MallOrderSent['details']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => toPayOrderDetails(orderCodes)),
    { failure: timeOutOnly },
  );
  loadComplete(answer?.value ?? null);
}

/** Draws the orders, then sets up the bar by its rules. */
function loadComplete(content: OrderDetailsContent | null): void {
  state.loaded = true;
  const orders = (content?.orderList ?? []) as MallOrder[];
  if (orders.length > 0) {
    const plan = planMallBar(orders, fromList);
    Object.assign(state, { orders, plan });
    if (plan.pay) showPayButton(plan.payType);
    else if (plan.cancel) showCancelBtn();
    if (plan.rateOrderId) showRateBtn(plan.rateOrderId);
  }
  draw();
}

// Actions

/** Opens the return address: `returnURL` inside the web root, else the mall home. */
function toReturn(): void {
  leaveFor(returnURL, HOME);
}

/** The back key and the head's back cell: ask while "付款" shows, then the return address. */
function onBackKeyDown(): Promise<void> {
  return leaveOrderScreen({ payShown: () => state.buttons.pay, returnURL, home: HOME });
}

const panel = createCancelPanel({ redraw: () => draw(), done: closePayIframe, tellsPicked: false });

/** Shows "付款" (and "取消" from a list); `paytype` is the last order's, which the tap pays by. */
function showPayButton(_paytype: string): void {
  state.buttons.pay = true;
  if (fromList) showCancelBtn();
}

function showCancelBtn(): void {
  state.buttons.cancel = true;
}

function showRateBtn(_orderId: string): void {
  state.buttons.rate = true;
}

/** "取消": the cancel popup for the last order, asking the merchant to cancel it (14). */
function showAllForCancel(): void {
  const orderId = state.plan?.orderId ?? '';
  panel.open((reason) => updateOrderState(orderId, 14, reason));
}

/** "评价": the rating screen for the last order not yet rated, with its id alone. */
function rate(): void {
  const orderId = state.plan?.rateOrderId;
  if (orderId) openScreen(`personal/myrate?orderId=${encodeURIComponent(orderId)}`);
}

/** Once the pay frame is up, "返回" shows above it. */
function createPayIframe(): void {
  state.framed = true;
  draw();
}

/** After "支付成功": the return address; nothing is sent. */
function paySuccessUpdate(_code: string): void {
  toReturn();
}

function openPayPage(channel: 'alipay' | 'unionpay', page: string): void {
  void payThrough(channel, {
    page: () => page,
    fullScreen: true,
    settle: { paid: paySuccessUpdate },
    framed: createPayIframe,
  });
}

function toAlipay(code: string): void {
  openPayPage('alipay', mallAlipayPage(code));
}

function toUnionPay(code: string): void {
  openPayPage('unionpay', mallUnionPayPage(code));
}

/** "付款": every order booked, the pay check of all codes, then the page of the last order's pay type. */
async function pay(): Promise<void> {
  const plan = state.plan;
  if (!plan) return;
  if (!payBooked(plan)) {
    await alert('请设置了送货时间再进行付款！');
    return;
  }
  const first = orderCodes.split(',')[0] ?? '';
  const answer = await runRequest(() => updatePayOrderCodes(orderCodes, first), {
    guard: checking,
    failure: '支付过程出错，请稍候重试',
  });
  if (!answer) return;
  const step = payCheckStep(answer.value?.result ?? 0);
  if (step === 'paid') closePayIframe();
  else if (step === 'refused') await alert('支付过程出错，请稍候重试');
  else if (mallPayChannel(plan.payType) === 'alipay') toAlipay(first);
  else if (mallPayChannel(plan.payType) === 'unionpay') toUnionPay(first);
  else await alert(CANNOT_PAY_HERE);
}

// View

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function lineRow(line: OrderDetail) {
  return html`<tr>
    <td>${line.productname ?? ''}</td>
    <td>￥${text(line.productprice)}</td>
    <td>${text(line.productsalenum)}</td>
    <td>${lineSubtotalText(line)}</td>
  </tr>`;
}

function orderBlock(order: MallOrder) {
  const money = moneyDetail(order);
  const moneyRow = (label: string, value: string, name: string) =>
    html`<tr><th colspan="3" class="mall-money-label">${label}</th><td class=${name}>${value}</td></tr>`;
  return html`<article class="mall-order" data-code=${order.ordercode ?? ''}>
    <p class="mall-order-head">订单编号: ${order.ordercode ?? ''}${'\u00a0'.repeat(4)}${order.orderdate ?? ''}</p>
    <div class="mall-order-merchant">
      <img loading="lazy" src=${PUB_IMG_PATH + (order.mallimgurl ?? '')} alt="" @error=${imageLoadError} />
      <div>
        <p class="mall-order-merchant-name">${order.mallname ?? ''}</p>
        <p>${icon('place')} ${order.mallcompaddress ?? ''}</p>
        <p>${icon('phone')} <a href=${`tel:${order.mallcallnum ?? ''}`}>${order.mallcallnum ?? ''}</a></p>
      </div>
    </div>
    ${
      Number(text(order.invoiceid)) > 0
        ? html`<div class="mall-order-invoice">
          <p>发票信息</p>
          <p>${statEquals(order.invoiceheader, 1) ? '个人(普通发票)' : `单位(普通发票)：${order.compname ?? ''}`}</p>
          <p>${order.invoicecontent ?? ''}</p>
        </div>`
        : nothing
    }
    <table class="mall-order-lines">
      <tr><th>商品名称</th><th>价格</th><th>数量</th><th>小计</th></tr>
      ${(order.orderDetails ?? []).map(lineRow)}
      <tr><td colspan="4"></td></tr>
      ${moneyRow('商品总金额：', money.goods, 'mall-goods')}
      ${moneyRow('运费：', money.freight, 'mall-freight')}
      ${moneyRow('合计：', money.total, 'mall-total')}
    </table>
    <div class="mall-order-delivery">
      <p>预约时间：${present(order.booktime) ? order.booktime : ''}</p>
      <p>收货人：${order.receiveusername ?? ''}</p>
      <p>联系电话：${order.receivemobile ?? ''}</p>
      <p>地址：${order.receiveaddress ?? ''}</p>
    </div>
  </article>`;
}

function actionBar() {
  const { buttons } = state;
  return html`<footer class="mall-order-bar">
    ${buttons.pay ? html`<button type="button" class="mall-pay" @click=${() => void pay()}>付款</button>` : nothing}
    ${buttons.cancel ? html`<button type="button" @click=${showAllForCancel}>取消</button>` : nothing}
    ${buttons.rate ? html`<button type="button" @click=${rate}>评价</button>` : nothing}
  </footer>`;
}

const area = document.createElement('main');
area.id = 'shoppingOrderBox';
area.className = 'mall-order-page';

function draw(): void {
  render(
    html`${state.orders.map(orderBlock)} ${actionBar()} ${panel.view()}
      ${state.framed ? html`<button type="button" class="mall-frame-back" @click=${() => void onBackKeyDown()}>返回</button>` : nothing}`,
    area,
  );
  area.dataset.loaded = state.loaded ? '1' : '';
}

// Start

/** The start: the head, the back rule from the first moment, the content and its bar, then the detail. */
function doOnLoad(sent: MallOrderSent): void {
  document.title = TITLE;
  pub_frames_add_head({ centerHtml: TITLE, leftFunc: () => void onBackKeyDown() });
  onLoad({ onBackKeyDown: () => void onBackKeyDown() });
  document.body.append(area);
  draw();
  void loadData(sent.details);
}

/** Starts the view with the orders' detail the entry asked for. */
export function startView(sent: MallOrderSent): void {
  doOnLoad(sent);
}
