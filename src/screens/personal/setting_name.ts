/*
 * Shows a form for the nickname and starts a silent profile request beside it. A submit trims the
 * text, refuses a blank one, asks for confirmation and sends the update under a guard. A result
 * above 0 opens the settings; any other outcome leaves the user on the form with the typed text.
 */
import '../../features/account/personalCentre.css';
import { html, render } from 'lit-html';
import { FIRST_LOAD_TRIES } from '../../features/account/summary';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { REQUEST_FAILED_TEXT, showAlert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { isBlank } from '../../runtime/validate';
import { getUserInfo, updateUserInfo } from '../../server-api/app';

// The nickname screen: a nickname is set once, after a warning.

const TITLE = '我的昵称';
const DIALOG_TITLE = '设置昵称';

// State

/** One nickname request at a time. */
const sending = createGuard();

// Loaders

/** The profile is asked for only as a login probe: a guest's answer leads to the login screen. */
async function probeLogin(): Promise<void> {
  // The answer is not used here, and a failure brings up no message.
  await runRequest(() => getUserInfo(), { tries: FIRST_LOAD_TRIES, failure: false });
}

// Actions

function back(): void {
  openScreen('personal/setting');
}

const say = (message: string) => showAlert(message, undefined, DIALOG_TITLE, '确定');

async function submit(): Promise<void> {
  const nickname = (document.getElementById('nickname') as HTMLInputElement).value.trim();
  if (isBlank(nickname)) {
    void say('请输入新的昵称');
    return;
  }
  const confirmed = await showConfirm(
    '昵称只可以设置一次，成功设置后将不可修改，是否确认设置昵称？',
    undefined,
    DIALOG_TITLE,
    ['确定', '取消'],
  );
  // Button numbers start at 1, so only 确定 goes on; 取消 gives 2.
  if (confirmed !== 1) return;
  // Checked after the confirmation, because an earlier request may still be running when the
  // dialog closes.
  if (sending.busy) {
    void say('正在修改昵称，请稍候');
    return;
  }
  const answer = await runRequest(() => updateUserInfo(nickname, readProp('passWord') ?? ''), {
    guard: sending,
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  // The null test must come first for the comparison to be allowed. A value of 1 is a success, 0 a
  // refusal.
  if (answer.value !== null && answer.value > 0) {
    // Not awaited, so the settings open at once without waiting for the message to be closed.
    void say('设置昵称成功');
    openScreen('personal/setting');
  } else void say('设置昵称失败');
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
const content = document.createElement('div');
document.body.append(content);
render(
  html`<div class="acct-hero">
      <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true">
        <path
          fill="#e8380d"
          d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.3-8 5v2h16v-2c0-2.7-3.6-5-8-5z"
        />
      </svg>
      <p>写下昵称，让更多人认识你!!</p>
    </div>
    <form
      class="acct-box"
      @submit=${(event: Event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <input id="nickname" class="acct-field" placeholder="请填写昵称(设置后不可修改)" autocomplete="nickname" />
      <button id="confirmButton" type="submit" class="acct-button">确定</button>
    </form>`,
  content,
);
// Runs beside the drawn form, which can be used before the answer arrives.
void probeLogin();
