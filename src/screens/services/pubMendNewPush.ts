import '../../features/community/community.css';
import '../../features/community/publish.css';
import '../../features/repairs/repairs.css';
import { html } from 'lit-html';
import { fieldLabel, photoField } from '../../features/community/fields';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import { publishPhotos } from '../../features/community/photos';
import { drawPublishPage } from '../../features/community/publish';
import type { RepairContext } from '../../features/repairs/context';
import {
  isFinished,
  stateLine,
  TEXT_FIELDS,
  type TextField,
  textField,
  typeChoice,
} from '../../features/repairs/form';
import {
  checkExpectTime,
  checkRepairTexts,
  EXPECT_TIME_MESSAGES,
  presetMinute,
  repairPictureUrl,
  shownTime,
} from '../../features/repairs/rules';
import { alert, confirm, defineFragment, type RouterPage } from '../../router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { addPubMend, getPubMendDetail, type RepairRequest, type RepairType } from '../../server-api/repairs';
import { dateTimeInput } from '../../ui/dtBox';

// The repair form over the list: a new request with pictures, or a filed one read-only with its state.

/** How often the detail is asked in all before the failure shows, and the pause between tries. */
const DETAIL_TRIES = { tries: 3, pauseMs: 1000 } as const;

// State

/** One opening of the page: its own state, fresh each time. */
interface Opening {
  page: RouterPage;
  context: RepairContext;
  /** The request shown, from the address; null for a new one. */
  id: string | null;
  types: RepairType[];
  request: RepairRequest | null;
  photos: ReturnType<typeof publishPhotos>;
  /** One detail request at a time; one filing at a time. */
  guard: Guard;
  sendGuard: Guard;
}

const field = (opening: Opening, id: TextField | 'typeid' | 'expecttime') =>
  opening.page.element.querySelector(`#${id}`) as HTMLInputElement;

// Loaders

async function loadDetail(opening: Opening): Promise<void> {
  const answer = await runRequest(() => getPubMendDetail(opening.id ?? '0'), {
    ...DETAIL_TRIES,
    guard: opening.guard,
    failure: '数据加载失败，请返回后重试',
  });
  if (!answer?.value) return;
  const selected = field(opening, 'typeid').value;
  opening.types = answer.value.types;
  draw(opening);
  field(opening, 'typeid').value = selected;
  if (answer.value.request) showRequest(opening, answer.value.request);
}

/** Detail mode: the record's values in locked fields, its state and feedback, its pictures to view. */
function showRequest(opening: Opening, request: RepairRequest): void {
  opening.request = request;
  draw(opening);
  const typeid = field(opening, 'typeid');
  typeid.value = String(request.typeid ?? '0');
  if (typeid.value === '') typeid.value = '0';
  for (const name of TEXT_FIELDS) field(opening, name).value = String(request[name] ?? '');
  field(opening, 'expecttime').value = shownTime(request.expecttime);
  for (const name of [...TEXT_FIELDS, 'typeid', 'expecttime'] as const) field(opening, name).disabled = true;
  opening.photos.addStored(pictureNames(request.pubmendpicture), repairPictureUrl);
}

// Actions

/** Files the new request after its checks and a confirm; in a detail the button does nothing. */
async function submit(opening: Opening): Promise<void> {
  if (opening.id !== null || opening.sendGuard.busy) return;
  const texts = {
    pubmendinfo: field(opening, 'pubmendinfo').value,
    contact: field(opening, 'contact').value,
    reportname: field(opening, 'reportname').value,
    reportaddress: field(opening, 'reportaddress').value,
  };
  const time = field(opening, 'expecttime').value;
  const refused = checkRepairTexts(texts) ?? checkExpectTime(time, EXPECT_TIME_MESSAGES.pastPush);
  if (refused) return void alert(refused);
  if (!(await confirm('是否现在发布公共报修信息？'))) return;
  const form = {
    pubmendinfo: texts.pubmendinfo.trim(),
    typeid: field(opening, 'typeid').value || '0',
    contact: texts.contact.trim(),
    reportname: texts.reportname.trim(),
    reportaddress: texts.reportaddress.trim(),
    expecttime: `${time}:00`,
  };
  const answer = await runRequest(() => addPubMend(form, opening.photos.newPhotos()), {
    guard: opening.sendGuard,
    failure: '发布公共报修信息失败',
  });
  if (!answer) return;
  if (!((answer.value ?? 0) > 0)) return void alert('发布公共报修信息失败');
  opening.page.router.back();
  await alert('发布公共报修信息成功');
  opening.context.refreshData();
}

// View

function draw(opening: Opening): void {
  const { request } = opening;
  const locked = opening.id !== null;
  const finished = request ? isFinished(request.overpubmenddate) : false;
  const fields = html`<label class="community-field" ?hidden=${!finished}><span>维修反馈:</span>
          <textarea id="pubMendRemark" disabled .value=${request?.pub_mend_remark ?? ''}></textarea></label>
        ${typeChoice(opening.types, '报修类别:')}
        ${textField('pubmendinfo', '报修信息:')}
        ${textField('contact', '联系方式:', 'number')}
        ${textField('reportname', '您的姓名:', 'line')}
        ${textField('reportaddress', '报修地址:')}
        <label class="community-field">${fieldLabel('期望完成时间:')}
          <input id="expecttime" type="text" placeholder="请选择时间" /></label>
        ${photoField()}`;
  drawPublishPage(
    opening.page.element,
    {
      kind: 'repairs',
      above: html`<div class="repair-statebar" id="repairState">${
        request ? stateLine(request.rightstatus ?? '', request.overpubmenddate) : stateLine('填写申请', null)
      }</div>`,
      fields,
      formClass: 'repair-form',
      buttonClass: request ? 'repair-grey' : undefined,
      onSubmit: () => void submit(opening),
    },
    opening.photos.element,
  );
  opening.photos.element.classList.toggle('repair-locked', locked);
}

// Start

/** Each opening starts afresh: no pictures, six allowed, the time preset to the present minute. */
function doPubMendNewOnLoad(page: RouterPage, context: RepairContext): void {
  document.title = COMMUNITY_KINDS.repairs.publishTitle;
  const id = new URL(page.url).searchParams.get('id');
  const opening: Opening = {
    page,
    context,
    id: id === null || id === '' ? null : id,
    types: [],
    request: null,
    photos: publishPhotos({
      holdMs: 2000,
      confirmRemove: () => confirm('是否删除该图片？'),
      removable: () => opening.id === null,
    }),
    guard: createGuard(),
    sendGuard: createGuard(),
  };
  draw(opening);
  const time = field(opening, 'expecttime');
  time.value = presetMinute();
  dateTimeInput(time);
  void loadDetail(opening);
}

export default defineFragment<RepairContext>('services/pubMendNewPush', { init: doPubMendNewOnLoad });
