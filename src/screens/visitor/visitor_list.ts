import '../../features/visitor/visitor.css';
import { html, render } from 'lit-html';
import { checkPassForm, lastVisitDay, type PassForm } from '../../features/visitor/forms';
import { type IssuedPass, passOutcome } from '../../features/visitor/outcomes';
import {
  applicationStatusText,
  applicationTap,
  dayOf,
  decisionOutcome,
  passPageUrl,
  qrPictureUrl,
  recordStatusText,
  recordTap,
  SHARE_CONTENT,
  SHARE_TITLE,
} from '../../features/visitor/records';
import type { ModalOptions } from '../../router';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { sharePlugin } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import { auth_readProp, auth_readUserID, auth_saveProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { DICT_KEYS, dictContent, getDictRemark } from '../../server-api/homePage';
import {
  type AddVisitorContent,
  addVisitor,
  approveVisitor,
  getVisitApplyList,
  getVisitList,
  getvisitorDetail,
  hasOwnerCards,
  type VisitorCard,
  type VisitorFormData,
  type VisitPage,
  type VisitRecord,
} from '../../server-api/visitor';
import { formatDate } from '../../ui/dates';
import { type PagedList, pagedList } from '../../ui/pagedList';

// The visitor screen: issues passes, lists the passes the user issued and the applications the user received.

document.title = '来访登记';

const toSetting = GetQueryString('toSetting');
const setting = GetQueryString('setting');

const state = {
  /** The registration being edited: always a new one here. */
  registerid: 0,
  from: 'visitor',
};

/** A list load or a decision runs (one guard for the form data, both lists and the decisions). */
const loading = createGuard();
const submitting = createGuard();
/** How often a failed load is asked for again, and after what pause. */
const RETRIES = { tries: 3, pauseMs: 500 } as const;

/** One of the two record lists: its tab, its rows and its paging (built the first time its tab shows). */
interface RecordList {
  panelId: string;
  pageSize: number;
  list: HTMLElement;
  /** How many records show. */
  count: number;
  /** A pass was issued since: the list starts afresh when its tab next shows. */
  stale: boolean;
  paged?: PagedList;
  fetch(userID: string, pageNo: number, pageSize: number): Promise<Answer<VisitPage>>;
  row(record: VisitRecord): unknown;
}

let kitModule: Promise<typeof import('../../router')> | undefined;

/** The router kit: loaded off the first data's path, once the screen is ready or at a first tap before that. */
function kit(): Promise<typeof import('../../router')> {
  kitModule ??= import('../../router');
  return kitModule;
}

const alert = async (text: string) => (await kit()).alert(text);
const confirm = async (text: string) => (await kit()).confirm(text);
const modal = (options: ModalOptions) => void kit().then((loaded) => loaded.modal(options));

let busyCount = 0;

/** Shows the kit's preloader while the submission runs, with its words. */
function busy(on: boolean, text?: string): void {
  busyCount = Math.max(0, busyCount + (on ? 1 : -1));
  // The kit may still load: the preloader follows the count as it stands then.
  void kit().then((loaded) => {
    if (busyCount > 0) loaded.showPreloader(text);
    else loaded.hidePreloader();
  });
}

/** The latest moment (ms after start) the kit is set up when the screen's data is slow. */
const KIT_LATEST_MS = 1000;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function back(): void {
  auth_saveProp('bind_card_index', '0');
  toHomePage();
}

let cards: VisitorCard[] = [];

const page = document.createElement('div');
page.className = 'visitor-page';
document.body.append(page);

function drawPage(): void {
  render(
    html`<nav class="visitor-tabs" id="visitorTabs">
        <a class="visitor-tab active" data-tab="applyTab">我的申请</a>
        <a class="visitor-tab" data-tab="recordTab">申请记录</a>
        <a class="visitor-tab" data-tab="receivedTab">收到申请</a>
      </nav>
      <section id="applyTab" class="visitor-panel visitor-apply">
        <form class="visitor-form" @submit=${(event: Event) => event.preventDefault()}>
          <label class="visitor-field"><span>业主卡号:</span>
            <select id="cardNo" @change=${chooseCard}></select></label>
          <p class="visitor-retry" id="formRetry" hidden>
            <button type="button" @click=${() => void loadFormData()}>业主卡加载失败，点击重试</button>
          </p>
          <label class="visitor-field"><span>业主姓名:</span>
            <input id="ownerName" type="text" maxlength="100" placeholder="请填写正确业主姓名" /></label>
          <label class="visitor-field"><span>所属社区:</span>
            <input id="communityName" type="text" readonly /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>访客姓名:</span>
            <input id="visitorName" type="text" maxlength="50" placeholder="请填写正确姓名" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>手机号码:</span>
            <input id="visitorMobile" type="tel" inputmode="numeric" maxlength="50" placeholder="请填写手机号码" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>来访人数:</span>
            <input id="visitorNum" type="text" inputmode="numeric" placeholder="请填写来访人数" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>来访日期:</span>
            <input id="visitDate" type="text" /></label>
          <label class="visitor-field visitor-field-remark"><span><i class="visitor-required">*</i>备注:</span>
            <textarea id="remark" maxlength="500"></textarea></label>
        </form>
        <div id="visitorTip" class="visitor-tip" hidden></div>
      </section>
      <section id="recordTab" class="visitor-panel" hidden><ul id="recordList" class="visitor-list"></ul></section>
      <section id="receivedTab" class="visitor-panel" hidden><ul id="receivedList" class="visitor-list"></ul></section>
      <footer id="submitBar" class="visitor-bar">
        <button type="button" id="submitButton" @click=${() => void submit()}>提 交</button>
      </footer>`,
    page,
  );
}

function drawCards(): void {
  render(
    cards.map((card) => html`<option value=${card.bind_card_no}>${card.bind_card_no}</option>`),
    byId('cardNo'),
  );
}

function chooseCard(): void {
  const card = cards.find((candidate) => candidate.bind_card_no === byId<HTMLSelectElement>('cardNo').value);
  if (!card) return;
  byId<HTMLInputElement>('ownerName').value = card.bind_card_name;
  byId<HTMLInputElement>('communityName').value = card.communityname;
}

function recordRow(record: VisitRecord): unknown {
  return html`<li class="visitor-row" @click=${() => void tapRecord(record)}>
    <div class="visitor-row-main">
      <span class="visitor-row-name">${record.visitor}</span>
      <span class="visitor-row-phone">${record.vistor_phone_num ?? ''}</span>
    </div>
    <div class="visitor-row-side">
      <span class="visitor-row-status">${recordStatusText(record.status)}</span>
      <span class="visitor-row-day">${dayOf(record.visit_date)}</span>
    </div>
  </li>`;
}

function applicationRow(record: VisitRecord): unknown {
  return html`<li class="visitor-row" data-rid=${String(record.register_id)} @click=${() => tapApplication(record)}>
    <div class="visitor-row-main">
      <span class="visitor-row-name">访客：${record.visitor}\u00a0\u00a0\u00a0\u00a0${record.visitor_num}人</span>
      <span class="visitor-row-day">来访时间：${dayOf(record.visit_date)}</span>
    </div>
    <div class="visitor-row-side">
      <span class="visitor-row-status">${applicationStatusText(record)}</span>
      <span class="visitor-row-day">${dayOf(record.opt_date)}</span>
    </div>
  </li>`;
}

// The screen's data is asked for first: the form and the kit's set-up are built while it travels.
const formData = askFormData();
void checkOwnerCards();
const notice = getDictRemark(DICT_KEYS.visitorTip);
drawPage();
void loadFormData(formData);
void loadNotice();
onLoad({});
pub_frames_add_head({ centerHtml: '来访登记', leftFunc: back });

const lists: Record<'records' | 'received', RecordList> = {
  records: makeList('recordTab', 'recordList', 10, getVisitList, recordRow),
  received: makeList('receivedTab', 'receivedList', 12, getVisitApplyList, applicationRow),
};

function makeList(
  panelId: string,
  listId: string,
  pageSize: number,
  fetch: RecordList['fetch'],
  row: RecordList['row'],
): RecordList {
  return { panelId, pageSize, list: byId(listId), count: 0, stale: false, fetch, row };
}

/** The list's paging, built the first time its tab shows. */
function pagingOf(list: RecordList): PagedList {
  list.paged ??= pagedList<VisitRecord>({
    async loadPage(pageNo) {
      const userID = auth_readUserID() ?? '';
      const answer = await runRequest(() => list.fetch(userID, pageNo, list.pageSize), {
        guard: loading,
        ...RETRIES,
        failure: (failed) => {
          if (failed.status === 'timeout') void connectTimeOut();
        },
      });
      const loaded = answer?.value;
      return loaded ? { items: loaded.items, end: !loaded.hasNext } : null;
    },
    show(items) {
      list.count += items.length;
      const rows = document.createDocumentFragment();
      render(
        items.map((record) => list.row(record)),
        rows,
      );
      list.list.append(rows);
    },
    clear() {
      list.count = 0;
      list.list.replaceChildren();
    },
    end: { list: list.list, distance: 50, loading: 'whileMore', endText: '没有数据' },
    // After a failure only a tap on the list's end (or its tab while still empty) asks again, for the same page.
    failedPage: 'tap',
    retryFirstPage: true,
    moreBeforeFirst: true,
    canLoad: () => !byId(list.panelId).hidden,
    guard: loading,
  });
  return list.paged;
}

/** The list's tab shows: a list still empty asks for its first page, a stale one starts afresh. */
function showList(list: RecordList): void {
  const paged = pagingOf(list);
  if (list.stale) {
    list.stale = false;
    void paged.reset();
  } else if (list.count === 0) void (paged.failed ? paged.retry() : paged.next());
}

let kitReady = false;

/** The kit's part of the screen: the page stack, the tabs and the date picker, kept off the first data's path. */
async function setUpKit(): Promise<void> {
  if (kitReady) return;
  kitReady = true;
  const { calendarInput, hostFragments, setupTabs, startRouter } = await kit();
  startRouter({
    home: { pageId: 'visitorPage', element: page },
    fragments: hostFragments('visitor/visitor_list', {}),
    context: {},
  });
  setupTabs(byId('visitorTabs'), {
    active: 'applyTab',
    onShow(panel) {
      byId('submitBar').hidden = panel.id !== 'applyTab';
      const shown = Object.values(lists).find((list) => list.panelId === panel.id);
      if (shown) showList(shown);
    },
  });
  calendarInput(dateInput, { minDate: today, maxDate: lastVisitDay(today) });
}

/** After a pass was issued: the records list starts afresh at page 1 when its tab next shows. */
function resetList(list: RecordList): void {
  list.stale = true;
}

async function tapRecord(record: VisitRecord): Promise<void> {
  const tap = recordTap(record.status);
  if (tap.kind === 'alert') await alert(tap.text);
  else if (tap.kind === 'pass') {
    showPass({
      qrcode: record.qrcode ?? '',
      day: dayOf(record.visit_date),
      visitorNum: String(record.visitor_num ?? ''),
      shareKey: record.md5id ?? '',
    });
  }
}

function tapApplication(record: VisitRecord): void {
  const tap = applicationTap(record);
  if (tap.kind === 'alert') void alert(tap.text);
  else if (tap.kind === 'decide') {
    modal({
      title: '同意该来访申请？',
      buttons: [
        { text: '拒绝', onClick: () => void decide(record, false) },
        { text: '同意', onClick: () => void decide(record, true) },
      ],
    });
  }
}

async function decide(record: VisitRecord, agreed: boolean): Promise<void> {
  const answer = await runRequest(() => approveVisitor(String(record.register_id), agreed ? 1 : 0), {
    guard: loading,
    needsValue: false,
    failure: (failed) => alert(failed.status === 'timeout' ? '操作超时' : '操作出错'),
  });
  if (!answer) return;
  const outcome = decisionOutcome(answer.value?.result, agreed);
  if (outcome.status !== undefined) {
    record.status = outcome.status;
    if (outcome.expired !== undefined) record.expired = outcome.expired;
    redrawApplication(record);
  }
  await alert(outcome.text);
}

function redrawApplication(record: VisitRecord): void {
  const old = lists.received.list.querySelector(`[data-rid="${CSS.escape(String(record.register_id))}"]`);
  if (!old) return;
  const fresh = document.createDocumentFragment();
  render(applicationRow(record), fresh);
  old.replaceWith(fresh);
}

function showPass(pass: IssuedPass): void {
  modal({
    title: '通行证已生成！快分享给访客吧',
    body: html`<div class="visitor-pass">
      <img class="visitor-pass-qr" src=${qrPictureUrl(pass.qrcode)} alt="通行证二维码" @error=${imageLoadError} />
      <p>来访日期：${pass.day}</p>
      <p>有效时限：当天有效</p>
      <p>人数：${pass.visitorNum}</p>
    </div>`,
    buttons: [
      { text: '关闭' },
      {
        text: '分享',
        onClick: () => sharePlugin(pass.shareKey, SHARE_TITLE, SHARE_CONTENT, passPageUrl(pass.shareKey)),
      },
    ],
  });
}

const fieldValue = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id).value;

function passForm(): PassForm {
  return {
    ownerName: fieldValue('ownerName'),
    visitor: fieldValue('visitorName'),
    mobile: fieldValue('visitorMobile'),
    visitorNum: fieldValue('visitorNum'),
    visitDate: fieldValue('visitDate'),
    remark: fieldValue('remark'),
  };
}

async function submit(): Promise<void> {
  if (submitting.busy) return;
  const form = passForm();
  const problem = checkPassForm(form);
  if (problem) return alert(problem);
  submitting.busy = true;
  let confirmed: boolean;
  try {
    confirmed = await confirm('确认提交吗？');
  } finally {
    submitting.busy = false;
  }
  if (!confirmed) return;
  const send = () =>
    addVisitor({
      usercode: form.ownerName.trim(),
      visitor: form.visitor.trim(),
      vistorphonenum: form.mobile.trim(),
      visitornum: form.visitorNum.trim(),
      visitdate: form.visitDate.trim(),
      bindcardno: fieldValue('cardNo'),
      remark: form.remark.trim(),
    });
  // The kit's preloader with its words stands instead of the plain mask.
  busy(true, '提交中...');
  const answer = await runRequest(
    async () => {
      try {
        return await send();
      } finally {
        busy(false);
      }
    },
    { mask: false, guard: submitting, needsValue: false, failure: (failed) => tellPass(failed) },
  );
  if (answer) await tellPass(answer);
}

/** Shows how a submission ended: the issued pass, the refusal, or the time-out dialog. */
async function tellPass(answer: Answer<AddVisitorContent>): Promise<void> {
  const outcome = passOutcome(answer.status, answer.value);
  if (outcome.kind === 'timeout') await connectTimeOut();
  else if (outcome.kind === 'message') await alert(outcome.text);
  else {
    for (const id of ['visitorName', 'visitorMobile', 'visitorNum', 'remark']) {
      byId<HTMLInputElement>(id).value = '';
    }
    resetList(lists.records);
    showPass(outcome.pass);
  }
}

/** Sends a user without a bound owner card to the binding screen, once in a row. */
async function checkOwnerCards(): Promise<void> {
  const answer = await runRequest(() => hasOwnerCards(auth_readUserID() ?? ''), {
    needsValue: false,
    failure: false,
  });
  // Without an answer the form stays usable, without the test.
  if (answer?.value !== false) return;
  if (toSetting === '1') {
    openScreen('personal/setting');
    return;
  }
  const justSent = auth_readProp('bind_card_index') === '1';
  auth_saveProp('bind_card_index', '0');
  if (justSent) return;
  const query = new URLSearchParams({
    from: state.from,
    from2: setting === '1' ? '1' : 'index',
    setting: setting ?? 'null',
  });
  openScreen(`property/bind?${query}`);
}

/** Asks for the form data under the mask: the answer, also a failed one; null while another load runs. */
async function askFormData(): Promise<Answer<VisitorFormData> | null> {
  let failed: Answer<VisitorFormData> | null = null;
  const answer = await runRequest(() => getvisitorDetail(String(state.registerid)), {
    guard: loading,
    ...RETRIES,
    needsValue: false,
    failure: (answer) => {
      failed = answer;
    },
  });
  return answer ?? failed;
}

/** Fills the card choice from the form data, or shows the retry line when it did not come. */
async function loadFormData(request?: Promise<Answer<VisitorFormData> | null>): Promise<void> {
  if (!request && loading.busy) return;
  byId('formRetry').hidden = true;
  const answer = await (request ?? askFormData());
  if (!answer) return;
  byId('formRetry').hidden = answer.status === 'success';
  if (answer.status === 'timeout') void connectTimeOut();
  const data = answer.value;
  if (!data || data.registration || data.cards.length === 0) return;
  cards = data.cards;
  drawCards();
  byId<HTMLSelectElement>('cardNo').value = cards[0]?.bind_card_no ?? '';
  chooseCard();
}

async function loadNotice(): Promise<void> {
  const markup = dictContent((await notice).value);
  if (!markup) return;
  const area = byId('visitorTip');
  await setServerMarkup(area, markup);
  area.hidden = false;
}

const today = new Date();
const dateInput = byId<HTMLInputElement>('visitDate');
dateInput.value = formatDate(today, 'yyyy-MM-dd');
whenScreenReady(() => void setUpKit());
// A request that hangs must not keep the tabs and the date picker from the user for long.
setTimeout(() => void setUpKit(), KIT_LATEST_MS);
