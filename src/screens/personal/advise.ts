/*
 * Draws the suggestion form into one element and hosts it as the router's home page, with the
 * record list as a second page loaded on demand. A submission passes the type check, the content
 * check and a confirmation before the text and the new photos go out in one guarded request. The
 * fields keep their values in the DOM, and submitting reads them from there.
 */
import '../../features/account/advise.css';
import { html, render } from 'lit-html';
import { ADVICE_KINDS } from '../../features/account/advise';
import { pageHead } from '../../features/account/pageHead';
import { publishPhotos } from '../../features/community/photos';
import { alert, confirm, hostFragments, startRouter } from '../../router';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { isBlank } from '../../runtime/validate';
import { addAdvise } from '../../server-api/advise';

// Suggestions and complaints: the form, with the record list as a page of this host.

/** The most pictures one submission carries. */
const MAX_PICTURES = 5;
/** How long a thumbnail must be held before it offers to be deleted. */
const HOLD_MS = 750;
const SENT_TEXT = '亲，您的建议已提交，您可以在“记录”列表里查看，我们会尽快处理和回复，谢谢！';

// State

const home = document.createElement('div');
const photos = publishPhotos({
  max: MAX_PICTURES,
  holdMs: HOLD_MS,
  classes: { row: 'advise-photos', slot: 'advise-slot', thumb: 'advise-thumb' },
  slotPicture: false,
});

/**
 * Shared by the check at the top of submit and the request itself, so a tap during a running
 * submission is dropped.
 */
const sending = createGuard();

// Actions

async function submit(): Promise<void> {
  if (sending.busy) return;
  // A choice with no entry in ADVICE_KINDS gives undefined and ends at the message below.
  const kind = ADVICE_KINDS[(home.querySelector('#a_type') as HTMLSelectElement).value];
  const text = (home.querySelector('#a_content') as HTMLTextAreaElement).value;
  if (!kind) return void alert('请选择类型');
  if (isBlank(text)) return void alert('请填写内容');
  if (!(await confirm('确认提交吗?'))) return;
  // Type and text were read before the confirmation; the photos are collected only when the
  // request is built.
  const answer = await runRequest(() => addAdvise(kind, text, photos.newPhotos()), {
    guard: sending,
    maskText: '正在提交',
    failure: '提交失败',
  });
  if (!answer) return;
  // A missing value counts as 0, and the negated comparison turns NaN away as well: 7 passes, 0 or
  // null fails.
  if (!((answer.value ?? 0) > 0)) return void alert('提交失败');
  await alert(SENT_TEXT);
  // Runs only after the thank-you message is closed, and opens the form anew instead of emptying
  // its fields here.
  openScreen('personal/advise', { replace: true });
}

// View

function doOnLoad(): void {
  document.title = '建议与投诉';
  // The handler names router, which is assigned further down; that works because it runs on a tap,
  // after the module has finished.
  render(
    html`${pageHead('建议与投诉', { text: '记录', action: () => void router.load('personal/advise_list') })}
      <div class="advise-form">
        <label class="advise-row">
          <span class="advise-label"><span class="required">*</span>类型</span>
          <select id="a_type">
            <option value="-1">请选择</option>
            <option value="1">建议</option>
            <option value="2">投诉</option>
          </select>
        </label>
        <label class="advise-row">
          <span class="advise-label"><span class="required">*</span>内容</span>
          <textarea id="a_content" maxlength="2000" placeholder="亲，请在这里输入内容"></textarea>
        </label>
        <div class="advise-row">
          <span class="advise-label">图片</span>
          ${photos.element}
        </div>
      </div>
      <div class="bottom-bar"><button type="button" id="submitButton" @click=${() => void submit()}>提交</button></div>`,
    home,
  );
}

// Start

onLoad({});
document.body.append(home);
const router = startRouter({
  home: { pageId: 'advisePage', element: home, back: () => openScreen('main') },
  fragments: hostFragments('personal/advise', {
    'personal/advise_list': { load: () => import('./advise_list'), back: (current) => current.back() },
  }),
  context: {},
  // doOnLoad sets the title only once, so it is set again here when the form's page comes back.
  onPageReinit: (page) => {
    if (page.pageId === 'advisePage') document.title = '建议与投诉';
  },
});
doOnLoad();
