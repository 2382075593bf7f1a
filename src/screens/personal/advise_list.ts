import '../../features/account/advise.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { type Advice, advicePictures, foldedText, formatTime } from '../../features/account/advise';
import { pageHead } from '../../features/account/pageHead';
import { alert, confirm, defineFragment } from '../../router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { viewBigPicture } from '../../runtime/pictures';
import { delAdvise, getAdviseList } from '../../server-api/advise';
import { appendPage, clearList } from '../../ui/list';
import { longPress } from '../../ui/longPress';
import { type PagedList, pagedList } from '../../ui/pagedList';

// The record list of suggestions and complaints, a page of the form's host.

/** How long a card must be held before it offers to be deleted. */
const HOLD_MS = 1500;

// State

/** One request of the list at a time: a page or a delete. */
const guard = createGuard();
let list: HTMLElement;
let empty: HTMLElement;
let paged: PagedList;

// Loaders

/** Asks for one page; a failed one is asked for again at the next end of the list. */
async function loadListData(pageNo: number) {
  const answer = await runRequest(() => getAdviseList(pageNo), { guard, failure: timeOutOnly });
  return answer?.value ? { items: answer.value.records, end: !answer.value.hasNext } : null;
}

// Actions

async function askDelete(advice: Advice): Promise<void> {
  if (!(await confirm('确定删除吗?'))) return;
  if (guard.busy) return void alert('正在加载，请稍后重试');
  const answer = await runRequest(() => delAdvise(advice.adviseid), { guard, failure: timeOutOnly });
  if (!answer) return;
  if (answer.value !== 1) return void alert('删除失败！');
  await alert('删除成功！');
  void paged.reset();
}

// View

/** Shows a card's text folded to its first characters with "全文", or whole with "收起" when it was folded. */
function drawText(element: HTMLElement, text: string, folded: boolean): void {
  const short = foldedText(text);
  if (short === null) {
    render(text, element);
    return;
  }
  render(
    folded
      ? html`${short}<br /><button type="button" class="text-link" @click=${() => drawText(element, text, false)}>全文</button>`
      : html`${text}<br /><button type="button" class="text-link" @click=${() => drawText(element, text, true)}>收起</button>`,
    element,
  );
}

function showListData(advice: Advice) {
  const text = String(advice.a_content ?? '');
  return html`<li class="card advise-card">
    <div class="card-head"><span>我的${advice.a_type}</span><span>${formatTime(advice.a_time)}</span></div>
    <div class="advise-body" ${ref(longPress(HOLD_MS, () => void askDelete(advice)))}>
      <div class="advise-text" ${ref((element) => element instanceof HTMLElement && drawText(element, text, true))}></div>
      ${
        advice.advisepicture
          ? html`<div class="advise-card-pictures">
              ${advicePictures(advice.advisepicture).map(
                (address) =>
                  html`<img src=${address} alt="图片" @error=${imageLoadError} @click=${() => void viewBigPicture(address)} />`,
              )}
            </div>`
          : nothing
      }
    </div>
    ${
      advice.a_reply_content
        ? html`<div class="advise-reply">
            <div class="advise-reply-head"><span class="red">Zorvane客服</span><span>${formatTime(advice.a_reply_time)}</span></div>
            <div class="advise-reply-text">${advice.a_reply_content}</div>
          </div>`
        : nothing
    }
  </li>`;
}

function showPage(records: readonly Advice[], pageNo: number): void {
  if (records.length) appendPage(list, records, showListData);
  else if (pageNo === 1) empty.hidden = false;
}

// Start

export default defineFragment<object>('personal/advise_list', {
  init(page) {
    document.title = '记录';
    const noRecords = pictureUrl('image/nopic.jpg');
    render(
      html`${pageHead('记录')}
        <div class="empty-note advise-empty" hidden>
          <img src=${noRecords} alt="" />主人，目前暂无提交记录哟
        </div>
        <ul class="card-list advise-list"></ul>`,
      page.element,
    );
    list = page.element.querySelector('.advise-list') as HTMLElement;
    empty = page.element.querySelector('.advise-empty') as HTMLElement;
    // The end of the history is told when the end of the list next comes into view.
    paged = pagedList({
      loadPage: loadListData,
      show: showPage,
      clear() {
        clearList(list);
        empty.hidden = true;
      },
      end: { list, distance: 100, loading: 'whileNextLoads', endText: '没有数据', endWhen: 'inView' },
      failedPage: 'later',
      guard,
    });
    void paged.reset();
  },
});
