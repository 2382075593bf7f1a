import '../../features/community/community.css';
import { html, render } from 'lit-html';
import { fieldLabel, photoField, placePhotos } from '../../features/community/fields';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import { publishPhotos } from '../../features/community/photos';
import { loadPost, postPublisher, publishPage } from '../../features/community/publish';
import { checkLostForm, FORM_LIMITS, lostPictureUrl } from '../../features/lost/modes';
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

const field = (name: (typeof FIELDS)[number]) =>
  form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${name}`) as HTMLInputElement;

// Loaders

function showNewData(notice: LostNotice): void {
  for (const name of FIELDS) field(name).value = String(notice[name] ?? '');
  photos.addStored(pictureNames(notice.lostpicture), lostPictureUrl);
}

async function loadNewData(lostid: string): Promise<void> {
  loadNewComplete(await loadPost(() => getLostDetail(lostid)));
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

const submit = postPublisher({
  values: entries,
  check: (values) => checkLostForm(values),
  send: (values) => addLost(values, photos.newPhotos(), id ?? '0', photos.keptNames()),
  success: '发布寻物启事成功',
  done: 'services/lost',
});

// View

function draw(): void {
  const fields = html`<label class="community-field">${fieldLabel('标题:')}
          <input id="losttitle" type="text" maxlength=${FORM_LIMITS.losttitle} placeholder="请填写标题" /></label>
        <label class="community-field">${fieldLabel('丢失时间:')}
          <input id="lostdatetime" type="text" /></label>
        <label class="community-field">${fieldLabel('丢失地点:')}
          <input id="findaddress" type="text" maxlength=${FORM_LIMITS.findaddress} placeholder="请填写丢失地点" /></label>
        <label class="community-field" hidden>${fieldLabel('领取地点:')}
          <input id="address" type="text" maxlength=${FORM_LIMITS.address} /></label>
        <label class="community-field">${fieldLabel('详细描述:')}
          <textarea id="lostcontent" maxlength=${FORM_LIMITS.lostcontent}></textarea></label>
        <label class="community-field">${fieldLabel('联系人:')}
          <input id="findman" type="text" maxlength=${FORM_LIMITS.findman} placeholder="请填写联系人" /></label>
        <label class="community-field">${fieldLabel('联系电话:')}
          <input id="contact" type="tel" inputmode="numeric" maxlength=${FORM_LIMITS.contact} placeholder="请填写联系电话" /></label>
        ${photoField()}`;
  const { publishTitle, rules } = COMMUNITY_KINDS.lost;
  render(publishPage({ title: publishTitle, rules, fields, onSubmit: () => void submit() }), form);
  placePhotos(form, photos.element);
}

// Start

document.title = COMMUNITY_KINDS.lost.publishTitle;
onLoad({ onBackKeyDown: backToList });
document.body.append(form);
draw();
dateTimeInput(field('lostdatetime'));
if (id) void loadNewData(id);
