import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, nothing, render } from 'lit-html';
import { partyStepper } from '../../features/activity/fixedForm';
import { registrationPhotos } from '../../features/activity/photos';
import {
  CHOOSE,
  type CodeLayout,
  type CodeRow,
  checkAndShowSelfItem,
  codeLayout,
  codeSubmit,
  type ItemState,
  NO_LIMIT,
  partyResidue,
  residueText,
  type SelfItemPlan,
  selfItems,
  updateQuantity,
} from '../../features/activity/registration';
import { communityHead } from '../../features/community/head';
import type { PublishPhotos } from '../../features/community/photos';
import { alert, confirm, defineFragment, type RouterPage } from '../../router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readProp, auth_readUserID, readProp } from '../../runtime/storage';
import { type RegistrationDefinition, saveRegNotFee, toActivityReg } from '../../server-api/activityReg';

// The free registration form: its rows from the activity's registration codes, its own questions (some shown
// by an answer to another), up to five pictures and the agreement, saved in one request.

// State

/** What one opening of the form shows and keeps. */
interface Opening {
  page: RouterPage;
  activityId: string;
  /** Null until the definition has come. */
  layout: CodeLayout | null;
  items: SelfItemPlan[];
  /** Which custom items show, by position. */
  shown: boolean[];
  residueNum: number;
  /** The party size. */
  regnum: number;
  agreed: boolean;
  photos: PublishPhotos;
  guard: ReturnType<typeof createGuard>;
}

// Loaders

async function loadData(opening: Opening): Promise<void> {
  const answer = await runRequest(
    () => toActivityReg(opening.activityId, auth_readProp('userCode') ?? '', auth_readUserID() ?? ''),
    {
      guard: opening.guard,
      // A time-out is told; either way the form goes back.
      failure: async (failed) => {
        await timeOutOnly(failed);
        opening.page.router.back();
      },
    },
  );
  if (!answer?.value) return;
  const definition = answer.value.activityinfo;
  if (definition.hasReg) {
    await alert('您已报名，不能重复报名');
    openScreen('activity/activity_list');
    return;
  }
  loadComplete(opening, definition);
}

function loadComplete(opening: Opening, definition: RegistrationDefinition): void {
  opening.layout = codeLayout(definition);
  opening.items = selfItems(definition.activitySelfItemList);
  opening.shown = opening.items.map((item) => !item.condition);
  opening.residueNum = partyResidue(opening.layout.party, definition);
  draw(opening);
}

// Actions

const field = (opening: Opening, id: string) =>
  opening.page.element.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(`#${id}`);
const entered = (opening: Opening, id: string) => field(opening, id)?.value ?? '';

function itemStates(opening: Opening): Array<ItemState & { name: string }> {
  return opening.items.map((item, at) => ({
    kind: item.kind,
    condition: item.condition,
    shown: opening.shown[at] ?? false,
    value: entered(opening, `selfItem${at}`),
    name: item.name,
  }));
}

function showSelfItems(opening: Opening): void {
  opening.shown = checkAndShowSelfItem(itemStates(opening));
  draw(opening);
}

function step(opening: Opening, type: number): void {
  opening.regnum = updateQuantity(type, opening.regnum, opening.residueNum);
  draw(opening);
}

function changeRegButton(opening: Opening, box: HTMLInputElement): void {
  opening.agreed = box.checked;
  draw(opening);
}

function toProtocol(opening: Opening): void {
  void opening.page.router.load(
    `activity/activityProtocolContent?${new URLSearchParams({ activityId: opening.activityId })}`,
  );
}

async function submit(opening: Opening): Promise<void> {
  if (!opening.layout) return;
  const checked = codeSubmit(opening.layout, {
    activityId: opening.activityId,
    userCode: readProp('userCode') ?? '',
    pw: readProp('passWord') ?? '',
    agreed: opening.agreed,
    name: entered(opening, 'playerName'),
    sex: entered(opening, 'playerSex'),
    age: entered(opening, 'playerAge'),
    phone: entered(opening, 'playerPhone'),
    idType: entered(opening, 'playerType'),
    idNumber: entered(opening, 'playerTypeNum'),
    address: entered(opening, 'playerAddress'),
    remark: entered(opening, 'playerRemark'),
    regnum: opening.regnum,
    items: itemStates(opening),
    photos: opening.photos.newPhotos(),
  });
  if ('message' in checked) {
    await alert(checked.message);
    return;
  }
  if (!(await confirm('确定报名吗？'))) return;
  const answer = await runRequest(() => saveRegNotFee(checked.fields), {
    failure: (failed) => timeOutOnly(failed) ?? alert('报名失败'),
  });
  if (!answer) return;
  if (!answer.value) {
    await alert('报名失败');
    return;
  }
  await alert('报名成功');
  openScreen('activity/activity_list?tomy=true');
}

// View

const star = html`<span class="activity-red">*</span>`;

function row(opening: Opening, name: CodeRow, label: string, control: unknown, required = true) {
  return html`<div class="activity-reg-row" id=${name} ?hidden=${!opening.layout?.rows.has(name)}>
    <label class="activity-reg-label">${required ? star : nothing}${label}</label>${control}
  </div>`;
}

function itemRow(opening: Opening, item: SelfItemPlan, at: number) {
  const control =
    item.kind === 'choice'
      ? html`<select id=${`selfItem${at}`} @change=${() => showSelfItems(opening)}>
          <option>${CHOOSE}</option>
          ${item.options.map((option) => html`<option>${option}</option>`)}
        </select>`
      : html`<input class="activity-reg-field" id=${`selfItem${at}`} maxlength="100" placeholder=${`请输入您的${item.name}`} />`;
  return html`<div class="activity-reg-row activity-self-item" ?hidden=${!opening.shown[at]}>
    <label class="activity-reg-label" for=${`selfItem${at}`}>${star}${item.name}</label>${control}
  </div>`;
}

function stepper(opening: Opening) {
  const count = opening.layout ? residueText(opening.residueNum, opening.regnum) : '0';
  return partyStepper(opening.regnum, opening.residueNum, count, '可报名人数：', (type) =>
    step(opening, type),
  );
}

function draw(opening: Opening): void {
  const layout = opening.layout;
  const red = !layout?.rows.has('protocolDom') || opening.agreed;
  render(
    html`${communityHead('活动报名')}
      <div class="activity-reg">
        <p class="activity-reg-notice">亲，请在下方填下报名信息喔</p>
        ${row(opening, 'playerNameDom', '姓名', html`<input class="activity-reg-field" id="playerName" maxlength="50" placeholder="请输入您的姓名" />`)}
        ${row(
          opening,
          'playerSexDom',
          '性别',
          html`<select id="playerSex"><option value="">${CHOOSE}</option><option value="0">女</option><option value="1">男</option></select>`,
        )}
        ${row(opening, 'playerAgeDom', '年龄', html`<input class="activity-reg-field" id="playerAge" inputmode="numeric" maxlength="4" placeholder="请输入您的年龄" />`)}
        ${row(opening, 'playerPhoneDom', '电话', html`<input class="activity-reg-field" id="playerPhone" maxlength="50" placeholder="请输入您的电话号码" />`)}
        ${row(
          opening,
          'playerTypeDom',
          '证件类型',
          html`<select id="playerType"><option value="">${CHOOSE}</option>${(layout?.idKinds ?? []).map(
            ([code, label]) => html`<option value=${code}>${label}</option>`,
          )}</select>`,
        )}
        ${row(opening, 'playerTypeNumDom', '证件号码', html`<input class="activity-reg-field" id="playerTypeNum" maxlength="50" placeholder="请输入您的证件号码" />`)}
        ${row(opening, 'playerAddressDom', '住址', html`<input class="activity-reg-field" id="playerAddress" maxlength="100" placeholder="请输入您的住址" />`)}
        ${row(opening, 'playerNumDom', '报名人数', stepper(opening))}
        <div class="activity-self-items">${opening.items.map((item, at) => itemRow(opening, item, at))}</div>
        <div class="activity-reg-row" id="tradePhotoTR" ?hidden=${!layout?.rows.has('tradePhotoTR')}>
          <label class="activity-reg-label">${star}图片</label><span class="activity-reg-photos"></span>
        </div>
        ${row(opening, 'playerRemarkDom', '备注', html`<textarea id="playerRemark" maxlength="500"></textarea>`, false)}
        <div class="activity-reg-row" id="protocolDom" ?hidden=${!layout?.rows.has('protocolDom')}>
          <label><input type="checkbox" id="protocolBox" .checked=${opening.agreed}
            @change=${(event: Event) => changeRegButton(opening, event.target as HTMLInputElement)} />同意</label>
          <button type="button" class="activity-protocol-link" @click=${() => toProtocol(opening)}>${layout?.agreement ?? ''}</button>
        </div>
      </div>
      <footer class="activity-reg-bar">
        <button type="button" id="regButton" class=${red ? 'activity-reg-button' : 'activity-reg-button grey'}
          @click=${() => void submit(opening)}>确认报名</button>
      </footer>`,
    opening.page.element,
  );
  const slot = opening.page.element.querySelector('.activity-reg-photos');
  if (slot && !slot.contains(opening.photos.element)) slot.append(opening.photos.element);
}

// Start

function activityRegNotFeeDoOnLoad(page: RouterPage): void {
  onLoad();
  const opening: Opening = {
    page,
    activityId: GetQueryString('activityId', new URL(page.url).search) ?? '',
    layout: null,
    items: [],
    shown: [],
    residueNum: NO_LIMIT,
    regnum: 1,
    agreed: false,
    photos: registrationPhotos(),
    guard: createGuard(),
  };
  document.title = '活动报名';
  draw(opening);
  void loadData(opening);
}

export default defineFragment('activity/activityRegNotFeePush', { init: activityRegNotFeeDoOnLoad });
