import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { deleteIds, INBOX_PAGE_SIZE, isUnread, messageLink } from '../../features/account/inbox';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openBrowserUrl } from '../../runtime/bridge';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { alert, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { delMsg, getMsgListNew, type InboxMessage, read } from '../../server-api/msg';
import { pagedList } from '../../ui/pagedList';

// The inbox's view: the user's messages ten at a time; reading marks them read, an edit mode deletes them. The
// first page was asked for by the entry.

/** What the entry sent, handed to the view. */
export interface InboxSent {
  firstPage: ReturnType<typeof getMsgListNew>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: InboxSent['firstPage'] | undefined;

// Query

const productid = GetQueryString('productid');

// State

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

const state = { totalCount: 0, showEditDiv: 0 };
let rows: Row[] = [];
/** One request of the screen at a time: a page, a read mark or a delete. */
const guard = createGuard();

// View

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

function addRows(messages: readonly InboxMessage[]): void {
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
  const answer = await runRequest(() => read(row.message.msgboxid), { guard, failure: timeOutOnly });
  if (!answer) return;
  if (!answer.value) return void alert('服务出错啦!');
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
  paged.check();
}

async function toDelMsg(type: 0 | 1): Promise<void> {
  const chosen = ticked();
  if (type === 0 && !chosen.length) return;
  if (type === 1 && state.totalCount <= 0) return;
  const message = type === 0 ? '删除选中的消息？' : '清空所有消息？';
  if ((await showConfirm(message, undefined, '删除记录', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => delMsg(deleteIds(chosen.map((row) => row.message)), type), {
    guard,
    failure: '服务出错啦!',
  });
  if (!answer) return;
  if ((answer.value ?? 0) <= 0) return void alert('服务出错啦!');
  reload();
}

/** Shows the inbox afresh from page 1, out of the edit mode. */
function reload(): void {
  state.totalCount = 0;
  void paged.reset();
  toHideEdit();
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

// Start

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
// A failed page is asked for again at the next end of the list; none is asked in the edit mode.
const paged = pagedList<InboxMessage>({
  async loadPage(page) {
    const request = sentFirst(sentPage, () => getMsgListNew(page, INBOX_PAGE_SIZE));
    sentPage = undefined;
    const answer = await runRequest(request, {
      guard,
      failure: timeOutOnly,
    });
    if (!answer?.value) return null;
    state.totalCount = answer.value.totalCount;
    drawBar();
    return { items: answer.value.items, totalPages: answer.value.totalPage };
  },
  show: addRows,
  clear() {
    rows = [];
    list.replaceChildren();
  },
  end: { list },
  failedPage: 'later',
  canLoad: () => !state.showEditDiv,
  guard,
});

/** Starts the list with the first page the entry asked for. */
export function startView(sent: InboxSent): void {
  sentPage = sent.firstPage;
  void paged.reset();
}
