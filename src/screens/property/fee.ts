import '../../features/property/bill.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  acceptedPreOrder,
  feeType,
  isChannel,
  itemDetailLines,
  type MonthHeader,
  monthHeader,
  PAY_CHANNELS,
  type PropertyChannel,
  payConfirmText,
  previousChannelText,
  previousMonth,
  STATE_FLAGS,
  serviceFee,
  tickMonths,
} from '../../features/property/bill';
import { refusalText, showRequestFailure } from '../../features/property/failure';
import { webRoot } from '../../platform/webRoot';
import { pub_frames_add_head, pub_frames_headParams } from '../../runtime/chrome';
import { imageLoadError } from '../../runtime/config';
import {
  alert,
  hidePubLoading,
  REQUEST_FAILED_TEXT,
  showConfirm,
  showPubLoading,
} from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { AlipayObj, PAY_FRAME_ID, reloadScreen, removePayIframe } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import { formatNumber } from '../../runtime/utils';
import { toWalletPay, WxPayPlugin, walletOpenState, wxNotifyUrl, yuanToFen } from '../../runtime/wxpay';
import { DICT_KEYS, dictContent, getDictRemark } from '../../server-api/homePage';
import {
  type BillMonth,
  type FeeItem,
  getAllPayRate,
  getFee2,
  getLastYearMonths2,
  getPayRate,
  type OtherFeeItem,
  type PropAnswer,
  type PropertyPayFields,
  type PropertyPreOrder,
  propertyPayPage,
  walletPropertyPay,
  wxPropertyPay,
} from '../../server-api/prop';
import { onPullPastEnd } from '../../ui/pullEnd';

// The property bill of one house, month by month; several unpaid months are paid together with the channel's
// service fee, through the pay page in the frame, WeChat Pay or the wallet.

const houseNo = GetQueryString('houseNo') ?? '';
const cardNo = GetQueryString('cardNo');
// The card list writes the community as `comunityID`; every request sends it as `communityID`.
const communityID = GetQueryString('comunityID');
const from = GetQueryString('from') ?? '';

const MONTH_LOAD_FAILED = '网络超时，请重新操作。';
const PRE_ORDER_REFUSED = '数据异常，请联系客服处理';
const BANK_MONTH = '抱歉，您的物业费用中有银行划账的记录，不能在APP上缴费，请您到物业公司处理账单。';
const NOTHING_TO_PAY = '抱歉，app暂不支持缴交费用为0的物业费，请您到物业公司处理账单。';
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
  /** A month load, the agreement or a payment step runs: a second one does not start meanwhile. */
  busy: false,
};

function picture(name: string): string {
  return new URL(`image/property/${name}`, webRoot()).href;
}

function back(): void {
  if (state.backKeyFlag === 2) {
    state.backKeyFlag = 1;
    removePayIframe();
    return;
  }
  openScreen(`property/cardList?from=${encodeURIComponent(from)}`);
}

function openExplain(): void {
  openScreen(`property/chargeExplain?key=property&returnURL=${encodeURIComponent(location.href)}`);
}

// ---- Months ----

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

async function monthLoadFailed(): Promise<void> {
  hidePubLoading();
  await alert(MONTH_LOAD_FAILED);
}

async function loadFirstMonths(): Promise<void> {
  state.busy = true;
  const answer = await getLastYearMonths2(houseNo, communityID ?? '');
  state.busy = false;
  hidePubLoading();
  if (answer.status !== 'success' || answer.value === null) {
    await monthLoadFailed();
  } else {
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
  if (state.noRecordFlag || !cardNo || !communityID || state.busy) return;
  if (!state.curYear || !state.curMonth) {
    const now = new Date();
    state.curYear = now.getFullYear();
    state.curMonth = now.getMonth() + 1;
  }
  state.busy = true;
  showPubLoading();
  const answer = await getFee2(cardNo, String(state.curYear), String(state.curMonth), communityID, houseNo);
  state.busy = false;
  hidePubLoading();
  if (answer.status !== 'success' || answer.value === null) {
    await monthLoadFailed();
    return;
  }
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
  if (state.agreementLoaded) {
    state.agreementShown = true;
    draw();
    return;
  }
  if (state.busy) return;
  state.busy = true;
  const answer = await getDictRemark(DICT_KEYS.propertyProtocol);
  state.busy = false;
  if (answer.status !== 'success') {
    await showRequestFailure(answer.status);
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
  void startPayment(state.pay_type);
}

// ---- Payment ----

/** The payment's fields: the month the next pull would load, the ticked months' number and the channel. */
function payFields(channel: PropertyChannel): PropertyPayFields {
  return {
    cardNo: cardNo ?? '',
    year: String(state.curYear),
    month: String(state.curMonth),
    communityID: communityID ?? '',
    pay_type: channel,
    pay_count: String(state.totalCount),
  };
}

async function startPayment(channel: PropertyChannel): Promise<void> {
  if (state.busy) return;
  showPubLoading();
  if (state.bankExist || state.totalPay <= 0) {
    hidePubLoading();
    await alert(state.bankExist ? BANK_MONTH : NOTHING_TO_PAY);
    return;
  }
  state.busy = true;
  const answer = await getPayRate(communityID ?? '', state.totalPay.toFixed(2), channel);
  state.busy = false;
  hidePubLoading();
  if (answer.status !== 'success') {
    await showRequestFailure(answer.status, answer.text);
    return;
  }
  const rateValue = answer.value?.payRate;
  const rate = typeof rateValue === 'string' && rateValue.trim() === '' ? Number.NaN : Number(rateValue);
  if (rateValue === null || rateValue === undefined || !Number.isFinite(rate) || rate < 0) {
    await alert(REQUEST_FAILED_TEXT);
    return;
  }
  const stored = readProp('propPayType');
  const fee = serviceFee(state.pay_amt_array, rate);
  const text = payConfirmText(state.totalCount, rateValue, fee, state.totalPay);
  const button = await showConfirm(text, undefined, '温馨提示', ['继续支付', '取消']);
  if (button === 2) closeAll();
  if (button !== 1) return;
  if (isChannel(stored) && stored !== channel) {
    const again = await showConfirm(previousChannelText(stored), undefined, '温馨提示', [
      '继续支付',
      '取消支付',
    ]);
    if (again !== 1) return;
    saveProp('propPayType', channel);
    await dispatch(channel, false);
    return;
  }
  saveProp('propPayType', channel);
  await dispatch(channel, true);
}

/** Tells a pre-order that brought no order: the request's failure, or the server's reason. */
async function preOrderFailed(answer: PropAnswer<PropertyPreOrder>): Promise<void> {
  hidePubLoading();
  if (answer.status !== 'success') await showRequestFailure(answer.status, answer.text);
  else await alert(refusalText(answer.value?.reason, PRE_ORDER_REFUSED));
}

async function dispatch(channel: PropertyChannel, withFromURL: boolean): Promise<void> {
  if (channel === 'alipay' || channel === 'unionpay') {
    AlipayObj.url = propertyPayPage(payFields(channel));
    AlipayObj.toPay();
    state.backKeyFlag = 2;
    const frame = document.getElementById(PAY_FRAME_ID);
    const headHeight = pub_frames_headParams.headHeight ?? '0px';
    if (frame) Object.assign(frame.style, { top: headHeight, height: `calc(100% - ${headHeight})` });
    return;
  }
  state.busy = true;
  showPubLoading();
  try {
    if (channel === 'wxpay') await payByWeChat();
    else await payByWallet(withFromURL);
  } finally {
    state.busy = false;
  }
}

async function payByWeChat(): Promise<void> {
  const answer = await wxPropertyPay(payFields('wxpay'));
  const order = acceptedPreOrder(answer.value);
  const fen = order && yuanToFen(order.amount);
  if (!order || !fen) {
    await preOrderFailed(answer);
    return;
  }
  // Whatever WeChat Pay reports, the bill is read again.
  WxPayPlugin.payBack = () => reloadScreen();
  const confirmed = showConfirm('是否去往微信支付？', undefined, '微信支付', ['是', '否']);
  hidePubLoading();
  if ((await confirmed) !== 1) return;
  WxPayPlugin.toWxPay([fen, order.orderCode, 'Zorvane物业缴费', wxNotifyUrl('wxPropPayNotify.spring')]);
}

async function payByWallet(withFromURL: boolean): Promise<void> {
  const wallet = await walletOpenState();
  if (wallet.status !== 'success') {
    await showRequestFailure(wallet.status, wallet.text);
    return;
  }
  if (wallet.open !== true) {
    hidePubLoading();
    if (wallet.open === false) await alert(wallet.message);
    return;
  }
  const answer = await walletPropertyPay(payFields('walletpay'));
  const order = acceptedPreOrder(answer.value);
  if (!order) {
    await preOrderFailed(answer);
    return;
  }
  hidePubLoading();
  toWalletPay(order.orderCode, order.amount, 1, withFromURL ? location.href : null);
}

// ---- Drawing ----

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

document.title = '物业费用查询';
showPubLoading();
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
AlipayObj.addEventListener();
onPullPastEnd(document.getElementById('billList') as HTMLElement, () => void loadOlderMonth());
// A screen brought back from the browser's page cache reads the bill again, as a fresh load would.
window.addEventListener('pageshow', (event) => {
  if (event.persisted) reloadScreen();
});
void loadFirstMonths();
