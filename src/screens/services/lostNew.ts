/*
 * Keeps the form's values in the DOM alone: loading a notice writes into the fields, and
 * submitting reads them back. The photo set stands beside the form and supplies both the new
 * pictures and the names of stored ones still kept. With an id in the query the notice is fetched
 * and filled in after the first draw; without one the form stays blank. Checking, sending and the
 * move back to the list run through the shared publisher.
 */
import '../../features/community/community.css';
import { html } from 'lit-html';
import { photoField, textInput } from '../../features/community/fields';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import { publishPhotos } from '../../features/community/photos';
import { drawPublishPage, loadPost, postPublisher } from '../../features/community/publish';
import { checkLostForm, FORM_LIMITS, lostPictureUrl } from '../../features/lost/modes';
import { useKitSignals } from '../../router';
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

/**
 * The cast hides a possible null, so this may be called only after draw() has put the fields into
 * the form.
 */
const field = (name: (typeof FIELDS)[number]) =>
  form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${name}`) as HTMLInputElement;

// Loaders

function showNewData(notice: LostNotice): void {
  // A missing or null property becomes '' and not the text 'undefined' or 'null'.
  for (const name of FIELDS) field(name).value = String(notice[name] ?? '');
  photos.addStored(pictureNames(notice.lostpicture), lostPictureUrl);
}

async function loadNewData(lostid: string): Promise<void> {
  loadNewComplete(await loadPost(() => getLostDetail(lostid)));
}

function loadNewComplete(answer: Answer<LostNotice> | null): void {
  // Without a value the form stays as it was drawn.
  if (answer?.value) showNewData(answer.value);
}

// Actions

function backToList(): void {
  openScreen('services/lost');
}

/**
 * Trims at reading time, so ' 钥匙 ' becomes '钥匙' for the check and the request alike. The hidden
 * address is read too, which carries an edited notice's claim place back unchanged.
 */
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
  // A new notice goes out with id '0'. An edit sends its own id and the kept names, for example
  // 'a.jpg,b.jpg', beside the newly chosen pictures.
  send: (values) => addLost(values, photos.newPhotos(), id ?? '0', photos.keptNames()),
  success: '发布寻物启事成功',
  done: 'services/lost',
});

// View

function draw(): void {
  // Takes the id and its length limit from one key, so a field cannot get another field's limit.
  const limit = (id: keyof typeof FORM_LIMITS) => ({ id, maxLength: FORM_LIMITS[id] });
  const fields = html`${textInput({ ...limit('losttitle'), label: '标题:', placeholder: '请填写标题' })}
    ${textInput({ id: 'lostdatetime', label: '丢失时间:' })}
    ${textInput({ ...limit('findaddress'), label: '丢失地点:', placeholder: '请填写丢失地点' })}
    ${textInput({ ...limit('address'), label: '领取地点:', hidden: true })}
    ${textInput({ ...limit('lostcontent'), label: '详细描述:', entry: 'lines' })}
    ${textInput({ ...limit('findman'), label: '联系人:', placeholder: '请填写联系人' })}
    ${textInput({ ...limit('contact'), label: '联系电话:', entry: 'phone', placeholder: '请填写联系电话' })}
    ${photoField()}`;
  drawPublishPage(form, { kind: 'lost', fields, onSubmit: () => void submit() }, photos.element);
}

// Start

document.title = COMMUNITY_KINDS.lost.publishTitle;
useKitSignals();
onLoad({ onBackKeyDown: backToList });
document.body.append(form);
draw();
// Looks up a drawn field, so it has to follow draw().
dateTimeInput(field('lostdatetime'));
if (id) void loadNewData(id);
