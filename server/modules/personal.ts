import { randomInt } from 'node:crypto';
import type { ProfileRecord, SummaryRecord } from '../../src/server-api/app.ts';
import { type ContractCall, memberOf, serve } from '../dispatch.ts';
import { attempt, refusalText } from '../guard.ts';
import { own } from '../lookup.ts';
import { type Reply, ServerReply } from '../replies.ts';
import {
  SEED_HOTLINE,
  SEED_ORDER_CATEGORIES,
  SEED_SERVICE_CONTACTS,
  type SeededProfile,
  seedProfiles,
} from '../seed/personal.ts';
import {
  type Account,
  MAX_LOGIN_NAME,
  passwordMatches,
  setPassword,
  type World,
  worldPart,
} from '../world.ts';
import { sendSms } from './account.ts';
import { pointsBalance } from './credit.ts';
import { dropPicture, storePicture } from './upload.ts';
import { dayText, voucherPart, voucherState } from './voucher.ts';

/** What the server keeps of a member for the personal centre and the settings. */
export interface Profile extends SeededProfile {
  sendEmail: boolean;
  /** The head photo's path below "/b2cupload/"; empty while the member has none. */
  logoImgUrl: string;
}

/** A code texted to a new mobile number of a member. */
interface MobileCode {
  mobile: string;
  code: string;
  expires: number;
  sentAt: number;
}

interface PersonalState {
  profiles: Record<string, Profile>;
  /** The live mobile-change code of each member, by user id. */
  mobileCodes: Record<string, MobileCode>;
}

/** Counts that the modules owning the records may supply in place of the seeded numbers. */
export const profileCounts: {
  ownerCards?: (world: World, account: Account) => number;
  addresses?: (world: World, account: Account) => number;
} = {};

const PHONE = /^1\d{10}$/;
const PASSWORD = /^[A-Za-z\d@!#$^*.~_-]{6,20}$/;
const CODE_LIFETIME = 10 * 60 * 1000;
const CODE_WAIT = 60 * 1000;

function personal(world: World): PersonalState {
  return worldPart(world, 'personal', () => {
    const profiles: Record<string, Profile> = {};
    for (const [userId, seeded] of Object.entries(seedProfiles())) {
      profiles[userId] = { ...seeded, sendEmail: false, logoImgUrl: '' };
    }
    return { profiles, mobileCodes: {} };
  });
}

/** The member's own profile record, made empty for a member the seed does not know. */
export function profileOf(world: World, account: Account): Profile {
  const state = personal(world);
  state.profiles[account.userId] ??= {
    orders: 0,
    validOrders: 0,
    favourites: 0,
    tickets: 0,
    ownerCards: 0,
    addresses: 0,
    sendMsg: false,
    sendEmail: false,
    logoImgUrl: '',
  };
  return state.profiles[account.userId] as Profile;
}

/** The member's vouchers that can still be used today. */
function unusedVouchers(world: World, account: Account): number {
  const today = dayText(new Date());
  return voucherPart(world).vouchers.filter(
    (voucher) => voucher.userId === account.userId && voucherState(voucher, today) === 1,
  ).length;
}

// The personal summary; `times` only says which try this is.
serve('app.getOrderType', ({ world, account }) => {
  const profile = profileOf(world, account);
  const summary: SummaryRecord = {
    user: {
      userCode: account.nickname,
      regmobile: account.regmobile,
      userId: account.userId,
      logoImgUrl: profile.logoImgUrl,
    },
    iNum: profile.orders,
    vNum: profile.validOrders,
    vSum: pointsBalance(world, account.userId),
    collectNum: profile.favourites,
    voucherNum: unusedVouchers(world, account),
    ticketNum: profile.tickets,
    serviceTel: SEED_HOTLINE.tel,
    serviceTime: SEED_HOTLINE.time,
    pager: SEED_ORDER_CATEGORIES,
  };
  return ServerReply(1, summary);
});

/** The picture of a JPEG or PNG data address (its text may arrive URI-encoded once more), or null. */
function dataAddressBytes(text: string): Buffer | null {
  let address = text;
  if (/^data%3A/i.test(address)) {
    try {
      address = decodeURIComponent(address);
    } catch {
      return null;
    }
  }
  const match = address.match(/^data:image\/[\w+.-]+;base64,([A-Za-z0-9+/=\s]+)$/);
  return match?.[1] ? Buffer.from(match[1], 'base64') : null;
}

// A cropped picture from the device; with `ishead` 1 it becomes the member's head photo, named "userphoto" +
// the member's id + a random part. A refused picture gets no name.
serve('app.saveBase64Picture', ({ fields, world, account }) => {
  const head = fields.get('ishead') === '1';
  const bytes = dataAddressBytes(fields.get('imageString'));
  const name =
    bytes &&
    storePicture(world, bytes, {
      owner: account.userId,
      held: head,
      prefix: head ? `userphoto${account.userId}_` : '',
    });
  if (!name) return ServerReply(0, '');
  if (head) {
    const profile = profileOf(world, account);
    // The head photo it replaces is referred to by nothing any more.
    const previous = profile.logoImgUrl.slice(profile.logoImgUrl.lastIndexOf('/') + 1);
    if (previous) dropPicture(world, previous);
    profile.logoImgUrl = `fuwu/uploadFiles/upFilePersonal/${name}`;
  }
  return ServerReply(1, name);
});

serve('app.getUserInfo', ({ world, account }) => {
  const profile = profileOf(world, account);
  const record: ProfileRecord = {
    user: {
      userCode: account.nickname,
      regmobile: account.regmobile,
      icCardNum: profileCounts.ownerCards?.(world, account) ?? profile.ownerCards,
      sendMsg: profile.sendMsg,
      sendEmail: profile.sendEmail,
    },
    addrNum: profileCounts.addresses?.(world, account) ?? profile.addresses,
    serviceContact: SEED_SERVICE_CONTACTS.map((dictvalue) => ({ dictvalue })),
  };
  return ServerReply(1, record);
});

const SETTINGS: Record<string, 'sendMsg' | 'sendEmail'> = { SendMsg: 'sendMsg', SendEmail: 'sendEmail' };

serve('app.settingUserInfo', ({ fields, world, account }) => {
  const setting = own(SETTINGS, fields.get('property'));
  const value = fields.get('value');
  if (!setting || (value !== '0' && value !== '1')) return ServerReply(0, '设置失败');
  profileOf(world, account)[setting] = value === '1';
  return ServerReply(1, 'success');
});

/**
 * The member of a request that names a new nickname in `userCode`: found by the credential `pw` alone, 105 when
 * the credential or the login code that came along belongs to a login superseded since.
 */
function nicknameCaller(call: ContractCall<'app.updateUserInfo'>): Account | Reply {
  return memberOf(call.world.accounts, call.fields.get('pw'), call.fields.get('checkLoginCode'));
}

// A nickname is set once; it is also a login name, so it may not be anyone's name or number already.
serve('app.updateUserInfo', (call) => {
  const account = nicknameCaller(call);
  if ('status' in account) return account;
  const nickname = call.fields.get('userCode').trim();
  const taken = call.world.accounts.some(
    (other) => other.userCode === nickname || other.nickname === nickname || other.regmobile === nickname,
  );
  if (account.nickname || !nickname || nickname.length > MAX_LOGIN_NAME || /\s/.test(nickname) || taken) {
    return ServerReply(1, 0);
  }
  account.nickname = nickname;
  return ServerReply(1, 1);
});

/** Why a number cannot become the member's, or null when it can. */
function mobileProblem(world: World, account: Account, mobile: string): string | null {
  if (!PHONE.test(mobile)) return '手机号码格式不正确';
  if (mobile === account.regmobile) return '您已经绑定该手机号码';
  if (world.accounts.some((other) => other.regmobile === mobile)) return '该手机号码已被其他用户绑定';
  return null;
}

serve('app.getChangeMobileVerify', ({ fields, world, account }) => {
  const mobile = fields.get('validTel').trim();
  const problem = mobileProblem(world, account, mobile);
  if (problem) return ServerReply(1, { msg: problem, code: 1 });
  const codes = personal(world).mobileCodes;
  const last = codes[account.userId];
  const now = Date.now();
  if (last && now - last.sentAt < CODE_WAIT)
    return ServerReply(1, { msg: '验证码获取过于频繁，请稍后再试', code: 1 });
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  codes[account.userId] = { mobile, code, expires: now + CODE_LIFETIME, sentAt: now };
  sendSms(world, mobile, `您正在更换绑定的手机号码，验证码是${code}，10分钟内有效。`, code);
  return ServerReply(1, { msg: `验证码已发送至${mobile}，请注意查收`, code: 0 });
});

// The code must be the caller's own, for this very number, and still live; a used code is gone, and wrong
// tries slow down and lock.
serve('app.changeMobile', ({ fields, world, account, request }) => {
  const mobile = fields.get('newphone').trim();
  const codes = personal(world).mobileCodes;
  const live = codes[account.userId];
  const guard = attempt(world, 'smsCode', `change:${account.userId}`, request);
  if (guard.refusal) return ServerReply(-1, refusalText(guard.refusal, '验证码'));
  const right =
    live !== undefined &&
    live.mobile === mobile &&
    live.expires >= Date.now() &&
    live.code === fields.get('validateCode').trim();
  guard.settle(right);
  if (!right) return ServerReply(-1, '验证码错误或已过期');
  const problem = mobileProblem(world, account, mobile);
  if (problem) return ServerReply(-1, problem);
  delete codes[account.userId];
  account.regmobile = mobile;
  return ServerReply(1, '手机号码绑定成功');
});

// A new password makes a new credential, which the answer hands back as the login record's `passWord`.
serve('app.setPassword', ({ fields, world, account, request }) => {
  const next = fields.get('pwnew');
  const current = fields.get('pwnew2');
  // The current password counts with the login's wrong tries of the account.
  const guard = attempt(world, 'password', `account:${account.userId}`, request);
  if (guard.refusal) return ServerReply(0, refusalText(guard.refusal, '密码'));
  const right = passwordMatches(account, current);
  guard.settle(right);
  if (!right) return ServerReply(0, '当前密码不正确');
  if (next !== fields.get('pwnew1')) return ServerReply(0, '两次输入的新密码不一致');
  if (next === current) return ServerReply(0, '新密码不能与旧密码相同');
  if (!PASSWORD.test(next)) return ServerReply(0, '请输入6-20位的密码，不能包含&%+等特殊字符');
  setPassword(account, next);
  const { userId, userCode, regmobile, communityId, credential } = account;
  return ServerReply(1, { userId, userCode, passWord: credential, regmobile, communityId });
});
