import '../../features/account/advise.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import {
  type Advice,
  advicePage,
  advicePictures,
  delAdvise,
  foldedText,
  formatTime,
  getAdviseList,
} from '../../features/account/advise';
import { pageHead } from '../../features/account/pageHead';
import { webRoot } from '../../platform/webRoot';
import { alert, confirm, defineFragment, hidePreloader, infiniteScroll, showPreloader } from '../../router';
import { imageLoadError } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { viewBigPicture } from '../../runtime/pictures';
import { wholeNumber } from '../../server-api/replies';
import { appendPage, clearList, type InfiniteScroll } from '../../ui/list';
import { longPress } from '../../ui/longPress';

// The record list of suggestions and complaints, a page of the form's host.

/** How long a card must be held before it offers to be deleted. */
const HOLD_MS = 1500;

const adviseList = {
  isLoading: false,
  pageNo: 1,
  hasNext: false,
};

let list: HTMLElement;
let empty: HTMLElement;
let scroll: InfiniteScroll;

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

async function loadListData(): Promise<void> {
  if (adviseList.isLoading) return;
  showPreloader();
  adviseList.isLoading = true;
  const answer = await getAdviseList(adviseList.pageNo).finally(() => {
    adviseList.isLoading = false;
    hidePreloader();
  });
  if (answer.status !== 'success') {
    adviseList.pageNo = Math.max(1, adviseList.pageNo - 1);
    scroll.setLoading(false);
    if (answer.status === 'timeout') void connectTimeOut();
    return;
  }
  const page = advicePage(answer.reply);
  adviseList.hasNext = page.hasNext;
  if (page.records.length) {
    appendPage(list, page.records, showListData);
  } else if (adviseList.pageNo === 1) {
    empty.hidden = false;
  }
  scroll.setLoading(false);
  scroll.check();
}

/** The end of the list came into view: the next page, or the end of the history. */
function atListEnd(): void {
  if (adviseList.isLoading) return;
  if (adviseList.hasNext) {
    scroll.setLoading(true);
    adviseList.pageNo += 1;
    void loadListData();
    return;
  }
  scroll.setEnd('没有数据');
  scroll.setLoading(false);
  scroll.disable();
}

async function askDelete(advice: Advice): Promise<void> {
  if (!(await confirm('确定删除吗?'))) return;
  if (adviseList.isLoading) return void alert('正在加载，请稍后重试');
  showPreloader();
  adviseList.isLoading = true;
  const answer = await delAdvise(advice.adviseid).finally(() => {
    adviseList.isLoading = false;
    hidePreloader();
  });
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success') return;
  if (wholeNumber(answer.reply.content) !== 1) return void alert('删除失败！');
  await alert('删除成功！');
  initAdviseList();
}

/** Empties the list and loads it again from page 1. */
function initAdviseList(): void {
  clearList(list);
  empty.hidden = true;
  Object.assign(adviseList, { pageNo: 1, hasNext: false });
  scroll.setEnd(null);
  scroll.enable();
  void loadListData();
}

export default defineFragment<object>('personal/advise_list', {
  init(page) {
    document.title = '记录';
    const noRecords = new URL('image/nopic.jpg', webRoot()).href;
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
    scroll = infiniteScroll(list, atListEnd, { distance: 100 });
    scroll.setLoading(false);
    initAdviseList();
  },
});
