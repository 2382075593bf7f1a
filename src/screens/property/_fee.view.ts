import '../../features/property/bill.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  feeType,
  isChannel,
  itemDetailLines,
  type MonthHeader,
  monthHeader,
  PAY_CHANNELS,
  type PropertyChannel,
  previousMonth,
  STATE_FLAGS,
  tickMonths,
} from '../../features/property/bill';
import { createGuard, runRequest, tellFailure } from '../../runtime/answerRoad';
import { pub_frames_add_head, pub_frames_headParams } from '../../runtime/chrome';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { formatNumber } from '../../runtime/utils';
import { DICT_KEYS, dictContent, getDictRemark } from '../../server-api/homePage';
import {
  type BillMonth,
  type FeeItem,
  getAllPayRate,
  getFee2,
  getLastYearMonths2,
  type OtherFeeItem,
} from '../../server-api/prop';
import { onPullPastEnd } from '../../ui/pullEnd';

// The property bill's view: one house's bill month by month; several unpaid months are paid together with the
// channel's service fee, through the pay page in the frame, WeChat Pay or the wallet (their code comes later,
// `_feePayment`). The last year's months were asked for by the entry.

// Query

const houseNo = GetQueryString('houseNo') ?? '';
const cardNo = GetQueryString('cardNo');
// The card list writes the community as `comunityID`; every request sends it as `communityID`.
const communityID = GetQueryString('comunityID');
const from = GetQueryString('from') ?? '';

const MONTH_LOAD_FAILED = '网络超时，请重新操作。';
const NOTES = [
  '此数据仅供参考，所有费用以物业处的数据为准。',
  'Morvel公寓租户请在【生活】-【公寓】-【公寓缴费】处缴纳费用。',
];

/** The channel sheet's rows, in its order. */
const CHANNEL_ROWS: Record<PropertyChannel, { name: string; picture: string }> = {
  unionpay: { name: '银联支付', picture: 'unionpay.jpg' },
  alipay: { name: '支付宝支付', picture: 'alipay.jpg' },
  wxpay: { name: '微信支付', picture: 'wxpay.jpg' },
  walletpay: { name: '钱包支付', picture: 'wallet.png' },
};

/** A month on the screen: its items, its header facts, and its tick box (a pay count, or null without one). */
interface ShownMonth extends MonthHeader {
  items: FeeItem[];
  others: OtherFeeItem[];
  count: number | null;
  ticked: boolean;
  /** Only the months of the first answer react to a tap on their box. */
  tappable: boolean;
}

// State

const state = {
  curYear: 0,
  curMonth: 0,
  showCount: 0,
  totalPay: 0,
  totalCount: 0,
  pay_amt_array: [] as number[],
  bankExist: false,
  noRecordFlag: false,
  loadCount: 0,
  pay_type: null as PropertyChannel | null,
  backKeyFlag: 1 as 1 | 2,
  months: [] as ShownMonth[],
  /** The open detail row, as "month index-item index". */
  openItem: null as string | null,
  /** The text in the middle of an empty list. */
  emptyText: null as 'none' | 'recent' | null,
  pullRowShown: true,
  agreementShown: false,
  agreementLoaded: false,
  agreementRead: false,
  sheetShown: false,
};

/** A month load, the agreement or a payment step runs: a second one does not start meanwhile. */
const guard = createGuard();

/** The payment's code: fetched when a finger first comes down, a while after the bill is drawn, or at a pay. */
const payment = onDemand(() => import('./_feePayment'));
/** How long (ms) after the bill is drawn the payment's code is fetched when no finger asked for it before. */
const PAYMENT_LATER_MS = 2000;

// Loaders

/** What the entry sent, handed to the view. */
export interface BillSent {
  months: ReturnType<typeof getLastYearMonths2>;
}

/** Shows one month of an answer and moves the next pull one month further back. */
function addMonth(month: BillMonth, tappable: boolean): void {
  const header = monthHeader(month.tempList);
  if (!header) return;
  let count: number | null = null;
  if (header.state === 'payable') {
    count = state.showCount;
    state.showCount -= 1;
  }
  if (header.state === 'bank') state.bankExist = true;
  state.months.push({
    ...header,
    items: month.tempList,
    others: month.tempOtherList,
    count,
    ticked: false,
    tappable,
  });
  const before = previousMonth(header.year, header.month);
  state.curYear = before.year;
  state.curMonth = before.month;
}

/** A month load that failed says so in the bill's own words, a time-out too. */
const monthLoadFailed = { guard, failure: () => alert(MONTH_LOAD_FAILED) };

async function loadFirstMonths(sent: BillSent['months']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getLastYearMonths2(houseNo, communityID ?? '')),
    monthLoadFailed,
  );
  if (answer?.value) {
    const months = answer.value.filter((month) => monthHeader(month.tempList) !== null);
    state.showCount = months.length;
    for (const month of months) addMonth(month, true);
    if (months.length === 0) {
      state.emptyText = 'none';
      state.pullRowShown = false;
      state.noRecordFlag = true;
    }
    draw();
  }
  // The rates show only in the channel sheet, which opens on a tap: they are asked for once the bill is drawn.
  whenScreenReady(() => void showRates());
}

async function showRates(): Promise<void> {
  const answer = await getAllPayRate();
  for (const entry of answer.value ?? []) {
    const channel = entry.dictkey;
    const row = isChannel(channel) ? document.getElementById(`rate_${channel}`) : null;
    if (row) await setServerMarkup(row, typeof entry.dictremark === 'string' ? entry.dictremark : '');
  }
}

/** Loads the month before the oldest one shown, when a drag ends at the list's bottom. */
async function loadOlderMonth(): Promise<void> {
  if (state.noRecordFlag || !cardNo || !communityID || guard.busy) return;
  if (!state.curYear || !state.curMonth) {
    const now = new Date();
    state.curYear = now.getFullYear();
    state.curMonth = now.getMonth() + 1;
  }
  const year = String(state.curYear);
  const month = String(state.curMonth);
  const answer = await runRequest(() => getFee2(cardNo, year, month, communityID, houseNo), monthLoadFailed);
  if (!answer?.value) return;
  state.loadCount += 1;
  if (monthHeader(answer.value.tempList) === null) {
    if (state.months.length === 0) {
      state.emptyText = 'recent';
      draw();
    } else {
      state.pullRowShown = false;
      draw();
      await alert('已经没有更多的数据了。');
    }
    return;
  }
  state.emptyText = null;
  addMonth(answer.value, false);
  draw();
}

// Actions

function picture(name: string): string {
  return pictureUrl(`image/property/${name}`);
}

function back(): void {
  if (state.backKeyFlag === 2) {
    state.backKeyFlag = 1;
    // The frame is up only once the payment's code has opened it.
    payment.loaded?.removePayIframe();
    return;
  }
  openScreen(`property/cardList?from=${encodeURIComponent(from)}`);
}

function openExplain(): void {
  openScreen(`property/chargeExplain?key=property&returnURL=${encodeURIComponent(location.href)}`);
}

// ---- Ticking months ----

/** A tap on a month's box: that month and every older payable month are ticked, the newer ones unticked. */
function tick(event: Event, tapped: ShownMonth): void {
  if (!tapped.tappable || tapped.count === null) {
    // A box without tap handling changes only when a tap on another box reaches its count.
    event.preventDefault();
    return;
  }
  const outcome = tickMonths(state.months, tapped.count);
  state.months.forEach((month, at) => {
    const ticked = outcome.ticked[at];
    if (ticked !== null && ticked !== undefined) month.ticked = ticked;
  });
  tapped.ticked = true;
  state.totalPay = outcome.totalPay;
  state.totalCount = outcome.totalCount;
  state.pay_amt_array = outcome.amounts;
  draw();
}

function toggleItem(key: string): void {
  state.openItem = state.openItem === key ? null : key;
  draw();
}

// ---- Agreement and channel sheet ----

async function openAgreement(): Promise<void> {
  // The payment follows the agreement and the sheet: its code comes while they show.
  payment.prefetch();
  if (state.agreementLoaded) {
    state.agreementShown = true;
    draw();
    return;
  }
  if (guard.busy) return;
  guard.busy = true;
  const answer = await getDictRemark(DICT_KEYS.propertyProtocol);
  guard.busy = false;
  if (answer.status !== 'success') {
    await tellFailure({ status: answer.status, text: '', handled: false });
    return;
  }
  const content = dictContent(answer.value);
  const box = document.getElementById('agreementText');
  if (!content || !box) return;
  await setServerMarkup(box, content);
  state.agreementLoaded = true;
  state.agreementShown = true;
  draw();
}

function closeAll(): void {
  state.sheetShown = false;
  state.agreementShown = false;
  state.agreementRead = false;
  draw();
}

function agree(): void {
  if (!state.agreementRead) return;
  closeAll();
  state.sheetShown = true;
  draw();
}

function chooseChannel(channel: PropertyChannel): void {
  state.pay_type = channel;
  draw();
}

function payWithChannel(): void {
  if (!state.pay_type) {
    void alert('请选择支付方式');
    return;
  }
  closeAll();
  const channel = state.pay_type;
  void payment
    .get()
    .then((code) => code.startPayment({ cardNo, communityID, state, guard, closeAll }, channel));
}

// View

function monthBlock(month: ShownMonth, at: number) {
  return html`<section class="bill-month">
    <div class="bill-month-head">
      ${
        month.state === 'payable'
          ? html`<input
              type="checkbox"
              class="bill-tick"
              aria-label=${month.time}
              .checked=${live(month.ticked)}
              @click=${(event: Event) => tick(event, month)}
            />`
          : nothing
      }
      <span class="bill-month-time">${month.time}</span>
      <span class="bill-month-due">应交 ${formatNumber(month.total.toFixed(2))} 元</span>
      <span class="bill-flag bill-flag-${month.state}">${STATE_FLAGS[month.state]}</span>
    </div>
    ${month.items.map((item, index) => itemRows(month, item, `${at}-${index}`))}
    ${NOTES.map((note) => html`<p class="bill-note">* ${note}</p>`)}
  </section>`;
}

function itemRows(month: ShownMonth, item: FeeItem, key: string) {
  const type = feeType(item.TYPENAME);
  const open = state.openItem === key;
  const amount = item.TOTALAMT === undefined || item.TOTALAMT === null ? '' : String(item.TOTALAMT);
  return html`<div class="bill-item" @click=${() => toggleItem(key)}>
      <img class="bill-item-picture" src=${picture(type.picture)} alt="" @error=${imageLoadError} />
      <span class="bill-item-label">${type.label}</span>
      <span class="bill-item-period">${item.YEARMONTH ?? ''}</span>
      <span class="bill-item-amount">￥ ${formatNumber(amount)}</span>
      <img
        class="bill-item-arrow"
        src=${picture(open ? 'jian_01.png' : 'jian_02.png')}
        alt=${open ? '收起' : '展开'}
        @error=${imageLoadError}
      />
    </div>
    <div class="bill-item-detail" ?hidden=${!open}>
      ${itemDetailLines(item, month.others).map((line) => html`${line}<br />`)}
    </div>`;
}

function emptyText() {
  if (state.emptyText === 'none') return html`<p class="bill-empty">没有查到物业费用记录！</p>`;
  if (state.emptyText === 'recent') {
    return html`<p class="bill-empty">
      近 <span class="bill-red">${state.loadCount}</span> 个月没有查到物业费用记录！<br />上下滑动可加载更多数据...
    </p>`;
  }
  return nothing;
}

function agreementDialog() {
  return html`<div class="bill-layer" ?hidden=${!state.agreementShown}></div>
    <div class="bill-agreement" role="dialog" aria-label="缴费协议" ?hidden=${!state.agreementShown}>
      <button type="button" class="bill-close" aria-label="关闭" @click=${closeAll}>×</button>
      <div id="agreementText" class="bill-agreement-text"></div>
      <label class="bill-agreement-read">
        <input
          type="checkbox"
          .checked=${live(state.agreementRead)}
          @change=${(event: Event) => {
            state.agreementRead = (event.currentTarget as HTMLInputElement).checked;
            draw();
          }}
        />已阅读协议
      </label>
      <div class="bill-agreement-buttons">
        <button
          type="button"
          class="bill-agree ${state.agreementRead ? 'active' : ''}"
          aria-disabled=${state.agreementRead ? 'false' : 'true'}
          @click=${agree}
        >
          同意
        </button>
        <button type="button" class="bill-disagree" @click=${closeAll}>不同意</button>
      </div>
    </div>`;
}

function channelSheet() {
  return html`<div class="bill-layer" ?hidden=${!state.sheetShown} @click=${closeAll}></div>
    <div class="bill-sheet" role="dialog" aria-label="选择支付方式" ?hidden=${!state.sheetShown}>
      <h2 class="bill-sheet-title">选择支付方式</h2>
      ${PAY_CHANNELS.map((channel) => {
        const row = CHANNEL_ROWS[channel];
        return html`<label class="bill-channel">
          <img class="bill-channel-picture" src=${picture(row.picture)} alt="" @error=${imageLoadError} />
          <span class="bill-channel-text">
            <span class="bill-channel-name">${row.name}</span>
            <span class="bill-channel-rate" id=${`rate_${channel}`}></span>
          </span>
          <input
            type="checkbox"
            class="bill-channel-box"
            aria-label=${row.name}
            .checked=${live(state.pay_type === channel)}
            @change=${() => chooseChannel(channel)}
          />
        </label>`;
      })}
      <button type="button" class="bill-sheet-pay" @click=${payWithChannel}>支付</button>
    </div>`;
}

const page = document.createElement('div');
page.className = 'bill-page';

function draw(): void {
  render(
    html`<div id="billList" class="bill-list ${state.totalPay > 0 ? 'with-pay-bar' : ''}">
        ${state.months.map(monthBlock)} ${emptyText()}
        <div class="bill-pull" ?hidden=${!state.pullRowShown}>点我向上拉</div>
      </div>
      <div class="bill-pay-bar" ?hidden=${!(state.totalPay > 0)}>
        <button type="button" id="payButton" class="bill-pay-button" @click=${() => void openAgreement()}>
          马上交款
        </button>
      </div>
      ${agreementDialog()} ${channelSheet()}`,
    page,
  );
}

// Start

/** Starts the view with the months the entry asked for. */
export function startView(sent: BillSent): void {
  document.title = '物业费用查询';
  onLoad({ onBackKeyDown: back });
  pub_frames_add_head({
    leftFunc: back,
    centerHtml: `物业费用[${houseNo}]`,
    centerWidth: 'calc(91% - 80px)',
    rightHtml: html`<button type="button" class="bill-explain">缴费说明</button>`,
    rightWidth: '80px',
    rightFunc: openExplain,
  });
  document.body.append(page);
  page.style.setProperty('--head-height', pub_frames_headParams.headHeight ?? '0px');
  draw();
  onPullPastEnd(document.getElementById('billList') as HTMLElement, () => void loadOlderMonth());
  // A screen brought back from the browser's page cache reads the bill again, as a fresh load would.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) void payment.get().then((code) => code.reloadScreen());
  });
  void loadFirstMonths(sent.months);
  page.addEventListener('pointerdown', payment.prefetch, { once: true, passive: true });
  whenScreenReady(() => setTimeout(payment.prefetch, PAYMENT_LATER_MS));
}
