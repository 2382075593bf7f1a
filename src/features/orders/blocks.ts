import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { statEquals, text } from '../../server-api/answer';
import type { LogisticsEntry, OrderRecord } from '../../server-api/orders';
import { icon } from '../../ui/icons';

// The parts of an order block that the order detail screens draw alike: head, merchant, invoice, consignee,
// logistics and the cancel dialog.

/** Whether a text field holds something (neither absent, null nor empty). */
export function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** The block's head: code, time and the state in red. */
export function orderHeadView(order: OrderRecord) {
  return html`<header class="so-head">
    <p>订单编号: ${order.ordercode ?? ''}</p>
    <p>下单时间: ${order.orderdate ?? ''}</p>
    <p>订单状态: <span class="so-state">${order.statestring ?? ''}</span></p>
  </header>`;
}

/** The merchant: picture, name, address and a dial link. */
export function merchantView(order: OrderRecord) {
  return html`<div class="so-mall">
    <img class="so-mall-picture" loading="lazy" src=${PUB_IMG_PATH + (order.mallimgurl ?? '')} alt="" @error=${imageLoadError} />
    <div>
      <p class="so-mall-name">${order.mallname ?? ''}</p>
      <p class="so-mall-address">${icon('place')} ${order.mallcompaddress ?? ''}</p>
      ${present(order.mallcallnum) ? html`<p class="so-mall-phone">${icon('phone')} <a href=${`tel:${order.mallcallnum}`}>${order.mallcallnum}</a></p>` : nothing}
    </div>
  </div>`;
}

/** The invoice rows, only for an order with an invoice (`invoiceid` > 0). */
export function invoiceView(order: OrderRecord) {
  if (!(Number(text(order.invoiceid)) > 0)) return nothing;
  return html`<div class="so-invoice">
    <p>发票信息</p>
    <p>${statEquals(order.invoiceheader, 1) ? '个人(普通发票)' : `单位(普通发票)：${order.compname ?? ''}`}</p>
    <p>${order.invoicecontent ?? ''}</p>
  </div>`;
}

/** Booking time, consignee rows (when `consignee`, under `label`) and the buyer's message. */
export function contactView(order: OrderRecord, consignee: boolean, label: string) {
  const line = (name: string, value: string | null | undefined) =>
    present(value) ? html`<p>${name}：${value}</p>` : nothing;
  return html`<div class="so-contact">
    ${order.booktime !== null && order.booktime !== undefined ? html`<p>预约时间：${order.booktime}</p>` : nothing}
    ${
      consignee
        ? html`${line(label, order.receiveusername)}${line('联系电话', order.receivemobile)}${line('地址', order.receiveaddress)}`
        : nothing
    }
    ${line('留言信息', order.orderremark)}
  </div>`;
}

/** The logistics toggle and its folded list of the answer's entries. */
export function trackingView(open: boolean, entries: readonly LogisticsEntry[], toggle: () => void) {
  return html`<div class="so-tracking">
    <button type="button" class="so-tracking-toggle" @click=${toggle}>
      ${open ? '点击隐藏物流跟踪' : '点击查看物流跟踪'}
    </button>
    <div class="so-tracking-table" ?hidden=${!open}>
      ${
        entries.length === 0
          ? html`<p>暂无物流跟踪信息</p>`
          : html`<table>
            <tr><th>时间</th><th>状态</th><th>送货人员</th></tr>
            ${entries.map((entry) => html`<tr><td>${entry.creatdate ?? ''}</td><td>${entry.logisstatus ?? ''}</td><td>${entry.logisemployeename ?? ''}</td></tr>`)}
          </table>`
      }
    </div>
  </div>`;
}

/** What the cancel dialog shows and does. */
export interface CancelDialog {
  tip: string;
  reason: string;
  typed(reason: string): void;
  close(): void;
  confirm(): void;
}

/** The cancel dialog over a grey layer (a tap on the layer closes it): the reason, the tip, "确定". */
export function cancelDialogView(dialog: CancelDialog) {
  return html`<div class="so-veil" @click=${dialog.close}></div>
    <div class="so-cancel" role="dialog" aria-label="取消订单">
      <p>请填写取消原因</p>
      <textarea id="cancelReason" rows="5" aria-label="取消原因" .value=${live(dialog.reason)} @input=${(
        event: Event,
      ) => dialog.typed((event.target as HTMLTextAreaElement).value)}></textarea>
      ${dialog.tip ? html`<p class="so-cancel-tip">${dialog.tip}</p>` : nothing}
      <button type="button" @click=${dialog.confirm}>确定</button>
    </div>`;
}
