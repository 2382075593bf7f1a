/*
 * Lets one mode decide whether the form can be edited and sent, while the typed values live in the
 * DOM. For that reason the detail load draws first and writes the field values afterwards. The
 * detail is asked for even without an id, because its answer also brings the repair types. Sending
 * reads the fields, checks them, asks for a confirm and, after a saved request, goes to the list.
 */
import '../../features/community/community.css';
import '../../features/community/publish.css';
import '../../features/repairs/repairs.css';
import { html, render } from 'lit-html';
import { photoField, placePhotos } from '../../features/community/fields';
import { pictureNames } from '../../features/community/kinds';
import { publishPhotos } from '../../features/community/photos';
import { stateLine, TEXT_FIELDS, type TextField, textField, typeChoice } from '../../features/repairs/form';
import {
  changeable,
  checkExpectTime,
  checkRepairTexts,
  EXPECT_TIME_MESSAGES,
  joinDateAndTime,
  repairPictureUrl,
  shownTime,
} from '../../features/repairs/rules';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { alert, connectTimeOut, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { addPubMend, getPubMendDetail, type RepairRequest, type RepairType } from '../../server-api/repairs';
import { formatDate } from '../../ui/dates';
import { setupDtBox } from '../../ui/dtBox';

// The older stand-alone repair form: files a new request, changes an own unrated one, or shows one read-only.

// Query

const id = GetQueryString('id') || null;

// State

/** How often the detail is asked in all before the failure shows, and the pause between tries. */
const DETAIL_TRIES = { tries: 3, pauseMs: 1000 } as const;

/**
 * 'waiting' holds while an existing request is being fetched, and stays if that fails: the fields
 * are disabled and the send button is hidden. The loaded request then decides between 'change' and
 * 'read'.
 */
const state: {
  types: RepairType[];
  request: RepairRequest | null;
  mode: 'new' | 'change' | 'read' | 'waiting';
} = {
  types: [],
  request: null,
  mode: id ? 'waiting' : 'new',
};
const loadGuard = createGuard();
const sendGuard = createGuard();
/**
 * Given as a function so that the result can follow the mode: 'hold' for a new request, false in
 * the other modes.
 */
const photos = publishPhotos({ removable: () => (state.mode === 'new' ? 'hold' : false) });

const area = document.createElement('main');
area.className = 'repair-older';
const title = document.createElement('span');
const sendButton = headTextButton('发布', () => void send(), 'sendButton');

/**
 * The cast hides a possible null, so a lookup is valid only after draw() has rendered the form.
 */
const field = (name: TextField | 'typeid' | 'expectDate' | 'expectTime') =>
  area.querySelector(`#${name}`) as HTMLInputElement;

// Loaders

async function loadDetail(): Promise<void> {
  // A new request asks with '0', since the types are needed there too.
  const answer = await runRequest(() => getPubMendDetail(id ?? '0'), {
    ...DETAIL_TRIES,
    guard: loadGuard,
    failure: (failed) =>
      failed.status === 'timeout' ? connectTimeOut() : alert('数据加载失败，请返回后重试'),
  });
  if (!answer?.value) return;
  // Read before draw() renders the choice anew from the loaded types, and put back after it.
  const selected = field('typeid').value;
  state.types = answer.value.types;
  const request = answer.value.request;
  if (!request) {
    // An id whose request did not come back leaves nothing to change, so the form turns read-only.
    // Without an id the mode stays 'new'.
    if (id) state.mode = 'read';
    draw();
    field('typeid').value = selected;
    return;
  }
  state.request = request;
  state.mode = changeable(request) ? 'change' : 'read';
  draw();
  // A null, missing or empty type ends as '0'; a type 3 becomes '3'.
  field('typeid').value = String(request.typeid ?? '0') || '0';
  for (const name of TEXT_FIELDS) field(name).value = String(request[name] ?? '');
  // One stored time is split over two fields, which send() joins again.
  field('expectDate').value = shownTime(request.expecttime, 'yyyy-MM-dd');
  field('expectTime').value = shownTime(request.expecttime, 'HH:mm');
  photos.addStored(pictureNames(request.pubmendpicture), repairPictureUrl);
}

// Actions

function back(): void {
  openScreen('services/pubMend');
}

async function send(): Promise<void> {
  // Nothing is awaited between this test and the line that sets busy, so two quick taps cannot
  // both get through.
  if ((state.mode !== 'new' && state.mode !== 'change') || sendGuard.busy) return;
  const texts = {
    pubmendinfo: field('pubmendinfo').value,
    contact: field('contact').value,
    reportname: field('reportname').value,
    reportaddress: field('reportaddress').value,
  };
  const time = joinDateAndTime(field('expectDate').value, field('expectTime').value);
  // The first refusal wins: the time is checked only when the texts pass.
  const refused = checkRepairTexts(texts) ?? checkExpectTime(time, EXPECT_TIME_MESSAGES.pastOlder);
  if (refused) return void alert(refused);
  // Set before the confirm opens, so the guard covers the dialog as well as the request.
  sendGuard.busy = true;
  try {
    const button = await showConfirm('是否现在发布公共报修信息？', undefined, '发布公共报修信息', [
      '确定',
      '取消',
    ]);
    // Buttons count from 1, so 1 is 确定; any other result leaves the form untouched.
    if (button !== 1) return;
    const form = {
      pubmendinfo: texts.pubmendinfo.trim(),
      typeid: field('typeid').value || '0',
      contact: texts.contact.trim(),
      reportname: texts.reportname.trim(),
      reportaddress: texts.reportaddress.trim(),
      expecttime: `${time}:00`,
    };
    // Only a change passes an id and the kept picture names; a new request gets undefined and an
    // empty list.
    const changing = state.mode === 'change' && id ? id : undefined;
    const answer = await runRequest(
      () => addPubMend(form, photos.newPhotos(), changing ? photos.keptNames() : [], changing),
      {
        failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : alert('发布公共报修信息失败')),
      },
    );
    // The failure callback has already told the user, so the form just stays open with its values.
    if (!answer) return;
    // Written as a negated comparison so that 0, a negative number, a missing value and NaN are
    // all refused.
    if (!((answer.value ?? 0) > 0)) return void alert('发布公共报修信息失败');
    // Awaited so that the message is closed before the screen is left.
    await alert('发布公共报修信息成功');
    openScreen('services/pubMend');
  } finally {
    // Runs on every way out, a cancel and a failure included, so the form can be sent again.
    sendGuard.busy = false;
  }
}

// View

function draw(): void {
  const { request, mode } = state;
  const editable = mode === 'new' || mode === 'change';
  const heading = mode === 'read' ? '公共报修明细' : '公共报修发布';
  title.textContent = heading;
  document.title = heading;
  sendButton.hidden = !editable;
  render(
    html`<form class="community-form repair-form" @submit=${(event: Event) => event.preventDefault()}>
        ${typeChoice(state.types, '报修类别')}
        ${textField('pubmendinfo', '报修信息')}
        ${photoField('物品照片')}
        ${textField('contact', '联系方式')}
        ${textField('reportname', '您的姓名')}
        ${textField('reportaddress', '报修地址')}
        <div class="community-field"><span><i class="required">*</i>期望完成时间</span>
          <span class="repair-when">
            <input id="expectDate" data-field="date" readonly placeholder="请选择日期" aria-label="期望完成日期" />
            <input id="expectTime" data-field="time" readonly placeholder="请选择时间" aria-label="期望完成时间" />
          </span></div>
        <div class="community-field"><span>维修反馈</span>
          <div class="repair-statebar" id="repairState">${request ? stateLine(request.rightstatus ?? '', request.overpubmenddate) : ''}</div>
          <textarea id="pubMendRemark" readonly .value=${request?.pub_mend_remark ?? ''}></textarea></div>
        <p class="publish-rules-line">请遵守<span class="publish-rules-link">Zorvane社区公约</span>规则，不得违反国家法律法规</p>
      </form>
      <div id="dtBox"></div>`,
    area,
  );
  // Comes after render, which creates the place for the photos; the same photo element is used on
  // every draw, so chosen pictures are not lost.
  placePhotos(area, photos.element);
  photos.element.classList.toggle('repair-locked', !editable);
  // The template does not bind disabled, so it is set anew after each draw to match the mode.
  for (const name of [...TEXT_FIELDS, 'typeid', 'expectDate', 'expectTime'] as const)
    field(name).disabled = !editable;
}

// Start

title.textContent = '公共报修发布';
// The head receives the title element itself, so draw() can change the heading later through its
// text.
pub_frames_add_head({ centerHtml: title, leftFunc: back, rightHtml: sendButton, rightWidth: '18%' });
onLoad({ onBackKeyDown: back });
document.body.append(area);
draw();
const now = new Date();
// Both fields start at the current moment; a loaded request overwrites them, a new one keeps them
// until the user picks a time.
field('expectDate').value = formatDate(now, 'yyyy-MM-dd');
field('expectTime').value = formatDate(now, 'HH:mm');
void setupDtBox(area.querySelector<HTMLElement>('#dtBox'));
void loadDetail();
