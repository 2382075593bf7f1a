/*
 * Shows the points balance and two tabs of history that share one pager. The chosen tab is held in
 * state.clickTypeNo, which decides what the next request asks for, which list its rows go to and
 * how a row is drawn. Choosing a tab sets that number and then resets the pager, which clears both
 * lists and loads from the first page. The balance is asked for once, apart from the lists.
 */
import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, render } from 'lit-html';
import { POINTS_PAGE_SIZE, shownBalance, shownPoints } from '../../features/account/points';
import { setupTabs } from '../../router';
import { runRequest } from '../../runtime/answerRoad';
import { headTextButton, pub_frames_add_head, pub_frames_headParams } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getMyCreditList, initPointData, type PointsRecord } from '../../server-api/credit';
import { appendPage, clearList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The points record: the usable balance and the history of points gained and used, fifteen at a time.

// State

const state = { clickTypeNo: 1 as 1 | 2 };

// Loaders

async function showBalance(): Promise<void> {
  const answer = await runRequest(initPointData, { needsValue: false, failure: false });
  // The check is on the answer and not on its value, so a balance of zero still reaches
  // shownBalance. With no answer the 0 from the markup stays.
  if (answer) (page.querySelector('#balance') as HTMLElement).textContent = shownBalance(answer.value);
}

// Actions

const back = () => openScreen('main?fromStr=myCredit');

// View

function row(record: PointsRecord) {
  if (state.clickTypeNo === 2) {
    return html`<li class="credit-row">
      <span>积分：${shownPoints(record, true)}</span><span>使用时间：${record.point_date_new}</span>
      <span class="credit-detail">关联订单号：${record.ordercode ?? ''}</span>
    </li>`;
  }
  return html`<li class="credit-row">
    <span>积分：${shownPoints(record, false)}</span><span>获得时间：${record.point_date_new}</span>
    <span class="credit-detail">积分获得类型：${record.point_type_str ?? ''}<br />业务：${record.order_type_str ?? ''}</span>
  </li>`;
}

function clearLists(): void {
  // Both lists are emptied, not just the shown one: at a reset clickTypeNo already names the new
  // tab, and rows left in the other list would be doubled on the way back to it.
  for (const list of lists.querySelectorAll('ul')) clearList(list);
}

// Start

const page = document.createElement('div');
render(
  html`<div class="credit-balance">积分余额：<span id="balance" class="red">0</span></div>
    <div class="tab-bar" id="creditTabs">
      <button type="button" data-tab="gainList" class="active">获得记录</button>
      <button type="button" data-tab="useList">使用记录</button>
    </div>
    <div id="creditLists">
      <ul id="gainList" class="card-list credit-list"></ul>
      <ul id="useList" class="card-list credit-list" hidden></ul>
    </div>`,
  page,
);
const lists = page.querySelector('#creditLists') as HTMLElement;
/**
 * Looked up at each call, since the answer changes with clickTypeNo.
 */
const panel = () => page.querySelector(state.clickTypeNo === 2 ? '#useList' : '#gainList') as HTMLElement;

document.title = '我的积分';
onLoad({ onBackKeyDown: back });
pub_frames_add_head({
  centerHtml: '我的积分',
  leftWidth: '20%',
  centerWidth: '60%',
  rightWidth: '20%',
  leftFunc: back,
  rightHtml: headTextButton('积分说明', () => openScreen('remark/remark')),
});
document.body.append(page);
const tabs = page.querySelector('#creditTabs') as HTMLElement;
tabs.style.setProperty('--head-height', pub_frames_headParams.headHeight ?? '0');
// A tab tap while a page loads is ignored: the tab keeps its mark and nothing reloads.
tabs.addEventListener(
  'click',
  (event) => {
    // Listening in the capture phase stops the click before it gets to the buttons or to a
    // bubbling listener. paged is declared further down, but is read only when a click comes.
    if (paged.loading) event.stopPropagation();
  },
  true,
);
// A failed page is asked for again at the next end of the list; the loading sign shows while pages remain.
const paged = pagedList({
  async loadPage(pageNo) {
    const answer = await runRequest(() => getMyCreditList(pageNo, POINTS_PAGE_SIZE, state.clickTypeNo), {
      mask: false,
      failure: false,
    });
    // The pager wants to know whether this was the last page, so hasNext is turned round: true
    // gives end false. Null stands for a failed page.
    return answer?.value ? { items: answer.value.records, end: !answer.value.hasNext } : null;
  },
  show: (records: readonly PointsRecord[]) => appendPage(panel(), records, row),
  clear: clearLists,
  end: { list: lists, loading: 'whileMore' },
  failedPage: 'later',
  moreBeforeFirst: true,
});
void showBalance();
setupTabs(tabs, {
  onShow(shown) {
    // Must be set before the reset, because the request, the target list and the row layout all
    // read it. No other call here starts the pager, so the first page depends on this callback
    // too.
    state.clickTypeNo = shown.id === 'useList' ? 2 : 1;
    void paged.reset();
  },
});
