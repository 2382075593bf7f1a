import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, render } from 'lit-html';
import { headTextButton } from '../../features/account/pageHead';
import { POINTS_PAGE_SIZE, pointsPage, shownBalance, shownPoints } from '../../features/account/points';
import { hidePreloader, infiniteScroll, setupTabs, showPreloader } from '../../router';
import { pub_frames_add_head, pub_frames_headParams } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getMyCreditList, initPointData, type PointsRecord } from '../../server-api/credit';
import { appendPage, clearList } from '../../ui/list';

// The points record: the usable balance and the history of points gained and used, fifteen at a time.

const state = { clickTypeNo: 1 as 1 | 2, pageNo: 1, hasNext: true, isloading: false };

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
const panel = () => page.querySelector(state.clickTypeNo === 2 ? '#useList' : '#gainList') as HTMLElement;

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

async function initList(): Promise<void> {
  if (state.isloading) return;
  state.isloading = true;
  const answer = await getMyCreditList(state.pageNo, POINTS_PAGE_SIZE, state.clickTypeNo).finally(() => {
    state.isloading = false;
  });
  // A failed page is asked for again at the next end of the list.
  if (answer.status !== 'success') return;
  const { hasNext, records } = pointsPage(answer.reply);
  if (hasNext) state.pageNo += 1;
  state.hasNext = hasNext;
  appendPage(panel(), records, row);
  scroll.setLoading(hasNext);
  if (hasNext) {
    scroll.enable();
    scroll.check();
  } else {
    scroll.disable();
  }
}

function clearLists(): void {
  for (const list of lists.querySelectorAll('ul')) clearList(list);
}

async function showBalance(): Promise<void> {
  showPreloader();
  const answer = await initPointData().finally(hidePreloader);
  if (answer.status === 'success')
    (page.querySelector('#balance') as HTMLElement).textContent = shownBalance(answer.reply.content);
}

const back = () => openScreen('main?fromStr=myCredit');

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
    if (state.isloading) event.stopPropagation();
  },
  true,
);
const scroll = infiniteScroll(lists, () => {
  if (state.hasNext) void initList();
});
void showBalance();
setupTabs(tabs, {
  onShow(shown) {
    Object.assign(state, { clickTypeNo: shown.id === 'useList' ? 2 : 1, pageNo: 1, hasNext: true });
    clearLists();
    void initList();
  },
});
