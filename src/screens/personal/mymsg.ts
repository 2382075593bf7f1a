import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { deleteIds, INBOX_PAGE_SIZE, isReadMark, isUnread, messageLink } from '../../features/account/inbox';
import { headTextButton } from '../../features/account/pageHead';
import { openBrowserUrl } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, connectTimeOut, hidePubLoading, showConfirm, showPubLoading } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { delMsg, getMsgListNew, type InboxMessage, type MsgAnswer, read } from '../../server-api/msg';
import { wholeNumber } from '../../server-api/replies';
import { infiniteScroll } from '../../ui/list';

// The inbox: the user's messages ten at a time; reading marks them read, an edit mode deletes them.

const productid = GetQueryString('productid');

/** One shown message: its record, its list element, whether its body shows. */
interface Row {
  message: InboxMessage;
  element: HTMLLIElement;
  unread: boolean;
  expanded: boolean;
  markTitle: (element?: Element) => void;
  /** Fills the body, at its first opening: a closed body is not read. */
  markBody: (element?: Element) => void;
}

const state = { curPage: 1, totalPage: 0, totalCount: 0, showEditDiv: 0, busy: false };
let rows: Row[] = [];

const list = document.createElement('ul');
list.className = 'msg-list';
const bar = document.createElement('div');
bar.className = 'bottom-bar';
bar.hidden = true;
const editButton = headTextButton(
  '编辑',
  () => (state.showEditDiv ? toHideEdit() : toShowEdit()),
  'editButton',
);

/** Runs one request of the screen under the busy flag and the mask; null when another one runs. */
async function busyRequest(request: () => Promise<MsgAnswer>): Promise<MsgAnswer | null> {
  if (state.busy) return null;
  state.busy = true;
  showPubLoading();
  try {
    return await request();
  } finally {
    state.busy = false;
    hidePubLoading();
  }
}

/** A `ref` callback that fills an element with a message's formatted text once. */
function markupOnce(markup: string): (element?: Element) => void {
  let done = false;
  return (element) => {
    if (!element || done) return;
    done = true;
    void setServerMarkup(element, markup);
  };
}

function drawRow(row: Row): void {
  const link = messageLink(row.message.url);
  const meta = html`${row.message.sender} | <span class=${row.unread ? 'red' : ''}>${row.unread ? '未读' : '已读'}</span>`;
  render(
    html`<label class="msg-tick"><input type="checkbox" aria-label="选择" @change=${updateDelNum} /></label>
      <div class="msg-main">
        <div class="msg-title" @click=${() => toCheck(row)} ${ref(row.markTitle)}></div>
        <div class="msg-body" ?hidden=${!row.expanded} ${row.expanded ? ref(row.markBody) : nothing}></div>
        <div class="msg-line">
          <span>${row.message.sentdate}</span>
          ${
            link
              ? html`<button type="button" class="msg-meta" @click=${() => openLink(link)}>
                  ${meta}<span class="msg-link-mark">&gt;</span>
                </button>`
              : html`<span class="msg-meta">${meta}</span>`
          }
        </div>
      </div>`,
    row.element,
  );
}

function openLink(url: string): void {
  openBrowserUrl(url);
}

function addRows(messages: InboxMessage[]): void {
  const page = document.createDocumentFragment();
  for (const message of messages) {
    const element = document.createElement('li');
    element.className = 'msg-row';
    const row: Row = {
      message,
      element,
      unread: isUnread(message),
      expanded: false,
      markTitle: markupOnce(String(message.msgtitle ?? '')),
      markBody: markupOnce(String(message.msgcontent ?? '')),
    };
    drawRow(row);
    rows.push(row);
    page.append(element);
  }
  list.append(page);
}

const ticked = () => rows.filter((row) => row.element.querySelector<HTMLInputElement>('input')?.checked);

function drawBar(): void {
  render(
    html`<button type="button" @click=${() => void toDelMsg(0)}>删除所选(${ticked().length})</button>
      <button type="button" @click=${() => void toDelMsg(1)}>清空所有(${state.totalCount})</button>`,
    bar,
  );
}

function updateDelNum(): void {
  drawBar();
}

async function loadCardData(): Promise<void> {
  const answer = await busyRequest(() => getMsgListNew(state.curPage, INBOX_PAGE_SIZE));
  if (!answer) return;
  if (answer.status !== 'success') {
    // The page is asked for again at the next end of the list.
    if (state.curPage > 1) state.curPage -= 1;
    if (answer.status === 'timeout') void connectTimeOut();
    return;
  }
  const content = (answer.reply.content ?? {}) as {
    totalPage?: unknown;
    totalCount?: unknown;
    items?: unknown;
  };
  state.totalPage = Number(content.totalPage) || 0;
  state.totalCount = Number(content.totalCount) || 0;
  drawBar();
  if (Array.isArray(content.items)) addRows(content.items as InboxMessage[]);
  scroll.check();
}

/** The end of the list came into view: the next page, unless a request runs or the edit mode is on. */
function atListEnd(): void {
  if (state.busy || state.showEditDiv || state.curPage >= state.totalPage) return;
  state.curPage += 1;
  void loadCardData();
}

function toCheck(row: Row): void {
  if (state.showEditDiv) {
    const tick = row.element.querySelector<HTMLInputElement>('input');
    if (tick) tick.checked = !tick.checked;
    updateDelNum();
    return;
  }
  if (row.unread) void markRead(row);
  row.expanded = !row.expanded;
  drawRow(row);
}

async function markRead(row: Row): Promise<void> {
  const answer = await busyRequest(() => read(row.message.msgboxid));
  if (!answer) return;
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success') return;
  if (!isReadMark(answer.reply.content)) return void alert('服务出错啦!');
  row.unread = false;
  row.message.unread = 0;
  drawRow(row);
}

function toShowEdit(): void {
  state.showEditDiv = 1;
  list.classList.add('editing');
  bar.hidden = false;
  editButton.textContent = '取消';
  drawBar();
}

function toHideEdit(): void {
  state.showEditDiv = 0;
  for (const tick of list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) tick.checked = false;
  list.classList.remove('editing');
  bar.hidden = true;
  editButton.textContent = '编辑';
  drawBar();
  scroll.check();
}

async function toDelMsg(type: 0 | 1): Promise<void> {
  const chosen = ticked();
  if (type === 0 && !chosen.length) return;
  if (type === 1 && state.totalCount <= 0) return;
  const message = type === 0 ? '删除选中的消息？' : '清空所有消息？';
  if ((await showConfirm(message, undefined, '删除记录', ['确定', '取消'])) !== 1) return;
  const answer = await busyRequest(() => delMsg(deleteIds(chosen.map((row) => row.message)), type));
  if (!answer) return;
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success' || wholeNumber(answer.reply.content) <= 0) return void alert('服务出错啦!');
  reload();
}

/** Shows the inbox afresh from page 1, out of the edit mode. */
function reload(): void {
  rows = [];
  list.replaceChildren();
  Object.assign(state, { curPage: 1, totalPage: 0, totalCount: 0 });
  toHideEdit();
  void loadCardData();
}

function back(): void {
  if (productid) {
    openScreen(
      `pubShop/pubShopIndex?topage=productDetailPush&productid=${encodeURIComponent(productid)}&dictkeys=B`,
    );
  } else {
    openScreen('main');
  }
}

document.title = '短消息';
onLoad({ onBackKeyDown: back });
pub_frames_add_head({
  centerHtml: '短消息',
  leftWidth: '18%',
  centerWidth: '64%',
  rightWidth: '18%',
  leftFunc: back,
  rightHtml: editButton,
});
document.body.append(list, bar);
const scroll = infiniteScroll(list, atListEnd);
scroll.setLoading(false);
void loadCardData();
