import '../../features/traffic/traffic.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import {
  qrPicture,
  rideMoment,
  ridesText,
  safePictureSource,
  ticketDay,
  usageText,
} from '../../features/traffic/tickets';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openNative } from '../../runtime/bridge';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { alert, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import {
  deleteTicket,
  getCurrentUseQRCode,
  getHistoryList,
  getTicketList,
  getTicketNumber,
  type RideRecord,
  setShowIndex,
  type TicketPaging,
  type TicketQrcode,
} from '../../server-api/traffic';
import { longPress } from '../../ui/longPress';
import { pagedList } from '../../ui/pagedList';
import { firstPaging, startTab as firstTab } from './_ticketPaging';

// The bus tickets' view: the user's bought tickets with their QR codes, open ones on the first tab, used-up or
// expired ones on the second, where a long press starts deleting; each ticket's rides on demand. The first page
// and the counts were asked for by the entry.

// Query

const startTab = firstTab();

// State

/** One shown ticket and what its card shows beside the record. */
interface Card {
  ticket: TicketQrcode;
  /** The QR picture shown (a new one after "动态生成"). */
  picture: string;
  rides: RideRecord[];
  ticked: boolean;
}

const state = {
  curType: startTab as '1' | '2',
  /** The open ticket: its QR panel opens again after each list answer while it is listed. */
  curOrderCode: '',
  /** The ticket whose QR panel shows (at most one), and the one whose rides show. */
  qrShown: '',
  ridesShown: '',
  /** The list type last asked for (0 the first tab); another type starts the list afresh. */
  tempType: -1,
  /** The list is reloaded by "刷新二维码". */
  synchronous: false,
  /** The next list answer replaces the list. */
  isNeedClear: false,
  showEditDiv: 0,
  total: 0,
  counts: { num1: 0, num2: 0 },
  cards: [] as Card[],
  /** Page 1 answered without a ticket: the empty-list item shows. */
  empty: false,
};

/** The paging record of each tab, sent unchanged with its list requests. */
const paging: Record<'1' | '2', TicketPaging> = { '1': firstPaging('1'), '2': firstPaging('2') };

/** What the entry sent, handed to the view. */
export interface TicketsSent {
  firstPage: ReturnType<typeof getTicketList>;
  counts: ReturnType<typeof getTicketNumber>;
}

/** The first page and the counts the entry asked for, each taken by its first load. */
let sent: Partial<TicketsSent> = {};

/** How long (ms) after a list answer the open ticket's QR panel shows again. */
const REOPEN_MS = 1000;
/** How long (ms) a card is held to start deleting. */
const HOLD_MS = 1500;

// Loaders

async function loadCounts(): Promise<void> {
  const request = sentFirst(sent.counts, () => getTicketNumber());
  sent = { ...sent, counts: undefined };
  const answer = await runRequest(request, { mask: false, failure: timeOutOnly });
  if (!answer?.value) return;
  state.counts = answer.value;
  drawTabs();
}

/** Asks the tab's page; a type other than the last asked, or a reload, starts the list afresh first. */
async function loadPage(page: number): Promise<{ items: Card[]; end: boolean } | null> {
  const tab = state.curType;
  const record = paging[tab];
  record.pageNo = page;
  const request = sentFirst(sent.firstPage, () => getTicketList({ ...record }));
  sent = { ...sent, firstPage: undefined };
  const answer = await runRequest(request, { mask: false, failure: timeOutOnly });
  state.synchronous = false;
  if (!answer?.value || tab !== state.curType) return null;
  const { totalRecord, hasNext, items } = answer.value;
  state.total = totalRecord;
  record.hasNext = hasNext;
  const cards = (items ?? []).map(
    (ticket): Card => ({ ticket, picture: qrPicture(ticket), rides: [], ticked: false }),
  );
  if (page === 1 && items?.length === 0) state.empty = true;
  if (items) afterAnswer(page);
  // The counts asked at start show meanwhile: the first answer's refresh waits until the screen is drawn.
  whenScreenReady(() => void loadCounts());
  return { items: cards, end: hasNext !== 'true' };
}

/** A second after a list answer: the first ticket's QR panel on a fresh first tab, else the open ticket's again. */
function afterAnswer(page: number): void {
  const tab = state.curType;
  setTimeout(() => {
    if (tab !== state.curType) return;
    if (!state.curOrderCode && tab === '1' && page === 1) {
      const first = state.cards[0];
      if (!first) return;
      state.curOrderCode = first.ticket.ordercode;
      showQr(first.ticket.ordercode);
      return;
    }
    if (!state.cards.some((card) => card.ticket.ordercode === state.curOrderCode)) return;
    showQr(state.curOrderCode);
    document.getElementById(`ticket-${state.curOrderCode}`)?.scrollIntoView({ block: 'start' });
  }, REOPEN_MS);
}

// Actions

function back(): void {
  openScreen('main?fromStr=myTicketQrcode');
}

function showQr(ordercode: string): void {
  state.qrShown = ordercode;
  state.ridesShown = '';
  drawList();
}

function closePanels(): void {
  state.qrShown = '';
  state.ridesShown = '';
}

function toggleQr(card: Card): void {
  closePanels();
  const code = card.ticket.ordercode;
  if (state.curOrderCode === code) state.curOrderCode = '';
  else {
    state.curOrderCode = code;
    state.qrShown = code;
  }
  drawList();
}

function fold(): void {
  closePanels();
  state.curOrderCode = '';
  drawList();
}

async function toggleRides(card: Card): Promise<void> {
  const code = card.ticket.ordercode;
  state.curOrderCode = '';
  state.qrShown = '';
  state.ridesShown = state.ridesShown === code ? '' : code;
  drawList();
  const answer = await runRequest(() => getHistoryList(code), { failure: timeOutOnly });
  if (!answer?.value) return;
  card.rides = answer.value;
  drawList();
}

/** Starts a list afresh at page 1 of the current tab (a tab switch, "刷新二维码", a delete). */
function restart(): void {
  const type = state.curType === '1' ? 0 : 1;
  if (type !== state.tempType || state.synchronous) {
    state.tempType = type;
    state.isNeedClear = true;
    paging[state.curType].pageNo = 1;
  }
  void paged.reset();
}

function refreshCodes(): void {
  state.synchronous = true;
  restart();
}

async function currentCode(card: Card): Promise<void> {
  const answer = await runRequest(() => getCurrentUseQRCode(card.ticket.ordercode), { failure: timeOutOnly });
  if (!answer) return;
  const picture = safePictureSource(answer.value ?? '');
  if (!picture) return void alert('获取数据出错！');
  card.picture = picture;
  drawList();
}

async function toggleHome(card: Card): Promise<void> {
  const type = card.ticket.showindex ? 0 : 1;
  const answer = await runRequest(() => setShowIndex(card.ticket.detailid, type), { failure: timeOutOnly });
  if (!answer) return;
  if ((answer.value ?? 0) <= 0) return void alert('设置失败');
  card.ticket.showindex = type;
  drawList();
}

function chooseTab(tab: '1' | '2'): void {
  if (state.showEditDiv) return;
  if (tab === state.curType) return;
  state.curType = tab;
  drawTabs();
  restart();
}

function enterDeleteMode(): void {
  if (state.curType !== '2' || state.showEditDiv) return;
  state.showEditDiv = 1;
  headControl.textContent = '取消';
  draw();
}

function leaveDeleteMode(): void {
  state.showEditDiv = 0;
  for (const card of state.cards) card.ticked = false;
  headControl.textContent = '使用说明';
  draw();
  paged.check();
}

function tapCard(card: Card): void {
  if (!state.showEditDiv) return;
  card.ticked = !card.ticked;
  draw();
}

async function remove(type: 0 | 1): Promise<void> {
  const ticked = state.cards.filter((card) => card.ticked);
  if (type === 0 && !ticked.length) return;
  if (type === 1 && state.total <= 0) return;
  const question = type === 0 ? '删除选中的订单？' : '清空所有订单？';
  if ((await showConfirm(question, undefined, '删除车票', ['确定', '取消'])) !== 1) return;
  const ids = ticked.map((card) => card.ticket.orderid).join(',');
  // The router kit's busy overlay; the kit loads only when a delete is asked.
  const kit = await import('../../router');
  kit.showPreloader();
  let answer: Awaited<ReturnType<typeof deleteTicket>> | null;
  try {
    answer = await runRequest(() => deleteTicket(ids, type), { mask: false, failure: false });
  } finally {
    kit.hidePreloader();
  }
  if ((answer?.value ?? 0) <= 0) return;
  state.showEditDiv = 0;
  headControl.textContent = '使用说明';
  state.synchronous = true;
  restart();
}

function headAction(): void {
  if (state.showEditDiv) leaveDeleteMode();
  else openScreen('personal/bus_instructions');
}

function openOrder(ticket: TicketQrcode): void {
  const returnURL = encodeURIComponent(`personal/myTicketQrcode?curType=${state.curType}`);
  openScreen(
    `pubShop/shoppingOrder?view=1&returnURL=${returnURL}&orderCodes=${encodeURIComponent(ticket.ordercode)}`,
  );
}

// View

const TITLE = '车票二维码';
const NOTICE = '温馨提示：刷新可生成新的二维码，每个二维码仅限一人使用。如果二维码异常可使用动态生成。';
const headControl = headTextButton('使用说明', headAction, 'headControl');
const area = document.createElement('main');
area.className = 'traffic-page';
const tabBar = document.createElement('nav');
tabBar.className = 'ticket-tabs';
const list = document.createElement('ul');
list.className = 'ticket-list';
list.id = 'ticketList';
const bar = document.createElement('div');
bar.className = 'ticket-bar';
bar.id = 'deleteBar';
area.append(tabBar, list, bar);

function drawTabs(): void {
  const tab = (id: '1' | '2', label: string, count: number) =>
    html`<button type="button" role="tab" id=${`tab${id}`} aria-selected=${String(state.curType === id)}
      class="ticket-tab ${state.curType === id ? 'active' : ''}" @click=${() => chooseTab(id)}>${label}(${count})</button>`;
  render(
    html`${tab('1', '未使用', state.counts.num1)}${tab('2', '已使用/已过期', state.counts.num2)}`,
    tabBar,
  );
}

function ridesView(card: Card) {
  return html`<div class="ticket-panel rides-panel">
    <table class="ticket-rides">
      <thead><tr><th>序号</th><th>乘车时间</th><th>闸机ID</th><th>价格</th></tr></thead>
      <tbody>
        ${card.rides.map((ride, index) => {
          const moment = rideMoment(ride.usetime);
          return html`<tr><td>${index + 1}</td><td>${moment.time}<br />${moment.day}</td><td>${ride.gate}</td><td>￥${ride.price}</td></tr>`;
        })}
      </tbody>
    </table>
    <button type="button" class="ticket-fold" @click=${fold}>收起</button>
  </div>`;
}

function qrView(card: Card) {
  const ticket = card.ticket;
  return html`<div class="ticket-panel qr-panel">
    <img src=${card.picture} alt="车票二维码" class="ticket-qr" />
    ${
      state.curType === '1'
        ? html`<div class="actions">
            <button type="button" @click=${refreshCodes}>刷新二维码</button>
            <button type="button" @click=${() => void currentCode(card)}>动态生成</button>
            <button type="button" @click=${() => void toggleHome(card)}>${ticket.showindex ? '取消设置首页' : '设置到首页'}</button>
          </div>`
        : nothing
    }
    <button type="button" class="ticket-fold" @click=${fold}>收起</button>
  </div>`;
}

function cardView(card: Card) {
  const ticket = card.ticket;
  const code = ticket.ordercode;
  return html`<li id=${`ticket-${code}`} class="ticket-item">
    <div class="ticket-card" @click=${() => tapCard(card)} ${state.curType === '2' ? ref(longPress(HOLD_MS, enterDeleteMode)) : nothing}>
      <input type="checkbox" class="ticket-tick" aria-label="选择" .checked=${card.ticked} tabindex="-1" />
      <div class="ticket-main">
        <div class="ticket-head">
          <span>${ticket.mallname}</span>
          <span>订单编号：<button type="button" class="ticket-link" @click=${(event: Event) => {
            if (state.showEditDiv) return;
            event.stopPropagation();
            openOrder(ticket);
          }}>${code}</button></span>
        </div>
        <p>${ticket.productname}</p>
        <p>订单金额：￥${ticket.orderprice}  ${ridesText(ticket.productsalenum)}</p>
        <p>车票状态：${usageText(ticket.productsalenum, ticket.usecount, state.curType)}</p>
        <p><span class="ticket-day">购票日期：${ticketDay(ticket.orderdate)}</span>　<span class="ticket-day">有效期至：${ticketDay(ticket.duedate)}</span></p>
        <p class="ticket-notice">${NOTICE}</p>
        ${
          state.showEditDiv
            ? nothing
            : html`<div class="ticket-foot">
                <button type="button" class="qr-toggle" @click=${() => toggleQr(card)}>车票二维码</button>
                <button type="button" class="rides-toggle" @click=${() => void toggleRides(card)}>查看流水记录</button>
              </div>
              ${state.qrShown === code ? qrView(card) : nothing}
              ${state.ridesShown === code ? ridesView(card) : nothing}`
        }
      </div>
    </div>
  </li>`;
}

function drawList(): void {
  list.classList.toggle('editing', state.showEditDiv === 1);
  render(
    state.empty && !state.cards.length
      ? html`<li class="ticket-empty" id="ticketEmpty">
          <p>主人，你还没买车票喔，快去购买吧</p>
          <button type="button" class="ticket-go" @click=${() => openNative('ticketTime')}>去购票</button>
        </li>`
      : state.cards.map(cardView),
    list,
  );
}

function draw(): void {
  drawList();
  bar.hidden = !state.showEditDiv;
  const ticked = state.cards.filter((card) => card.ticked).length;
  render(
    html`<button type="button" class="ticket-bar-button" id="deleteChosen" @click=${() => void remove(0)}>删除所选(${ticked})</button>
      <button type="button" class="ticket-bar-button" id="deleteAll" @click=${() => void remove(1)}>清空所有(${state.total})</button>`,
    bar,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({
  centerHtml: TITLE,
  leftFunc: back,
  leftWidth: '18%',
  centerWidth: '64%',
  rightWidth: '18%',
  rightHtml: headControl,
});
onLoad({ onBackKeyDown: back });
document.body.append(area);
drawTabs();
draw();
const paged = pagedList<Card>({
  loadPage,
  show(cards) {
    if (state.isNeedClear) {
      state.cards = [];
      state.isNeedClear = false;
    }
    state.cards.push(...cards);
    draw();
  },
  clear() {
    state.cards = [];
    state.empty = false;
    closePanels();
    drawList();
  },
  end: { list, loading: 'whileNextLoads' },
  failedPage: 'later',
  canLoad: () => !state.showEditDiv,
});

/** Starts the list and the counts with what the entry asked for. */
export function startView(first: TicketsSent): void {
  sent = first;
  restart();
  void loadCounts();
}
