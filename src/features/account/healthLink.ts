import { html, render } from 'lit-html';
import { HEALTH_SERVER_URL, pictureUrl } from '../../runtime/config';
import { getCurUserInfo } from './healthUser';

export { getCurUserInfo };

import { alert, hidePubLoading, showConfirm } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { currentScreenAddress, openScreen } from '../../runtime/navigation';
import {
  auth_readProp,
  auth_saveProp,
  type LoginUser,
  readProp,
  removeProp,
  saveLoginInfo,
  saveProp,
} from '../../runtime/storage';
import { statEquals } from '../../server-api/answer';
import type { HealthReply } from '../../server-api/health';
import * as health from '../../server-api/health';

/** This app's system code in the link calls. */
export const MV_SYSTEM = 'mv';
/** The health side's system code, which no live call sends. */
export const GH_SYSTEM = 'gh';

/** The mobile-health server's base address, ending in "/". */
export const serverURL = HEALTH_SERVER_URL;

/** A time-out for the requests that the screens wait for with a completion step, as the text road has. */
const BIND_TIMEOUT = 30000;

/** Shows the loading layer with a text under the spinner. */
export function showLoading(text: string): void {
  hidePubLoading();
  const mask = document.createElement('div');
  mask.id = 'pubLoadingDiv';
  mask.className = 'pub-loading alphaBackground';
  mask.style.flexDirection = 'column';
  render(
    html`<img src=${pictureUrl('image/loading.gif')} alt="" />
      <div id="pubLoadingText" ${styles({ color: '#fff' })}>${text}</div>`,
    mask,
  );
  document.body.append(mask);
}

/** Removes the loading layer. */
export function hideLoading(): void {
  hidePubLoading();
}

/** Shows a text to the user. */
export function aalert(text: string): Promise<void> {
  return alert(text);
}

/** The answer of the mobile-health server: `result` (1 success, 0 refused), `detail` and `message`. */
export type ResultReply = HealthReply;

/** How a health request ended and, when it answered JSON, the reply. */
function healthAnswer(answer: Awaited<ReturnType<typeof health.checkUserRef>>): {
  status: string;
  reply: ResultReply | null;
} {
  return { status: answer.status, reply: answer.status === 'success' ? answer.value : null };
}

function succeeded(reply: ResultReply | null): boolean {
  return reply !== null && statEquals(reply.result, 1);
}

/** The answer's record: the first element of `detail`, when it is a record. */
function firstRecord(reply: ResultReply | null): Record<string, unknown> | null {
  const first = reply?.detail[0];
  return first && typeof first === 'object' && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : null;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Keeps a health user as the resident's signed-in health account. */
function storeCurrentUser(user: Record<string, unknown>): void {
  saveProp('currentUser', JSON.stringify(user));
}

function currentAddressForLogin(screen: string): void {
  openScreen(`${screen}?toUrl=${encodeURIComponent(location.href)}`);
}

/**
 * The entry check of the health screens: sends a guest to the login screen, then loads the linked health
 * account, or opens the bind screen for a health account of the same mobile number, or registers one.
 */
export async function toLoginOrBind(): Promise<void> {
  const userCode = readProp('userCode');
  const password = readProp('passWord');
  const userId = readProp('userId');
  if (userCode === null || password === null) {
    if (!['index/login', 'index/register'].includes(currentScreenAddress()))
      currentAddressForLogin('index/login');
    return;
  }
  if (getCurUserInfo('userId')) return;
  const { status, reply } = healthAnswer(await health.checkUserRef(textOf(userId), MV_SYSTEM));
  if (status !== 'success') return;
  const link = succeeded(reply) ? firstRecord(reply) : null;
  if (link) {
    saveProp('userRefId', textOf(link.userRefId));
    await getRegisterUserById(textOf(link.registerUserId));
    return;
  }
  await getRegisterUserByMobileNum(textOf(readProp('regmobile')));
}

/** Opens the bind screen when a health account has this mobile number, else registers one automatically. */
export async function getRegisterUserByMobileNum(mobileNum: string): Promise<void> {
  const { status, reply } = healthAnswer(await health.getRegisterUserByMobileNum(mobileNum));
  if (status !== 'success') return;
  if (succeeded(reply)) currentAddressForLogin('index/login_gh');
  else await authGhReg();
}

/** Registers a health account with the resident's mobile number and links it to this app's account. */
export async function authGhReg(): Promise<void> {
  const mobileNum = textOf(readProp('regmobile'));
  const userId = textOf(readProp('userId'));
  showLoading('注册中...');
  // The stored password is this app's server credential, so it stays here; the number alone registers.
  const { status, reply } = healthAnswer(await health.saveRegisterUser(mobileNum));
  hideLoading();
  if (status !== 'success') {
    await aalert('自动注册出错');
    openScreen('index/login');
    return;
  }
  const user = succeeded(reply) ? firstRecord(reply) : null;
  if (user) {
    void alert('系统已自动帮您注册移动医疗用户，手机号码、密码与您的Zorvane用户一致。');
    storeCurrentUser(user);
    await saveUserRef(userId, textOf(user.userId));
    return;
  }
  await aalert(reply && statEquals(reply.result, 0) ? reply.message : '自动注册失败');
  openScreen('index/login');
}

/** Links this app's account to a health account by their ids; a refusal shows the server's message. */
export async function saveUserRef(morvelUserId: string, registerUserId: string): Promise<void> {
  const { status, reply } = healthAnswer(await health.saveUserRef({ morvelUserId, registerUserId }));
  if (status !== 'success') void alert('绑定用户出错');
  else if (!succeeded(reply)) void alert(reply?.message ?? '');
}

/** Loads a health user into `currentUser`; a failed lookup changes nothing. */
export async function getRegisterUserById(registerUserId: string): Promise<void> {
  const { reply } = healthAnswer(await health.getRegisterUserById(registerUserId));
  const user = succeeded(reply) ? firstRecord(reply) : null;
  if (user) storeCurrentUser(user);
}

/** Looks up the link of an account of this app and, when linked, loads the health user (no `userRefId` kept). */
export async function checkUserRef(userId: string): Promise<void> {
  const { reply } = healthAnswer(await health.checkUserRef(userId, MV_SYSTEM));
  const link = succeeded(reply) ? firstRecord(reply) : null;
  if (link) await getRegisterUserById(textOf(link.registerUserId));
}

/**
 * The bind by password of the bind screen: links the health account of the stored mobile number; answers
 * the health user, null when refused, or the request's failure status.
 */
export async function bindByPassword(
  healthPassword: string,
): Promise<Record<string, unknown> | null | 'timeout' | 'error'> {
  const { status, reply } = healthAnswer(
    await health.saveUserRef(
      {
        mobileNum: textOf(readProp('regmobile')),
        userPwd: healthPassword,
        morvelUserId: textOf(readProp('userId')),
      },
      { runtimeFields: true, timeout: BIND_TIMEOUT },
    ),
  );
  if (status === 'timeout') return 'timeout';
  if (status !== 'success') return 'error';
  const user = firstRecord(reply);
  if (user) storeCurrentUser(user);
  return user;
}

/**
 * Undoes the link after the user confirms; on success calls `unlinked` (the settings screen hides its row),
 * tells the user and signs the health part out.
 */
export async function deleteUserRef(registerUserId: string, unlinked?: () => void): Promise<boolean> {
  if ((await showConfirm('您确定要取消用户绑定吗？')) !== 1) return false;
  const { status, reply } = healthAnswer(await health.deleteUserRef(registerUserId));
  if (status !== 'success') return false;
  if (!succeeded(reply)) {
    void alert(reply?.message ?? '');
    return false;
  }
  unlinked?.();
  void alert('取消绑定成功');
  ghLogout(registerUserId);
  return true;
}

/** Signs the health part out: removes `currentUser` and empties the health screen's contact list field. */
export function ghLogout(registerUserId: string | null | undefined): void {
  if (!registerUserId) return;
  removeProp('currentUser');
  const contacts = document.getElementById('myContactList');
  if (contacts instanceof HTMLInputElement || contacts instanceof HTMLTextAreaElement) contacts.value = '';
  else if (contacts) contacts.textContent = '';
}

/** Stores a login record as the login screens do (offered to the health part). */
export function saveLoginInfo_ref(user: LoginUser): void {
  saveLoginInfo(user);
}

/** Removes a key from persistent storage (offered to the health part). */
export function clearItem_ref(key: string): void {
  removeProp(key);
}

/** The link script's own store, with the contract of `auth_saveProp`. */
export const auth_saveProp_ref = auth_saveProp;
/** The link script's own read, with the contract of `auth_readProp`. */
export const auth_readProp_ref = auth_readProp;
