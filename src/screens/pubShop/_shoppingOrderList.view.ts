import '../../features/shop/classic.css';
import '../../features/shop/orderList.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { awaitsPayment } from '../../features/orders/records';
import { addClassicBar, addClassicHead, refreshClassicBadge } from '../../features/shop/classicChrome';
import {
  detailAddress,
  ORDER_TABS,
  payAddress,
  stateLine,
  totalLine,
  validityText,
} from '../../features/shop/orderList';
import { createGuard, nativeFailure, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import {
  getShopOrderList,
  type OrderDetail,
  type OrderRecord,
  type ShopOrderMenu,
  updateOrderState,
} from '../../server-api/orders';

// The shop order list's view: the state tabs, the orders of the marked tab (one page of 20), the cancel panel
// and the classic bar. The list of "全部" was asked for by the entry.

/** What the entry sent: the menu, and the first list request on its way. */
export interface OrderListSent {
  menu: ShopOrderMenu & { title: string };
  first: Promise<Answer<OrderRecord[]> | null>;
}

// State

/** The cancel panel: the order the "确定取消" acts on, and the reason typed. */
interface CancelPanel {
  order: { id: string; state: string } | null;
  open: boolean;
  reason: string;
}

const state: {
  menu: ShopOrderMenu;
  /** The marked tab's `state`. */
  marked: string;
  /** The orders drawn; null before the first answer. */
  orders: OrderRecord[] | null;
  panel: CancelPanel;
} = {
  menu: { mallTypeKey: '', menuid: '' },
  marked: '',
  orders: null,
  panel: { order: null, open: false, reason: '' },
};
/** One cancel at a time, from the confirm until its answer. */
const cancelling = createGuard();

// Loaders

/** `initOrderList`: marks the tab and asks for its list (the request sent already, for the first tab). */
async function initOrderList(
  tab: string,
  sent: Promise<Answer<OrderRecord[]> | null> = runRequest(() => getShopOrderList(tab, state.menu)),
): Promise<void> {
  state.marked = tab;
  draw();
  const answer = await sent;
  // Tabs are not held while a list is asked: an answer for a tab no longer marked is dropped.
  if (!answer?.value || state.marked !== tab) return;
  initOrderListBack(answer.value);
}

/**
 * `initOrderListBack`: draws the orders, then asks for the cart badge. The badge's request leaves before the
 * drawing, so that its trip runs beside the list's layout instead of after it.
 */
function initOrderListBack(orders: OrderRecord[]): void {
  const badge = refreshClassicBadge(bar, state.menu.mallTypeKey);
  state.orders = orders;
  draw();
  void badge;
}

// Actions

function openOrder(order: OrderRecord): void {
  if (state.panel.open) return;
  openScreen(detailAddress(order, location.href));
}

/** `initCancleBtn`: the tap of an order's "取消", which opens the panel only, not the order. */
function initCancleBtn(order: OrderRecord): (event: Event) => void {
  return (event) => {
    event.stopPropagation();
    showAllZk(order);
  };
}

/** `showAllZk`: opens the cancel panel for the tapped order, replacing any earlier one. */
function showAllZk(order: OrderRecord): void {
  state.panel = {
    ...state.panel,
    order: { id: String(order.orderid ?? ''), state: String(order.orderstatus ?? '') },
    open: true,
  };
  draw();
}

/** `hideAllZk`: closes the cancel panel and empties its reason. */
function hideAllZk(): void {
  state.panel = { order: null, open: false, reason: '' };
  draw();
}

/** `toCancleOrder`: asks, then cancels the order with the reason as typed; done opens the list afresh. */
async function toCancleOrder(order: { id: string; state: string }): Promise<void> {
  if (cancelling.busy) return;
  const button = await showConfirm('是否确定取消该订单？', undefined, '取消订单', ['是', '否']);
  if (button !== 1) return;
  const answer = await runRequest(() => updateOrderState(order.id, 3, state.panel.reason), {
    guard: cancelling,
    needsValue: false,
    failure: nativeFailure('获取数据失败'),
  });
  if (!answer) return;
  if ((answer.value ?? 0) > 0) {
    openScreen('pubShop/shoppingOrderList', { replace: true });
    return;
  }
  await alert('取消订单失败');
}

// View

const area = document.createElement('div');
area.className = 'classic-body order-list-page';
area.id = 'orderListBox';

function lineView(line: OrderDetail) {
  return html`<li class="order-line">
    <img src=${PUB_IMG_PATH + (line.productimg ?? '')} alt="" width="50" height="50" loading="lazy" @error=${imageLoadError} />
    <span class="order-line-text">
      <span class="order-line-name">${line.productname ?? ''}</span>
      <span class="order-line-validity">${validityText(line)}</span>
    </span>
  </li>`;
}

function orderView(order: OrderRecord) {
  return html`<li class="order-item" data-code=${order.ordercode ?? ''} @click=${() => openOrder(order)}>
    <div class="order-head">
      <p class="order-code">订单号：${order.ordercode ?? ''}</p>
      <p class="order-state">${stateLine(order)}</p>
      <p class="order-total">${totalLine(order)}</p>
      <p class="order-date">时间：${order.orderdate ?? ''}</p>
      ${
        awaitsPayment(order)
          ? html`<div class="order-actions">
              <button type="button" class="order-pay" @click=${(event: Event) => {
                event.stopPropagation();
                openScreen(payAddress(order));
              }}>去支付</button>
              <button type="button" class="order-cancel" @click=${initCancleBtn(order)}>取消</button>
            </div>`
          : nothing
      }
    </div>
    <ul class="order-lines">${(order.details ?? []).map(lineView)}</ul>
  </li>`;
}

function listView() {
  if (state.orders === null) return nothing;
  if (!state.orders.length) return html`<p class="order-none">没有订单，请在购物车中下单。</p>`;
  return html`<ul class="order-list">${state.orders.map(orderView)}</ul>`;
}

function panelView() {
  const { panel } = state;
  const order = panel.order;
  return html`<div class="order-cancel-dim" ?hidden=${!panel.open} @click=${hideAllZk}></div>
    <div class="order-cancel-panel" ?hidden=${!panel.open}>
      <p>请填写取消原因</p>
      <textarea class="order-cancel-reason" rows="5" aria-label="取消原因" .value=${live(panel.reason)}
        @input=${(event: Event) => {
          panel.reason = (event.target as HTMLTextAreaElement).value;
        }}></textarea>
      <button type="button" class="order-cancel-confirm" @click=${() => order && void toCancleOrder(order)}
        >确定取消</button>
    </div>`;
}

function draw(): void {
  area.toggleAttribute('data-loaded', state.orders !== null);
  render(
    html`<nav class="order-tabs">
        ${ORDER_TABS.map(
          (
            tab,
          ) => html`<button type="button" class="order-tab ${tab.state === state.marked ? 'is-marked' : ''}"
            aria-current=${tab.state === state.marked ? 'page' : 'false'}
            @click=${() => void initOrderList(tab.state)}>${tab.label}</button>`,
        )}
      </nav>
      ${listView()}${panelView()}`,
    area,
  );
}

// Start

document.title = '订单列表';
onLoad({});
const bar = addClassicBar('orders');

/** Starts the view on the list of "全部" that the entry asked for. */
export function startView(sent: OrderListSent): void {
  state.menu = sent.menu;
  addClassicHead(sent.menu.title);
  bar.element.before(area);
  draw();
  void initOrderList('', sent.first);
}
