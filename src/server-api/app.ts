import type { FormFields, TextRoadStatus } from '../runtime/request';
import type { LoginUser } from '../runtime/storage';
import { callMethod, type ServerReply, serverReply } from './call';

/** How a call of `app.spring` ended, its envelope, and its `content` decoded (null when it has none of use). */
export interface AppAnswer<T> {
  status: TextRoadStatus;
  reply: ServerReply;
  content: T | null;
}

async function call<T>(
  method: string,
  fields: FormFields,
  decode: (content: unknown) => T | null,
): Promise<AppAnswer<T>> {
  const answer = await callMethod('app', method, fields);
  const reply = answer.status === 'success' ? serverReply(answer.json) : {};
  return { status: answer.status, reply, content: decode(reply.content) };
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A number of the answer, or `fallback` when the field is missing or not a number. */
function count(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An order category of the personal summary: its menu id (empty or "0" = all orders) and its name. */
export interface OrderCategory {
  menutype: string;
  typevalue: string;
}

/** The member as the personal summary names them. */
export interface SummaryUser {
  /** The nickname. */
  userCode: string;
  regmobile: string;
  userId: string;
  /** The head photo's path below `PUB_IMG_PATH`; empty when there is none. */
  logoImgUrl: string;
}

/** The personal centre's summary: the member, the counters, the hotline and the order categories. */
export interface PersonalSummary {
  user: SummaryUser;
  iNum: number;
  vNum: number;
  vSum: number;
  collectNum: number;
  voucherNum: number;
  ticketNum: number;
  serviceTel: string;
  serviceTime: string;
  pager: OrderCategory[];
}

function decodeSummary(content: unknown): PersonalSummary | null {
  const summary = record(content);
  if (!summary) return null;
  const user = record(summary.user) ?? {};
  return {
    user: {
      userCode: text(user.userCode),
      regmobile: text(user.regmobile),
      userId: text(user.userId),
      logoImgUrl: text(user.logoImgUrl),
    },
    // A missing order count hides the badge, as a negative one does.
    iNum: count(summary.iNum, -1),
    vNum: count(summary.vNum),
    vSum: count(summary.vSum),
    collectNum: count(summary.collectNum),
    voucherNum: count(summary.voucherNum),
    ticketNum: count(summary.ticketNum),
    serviceTel: text(summary.serviceTel),
    serviceTime: text(summary.serviceTime),
    pager: (Array.isArray(summary.pager) ? summary.pager : []).flatMap((entry) => {
      const category = record(entry);
      return category ? [{ menutype: text(category.menutype), typevalue: text(category.typevalue) }] : [];
    }),
  };
}

/** The personal summary; `times` is the number of this try, from 1. */
export function getOrderType(times: number): Promise<AppAnswer<PersonalSummary>> {
  return call('getOrderType', [['times', String(times)]], decodeSummary);
}

/** Stores a JPEG data address as the member's head photo; `content` is the file name the server gave it. */
export function saveBase64Picture(dataAddress: string): Promise<AppAnswer<string>> {
  return call(
    'saveBase64Picture',
    [
      ['imageString', dataAddress],
      ['ishead', '1'],
    ],
    (content) => text(content) || null,
  );
}

/** The member's profile as the settings screen shows it. */
export interface ProfileUser {
  /** The nickname, also a login name; empty while none is set. */
  userCode: string;
  regmobile: string;
  /** Owner cards bound to the member; 0 = none. */
  icCardNum: number;
  sendMsg: boolean;
  sendEmail: boolean;
}

/** The signed-in member's profile with the count of delivery addresses and the service numbers. */
export interface UserProfile {
  user: ProfileUser;
  addrNum: number;
  serviceContact: Array<{ dictvalue: string }>;
}

function decodeProfile(content: unknown): UserProfile | null {
  const profile = record(content);
  const user = record(profile?.user);
  if (!profile || !user) return null;
  return {
    user: {
      userCode: text(user.userCode),
      regmobile: text(user.regmobile),
      icCardNum: count(user.icCardNum),
      sendMsg: flag(user.sendMsg),
      sendEmail: flag(user.sendEmail),
    },
    addrNum: count(profile.addrNum),
    serviceContact: (Array.isArray(profile.serviceContact) ? profile.serviceContact : []).map((entry) => ({
      dictvalue: text(record(entry)?.dictvalue),
    })),
  };
}

/** The signed-in member's profile; null `content` for an answer without a `user` record (a guest's). */
export function getUserInfo(): Promise<AppAnswer<UserProfile>> {
  return call('getUserInfo', [], decodeProfile);
}

/** Switches one notice setting ("SendMsg": SMS notices) on or off; `stat` 1 = done. */
export function settingUserInfo(property: string, on: boolean): Promise<AppAnswer<string>> {
  return call(
    'settingUserInfo',
    [
      ['property', property],
      ['value', on ? '1' : '0'],
      ['type', '1'],
    ],
    (content) => text(content),
  );
}

/**
 * Sets the member's nickname; `content` greater than 0 = set. The field `userCode` keeps the runtime from adding
 * the stored credentials, so the credential travels as `pw` of its own.
 */
export function updateUserInfo(nickname: string, credential: string): Promise<AppAnswer<number>> {
  return call(
    'updateUserInfo',
    [
      ['userCode', nickname],
      ['pw', credential],
    ],
    (content) => count(content),
  );
}

/** What the server says about a code it was asked to text: `code` 0 = sent. */
export interface MobileVerify {
  msg: string;
  code: number;
}

/** Asks for an SMS code sent to a new mobile number. */
export function getChangeMobileVerify(validTel: string): Promise<AppAnswer<MobileVerify>> {
  return call('getChangeMobileVerify', [['validTel', validTel]], (content) => {
    const verify = record(content);
    return verify ? { msg: text(verify.msg), code: count(verify.code, -1) } : null;
  });
}

/** Binds a new mobile number with its SMS code; `content` is the text to show. */
export function changeMobile(newphone: string, validateCode: string): Promise<AppAnswer<string>> {
  return call(
    'changeMobile',
    [
      ['newphone', newphone],
      ['validateCode', validateCode],
    ],
    (content) => text(content),
  );
}

/** A login record that carries the credential to keep; null for anything else (a record of nulls too). */
function loginRecord(content: unknown): LoginUser | null {
  const user = record(content);
  return user && typeof user.passWord === 'string' && user.passWord ? (user as LoginUser) : null;
}

/** Changes the password; with `stat` 1 `content` is the member's new login record, else the text to show. */
export function setPassword(
  newPassword: string,
  confirmation: string,
  currentPassword: string,
): Promise<AppAnswer<LoginUser | string>> {
  return call(
    'setPassword',
    [
      ['pwnew', newPassword],
      ['pwnew1', confirmation],
      ['pwnew2', currentPassword],
    ],
    (content) => loginRecord(content) ?? text(content),
  );
}
