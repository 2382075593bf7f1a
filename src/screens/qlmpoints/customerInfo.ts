import '../../features/points/points.css';
import { html, render } from 'lit-html';
import { POINTS_MODES } from '../../features/points/modes';
import {
  type Choice,
  createToast,
  EDUCATION,
  LEAVE_AFTER_SAVE_MS,
  missingField,
  NOTHING_CHOSEN,
  OCCUPATION,
  TOAST_ID,
  trimmedProfile,
} from '../../features/points/profile';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { isStat } from '../../server-api/answer';
import {
  type CustomerProfile,
  getCustomerInfo,
  PROFILE_FIELDS,
  saveCustomerInfo,
} from '../../server-api/points';
import { dateTimeInput } from '../../ui/dtBox';

// The shopping-centre member profile: eleven personal fields, loaded from the server and saved back, and the
// way back to the shopping-centre home either way.

// State

const TITLE = '用户资料';
const BOX = 'customerInfoBox';

/** Whether a save is under way. */
let isLoading = false;

const toastMsg = createToast();

/** The text fields: name, label, placeholder and length limit. */
type TextField = readonly [keyof CustomerProfile, string, string, number | null];

const HEAD_FIELDS: readonly TextField[] = [
  ['customer_name', '*姓名', '请输入姓名', 20],
  ['customer_phone', '*联系方式', '请输入联系方式', 20],
  ['customer_address', '*地址', '请输入通讯地址', 200],
];

const TAIL_FIELDS: readonly TextField[] = [
  ['customer_emaill', '电子邮箱', '请输入电子邮箱', 50],
  ['customer_company', '工作单位', '请输入工作单位', 200],
  ['customer_salary', '月工资', '请输入月工资', null],
  ['customer_certificate', '证件号码', '请输入证件号码', 50],
];

// Loaders

async function loadInfo(): Promise<void> {
  const answer = await runRequest(() => getCustomerInfo(), { needsValue: false });
  if (!answer) return;
  if (isStat(answer, 1) && answer.value) fill(answer.value);
  else if (answer.value?.errMsg) toastMsg(TOAST_ID, answer.value.errMsg);
}

function fill(profile: Partial<CustomerProfile>): void {
  for (const name of ['customer_name', 'customer_phone', 'customer_address', 'customer_birthday'] as const)
    field(name).value = String(profile[name] ?? '');
  for (const radio of form.querySelectorAll<HTMLInputElement>('input[name="customer_sex"]'))
    radio.checked = radio.value === String(profile.customer_sex ?? '');
  field('customer_education').value = String(profile.customer_education ?? NOTHING_CHOSEN);
  field('customer_occupation').value = String(profile.customer_occupation ?? NOTHING_CHOSEN);
  for (const name of [
    'customer_emaill',
    'customer_company',
    'customer_salary',
    'customer_certificate',
  ] as const) {
    const value = profile[name];
    if (value !== undefined && value !== null && value !== '') field(name).value = String(value);
  }
}

// Actions

function onBackKeyDown(): void {
  openScreen(POINTS_MODES.qlmpoints.home);
}

function readForm(): CustomerProfile {
  const sex = form.querySelector<HTMLInputElement>('input[name="customer_sex"]:checked')?.value ?? '';
  return Object.fromEntries(
    PROFILE_FIELDS.map((name) => [name, name === 'customer_sex' ? sex : field(name).value]),
  ) as unknown as CustomerProfile;
}

async function toSave(): Promise<void> {
  if (isLoading) return;
  const profile = readForm();
  const missing = missingField(profile);
  if (missing) return toastMsg(TOAST_ID, missing);
  isLoading = true;
  const answer = await runRequest(() => saveCustomerInfo(trimmedProfile(profile)), {
    failure: false,
    needsValue: false,
  });
  isLoading = false;
  if (!answer) return;
  if (isStat(answer, 1)) {
    toastMsg(TOAST_ID, '资料保存成功');
    setTimeout(onBackKeyDown, LEAVE_AFTER_SAVE_MS);
  } else if (answer.value?.errMsg) toastMsg(TOAST_ID, answer.value.errMsg);
}

// View

const form = document.createElement('main');
form.id = BOX;
form.className = 'points-form';

function field(name: keyof CustomerProfile): HTMLInputElement | HTMLSelectElement {
  return form.querySelector(`[name="${name}"]`) as HTMLInputElement | HTMLSelectElement;
}

function textRow([name, label, placeholder, limit]: TextField): unknown {
  const type = name === 'customer_salary' ? 'number' : 'text';
  return html`<label><span class="points-label">${label}</span><input type=${type} name=${name} placeholder=${placeholder}
    maxlength=${limit ?? 524288} /></label>`;
}

function choiceRow(name: keyof CustomerProfile, label: string, choices: readonly Choice[]): unknown {
  return html`<label><span class="points-label">${label}</span><select name=${name}>
    ${choices.map(([code, text]) => html`<option value=${code}>${text}</option>`)}
  </select></label>`;
}

function draw(): void {
  render(
    html`${HEAD_FIELDS.map(textRow)}
      <div class="points-row" role="radiogroup" aria-label="性别">
        <span class="points-label">*性别</span>
        <label><input type="radio" name="customer_sex" value="1" />男</label>
        <label><input type="radio" name="customer_sex" value="2" />女</label>
      </div>
      <label><span class="points-label">*出生日期</span><input type="text" name="customer_birthday" placeholder="请选择出生日期"
        maxlength="10" readonly /></label>
      ${choiceRow('customer_education', '*学历', EDUCATION)}
      ${choiceRow('customer_occupation', '*职业', OCCUPATION)}
      ${TAIL_FIELDS.map(textRow)}
      <button type="button" class="points-save" @click=${() => void toSave()}>保存</button>
      <div class="points-notes">
        <p>1、请您填写完整信息，如果资料不全导致信息不能送达，所有损失由顾客自理；</p>
        <p>2、本公司承诺对以上个人资料予以保密。</p>
      </div>`,
    form,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: onBackKeyDown });
onLoad({ readyFunc: () => void loadInfo(), onBackKeyDown });
document.body.append(form);
draw();
dateTimeInput(field('customer_birthday') as HTMLInputElement, { dayOnly: true });
