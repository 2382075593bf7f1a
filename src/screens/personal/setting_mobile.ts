import '../../features/account/personalCentre.css';
import { html, render } from 'lit-html';
import { countdownText, createCountdown } from '../../features/account/countdown';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { saveUserInfo } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, showAlert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp, saveLoginInfo } from '../../runtime/storage';
import { checkDataType, isBlank } from '../../runtime/validate';
import { isStat } from '../../server-api/answer';
import { changeMobile, getChangeMobileVerify } from '../../server-api/app';

// The mobile-number screen: the new number, an SMS code sent to it, then the binding.

const TITLE = '更换手机号码';
const MAIN_LABELS = { 1: '更换手机号码', 2: '获取验证码', 3: '绑定新的手机号' } as const;
const GUEST_STATS = [100, 101, 105];

// Query

/** The current number as the settings row showed it. */
const current = GetQueryString('no') ?? '';

// State

const state = { step: 1 as 1 | 2 | 3 };
/** One request of the screen at a time. */
const requesting = createGuard();
const countdown = createCountdown(draw, draw);

// Actions

function back(): void {
  openScreen('personal/setting');
}

/** A number of more than 10 characters in groups of three, four and the rest; a shorter one shows nothing. */
function grouped(number: string): string {
  if (number.length <= 10) return '';
  return `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`;
}

function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

function toStep(step: 1 | 2 | 3): void {
  state.step = step;
  draw();
}

/** Asks the server to text a code to the typed number; a sent code leads to the code step and its countdown. */
async function requestCode(): Promise<void> {
  const number = field('newMobile').value.trim();
  if (!checkDataType(number, 'phone')) {
    void showAlert('请输入正确的手机号码', undefined, '手机号码格式错误', '确定');
    return;
  }
  if (number === current) {
    void showAlert('您已经绑定当前的手机号码，请输入您要绑定的新手机号码', undefined, '手机号码相同', '确定');
    return;
  }
  if (countdown.running) {
    void showAlert(
      `距离下次可获取验证码还有${countdown.secondsLeft}秒`,
      undefined,
      '验证码获取过于频繁',
      '确定',
    );
    return;
  }
  const answer = await runRequest(() => getChangeMobileVerify(number), {
    guard: requesting,
    failure: REQUEST_FAILED_TEXT,
  });
  const content = answer?.value;
  if (!content) return;
  void alert(content.msg || (content.code === 0 ? '' : REQUEST_FAILED_TEXT));
  if (content.code !== 0) return;
  toStep(3);
  countdown.start();
}

/** After a binding the device's login record and the shell's hold the new number. */
function keepNewNumber(number: string): void {
  saveLoginInfo({ regmobile: number });
  const record = Object.fromEntries(
    ['userId', 'userCode', 'passWord', 'regmobile', 'communityId'].map((key) => [key, readProp(key) ?? '']),
  );
  void saveUserInfo(record);
}

async function bind(): Promise<void> {
  const code = field('smsCode').value.trim();
  if (isBlank(code)) {
    void showAlert('请输入正确的验证码', undefined, '输入验证码', '确定');
    return;
  }
  const number = field('newMobile').value.trim();
  const answer = await runRequest(() => changeMobile(number, code), {
    mask: false,
    guard: requesting,
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  const content = answer.value;
  if (GUEST_STATS.some((stat) => isStat(answer, stat))) return;
  // Only the success value binds: any other answer, one without `stat` too, leaves the code step.
  if (isStat(answer, 1)) {
    keepNewNumber(number);
    await alert(content || '手机号码绑定成功');
    openScreen('personal/setting');
  } else void alert(content || '手机号码绑定失败，请重试');
}

function main(): void {
  if (state.step === 1) toStep(2);
  else if (state.step === 2) void requestCode();
  else void bind();
}

function resend(): void {
  if (state.step !== 3 || countdown.running) return;
  toStep(2);
  void requestCode();
}

// View

function page() {
  const { step } = state;
  return html`<div id="startBlock" class="acct-box acct-hidden" ?hidden=${step !== 1}>
      <div class="acct-row">
        <span class="acct-row-label">当前绑定的手机号码</span>
        <span id="currentMobile" class="acct-row-value">${grouped(current)}</span>
      </div>
    </div>
    <div id="numberBlock" class="acct-hidden" ?hidden=${step !== 2}>
      <div class="acct-box">
        <input id="newMobile" class="acct-field" type="tel" placeholder="请输入新的手机号码" autocomplete="tel" />
      </div>
      <p id="numberTip" class="acct-note">更换后，新的手机号码可用于登录和接收短信通知</p>
    </div>
    <div id="codeBlock" class="acct-box acct-hidden" ?hidden=${step !== 3}>
      <input id="smsCode" class="acct-field" placeholder="请输入短信验证码" autocomplete="one-time-code" />
    </div>
    <p id="countdownField" class="acct-note acct-hidden" ?hidden=${step === 1 || !countdown.running}>
      ${countdownText(countdown.secondsLeft)}
    </p>
    <button id="mainButton" type="button" class="acct-button" @click=${main}>${MAIN_LABELS[step]}</button>
    <button
      id="changeButton"
      type="button"
      class="acct-button acct-plain"
      ?hidden=${step !== 3}
      @click=${() => toStep(2)}
    >
      更换号码
    </button>
    <button
      id="resendButton"
      type="button"
      class="acct-button acct-plain"
      ?hidden=${step !== 3 || countdown.running}
      @click=${resend}
    >
      重新获取验证码
    </button>`;
}

const content = document.createElement('div');

function draw(): void {
  render(page(), content);
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(content);
draw();
