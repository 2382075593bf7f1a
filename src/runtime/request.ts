import { platform } from '../platform';
import { clearUserInfo } from './bridge';
import { APP_BASE_PATH, versionDate } from './config';
import { isAndroid } from './device';
import { alert, showAlert } from './dialogs';
import { pageLeaving } from './leaving';
import { openScreen } from './navigation';
import { trackScreenRequest } from './readyMark';
import { readProp, removeProp } from './storage';

/** How a request of the text road ended. */
export type TextRoadStatus = 'success' | 'timeout' | 'error';
/** How a request ended: the JSON road and `ajaxJsonp` also end in "parsererror" for an answer that is not JSON. */
export type RequestStatus = TextRoadStatus | 'parsererror';

/** What the callbacks get of the exchange: the answer text and the HTTP status (0 when no answer came). */
export interface Transport {
  responseText: string;
  status: number;
  statusText: string;
}

/** The outcome of one request, for callers that await it. */
export interface RequestResult<S extends RequestStatus = RequestStatus> {
  status: S;
  transport: Transport;
  /** Whether the global answer handler took the answer (404, 100, 101, 105): the caller does no more. */
  handled?: boolean;
}

/** Form fields in their order: a record or a list of name/value pairs. */
export type FormFields =
  Record<string, string | number | boolean | null | undefined> | ReadonlyArray<readonly [string, string]>;

type SuccessCallback<T> = (answer: T, statusText: string, transport: Transport) => void;
type ErrorCallback = (transport: Transport, status: RequestStatus, errorText: string) => void;
type CompleteCallback = (transport: Transport, status: RequestStatus) => void;

const DEFAULT_TIMEOUT = 30000;
const JSONP_TIMEOUT = 10000;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
/** Id of the transparent layer that takes every tap while a blocking request runs. */
const HOLD_ID = 'pubBlockingHold';
/** Marks an answer the global handler has seen, shared by every copy of the runtime on the page. */
const HANDLED = Symbol.for('pubAjaxSuccessHandled');

/** The `platform` field of every request: "android" or "ios", read from the device at each call. */
export function devicePlatform(): 'android' | 'ios' {
  return isAndroid() ? 'android' : 'ios';
}

/** The address of a server method: `APP_BASE_PATH` + "/mvapp/" + module + ".spring?method=" + method. */
export function methodUrl(module: string, method: string): string {
  return `${APP_BASE_PATH}/mvapp/${module}.spring?method=${method}`;
}

/** Joins form fields into a form body in their order, each name and value URI-encoded. */
export function formBody(fields: FormFields): string {
  const pairs = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, string]>)
    : Object.entries(fields).map(([name, value]) => [name, value ?? ''] as const);
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Whether a `stat` (a number, or the same number as text) equals a code. */
export function statEquals(stat: unknown, code: number): boolean {
  if (typeof stat === 'number') return stat === code;
  return typeof stat === 'string' && stat.trim() !== '' && Number(stat) === code;
}

/** The body of the text road: the caller's fields, the runtime fields and the stored credentials. */
function ajaxBody(data: string | null | undefined): string {
  let body = `${data ?? ''}&versionDate=${versionDate}&platform=${devicePlatform()}`;
  const password = readProp('passWord');
  const userCode = readProp('userCode');
  // A caller with its own `userCode` field (the login call) keeps the stored credentials out.
  if (password !== null && userCode !== null && !new URLSearchParams(body).has('userCode')) {
    body += `&userCode=${encodeURIComponent(userCode)}&pw=${encodeURIComponent(password)}`;
  }
  body += loginCodeField();
  return body.replace(/^&/, '');
}

function loginCodeField(): string {
  const loginCode = readProp('loginCode');
  return loginCode ? `&checkLoginCode=${encodeURIComponent(loginCode)}` : '';
}

// A failing screen callback must not stop the callbacks after it; it is still reported as uncaught.
function run<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

let holds = 0;

/** Covers the screen with the blocking layer until the returned release is called. */
function holdScreen(): () => void {
  holds += 1;
  if (!document.getElementById(HOLD_ID)) {
    const layer = document.createElement('div');
    layer.id = HOLD_ID;
    // Above everything, the loading mask included; transparent, so the screen stays visible.
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
    });
    (document.body ?? document.documentElement).append(layer);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) document.getElementById(HOLD_ID)?.remove();
  };
}

/** One HTTP exchange with a time-out (none when 0); failures and time-outs are answered, never thrown. */
async function exchange(
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<RequestResult<TextRoadStatus>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const transport = {
      responseText: await response.text(),
      status: response.status,
      statusText: response.statusText,
    };
    return { status: response.ok ? 'success' : 'error', transport };
  } catch {
    const status = timedOut ? 'timeout' : 'error';
    return { status, transport: { responseText: '', status: 0, statusText: status } };
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the error and completion callbacks of a failed request. */
function failed(result: RequestResult, error?: ErrorCallback, complete?: CompleteCallback): void {
  run(error, result.transport, result.status, result.transport.statusText || result.status);
  run(complete, result.transport, result.status);
}

/**
 * The text road: posts the caller's form body with the runtime fields and stored credentials; success,
 * then the global handler, then completion; error then completion on failure. A blocking request
 * (`async` false) holds every tap until it ends; callers await it.
 */
export async function ajax(
  url: string,
  data?: string | null,
  async = true,
  success?: SuccessCallback<string>,
  error?: ErrorCallback,
  completeCallBack?: CompleteCallback,
  timeoutSet?: number,
): Promise<RequestResult<TextRoadStatus>> {
  const body = ajaxBody(data);
  const settled = trackScreenRequest();
  const release = async === false ? holdScreen() : undefined;
  try {
    const timeout = timeoutSet && timeoutSet > 0 ? timeoutSet : DEFAULT_TIMEOUT;
    const result = await exchange(
      url,
      { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body },
      timeout,
    );
    if (result.status !== 'success') {
      failed(result, error, completeCallBack);
      return result;
    }
    run(success, result.transport.responseText, 'success', result.transport);
    result.handled = ajaxSuccess(result.transport);
    run(completeCallBack, result.transport, 'success');
    return result;
  } finally {
    release?.();
    settled();
  }
}

type UserDataPairs = Array<[string, string]>;

/**
 * Adds the stored password and user code (empty when not stored) to JSON-road fields: on a record as its
 * `pw` and `userCode`, on a list as the pairs "pw" then "userCode" at its end, else as a new list.
 */
export function getUserData<T extends Record<string, unknown>>(obj: T): T & { pw: string; userCode: string };
export function getUserData(obj?: UserDataPairs): UserDataPairs;
export function getUserData(
  obj?: Record<string, unknown> | UserDataPairs,
): Record<string, unknown> | UserDataPairs {
  const password = readProp('passWord') ?? '';
  const userCode = readProp('userCode') ?? '';
  if (obj === undefined || Array.isArray(obj)) {
    const pairs = obj ?? [];
    pairs.push(['pw', password], ['userCode', userCode]);
    return pairs;
  }
  obj.pw = password;
  obj.userCode = userCode;
  return obj;
}

/** Options of the JSON road. */
export interface PostJsonOptions {
  success?: SuccessCallback<unknown>;
  error?: ErrorCallback;
  complete?: CompleteCallback;
  /** Milliseconds; 30000 by default, so that no screen waits for good on an answer that never comes. */
  timeout?: number;
  /** Leave `versionDate` and `platform` out of the address, for the calls that send without them. */
  withoutRuntimeFields?: boolean;
  /** A plain GET with no body (the fields are not sent). */
  get?: boolean;
  /** A blocking request: every tap is held until it ends, which its time-out bounds. */
  hold?: boolean;
}

/**
 * The upload road: posts a multipart form as it stands (no runtime fields, no credentials), with the same
 * time-out as every request; the answer is read as text, an HTTP failure status kept in the transport.
 */
export async function postMultipart(
  url: string,
  form: FormData,
  timeout = DEFAULT_TIMEOUT,
): Promise<RequestResult<TextRoadStatus>> {
  const settled = trackScreenRequest();
  try {
    return await exchange(url, { method: 'POST', body: form }, timeout);
  } finally {
    settled();
  }
}

/** The outcome of a JSON-road request, with the parsed answer on success. */
export interface PostJsonResult extends RequestResult {
  value?: unknown;
}

/**
 * The JSON road: posts form fields in their order with `versionDate` and `platform` in the address query
 * and reads the answer as JSON; an answer that is not JSON ends as "parsererror".
 */
export async function postJson(
  url: string,
  fields: FormFields = [],
  options: PostJsonOptions = {},
): Promise<PostJsonResult> {
  const address = options.withoutRuntimeFields
    ? url
    : `${url}${url.includes('?') ? '&' : '?'}versionDate=${versionDate}&platform=${devicePlatform()}`;
  const init: RequestInit = options.get
    ? { method: 'GET' }
    : { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: formBody(fields) };
  const settled = trackScreenRequest();
  const release = options.hold ? holdScreen() : undefined;
  const result: PostJsonResult = await exchange(address, init, options.timeout ?? DEFAULT_TIMEOUT);
  release?.();
  if (result.status === 'success') {
    try {
      result.value = JSON.parse(result.transport.responseText);
    } catch {
      result.status = 'parsererror';
    }
  }
  if (result.status !== 'success') {
    failed(result, options.error, options.complete);
    settled();
    return result;
  }
  run(options.success, result.value, 'success', result.transport);
  result.handled = ajaxSuccess(result.transport);
  run(options.complete, result.transport, 'success');
  settled();
  return result;
}

const jsonpCallbacks = new Map<string, (value: unknown) => void>();

/** Allows a screen function to receive `ajaxJsonp` answers under its name. */
export function registerJsonpCallback(name: string, callback: (value: unknown) => void): void {
  jsonpCallbacks.set(name, callback);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The script-callback road: fetches the address with the fields in its query, takes the JSON out of
 * `name(...)`, parses it as data and hands it to the registered screen function of that name; 10000 ms
 * without an answer ends in the error callback. The password never goes into the address.
 */
export async function ajaxJsonp(
  url: string,
  data: string | null | undefined,
  _async: boolean,
  complete: string,
  error?: ErrorCallback,
): Promise<RequestResult> {
  let query = `${data ?? ''}&versionDate=${versionDate}&platform=${devicePlatform()}`;
  const userCode = readProp('userCode');
  if (userCode !== null && readProp('passWord') !== null)
    query += `&userCode=${encodeURIComponent(userCode)}`;
  query += loginCodeField();
  query += `&callbackparam=${encodeURIComponent(complete)}&_=${Date.now()}`;
  const address = `${url}${url.includes('?') ? '&' : '?'}${query.replace(/^&/, '')}`;
  const result = await exchange(address, { method: 'GET' }, JSONP_TIMEOUT);
  if (result.status !== 'success') {
    failed(result, error);
    return result;
  }
  const wrapped = result.transport.responseText.match(
    new RegExp(`^\\s*(?:/\\*\\*/\\s*)?${escapeRegExp(complete)}\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$`),
  );
  let value: unknown;
  try {
    value = JSON.parse(wrapped?.[1] ?? '');
  } catch {
    const parseFailure: RequestResult = { ...result, status: 'parsererror' };
    failed(parseFailure, error);
    return parseFailure;
  }
  const callback = jsonpCallbacks.get(complete);
  if (callback) run(callback, value);
  else console.warn(`no screen function "${complete}" receives this answer`);
  return result;
}

const VERSION_TEXT =
  '您的app版本太低，已不能使用，请您更新至最新版本的app后再使用，谢谢。\n\n' +
  '注：安卓版本app请在打开app的时候按提示升级安装，ios版本app请在应用商店升级安装';
const SIGNED_OUT_TEXT =
  '在其他设备登录，您已被迫退出登录。如果不是您本人操作，您的帐号可能已经被盗，请及时修改密码。';
/** What a forced sign-out removes, in order; `regmobile` and `communityId` stay. */
const FORCED_SIGN_OUT_KEYS = [
  'loginCode',
  'userCode',
  'passWord',
  'headPhotoName',
  'userId',
  'currentUser',
  'userRefId',
];

/**
 * The global answer handler, run once for each successful answer of the text and JSON roads: 404 asks
 * for an update and ends the app, 105 signs the device out, and 100, 101 and 105 open the login screen.
 * Answers whether it took the answer so (a second run on the same answer answers the first run's word).
 */
export function ajaxSuccess(transport: Transport): boolean {
  const seen = transport as Transport & { [HANDLED]?: boolean };
  if (seen[HANDLED] !== undefined) return seen[HANDLED];
  seen[HANDLED] = false;
  let reply: unknown;
  try {
    reply = JSON.parse(transport.responseText);
  } catch {
    return false;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { stat, last_date: lastDate } = reply as { stat?: unknown; last_date?: unknown };
  if (statEquals(stat, 404)) {
    seen[HANDLED] = true;
    void showAlert(VERSION_TEXT, () => platform().exitApp(), '即将自动退出', '确定');
    return true;
  }
  if (statEquals(stat, 105)) {
    for (const key of FORCED_SIGN_OUT_KEYS) removeProp(key);
    clearUserInfo();
    const when = typeof lastDate === 'string' || typeof lastDate === 'number' ? String(lastDate) : '';
    void alert(when ? `帐号于${when}${SIGNED_OUT_TEXT}` : `帐号${SIGNED_OUT_TEXT}`);
  }
  if (statEquals(stat, 100) || statEquals(stat, 101) || statEquals(stat, 105)) {
    seen[HANDLED] = true;
    // A screen already opening in this page's place (the login screen by the guard, or the user's next one)
    // is not cut off by a second navigation.
    if (!pageLeaving()) openScreen(`index/login?absolute=1&toUrl=${encodeURIComponent(location.href)}`);
  }
  return seen[HANDLED];
}
