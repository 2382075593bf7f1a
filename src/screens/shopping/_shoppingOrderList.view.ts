import '../../features/mall/mallOrders.css';
import { html, nothing, render } from 'lit-html';
import type { CancelPanel } from '../../features/mall/cancelPanel';
import { MALL_CELLS } from '../../features/mall/folders';
import {
  type EntryButtons,
  groupEntryButtons,
  mallEntryButtons,
  mallStateText,
  ORDER_TABS,
  type OrderTab,
} from '../../features/mall/orders';
import { addClassicBar, addClassicHead, refreshClassicBadge } from '../../features/shop/classicChrome';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { type Answer, text } from '../../server-api/answer';
import {
  type GroupBuyOrder,
  getGroupOrderList,
  getMallOrderList,
  type OrderRecord,
  updateGroupOrderState,
} from '../../server-api/mallOrders';

// The view of the online mall's order lists: two tabs, each with its state filters; an entry opens its detail,
// "去支付" its payment, "取消" the one cancel panel pointed at that order. The first list was asked for by the
// entry.

// State

const state = {
  tab: 'mall' as OrderTab,
  /** The `state` of the marked filter. */
  filter: '',
  mall: [] as OrderRecord[],
  group: [] as GroupBuyOrder[],
  /** Counts the list requests: only the answer of the latest, the tab and filter shown, is drawn. */
  latest: 0,
};

/** This screen, as the screens it opens return to it. */
const LIST_ADDRESS = 'shoppingOrderList.html';

// Loaders

/** What the entry sent, handed to the view: the mall orders of every state. */
export interface OrderListSent {
  first: ReturnType<typeof getMallOrderList>;
}

async function initOrderList(filter: string, sent?: OrderListSent['first']): Promise<void> {
  const request = ++state.latest;
  const answer = await runRequest(
    sentFirst(sent, () => getMallOrderList(filter)),
    { mask: false, failure: false },
  );
  if (request !== state.latest || !answer) return;
  // The badge's request leaves before the orders are drawn, so that its trip runs beside their layout.
  const badge = refreshClassicBadge(bar, undefined);
  initOrderListBack(answer.value ?? []);
  await badge;
}

function initOrderListBack(orders: OrderRecord[]): void {
  state.mall = orders;
  draw();
}

async function initGorupOrderList(filter: string): Promise<void> {
  const request = ++state.latest;
  const answer = await runRequest(() => getGroupOrderList(filter), { mask: false, failure: false });
  if (request !== state.latest || !answer) return;
  initGorupOrderListBack(answer.value ?? []);
}

function initGorupOrderListBack(orders: GroupBuyOrder[]): void {
  state.group = orders;
  draw();
}

function load(): void {
  if (state.tab === 'mall') void initOrderList(state.filter);
  else void initGorupOrderList(state.filter);
}

// Actions

/** A tab: its strip shown, its "全部订单" marked and loaded. */
function getOrderList(tab: OrderTab): void {
  Object.assign(state, { tab, filter: '' });
  draw();
  load();
}

function chooseFilter(filter: string): void {
  state.filter = filter;
  draw();
  load();
}

/** The cancel panel, loaded with the first "取消" (the list's first draw does not wait for it). */
let panel: CancelPanel | null = null;

/** How an entry's order is cancelled once the panel's code is in. */
type Cancel = (
  orders: typeof import('../../server-api/orderChanges'),
) => (reason: string) => Promise<Answer<number>>;

async function showAllForCancel(cancel: Cancel): Promise<void> {
  const loaded = await Promise.all([
    import('../../features/mall/cancelPanel'),
    import('../../server-api/orderChanges'),
  ]).catch(() => null);
  if (!loaded) {
    await alert(REQUEST_FAILED_TEXT);
    return;
  }
  const [{ createCancelPanel }, orders] = loaded;
  panel ??= createCancelPanel({
    redraw: () => draw(),
    done: () => openScreen('shopping/shoppingOrderList'),
    tellsPicked: true,
  });
  panel.open(cancel(orders));
}

/** Opens a detail address; a tap on an entry's button does only what the button does. */
function opener(address: string) {
  return (event: Event) => {
    event.stopPropagation();
    openScreen(address);
  };
}

/** "取消" of an entry: the one panel, pointed at this entry's order. */
function initCancleBtn(cancel: Cancel) {
  return (event: Event) => {
    event.stopPropagation();
    void showAllForCancel(cancel);
  };
}

// View

function buttons(shown: EntryButtons, pay: string, cancel: Cancel) {
  if (!shown.pay && !shown.cancel) return nothing;
  return html`<div class="mall-entry-buttons">
    ${shown.pay ? html`<button type="button" @click=${opener(pay)}>去支付</button>` : nothing}
    ${shown.cancel ? html`<button type="button" @click=${initCancleBtn(cancel)}>取消</button>` : nothing}
  </div>`;
}

function productLine(picture: string | undefined, name: string | undefined) {
  return html`<div class="mall-entry-line">
    <img loading="lazy" src=${PUB_IMG_PATH + (picture ?? '')} alt="" @error=${imageLoadError} /><span>${name ?? ''}</span>
  </div>`;
}

function mallEntry(order: OrderRecord) {
  const code = encodeURIComponent(order.ordercode ?? '');
  const here = encodeURIComponent(location.href);
  const orderid = text(order.orderid);
  return html`<article class="mall-entry" data-code=${order.ordercode ?? ''}
    @click=${opener(`shopping/shoppingOrder?view=1&groupOrder=0&orderCodes=${code}&returnURL=${here}`)}>
    <p>订单号：${order.ordercode ?? ''}</p>
    <p class="mall-entry-state">状态：${mallStateText(order)}</p>
    <p>总价：￥${text(order.orderprice)}(${order.payname ?? ''})</p>
    <p>时间：${order.orderdate ?? ''}</p>
    ${buttons(
      mallEntryButtons(order),
      `shopping/shoppingOrder?orderCodes=${code}&returnURL=${encodeURIComponent(LIST_ADDRESS)}`,
      (orders) => (reason) => orders.updateOrderState(orderid, 3, reason),
    )}
    ${(order.details ?? []).map((line) => productLine(line.productimg, line.productname))}
  </article>`;
}

function groupEntry(order: GroupBuyOrder) {
  const id = text(order.grouporderid);
  const here = encodeURIComponent(location.href);
  return html`<article class="mall-entry" data-code=${order.ordercode ?? ''}
    @click=${opener(`shopping/groupOrderDetail?view=1&groupOrder=1&groupOrderId=${encodeURIComponent(id)}&returnURL=${here}`)}>
    <p>订单号：${order.ordercode ?? ''}</p>
    <p class="mall-entry-state">状态：${order.statestring ?? ''}</p>
    <p>总价：￥${text(order.totalmoney)}</p>
    <p>时间：${order.ordertime ?? ''}</p>
    ${buttons(
      groupEntryButtons(order),
      `shopping/groupOrderDetail?groupOrderId=${encodeURIComponent(id)}&returnURL=${encodeURIComponent(LIST_ADDRESS)}`,
      () => (reason) => updateGroupOrderState(id, reason),
    )}
    ${productLine(order.picturepath, order.goodsname)}
  </article>`;
}

function tabs() {
  return html`<nav class="mall-tabs">
    ${(Object.keys(ORDER_TABS) as OrderTab[]).map(
      (tab) => html`<button type="button" class=${tab === state.tab ? 'is-marked' : ''}
        aria-pressed=${tab === state.tab ? 'true' : 'false'} @click=${() => getOrderList(tab)}>${ORDER_TABS[tab].title}</button>`,
    )}
  </nav>`;
}

function filters(tab: OrderTab) {
  return html`<nav class="mall-filters" data-tab=${tab} ?hidden=${tab !== state.tab}>
    ${ORDER_TABS[tab].filters.map(([name, value]) => {
      const marked = tab === state.tab && value === state.filter;
      return html`<button type="button" class=${marked ? 'is-marked' : ''} aria-pressed=${marked ? 'true' : 'false'}
        @click=${() => chooseFilter(value)}>${name}</button>`;
    })}
  </nav>`;
}

const area = document.createElement('main');
area.id = 'shoppingOrderListBox';
area.className = 'mall-order-page';

function draw(): void {
  render(
    html`${tabs()} ${filters('mall')} ${filters('group')}
      <div class="mall-list">
        ${state.tab === 'mall' ? state.mall.map(mallEntry) : state.group.map(groupEntry)}
        <div class="mall-list-end"></div>
      </div>
      ${panel?.view() ?? nothing}`,
    area,
  );
}

// Start

document.title = '订单列表';
addClassicHead('网上商城');
onLoad({});
document.body.append(area);
const bar = addClassicBar('orders', MALL_CELLS);
draw();

/** Starts the view with the mall orders the entry asked for. */
export function startView(sent: OrderListSent): void {
  void initOrderList('', sent.first);
}
