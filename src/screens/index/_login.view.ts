import { html } from 'lit-html';
import {
  beginSubmit,
  drawScreen,
  followReturnAddress,
  input,
  jpushRegIdField,
  loginCheck,
  loginStamp,
  returnAddress,
  storeLogin,
} from '../../features/account/signIn';
import { createGuard } from '../../runtime/answerRoad';
import { removeHeadPhone } from '../../runtime/auth';
import { AppZorvane, registerInShell, saveUserInfo } from '../../runtime/bridge';
import { isAndroid } from '../../runtime/device';
import { alert, connectTimeOut, hidePubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { initJpushRegId, onLoad } from '../../runtime/start';
import { auth_saveProp, type LoginUser, readProp } from '../../runtime/storage';
import { isBlank } from '../../runtime/validate';

// The login screen's view: signs the resident in, hands the login to the shell and opens the return address. The
// entry sends nothing, so the form is drawn as this code runs.

const LOGIN_FAILED = '登录失败，请检查您的用户名和密码是否正确，网络连接是否正常';

// Query

const backAddress = returnAddress({
  toUrl: GetQueryString('toUrl'),
  from: GetQueryString('from'),
  productId: GetQueryString('productId'),
  quantity: GetQueryString('quantity'),
  hisHref: GetQueryString('hisHref'),
});

// State

const submit = createGuard();

// Actions

/** Stores the login, hands it to the shell and, once the shell holds it, opens the return address. */
function signedIn(user: LoginUser, stamp: string): void {
  storeLogin(user, stamp);
  void saveUserInfo(user).then((held) =>
    // The device holds the login already; a refusal leaves the screen usable rather than covered for good.
    held ? followReturnAddress(readProp('backURL')) : hidePubLoading(),
  );
}

function loginComplete(status: string): void {
  submit.busy = false;
  if (status !== 'success') hidePubLoading();
  if (status === 'timeout') void connectTimeOut();
  else if (status !== 'success') void alert(LOGIN_FAILED);
}

async function toLogin(): Promise<void> {
  const nameField = input('userCode');
  const passwordField = input('passWord');
  const userCode = nameField.value.trim();
  if (isBlank(userCode)) {
    void alert('请输入用户名');
    nameField.value = '';
    return;
  }
  const password = passwordField.value.trim();
  if (isBlank(password)) {
    void alert('请输入密码');
    passwordField.value = '';
    return;
  }
  nameField.value = userCode;
  passwordField.value = password;
  if (!beginSubmit(submit, '正在登录中，请稍候')) return;
  const stamp = loginStamp();
  const { status, user } = await loginCheck({
    userCode,
    passWord: password,
    jpushRegId: jpushRegIdField(),
    loginCode: stamp,
  });
  if (status === 'success') {
    submit.busy = false;
    if (user) signedIn(user, stamp);
    else {
      hidePubLoading();
      void alert(LOGIN_FAILED);
    }
  }
  loginComplete(status);
}

/** The shell's automatic login: the credentials are stored only once the server has accepted them. */
async function automaticLogin(userCode: string, password: string): Promise<void> {
  const stamp = loginStamp();
  const { status, user } = await loginCheck({
    userCode,
    passWord: password,
    jpushRegId: jpushRegIdField(),
    loginCode: stamp,
    autologin: '1',
  });
  if (status === 'success') {
    submit.busy = false;
    hidePubLoading();
    if (user) signedIn(user, stamp);
  }
  loginComplete(status);
}

function closeFeature(): void {
  auth_saveProp('iosPersonal', '0');
  AppZorvane();
}

function readyFunc(): void {
  auth_saveProp('backURL', backAddress);
  auth_saveProp('iosPersonal', GetQueryString('ios') === '1' ? '1' : '0');
  const userCode = GetQueryString('userCode');
  const password = GetQueryString('passWord');
  if (userCode !== null && password !== null) void automaticLogin(userCode, password);
  if (backCell && !isAndroid() && readProp('iosPersonal') !== '1') backCell.style.visibility = '';
  void initJpushRegId();
  // The cached head photo of an earlier account goes once the form is drawn.
  whenScreenReady(() => void removeHeadPhone());
}

// Start

onLoad({ readyFunc });
drawScreen(
  '登录',
  html`<form
    class="sign-form"
    @submit=${(event: Event) => {
      event.preventDefault();
      void toLogin();
    }}
  >
    <div class="sign-row">
      <input id="userCode" name="userCode" placeholder="用户名/手机号码" autocomplete="username" />
    </div>
    <div class="sign-row">
      <input id="passWord" name="passWord" type="password" placeholder="密码" autocomplete="current-password" />
    </div>
    <button class="sign-button" type="submit">登录</button>
    <button
      class="sign-button sign-secondary"
      type="button"
      @click=${registerInShell}
    >
      马上注册
    </button>
    <div class="sign-links">
      <a href="found_pw.html" @click=${(event: Event) => {
        event.preventDefault();
        openScreen('index/found_pw');
      }}>找回密码</a>
    </div>
  </form>`,
  { leftFunc: closeFeature },
);
const backCell = document.getElementById('pub_frames_head_left');
if (backCell) backCell.style.visibility = 'hidden';

/** The entry sent nothing: the form is drawn and the start's work runs at device ready. */
export function startView(): void {}
