import '../../features/property/topUp.css';
import { html } from 'lit-html';
import { recordAmount, recordChannel } from '../../features/property/records';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readUserID } from '../../runtime/storage';
import { type ChargeRecord, getYpChargeRecord } from '../../server-api/prop';
import { appendPage, clearList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The user's past payments of bus monthly tickets or parking monthly passes, page by page; a pull down past
// the top asks for the first page anew.

// Query

const from = GetQueryString('from') ?? '';
const parking = from === 'tcyb';
const title = parking ? '停车月保缴费记录' : '楼巴月票缴费记录';
const PAGE_SIZE = 10;
/** How far past the top the list is pulled before letting go asks for the first page anew. */
const PULL_DISTANCE = 30;

// Actions

function refresh(): void {
  if (paged.loading) return;
  void paged.reset();
}

const back = () => openScreen(`property/cardList?from=${encodeURIComponent(from)}`);

// View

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

// Start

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
// A failed further page waits for a tap on the list's end; the rows shown stay until a fresh first page is in.
const paged = pagedList<ChargeRecord>({
  async loadPage(pageNo) {
    const answer = await runRequest(() =>
      getYpChargeRecord(auth_readUserID() ?? '', from, pageNo, PAGE_SIZE),
    );
    return answer?.value ? { items: answer.value.items, totalPages: answer.value.totalPage } : null;
  },
  show: (items) => appendPage(list, items, recordCard),
  clear: () => clearList(list),
  end: { list, distance: 50 },
  failedPage: 'tap',
  keepUntilLoaded: true,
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
void paged.reset();
