import '../../features/lost/lost.css';
import { html, render } from 'lit-html';
import { communityHead } from '../../features/lost/head';
import { checkLostForm, FORM_LIMITS, lostPictureUrl, pictureNames } from '../../features/lost/modes';
import { publishPhotos } from '../../features/publish/photos';
import { rulesLine } from '../../features/publish/rules';
import { alert, confirm, hidePreloader, showPreloader } from '../../router';
import { runRequest } from '../../runtime/answerRoad';
import { connectTimeOut } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import { addLost, getLostDetail, type LostForm, type LostNotice } from '../../server-api/lost';
import { dateTimeInput } from '../../ui/dtBox';

// The publishing form of a lost-and-found notice: a new one, or an own one to edit (`id`).

// Query

const id = GetQueryString('id');

// State

/** How often the edit load is asked in all before the failure shows, and the pause between tries. */
const EDIT_TRIES = { tries: 3, pauseMs: 1000 } as const;
const FIELDS = [
  'losttitle',
  'lostdatetime',
  'findaddress',
  'address',
  'lostcontent',
  'findman',
  'contact',
] as const;

const form = document.createElement('div');
const photos = publishPhotos();
let submitting = false;

const field = (name: (typeof FIELDS)[number]) =>
  form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${name}`) as HTMLInputElement;

// Loaders

function showNewData(notice: LostNotice): void {
  for (const name of FIELDS) field(name).value = String(notice[name] ?? '');
  photos.addStored(pictureNames(notice.lostpicture), lostPictureUrl);
}

async function loadNewData(lostid: string): Promise<void> {
  loadNewComplete(
    await runRequest(() => getLostDetail(lostid), {
      ...EDIT_TRIES,
      failure: (failed) =>
        failed.status === 'timeout' ? connectTimeOut() : alert('信息加载失败，请返回后重试'),
    }),
  );
}

function loadNewComplete(answer: Answer<LostNotice> | null): void {
  if (answer?.value) showNewData(answer.value);
}

// Actions

function backToList(): void {
  openScreen('services/lost');
}

function entries(): LostForm {
  const value = (name: (typeof FIELDS)[number]) => field(name).value.trim();
  return {
    losttitle: value('losttitle'),
    lostdatetime: value('lostdatetime'),
    address: value('address'),
    findaddress: value('findaddress'),
    findman: value('findman'),
    contact: value('contact'),
    lostcontent: value('lostcontent'),
  };
}

async function submit(): Promise<void> {
  if (submitting) return;
  const values = entries();
  const refused = checkLostForm(values);
  if (refused) return void alert(refused);
  if (!(await confirm('是否发布该条消息？'))) return;
  submitting = true;
  showPreloader('提交中...');
  const answer = await addLost(values, photos.newPhotos(), id ?? '0', photos.keptNames()).finally(() => {
    hidePreloader();
    submitting = false;
  });
  if (answer.handled) return;
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success' || !((answer.value ?? 0) > 0)) return void alert('发布失败，请重新尝试');
  await alert('发布寻物启事成功');
  openScreen('services/lost', { replace: true });
}

// View

function draw(): void {
  const label = (text: string, required = true) =>
    html`<span>${required ? html`<i class="required">*</i>` : ''}${text}</span>`;
  render(
    html`${communityHead('寻物启事信息发布')}
      <form class="lost-form" @submit=${(event: Event) => event.preventDefault()}>
        <label class="lost-field">${label('标题:')}
          <input id="losttitle" type="text" maxlength=${FORM_LIMITS.losttitle} placeholder="请填写标题" /></label>
        <label class="lost-field">${label('丢失时间:')}
          <input id="lostdatetime" type="text" /></label>
        <label class="lost-field">${label('丢失地点:')}
          <input id="findaddress" type="text" maxlength=${FORM_LIMITS.findaddress} placeholder="请填写丢失地点" /></label>
        <label class="lost-field" hidden>${label('领取地点:')}
          <input id="address" type="text" maxlength=${FORM_LIMITS.address} /></label>
        <label class="lost-field">${label('详细描述:')}
          <textarea id="lostcontent" maxlength=${FORM_LIMITS.lostcontent}></textarea></label>
        <label class="lost-field">${label('联系人:')}
          <input id="findman" type="text" maxlength=${FORM_LIMITS.findman} placeholder="请填写联系人" /></label>
        <label class="lost-field">${label('联系电话:')}
          <input id="contact" type="tel" inputmode="numeric" maxlength=${FORM_LIMITS.contact} placeholder="请填写联系电话" /></label>
        <div class="lost-field"><span>图&nbsp;&nbsp;片:</span><div id="photoRow"></div></div>
        ${rulesLine('lostandfound')}
      </form>
      <div class="lost-bottom"><button type="button" id="submitButton" @click=${() => void submit()}>发 布</button></div>`,
    form,
  );
  form.querySelector('#photoRow')?.replaceWith(photos.element);
}

// Start

document.title = '寻物启事信息发布';
onLoad({ onBackKeyDown: backToList });
document.body.append(form);
draw();
dateTimeInput(field('lostdatetime'));
if (id) void loadNewData(id);
