import '../../features/chat/chat.css';
import { html, render } from 'lit-html';
import { circleIconUrl, SUPERVISOR_ACCOUNT, showCircleRows } from '../../features/chat/circleRows';
import { runRequest } from '../../runtime/answerRoad';
import { headWithFirstData } from '../../runtime/chrome';
import { PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_GROUP_IMG } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { parseDate } from '../../runtime/utils';
import { type CircleItem, readGroupList } from '../../server-api/chat';

// The circle list's view: the user's circles with their last message, each opening its chat; the supervisor
// also finds the way into circle management. The circles were asked for by the entry.

// Query

const userId = readProp('userId') ?? '';
// Only hides or shows the entry: the server decides every management right itself.
const isSupervisor = readProp('userCode') === SUPERVISOR_ACCOUNT;

// Loaders

/** What the entry sent, handed to the view. */
export interface CirclesSent {
  circles: ReturnType<typeof readGroupList>;
}

async function loadGroup(sent: CirclesSent['circles']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => readGroupList(userId)),
    { mask: false, failure: false },
  );
  drawHead();
  if (!answer?.value) return;
  list.replaceChildren();
  showCircleRows(list, answer.value, {
    iconUrl: (item) =>
      circleIconUrl(`${PUB_IMG_PATH}${UPLOAD_FILE_DIRECTORY_GROUP_IMG}`, item.gp_ico_filename),
    sentAt: (text) => parseDate(text, 'yyyy-MM-dd HH:mm:ss').getTime(),
    roleUser: userId,
    open: openChat,
  });
  // The circles are the screen's data; each row's last message follows as its role answers.
  markScreenReady();
}

// Actions

function openChat(item: CircleItem): void {
  const query = new URLSearchParams({
    groupID: item.gp_id,
    groupName: item.gp_name,
    random: String(Math.random()),
  });
  openScreen(`chat/chat?${query.toString()}`);
}

function back(): void {
  toHomePage();
}

// View

const TITLE = '家校互动';
const list = document.createElement('ul');
list.id = 'circleList';
list.className = 'circle-list';
const add = document.createElement('div');
add.hidden = !isSupervisor;
if (isSupervisor) {
  render(
    html`<button type="button" id="addCircle" class="circle-add" @click=${() => openScreen('chat/mygrouplist')}>
      <span class="circle-add-sign">+</span>添加新的圈
    </button>`,
    add,
  );
}
const strip = document.createElement('div');
strip.className = 'circle-strip';
strip.textContent = '欢迎进入Morvel学校家校通，此板块只对家长和老师开放。';

// Start

document.title = TITLE;
// The circles were asked for by the entry; the head is drawn with them or after a short wait.
const drawHead = headWithFirstData({ centerHtml: TITLE, leftFunc: back });
onLoad({});
document.body.append(list, add);
// The notice strip is no data of the screen's: it joins once the circles are drawn.
whenScreenReady(() => document.body.append(strip));

/** Starts the view with the circles the entry asked for. */
export function startView(sent: CirclesSent): void {
  void loadGroup(sent.circles);
}
