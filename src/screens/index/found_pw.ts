import { html } from 'lit-html';
import {
  drawScreen,
  focusFirstField,
  input,
  openLoginScreen,
  requestSmsCode,
} from '../../features/account/signIn';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { alert, hidePubLoading, REQUEST_FAILED_TEXT, requestFailed } from '../../runtime/dialogs';
import { onLoad } from '../../runtime/start';
import { isBlank } from '../../runtime/validate';
import { isStat } from '../../server-api/answer';
import { lostPassword } from '../../server-api/app';

// The password reset: an SMS code for the account, then the server sets a new password.

// State

const submit = createGuard();

// Actions

function requestCode(event: Event): void {
  const account = input('userCode').value.trim();
  if (isBlank(account)) {
    void alert('请输入用户名');
    return;
  }
  // One code per visit: a second one needs the screen afresh.
  const button = event.currentTarget as HTMLButtonElement;
  button.textContent = '已获取验证码';
  button.disabled = true;
  void requestSmsCode({ userCode: account, foundflag: '1' }).finally(hidePubLoading);
}

function refuse(field: HTMLInputElement, message: string): void {
  void alert(message);
  field.value = '';
  field.focus();
}

async function toRegister(): Promise<void> {
  const account = input('userCode');
  const code = input('regTempCode');
  if (isBlank(account.value)) return refuse(account, '请输入用户名');
  if (isBlank(code.value)) return refuse(code, '请输入验证码');
  account.value = account.value.trim();
  code.value = code.value.trim();
  const answer = await runRequest(() => lostPassword(account.value, code.value), {
    guard: submit,
    busyText: '正在重置密码中，请稍候',
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  const message = answer.value ?? '';
  // Only the success value counts as a reset; anything else is a failure, and the form stays as typed with
  // its code button ready for a new code.
  if (isStat(answer, 1)) {
    // The login screen opens at once: the native alert stays over it until the user closes it.
    if (message) void alert(message);
    openLoginScreen();
    return;
  }
  const codeButton = document.querySelector<HTMLButtonElement>('.sign-side-button');
  if (codeButton) {
    codeButton.textContent = '获取验证码';
    codeButton.disabled = false;
  }
  await requestFailed('error', message);
}

// Start

onLoad({ onBackKeyDown: openLoginScreen });
drawScreen(
  '初始化密码',
  html`<form
    class="sign-form"
    @submit=${(event: Event) => {
      event.preventDefault();
      void toRegister();
    }}
  >
    <div class="sign-row"><input id="userCode" placeholder="用户名/手机号" autocomplete="username" /></div>
    <div class="sign-row">
      <input id="regTempCode" placeholder="输入验证码" maxlength="8" autocomplete="one-time-code" />
      <button class="sign-side-button" type="button" @click=${requestCode}>获取验证码</button>
    </div>
    <button class="sign-button" type="submit">初始化密码</button>
    <button class="sign-button sign-secondary" type="button" @click=${openLoginScreen}>返回</button>
  </form>`,
  { leftFunc: openLoginScreen },
);
focusFirstField('userCode');
