/*
 * Turns the user, post kind and post id of the query into one request and draws the answer as
 * rows. The query is read once at module load and stays fixed, and a missing part is sent as ''.
 * Until an answer with a value comes, the list is simply empty.
 */
import '../../features/chat/chat.css';
import { followBackUrl } from '../../features/chat/back';
import { circleIconUrl, showCircleRows } from '../../features/chat/circleRows';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { PUB_IMG_PATH } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { parseDateAuto } from '../../runtime/utils';
import { type CircleItem, readMyGroupList } from '../../server-api/chat';

// The conversations about one post of the user's, each opening its chat; back returns to the post's list.

// Query

const userid = GetQueryString('userid') ?? '';
const functype = GetQueryString('functype') ?? '';
const funcid = GetQueryString('funcid') ?? '';
const backURL = GetQueryString('backURL');

// Loaders

async function load(): Promise<void> {
  // A failed load shows no message, and the list then stays as it is.
  const answer = await runRequest(() => readMyGroupList(userid, functype, funcid), {
    mask: false,
    failure: false,
  });
  if (!answer?.value) return;
  // Emptied only once a good answer is there, so a repeated load replaces the rows and does not
  // add to them.
  list.replaceChildren();
  showCircleRows(list, answer.value, {
    // The file name carries its own folder.
    iconUrl: (item) => circleIconUrl(PUB_IMG_PATH, item.gp_ico_filename),
    sentAt: (text) => parseDateAuto(text).getTime(),
    roleUser: userid,
    open: openChat,
  });
}

// Actions

function openChat(item: CircleItem): void {
  // URLSearchParams encodes the name, so one with '&' or brackets stays a single parameter.
  const query = new URLSearchParams({ groupID: item.gp_id, groupName: item.gp_name, backURL: 'history' });
  openScreen(`chat/chat?${query.toString()}`);
}

function back(): void {
  // 'index' is where back leads when the query brings no usable return address.
  followBackUrl(backURL, 'index');
}

// View

const TITLE = '我的对话列表';
const list = document.createElement('ul');
list.id = 'conversationList';
list.className = 'circle-list';

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
// The list element is built above this call, so load finds it even if it runs at once. The
// device's back key does the same as the head's button.
onLoad({ readyFunc: () => void load(), onBackKeyDown: back });
document.body.append(list);
