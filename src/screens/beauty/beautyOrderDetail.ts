import '../../features/beauty/beauty.css';
import { html, render } from 'lit-html';
import { lineEntry, type OrderLine, orderLine, orderTemplate, pickerTaps } from '../../features/beauty/lines';
import { payBeautyOrder, refusalOf } from '../../features/beauty/payment';
import { type DetailPair, detailsString } from '../../features/beauty/selection';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { isStat } from '../../server-api/answer';
import { getOrderDetail, saveOrderDetail } from '../../server-api/beauty';

// A saved beauty order from the order centre: its lines with their technicians and slots, which may still
// be changed; an order awaiting payment sends its lines as they now stand with "付款" and is paid in the pay
// frame.

// Query

const query = (name: string) => GetQueryString(name) ?? '';
const order = {
  id: query('orderid'),
  code: query('ordercode'),
  price: query('orderprice'),
  status: query('orderstatus'),
  remark: query('orderremark'),
  name: query('username'),
  phone: query('receivemobile'),
};

// State

const TITLE = '订单信息';
const AWAITING_PAYMENT = '11';
const PAID = '6';

const state = {
  lines: [] as OrderLine[],
  /** The details string's pairs, pair i for line i. */
  pairs: [] as DetailPair[],
};

const guard = createGuard();
const content = document.createElement('div');
content.className = 'beauty-content';

// Loaders

async function loadLines(): Promise<void> {
  const answer = await runRequest(() => getOrderDetail(order.id), { guard, failure: false });
  if (!answer?.value) return;
  state.lines = answer.value.map(orderLine);
  state.pairs = answer.value.map((line) => ({ detailid: line.detailid, entry: line.useremark }));
  draw();
}

// Actions

/** Rewrites pair `index` with the line as it now stands. */
function storeLine(index: number, line: OrderLine): void {
  state.lines[index] = line;
  const pair = state.pairs[index];
  if (pair) pair.entry = lineEntry(line);
  draw();
}

const taps = pickerTaps(
  'detail',
  () => state.lines,
  () => guard.busy,
  storeLine,
);

async function pay(): Promise<void> {
  if (order.status !== AWAITING_PAYMENT || guard.busy) return;
  const answer = await runRequest(() => saveOrderDetail(detailsString(state.pairs)), {
    guard,
    needsValue: false,
    failure: false,
  });
  if (!answer) return;
  if (!isStat(answer, 0)) {
    await alert(refusalOf(answer));
    return;
  }
  payBeautyOrder(order.code);
}

function back(): void {
  history.back();
}

// View

/** The pay button's words: "付款" while the order awaits payment, "已付款" once paid, else the state's own. */
function payWords(): string {
  if (order.status === AWAITING_PAYMENT) return '付款';
  if (order.status === PAID) return '已付款';
  return '不可付款';
}

function draw(): void {
  render(
    html`${orderTemplate(state.lines, taps, { remark: order.remark, name: order.name, phone: order.phone })}
      <div class="beauty-footer">
        <span>合计： <span class="total" id="beautyTotal">￥${order.price}</span></span>
        <button type="button" class="footer-action" id="beautyPay" aria-disabled=${order.status !== AWAITING_PAYMENT}
          @click=${() => void pay()}>${payWords()}</button>
      </div>`,
    content,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
document.body.append(content);
draw();
void loadLines();
onLoad({ onBackKeyDown: back });
