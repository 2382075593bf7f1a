import './signIn.css';
import { render, type TemplateResult } from 'lit-html';
import { fragmentHost } from '../../router/fragments';
import type { Guard } from '../../runtime/answerRoad';
import { type HeadParams, pub_frames_add_head } from '../../runtime/chrome';
import { JPUSH_REGID_KEY, webRootUrl } from '../../runtime/config';
import { devicePlatformName } from '../../runtime/device';
import { alert, REQUEST_FAILED_TEXT, showAlert, showPubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import { formBody } from '../../runtime/request';
import { type LoginUser, readProp, removeProp, saveLoginInfo, saveProp } from '../../runtime/storage';
import { format } from '../../runtime/utils';
import type { getMVerify, LoginFields } from '../../server-api/app';
import { forgetHealthLink } from './healthKeys';

/** The return address after a login without one of its own: the personal page, relative to this folder. */
export const PERSONAL_AFTER_LOGIN = '../personal/personal.html?fromStr=login';

/** What the login screen reads to work out its return address. */
export interface ReturnQuery {
  toUrl?: string | null;
  from?: string | null;
  productId?: string | null;
  quantity?: string | null;
  hisHref?: string | null;
}

/** The login stamp of a moment: local time as "yyyyMMddhhmmss", hours 00 to 23. */
export function loginStamp(date: Date = new Date()): string {
  return format(date, 'yyyyMMddhhmmss');
}

/** The value of a query parameter in an address, the name compared exactly, decoded; empty when absent. */
function exactParameter(address: string, name: string): string {
  const query = address.split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== name) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1));
    } catch {
      return pair.slice(at + 1);
    }
  }
  return '';
}

/** The page name of an address: the last segment of its path, cut at its first ".". */
function pageName(address: string): string {
  const path = address.split('?')[0] ?? '';
  return (path.split('/').pop() ?? '').split('.')[0] ?? '';
}

/** Adds form fields to an address's query. */
function appendQuery(address: string, fields: Array<[string, string]>): string {
  return `${address}${address.includes('?') ? '&' : '?'}${formBody(fields)}`;
}

/** The address with `from` "productDetail", the product, the quantity and the list it came from. */
export function withProductDetail(address: string, query: ReturnQuery): string {
  const fields: Array<[string, string]> = [
    ['from', 'productDetail'],
    ['productid', query.productId ?? ''],
    ['quantity', query.quantity ?? ''],
  ];
  if (query.hisHref !== null && query.hisHref !== undefined) fields.push(['hisHref', query.hisHref]);
  return appendQuery(address, fields);
}

/**
 * The login screen's return address, relative to this folder (or absolute as given): a router fragment is
 * replaced by its host, then `fromStr` "login" is added, or the product of `from` "productDetail"; an address
 * without a query and without `from` becomes the personal page.
 */
export function returnAddress(query: ReturnQuery): string {
  const [given = '', fragment] = (query.toUrl || '../index.html').split(/#(.*)/s);
  const hash = fragment === undefined ? '' : `#${fragment}`;
  let address = given;
  const page = pageName(address);
  const hostAddress = fragmentHost(address);
  if (hostAddress) {
    // A fragment cannot stand alone: its host opens it again.
    const host = `../${hostAddress}.html`;
    const productId: Array<[string, string]> =
      page === 'productDetailPush' ? [['productid', exactParameter(address, 'productid')]] : [];
    address = appendQuery(host, [...productId, ['isFromPush', page]]);
  }
  if (query.from === 'productDetail') return withProductDetail(address, query) + hash;
  if (query.from === null || query.from === undefined) {
    if (!address.includes('?')) return PERSONAL_AFTER_LOGIN;
  }
  return appendQuery(address, [['fromStr', 'login']]) + hash;
}

/**
 * Opens a return address (relative to this folder, or absolute) when it names a page of the web root, else
 * `fallback`.
 */
export function followReturnAddress(
  address: string | null | undefined,
  fallback = PERSONAL_AFTER_LOGIN,
): void {
  const folder = webRootUrl('index/');
  const resolve = (text: string) => {
    try {
      return new URL(text, folder).href;
    } catch {
      return null;
    }
  };
  const target = address ? resolve(address) : null;
  if (target && openScreen(target)) return;
  openScreen(resolve(fallback) ?? 'index');
}

/** The login screen with the shell's iOS mode as the stored `iosPersonal` says. */
export function openLoginScreen(): void {
  openScreen(`index/login?ios=${readProp('iosPersonal') === '1' ? '1' : '0'}`);
}

/** The push registration id of the login call: "A_" or "I_" as the device's platform, then the stored id. */
export function jpushRegIdField(): string {
  let prefix = '';
  try {
    const name = devicePlatformName().toUpperCase();
    if (name.includes('ANDROID')) prefix = 'A_';
    else if (name.includes('IOS')) prefix = 'I_';
  } catch {
    // no platform name: no prefix
  }
  return prefix + (readProp(JPUSH_REGID_KEY) ?? '');
}

/** The sign-in's requests: fetched once a form is drawn and ready, or at the first submit before that. */
const calls = onDemand(() => import('../../server-api/signInCalls'));

/**
 * Sends `loginCheck` with the fields in the server's order; answers the signed-in user, or null when refused.
 * Requests whose code cannot be fetched end as a request that got no answer ("error").
 */
export async function loginCheck(fields: LoginFields): Promise<{ status: string; user: LoginUser | null }> {
  const code = await calls.get().catch(() => null);
  if (!code) return { status: 'error', user: null };
  const answer = await code.loginCheck(fields);
  return { status: answer.status, user: answer.status === 'success' ? answer.value : null };
}

/** Everything stored about the signed-in resident, the health link included. */
const ACCOUNT_KEYS = [
  'userId',
  'userCode',
  'passWord',
  'regmobile',
  'communityId',
  'loginCode',
  'headPhotoName',
] as const;

/**
 * Before another account's login is stored: removes every value of the earlier one (and its health link),
 * so that none survives beside the new account; the same account's values stay.
 */
export function forgetEarlierAccount(userId: unknown): void {
  if (readProp('userId') === String(userId ?? '')) return;
  for (const key of ACCOUNT_KEYS) removeProp(key);
  forgetHealthLink();
}

/** Stores a successful login: the user record and the stamp the request carried. */
export function storeLogin(user: LoginUser, stamp: string): void {
  forgetEarlierAccount(user.userId);
  saveLoginInfo(user);
  saveProp('loginCode', stamp);
}

/** Asks the server for an SMS code; on an answer, shows its `content` `msg`. */
export async function requestSmsCode(fields: Parameters<typeof getMVerify>[0]): Promise<void> {
  const code = await calls.get().catch(() => null);
  if (!code) {
    await alert(REQUEST_FAILED_TEXT);
    return;
  }
  const answer = await code.getMVerify(fields);
  if (answer.status !== 'success') return;
  void alert(answer.value ?? '');
}

/**
 * Starts a sign-in form's submit under the loading mask: false while an earlier submit of the guard still runs
 * (the user is told `busyText`, and the mask stays for the running one), else the guard is taken.
 */
export function beginSubmit(guard: Guard, busyText: string): boolean {
  showPubLoading();
  if (guard.busy) {
    void showAlert(busyText);
    return false;
  }
  guard.busy = true;
  return true;
}

/**
 * Sets the screen's title, adds the page head and draws the screen's body below it; the form's requests' code
 * comes once the screen is ready.
 */
export function drawScreen(title: string, body: TemplateResult, head: HeadParams = {}): HTMLElement {
  whenScreenReady(calls.prefetch);
  document.title = title;
  pub_frames_add_head({ centerHtml: title, ...head });
  const content = document.createElement('div');
  content.id = 'screenBody';
  document.body.append(content);
  render(body, content);
  return content;
}

/** Puts the caret into the first field shortly after the screen shows, unless the user is already in one. */
export function focusFirstField(id: string): void {
  setTimeout(() => {
    if (document.activeElement === document.body || document.activeElement === null) input(id).focus();
  }, 300);
}

/** The input of the screen with this id. */
export function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}
