import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, nothing, render } from 'lit-html';
import {
  offersUse,
  PULL_DISTANCE,
  pullOutcome,
  type Voucher,
  type VoucherTab,
  validityText,
  voucherTab,
  voucherTarget,
} from '../../features/account/vouchers';
import { runRequest } from '../../runtime/answerRoad';
import { openNative } from '../../runtime/bridge';
import { headTextButton, pub_frames_add_head, pub_frames_headParams } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { connectTimeOut, showAlert } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getMyVoucherList } from '../../server-api/vouchers';
import { pagedList } from '../../ui/pagedList';
import { watchPulls } from '../../ui/pull';

// The user's vouchers in three tabs, one page at a time; pulls past the ends of the list page through them.

const USE_RULES = [
  '1、代金券仅限于发放的商家店铺中购物使用；',
  '2、单笔订单仅限于使用1张代金券，如果买家产生多笔订单，且均符合使用要求时，则可以分别使用；',
  '3、如果代金券有使用条件，必须在订单金额（不包括邮费）满足时才能使用；',
  '4、代金券不可拆分，不可兑现，不得转赠，过期即作废；',
  '5、若使用代金券的订单发起全额或部分退款，则该代金券不退还。',
].join('\n');

const TABS: Array<[VoucherTab, string]> = [
  ['1', '未使用'],
  ['2', '已使用'],
  ['3', '已过期'],
];

// Query

const startPage = Number.parseInt(GetQueryString('current_page') ?? '', 10);
// State

const state = {
  curType: '1' as VoucherTab,
  counts: ['0', '0', '0'] as [string, string, string],
  records: null as Voucher[] | null,
  /** How far the list is pulled past its top (> 0) or its end (< 0), while a finger or button is down. */
  pull: 0,
};

const screen = document.createElement('div');

// Actions

function toMallPage(voucher: Voucher): void {
  openNative(voucherTarget(voucher.useMallids), 'native', '');
}

function chooseTab(tab: VoucherTab): void {
  if (tab === state.curType) return;
  Object.assign(state, { curType: tab, records: null });
  draw();
  turn(paged.reset());
}

/** Where the page stands: at its top, and at the end of its content. */
function pullMove(pull: number): void {
  const stripChanged = pull > PULL_DISTANCE !== state.pull > PULL_DISTANCE;
  state.pull = pull;
  if (stripChanged) draw();
}

function pullEnd(offset: number): void {
  const outcome = pullOutcome({
    offset,
    page: paged.page,
    totalPage: paged.totalPages,
    loading: paged.loading,
  });
  state.pull = 0;
  if (outcome === 'next') {
    window.scrollTo({ top: 0, behavior: 'smooth' });
    turn(paged.next());
  } else if (outcome === 'previous') turn(paged.previous());
  else if (outcome === 'refresh') turn(paged.reset());
  else draw();
}

const back = () => openScreen('main?fromStr=login');

// View

function card(voucher: Voucher, tab: VoucherTab) {
  return html`<li class="card voucher-card">
    <span class="voucher-amount">${voucher.amt}</span>
    <div class="voucher-limit">
      <span>满${voucher.uselimit}元使用</span>
      ${offersUse(tab) ? html`<button type="button" class="voucher-use" @click=${() => toMallPage(voucher)}>去使用</button>` : nothing}
    </div>
    <div class="voucher-line">使用范围：${voucher.use_place}</div>
    <div class="voucher-line">${validityText(voucher)}</div>
  </li>`;
}

function draw(): void {
  const loading = pictureUrl('image/loading.gif');
  render(
    html`<div class="tab-bar voucher-tabs" ${styles({ '--head-height': pub_frames_headParams.headHeight ?? '0' })}>
        ${TABS.map(
          ([tab, name], index) =>
            html`<button type="button" class=${state.curType === tab ? 'active' : ''} @click=${() => chooseTab(tab)}
              >${name}(${state.counts[index]})</button
            >`,
        )}
      </div>
      <div class="voucher-area">
        ${
          paged.page === 1
            ? html`<div class="voucher-strip" ?hidden=${state.pull <= PULL_DISTANCE}>释放刷新</div>`
            : nothing
        }
        ${
          state.records === null
            ? nothing
            : state.records.length
              ? html`<ul class="card-list voucher-list">${state.records.map((voucher) => card(voucher, state.curType))}</ul>`
              : html`<div class="empty-note">没有数据</div>`
        }
        ${
          paged.loading
            ? html`<div class="voucher-loading"><img src=${loading} alt="加载中" /></div>`
            : nothing
        }
      </div>`,
    screen,
  );
}

/** Draws once a page was asked for, whether it came or not. */
function turn(asked: Promise<void>): void {
  void asked.then(draw);
}

// Start

// One page shows at a time; a failed page leaves the page shown before it, and a tab chosen while a page
// loads has its own first page asked for once that page is in (the late page is dropped).
const paged = pagedList<Voucher>({
  async loadPage(pageNo) {
    state.curType = voucherTab(state.curType);
    draw();
    const tab = state.curType;
    let timedOut = false;
    const answer = await runRequest(() => getMyVoucherList(pageNo, tab), {
      mask: false,
      failure: (failed) => {
        timedOut = failed.status === 'timeout';
      },
    });
    state.pull = 0;
    // The member chose another tab meanwhile: this page is dropped and that tab's first page asked for.
    if (tab !== state.curType) return null;
    if (timedOut) void connectTimeOut();
    if (!answer?.value) return null;
    state.counts = answer.value.counts;
    return { items: answer.value.records, totalPages: answer.value.totalPage };
  },
  show(records) {
    state.records = [...records];
    draw();
  },
});

document.title = '我的代金券';
onLoad({ onBackKeyDown: back });
pub_frames_add_head({
  centerHtml: '我的代金券',
  leftWidth: '20%',
  centerWidth: '60%',
  rightWidth: '20%',
  leftFunc: back,
  rightHtml: headTextButton('使用说明', () => void showAlert(USE_RULES, undefined, '使用说明', '确定')),
});
document.body.append(screen);
watchPulls(screen, { move: pullMove, end: pullEnd });
turn(paged.reset(Number.isFinite(startPage) && startPage >= 1 ? startPage : 1));
