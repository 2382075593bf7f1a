import { randomBytes } from 'node:crypto';
import { serve } from '../dispatch.ts';
import { ResultReply } from '../replies.ts';
import { sessionAccount } from '../session.ts';
import { type Account, hashPassword, type World, worldPart } from '../world.ts';
import { memberOfCall } from './favourites.ts';

/** An account of the mobile-health server, its password kept only as a salted hash. */
interface HealthUser {
  userId: string;
  mobileNum: string;
  userName: string;
  salt: string;
  passwordHash: string;
  /** Whether the account has a password of its own (then only that password links it). */
  ownPassword: boolean;
}

/** A link between an account of the app and a health account. */
interface HealthLink {
  userRefId: string;
  morvelUserId: string;
  registerUserId: string;
}

interface HealthState {
  users: HealthUser[];
  links: HealthLink[];
  nextId: number;
}

function makeUser(userId: string, mobileNum: string, userName: string, password?: string): HealthUser {
  const salt = randomBytes(8).toString('hex');
  // Without a password of its own, the account can only be reached through its link.
  const secret = password ?? randomBytes(16).toString('hex');
  return {
    userId,
    mobileNum,
    userName,
    salt,
    passwordHash: hashPassword(secret, salt),
    ownPassword: password !== undefined,
  };
}

/** The health server's state; lisi's mobile number already has a health account (password "gh123456"). */
function health(world: World): HealthState {
  return worldPart(world, 'health', () => ({
    users: [makeUser('5001', '13800000002', '李四', 'gh123456')],
    links: [],
    nextId: 5002,
  }));
}

/** What the health server tells about one of its users. */
function publicUser({ userId, mobileNum, userName }: HealthUser): Record<string, string> {
  return { userId, mobileNum, userName };
}

function link(state: HealthState, morvelUserId: string, registerUserId: string): HealthLink {
  state.links = state.links.filter((existing) => existing.morvelUserId !== morvelUserId);
  const made = { userRefId: `ref${state.nextId++}`, morvelUserId, registerUserId };
  state.links.push(made);
  return made;
}

// The mobile-health server's account paths, on their own base path; each answers a `HealthRecord`. The calls
// come with only their own fields: the member session of the browser says which resident asks, and each path
// answers only about that resident's own number, link and health account.

const NOT_SIGNED_IN = () => ResultReply(0, [], '请先登录');

/** Whether a health account is the resident's: linked to him, or registered with his mobile number. */
function ownsHealthUser(state: HealthState, account: Account, user: HealthUser): boolean {
  const linked = state.links.some(
    (existing) => existing.morvelUserId === account.userId && existing.registerUserId === user.userId,
  );
  return linked || user.mobileNum === account.regmobile;
}

serve('health.checkUserRef', ({ world, fields, request }) => {
  const account = sessionAccount(world, request);
  if (!account || fields.get('userId') !== account.userId) return NOT_SIGNED_IN();
  const found = health(world).links.find((existing) => existing.morvelUserId === account.userId);
  if (!found || fields.get('system') !== 'mv') return ResultReply(0, [], '未绑定');
  return ResultReply(1, [{ userRefId: found.userRefId, registerUserId: found.registerUserId }]);
});

serve('health.getRegisterUserByMobileNum', ({ world, fields, request }) => {
  const account = sessionAccount(world, request);
  if (!account) return NOT_SIGNED_IN();
  const mobileNum = fields.get('mobileNum');
  const user = health(world).users.find((candidate) => candidate.mobileNum === mobileNum);
  return user && mobileNum === account.regmobile
    ? ResultReply(1, [publicUser(user)])
    : ResultReply(0, [], '用户不存在');
});

// A number alone registers (the resident's own); the account then has no password of its own.
serve('health.saveRegisterUser', ({ world, fields, request }) => {
  const account = sessionAccount(world, request);
  if (!account) return NOT_SIGNED_IN();
  const state = health(world);
  const mobileNum = fields.get('mobileNum');
  if (!/^1\d{10}$/.test(mobileNum) || mobileNum !== account.regmobile) {
    return ResultReply(0, [], '手机号码格式不正确');
  }
  if (state.users.some((user) => user.mobileNum === mobileNum)) {
    return ResultReply(0, [], '该手机号码已注册移动医疗用户');
  }
  const user = makeUser(String(state.nextId++), mobileNum, mobileNum);
  state.users.push(user);
  return ResultReply(1, [publicUser(user)]);
});

// A link of the resident's own account: by the health account's number and password, or by the id of an
// account of his number that has no password of its own.
serve('health.saveUserRef', (call) => {
  const { world, fields } = call;
  const account = memberOfCall(call) ?? sessionAccount(world, call.request);
  const state = health(world);
  const morvelUserId = fields.get('morvelUserId');
  if (!morvelUserId) return ResultReply(0, [], '缺少用户');
  if (!account || morvelUserId !== account.userId) return NOT_SIGNED_IN();
  if (fields.has('userPwd')) {
    const user = state.users.find((candidate) => candidate.mobileNum === fields.get('mobileNum'));
    if (!user || hashPassword(fields.get('userPwd'), user.salt) !== user.passwordHash) {
      return ResultReply(0, [], '密码错误');
    }
    link(state, morvelUserId, user.userId);
    return ResultReply(1, [publicUser(user)]);
  }
  const user = state.users.find((candidate) => candidate.userId === fields.get('registerUserId'));
  if (!user || user.ownPassword || user.mobileNum !== account.regmobile) {
    return ResultReply(0, [], '用户不存在');
  }
  return ResultReply(1, [{ userRefId: link(state, morvelUserId, user.userId).userRefId }]);
});

serve('health.deleteUserRef', ({ world, fields, request }) => {
  const account = sessionAccount(world, request);
  if (!account) return NOT_SIGNED_IN();
  const state = health(world);
  const before = state.links.length;
  state.links = state.links.filter(
    (existing) =>
      existing.registerUserId !== fields.get('registerUserId') || existing.morvelUserId !== account.userId,
  );
  return state.links.length < before ? ResultReply(1) : ResultReply(0, [], '未找到绑定关系');
});

serve('health.getRegisterUserById', ({ world, fields, request }) => {
  const account = sessionAccount(world, request);
  if (!account) return NOT_SIGNED_IN();
  const state = health(world);
  const user = state.users.find((candidate) => candidate.userId === fields.get('registerUserId'));
  return user && ownsHealthUser(state, account, user)
    ? ResultReply(1, [publicUser(user)])
    : ResultReply(0, [], '用户不存在');
});
