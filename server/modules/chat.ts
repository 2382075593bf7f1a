import type { ChatMessage, CircleItem, CircleMember } from '../../src/server-api/chat.ts';
import { type ContractFields, serve } from '../dispatch.ts';
import { withoutControls } from '../plainText.ts';
import { ServerReply } from '../replies.ts';
import {
  SEED_CHAT_POSTS,
  type SeedChatPost,
  type SeedCircle,
  type SeedMembership,
  seedChatMessages,
  seedCircles,
  seedMemberships,
} from '../seed/chat.ts';
import { type Account, accountById, type World, worldPart } from '../world.ts';
import { hasPicture, holdPicture } from './upload.ts';

// The circles of "chat.spring": circles with their memberships (role 999 manager, 1 ordinary, 0 temporary;
// `approveReq` 1 when a member's messages wait for a manager), messages with growing ids, a read pointer per
// member, and the private conversations about a post. Every method takes the user from the credentials.
//
// Delivery: a manager receives every message of his circle; a waiting message reaches only its sender and
// the managers; an approval publishes a copy that stands for the waiting one (`rc_apply_from`); an ordinary
// member receives the published messages of ordinary members and managers and the approved copies; a
// temporary member receives only his own and the managers' messages.

/** The account that creates circles and manages their members (a setting of the server). */
const SUPERVISOR = process.env.CHAT_SUPERVISOR || 'kelpo';

/** How many new messages one poll answers at most, and how many older ones a pull. */
const POLL_LIMIT = 50;
const OLDER_LIMIT = 10;
/** The longest message, circle name and description the server takes. */
const MESSAGE_MAX = 500;
const NAME_MAX = 20;
const INTRO_MAX = 100;

interface Circle extends Omit<SeedCircle, 'createdMinutesAgo'> {
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
}

interface Membership extends SeedMembership {
  id: number;
}

interface Message {
  id: number;
  circleId: number;
  userId: string;
  content: string;
  time: number;
  /** The sender's role when he sent it. */
  senderRole: 0 | 1 | 999;
  waiting: boolean;
  /** The waiting message this published copy stands for. */
  applyFrom?: number;
  /** An approved message's published copy, which takes its place for everyone. */
  copiedAs?: number;
}

interface ChatPart {
  circles: Circle[];
  memberships: Membership[];
  messages: Message[];
  /** Member's read pointer: "circle:user" → one past the last message read. */
  pointers: Map<string, number>;
  posts: SeedChatPost[];
  nextCircle: number;
  nextMembership: number;
  nextMessage: number;
}

const two = (value: number) => String(value).padStart(2, '0');
/** A local date-time text "yyyy-MM-dd HH:mm:ss". */
function localStamp(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

function chatPart(world: World): ChatPart {
  return worldPart(world, 'chat', () => {
    const now = Date.now();
    const part: ChatPart = {
      circles: seedCircles().map(({ createdMinutesAgo, ...circle }) => ({
        ...circle,
        createTime: localStamp(now - createdMinutesAgo * 60_000),
      })),
      memberships: [],
      messages: [],
      pointers: new Map(),
      posts: SEED_CHAT_POSTS.map((post) => ({ ...post })),
      nextCircle: 0,
      nextMembership: 1,
      nextMessage: 1,
    };
    part.nextCircle = Math.max(...part.circles.map((circle) => circle.id)) + 1;
    for (const membership of seedMemberships())
      part.memberships.push({ ...membership, id: part.nextMembership++ });
    for (const seeded of seedChatMessages()) {
      const sender = membershipOf(part, seeded.circleId, seeded.userId);
      part.messages.push({
        id: part.nextMessage++,
        circleId: seeded.circleId,
        userId: seeded.userId,
        content: seeded.content,
        time: now - seeded.minutesAgo * 60_000,
        senderRole: sender?.role ?? 1,
        waiting: seeded.waiting ?? false,
      });
    }
    return part;
  });
}

/** Lets another module tell the chat of a post and its owner, so that conversations about it can open. */
export function addChatPost(world: World, post: SeedChatPost): void {
  const part = chatPart(world);
  part.posts = part.posts.filter(
    (known) => !(known.functype === post.functype && known.funcid === post.funcid),
  );
  part.posts.push({ ...post });
}

/**
 * How many messages of the private conversations about a post reach a member, and how many of them he has
 * read (his own, and those before his read pointer).
 */
export function postMessageCounts(
  world: World,
  userId: string,
  functype: string,
  funcid: string,
): { message: number; aldmsg: number } {
  const part = chatPart(world);
  let message = 0;
  let aldmsg = 0;
  for (const circle of part.circles) {
    if (circle.post?.functype !== functype || circle.post.funcid !== funcid) continue;
    const viewer = membershipOf(part, circle.id, userId);
    if (!viewer) continue;
    const pointer = part.pointers.get(`${circle.id}:${userId}`) ?? 0;
    for (const shown of visible(part, circle.id, viewer)) {
      message += 1;
      if (shown.userId === userId || shown.id < pointer) aldmsg += 1;
    }
  }
  return { message, aldmsg };
}

function membershipOf(part: ChatPart, circleId: number, userId: string): Membership | undefined {
  return part.memberships.find(
    (membership) => membership.circleId === circleId && membership.userId === userId,
  );
}

const isSupervisor = (account: Account) => account.userCode === SUPERVISOR;

/** A whole number of a field, or NaN. */
function whole(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** The circle a field names, when there is one. */
function circleOf(part: ChatPart, text: string): Circle | undefined {
  const id = whole(text);
  return part.circles.find((circle) => circle.id === id);
}

/** Whether a member receives a message. */
function delivered(message: Message, viewer: Membership): boolean {
  if (message.copiedAs !== undefined) return false;
  if (message.userId === viewer.userId || viewer.role === 999) return true;
  if (message.waiting) return false;
  if (viewer.role === 0) return message.senderRole === 999 && message.applyFrom === undefined;
  return message.senderRole !== 0 || message.applyFrom !== undefined;
}

function visible(part: ChatPart, circleId: number, viewer: Membership): Message[] {
  return part.messages.filter((message) => message.circleId === circleId && delivered(message, viewer));
}

/** A message as the chat screen reads it. */
function wireMessage(world: World, message: Message): ChatMessage {
  const sender = accountById(world, message.userId);
  return {
    rc_id: message.id,
    rc_group_id: message.circleId,
    rc_user_id: message.userId,
    usercode: sender?.userCode ?? '',
    logoimgurl: '',
    rc_content: message.content,
    rc_send_time: { time: message.time },
    rc_type: message.waiting ? -1 : 0,
    ...(message.applyFrom === undefined ? {} : { rc_apply_from: message.applyFrom }),
  };
}

const notMember = () => ServerReply(-1, '', { errMsg: '您不是该圈子的成员' });
const notManager = () => ServerReply(-1, '', { errMsg: '只有圈子管理员可以审核' });
const notSupervisor = () => ServerReply(-1, '', { errMsg: '无权管理社区圈' });

/** The member's membership of the circle a field names, or the refusal to answer. */
function member(
  world: World,
  account: Account,
  field: string,
): { part: ChatPart; circle: Circle; membership: Membership } | null {
  const part = chatPart(world);
  const circle = circleOf(part, field);
  const membership = circle && membershipOf(part, circle.id, account.userId);
  return circle && membership ? { part, circle, membership } : null;
}

/** A circle row with its last message for the viewer. */
function circleRow(_world: World, part: ChatPart, circle: Circle, viewer: Membership): Partial<CircleItem> {
  const last = visible(part, circle.id, viewer).at(-1);
  return {
    gp_id: String(circle.id),
    gp_name: circle.name,
    gp_ico_filename: circle.icon,
    ...(last ? { rc_send_time: localStamp(last.time), rc_content: last.content } : {}),
  };
}

serve('chat.readGroupList', ({ world, account }) => {
  const part = chatPart(world);
  const rows = part.circles
    .filter((circle) => !circle.post)
    .flatMap((circle) => {
      const membership = membershipOf(part, circle.id, account.userId);
      return membership ? [circleRow(world, part, circle, membership)] : [];
    });
  return ServerReply(1, JSON.stringify(rows));
});

serve('chat.readMyGroupList', ({ world, fields, account }) => {
  const part = chatPart(world);
  const functype = fields.get('functype');
  const funcid = fields.get('funcid');
  // Whatever `userid` the query holds, only the post's owner sees the conversations about it.
  const post = part.posts.find((known) => known.functype === functype && known.funcid === funcid);
  if (!post || post.ownerId !== account.userId) return ServerReply(1, '[]');
  const rows = part.circles
    .filter((circle) => circle.post?.functype === functype && circle.post.funcid === funcid)
    .flatMap((circle) => {
      const membership = membershipOf(part, circle.id, account.userId);
      if (!membership) return [];
      const other = part.memberships.find(
        (one) => one.circleId === circle.id && one.userId !== account.userId,
      );
      const name = accountById(world, other?.userId ?? '')?.userCode ?? circle.name;
      return [{ ...circleRow(world, part, circle, membership), gp_name: `${circle.name}（${name}）` }];
    });
  return ServerReply(1, JSON.stringify(rows));
});

serve('chat.getUserRole', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (!found) return notMember();
  return ServerReply(1, { userRole: found.membership.role, approveReq: found.membership.approveReq });
});

serve('chat.readMsgList', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (!found) return notMember();
  const { part, circle, membership } = found;
  const asked = whole(fields.get('lastMsgID'));
  // A device that never read the circle starts where the member last read it on any device.
  const from = asked > 0 ? asked : (part.pointers.get(`${circle.id}:${account.userId}`) ?? 0);
  const all = visible(part, circle.id, membership);
  const fresh = all.filter((message) => message.id >= from).slice(0, POLL_LIMIT);
  if (!fresh.length) {
    const newest = part.messages.filter((message) => message.circleId === circle.id).at(-1)?.id ?? 0;
    return ServerReply(0, Math.max(newest, from - 1, 0));
  }
  return ServerReply(1, JSON.stringify(fresh.map((message) => wireMessage(world, message))));
});

serve('chat.readPreMsgList', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (!found) return notMember();
  const { part, circle, membership } = found;
  const before = whole(fields.get('lastMsgID'));
  const older = visible(part, circle.id, membership)
    .filter((message) => !(before > 0) || message.id < before)
    .slice(-OLDER_LIMIT)
    .reverse();
  if (!older.length) return ServerReply(0, '');
  return ServerReply(1, JSON.stringify(older.map((message) => wireMessage(world, message))));
});

serve('chat.saveLastMsg', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  const pointer = whole(fields.get('lastMsgID'));
  if (!found || !(pointer > 0)) return ServerReply(0, '');
  const key = `${found.circle.id}:${account.userId}`;
  found.part.pointers.set(
    key,
    Math.max(found.part.pointers.get(key) ?? 0, Math.min(pointer, found.part.nextMessage)),
  );
  return ServerReply(1, '');
});

serve('chat.sendMsg', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (!found) return notMember();
  const content = withoutControls(fields.get('content'));
  if (!content) return ServerReply(0, '', { errMsg: '消息不能为空' });
  if (content.length > MESSAGE_MAX) return ServerReply(0, '', { errMsg: `消息不能超过${MESSAGE_MAX}字` });
  const { part, circle, membership } = found;
  const message: Message = {
    id: part.nextMessage++,
    circleId: circle.id,
    userId: account.userId,
    content,
    time: Date.now(),
    senderRole: membership.role,
    waiting: membership.role !== 999 && membership.approveReq === 1,
  };
  part.messages.push(message);
  return ServerReply(1, message.id);
});

serve('chat.applyMsg', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (found?.membership.role !== 999) return notManager();
  const { part, circle } = found;
  const waiting = part.messages.find(
    (message) =>
      message.id === whole(fields.get('msgID')) && message.circleId === circle.id && message.waiting,
  );
  if (!waiting) return ServerReply(1, 0);
  waiting.waiting = false;
  const copy: Message = { ...waiting, id: part.nextMessage++, applyFrom: waiting.id };
  waiting.copiedAs = copy.id;
  part.messages.push(copy);
  return ServerReply(1, copy.id);
});

serve('chat.applyUser', ({ world, fields, account }) => {
  const found = member(world, account, fields.get('groupID'));
  if (found?.membership.role !== 999) return notManager();
  const target = membershipOf(found.part, found.circle.id, fields.get('userID'));
  const role = whole(fields.get('userRole'));
  const approveReq = whole(fields.get('approveReq'));
  if (
    !target ||
    target.role === 999 ||
    (role !== 0 && role !== 1) ||
    (approveReq !== 0 && approveReq !== 1)
  ) {
    return ServerReply(1, 'fail');
  }
  target.role = role;
  target.approveReq = approveReq;
  return ServerReply(1, 'success');
});

serve('chat.openPrivateChat', ({ world, fields, account }) => {
  const part = chatPart(world);
  const functype = fields.get('functype');
  const funcid = fields.get('funcid');
  const post = part.posts.find((known) => known.functype === functype && known.funcid === funcid);
  // Only the post's real owner can be contacted about it, and never by himself.
  if (!post || post.ownerId !== fields.get('userid') || post.ownerId === account.userId) {
    return ServerReply(1, { groupid: 0, groupname: '' });
  }
  const existing = part.circles.find(
    (circle) =>
      circle.post?.functype === functype &&
      circle.post.funcid === funcid &&
      membershipOf(part, circle.id, account.userId) &&
      membershipOf(part, circle.id, post.ownerId),
  );
  const circle = existing ?? {
    id: part.nextCircle++,
    name: post.title,
    intro: '',
    icon: '',
    communityId: account.communityId,
    creatorId: account.userId,
    createTime: localStamp(Date.now()),
    condition: '0',
    post: { functype, funcid },
  };
  if (!existing) {
    part.circles.push(circle);
    for (const userId of [account.userId, post.ownerId]) {
      part.memberships.push({
        id: part.nextMembership++,
        circleId: circle.id,
        userId,
        role: 1,
        approveReq: 0,
      });
    }
  }
  return ServerReply(1, { groupid: circle.id, groupname: circle.name });
});

// ---- Management: the supervisor alone ----

/** The supervisor's part, or null for anyone else. */
function supervised(world: World, account: Account): ChatPart | null {
  return isSupervisor(account) ? chatPart(world) : null;
}

serve('chat.getGroupListForUser', ({ world, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const rows: Array<Partial<CircleItem>> = part.circles
    .filter((circle) => !circle.post)
    .map((circle) => ({
      gp_id: String(circle.id),
      gp_name: circle.name,
      gp_ico_filename: circle.icon,
      gp_intro: circle.intro,
      count: String(part.memberships.filter((membership) => membership.circleId === circle.id).length),
    }));
  return ServerReply(1, rows);
});

serve('chat.deleteGroup', ({ world, fields, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const circle = circleOf(part, fields.get('groupid'));
  if (!circle || circle.post) return ServerReply(1, 0);
  // A circle in use (one that holds messages) stays.
  if (part.messages.some((message) => message.circleId === circle.id)) return ServerReply(1, 0);
  part.circles = part.circles.filter((one) => one !== circle);
  part.memberships = part.memberships.filter((membership) => membership.circleId !== circle.id);
  return ServerReply(1, 1);
});

serve('chat.getGroupById', ({ world, fields, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const circle = circleOf(part, fields.get('id'));
  if (!circle || circle.post) return ServerReply(0, '', { errMsg: '没有这个社区圈' });
  return ServerReply(1, {
    gpId: circle.id,
    gpName: circle.name,
    gpIntro: circle.intro,
    gpIcoFilename: circle.icon,
    gpCreateTime: circle.createTime,
    gpCreateUserId: circle.creatorId,
    gpCommunityid: circle.communityId,
    gpCondition: circle.condition,
  });
});

/** The refusal of a circle form, or null when it may be saved. */
function formRefusal(world: World, fields: ContractFields<'chat.editSave'>, oldIcon: string): string | null {
  const name = withoutControls(fields.get('gpName'));
  const intro = withoutControls(fields.get('gpIntro'));
  const icon = fields.get('gpIcoFilename');
  if (!name.trim() || name.length > NAME_MAX) return '社区圈名称为1到20个字';
  if (!intro.trim() || intro.length > INTRO_MAX) return '社区圈说明为1到100个字';
  if (icon && icon !== oldIcon && !hasPicture(world, icon)) return '头像图片不存在，请重新上传';
  return null;
}

serve('chat.editSave', ({ world, fields, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const idText = fields.get('gpId');
  const circle = idText ? circleOf(part, idText) : undefined;
  if (idText && (!circle || circle.post)) return ServerReply(0, '', { errMsg: '没有这个社区圈' });
  const refusal = formRefusal(world, fields, circle?.icon ?? '');
  if (refusal) return ServerReply(0, '', { errMsg: refusal });
  // The circle refers to its icon from now on, so the upload stays.
  if (fields.get('gpIcoFilename')) holdPicture(world, fields.get('gpIcoFilename'));
  if (circle) {
    // The creation time, creator, community and condition stay the server's own.
    circle.name = withoutControls(fields.get('gpName'));
    circle.intro = withoutControls(fields.get('gpIntro'));
    circle.icon = fields.get('gpIcoFilename');
    return ServerReply(1, circle.id);
  }
  const created: Circle = {
    id: part.nextCircle++,
    name: withoutControls(fields.get('gpName')),
    intro: withoutControls(fields.get('gpIntro')),
    icon: fields.get('gpIcoFilename'),
    communityId: account.communityId,
    creatorId: account.userId,
    createTime: localStamp(Date.now()),
    condition: '0',
  };
  part.circles.push(created);
  part.memberships.push({
    id: part.nextMembership++,
    circleId: created.id,
    userId: account.userId,
    role: 999,
    approveReq: 0,
  });
  return ServerReply(1, created.id);
});

serve('chat.getGroupUserList', ({ world, fields, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const circle = circleOf(part, fields.get('groupId'));
  // A private conversation about a post is no circle of the supervisor's.
  if (!circle || circle.post) return ServerReply(0, '', { errMsg: '没有这个社区圈' });
  const pageSize = Math.min(Math.max(whole(fields.get('pagesize')) || 50, 1), 100);
  const pageNo = Math.max(whole(fields.get('pageNo')) || 1, 1);
  const search = fields.get('userName').trim();
  const roleType = whole(fields.get('roleType'));
  const rows: CircleMember[] = world.accounts
    .filter((one) => !search || one.userCode.includes(search))
    .flatMap((one) => {
      const membership = membershipOf(part, circle.id, one.userId);
      if (roleType === 0 && membership?.role !== 0) return [];
      if (roleType === 1 && !(membership && membership.role > 0)) return [];
      return [
        {
          userid: one.userId,
          usercode: one.userCode,
          regdate: { time: registrationTime(one) },
          ...(membership ? { gpu_id: String(membership.id), gpu_role: membership.role } : {}),
        },
      ];
    });
  const pagedata = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ServerReply(1, { pagedata, hasNext: pageNo * pageSize < rows.length });
});

/** A stable registration day per account (its id's days after the estate opened). */
function registrationTime(account: Account): number {
  return new Date(2020, 0, 1).getTime() + (Number(account.userId) % 1000) * 86_400_000;
}

serve('chat.dealGroupUser', ({ world, fields, account }) => {
  const part = supervised(world, account);
  if (!part) return notSupervisor();
  const circle = circleOf(part, fields.get('groupid'));
  if (!circle || circle.post) return ServerReply(0, '', { errMsg: '没有这个社区圈' });
  const id = fields.get('id');
  if (fields.get('flag') === '1') {
    const membership = part.memberships.find((one) => one.circleId === circle.id && String(one.id) === id);
    if (!membership) return ServerReply(1, 0);
    if (membership.role === 999) return ServerReply(1, membership.id);
    part.memberships = part.memberships.filter((one) => one !== membership);
    return ServerReply(1, 0);
  }
  if (!accountById(world, id)) return ServerReply(0, '', { errMsg: '没有这个用户' });
  const existing = membershipOf(part, circle.id, id);
  if (existing) return ServerReply(1, existing.id);
  const added: Membership = {
    id: part.nextMembership++,
    circleId: circle.id,
    userId: id,
    role: 1,
    approveReq: 0,
  };
  part.memberships.push(added);
  return ServerReply(1, added.id);
});
