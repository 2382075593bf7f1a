/*
 * Builds the chat page on import, then runs it once startView is called and the device is ready.
 * The role is settled first, because drawRow decides from it which long presses a row gets; then
 * come the cached messages, the first poll and the interval. Cached, polled and older messages all
 * go through showMsg, which skips what the shown map already covers. A sent message is not drawn
 * by send: it appears when a poll brings it. The poll position is kept in state.pointer and in
 * device storage.
 */
import '../../features/chat/chat.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { followBackUrl } from '../../features/chat/back';
import {
  cacheKeys,
  pollPointer,
  readLocalMsg,
  saveLocalMsg,
  updateLocalMsg,
} from '../../features/chat/cache';
import { fallbackTo } from '../../features/chat/circleRows';
import { tellChatRefusal } from '../../features/chat/failure';
import {
  approvalText,
  isSendable,
  isShownAlready,
  isWaiting,
  messageId,
  ROLE_CHOICES,
  ROLE_DIALOG_TEXT,
  roleChoice,
  sentAt,
} from '../../features/chat/rules';
import { LONG_PRESS_MS, POLL_MS, PULL_DISTANCE } from '../../features/chat/settings';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_BASE_PATH,
  MALL_IMG_PATH,
  pictureUrl,
  UPLOAD_FILE_DIRECTORY_PERSONAL,
} from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { Format } from '../../runtime/utils';
import { wholeNumber } from '../../server-api/answer';
import {
  applyMsg,
  applyUser,
  type ChatMessage,
  type ChatRole,
  getUserRole,
  readMsgList,
  readPreMsgList,
  saveLastMsg,
  sendMsg,
} from '../../server-api/chat';
import { longPress } from '../../ui/longPress';
import { watchPulls } from '../../ui/pull';

// The chat view of one circle: the device's last messages at once, new ones by polling, older ones by a pull,
// and the manager's approvals and roles on long presses. The user's role was asked for by the entry.

// Query

const groupID = GetQueryString('groupID') ?? '';
const groupName = GetQueryString('groupName');
const backURL = GetQueryString('backURL');
const userId = readProp('userId') ?? '';

// State

/** One message on screen. */
interface Row {
  /**
   * approve puts a new object here rather than changing the old one. The long-press handlers hold
   * the Row, so they read the current message when pressed.
   */
  message: ChatMessage;
  element: HTMLElement;
}

/**
 * role stays null until its answer is in, and after a failed one, which leaves the user without
 * the manager's long presses. pointer is the id to ask from next when the device has none stored.
 * olderLeft turns false for good once the server has no older messages.
 */
const state: { role: ChatRole | null; pointer: number; olderLeft: boolean } = {
  role: null,
  pointer: 0,
  olderLeft: true,
};
/** The messages on screen by id. */
const shown = new Map<string, Row>();
const store = { read: readProp, save: saveProp, remove: removeProp };
/**
 * The keys carry both the circle and the user, as in msg_7_1001_1, so two users of one device keep
 * separate messages and pointers.
 */
const keys = cacheKeys(groupID, userId);
/** One send at a time: the next input waits for the answer. */
const sending = createGuard();
/** One request for older messages at a time. */
const older = createGuard();

// Loaders

function showCached(): void {
  for (const message of readLocalMsg(store, keys)) showMsg(message, 'cached');
  refreshList();
}

async function poll(): Promise<void> {
  // A stored pointer wins over the one in memory. With 12 stored, a "nothing new" answer naming 40
  // is followed by another request from 12; with nothing stored, by one from 41.
  const pointer = pollPointer(readProp(keys.pointer), state.pointer);
  const answer = await runRequest(() => readMsgList(groupID, pointer), { mask: false, failure: false });
  if (!answer?.value) return;
  const value = answer.value;
  if ('lastId' in value) {
    state.pointer = value.lastId + 1;
    return;
  }
  const last = value.messages.at(-1);
  if (last) {
    const next = wholeNumber(last.rc_id) + 1;
    // One past the batch's last message, which counts on the server listing the newest last: 5 and
    // 6 give 7. The pointer is stored before the rows are drawn, so a message that cannot be shown
    // is not asked for again.
    state.pointer = next;
    saveProp(keys.pointer, String(next));
    void saveLastMsg(groupID, next);
  }
  for (const message of value.messages) showMsg(message, 'new');
  refreshList();
}

async function readPreMsg(): Promise<void> {
  if (!state.olderLeft) return;
  tip.classList.add('short');
  // The first row in page order is the oldest, since each older message goes in directly under the
  // tip. An empty list, or an id that is no number, asks from 0.
  const top = list.querySelector<HTMLElement>('.chat-message')?.dataset.id;
  const lastMsgID = top ? wholeNumber(top) : 0;
  const answer = await runRequest(() => readPreMsgList(groupID, Number.isFinite(lastMsgID) ? lastMsgID : 0), {
    mask: false,
    failure: false,
    guard: older,
  });
  if (!answer?.value) return;
  const { messages, more } = answer.value;
  if (!more) {
    tip.textContent = TIP_NONE;
    state.olderLeft = false;
    return;
  }
  const first = messages[0];
  // This batch comes newest first, so its first message marks how far the user has read: 6 and 5
  // are recorded as 7. When the request started from a row on screen, older messages cannot move
  // that mark and nothing is sent.
  if (lastMsgID === 0 && first) void saveLastMsg(groupID, wholeNumber(first.rc_id) + 1);
  for (const message of messages) showMsg(message, 'older');
  if (messages.length) historyLine.hidden = false;
  tip.textContent = TIP_START;
  refreshList();
}

/** What the entry sent, handed to the view. */
export interface ChatSent {
  role: ReturnType<typeof getUserRole>;
}

async function start(sent: ChatSent['role']): Promise<void> {
  const role = await runRequest(
    sentFirst(sent, () => getUserRole(groupID, userId)),
    {
      mask: false,
      failure: false,
    },
  );
  state.role = role?.value ?? null;
  showCached();
  void poll();
  // A tick does not wait for the poll before it, so two may overlap and bring the same messages;
  // showMsg drops the second set.
  setInterval(() => void poll(), POLL_MS);
}

// Actions

async function send(): Promise<void> {
  const input = bar.querySelector('input');
  if (!input || sending.busy) return;
  const typed = input.value;
  if (!isSendable(typed)) return;
  const answer = await runRequest(() => sendMsg(groupID, userId, typed), {
    guard: sending,
    failure: tellChatRefusal,
  });
  // Cleared only when the send succeeded and the input still holds the same text, so words typed
  // during the wait are kept.
  if (answer && input.value === typed) input.value = '';
}

async function approve(row: Row): Promise<void> {
  if (!isWaiting(row.message)) return;
  const content = String(row.message.rc_content ?? '');
  // The answer is the button's number counted from 1: 1 is 确定, and anything else ends here without
  // a request.
  if ((await showConfirm(approvalText(content), undefined, '消息审核', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => applyMsg(messageId(row.message.rc_id), groupID), {
    failure: tellChatRefusal,
  });
  if (!answer?.value) return;
  // Changed only after the server agreed. The cached copy gets the same change, or the message
  // would come back with its old rc_type at the next opening.
  row.message = { ...row.message, rc_type: 0 };
  updateLocalMsg(store, keys, row.message);
  drawRow(row);
}

async function chooseRole(row: Row): Promise<void> {
  const labels = ROLE_CHOICES.map((choice) => choice.label);
  const choice = roleChoice(await showConfirm(ROLE_DIALOG_TEXT, undefined, '用户审核', labels));
  if (!choice) return;
  const answer = await runRequest(
    () => applyUser(groupID, messageId(row.message.rc_user_id), choice.userRole, choice.approveReq),
    { failure: tellChatRefusal },
  );
  if (answer?.value) void alert('设置成功！');
}

function back(): void {
  followBackUrl(backURL);
}

// View

const TITLE = '家校互动';
const USER_PICTURE = 'image/user.png';
const TIP_START = '下拉加载历史聊天记录.';
const TIP_RELEASE = '释放加载历史消息...';
const TIP_NONE = '没有更多的历史消息.';

/**
 * The list's fixed children are the anchors for showMsg: older messages go in right after the tip,
 * cached ones before the history line, polled ones before the clearing element. Their order in the
 * append call below therefore sets the order of the three groups.
 */
const list = document.createElement('div');
list.id = 'chatList';
list.className = 'chat-list';
const tip = document.createElement('div');
tip.id = 'chatTip';
tip.className = 'chat-tip';
tip.textContent = TIP_START;
const historyLine = document.createElement('div');
historyLine.id = 'chatHistoryLine';
historyLine.className = 'chat-history';
historyLine.textContent = '---------- 以上是历史消息 -----------';
historyLine.hidden = true;
const clearing = document.createElement('div');
clearing.className = 'clear';
list.append(tip, historyLine, clearing);

const bar = document.createElement('form');
bar.className = 'chat-bar';

const isManager = () => state.role?.userRole === 999;
const isOwn = (message: ChatMessage) => messageId(message.rc_user_id) === userId;

function headPicture(message: ChatMessage): string {
  const file = message.logoimgurl ?? '';
  return file
    ? `${APP_BASE_PATH}${MALL_IMG_PATH}${UPLOAD_FILE_DIRECTORY_PERSONAL}${file}`
    : pictureUrl(USER_PICTURE);
}

const userPictureFallback = fallbackTo(USER_PICTURE);

function nameLine(message: ChatMessage): string {
  const time = sentAt(message);
  // Non-breaking spaces, since HTML would fold plain ones into one. A message without a time gets
  // an empty text instead of a date.
  return `${message.usercode ?? ''}\u00a0\u00a0${time === null ? '' : Format(new Date(time), 'yyyy-MM-dd hh:mm')}`;
}

function drawRow(row: Row): void {
  const message = row.message;
  const own = isOwn(message);
  const manager = isManager();
  const waitingMark = manager && !own && isWaiting(message);
  const text = String(message.rc_content ?? '');
  row.element.className = own ? 'chat-message own' : 'chat-message';
  render(
    html`<img
        class="chat-head"
        src=${headPicture(message)}
        alt=""
        @error=${userPictureFallback}
        ${manager && !own ? ref(longPress(LONG_PRESS_MS, () => void chooseRole(row))) : nothing}
      />
      <div class="chat-body">
        ${own ? nothing : html`<div class="chat-name">${nameLine(message)}</div>`}
        <div class="chat-bubble-row">
          <div class="chat-bubble" ${manager ? ref(longPress(LONG_PRESS_MS, () => void approve(row))) : nothing}>${text}</div>
          ${waitingMark ? html`<img class="chat-waiting" src=${pictureUrl('image/tips.png')} alt="待审核" />` : nothing}
        </div>
      </div>`,
    row.element,
  );
}

/**
 * Shows one message: a polled one at the end (and into the cache), a cached one above the history line, an
 * older one at the top; a message on screen already (or the copy of one) is left out.
 */
function showMsg(message: ChatMessage, kind: 'new' | 'cached' | 'older'): void {
  tip.classList.add('short');
  try {
    // Tested before the cache is written, so a message from two overlapping polls is also stored
    // only once.
    if (isShownAlready(message, shown)) return;
    if (kind === 'new') saveLocalMsg(store, keys, message);
    const element = document.createElement('div');
    element.dataset.id = messageId(message.rc_id);
    const row: Row = { message, element };
    drawRow(row);
    if (kind === 'new') list.insertBefore(element, clearing);
    else if (kind === 'cached') {
      list.insertBefore(element, historyLine);
      historyLine.hidden = false;
    } else tip.after(element);
    // Noted last, so a message whose drawing threw is not taken for shown.
    shown.set(messageId(message.rc_id), row);
  } catch (error) {
    // One message that cannot be shown is left out; the next ones show as usual.
    console.error('a chat message could not be shown', error);
  }
}

/** After a batch: the clearing element last, and the list at its end when it is taller than the view. */
function refreshList(): void {
  list.append(clearing);
  if (document.documentElement.scrollHeight > window.innerHeight) {
    window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
  }
}

// Start

document.title = groupName || TITLE;
pub_frames_add_head({ centerHtml: groupName || TITLE, leftFunc: back });
render(
  html`<input id="chatInput" type="text" aria-label="消息" autocomplete="off" enterkeyhint="send" />
    <button id="sendButton" type="submit">发送</button>`,
  bar,
);
// The form's submit covers the button and the Enter key (key code 13) alike.
bar.addEventListener('submit', (event) => {
  // Without this the browser would submit the form itself and load the page anew.
  event.preventDefault();
  void send();
});
document.body.append(list, bar);
watchPulls(list, {
  move(offset) {
    if (offset > PULL_DISTANCE) tip.textContent = TIP_RELEASE;
  },
  end(offset) {
    // The pull has to exceed the distance; at exactly PULL_DISTANCE nothing is asked.
    if (offset > PULL_DISTANCE) void readPreMsg();
  },
});

/** Starts the view: the device's messages and the polling follow device ready, with the role the entry asked for. */
export function startView(sent: ChatSent): void {
  onLoad({ readyFunc: () => void start(sent.role), onBackKeyDown: back });
}
