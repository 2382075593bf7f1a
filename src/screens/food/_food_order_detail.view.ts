import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { submitBooking } from '../../features/food/bookingSubmit';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openReturnAddress, openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { type BookingCode, getQrCode, type MallInfo, readMallInfo } from '../../server-api/dishOrders';
import { canCancelOrder, updateOrderState } from '../../server-api/orders';

// The view of a booked table: its type and time, the order code, the QR code once the restaurant confirmed,
// the restaurant, the guest, and cancel while the server allows it. Without `o_id` it is the booking form of
// the slot its query names.

// Query

const query = {
  orderId: GetQueryString('o_id'),
  orderCode: GetQueryString('orderCode') ?? '',
  titleName: GetQueryString('titleName') ?? '',
  time: GetQueryString('time') ?? '',
  remark: GetQueryString('remark') ?? '',
  mallid: GetQueryString('mallid'),
  fromURL: GetQueryString('fromURL'),
  hideCancelButton: GetQueryString('hideCancelButton') === '1',
  pdId: GetQueryString('pdId') ?? '',
};
const viewing = query.orderId !== null;

// State

const state = {
  /** The QR cell: the code, "等待商家确认" for an empty list, or empty while unread or failed. */
  code: null as BookingCode | 'waiting' | null,
  mall: null as MallInfo | null,
  cancel: false,
  remark: viewing ? query.remark : '',
};

/** What the entry sent, handed to the view: the QR code read of a booked table. */
export interface BookingDetailSent {
  code: Promise<Answer<BookingCode[]>> | null;
}

// Loaders

async function loadCode(sent: BookingDetailSent['code']): Promise<void> {
  if (query.orderId === null) return;
  const orderId = query.orderId;
  const answer = await runRequest(
    sentFirst(sent ?? undefined, () => getQrCode(orderId)),
    { mask: false, failure: false },
  );
  const list = answer?.value;
  if (!list) return;
  state.code = list[0] ?? 'waiting';
  draw();
}

/** The cancel permission: "取消订单" only for 0. */
async function loadCancel(orderId: string): Promise<void> {
  const answer = await runRequest(() => canCancelOrder(orderId), { mask: false, failure: false });
  state.cancel = answer?.value === 0;
  draw();
}

/** The restaurant's rows, read under the mask. */
async function loadMall(mallid: string): Promise<void> {
  const answer = await runRequest(() => readMallInfo(mallid, true), { failure: false });
  state.mall = answer?.value ?? null;
  draw();
}

// Actions

function back(): void {
  history.back();
}

/** "取消订单": refused by the opener's mark, else confirmed and sent; the way back follows `fromURL`. */
async function cancel(): Promise<void> {
  if (query.hideCancelButton) {
    await alert('此订单不可取消');
    return;
  }
  if ((await showConfirm('确定取消订单？', undefined, '取消订单', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => updateOrderState(query.orderId ?? '', 3), {
    needsValue: false,
    failure: '获取数据失败',
  });
  if (!answer) return;
  if ((answer.value ?? 0) <= 0) {
    await alert('取消订单失败');
    return;
  }
  await alert('取消订单成功');
  if (!query.fromURL || !openReturnAddress(query.fromURL)) openScreen('food/food_list');
}

/** "提交" of the booking form: the slot of the query added, then booked, under the loading mask. */
function submit(): void {
  void submitBooking(
    {
      mallId: query.mallid ?? '',
      pdids: query.pdId,
      paymodel: '0',
      bookTime: query.time,
      name: readProp('userCode') ?? '',
      phone: readProp('regmobile') ?? '',
      remark: state.remark,
      withOrderCode: true,
    },
    {
      alert: (text) => alert(text),
      booked: () => openScreen('personal/personal'),
    },
  );
}

// View

function codeCell() {
  const code = state.code;
  if (code === 'waiting') return '等待商家确认';
  if (!code) return nothing;
  return html`<img src=${PUB_IMG_PATH + (code.qrcodeimg ?? '')} height="80" alt="验证码" @error=${imageLoadError} />
    <p class="fb-code-text">${code.useremark ?? ''}</p>`;
}

const area = document.createElement('main');
area.id = 'food_order_detailBox';
area.className = 'fb-page';

function draw(): void {
  const { mall } = state;
  render(
    html`<div class="fb-summary">
        <p class="fb-type">${query.titleName}</p>
        <p class="fb-time">${query.time}</p>
      </div>
      <dl class="fb-rows">
        ${viewing ? html`<dt>订单号:</dt><dd class="fb-order-code">${query.orderCode}</dd>` : nothing}
        <dt>验证码:</dt><dd class="fb-code">${viewing ? codeCell() : nothing}</dd>
        <dt>商城名称:</dt><dd class="fb-mall-name">${mall?.mallName ?? ''}</dd>
        <dt>商城电话:</dt><dd>${mall?.mallCallNum ?? ''}</dd>
        <dt>商城地址:</dt><dd>${mall?.mallCompAddress ?? ''}</dd>
        <dt>姓名:</dt><dd><input readonly aria-label="姓名" .value=${readProp('userCode') ?? ''} /></dd>
        <dt>电话:</dt><dd><input readonly aria-label="电话" .value=${readProp('regmobile') ?? ''} /></dd>
        <dt>备注:</dt>
        <dd>
          ${
            viewing
              ? html`<textarea readonly aria-label="备注" .value=${query.remark}></textarea>`
              : html`<textarea aria-label="备注" maxlength="50" placeholder="（可不填,最多可填50字）" .value=${live(state.remark)} @input=${(
                  event: Event,
                ) => {
                  state.remark = (event.target as HTMLTextAreaElement).value;
                }}></textarea>`
          }
        </dd>
      </dl>
      <p class="fb-note">请准时到店消费</p>
      <p class="fb-note">如未准时到店消费，请提前2小时取消订单</p>
      ${
        viewing && state.cancel
          ? html`<footer class="fb-bar"><button type="button" @click=${() => void cancel()}>取消订单</button></footer>`
          : nothing
      }`,
    area,
  );
}

// Start

/** Starts the view: the head (with "提交" in booking mode), the rows, then the code, permission and restaurant. */
export function startView(sent: BookingDetailSent): void {
  document.title = '美食订位';
  pub_frames_add_head({
    centerHtml: '美食订位',
    leftFunc: back,
    ...(viewing ? {} : { rightHtml: '提交', rightFunc: submit }),
  });
  onLoad({ onBackKeyDown: back });
  document.body.append(area);
  draw();
  markScreenReady();
  void loadCode(sent.code);
  if (query.orderId !== null) void loadCancel(query.orderId);
  if (query.mallid) void loadMall(query.mallid);
}
