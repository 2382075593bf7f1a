/*
 * Keeps one module-level state object and renders the whole screen from it; an action changes the
 * state, then calls draw. Importing the module already sets the title and back key and, unless the
 * address is a ticket's, mounts the empty page, so startView only has to hand over the request.
 * From there loadData passes the content to loadComplete, which turns it into a plan of blocks and
 * permitted actions. Pay and cancel buttons appear later, once their own requests have answered.
 * Voucher choices live on the row objects inside the plan, which the amounts and the payment both
 * read.
 */
import '../../features/orders/shoppingOrder.css';
import { html, nothing, render } from 'lit-html';
import { leaveOrderScreen } from '../../features/orders/backRule';
import {
  cancelDialogView,
  contactView,
  invoiceView,
  merchantView,
  orderHeadView,
  present,
  trackingView,
} from '../../features/orders/blocks';
import { countTotalAmt, type DetailPlan, type OrderBlock, planDetail } from '../../features/orders/detail';
import { addressSwitchLabel, checkScheduleKeywords } from '../../features/orders/followUps';
import { cancelConfirmed, toggleIn, toProduct, toRate } from '../../features/orders/links';
import {
  discountTotal,
  freightText,
  lineDiscountText,
  lineSubtotal,
  orderTotal,
  yuan,
} from '../../features/orders/records';
import {
  cardDay,
  dropVoucher,
  pickVoucher,
  shownMoney,
  type VoucherRow,
  voucherCards,
  voucherData,
} from '../../features/orders/vouchers';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, connectTimeOut, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { statEquals, text } from '../../server-api/answer';
import {
  canCancelOrder,
  cancelOrder,
  deleteOrder,
  getPayType,
  type OrderDetail,
  type OrderDetailsContent,
  type OrderVoucher,
  toPayOrderDetails,
} from '../../server-api/orders';

// The view of the detail of one or more shop orders of one checkout: lines, amounts, consumption codes and
// tracking, a voucher per unpaid order, and pay, cancel, delete and rate for all of them. The detail was asked for
// by the entry.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';
const view = GetQueryString('view') === '1';
const returnURL = GetQueryString('returnURL');
/**
 * A ticket address opens the ticket screen instead: no head, no page area and no detail request.
 */
const isTicket = GetQueryString('isTicket') === '1';

// State

/** The buttons of the bar; once shown, a button stays for the life of the screen. */
interface Buttons {
  cancel: boolean;
  pay: boolean;
  /**
   * Drawn as a plain notice in the bar, without a tap handler.
   */
  pending: boolean;
  remove: boolean;
  rate: boolean;
}

/**
 * Changing a field here shows nothing until draw() runs. content and plan are set together and
 * stay null until a detail has arrived, so readers must allow for null.
 */
const state = {
  loaded: false,
  content: null as OrderDetailsContent | null,
  plan: null as DetailPlan | null,
  payTypes: null as unknown,
  buttons: { cancel: false, pay: false, pending: false, remove: false, rate: false } as Buttons,
  /** The orders whose own cancel test passed. */
  cancellable: [] as string[],
  trackingOpen: new Set<string>(),
  label: '收货人',
  cancelShown: false,
  reason: '',
  /** The row whose voucher cards the layer shows, or null when closed. */
  voucherFor: null as VoucherRow | null,
  cards: [] as OrderVoucher[],
};

/**
 * Shared by the detail request and the payment: pay() ignores taps while it is busy and passes the
 * same guard on to the pay routine.
 */
const loading = createGuard();

// Loaders

function show(button: keyof Buttons): void {
  // Sets the flag without drawing, so a caller can switch on several buttons and render once.
  state.buttons[button] = true;
}

/** Reads the detail, one request at a time. */
/** What the entry sent, handed to the view: the orders' detail, unless the address is a ticket's. */
export interface OrderDetailSent {
  details?: ReturnType<typeof toPayOrderDetails>;
}

async function loadData(sent?: OrderDetailSent['details']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => toPayOrderDetails(orderCodes)),
    {
      guard: loading,
      failure: timeOutOnly,
    },
  );
  // A missing answer and an answer without a value both become null, so loadComplete runs in
  // either case and the page gets marked as loaded.
  loadComplete(answer?.value ?? null);
}

/** Builds the screen from the detail answer (null: the request failed, nothing to show). */
function loadComplete(content: OrderDetailsContent | null): void {
  // Set ahead of the null check, so a failed load also ends with data-loaded at "1".
  state.loaded = true;
  if (!content) {
    draw();
    return;
  }
  const plan = planDetail(content, view);
  // Both must be in place before draw(): the blocks come from the plan, while the tracking list
  // and the note under the orders come from the content.
  Object.assign(state, { content, plan });
  // These three follow from the plan alone and need no further request, so they are part of the
  // first full draw.
  if (plan.cancelPending) show('pending');
  if (plan.deletable.length > 0) show('remove');
  if (plan.rateOrderId) show('rate');
  draw();
  // The orders are the screen's data; the buttons and labels follow as their reads answer.
  markScreenReady();
  // The follow-up requests are started without waiting for one another, and each redraws when its
  // own answer arrives; their order of arrival does not matter.
  whenScreenReady(() => {
    if (plan.blocks.length > 0 && plan.payable) void showPayButton();
    for (const orderid of plan.cancelChecks) void showCancelBtn(orderid);
    if (plan.blocks.length > 0) {
      void checkScheduleKeywords(orderCodes);
      void loadAddressSwitch();
    }
  });
}

async function showPayButton(): Promise<void> {
  const answer = await getPayType();
  // Without a usable answer the pay button stays away, so pay() cannot be tapped before payTypes
  // has been filled.
  if (answer.status !== 'success' || answer.handled) return;
  state.payTypes = answer.value;
  show('pay');
  draw();
}

async function showCancelBtn(orderid: string): Promise<void> {
  const answer = await canCancelOrder(orderid);
  // Zero is the passing answer: 0 lets the order be cancelled, while 1 or null leaves it out.
  if (answer.status !== 'success' || answer.value === null || answer.value > 0) return;
  // The button is common to all orders, but the cancel goes only to those listed here. With two
  // orders answering 0 and 2, the button shows and only the first is cancelled.
  state.cancellable.push(orderid);
  show('cancel');
  draw();
}

async function loadAddressSwitch(): Promise<void> {
  const label = await addressSwitchLabel(orderCodes);
  // Null keeps the label the state started with.
  if (label === null) return;
  state.label = label;
  draw();
}

// Actions

/** Loads the screen afresh at the same address. */
function reloadScreen(): void {
  // Drops the fragment: an address ending in "?orderCodes=A#top" is opened as "?orderCodes=A".
  openScreen(location.href.split('#')[0] ?? location.href, { replace: true });
}

function back(): Promise<void> {
  // payShown is a function because the pay button can appear after this call; it reports the state
  // at the moment it is asked.
  return leaveOrderScreen({ payShown: () => state.buttons.pay, returnURL, home: 'pubShop/pubShopIndex' });
}

/** "评价": the rating of the last completed unrated order, coming back here. */
function showRateBtn(): void {
  const orderId = state.plan?.rateOrderId;
  if (orderId) toRate(orderId);
}

/** "立即支付": the pay routine, loaded at the first tap: the screen's first draw does not wait for it. */
async function pay(): Promise<void> {
  const plan = state.plan;
  if (!plan || loading.busy) return;
  // Blocks without a voucher row contribute nothing: of three blocks with rows on the first and
  // third, two rows remain.
  const rows = plan.blocks.flatMap((block) => (block.voucher ? [block.voucher] : []));
  // A failed load of the module becomes null, so the tap ends in a message instead of an unhandled
  // rejection.
  const routine = await import('../../features/orders/payment').catch(() => null);
  if (!routine) {
    await alert('支付过程出错，请稍候重试');
    return;
  }
  const { detailReturnAddress, payDetailOrders } = routine;
  await payDetailOrders({
    codes: orderCodes.split(','),
    // Amount and voucher data go in as functions, so they are worked out when the routine asks for
    // them, not at the moment of the tap.
    amount: () => countTotalAmt(plan),
    voucherData: () => voucherData(rows),
    ticket: plan.ticket,
    payTypes: state.payTypes,
    returnAddress: detailReturnAddress(orderCodes, returnURL),
    currentAddress: location.href,
    guard: loading,
  });
}

function toggleTracking(orderid: string): void {
  toggleIn(state.trackingOpen, orderid);
  draw();
}

function showAllForCancel(): void {
  state.cancelShown = true;
  draw();
}

function hideAllForCancel(): void {
  // The reason goes too, so the dialog opens blank the next time.
  Object.assign(state, { cancelShown: false, reason: '' });
  draw();
}

/** Cancels every order whose cancel test passed; reloads once all have answered and one was cancelled. */
async function toCancleOrder(): Promise<void> {
  if (!(await cancelConfirmed(state.reason))) return;
  // Copied once after the confirmation, so every order is cancelled with the same text.
  const reason = state.reason;
  const answers = await runRequest(
    async () => {
      // The cancels run side by side and are wrapped as one answer that always says "success". The
      // outcome of each order is therefore judged below, from the value, which keeps the order of
      // cancellable.
      const all = await Promise.all(state.cancellable.map((orderid) => cancelOrder(orderid, reason)));
      return { status: 'success', text: '', handled: all.some((answer) => answer.handled), value: all };
    },
    { needsValue: false },
  );
  if (!answers) return;
  // Only the first order that did not succeed is reported. If the second of three times out and
  // the third is refused, the user is told of the timeout alone.
  const refused = answers.value.find((answer) => answer.status !== 'success' || !statEquals(answer.stat, 1));
  if (refused?.status === 'timeout') await connectTimeOut();
  else if (refused?.status === 'success') await alert(refused.value);
  else if (refused) await alert('获取数据失败');
  // One success is enough, since the drawn orders are then out of date. With stats 1 and 0 the
  // refusal is shown first, and the reload follows once that message has been awaited.
  if (answers.value.some((answer) => answer.status === 'success' && statEquals(answer.stat, 1)))
    reloadScreen();
}

/** Deletes every order the delete test passed; leaves for the order centre once all are deleted. */
async function toDeleteOrder(): Promise<void> {
  // 1 stands for the first label, "是"; any other result leaves the orders alone.
  if ((await showConfirm('是否确定删除该订单？', undefined, '删除订单', ['是', '否'])) !== 1) return;
  const deletable = state.plan?.deletable ?? [];
  const answers = await runRequest(
    async () => {
      // Wrapped in the same way as the cancels: one outer answer, with the single results judged
      // afterwards.
      const all = await Promise.all(deletable.map((orderid) => deleteOrder(orderid)));
      return { status: 'success', text: '', handled: all.some((answer) => answer.handled), value: all };
    },
    { needsValue: false },
  );
  if (!answers) return;
  // An order counts as deleted only if the request succeeded and its value is the text "success";
  // a request can succeed and still carry "fail".
  const deleted = answers.value.filter((answer) => answer.status === 'success' && answer.value === 'success');
  // All or nothing: two of two leaves the screen, one of two falls through to the failure message.
  // An empty list would also match, but the delete button needs at least one deletable order.
  if (deleted.length === answers.value.length) {
    // Not awaited, so the move to the order list starts without waiting for the dialog.
    void alert('删除成功');
    openScreen('order/orderList');
    return;
  }
  const failed = answers.value.some((answer) => answer.status === 'success' && answer.value === 'fail');
  await alert(failed ? '删除失败' : '获取数据失败');
  // After a partial success the deleted orders are still drawn, hence the reload; if none went,
  // the screen is still right and stays.
  if (deleted.length > 0) reloadScreen();
}

function chooseVoucher(row: VoucherRow): void {
  const list = state.content?.voucherList ?? [];
  if (list.length === 0) return;
  const cards = voucherCards(list, row);
  // With no card for this row the layer stays closed, so it never opens empty.
  if (cards.length === 0) return;
  Object.assign(state, { voucherFor: row, cards });
  draw();
}

function closeVouchers(): void {
  Object.assign(state, { voucherFor: null, cards: [] });
  draw();
}

async function pickCard(voucher: OrderVoucher): Promise<void> {
  const row = state.voucherFor;
  if (!row || !state.plan) return;
  const rows = state.plan.blocks.flatMap((block) => (block.voucher ? [block.voucher] : []));
  // The rows of all orders are passed, not just the open one. A returned text is a refusal: it is
  // shown and the layer stays open for another card.
  const refusal = pickVoucher(row, voucher, rows);
  if (refusal) {
    await alert(refusal);
    return;
  }
  closeVouchers();
}

function noVoucher(): void {
  // Takes the voucher off the open row before closeVouchers clears voucherFor, which would lose
  // the row.
  if (state.voucherFor) dropVoucher(state.voucherFor);
  closeVouchers();
}

// View

function lineRow(line: OrderDetail) {
  // The broken end tag of the button keeps white space from appearing between the name and the
  // state in brackets.
  return html`<tr>
    <td>
      <button type="button" class="so-product" @click=${() => toProduct('pubShop/pubShopIndex', line)}>
        ${line.productname ?? ''}
      </button
      >${present(line.indatestatus) ? html`<span class="so-code-state">(${line.indatestatus})</span>` : nothing}
    </td>
    <td>￥${text(line.productprice)}</td>
    <td>${text(line.productsalenum)}</td>
    <td>${lineDiscountText(line)}</td>
    <td>￥${yuan(lineSubtotal(line))}</td>
  </tr>`;
}

/**
 * The count is the order's own voucher_num, not the number of cards the layer would list.
 */
function voucherRowView(row: VoucherRow, count: string) {
  return html`<button type="button" class="so-voucher-row" data-order=${row.ordercode} @click=${() => chooseVoucher(row)}>
    <span>代金券<em class="so-voucher-count">(${count}张有效)</em></span>
    <span class="so-voucher-chosen">${row.chosenText}</span><span class="so-arrow" aria-hidden="true">›</span>
  </button>`;
}

function amounts(block: OrderBlock) {
  const { order, voucher } = block;
  const promotion = order.orderPromotion?.promotionName;
  // An order with a voucher row shows the row's figures, so a redraw after a choice is enough to
  // update them; other orders are computed from their record. The goods amount is the same either
  // way.
  const discount = voucher ? voucher.shownDiscount : discountTotal(order);
  const total = voucher ? voucher.shownTotal : orderTotal(order);
  return html`<table class="so-amounts">
    <tr><td colspan="2"></td></tr>
    <tr><th>商品总金额：</th><td>￥${yuan(block.goods)}</td></tr>
    <tr><th>运费：</th><td class="so-freight">${freightText(order)}</td></tr>
    ${present(promotion) ? html`<tr><th>享受优惠：</th><td>${promotion}</td></tr>` : nothing}
    <tr><th>优惠总金额：</th><td class="so-discount">${shownMoney(discount)}</td></tr>
    <tr><th>合计：</th><td class="so-total">${shownMoney(total)}</td></tr>
  </table>`;
}

function orderBlock(block: OrderBlock) {
  const { order } = block;
  const lines = order.orderDetails ?? [];
  return html`<article class="so-order" data-code=${order.ordercode ?? ''}>
    ${orderHeadView(order)} ${merchantView(order)} ${invoiceView(order)}
    <table class="so-lines">
      <tr><th>商品名称</th><th>价格</th><th>数量</th><th>优惠金额</th><th>小计</th></tr>
      ${lines.map(lineRow)}
    </table>
    ${block.voucher ? voucherRowView(block.voucher, text(order.voucher_num)) : nothing}
    ${amounts(block)}
    ${
      block.code
        ? html`<div class="so-consumption">
          <img src=${PUB_IMG_PATH + block.code.picture} alt="消费码" width="120" @error=${imageLoadError} />
          <p class="so-consumption-code">${block.code.code}</p>
        </div>`
        : nothing
    }
    ${contactView(order, block.consignee, state.label)}
    ${block.tracking ? trackingView(state.trackingOpen.has(block.orderid), state.content?.logisList ?? [], () => toggleTracking(block.orderid)) : nothing}
  </article>`;
}

function cancelDialog() {
  if (!state.cancelShown) return nothing;
  return cancelDialogView({
    tip: state.plan?.cancelTip ?? '',
    reason: state.reason,
    // Typing stores the text without a redraw. The stored reason is handed back on the next draw,
    // so a late answer that redraws the screen does not lose it.
    typed: (reason) => {
      state.reason = reason;
    },
    close: hideAllForCancel,
    confirm: () => void toCancleOrder(),
  });
}

function voucherLayer() {
  if (!state.voucherFor) return nothing;
  return html`<div class="so-veil" @click=${closeVouchers}></div>
    <div class="so-vouchers" role="dialog" aria-label="代金券">
      <div class="so-voucher-list">
        ${state.cards.map(
          (
            voucher,
          ) => html`<button type="button" class="so-card" data-voucher=${text(voucher.voucherid)} @click=${() => void pickCard(voucher)}>
            <span class="so-card-amount">${text(voucher.amt)}</span>
            <span class="so-card-use" aria-hidden="true">${[...'立即使用'].map((char) => html`<span>${char}</span>`)}</span>
            <span class="so-card-place">使用范围：${voucher.use_place ?? ''}</span>
            <span class="so-card-limit">满${text(voucher.uselimit)}元使用</span>
            <span class="so-card-days">有效期：${cardDay(voucher.getdate)} - ${cardDay(voucher.effdate)}</span>
          </button>`,
        )}
      </div>
      <button type="button" class="so-no-voucher" @click=${noVoucher}>不使用</button>
    </div>`;
}

function buttonBar() {
  const { buttons } = state;
  return html`<footer class="so-bar">
    ${buttons.cancel ? html`<button type="button" @click=${showAllForCancel}>取消订单</button>` : nothing}
    ${buttons.pay ? html`<button type="button" class="so-pay" @click=${() => void pay()}>立即支付</button>` : nothing}
    ${buttons.pending ? html`<span class="so-pending">取消订单申请中....</span>` : nothing}
    ${buttons.remove ? html`<button type="button" @click=${() => void toDeleteOrder()}>删除订单</button>` : nothing}
    ${buttons.rate ? html`<button type="button" @click=${showRateBtn}>评价</button>` : nothing}
  </footer>`;
}

/**
 * Created once and reused by every draw, so lit-html updates the existing nodes instead of
 * building the page again.
 */
const area = document.createElement('main');
area.id = 'shoppingOrderBox';
area.className = 'so-page';

function draw(): void {
  render(
    html`<div class="so-content">
        ${state.plan?.blocks.map(orderBlock) ?? nothing}
        ${state.content ? html`<p class="so-note">支付成功后状态可能不会马上更新，请稍候几分钟再回来查看，谢谢。</p>` : nothing}
      </div>
      ${buttonBar()} ${cancelDialog()} ${voucherLayer()}`,
    area,
  );
  area.dataset.loaded = state.loaded ? '1' : '';
}

// Start

document.title = '订单详情';
onLoad({ onBackKeyDown: () => void back() });
if (isTicket) openScreen('personal/myTicketQrcode');
else {
  pub_frames_add_head({ centerHtml: '订单详情', leftFunc: () => void back() });
  document.body.append(area);
  draw();
}

/** Starts the view with the orders' detail the entry asked for. */
export function startView(sent: OrderDetailSent): void {
  // The ticket check is repeated because the entry calls this for ticket addresses too.
  if (!isTicket) void loadData(sent.details);
}
