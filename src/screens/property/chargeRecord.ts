import '../../features/property/topUp.css';
import { html } from 'lit-html';
import { showRequestFailure } from '../../features/property/failure';
import { recordAmount, recordChannel } from '../../features/property/records';
import { pub_frames_add_head } from '../../runtime/chrome';
import { hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readUserID } from '../../runtime/storage';
import { type ChargeRecord, getYpChargeRecord } from '../../server-api/prop';
import { appendPage, clearList, infiniteScroll } from '../../ui/list';
import { watchPulls } from '../../ui/pull';

// The user's past payments of bus monthly tickets or parking monthly passes, page by page; a pull down past
// the top asks for the first page anew.

const from = GetQueryString('from') ?? '';
const parking = from === 'tcyb';
const title = parking ? '停车月保缴费记录' : '楼巴月票缴费记录';
const PAGE_SIZE = 10;
/** How far past the top the list is pulled before letting go asks for the first page anew. */
const PULL_DISTANCE = 30;

const state = {
  pageNo: 1,
  /** `totalPage` of the last answer; 0 before the first. */
  totalPage: 0,
  isLoading: false,
  /** The last next-page load failed: a tap on the list's end asks again. */
  failed: false,
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function line(label: string, value: unknown) {
  return html`<p class="topup-record-line"><span class="topup-label">${label}</span>${value}</p>`;
}

function recordCard(record: ChargeRecord) {
  const days = `(${text(record.charge_begin)}-${text(record.charge_to)})`;
  return html`<li class="topup-record">
    ${line('订单编号：', text(record.pay_no))} ${line('缴费时间：', text(record.pay_time))}
    <p class="topup-record-line topup-holder">
      <span>姓名：${text(record.bind_card_name)}</span><span>卡号：${text(record.bind_no)}</span
      ><span>门牌：${text(record.bind_card_houseno)}</span>
    </p>
    ${
      parking
        ? html`${line('车牌号码：', text(record.car_no))} ${line('停车卡号：', text(record.park_no))}
          ${line('月保标准：', `￥${text(record.month_charge)}/月`)} ${line('车位编号：', text(record.park_code))}
          ${line('缴费月数：', `${text(record.pay_month)}个月${days}`)}`
        : html`${line('月票套餐：', `￥${text(record.month_charge)}/月`)}
          ${line('缴费月份：', `${text(record.charge_month)}${days}`)}`
    }
    ${line(
      '缴费金额：',
      html`<span class="topup-red">￥${recordAmount(record.charge_money, record.extra_money)}</span>`,
    )}
    ${line('缴费方式：', recordChannel(record.pay_type))}
  </li>`;
}

async function loadPage(pageNo: number): Promise<void> {
  if (state.isLoading) return;
  state.isLoading = true;
  state.failed = false;
  end.setEnd(null);
  showPubLoading();
  const answer = await getYpChargeRecord(auth_readUserID() ?? '', from, pageNo, PAGE_SIZE);
  state.isLoading = false;
  const loaded = answer.value;
  if (answer.status !== 'success' || !loaded) {
    if (pageNo > 1) {
      state.failed = true;
      end.setEnd('加载失败，点击重试');
    }
    await showRequestFailure(answer.status, answer.text);
    return;
  }
  hidePubLoading();
  state.pageNo = pageNo;
  state.totalPage = loaded.totalPage;
  if (pageNo === 1) clearList(list);
  appendPage(list, loaded.items, recordCard);
}

/** The list's end came into view: the next page, when there is one and nothing loads. */
function nextPage(): Promise<void> | undefined {
  if (state.isLoading || state.failed || state.totalPage <= 0 || state.pageNo >= state.totalPage) return;
  return loadPage(state.pageNo + 1);
}

function refresh(): void {
  if (state.isLoading) return;
  state.totalPage = 0;
  void loadPage(1).then(() => end.check());
}

const back = () => openScreen(`property/cardList?from=${encodeURIComponent(from)}`);

document.title = title;
onLoad({ onBackKeyDown: back });
pub_frames_add_head({ centerHtml: title, leftFunc: back });
const area = document.body.appendChild(document.createElement('main'));
area.className = 'topup-records';
const strip = area.appendChild(document.createElement('div'));
strip.className = 'topup-strip';
strip.textContent = '释放刷新';
strip.hidden = true;
const list = area.appendChild(document.createElement('ul'));
list.id = 'recordList';
list.className = 'topup-record-list';
const end = infiniteScroll(list, nextPage, { distance: 50 });
end.setLoading(false);
list.nextElementSibling?.addEventListener('click', () => {
  if (state.failed) {
    state.failed = false;
    void nextPage();
  }
});
watchPulls(area, {
  move(offset) {
    strip.hidden = offset <= PULL_DISTANCE;
  },
  end() {
    const showing = !strip.hidden;
    strip.hidden = true;
    if (showing) refresh();
  },
});
void loadPage(1).then(() => end.check());
