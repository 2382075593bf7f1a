/*
 * Draws a list of two entries and an empty text box into a div added to the body, then shows one
 * of them at a time. Tapping an entry fetches its text by dictionary key, and the list gives way
 * only once there is a text to show. The header's back button and the device's back key share one
 * handler, which reads the module's flag to choose between returning to the list and leaving for
 * the settings.
 */
import '../../features/account/personalCentre.css';
import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { DICT_KEYS, dictContent, getDictRemark } from '../../server-api/homePage';

// The about screen: the user agreement and the privacy policy from the server's dictionary.

const TITLE = '关于Zorvane';
const ENTRIES: Array<[string, string]> = [
  ['用户协议', DICT_KEYS.userAgreement],
  ['隐私政策', DICT_KEYS.privacyPolicy],
];

// State

let textShowing = false;

/**
 * The flag must change together with both hidden attributes, because back() relies on it alone.
 */
function showList(listShown: boolean): void {
  textShowing = !listShown;
  (document.getElementById('aboutList') as HTMLElement).hidden = !listShown;
  (document.getElementById('aboutText') as HTMLElement).hidden = listShown;
  scrollTo(0, 0);
}

// Loaders

async function showEntry(key: string): Promise<void> {
  const answer = await runRequest(() => getDictRemark(key), { failure: false });
  const markup = dictContent(answer?.value ?? null);
  // Without a text the list simply stays up.
  if (markup === null) return;
  // The box is filled while still hidden, so it never appears empty.
  await setServerMarkup(document.getElementById('aboutText') as HTMLElement, markup);
  showList(false);
}

// Actions

function back(): void {
  if (textShowing) showList(true);
  else openScreen('personal/setting');
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
const content = document.createElement('div');
document.body.append(content);
render(
  html`<div id="aboutList" class="acct-box">
      ${ENTRIES.map(
        ([label, key]) =>
          html`<button type="button" class="acct-row acct-link" @click=${() => void showEntry(key)}>
            <span class="acct-row-label">${label}</span>
          </button>`,
      )}
    </div>
    <div id="aboutText" class="acct-text" hidden></div>`,
  content,
);
