import '../../features/orders/shoppingOrder.css';
import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  bankReturnAddress,
  type DetailButtons,
  type DetailSums,
  dateText,
  detailButtons,
  detailSums,
  dishBack,
  lineName,
} from '../../features/food/dishOrder';
import { mallBlock } from '../../features/food/mallBlock';
import { readOrderPromotions } from '../../features/food/orderPromotions';
import { type OrderReadsSent, takeMall, takeOrder } from '../../features/food/orderReads';
import { yuan } from '../../features/orders/records';
import { voucherLayer } from '../../features/orders/voucherLayer';
import {
  dropVoucher,
  pickVoucher,
  type VoucherRow,
  voucherCards,
  voucherData,
  voucherRow,
} from '../../features/orders/vouchers';
import { runRequest } from '../../runtime/answerRoad';
import { AppZorvane } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { statEquals } from '../../server-api/answer';
import {
  type DishOrder,
  type DishOrderLine,
  isShowRateBtn,
  type MallInfo,
  toGetVoucherData,
} from '../../server-api/dishOrders';
import type { OrderVoucher } from '../../server-api/orders';

// The view of one saved dish order: its code, time and state, the restaurant, the promotions and lines, the
// amounts, the contact and the verification code, a voucher row while it awaits payment, and pay, cancel,
// delete and rate as its state allows. The entry asked for the restaurant and the order.

// Query

const query = {
  orderNo: GetQueryString('orderNo'),
  mallID: GetQueryString('mallID'),
  from: GetQueryString('from'),
  state: GetQueryString('state'),
  type: GetQueryString('type'),
  view: GetQueryString('view'),
};
const orderNo = query.orderNo ?? '';
const mallID = query.mallID ?? '';

// State

const state = {
  mall: null as MallInfo | null,
  order: null as DishOrder | null,
  sums: null as DetailSums | null,
  buttons: null as DetailButtons | null,
  payAllowed: true,
  rate: false,
  giftShown: false,
  giftNames: [] as string[],
  /** The voucher row, once the member's vouchers for the restaurant are counted above 0. */
  voucher: null as { row: VoucherRow; count: number; list: OrderVoucher[]; chosen: boolean } | null,
  cards: null as OrderVoucher[] | null,
  cancelShown: false,
  reason: '',
};

/** What the entry sent, handed to the view: the restaurant's and the order's reads. */
export type DishDetailSent = OrderReadsSent;

// Loaders

async function loadMall(sent?: DishDetailSent['mall']): Promise<void> {
  state.mall = await takeMall(sent, mallID);
  draw();
}

/** `readOrderInfo`: the order, its buttons and sums, then the vouchers, the rating and the promotions. */
async function readOrderInfo(sent?: DishDetailSent['order']): Promise<void> {
  const order = await takeOrder(sent, mallID, orderNo);
  if (!order) {
    markScreenReady();
    return;
  }
  const buttons = detailButtons(order, query.view === '1');
  Object.assign(state, {
    order,
    buttons,
    payAllowed: buttons.payAllowed,
    sums: detailSums(order, [], null),
  });
  draw();
  markScreenReady();
  if (buttons.vouchers) void loadVoucherInfo(order);
  void showRateButton(order);
  const promotions = await readOrderPromotions(String(order.orderId ?? ''), (name) => {
    state.giftNames.push(name);
    draw();
  });
  state.sums = detailSums(order, promotions.reduction, promotions.sale);
  state.giftShown = promotions.gifts;
  if (state.voucher) {
    const { row } = state.voucher;
    Object.assign(row, {
      total: state.sums.totalBase,
      freight: state.sums.deliveryFee,
      discount: state.sums.discountBase,
    });
  }
  draw();
}

/** `loadVoucherInfo`: the voucher row when the member holds vouchers for the restaurant. */
async function loadVoucherInfo(order: DishOrder): Promise<void> {
  const answer = await runRequest(() => toGetVoucherData(mallID), { mask: false, failure: false });
  const found = answer?.value;
  if (!found || found.voucher_num <= 0 || !state.sums) return;
  const row = voucherRow(
    { orderid: String(order.orderId ?? ''), ordercode: order.orderCode ?? orderNo, mallid: mallID },
    { total: state.sums.totalBase, freight: state.sums.deliveryFee, discount: state.sums.discountBase },
  );
  state.voucher = { row, count: found.voucher_num, list: found.voucherList, chosen: false };
  draw();
}

/** `isShowRateBtn`: "评价" when the order may be rated; hidden when the check fails. */
async function showRateButton(order: DishOrder): Promise<void> {
  const answer = await runRequest(() => isShowRateBtn(String(order.orderId ?? '')), {
    mask: false,
    failure: false,
  });
  state.rate = answer?.value === true;
  draw();
}

// Actions

/** Loads the screen afresh at the same address. */
function reloadScreen(): void {
  openScreen(location.href.split('#')[0] ?? location.href, { replace: true });
}

/** The order actions' requests, fetched at the first action: the screen's first draw does not wait for them. */
function orderActions() {
  return import('../../server-api/orderChanges');
}

/** `onBackKeyDown`: the order centre, the previous screen, or out of the feature, by `from`. */
function onBackKeyDown(): void {
  const target = dishBack(query.from, query.state, query.type);
  if (target === 'close') AppZorvane();
  else if (target === 'previous') history.back();
  else openScreen(target.centre);
}

/** The pay amount `totalAmt` in cents: the order's at load, the voucher row's once a choice was made. */
function totalAmt(): number {
  const voucher = state.voucher;
  if (voucher?.chosen) return voucher.row.shownTotal;
  return state.sums?.payAmount ?? 0;
}

/** "立即支付": the shop's pay routine with the dish order's pay check, loaded at the first tap. */
async function pay(): Promise<void> {
  if (!state.payAllowed || !state.order) return;
  const routine = await import('../../features/orders/payment').catch(() => null);
  if (!routine || !(await listenPayPage())) {
    await alert('支付过程出错，请稍候重试');
    return;
  }
  const rows = state.voucher ? [state.voucher.row] : [];
  await routine.payDishOrder({
    code: orderNo,
    amount: totalAmt,
    voucherData: () => voucherData(rows),
    currentAddress: location.href,
    bankReturn: bankReturnAddress(query),
  });
}

function chooseVoucher(): void {
  const voucher = state.voucher;
  if (!voucher || voucher.list.length === 0) return;
  const cards = voucherCards(voucher.list, voucher.row);
  state.cards = cards.length > 0 ? cards : null;
  draw();
}

async function pickCard(card: OrderVoucher): Promise<void> {
  const voucher = state.voucher;
  if (!voucher) return;
  const refusal = pickVoucher(voucher.row, card, [voucher.row]);
  if (refusal) {
    await alert(refusal);
    return;
  }
  voucher.chosen = true;
  state.cards = null;
  draw();
}

function noVoucher(): void {
  const voucher = state.voucher;
  if (voucher) {
    dropVoucher(voucher.row);
    voucher.chosen = true;
  }
  state.cards = null;
  draw();
}

function showCancel(): void {
  state.cancelShown = true;
  draw();
}

function hideCancel(): void {
  Object.assign(state, { cancelShown: false, reason: '' });
  draw();
}

/** `toCancleOrder`: a reason, the confirm, then the cancel with state 3; the screen reloads on any answer. */
async function toCancleOrder(): Promise<void> {
  if (state.reason.trim() === '') {
    await alert('请填写取消原因');
    return;
  }
  if ((await showConfirm('是否确定取消该订单？', undefined, '取消订单', ['是', '否'])) !== 1) return;
  const { cancelOrder } = await orderActions();
  const answer = await runRequest(() => cancelOrder(String(state.order?.orderId ?? ''), state.reason, 3), {
    needsValue: false,
    failure: '获取数据失败',
  });
  if (!answer) return;
  if (!statEquals(answer.stat, 1)) await alert(answer.value ?? '');
  reloadScreen();
}

/** `toDeleteOrder`: the confirm, then the delete; "删除成功" leaves for the order centre. */
async function toDeleteOrder(): Promise<void> {
  if ((await showConfirm('是否确定删除该订单？', undefined, '删除订单', ['是', '否'])) !== 1) return;
  const { deleteOrder } = await orderActions();
  const answer = await runRequest(() => deleteOrder(String(state.order?.orderId ?? '')), {
    needsValue: false,
    failure: () => alert('获取数据失败'),
  });
  if (!answer) return;
  if (answer.value === 'success') {
    void alert('删除成功');
    openScreen('order/orderList');
  } else await alert(answer.value === 'fail' ? '删除失败' : '获取数据失败');
}

function rate(): void {
  const orderId = String(state.order?.orderId ?? '');
  openScreen(
    `personal/myrate?orderId=${encodeURIComponent(orderId)}&fromURL=${encodeURIComponent(location.href)}`,
  );
}

/** The pay page's listener once its code is in; a failed fetch is tried again at the next tap on pay. */
let payPageListened: Promise<boolean> | null = null;

/**
 * Listens for the pay page's reports from the server's origin: "break" lets paying again; "payokback" tells
 * "支付成功" and ends paying here. True once listening.
 */
function listenPayPage(): Promise<boolean> {
  payPageListened ??= import('../../runtime/payFrame').then(
    (payFrame) => {
      listenToPayFrame(payFrame);
      return true;
    },
    () => {
      payPageListened = null;
      return false;
    },
  );
  return payPageListened;
}

function listenToPayFrame({
  listenPayFrame,
  removePayIframe,
}: typeof import('../../runtime/payFrame')): void {
  listenPayFrame(['break', 'payokback'], ({ callback }) => {
    if (callback === 'break') {
      removePayIframe();
      state.payAllowed = true;
      return;
    }
    void alert('支付成功').then(() => {
      state.payAllowed = false;
      if (state.buttons) Object.assign(state.buttons, { pay: false, cancel: false });
      removePayIframe();
      draw();
    });
  });
}

/** Shows the verification code's picture full-screen; the viewer is fetched at the tap. */
async function viewPicture(picture: string): Promise<void> {
  const { viewBigPicture } = await import('../../runtime/pictures');
  await viewBigPicture(picture);
}

// View

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function lineView(line: DishOrderLine) {
  const id = String(line.productId ?? '');
  const name = lineName(line, GetQueryString(`${id}_status`), GetQueryString(`${id}_time`));
  return html`<li class="dd-line" data-dish=${id}>
    <div class="dd-line-name">
      <span>${name.name}</span>${name.validity ? html`<span class="dd-validity">${name.validity}</span>` : nothing}
      <span class="dd-sale">${state.sums?.saleTexts.get(id) ?? ''}</span>
    </div>
    <span class="dd-line-count">${String(line.productSaleNum ?? '')}份</span>
    <span class="dd-line-price">×￥${String(line.productPrice ?? '')}</span>
  </li>`;
}

function timeBlock(order: DishOrder) {
  const booked = dateText(order.bookTime);
  const label = String(order.orderType) === '3' ? '预约送菜' : '预约时间';
  return html`<div class="dd-times">
    <p><span>点餐时间</span><span>${dateText(order.orderDate)}</span></p>
    ${booked ? html`<p class="dd-booked"><span>${label}</span><span>${booked}</span></p>` : nothing}
  </div>`;
}

function voucherRowView() {
  const voucher = state.voucher;
  if (!voucher) return nothing;
  return html`<button type="button" class="so-voucher-row" @click=${chooseVoucher}>
    <span>代金券<em class="so-voucher-count">(${voucher.count})张有效</em></span>
    <span class="so-voucher-chosen">${voucher.row.chosenText}</span><span class="so-arrow" aria-hidden="true">›</span>
  </button>`;
}

function amountsView(order: DishOrder, sums: DetailSums) {
  const voucher = state.voucher?.chosen ? state.voucher.row : null;
  const discount = voucher ? voucher.shownDiscount : sums.discount;
  const total = voucher ? voucher.shownTotal : sums.total;
  return html`<div class="dd-amounts">
    <p><span>点菜合计</span><span><em class="dd-count">${sums.dishCount}</em>个菜</span><span class="dd-subtotal">￥${yuan(sums.subtotal)}</span></p>
    <p><span>配送费</span><span class="dd-fee">￥${yuan(sums.deliveryFee)}</span></p>
    <p><span>优惠金额</span><span class="dd-discount">￥${yuan(discount)}</span></p>
    <p><span>总金额</span><span class="dd-total">￥${yuan(total)}</span></p>
  </div>
  <div class="dd-contact">
    <p><span class="dd-label">联 系 人</span>${order.receiveUserName ?? ''}</p>
    <p>联系电话：${order.receiveMobile ?? ''}</p>
    <p>订单编号：${order.orderCode ?? ''}</p>
    ${present(order.receiveAddress) ? html`<p>送货地址：${order.receiveAddress}</p>` : nothing}
  </div>`;
}

function codeBlock(order: DishOrder) {
  const first = order.orderDetailList?.[0];
  if (!first || !present(first.useRemark)) return nothing;
  const picture = PUB_IMG_PATH + (first.qrCodeImg ?? '');
  return html`<div class="dd-code">
    <span class="dd-label">验 证 码</span><span class="dd-code-text">${first.useRemark}</span>
    <img src=${picture} height="50" alt="验证码" @error=${imageLoadError} @click=${() => void viewPicture(picture)} />
  </div>`;
}

function buttonBar() {
  const buttons = state.buttons;
  if (!buttons) return nothing;
  return html`<footer class="so-bar">
    ${buttons.cancel ? html`<button type="button" @click=${showCancel}>取消订单</button>` : nothing}
    ${buttons.pay ? html`<button type="button" class="so-pay" @click=${() => void pay()}>${buttons.payLabel}</button>` : nothing}
    ${state.rate ? html`<button type="button" @click=${rate}>评价</button>` : nothing}
    ${buttons.remove ? html`<button type="button" @click=${() => void toDeleteOrder()}>删除订单</button>` : nothing}
    ${buttons.pending ? html`<span class="so-pending">取消订单申请中</span>` : nothing}
  </footer>`;
}

function cancelPopup() {
  if (!state.cancelShown) return nothing;
  return html`<div class="so-veil" @click=${hideCancel}></div>
    <div class="so-cancel" role="dialog" aria-label="取消订单">
      <p>请填写取消原因<button type="button" @click=${() => void toCancleOrder()}>确定取消</button></p>
      <textarea rows="5" aria-label="取消原因" .value=${live(state.reason)} @input=${(event: Event) => {
        state.reason = (event.target as HTMLTextAreaElement).value;
      }}></textarea>
    </div>`;
}

const area = document.createElement('main');
area.id = 'food_dishes_order_confirmBox';
area.className = 'so-page dd-page';

function draw(): void {
  const { order, mall, sums, buttons } = state;
  render(
    html`<div class="so-content">
        ${buttons?.tip === false ? nothing : html`<p class="dd-tip">已保存订单，支付后，我们会尽快为您准备菜肴</p>`}
        <div class="so-head">
          <p>订单编号:${order?.orderCode ?? ''}</p>
          <p>下单时间:${dateText(order?.orderDate)}</p>
          <p>订单状态:<span class="so-state">${order?.statestring ?? ''}</span></p>
        </div>
        ${mallBlock(mall)}
        ${sums?.reductionName === null || !sums ? nothing : html`<p class="dd-reduction"><em>满减</em>${sums.reductionName}</p>`}
        ${state.giftShown ? html`<p class="dd-gifts"><em>满送</em>赠品：${state.giftNames.map((name) => `\u00a0${name}\u00a0`).join('')}</p>` : nothing}
        ${order ? timeBlock(order) : nothing}
        <ul class="dd-lines">${(order?.orderDetailList ?? []).map(lineView)}</ul>
        ${voucherRowView()}
        ${order && sums ? amountsView(order, sums) : nothing}
        ${order ? codeBlock(order) : nothing}
      </div>
      ${buttonBar()} ${cancelPopup()}
      ${voucherLayer(state.cards ? { cards: state.cards, pick: (card) => void pickCard(card), none: noVoucher } : null)}`,
    area,
  );
  area.dataset.loaded = order ? '1' : '';
}

// Start

/** Starts the view: the head, the hooks and the page, then the restaurant and the order as they answer. */
export function startView(sent: DishDetailSent): void {
  document.title = '点菜-订单明细';
  pub_frames_add_head({ centerHtml: '订单详情', leftFunc: onBackKeyDown });
  onLoad({ onBackKeyDown });
  document.body.append(area);
  draw();
  whenScreenReady(() => void listenPayPage());
  void loadMall(sent.mall);
  void readOrderInfo(sent.order);
}
