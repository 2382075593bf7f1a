import '../../features/promotion/promotion.css';
import { html, render } from 'lit-html';
import {
  frameAddress,
  isPlainPageName,
  type PromotionAction,
  readPromotionMessage,
  serialQueue,
} from '../../features/promotion/messages';
import { runRequest } from '../../runtime/answerRoad';
import { shellAction } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_BASE_PATH,
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
} from '../../runtime/config';
import { openScreen, openWebPage } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { saveProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { getService, type MenuEntry } from '../../server-api/landing';
import { getQlmScore } from '../../server-api/parking';

// The promotion page host: one server page in a full-screen frame, carrying out what the page asks for by
// window messages, each after the menu context it names has been stored, one message after another.

// Query

const given = GetQueryString('promotionPage');
/** The page shown; only a plain name is put into the frame's address. */
const promotionPage = isPlainPageName(given) ? given : null;
const headTitle = GetQueryString('headTitle');
const isQlm = GetQueryString('isQlm') === '1';

// State

const TITLE = '推广活动';
const FRAME_ID = 'promotionFrame';
/** The server's own origin: the only sender whose messages count, and the only source of scripts. */
const serverOrigin = new URL(APP_BASE_PATH).origin;
/** Set once a message's menu context could not be read: the screen has left for `main`. */
let ended = false;
const enqueue = serialQueue();

// Loaders

/** Stores a message's menu context: the key at once, its title and id from the server; false when it failed. */
async function loadServiceApp(key: string | null): Promise<boolean> {
  const dictkeys = key || 'B';
  saveProp(APP_USER_CLICK_MENU_DICTKEYS, dictkeys);
  const came: { answer?: Answer<MenuEntry[]> } = {};
  const answer = await runRequest(async () => (came.answer = await getService(dictkeys)), { failure: false });
  if (!answer?.value) {
    ended = true;
    // An answer the global handler took (the sign-in, the version alert) is left to it.
    if (!came.answer?.handled) openScreen('main');
    return false;
  }
  const [first] = answer.value;
  if (first) {
    saveProp(APP_USER_CLICK_MENU_NAME, first.menuname);
    saveProp(APP_USER_CLICK_MENU_MENUID, first.menuid);
  }
  return true;
}

// Actions

function back(): void {
  openScreen('main');
}

/** Carries out one message: its menu context first (when it names one, and always for a text), then its ask. */
async function carryOut(action: PromotionAction): Promise<void> {
  if (ended || action.kind === 'ignore') return;
  const storesContext = action.kind === 'open' || action.kind === 'frame' || action.dictkeys !== null;
  if (storesContext && !(await loadServiceApp(action.dictkeys))) return;
  switch (action.kind) {
    case 'open':
      openScreen(action.address);
      return;
    case 'frame': {
      const shown = frame();
      if (shown) shown.src = action.address;
      return;
    }
    case 'href':
      openWebPage(action.url);
      return;
    case 'script': {
      const script = document.createElement('script');
      script.src = action.url;
      document.head.append(script);
      return;
    }
    case 'native':
      shellAction(action.action, action.args);
      return;
    case 'none':
      return;
  }
}

function receive(event: MessageEvent): void {
  const action = readPromotionMessage(event.data, event.origin, {
    serverOrigin,
    serverBase: APP_BASE_PATH,
    promotionPage: promotionPage ?? '',
    screenAddress: location.href,
  });
  if (action.kind !== 'ignore') void enqueue(() => carryOut(action));
}

// View

const area = document.createElement('main');
area.className = 'promotion-area';
const frame = () => document.getElementById(FRAME_ID) as HTMLIFrameElement | null;

function draw(): void {
  render(
    promotionPage
      ? html`<iframe id=${FRAME_ID} class="promotion-frame" title=${headTitle || TITLE}
          src=${frameAddress(APP_BASE_PATH, promotionPage, Math.random())}></iframe>`
      : html`<p class="promotion-missing" id="promotionMissing">活动页面不存在</p>`,
    area,
  );
}

// Start

document.title = TITLE;
window.addEventListener('message', receive);
document.body.append(area);
draw();
if (isQlm) void getQlmScore();
pub_frames_add_head({ centerHtml: headTitle || TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
