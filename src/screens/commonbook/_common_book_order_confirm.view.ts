import '../../features/orders/shoppingOrder.css';
import '../../features/food/food.css';
import '../../features/commonbook/bookingForm.css';
import { html, nothing, render } from 'lit-html';
import {
  bookingBack,
  bookingOrderView,
  PAID_STATE,
  type PayState,
  payState,
  payTitle,
  UNREAD_STATE,
} from '../../features/commonbook/bookingOrder';
import { dateText } from '../../features/food/dishOrder';
import { mallBlock } from '../../features/food/mallBlock';
import { type OrderReadsSent, takeMall, takeOrder } from '../../features/food/orderReads';
import { closePayFrame, payThrough } from '../../features/pay/controller';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { sendOrderToRT } from '../../server-api/bookingForm';
import type { DishOrder, MallInfo } from '../../server-api/dishOrders';
import { orderPayPage } from '../../server-api/pay';

// The view of one saved booking order: the provider, the time, the lines and total, the contact number, the
// code and the filled form, and "立即支付" while the order awaits payment. The order pays on the server's
// Alipay page in the pay frame; once paid, the order is forwarded to the provider once. The entry asked for
// the provider and the order.

// Query

const query = {
  orderNo: GetQueryString('orderNo') ?? '',
  mallID: GetQueryString('mallID') ?? '',
  from: GetQueryString('from'),
  state: GetQueryString('state'),
  type: GetQueryString('type'),
  current_page: GetQueryString('current_page'),
};

// State

const state = {
  mall: null as MallInfo | null,
  order: null as DishOrder | null,
  pay: UNREAD_STATE as PayState,
  /** The pay permission (`canPay`): only once the order's answer shows it awaits payment, and no frame is up. */
  canPay: false,
  /** Whether the paid order was forwarded to the provider. */
  forwarded: false,
};

// Loaders

async function readMallInfo(sent?: OrderReadsSent['mall']): Promise<void> {
  state.mall = await takeMall(sent, query.mallID);
  draw();
}

/** `readOrderInfo`: the order, and the pay permission its state gives. */
async function readOrderInfo(sent?: OrderReadsSent['order']): Promise<void> {
  const order = await takeOrder(sent, query.mallID, query.orderNo);
  if (order) {
    state.order = order;
    state.pay = payState(order.orderStatus);
    state.canPay = state.pay.payable;
    draw();
  }
  markScreenReady();
}

// Actions

/** `onBackKeyDown`: the order centre with its own values, or the provider list. */
function onBackKeyDown(): void {
  openScreen(bookingBack(query));
}

/** `paySuccessUpdate`: the paid state, and the order forwarded to the provider once. */
function paySuccessUpdate(): void {
  state.pay = PAID_STATE;
  state.canPay = false;
  draw();
  if (state.forwarded) return;
  state.forwarded = true;
  void runRequest(() => sendOrderToRT(query.orderNo, query.mallID), {
    mask: false,
    failure: false,
    needsValue: false,
  });
}

/** `toAlipay`: the order's Alipay page over the whole screen; "break" gives the permission back. */
function toAlipay(): void {
  if (!state.canPay) return;
  state.canPay = false;
  // The server decodes the title twice.
  const title = encodeURIComponent(payTitle(state.mall?.mallCompAddress, query.orderNo));
  void payThrough('alipay', {
    page: () => orderPayPage(query.orderNo, title),
    fullScreen: true,
    settle: {
      paid() {
        try {
          paySuccessUpdate();
        } catch {
          // The payment went through whatever the update met: the frame goes all the same.
        }
        closePayFrame();
      },
      left() {
        state.canPay = true;
      },
    },
  });
}

// View

function orderView(order: DishOrder) {
  const shown = bookingOrderView(order);
  return html`<div class="dd-times">
      <p><span>下单时间</span><span>${dateText(order.orderDate)}</span></p>
    </div>
    <ul class="dd-lines">
      ${shown.lines.map(
        (line) => html`<li class="dd-line">
          <div class="dd-line-name"><span>${line.name}</span></div>
          <span class="dd-line-count">${line.quantity}</span>
          <span class="dd-line-price">×￥${line.price}</span>
        </li>`,
      )}
    </ul>
    <div class="dd-amounts">
      <p><span>项目合计</span><span><em class="dd-count">${shown.lineCount}</em>个项目</span><span class="dd-total">￥${shown.total}</span></p>
    </div>
    <div class="dd-contact">
      ${order.receiveMobile ? html`<p class="book-mobile">订单电话：${order.receiveMobile}</p>` : nothing}
      <p>订单编号：${order.orderCode ?? ''}</p>
    </div>
    ${shown.remark.length > 0 ? html`<div class="book-remark">${shown.remark.map((line) => html`<p>${line}</p>`)}</div>` : nothing}`;
}

const area = document.createElement('main');
area.id = 'common_book_order_confirmBox';
area.className = 'so-page dd-page';

function draw(): void {
  render(
    html`<div class="so-content">
        <p class="dd-tip">${state.pay.tip}</p>
        ${mallBlock(state.mall)}
        ${state.order ? orderView(state.order) : nothing}
      </div>
      <footer class="so-bar">
        <button type="button" class="so-pay" @click=${toAlipay}>${state.pay.button}</button>
      </footer>`,
    area,
  );
  area.dataset.loaded = state.order ? '1' : '';
}

// Start

/** Starts the view: the head, the hooks and the page, then the provider and the order as they answer. */
export function startView(sent: OrderReadsSent): void {
  document.title = '订单详情';
  pub_frames_add_head({ centerHtml: '订单详情', leftFunc: onBackKeyDown });
  onLoad({ onBackKeyDown });
  document.body.append(area);
  draw();
  void readMallInfo(sent.mall);
  void readOrderInfo(sent.order);
}
