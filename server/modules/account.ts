import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { checkDataType } from '../../src/runtime/validate.ts';
import { credentialMatches, serve } from '../dispatch.ts';
import { attempt, refusalText } from '../guard.ts';
import { setNewest } from '../lookup.ts';
import { ServerReply } from '../replies.ts';
import { withSession } from '../session.ts';
import {
  type Account,
  logLine,
  MAX_LOGIN_NAME,
  makeAccount,
  passwordMatches,
  setPassword,
  signIn,
  type World,
  worldPart,
} from '../world.ts';
import { forgetPictureCode, pictureCodeMatches } from './captcha.ts';

/** One text message the server sent; `code` is the code or password it carries. */
export interface Sms {
  mobile: string;
  text: string;
  code: string;
}

/** What an SMS code is for: opening an account on a number, or resetting an account's password. */
type CodePurpose = 'register' | 'reset';

interface LiveCode {
  code: string;
  expires: number;
  /** Wrong tries so far; the code dies at `MOST_CODE_TRIES`. */
  tries: number;
}

interface SmsState {
  /** The newest messages sent, at most `OUTBOX_SIZE`. */
  outbox: Sms[];
  /** Live codes by purpose and mobile number, oldest first. */
  codes: Map<string, LiveCode>;
}

/** How long an SMS code stays valid. */
const CODE_LIFETIME = 10 * 60 * 1000;
/** Wrong tries after which a code is gone and a new one has to be asked for. */
const MOST_CODE_TRIES = 3;
/** The most live codes and sent messages kept; the oldest go first. */
const MOST_CODES = 10_000;
const OUTBOX_SIZE = 1000;

function sms(world: World): SmsState {
  return worldPart(world, 'sms', () => ({ outbox: [], codes: new Map() }));
}

/** The newest text message sent to a mobile number. */
export function lastSms(world: World, mobile: string): Sms | undefined {
  return sms(world).outbox.findLast((message) => message.mobile === mobile);
}

/** Texts a message with its code to a mobile number (kept for the test route that reads a phone's messages). */
export function sendSms(world: World, mobile: string, text: string, code: string): void {
  const outbox = sms(world).outbox;
  outbox.push({ mobile, text, code });
  if (outbox.length > OUTBOX_SIZE) outbox.splice(0, outbox.length - OUTBOX_SIZE);
  logLine(world, `sms ${mobile}: ${text}`);
}

function sendCode(world: World, purpose: CodePurpose, mobile: string): void {
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  setNewest(
    sms(world).codes,
    `${purpose}:${mobile}`,
    { code, expires: Date.now() + CODE_LIFETIME, tries: 0 },
    MOST_CODES,
  );
  sendSms(world, mobile, `您的验证码是${code}，10分钟内有效。`, code);
}

/** Why codes for a number are not looked at now ('locked', 'wait'), or null. */
function codeRefusal(world: World, mobile: string, request: IncomingMessage) {
  return attempt(world, 'smsCode', mobile, request).refusal;
}

/**
 * Checks a typed code against the live one of the purpose and number: a right code is used up, a wrong try
 * counts against the code (which dies after a few), the number and the caller; 'locked' or 'wait' when
 * tries at codes are slowed and this one is not looked at.
 */
function useCode(
  world: World,
  request: IncomingMessage,
  purpose: CodePurpose,
  mobile: string,
  typed: string,
): 'right' | 'wrong' | 'locked' | 'wait' {
  const guard = attempt(world, 'smsCode', mobile, request);
  if (guard.refusal) return guard.refusal;
  const codes = sms(world).codes;
  const key = `${purpose}:${mobile}`;
  const live = codes.get(key);
  const right = live !== undefined && live.expires >= Date.now() && live.code === typed.trim();
  guard.settle(right);
  if (right) codes.delete(key);
  else if (live) {
    live.tries += 1;
    if (live.tries >= MOST_CODE_TRIES || live.expires < Date.now()) codes.delete(key);
  }
  return right ? 'right' : 'wrong';
}

/** The account a user types in: by user name, else by mobile number. */
function accountOf(world: World, name: string): Account | undefined {
  if (!name) return undefined;
  return (
    world.accounts.find((account) => account.userCode === name) ??
    world.accounts.find((account) => account.regmobile === name)
  );
}

function now(): string {
  // The Swedish locale writes "yyyy-MM-dd hh:mm:ss".
  return new Date().toLocaleString('sv');
}

/** The login answer: `content` is JSON text with `msg` and, on success, the user with the credential as `passWord`. */
function loginContent(msg: string, account?: Account): string {
  if (!account) return JSON.stringify({ msg });
  const { userId, userCode, regmobile, communityId, nickname, credential } = account;
  return JSON.stringify({
    msg,
    user: { userId, userCode, passWord: credential, regmobile, communityId, nickname },
  });
}

// Login by user name or mobile number. The shell's automatic login may bring the credential it was handed
// instead of the password. Each login gets a credential of its own and the client's login stamp becomes the
// account's current one: the earlier logins get 105. Wrong tries of an account or a caller slow down and lock.
serve('app.loginCheck', ({ fields, world, request }) => {
  const name = fields.get('userCode');
  const account = accountOf(world, name);
  // An unknown name counts by its first characters, so that long names cannot grow the counts.
  const guard = attempt(
    world,
    'password',
    account ? `account:${account.userId}` : `name:${name.slice(0, 64)}`,
    request,
  );
  if (guard.refusal) return ServerReply(0, loginContent(refusalText(guard.refusal, '密码')));
  const password = fields.get('passWord');
  const accepted = Boolean(
    account &&
      password &&
      (passwordMatches(account, password) ||
        (fields.get('autologin') === '1' && credentialMatches(account, password))),
  );
  guard.settle(accepted);
  if (!account || !accepted) return ServerReply(0, loginContent('用户名或密码错误'));
  signIn(account, fields.get('loginCode'), now());
  return withSession(ServerReply(1, loginContent('ok', account)), account);
});

// SMS codes: to a new number for a registration, or to an account's own number for a password reset; none
// while tries at the number's codes are locked.
serve('app.getMVerify', ({ fields, world, request }) => {
  if (fields.get('foundflag') === '1') {
    const account = accountOf(world, fields.get('userCode').trim());
    if (!account) return ServerReply(0, { msg: '该用户不存在' });
    const refusal = codeRefusal(world, account.regmobile, request);
    if (refusal === 'locked') return ServerReply(0, { msg: refusalText(refusal, '验证码') });
    sendCode(world, 'reset', account.regmobile);
    return ServerReply(1, {
      msg: `验证码已发送至${account.regmobile.slice(0, 3)}****${account.regmobile.slice(7)}`,
    });
  }
  const mobile = fields.get('validTel').trim();
  if (!checkDataType(mobile, 'phone')) return ServerReply(0, { msg: '手机号码格式不正确' });
  const refusal = codeRefusal(world, mobile, request);
  if (refusal === 'locked') return ServerReply(0, { msg: refusalText(refusal, '验证码') });
  sendCode(world, 'register', mobile);
  return ServerReply(1, { msg: '验证码已发送，请注意查收' });
});

// Registration: the picture code last shown to this client, the name and number still free, the SMS code.
serve('app.register', ({ fields, world, request }) => {
  const refused = (stat: number) => ServerReply(0, { stat });
  const userCode = fields.get('userCode').trim();
  const password = fields.get('passWord').trim();
  const mobile = fields.get('regmobile').trim();
  if (!pictureCodeMatches(world, request, fields.get('verifyMsg_pic'))) return refused(-4);
  if (accountOf(world, userCode)) return refused(-1);
  if (world.accounts.some((account) => account.regmobile === mobile)) return refused(-2);
  const nameFits = userCode !== '' && userCode.length <= MAX_LOGIN_NAME && !/\s/.test(userCode);
  if (!nameFits || !checkDataType(mobile, 'phone') || !checkDataType(password, 'password')) return refused(0);
  if (useCode(world, request, 'register', mobile, fields.get('regTempCode')) !== 'right') return refused(-3);
  forgetPictureCode(world, request);
  const userId = String(Math.max(1000, ...world.accounts.map((account) => Number(account.userId) || 0)) + 1);
  world.accounts.push(
    makeAccount({ userId, userCode, password, regmobile: mobile, communityId: '8', nickname: userCode }),
  );
  return ServerReply(1, { stat: 1 });
});

// Password reset: with the SMS code of the account's number, the server sets a new password and texts it.
serve('app.lostPassword', ({ fields, world, request }) => {
  const account = accountOf(world, fields.get('userCode').trim());
  if (!account) return ServerReply(-1, '该用户不存在');
  const checked = useCode(world, request, 'reset', account.regmobile, fields.get('regTempCode'));
  if (checked === 'locked' || checked === 'wait') return ServerReply(-1, refusalText(checked, '验证码'));
  if (checked === 'wrong') return ServerReply(-1, '验证码错误或已过期');
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  const password = Array.from({ length: 8 }, () => letters[randomInt(letters.length)]).join('');
  setPassword(account, password);
  sendSms(world, account.regmobile, `您的新密码为${password}，请登录后及时修改。`, password);
  return ServerReply(1, '密码已重置，新密码已通过短信发送至您的手机，请查收。');
});
