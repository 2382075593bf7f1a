import { randomInt } from 'node:crypto';
import { credentialMatches, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type Account, makeAccount, passwordMatches, setPassword, type World, worldPart } from '../world.ts';
import { forgetPictureCode, pictureCodeMatches } from './captcha.ts';

/** One text message the server sent; `code` is the code or password it carries. */
export interface Sms {
  mobile: string;
  text: string;
  code: string;
}

/** What an SMS code is for: opening an account on a number, or resetting an account's password. */
type CodePurpose = 'register' | 'reset';

interface SmsState {
  outbox: Sms[];
  /** Live codes by purpose and mobile number. */
  codes: Record<string, { code: string; expires: number }>;
}

/** How long an SMS code stays valid. */
const CODE_LIFETIME = 10 * 60 * 1000;
const PHONE = /^1\d{10}$/;
const PASSWORD = /^[A-Za-z\d@!#$^*.~_-]{6,20}$/;

function sms(world: World): SmsState {
  return worldPart(world, 'sms', () => ({ outbox: [], codes: {} }));
}

/** The newest text message sent to a mobile number. */
export function lastSms(world: World, mobile: string): Sms | undefined {
  return sms(world).outbox.findLast((message) => message.mobile === mobile);
}

/** Texts a message with its code to a mobile number (kept for the test route that reads a phone's messages). */
export function sendSms(world: World, mobile: string, text: string, code: string): void {
  sms(world).outbox.push({ mobile, text, code });
  world.log.push(`sms ${mobile}: ${text}`);
}

function sendCode(world: World, purpose: CodePurpose, mobile: string): void {
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  sms(world).codes[`${purpose}:${mobile}`] = { code, expires: Date.now() + CODE_LIFETIME };
  sendSms(world, mobile, `您的验证码是${code}，10分钟内有效。`, code);
}

/** Whether a code is the live one for the purpose and number; a matching code is used up. */
function useCode(world: World, purpose: CodePurpose, mobile: string, typed: string): boolean {
  const key = `${purpose}:${mobile}`;
  const live = sms(world).codes[key];
  if (!live || live.expires < Date.now() || live.code !== typed.trim()) return false;
  delete sms(world).codes[key];
  return true;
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
// instead of the password. The client's login stamp becomes the account's current one: older ones get 105.
serve('app.loginCheck', ({ fields, world }) => {
  const account = accountOf(world, fields.get('userCode'));
  const password = fields.get('passWord');
  const accepted =
    account &&
    password &&
    (passwordMatches(account, password) ||
      (fields.get('autologin') === '1' && credentialMatches(account, password)));
  if (!account || !accepted) return ServerReply(0, loginContent('用户名或密码错误'));
  account.loginCode = fields.get('loginCode');
  account.loginTime = now();
  return ServerReply(1, loginContent('ok', account));
});

// SMS codes: to a new number for a registration, or to an account's own number for a password reset.
serve('app.getMVerify', ({ fields, world }) => {
  if (fields.get('foundflag') === '1') {
    const account = accountOf(world, fields.get('userCode').trim());
    if (!account) return ServerReply(0, { msg: '该用户不存在' });
    sendCode(world, 'reset', account.regmobile);
    return ServerReply(1, {
      msg: `验证码已发送至${account.regmobile.slice(0, 3)}****${account.regmobile.slice(7)}`,
    });
  }
  const mobile = fields.get('validTel').trim();
  if (!PHONE.test(mobile)) return ServerReply(0, { msg: '手机号码格式不正确' });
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
  if (!userCode || /\s/.test(userCode) || !PHONE.test(mobile) || !PASSWORD.test(password)) return refused(0);
  if (!useCode(world, 'register', mobile, fields.get('regTempCode'))) return refused(-3);
  forgetPictureCode(world, request);
  const userId = String(Math.max(1000, ...world.accounts.map((account) => Number(account.userId) || 0)) + 1);
  world.accounts.push(
    makeAccount({ userId, userCode, password, regmobile: mobile, communityId: '8', nickname: userCode }),
  );
  return ServerReply(1, { stat: 1 });
});

// Password reset: with the SMS code of the account's number, the server sets a new password and texts it.
serve('app.lostPassword', ({ fields, world }) => {
  const account = accountOf(world, fields.get('userCode').trim());
  if (!account) return ServerReply(-1, '该用户不存在');
  if (!useCode(world, 'reset', account.regmobile, fields.get('regTempCode'))) {
    return ServerReply(-1, '验证码错误或已过期');
  }
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  const password = Array.from({ length: 8 }, () => letters[randomInt(letters.length)]).join('');
  setPassword(account, password);
  sendSms(world, account.regmobile, `您的新密码为${password}，请登录后及时修改。`, password);
  return ServerReply(1, '密码已重置，新密码已通过短信发送至您的手机，请查收。');
});
