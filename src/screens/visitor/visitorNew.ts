/*
 * Draws the visitor registration form once, then loads the registration named in the query and
 * writes its data straight into the inputs, which hold the form's values from then on. A tap on
 * either bottom button reads those inputs back, checks them, asks for consent and sends them with
 * the status 0 or 1. Loading and saving share the registration's key and status, and the status
 * decides whether the owner's name follows the card and whether saving is possible. Elements are
 * found by id, so the drawing at the bottom has to come before the first load.
 */
import '../../features/visitor/visitor.css';
import { html, render } from 'lit-html';
import { checkOlderVisitForm, type OlderVisitForm, splitVisitDate } from '../../features/visitor/forms';
import { olderSaveOutcome } from '../../features/visitor/outcomes';
import { VisitStatus } from '../../features/visitor/records';
import { numberOf, textOf } from '../../features/visitor/values';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pictureUrl } from '../../runtime/config';
import { alert, connectTimeOut, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { public_autoZoom } from '../../runtime/screenSize';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import {
  type AddVisitorContent,
  addVisitorOlder,
  getvisitorDetail,
  type VisitorCard,
  type VisitorFormData,
} from '../../server-api/visitor';
import { setupDtBox } from '../../ui/dtBox';

// The older visitor form: saves a registration as a draft or submits it, and tells whether the SMS went out.

// State

/** How long (ms) the back rule waits between looks for the soft keyboard to close, and how many looks at most. */
const KEYBOARD_LOOK_MS = 50;
/**
 * 60 looks of 50 ms make about 3 seconds; after that the visitor screen opens even if the content
 * area is still low.
 */
const KEYBOARD_LOOKS = 60;

/**
 * Shared by loading, saving and going back. While `state` is undefined, a card choice may still
 * overwrite the owner's name.
 */
const screen = {
  /** The registration's key from the query, "0" for a new one. */
  id: GetQueryString('id') || '0',
  /** The loaded registration's status; undefined for a new one. */
  state: undefined as number | undefined,
  /** The content area's height once the form data arrived; lower later means the soft keyboard is open. */
  contentHeight: 0,
};

/**
 * Replaced whole by `fill`; `drawCards` takes the numbers from it and `chooseCard` the matching
 * name.
 */
let cards: VisitorCard[] = [];
/**
 * Separate from `saving`, so a load under way does not make `save` return early.
 */
const loading = createGuard();
const saving = createGuard();

/**
 * The cast hides a null from the compiler: an id must exist in the template below, and the call
 * must come after that template is drawn.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id);

// Loaders

async function loadForm(): Promise<void> {
  // The retry button calls this too, so a tap during a running load is dropped.
  if (loading.busy) return;
  byId('formRetry').hidden = true;
  const answer = await runRequest(() => getvisitorDetail(screen.id), {
    guard: loading,
    tries: 3,
    pauseMs: 500,
    needsValue: false,
    // A failed answer takes the same path as a good one, so `showForm` alone decides about the
    // retry button and the timeout message.
    failure: (failed) => showForm(failed),
  });
  if (answer) await showForm(answer);
}

/** Fills the form from its data, or offers to ask again when it did not come. */
async function showForm(answer: Answer<VisitorFormData>): Promise<void> {
  // Without a value the inputs keep what they hold.
  if (answer.value) fill(answer.value);
  byId('formRetry').hidden = answer.status === 'success';
  // Measured after the fields are filled and the retry line is shown or hidden, as both can change
  // the layout. Until then it is 0, no height is below it, and `backRule` leaves at once.
  screen.contentHeight = byId('centerDiv').offsetHeight;
  if (answer.status === 'timeout') await connectTimeOut();
}

// Actions

/** Opens the visitor screen once the soft keyboard has closed (the content area is back to its full height). */
function backRule(looks = 0): void {
  const content = byId('centerDiv');
  // With 600 recorded and 350 now, it waits and looks again; at 600 it goes on. Calls 0 to 59 may
  // wait, and call 60 opens the screen whatever the height.
  if (looks < KEYBOARD_LOOKS && content.offsetHeight < screen.contentHeight) {
    setTimeout(() => backRule(looks + 1), KEYBOARD_LOOK_MS);
    return;
  }
  openScreen('visitor/visitor_list');
}

function chooseCard(): void {
  // A loaded registration keeps its saved owner name when another card is picked.
  if (screen.state !== undefined) return;
  const card = cards.find((candidate) => candidate.bind_card_no === byId<HTMLSelectElement>('cardNo').value);
  if (card) field('ownerName').value = card.bind_card_name;
}

/**
 * Returns the texts as typed; `save` trims them only when it builds the request.
 */
function olderForm(): OlderVisitForm {
  return {
    ownerName: field('ownerName').value,
    ownerMobile: field('ownerMobile').value,
    visitor: field('visitorName').value,
    visitorMobile: field('visitorMobile').value,
    visitorNum: field('visitorNum').value,
    visitDay: field('visitDay').value,
    visitTime: field('visitTime').value,
  };
}

/**
 * 0 comes from the draft button and 1 from the submit button; both pass the same check and the
 * same question.
 */
async function save(status: 0 | 1): Promise<void> {
  if (screen.state === VisitStatus.submitted || saving.busy) return;
  // Read once, before the dialog, so the values that were checked are the ones sent. Card and
  // remark are not part of the check and are read when the request is built.
  const form = olderForm();
  const problem = checkOlderVisitForm(form);
  if (problem) {
    await alert(problem);
    return;
  }
  // Set by hand while the dialog is open, so a second tap cannot open another one. The `finally`
  // clears it even if the dialog throws, and before `runRequest` receives the same guard.
  saving.busy = true;
  let confirmed: boolean;
  try {
    confirmed = (await showConfirm('是否保存来访登记？', undefined, '保存来访登记', ['确定', '取消'])) === 1;
  } finally {
    saving.busy = false;
  }
  if (!confirmed) return;
  // `registerid` carries "0" for a new registration and the existing key otherwise.
  const answer = await runRequest(
    () =>
      addVisitorOlder({
        usercode: form.ownerName.trim(),
        regmobile: form.ownerMobile.trim(),
        visitor: form.visitor.trim(),
        vistorphonenum: form.visitorMobile.trim(),
        visitornum: form.visitorNum.trim(),
        visitdate: form.visitDay.trim(),
        visittime: form.visitTime.trim(),
        bindcardno: byId<HTMLSelectElement>('cardNo').value,
        remark: field('remark').value.trim(),
        status: String(status),
        registerid: screen.id,
      }),
    { guard: saving, needsValue: false, failure: (failed) => tellSaved(failed) },
  );
  if (answer) await tellSaved(answer);
}

/** Tells how a save ended, and goes back when it went through. */
async function tellSaved(answer: Answer<AddVisitorContent>): Promise<void> {
  const outcome = olderSaveOutcome(answer.status, answer.value);
  // A timeout leaves the user on the form with the inputs intact, so the save can be tried again.
  if (outcome.kind === 'timeout') {
    await connectTimeOut();
    return;
  }
  await alert(outcome.text);
  if (outcome.back) backRule();
}

// View

function drawCards(chosen: string): void {
  // A saved card that is no longer bound stays choosable, so saving again keeps it.
  const numbers = cards.map((card) => card.bind_card_no);
  // With cards A and B and a saved card C, the list becomes C, A, B.
  if (chosen && !numbers.includes(chosen)) numbers.unshift(chosen);
  render(
    numbers.map((number) => html`<option value=${number}>${number}</option>`),
    byId('cardNo'),
  );
  // Set after the render because a select only accepts a value it has an option for. An empty
  // `chosen` picks the first number.
  byId<HTMLSelectElement>('cardNo').value = chosen || (numbers[0] ?? '');
}

function fill(data: VisitorFormData): void {
  // Must come before `drawCards`, which reads this list.
  cards = data.cards;
  const saved = data.registration;
  if (!saved) {
    if (cards.length > 0) {
      // The first card's name goes with the first number, which `drawCards('')` selects, so name
      // and card agree from the start.
      field('ownerName').value = cards[0]?.bind_card_name ?? '';
      drawCards('');
    }
    field('ownerMobile').value = data.regmobile;
    return;
  }
  screen.state = numberOf(saved.status);
  field('ownerName').value = textOf(saved.proprietor);
  drawCards(textOf(saved.proprietor_card));
  field('ownerMobile').value = textOf(saved.phone_num);
  field('visitorMobile').value = textOf(saved.vistor_phone_num);
  field('visitorName').value = textOf(saved.visitor);
  field('visitorNum').value = textOf(saved.visitor_num);
  const { day, time } = splitVisitDate(saved.visit_date);
  // Without a day, both the date and the time stay as they are.
  if (day) {
    field('visitDay').value = day;
    field('visitTime').value = time;
  }
  field('remark').value = textOf(saved.remark);
  if (screen.state === VisitStatus.submitted) lock();
}

/** A submitted registration: its people and numbers can no longer change, and neither button acts. */
function lock(): void {
  for (const id of ['ownerName', 'ownerMobile', 'visitorMobile', 'visitorName', 'visitorNum', 'remark']) {
    field(id).readOnly = true;
  }
  byId<HTMLButtonElement>('saveButton').disabled = true;
  byId<HTMLButtonElement>('submitButton').disabled = true;
}

// Start

document.title = '来访登记';
const root = document.createElement('div');
document.body.append(root);
// Drawn only once; later changes go directly to the elements. The options are rendered separately
// into the select, which this template leaves empty.
render(
  html`<div id="centerTopDiv" class="older-head">
      <div id="centerTopBackDiv" class="older-head-back" @click=${() => backRule()}>
        <img src=${pictureUrl('image/homepage/back.png')} alt="返回" />
      </div>
      <div id="centerTopLogoDiv" class="older-head-title">访客登记</div>
    </div>
    <div id="centerDiv">
      <div class="older-scroll" id="olderScroll">
        <p class="visitor-retry" id="formRetry" hidden>
          <button type="button" @click=${() => void loadForm()}>数据加载失败，点击重试</button>
        </p>
        <h2 class="older-section">业主(住户)信息</h2>
        <div class="visitor-form">
          <label class="visitor-field"><span><i class="visitor-required">*</i>业主(住户)姓名：</span>
            <input id="ownerName" type="text" maxlength="11" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>手机号码：</span>
            <input id="ownerMobile" type="tel" inputmode="numeric" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>业主卡号：</span>
            <select id="cardNo" @change=${chooseCard}></select></label>
        </div>
        <h2 class="older-section">访客信息</h2>
        <div class="visitor-form">
          <label class="visitor-field"><span><i class="visitor-required">*</i>访客姓名：</span>
            <input id="visitorName" type="text" maxlength="11" placeholder="请正确填写访客姓名" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>手机号码：</span>
            <input id="visitorMobile" type="tel" inputmode="numeric" placeholder="请正确填写以收取通行短信" /></label>
          <label class="visitor-field"><span><i class="visitor-required">*</i>访客人数：</span>
            <input id="visitorNum" type="text" inputmode="numeric" placeholder="请填写当日来访人数" /></label>
          <div class="visitor-field"><span><i class="visitor-required">*</i>来访时间：</span>
            <span class="older-time">
              <input id="visitDay" data-field="date" readonly placeholder="请选择日期" aria-label="来访日期" />
              <input id="visitTime" data-field="time" readonly placeholder="请选择时间" aria-label="来访时间" />
            </span>
          </div>
          <label class="visitor-field visitor-field-remark"><span>备注：</span>
            <textarea id="remark" maxlength="100" placeholder="请输入备注..."></textarea></label>
        </div>
      </div>
    </div>
    <div id="centerBottomDiv" class="older-bar">
      <button type="button" id="saveButton" @click=${() => void save(0)}>暂存</button>
      <button type="button" id="submitButton" @click=${() => void save(1)}>提交</button>
    </div>
    <div id="dtBox"></div>`,
  root,
);

onLoad({ onBackKeyDown: () => backRule() });
public_autoZoom();
// Runs after the render, which creates the `dtBox` element and the date and time inputs.
void setupDtBox();

void loadForm();
