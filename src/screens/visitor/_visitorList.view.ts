import '../../features/visitor/visitor.css';
import { html, render } from 'lit-html';
import { lastVisitDay } from '../../features/visitor/forms';
import type { Guard } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, connectTimeOut, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { nextInput, onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import { auth_readProp, auth_saveProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { type DictRemark, dictContent } from '../../server-api/homePage';
import type { VisitorCard, VisitorFormData } from '../../server-api/visitor';
import { formatDate } from '../../ui/dates';
import type { Records } from './_records';
import { RETRIES, type VisitorListSent } from './_visitorListFirst';

// The visitor screen's view: the form for a new pass, the passes the user issued and the applications the user
// received; its first requests were sent by the entry.

document.title = '来访登记';

const toSetting = GetQueryString('toSetting');
const setting = GetQueryString('setting');

const state = { from: 'visitor' };

/** A list load or a decision runs (one guard for the form data, both lists and the decisions): the entry's. */
let loading: Guard = { busy: false };
/** Asks for the form data again: the entry's road. */
let askFormData: VisitorListSent['askFormData'] = async () => null;

/**
 * The router kit: loaded off the first data's path, once the screen is ready or at a first tap before that. Code
 * that cannot be fetched (the network gone) is asked for again at the user's next touch.
 */
const kit = onDemand(() => import('../../router'));

/** The lists, the decisions, the pass and the submission: loaded once the screen is ready, or at a first use before. */
const recordsCode = onDemand(() =>
  import('./_records').then((loaded) => loaded.startRecords({ loading, retries: RETRIES })),
);

/** Runs an action of the records' code; code that cannot be fetched is told as the network's failure. */
function withRecords(action: (loaded: Records) => unknown): void {
  recordsCode.get().then(action, () => void alert(REQUEST_FAILED_TEXT));
}

/** The latest moment (ms after start) the kit is set up when the screen's data is slow. */
const KIT_LATEST_MS = 1000;
/** How long (ms) the form waits under the mask for its data: when that is quick, the form is laid out once, filled. */
const FORM_WAIT_MS = 300;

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
        <button type="button" id="submitButton" @click=${() => withRecords((loaded) => loaded.submit())}>提 交</button>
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

const today = new Date();
/** Set once the form is drawn. */
let drawn: Promise<void> = Promise.resolve();

let kitReady = false;

/** The kit's part of the screen: the page stack, the tabs and the date picker, kept off the first data's path. */
async function setUpKit(): Promise<void> {
  if (kitReady) return;
  kitReady = true;
  await drawn;
  recordsCode.prefetch();
  let loaded: typeof import('../../router');
  try {
    loaded = await kit.get();
  } catch {
    kitReady = false;
    void nextInput().then(setUpKit);
    return;
  }
  const { calendarInput, hostFragments, setupTabs, startRouter } = loaded;
  startRouter({
    home: { pageId: 'visitorPage', element: page },
    fragments: hostFragments('visitor/visitor_list', {}),
    context: {},
  });
  setupTabs(byId('visitorTabs'), {
    active: 'applyTab',
    onShow(panel) {
      byId('submitBar').hidden = panel.id !== 'applyTab';
      if (panel.id !== 'applyTab') withRecords((records) => records.showList(panel.id));
    },
  });
  calendarInput(byId<HTMLInputElement>('visitDate'), { minDate: today, maxDate: lastVisitDay(today) });
}

/** Sends a user without a bound owner card to the binding screen, once in a row. */
async function checkOwnerCards(ownerCards: VisitorListSent['ownerCards']): Promise<void> {
  const answer = await ownerCards;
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

async function loadNotice(notice: Promise<Answer<DictRemark>>): Promise<void> {
  const markup = dictContent((await notice).value);
  if (!markup) return;
  const area = byId('visitorTip');
  await setServerMarkup(area, markup);
  area.hidden = false;
}

/** Starts the view with the requests the entry sent: the form is drawn when its data answers or after a short wait. */
export function startView(sent: VisitorListSent): void {
  loading = sent.loading;
  askFormData = sent.askFormData;
  void checkOwnerCards(sent.ownerCards);
  onLoad({});
  // The head reads the window's width: before the form is drawn that costs no layout of the form.
  pub_frames_add_head({ centerHtml: '来访登记', leftFunc: back });
  drawn = Promise.race([
    sent.formData.catch(() => null),
    new Promise((done) => setTimeout(done, FORM_WAIT_MS)),
  ]).then(() => {
    drawPage();
    byId<HTMLInputElement>('visitDate').value = formatDate(today, 'yyyy-MM-dd');
    void loadFormData(sent.formData);
    void loadNotice(sent.notice);
  });
  whenScreenReady(() => void setUpKit());
  // A request that hangs must not keep the tabs and the date picker from the user for long.
  setTimeout(() => void setUpKit(), KIT_LATEST_MS);
}
