import '../../features/account/personalCentre.css';
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { getCurUserInfo } from '../../features/account/healthUser';
import { logout } from '../../features/account/session';
import { FIRST_LOAD_TRIES } from '../../features/account/summary';
import { runRequest } from '../../runtime/answerRoad';
import { CallActivity } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { versionDate } from '../../runtime/config';
import { isIosDevice, pushClient } from '../../runtime/device';
import { connectTimeOut, hidePubLoading, showPubLoading, showTempMsg } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { isStat } from '../../server-api/answer';
import { getUserInfo, settingUserInfo, type UserProfile } from '../../server-api/app';

// The settings' view: the account at a glance with its edit screens, the push and SMS switches, version and
// update, the about screen and logout. The account was asked for by the entry.

/** A horizontal move of at least this many pixels on a switch row is a swipe. */
const SWIPE_DISTANCE = 30;
/** How long the push switch waits before it tells the push client. */
const PUSH_DELAY = 1000;
const GUEST_STATS = [100, 101, 105];

// State

const state = {
  profile: null as UserProfile | null,
  /** The linked mobile-health account's user id, shown as the unbind row. */
  healthUserId: null as string | null,
  smsOn: false,
  smsSending: false,
  pushOn: true,
  pushAvailable: false,
  version: '',
  ios: false,
};
let updating = false;
let pushTimer: ReturnType<typeof setTimeout> | undefined;

// Loaders

/** What the entry sent, handed to the view. */
export interface SettingsSent {
  profile: ReturnType<typeof getUserInfo>;
}

/** Reads the account (the first time, the read the entry sent) and draws it. */
async function loadProfile(sent?: SettingsSent['profile']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getUserInfo()),
    {
      tries: FIRST_LOAD_TRIES,
      failure: false,
    },
  );
  const profile = answer?.value ?? null;
  rowsShown = true;
  if (profile) {
    state.profile = profile;
    state.smsOn = profile.user.sendMsg;
    state.healthUserId = getCurUserInfo('userId');
  }
  draw();
}

async function readyFunc(): Promise<void> {
  state.ios = isIosDevice();
  // The app's version joins the rows once the account is drawn.
  whenScreenReady(() =>
    CallActivity.version((version) => {
      state.version = String(version ?? '');
      draw();
    }),
  );
  const push = pushClient();
  if (push) {
    state.pushAvailable = true;
    try {
      state.pushOn = !(await push.isStopped());
    } catch {
      // the push client keeps its own state; the switch shows push on
    }
  }
  draw();
}

// Actions

function back(): void {
  openScreen('main');
}

/** Sends the SMS setting; the switch goes back to where it was when the server refuses it or fails. */
async function changeSms(on: boolean): Promise<void> {
  if (state.smsSending || on === state.smsOn) {
    draw();
    return;
  }
  state.smsOn = on;
  state.smsSending = true;
  draw();
  const answer = await settingUserInfo('SendMsg', on);
  const { status } = answer;
  state.smsSending = false;
  const done = status === 'success' && isStat(answer, 1);
  if (!done) state.smsOn = !on;
  draw();
  if (done) return;
  if (status === 'timeout') void connectTimeOut();
  else if (!GUEST_STATS.some((code) => isStat(answer, code))) showTempMsg('设置失败，请稍后重试');
}

/**
 * Turns push on or off; the push client is told once the switch has rested for a second, with the position it
 * then shows, so quick changes reach it once and never leave it apart from the switch.
 */
function changePush(on: boolean): void {
  state.pushOn = on;
  draw();
  if (pushTimer !== undefined) return;
  pushTimer = setTimeout(() => {
    pushTimer = undefined;
    const push = pushClient();
    void (state.pushOn ? push?.resume() : push?.stop());
  }, PUSH_DELAY);
}

function checkUpdate(): void {
  showPubLoading();
  if (updating) return;
  updating = true;
  const done = () => {
    hidePubLoading();
    updating = false;
  };
  CallActivity.update(done, done);
}

async function unlinkHealth(userId: string): Promise<void> {
  // The health link loads only when the member unlinks: the settings draw without it.
  const { deleteUserRef } = await import('../../features/account/healthUnlink');
  await deleteUserRef(userId, () => {
    state.healthUserId = null;
    draw();
  });
}

// View

/** Where a finger went down on each switch row, and whether its last move was a swipe. */
const swipes = new Map<string, { startX: number | null; swiped: boolean }>();

/** A switch row: a tap toggles it, a swipe right turns it on and a swipe left off. */
function switchRow(id: string, label: string, on: boolean, enabled: boolean, change: (on: boolean) => void) {
  const swipe = swipes.get(id) ?? { startX: null, swiped: false };
  swipes.set(id, swipe);
  const down = (event: PointerEvent) => {
    swipe.startX = event.clientX;
    swipe.swiped = false;
  };
  const up = (event: PointerEvent) => {
    if (swipe.startX === null) return;
    const moved = event.clientX - swipe.startX;
    swipe.startX = null;
    if (Math.abs(moved) < SWIPE_DISTANCE) return;
    swipe.swiped = true;
    if (enabled && moved > 0 !== on) change(moved > 0);
  };
  const click = (event: Event) => {
    // The click that ends a swipe is not a tap.
    if (!swipe.swiped) return;
    swipe.swiped = false;
    event.preventDefault();
  };
  return html`<label class="acct-row" id=${`${id}Row`} @pointerdown=${down} @pointerup=${up} @click=${click}>
    <span class="acct-row-label">${label}</span>
    <span class="acct-switch">
      <input
        id=${id}
        type="checkbox"
        .checked=${live(on)}
        ?disabled=${!enabled}
        @change=${(event: Event) => change((event.currentTarget as HTMLInputElement).checked)}
      />
      <span class="acct-switch-track">${on ? 'ON' : 'OFF'}</span>
    </span>
  </label>`;
}

function linkRow(id: string, label: unknown, value: unknown, action: (() => void) | null) {
  return html`<button
    id=${id}
    type="button"
    class=${action ? 'acct-row acct-link' : 'acct-row'}
    @click=${() => action?.()}
  >
    <span class="acct-row-label">${label}</span><span class="acct-row-value">${value}</span>
  </button>`;
}

const loginNote = (label: string) => html`${label}<span class="acct-row-note">(可用于登陆)</span>`;

function page() {
  const profile = state.profile;
  const user = profile?.user;
  const nickname = user ? user.userCode || '未设置' : '';
  const healthUserId = state.healthUserId;
  return html`<div class="acct-settings">
    <div class="acct-box">
      ${linkRow(
        'rowNickname',
        loginNote('我的昵称'),
        nickname,
        user && !user.userCode ? () => openScreen('personal/setting_name') : null,
      )}
      ${linkRow(
        'rowMobile',
        loginNote('手机号码'),
        user?.regmobile ?? '',
        user
          ? () => openScreen(`personal/setting_mobile?no=${encodeURIComponent(user.regmobile.trim())}`)
          : null,
      )}
    </div>
    <div class="acct-box">
      ${linkRow('rowPassword', '修改密码', '', user ? () => openScreen('personal/setting_password') : null)}
      ${linkRow(
        'rowCards',
        '我的业主卡',
        user ? `(${user.icCardNum}张)` : '',
        user ? () => openScreen('property/cardList?from=mycard&setting=1') : null,
      )}
      ${linkRow(
        'rowAddresses',
        '常用地址',
        profile ? `(${profile.addrNum}个)` : '',
        profile ? () => openScreen('personal/setting_address_list') : null,
      )}
      ${healthUserId ? linkRow('rowHealth', '取消医疗绑定', '', () => void unlinkHealth(healthUserId)) : null}
    </div>
    <div class="acct-box">
      ${switchRow('pushSwitch', '接收推送', state.pushOn, state.pushAvailable, changePush)}
      ${switchRow('smsSwitch', '接收短信', state.smsOn, !state.smsSending, (on) => void changeSms(on))}
    </div>
    <div class="acct-box">${linkRow('rowVersionDate', '版本日期', versionDate, null)}</div>
    ${
      state.ios
        ? null
        : html`<div class="acct-box">
          ${linkRow('rowUpdate', '检查更新', `当前版本V${state.version}`, checkUpdate)}
        </div>`
    }
    <div class="acct-box">
      ${linkRow('rowAbout', '关于Zorvane', '', () => openScreen('personal/setting_about'))}
    </div>
    <button id="logoutButton" type="button" class="acct-button acct-logout" @click=${() => void logout()}>
      退出登录
    </button>
  </div>`;
}

const content = document.createElement('div');
/** The rows show once the first profile request has ended: until then the loading mask covers the page. */
let rowsShown = false;

function draw(): void {
  if (rowsShown) render(page(), content);
}

// Start

document.title = '我';
pub_frames_add_head({ centerHtml: '我', leftFunc: back });
onLoad({ readyFunc: () => void readyFunc(), onBackKeyDown: back });
document.body.append(content);
draw();

/** Starts the view with the account's read the entry sent. */
export function startView(sent: SettingsSent): void {
  void loadProfile(sent.profile);
}
