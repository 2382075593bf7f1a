/*
 * Lists the circles a user can manage and keeps the page in step with the server after a deletion.
 * Once the device is ready the list is loaded, and each circle becomes a row that carries both
 * gestures. A long press leads through a confirmation to the delete request, and the answer
 * decides whether the row goes or a message appears. Loading and deleting share one guard.
 */
import '../../features/chat/chat.css';
import { html, render } from 'lit-html';
import { circleIconFallback, circleIconUrl } from '../../features/chat/circleRows';
import { tellChatRefusal } from '../../features/chat/failure';
import { LONG_PRESS_MS } from '../../features/chat/settings';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_GROUP_IMG } from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad, toHomePage } from '../../runtime/start';
import { type CircleItem, deleteGroup, getGroupListForUser } from '../../server-api/chat';
import { icon } from '../../ui/icons';
import { longPress } from '../../ui/longPress';

// The circle management list: every circle with its member count; a tap opens its main screen, a long press
// deletes it unless it is in use.

// State

/** One request at a time: the list, or a deletion. */
const guard = createGuard();

// Loaders

async function load(): Promise<void> {
  const answer = await runRequest(() => getGroupListForUser(), { guard, failure: tellChatRefusal });
  if (!answer?.value) return;
  // Replaces the whole content, so loading again would not double the rows. After a failure the
  // list stays as it was.
  list.replaceChildren(...answer.value.map(row));
}

// Actions

async function remove(item: CircleItem, element: HTMLElement): Promise<void> {
  // Buttons are counted from 1, so "确定" gives 1 and any other result leaves the circle alone. The
  // guard is not held while the question is open.
  if ((await showConfirm('是否删除社区圈', undefined, '删除', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => deleteGroup(item.gp_id), { guard, failure: tellChatRefusal });
  // No answer means that the request failed or did not run, which must not be mistaken for the
  // falsy value of a circle in use.
  if (!answer) return;
  // Takes out just this row and does not load the list again.
  if (answer.value) element.remove();
  else void alert('商圈已经使用不能删除！');
}

function back(): void {
  toHomePage();
}

// View

const TITLE = '社区圈管理';
const list = document.createElement('ul');
list.id = 'manageList';
list.className = 'circle-list';

/**
 * Builds one row. Name and description are bound as text, so markup in them is shown literally,
 * and the icon has a fallback for a picture that does not load.
 */
function row(item: CircleItem): HTMLElement {
  const element = document.createElement('li');
  element.className = 'circle-row';
  element.dataset.id = item.gp_id;
  render(
    html`<img
        class="circle-icon"
        src=${circleIconUrl(`${PUB_IMG_PATH}${UPLOAD_FILE_DIRECTORY_GROUP_IMG}`, item.gp_ico_filename)}
        alt=""
        @error=${circleIconFallback}
      />
      <div class="circle-main">
        <div class="circle-name">
          ${item.gp_name} | <span class="circle-count" aria-label="成员">${icon('person')}${item.count}</span>
        </div>
        <div class="circle-line">${item.gp_intro}</div>
      </div>`,
    element,
  );
  // The id is encoded because it becomes part of a query string.
  element.addEventListener('click', () => openScreen(`chat/groupmain?id=${encodeURIComponent(item.gp_id)}`));
  // longPress returns a function that is then applied to the element; the row is passed on so that
  // remove can take it out.
  longPress(LONG_PRESS_MS, () => void remove(item, element))(element);
  return element;
}

const addBar = document.createElement('div');
render(
  html`<button type="button" id="addCircleBar" class="circle-bar" @click=${() => openScreen('chat/groupedit')}>
    + 添加社区圈管理
  </button>`,
  addBar,
);

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
// The page is put together at once, while the request waits until the device is ready, so the list
// is empty at first.
onLoad({ readyFunc: () => void load() });
document.body.append(list, addBar);
