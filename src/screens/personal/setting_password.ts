/*
 * Lets a member change the password through a form with three password fields and a checkbox that
 * reveals two of them. The form is rendered once, and from then on its inputs hold the state,
 * which the handlers read by id. Submitting checks the entries locally before anything is sent. A
 * good answer goes first to the login storage and then to the shell, whose reply decides whether
 * the personal screen opens.
 */
import '../../features/account/personalCentre.css';
import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { saveUserInfo } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, requestFailed } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { saveLoginInfo } from '../../runtime/storage';
import { checkDataType, isBlank } from '../../runtime/validate';
import { isStat } from '../../server-api/answer';
import { setPassword } from '../../server-api/app';

// The password screen: the server answers the member's new login record, which the device and the shell keep.

const TITLE = '修改密码';
const RULE_TEXT = '请输入6-20位的密码，不能包含&%+等特殊字符';

// Actions

function back(): void {
  openScreen('personal/setting');
}

/**
 * Throws when no element has the id, so it may run only after the form at the end of the module is
 * rendered.
 */
function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement).value;
}

/** The main button looks active once the current and the new password both pass the rule. */
function refreshButton(): void {
  const ready =
    checkDataType(value('currentPassword'), 'password') && checkDataType(value('newPassword'), 'password');
  // The second argument forces the class: not ready adds it, ready removes it. Only the look
  // changes, so submit makes its own checks.
  document.getElementById('confirmButton')?.classList.toggle('acct-grey', !ready);
}

function showPasswords(event: Event): void {
  const type = (event.currentTarget as HTMLInputElement).checked ? 'text' : 'password';
  for (const id of ['currentPassword', 'newPassword'])
    (document.getElementById(id) as HTMLInputElement).type = type;
}

async function submit(): Promise<void> {
  const current = value('currentPassword');
  const next = value('newPassword');
  const confirmation = value('confirmPassword');
  // Two empty fields are equal, so the blank test is what stops them here.
  if (next !== confirmation || isBlank(next)) {
    void alert('两次输入的新密码不一致');
    return;
  }
  if (next === current) {
    void alert('新密码不能与旧密码相同');
    return;
  }
  if (!checkDataType(next, 'password')) {
    void alert(RULE_TEXT);
    return;
  }
  const answer = await runRequest(() => setPassword(next, confirmation, current), {
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  const { status, value: content } = answer;
  // `typeof null` is also 'object', so the truth test on the content has to keep null out.
  if (isStat(answer, 1) && content && typeof content === 'object') {
    // The record carries the server's new credential as `passWord`; the login code stays as it is.
    saveLoginInfo(content);
    // Leaving waits for the shell and needs a truthy reply; the success message waits for neither.
    void saveUserInfo(content).then((held) => held && openScreen('personal/personal'));
    void alert('修改密码成功');
  } else void requestFailed(status, isStat(answer, 1) ? null : typeof content === 'string' ? content : null);
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
const content = document.createElement('div');
document.body.append(content);
// Enter in a field submits too; preventDefault keeps the browser from sending the form itself and
// reloading the page.
render(
  html`<form
    @input=${refreshButton}
    @change=${refreshButton}
    @submit=${(event: Event) => {
      event.preventDefault();
      void submit();
    }}
  >
    <div class="acct-box">
      <input id="currentPassword" class="acct-field" type="password" placeholder="当前密码" autocomplete="current-password" />
      <input id="newPassword" class="acct-field" type="password" placeholder="新密码" autocomplete="new-password" />
      <input id="confirmPassword" class="acct-field" type="password" placeholder="确认新密码" autocomplete="new-password" />
    </div>
    <p class="acct-note">${RULE_TEXT}</p>
    <label class="acct-note"><input id="showPassword" type="checkbox" @change=${showPasswords} /> 显示密码</label>
    <button id="confirmButton" type="submit" class="acct-button acct-grey">确定</button>
  </form>`,
  content,
);
