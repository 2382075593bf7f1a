import type { LoginUser } from '../runtime/storage';
import { type Answer, count, flag, record, text } from './answer';
import { callServer, contractUrl } from './call';
import { ACCOUNT_METHODS } from './methods/account';
import { SHARED_METHODS } from './methods/shared';

export type { ProfileRecord, SummaryRecord } from './methods/account';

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
export function getOrderType(times: number): Promise<Answer<PersonalSummary>> {
  return callServer(ACCOUNT_METHODS['app.getOrderType'], { times: String(times) }, decodeSummary);
}

/** Stores a JPEG data address as the member's head photo; `value` is the file name the server gave it. */
export function saveBase64Picture(dataAddress: string): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.saveBase64Picture'],
    { imageString: dataAddress, ishead: '1' },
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

/** Reads a profile answer's content (the points homes' entries keep it undecoded for this). */
export function decodeProfile(content: unknown): UserProfile | null {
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

/** The signed-in member's profile; null `value` for an answer without a `user` record (a guest's). */
export function getUserInfo(): Promise<Answer<UserProfile>> {
  return callServer(SHARED_METHODS['app.getUserInfo'], {}, decodeProfile);
}

/** Switches one notice setting ("SendMsg": SMS notices) on or off; `stat` 1 = done. */
export function settingUserInfo(property: string, on: boolean): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.settingUserInfo'],
    { property, value: on ? '1' : '0', type: '1' },
    (content) => text(content),
  );
}

/**
 * Sets the member's nickname; `value` greater than 0 = set. The field `userCode` keeps the runtime from adding
 * the stored credentials, so the credential travels as `pw` of its own.
 */
export function updateUserInfo(nickname: string, credential: string): Promise<Answer<number>> {
  return callServer(
    ACCOUNT_METHODS['app.updateUserInfo'],
    { userCode: nickname, pw: credential },
    (content) => count(content),
  );
}

/** What the server says about a code it was asked to text: `code` 0 = sent. */
export interface MobileVerify {
  msg: string;
  code: number;
}

/** Asks for an SMS code sent to a new mobile number. */
export function getChangeMobileVerify(validTel: string): Promise<Answer<MobileVerify>> {
  return callServer(ACCOUNT_METHODS['app.getChangeMobileVerify'], { validTel }, (content) => {
    const verify = record(content);
    return verify ? { msg: text(verify.msg), code: count(verify.code, -1) } : null;
  });
}

/** Binds a new mobile number with its SMS code; `value` is the text to show. */
export function changeMobile(newphone: string, validateCode: string): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.changeMobile'], { newphone, validateCode }, (content) =>
    text(content),
  );
}

/** A login record that carries the credential to keep; null for anything else (a record of nulls too). */
function loginRecord(content: unknown): LoginUser | null {
  const user = record(content);
  return user && typeof user.passWord === 'string' && user.passWord ? (user as LoginUser) : null;
}

/** Changes the password; with `stat` 1 `value` is the member's new login record, else the text to show. */
export function setPassword(
  newPassword: string,
  confirmation: string,
  currentPassword: string,
): Promise<Answer<LoginUser | string>> {
  return callServer(
    ACCOUNT_METHODS['app.setPassword'],
    { pwnew: newPassword, pwnew1: confirmation, pwnew2: currentPassword },
    (content) => loginRecord(content) ?? text(content),
  );
}

/** The `LoginUser` of a login answer whose `content` is JSON text with `msg` "ok"; null for any other answer. */
export function loginAnswerUser(content: unknown): LoginUser | null {
  if (typeof content !== 'string') return null;
  try {
    const parsed = JSON.parse(content) as { msg?: unknown; user?: unknown } | null;
    if (parsed?.msg !== 'ok' || !parsed.user || typeof parsed.user !== 'object') return null;
    return parsed.user as LoginUser;
  } catch {
    return null;
  }
}

/** The fields of a login, in the server's order; a field left undefined is not sent. */
export interface LoginFields {
  userCode: string;
  passWord: string;
  jpushRegId?: string;
  loginCode: string;
  autologin?: string;
}

/** Signs in; `value` is the signed-in user, null when refused. */
export function loginCheck(fields: LoginFields): Promise<Answer<LoginUser>> {
  return callServer(
    ACCOUNT_METHODS['app.loginCheck'],
    {
      userCode: fields.userCode,
      passWord: fields.passWord,
      jpushRegId: fields.jpushRegId,
      loginCode: fields.loginCode,
      autologin: fields.autologin,
    },
    loginAnswerUser,
  );
}

/**
 * Asks for an SMS code: for a registration to `validTel`, or with `foundflag` "1" to the number of the account
 * `userCode`; `value` is the text to show.
 */
export function getMVerify(fields: {
  userCode: string;
  validTel?: string;
  foundflag?: string;
}): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.getMVerify'],
    { userCode: fields.userCode, validTel: fields.validTel, foundflag: fields.foundflag },
    (content) => {
      const message = record(content)?.msg;
      return message === undefined || message === null ? '' : String(message);
    },
  );
}

/** Resets the password of an account with the SMS code of its number; `value` is the text to show. */
export function lostPassword(userCode: string, regTempCode: string): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.lostPassword'], { userCode, regTempCode }, (content) =>
    typeof content === 'string' ? content : '',
  );
}

/** What a registration sends, in the server's order. */
export interface Registration {
  userCode: string;
  passWord: string;
  regmobile: string;
  regTempCode: string;
  verifyMsg_pic: string;
}

/** Registers an account; `value` is the registration's own code (1 registered, 0 and below the refusal). */
export function register(registration: Registration): Promise<Answer<number | string>> {
  return callServer(ACCOUNT_METHODS['app.register'], { ...registration }, (content) => {
    const stat = record(content)?.stat;
    return typeof stat === 'number' || typeof stat === 'string' ? stat : null;
  });
}

/** Tells the server the member signed out; nobody reads the answer. */
export function logout(): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.logout'], {}, (content) => text(content));
}

/** The address of a new picture code of the registration: a fresh one each time, so no cache hands back the last. */
export function pictureCodeUrl(): string {
  return contractUrl(ACCOUNT_METHODS['servlet.ValidateCodeServlet'], { t: String(Date.now()) });
}
