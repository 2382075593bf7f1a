import { html } from 'lit-html';
import { bindByPassword } from '../../features/account/healthLink';
import {
  beginSubmit,
  drawScreen,
  followReturnAddress,
  input,
  withProductDetail,
} from '../../features/account/signIn';
import { createGuard } from '../../runtime/answerRoad';
import { removeHeadPhone } from '../../runtime/auth';
import { alert, connectTimeOut, hidePubLoading, requestFailed, showPubInput } from '../../runtime/dialogs';
import { GetQueryString } from '../../runtime/query';
import { getDeciveWidth } from '../../runtime/screenSize';
import { initJpushRegId, onLoad, toHomePage } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { isBlank } from '../../runtime/validate';

// The bind screen: links the health account of the resident's mobile number once its password is typed.

// Query

const toUrl = GetQueryString('toUrl') || '../index.html';
const returnTo =
  GetQueryString('from') === 'productDetail'
    ? withProductDetail(toUrl, {
        productId: GetQueryString('productId'),
        quantity: GetQueryString('quantity'),
        hisHref: GetQueryString('hisHref'),
      })
    : toUrl;

// State

const submit = createGuard();

/** The mobile number with its 4th to 7th characters hidden. */
function maskedMobile(): string {
  const mobile = readProp('regmobile');
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';
}

function bubble(): HTMLElement {
  return document.getElementById('errorBubble') as HTMLElement;
}

function hideBubble(): void {
  const box = bubble();
  box.textContent = '';
  box.hidden = true;
  for (const mark of document.querySelectorAll<HTMLElement>('.sign-error-mark')) mark.hidden = true;
}

/** Shows a message beside the password row, with the row's error mark. */
function showBubble(message: string): void {
  const head = document.getElementById('pub_frames_head')?.offsetHeight ?? 0;
  const rows = ['mobileRow', 'passwordRow'].reduce(
    (sum, id) => sum + (document.getElementById(id)?.offsetHeight ?? 0),
    0,
  );
  const box = bubble();
  box.textContent = message;
  box.style.top = `${head + rows - 30}px`;
  box.style.right = `${getDeciveWidth() / 5}px`;
  box.hidden = false;
  (document.getElementById('passwordMark') as HTMLElement).hidden = false;
}

// Actions

async function toLogin(): Promise<void> {
  const password = input('userPwd');
  if (isBlank(password.value)) {
    showBubble('请输入密码');
    password.value = '';
    return;
  }
  password.value = password.value.trim();
  if (!beginSubmit(submit, '正在绑定中，请稍候')) return;
  const bound = await bindByPassword(password.value);
  submit.busy = false;
  hidePubLoading();
  if (bound === 'timeout') void connectTimeOut();
  else if (bound === null) void alert('绑定失败，请检查您的用户名和密码是否正确，网络连接是否正常');
  else if (bound === 'error') void requestFailed('error');
  else followReturnAddress(returnTo, '../index.html');
}

// Start

onLoad({
  readyFunc: () => {
    void initJpushRegId();
    void removeHeadPhone();
  },
});
drawScreen(
  '用户绑定',
  html`<form
      class="sign-form"
      @submit=${(event: Event) => {
        event.preventDefault();
        void toLogin();
      }}
    >
      <div id="mobileRow" class="sign-row">
        <input id="mobileNum" .value=${maskedMobile()} readonly />
        <span class="sign-error-mark" hidden>!</span>
      </div>
      <div id="passwordRow" class="sign-row">
        <input
          id="userPwd"
          type="password"
          placeholder="移动医疗密码"
          autocomplete="current-password"
          @keydown=${hideBubble}
          @focus=${(event: Event) => {
            hideBubble();
            showPubInput(event.currentTarget as HTMLInputElement);
          }}
        />
        <span id="passwordMark" class="sign-error-mark" hidden>!</span>
        <label>
          <input
            type="checkbox"
            aria-label="显示密码"
            @change=${(event: Event) => {
              input('userPwd').type = (event.currentTarget as HTMLInputElement).checked ? 'text' : 'password';
            }}
          />
        </label>
      </div>
      <button class="sign-button" type="submit">确定</button>
      <div class="sign-note">
        <div>说明：</div>
        <div>您的手机号码已注册移动医疗用户，第一次登录需验证密码进行用户绑定。</div>
      </div>
    </form>
    <div id="errorBubble" class="sign-bubble" hidden @click=${hideBubble}></div>`,
  { leftFunc: toHomePage },
);
