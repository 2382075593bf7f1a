import { html } from 'lit-html';
import {
  drawScreen,
  focusFirstField,
  input,
  loginStamp,
  openLoginScreen,
  requestSmsCode,
  storeLogin,
} from '../../features/account/signIn';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { CallActivity } from '../../runtime/bridge';
import { isAndroid } from '../../runtime/device';
import { alert, REQUEST_FAILED_TEXT, showAlert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import { checkDataType, isBlank } from '../../runtime/validate';
import { pictureCodeUrl, register, loginCheck as sendLoginCheck } from '../../server-api/app';

// The registration screen: picture code, SMS code, the new account, then the login of that account.

const SMS_WAIT = 60000;
/** How often the login after registration is sent when the network fails, and the pause between tries. */
const LOGIN_ATTEMPTS = 3;
const LOGIN_RETRY_PAUSE = 2000;
const SMS_LABEL = '获取验证码';

/** What the server's `content` `stat` of a refused registration means to the user. */
const REFUSALS: Record<string, string> = {
  '-1': '该用户名已被注册',
  '-2': '该手机号码已被注册',
  '-3': '手机验证码验证失败，请检查是否输入正确。',
  '-4': '图片验证码填写错误。',
};

// State

/** Milliseconds left of the SMS-code wait that the stored request time leaves, or -1. */
function storedWait(): number {
  const stored = readProp('upTimeDate');
  if (stored === null) return -1;
  const elapsed = Date.now() - Number(stored);
  return elapsed > 0 ? SMS_WAIT - elapsed : -1;
}

let daojishi = storedWait();
const submit = createGuard();
let ticker: ReturnType<typeof setInterval> | undefined;

// Actions

function smsButton(): HTMLButtonElement {
  return document.getElementById('smsButton') as HTMLButtonElement;
}

function setSmsButton(label: string, tappable: boolean): void {
  const button = smsButton();
  button.textContent = label;
  button.disabled = !tappable;
}

function tick(): void {
  daojishi -= 1000;
  if (daojishi > 0) {
    setSmsButton(`已获取(${Math.floor(daojishi / 1000)})`, false);
    return;
  }
  daojishi = -1;
  setSmsButton(SMS_LABEL, true);
  clearInterval(ticker);
}

function startTicker(): void {
  clearInterval(ticker);
  ticker = setInterval(tick, 1000);
}

function setVmsMissBtn(): void {
  if (daojishi >= 1 && daojishi <= SMS_WAIT) {
    setSmsButton(SMS_LABEL, false);
    startTicker();
    return;
  }
  daojishi = -1;
  setSmsButton(SMS_LABEL, true);
}

function requestCode(): void {
  const pictureCode = input('verifyMsg_pic');
  if (isBlank(pictureCode.value)) {
    void alert('请输入图片验证码');
    pictureCode.value = '';
    return;
  }
  const userCode = input('userCode').value.trim();
  const mobile = input('regmobile').value.trim();
  if (isBlank(userCode) || isBlank(mobile)) {
    void alert('请输入电话号码和用户名');
    return;
  }
  if (!checkDataType(mobile, 'phone')) {
    void alert('手机号码格式不正确');
    return;
  }
  setSmsButton('已获取', false);
  void requestSmsCode({ userCode, validTel: mobile });
  daojishi = SMS_WAIT;
  saveProp('upTimeDate', String(Date.now()));
  startTicker();
}

function loadCodePicture(): void {
  (document.getElementById('codePicture') as HTMLImageElement).src = pictureCodeUrl();
}

/** The first check that the form fails, as its message, with the field to empty; null when all pass. */
function formProblem(): { message: string; empty?: HTMLInputElement } | null {
  const userCode = input('userCode');
  if (isBlank(userCode.value)) return { message: '请输入用户名', empty: userCode };
  if (/\s/.test(userCode.value)) return { message: '用户名请不要输入空格' };
  if (!checkDataType(input('regmobile').value.trim(), 'phone')) return { message: '手机号码格式不正确' };
  const password = input('passWord').value.trim();
  if (!checkDataType(password, 'password')) return { message: '请输入6-20位的密码，不能包含&%+等特殊字符' };
  if (password !== input('passWordAgain').value.trim()) return { message: '两次输入的密码不一致' };
  if (isBlank(input('regTempCode').value)) return { message: '请输入手机验证码' };
  const pictureCode = input('verifyMsg_pic');
  if (isBlank(pictureCode.value)) return { message: '请输入图片验证码', empty: pictureCode };
  return null;
}

async function toRegister(): Promise<void> {
  const problem = formProblem();
  if (problem) {
    void alert(problem.message);
    if (problem.empty) problem.empty.value = '';
    return;
  }
  const userCode = input('userCode');
  const password = input('passWord');
  userCode.value = userCode.value.trim();
  password.value = password.value.trim();
  const registration = {
    userCode: userCode.value,
    passWord: password.value,
    regmobile: input('regmobile').value.trim(),
    regTempCode: input('regTempCode').value.trim(),
    verifyMsg_pic: input('verifyMsg_pic').value.trim(),
  };
  const answer = await runRequest(() => register(registration), {
    guard: submit,
    busyText: '正在注册中，请稍候',
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  const stat = answer.value === null ? '' : String(answer.value);
  if (stat === '1') void showAlert('注册成功', () => void loginAfterRegistration(), '注册', '确定');
  else void showAlert(REFUSALS[stat] ?? '注册失败');
}

/** Logs the new account in; a network failure is tried again a few times, then explained. */
async function loginAfterRegistration(): Promise<void> {
  const userCode = input('userCode').value;
  const password = input('passWord').value;
  // Each try carries a stamp of its own; the one that came back is the one to keep.
  let stamp = '';
  const answer = await runRequest(
    () => {
      stamp = loginStamp();
      return sendLoginCheck({ userCode, passWord: password, loginCode: stamp });
    },
    {
      tries: LOGIN_ATTEMPTS,
      pauseMs: LOGIN_RETRY_PAUSE,
      needsValue: false,
      failure: async () => {
        await alert('注册成功，但自动登录失败，请检查网络后重新登录');
        openLoginScreen();
      },
    },
  );
  if (!answer) return;
  const user = answer.value;
  if (!user) toHomePage();
  else {
    storeLogin(user, stamp);
    openScreen('personal/personal?fromStr=register');
  }
}

function readyFunc(): void {
  if (!isAndroid()) return;
  CallActivity.myphone((number) => {
    if (typeof number === 'string' && number) input('regmobile').value = number;
  });
}

// Start

onLoad({ readyFunc, onBackKeyDown: openLoginScreen });
drawScreen(
  '注册',
  html`<form
    class="sign-form"
    @submit=${(event: Event) => {
      event.preventDefault();
      void toRegister();
    }}
  >
    <div class="sign-row"><input id="userCode" placeholder="用户名" autocomplete="username" /></div>
    <div class="sign-row">
      <input id="verifyMsg_pic" placeholder="图片验证码" autocomplete="off" />
      <img id="codePicture" class="sign-code-picture" alt="图片验证码" @click=${loadCodePicture} />
    </div>
    <div class="sign-row"><input id="regmobile" type="tel" placeholder="手机号码" autocomplete="tel" /></div>
    <div class="sign-row">
      <input id="regTempCode" placeholder="手机验证码" autocomplete="one-time-code" />
      <button id="smsButton" class="sign-side-button" type="button" @click=${requestCode}>${SMS_LABEL}</button>
    </div>
    <div class="sign-row">
      <input id="passWord" type="password" placeholder="密码(6-20位)" autocomplete="new-password" />
    </div>
    <div class="sign-row">
      <input id="passWordAgain" type="password" placeholder="确认密码" autocomplete="new-password" />
    </div>
    <button class="sign-button" type="submit">注册</button>
    <button class="sign-button sign-secondary" type="button" @click=${openLoginScreen}>返回登录</button>
  </form>`,
  { leftFunc: openLoginScreen },
);
loadCodePicture();
setVmsMissBtn();
focusFirstField('userCode');
