/*
 * Draws and runs the points order detail for either mall. startPointsOrder reads the address
 * parameters, keeps everything in one `state` object, and loads the detail through loadData and
 * loadComplete, which turn the answer into a plan and the plan into bar flags. The cancel
 * permissions and the address label are asked for only once the screen is ready, and each redraws
 * when it has something to show. User actions change `state` and then call draw, which renders the
 * whole view again into one element.
 */
import '../orders/shoppingOrder.css';
import { html, nothing, render } from 'lit-html';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { statEquals, text } from '../../server-api/answer';
import {
  canCancelOrder,
  cancelOrder,
  deleteOrder,
  type OrderDetail,
  type OrderDetailsContent,
  toPayOrderDetails,
} from '../../server-api/orders';
import { leaveOrderScreen } from '../orders/backRule';
import {
  cancelDialogView,
  contactView,
  invoiceView,
  merchantView,
  orderHeadView,
  trackingView,
} from '../orders/blocks';
import { addressSwitchLabel, checkScheduleKeywords } from '../orders/followUps';
import { cancelConfirmed, toggleIn, toProduct, toRate } from '../orders/links';
import { discountTotal, freightSumText, pointsLineSubtotal, pointsText, yuan } from '../orders/records';
import { CENTRE_FLAG, POINTS_MODES, type PointsMode } from './modes';
import { type PointsOrderBlock, type PointsOrderPlan, planPointsOrder } from './orderPlan';

// The points order detail of either mall: one or more orders with their lines in points, the money freight,
// and a bottom bar to pay (points first, then the money part by the order's channel), cancel, delete and rate.

/** What the entry sent, handed to the view: the orders' detail. */
export interface PointsOrderSent {
  /**
   * The pending request itself, not its result; loadData gives it to sentFirst along with a
   * function that asks anew.
   */
  details: ReturnType<typeof toPayOrderDetails>;
}

/** The closing note under the orders. */
const CLOSING_NOTE = '支付成功后状态可能不会马上更新，请稍候几分钟再回来查看，谢谢。';

/** The bottom bar's controls; once shown, a control stays until the screen loads again. */
interface Bar {
  /**
   * Set only after canCancelOrder has allowed an order, so it can appear later than the other
   * controls.
   */
  cancel: boolean;
  /**
   * Also read by back(), which passes it to the leave rule.
   */
  pay: boolean;
  pending: boolean;
  remove: boolean;
  rate: boolean;
}

/** Starts a points order screen in its mall's mode with the detail the entry asked for. */
export function startPointsOrder(mode: PointsMode, sent: PointsOrderSent): void {
  // One or more codes joined by commas: the detail request takes the string whole, while pay()
  // splits it, so "A1,A2" becomes ["A1", "A2"].
  const orderCodes = GetQueryString('orderCodes') ?? '';
  // Only the exact value "1" counts as opened from a list; otherwise no cancel permission is asked
  // and the cancel button stays away.
  const view = GetQueryString('view') === '1';
  const returnURL = GetQueryString('returnURL');
  const state = {
    loading: true,
    content: null as OrderDetailsContent | null,
    plan: null as PointsOrderPlan | null,
    bar: { cancel: false, pay: false, pending: false, remove: false, rate: false } as Bar,
    /** The last order whose cancel permission was granted: the one cancel acts on. */
    cancelOrderId: null as string | null,
    trackingOpen: new Set<string>(),
    label: '收货人',
    cancelShown: false,
    reason: '',
  };
  // Two separate guards, one for the detail request and one handed to the payment routine; pay()
  // refuses to start while either is busy.
  const loading = createGuard();
  const paying = createGuard();

  // Loaders

  async function loadData(first?: PointsOrderSent['details']): Promise<void> {
    // Drawn before the request goes out, so the loading image shows while the answer is awaited.
    state.loading = true;
    draw();
    const answer = await runRequest(
      sentFirst(first, () => toPayOrderDetails(orderCodes)),
      { mask: false, guard: loading, failure: timeOutOnly },
    );
    // Cleared before loadComplete, because each of its paths draws and would otherwise still show
    // the loading image.
    state.loading = false;
    loadComplete(answer?.value ?? null);
  }

  function loadComplete(content: OrderDetailsContent | null): void {
    // Without content the screen still draws and is marked ready, but no plan is made and no
    // follow-up is asked.
    if (!content) {
      draw();
      markScreenReady();
      return;
    }
    const plan = planPointsOrder(content, view);
    Object.assign(state, { content, plan });
    // These lines only switch flags on, never off, in keeping with the rule on Bar.
    if (plan.cancelPending) state.bar.pending = true;
    if (plan.deleteOrderId) state.bar.remove = true;
    if (plan.rateOrderId) state.bar.rate = true;
    if (plan.payable) showPayButton();
    draw();
    markScreenReady();
    // The follow-ups start without being awaited, so a slow cancel check holds up neither the
    // other checks nor the address label.
    whenScreenReady(() => {
      for (const orderid of plan.cancelChecks) void showCancelBtn(orderid);
      void checkScheduleKeywords(orderCodes);
      void toSetShowForAddress();
    });
  }

  /** "立即支付" for orders that all await payment. */
  function showPayButton(): void {
    state.bar.pay = true;
  }

  async function showCancelBtn(orderid: string): Promise<void> {
    const answer = await runRequest(() => canCancelOrder(orderid), { mask: false, failure: false });
    // Only a value of 0 or below grants the cancel. A failed or empty answer counts as 1, so the
    // button stays hidden when the permission is unknown.
    if ((answer?.value ?? 1) > 0) return;
    state.cancelOrderId = orderid;
    state.bar.cancel = true;
    draw();
  }

  async function toSetShowForAddress(): Promise<void> {
    const label = await addressSwitchLabel(orderCodes);
    // Null means no switch: the label keeps its default "收货人" and nothing is redrawn.
    if (label === null) return;
    state.label = label;
    draw();
  }

  // Actions

  function back(): Promise<void> {
    // `payShown` is a function so that the flag is read when the leave rule asks for it, not when
    // it is handed over.
    return leaveOrderScreen({ payShown: () => state.bar.pay, returnURL, home: mode.home });
  }

  /** "立即支付": the points first, then the money part by the last order's channel, paid under the first code. */
  async function pay(): Promise<void> {
    const plan = state.plan;
    // Payment needs a plan, since the channel comes from it.
    if (!plan || loading.busy || paying.busy) return;
    // The payment code is loaded on the first press; a failed load becomes null and ends in the
    // alert instead of an unhandled rejection.
    const routine = await import('../orders/payment').catch(() => null);
    if (!routine) {
      await alert('支付过程出错，请稍候重试');
      return;
    }
    // The flag follows the mode: the platform's `payCheck` is 'none' and gives undefined, the
    // centre's is 'form' and gives "1". The return screen is built from the mall's folder, so the
    // payer comes back to the same mall.
    await routine.showOldPayButton({
      codes: orderCodes.split(','),
      paytype: plan.paytype,
      points: { flag: mode.flag.payCheck === 'none' ? undefined : CENTRE_FLAG },
      returnScreen: `../${mode.folder}/shoppingOrder`,
      guard: paying,
    });
  }

  function showRateBtn(): void {
    const orderId = state.plan?.rateOrderId;
    if (orderId) toRate(orderId);
  }

  function toggleTracking(orderid: string): void {
    toggleIn(state.trackingOpen, orderid);
    draw();
  }

  function showAllForCancel(): void {
    state.cancelShown = true;
    draw();
  }

  // The reason is cleared too, so the dialog opens empty next time.
  function hideAllForCancel(): void {
    Object.assign(state, { cancelShown: false, reason: '' });
    draw();
  }

  async function toCancleOrder(): Promise<void> {
    // Taken once before the waits, so a permission that arrives while the dialog is open cannot
    // change which order is cancelled.
    const orderid = state.cancelOrderId;
    if (!orderid) return;
    if (!(await cancelConfirmed(state.reason))) return;
    const answer = await runRequest(() => cancelOrder(orderid, state.reason), {
      needsValue: false,
      failure: '获取数据失败',
    });
    // With an answer in hand, stat 1 reloads the screen, which also resets the bar; any other stat
    // shows the server's own text and leaves the dialog open.
    if (!answer) return;
    // The pay frame's code, which holds the reload, is no part of the order's first frame.
    if (statEquals(answer.stat, 1))
      void import('../../runtime/payFrame').then((frame) => frame.reloadScreen());
    else await alert(answer.value ?? '');
  }

  async function toDeleteOrder(): Promise<void> {
    const orderid = state.plan?.deleteOrderId;
    if (!orderid) return;
    // Only result 1 goes on to delete; any other result leaves the order alone.
    if ((await showConfirm('是否确定删除该订单？', undefined, '删除订单', ['是', '否'])) !== 1) return;
    const answer = await runRequest(() => deleteOrder(orderid), {
      needsValue: false,
      failure: '获取数据失败',
    });
    if (!answer) return;
    // The outcome is in the answer's value: "success" and "fail" have their own messages, and
    // anything else is reported as a failed read.
    if (answer.value === 'success') await alert('删除成功');
    else await alert(answer.value === 'fail' ? '删除失败' : '获取数据失败');
  }

  // View

  function lineRow(line: OrderDetail) {
    return html`<tr>
      <td><button type="button" class="so-product" @click=${() => toProduct(POINTS_MODES.points.home, line)}>${line.productname ?? ''}</button></td>
      <td>${text(line.productprice)}</td>
      <td>${text(line.productsalenum)}</td>
      <td class="so-subtotal">${yuan(pointsLineSubtotal(line))}</td>
    </tr>`;
  }

  function amounts(block: PointsOrderBlock) {
    const { order } = block;
    return html`<table class="so-amounts">
      <tr><th>商品总金额：</th><td class="so-goods">${pointsText(order)}</td></tr>
      <tr><th>运费：</th><td class="so-freight">${freightSumText(order)}</td></tr>
      <tr><th>优惠总金额：</th><td class="so-discount">￥${yuan(discountTotal(order))}</td></tr>
      <tr><th>合计：</th><td class="so-total">${pointsText(order)}</td></tr>
    </table>`;
  }

  // An order without `orderDetails` gets a table with its heading row only. The label is shared,
  // so a switched address label changes every block at once.
  function orderBlock(block: PointsOrderBlock) {
    const { order } = block;
    return html`<article class="so-order" data-code=${order.ordercode ?? ''}>
      ${orderHeadView(order)} ${merchantView(order)} ${invoiceView(order)}
      <table class="so-lines">
        <tr><th>商品名称</th><th>积分</th><th>数量</th><th>小计</th></tr>
        ${(order.orderDetails ?? []).map(lineRow)}
      </table>
      ${amounts(block)} ${contactView(order, block.consignee, state.label)}
      ${
        block.tracking
          ? trackingView(state.trackingOpen.has(block.orderid), state.content?.logisList ?? [], () =>
              toggleTracking(block.orderid),
            )
          : nothing
      }
    </article>`;
  }

  // Each control has its own flag, so several can stand side by side, such as pay and cancel for
  // an unpaid order opened from a list.
  function bar() {
    const shown = state.bar;
    return html`<footer class="so-bar">
      ${shown.cancel ? html`<button type="button" @click=${showAllForCancel}>取消订单</button>` : nothing}
      ${shown.pay ? html`<button type="button" class="so-pay" @click=${() => void pay()}>立即支付</button>` : nothing}
      ${shown.pending ? html`<span class="so-pending">取消订单申请中</span>` : nothing}
      ${shown.remove ? html`<button type="button" @click=${() => void toDeleteOrder()}>删除订单</button>` : nothing}
      ${shown.rate ? html`<button type="button" @click=${showRateBtn}>评价</button>` : nothing}
    </footer>`;
  }

  // Made once and kept: every draw renders into this same element, which lets lit-html update only
  // what changed.
  const area = document.createElement('main');
  area.id = 'shoppingOrderBox';
  area.className = 'so-page';

  function draw(): void {
    // Typing a reason stores it in `state` without a redraw; the other dialog callbacks lead to
    // their own functions.
    render(
      html`<div class="so-content">
          ${state.plan?.blocks.map(orderBlock) ?? nothing}
          ${state.content ? html`<p class="so-note">${CLOSING_NOTE}</p>` : nothing}
        </div>
        ${bar()}
        ${
          state.cancelShown
            ? cancelDialogView({
                tip: state.plan?.warningTip ?? '',
                reason: state.reason,
                typed: (reason) => {
                  state.reason = reason;
                },
                close: hideAllForCancel,
                confirm: () => void toCancleOrder(),
              })
            : nothing
        }
        ${state.loading ? html`<div class="so-loading"><img src=${pictureUrl('image/loading.gif')} alt="加载中" /></div>` : nothing}`,
      area,
    );
    // Empty while loading and "1" afterwards, so the load state can be read from the element.
    area.dataset.loaded = state.loading ? '' : '1';
  }

  // Start

  document.title = '订单详情';
  // The device's back key and the header's left button share back(), so both follow the same leave
  // rule.
  onLoad({ onBackKeyDown: () => void back() });
  pub_frames_add_head({ centerHtml: '订单详情', leftFunc: () => void back() });
  document.body.append(area);
  void loadData(sent.details);
}
