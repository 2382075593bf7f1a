import '../../features/lost/lost.css';
import '../../features/fleaMarket/fleaMarket.css';
import { html, render } from 'lit-html';
import {
  checkTradeForm,
  formKind,
  hasChanges,
  type PictureState,
  submittedFields,
  TRADE_LIMITS,
  tradePictureNames,
  tradePictureUrl,
} from '../../features/fleaMarket/rules';
import { communityHead } from '../../features/lost/head';
import { publishPhotos } from '../../features/publish/photos';
import { rulesLine } from '../../features/publish/rules';
import { alert, confirm, hidePreloader, showPreloader } from '../../router';
import { runRequest } from '../../runtime/answerRoad';
import { connectTimeOut } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import {
  addSecondaryTrade,
  getSecondaryTradeDetail,
  type TradeForm,
  type TradePost,
} from '../../server-api/fleaMarket';

// The publishing form of a flea-market post: a new one, or an own one to edit (`id`); every submission goes
// to the review.

// Query

const id = GetQueryString('id');

// State

/** How often the edit load is asked in all before the failure shows, and the pause between tries. */
const EDIT_TRIES = { tries: 3, pauseMs: 1000 } as const;

const form = document.createElement('div');
const photos = publishPhotos();
/** 1 once the member changed the kind, the name, the price or the description. */
let hasrewrite: 0 | 1 = 0;
/** The pictures as the edited post was loaded; a new post starts with none. */
let loaded: PictureState = { kept: [], added: 0 };
let submitting = false;

const input = (name: string) => form.querySelector<HTMLInputElement>(`#${name}`) as HTMLInputElement;
const kind = (): '0' | '2' =>
  form.querySelector<HTMLInputElement>('input[name="junktype"]:checked')?.value === '2' ? '2' : '0';
const pictureState = (): PictureState => ({ kept: photos.keptNames(), added: photos.newPhotos().length });

// Loaders

function showNewData(post: TradePost): void {
  const chosen = formKind(post.junktype);
  const radio = form.querySelector<HTMLInputElement>(`input[name="junktype"][value="${chosen}"]`);
  if (radio) radio.checked = true;
  const selling = Number(post.junktype) === 0;
  input('junkprice').value = selling ? String(post.junkprice ?? '') : '';
  input('junktitle').value = String(post.junktitle ?? '');
  input('junkcontent').value = String(post.junkcontent ?? '');
  if (selling) photos.addStored(tradePictureNames(post.junkpicture), (name) => tradePictureUrl(name));
  changeTradeType();
  loaded = pictureState();
}

async function loadNewData(junkid: string): Promise<void> {
  const answer = await runRequest(() => getSecondaryTradeDetail(junkid), {
    ...EDIT_TRIES,
    failure: (failed) =>
      failed.status === 'timeout' ? connectTimeOut() : alert('信息加载失败，请返回后重试'),
  });
  if (answer?.value) showNewData(answer.value);
}

// Actions

function backToList(): void {
  openScreen('services/secondaryTrade');
}

/** "转让" shows the price and picture rows, "求购" hides them (what they hold stays, but is not sent). */
function changeTradeType(): void {
  const selling = kind() === '0';
  for (const row of form.querySelectorAll<HTMLElement>('.trade-selling')) row.hidden = !selling;
}

function rewritten(): void {
  hasrewrite = 1;
}

function entries(): TradeForm {
  return {
    junktitle: input('junktitle').value.trim(),
    junkcontent: input('junkcontent').value.trim(),
    junkprice: input('junkprice').value.trim(),
    junktype: kind(),
  };
}

async function submit(): Promise<void> {
  if (submitting) return;
  const values = entries();
  const refused = checkTradeForm(values, id !== null, hasChanges(hasrewrite, loaded, pictureState()));
  if (refused) return void alert(refused);
  if (!(await confirm('是否发布该条消息？'))) return;
  const sent = submittedFields(values, photos.newPhotos(), photos.keptNames());
  submitting = true;
  showPreloader('提交中...');
  const answer = await addSecondaryTrade(sent.form, sent.photos, id ?? '0', sent.kept).finally(() => {
    hidePreloader();
    submitting = false;
  });
  if (answer.handled) return;
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success' || !((answer.value ?? 0) > 0)) return void alert('发布失败，请重新尝试');
  await alert('亲，您的信息已提交，审核通过后我们将为您发布该条信息');
  openScreen('services/secondaryTrade?getMyContent=true', { replace: true });
}

// View

function draw(): void {
  const label = (text: string) => html`<span><i class="required">*</i>${text}</span>`;
  render(
    html`${communityHead('跳蚤市场信息发布')}
      <form class="lost-form" @submit=${(event: Event) => event.preventDefault()}>
        <div class="lost-field">${label('信息类别:')}
          <span class="trade-kinds" @change=${() => {
            rewritten();
            changeTradeType();
          }}>
            <label><input type="radio" name="junktype" value="0" checked />转让</label>
            <label><input type="radio" name="junktype" value="2" />求购</label>
          </span>
        </div>
        <label class="lost-field">${label('物品名称:')}
          <input id="junktitle" type="text" maxlength=${TRADE_LIMITS.junktitle} placeholder="请填写物品名称"
            @change=${rewritten} /></label>
        <label class="lost-field trade-selling">${label('物品价格:')}
          <input id="junkprice" type="text" inputmode="decimal" maxlength=${TRADE_LIMITS.junkprice}
            placeholder="请填写物品价格" @change=${rewritten} /></label>
        <label class="lost-field">${label('详细说明:')}
          <textarea id="junkcontent" maxlength=${TRADE_LIMITS.junkcontent} @change=${rewritten}></textarea></label>
        <div class="lost-field trade-selling"><span>图&nbsp;&nbsp;片:</span><div id="photoRow"></div></div>
        ${rulesLine('secondary')}
      </form>
      <div class="lost-bottom"><button type="button" id="submitButton" @click=${() => void submit()}>发 布</button></div>`,
    form,
  );
  form.querySelector('#photoRow')?.replaceWith(photos.element);
}

// Start

document.title = '跳蚤市场信息发布';
onLoad({ onBackKeyDown: backToList });
document.body.append(form);
draw();
if (id) void loadNewData(id);
