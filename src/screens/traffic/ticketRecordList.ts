import '../../features/traffic/traffic.css';
import { html, render } from 'lit-html';
import { toAlipay } from '../../features/pay/orders';
import { recordState } from '../../features/traffic/tickets';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { type BusTicketRecord, getTicketRecordList } from '../../server-api/traffic';
import { pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The user's bus-ticket records ten at a time; an unpaid one pays on the ticket pay page; a pull-down reloads.

// State

/** How far (px) the list must be pulled down for a reload when it is let go. */
const PULL_DISTANCE = 30;
/** One page request at a time (`isLoading`), from the end of the list or a pull-down. */
const isLoading = createGuard();

// Actions

function back(): void {
  openScreen('personal/personal');
}

function pay(record: BusTicketRecord): void {
  toAlipay(record.recordcode);
}

// View

const TITLE = '购票记录';
const area = document.createElement('main');
area.className = 'traffic-page';
const pullStrip = document.createElement('div');
pullStrip.className = 'record-pull';
pullStrip.textContent = '释放刷新';
pullStrip.hidden = true;
const list = document.createElement('ul');
list.className = 'record-list';
list.id = 'recordList';
area.append(pullStrip, list);

function card(record: BusTicketRecord) {
  const shown = recordState(record.state);
  const body = html`<p>${record.fromstation} → ${record.tostation}    ￥${record.ticketprice}</p>
    <p><span class="grey">编号：${record.recordcode}</span>\t状态：<span class="state tone-${shown.tone}">${shown.text}</span></p>
    <p class="grey">购票时间：${record.purchasedate}</p>
    <p class="rule">出发日期：${record.departdate}    数量：${record.quantity}    <span class="amount">金额：￥${record.totalmoney}</span></p>`;
  return record.state === 0
    ? html`<button type="button" class="record-card payable" @click=${() => pay(record)}>${body}</button>`
    : html`<div class="record-card">${body}</div>`;
}

function show(records: readonly BusTicketRecord[], page: number): void {
  if (page === 1 && records.length === 0) {
    render(html`<li class="record-empty">没有数据</li>`, list);
    return;
  }
  if (page === 1) list.replaceChildren();
  const fragment = document.createDocumentFragment();
  for (const record of records) {
    const item = document.createElement('li');
    render(card(record), item);
    fragment.append(item);
  }
  list.append(fragment);
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: () => history.back() });
document.body.append(area);
// A failed page is asked for again at the next end of the list; the cards shown stay until a new page 1 comes.
const paged = pagedList<BusTicketRecord>({
  async loadPage(page) {
    const answer = await runRequest(() => getTicketRecordList(page), {
      guard: isLoading,
      failure: timeOutOnly,
    });
    if (!answer?.value) return null;
    return { items: answer.value.records, totalPages: answer.value.totalPage };
  },
  show,
  end: { list },
  failedPage: 'later',
  keepUntilLoaded: true,
  guard: isLoading,
});
watchPulls(area, {
  move(offset) {
    pullStrip.hidden = offset <= PULL_DISTANCE;
  },
  end(offset) {
    pullStrip.hidden = true;
    if (offset > PULL_DISTANCE && !isLoading.busy) void paged.reset();
  },
});
void paged.reset();
