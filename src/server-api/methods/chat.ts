import { method } from '../contract';

/** One chat message as the server sends it; the screen keeps the record whole in its cache. */
export interface ChatMessage {
  rc_id: number | string;
  rc_group_id?: number | string;
  rc_user_id?: number | string;
  usercode?: string;
  logoimgurl?: string;
  rc_content?: string;
  /** The send time: `time` holds milliseconds since 1970. */
  rc_send_time?: { time?: number | string } | null;
  /** -1 while the message waits for a manager's approval. */
  rc_type?: number | string;
  /** The id of another message this one stands for. */
  rc_apply_from?: number | string | null;
}

/** The user's role in a circle: 999 manager, 1 ordinary member, 0 temporary member. */
export interface ChatRole {
  userRole: number;
}

/** One circle of the circle lists. */
export interface CircleItem {
  gp_id: string;
  gp_name: string;
  gp_ico_filename: string;
  /** The send time of the last message, a local date-time text; empty when the circle has none. */
  rc_send_time: string;
  rc_content: string;
  /** The description (management list). */
  gp_intro: string;
  /** The number of members (management list). */
  count: string;
}

/** The circle's editable record, field by field as the form sends it back. */
export type CircleForm = Record<(typeof CIRCLE_FORM_FIELDS)[number], string>;

/** One user row of the member list; `gpu_id` and `gpu_role` only for members of the circle. */
export interface CircleMember {
  userid: string;
  usercode: string;
  regdate: unknown;
  gpu_id?: string;
  gpu_role?: number;
}

/** One page of the member list. */
export interface CircleMemberPage {
  pagedata: CircleMember[];
  hasNext: boolean;
}

/** The private conversation about a post: its circle id (above 0 when there is one) and name. */
export interface PrivateChat {
  groupid: number;
  groupname: string;
}

/** The fields of the circle form, in the order the server reads them. */
export const CIRCLE_FORM_FIELDS = [
  'oldImg',
  'gpId',
  'gpIcoFilename',
  'gpCreateTimeTT',
  'gpCreateUserId',
  'gpCommunityid',
  'gpCondition',
  'gpName',
  'gpIntro',
] as const;

const MEMBER = { member: true } as const;
// The management methods travel on the JSON road: `pw` and `userCode` follow the fields.
const MANAGEMENT = { member: true, road: 'json' } as const;

/** The server methods of the circles, the chat and the circle management. */
export const CHAT_METHODS = {
  'chat.readGroupList': method<CircleItem[]>()('chat', 'readGroupList', ['userID'], 'ServerReply', MEMBER),
  'chat.readMyGroupList': method<CircleItem[]>()(
    'chat',
    'readMyGroupList',
    ['userid', 'functype', 'funcid'],
    'ServerReply',
    MEMBER,
  ),
  'chat.getUserRole': method<ChatRole>()('chat', 'getUserRole', ['groupID', 'userID'], 'ServerReply', MEMBER),
  'chat.readMsgList': method<ChatMessage[]>()(
    'chat',
    'readMsgList',
    ['groupID', 'lastMsgID'],
    'ServerReply',
    MEMBER,
  ),
  'chat.readPreMsgList': method<ChatMessage[]>()(
    'chat',
    'readPreMsgList',
    ['groupID', 'lastMsgID'],
    'ServerReply',
    MEMBER,
  ),
  'chat.saveLastMsg': method<number>()(
    'chat',
    'saveLastMsg',
    ['groupID', 'lastMsgID'],
    'ServerReply',
    MEMBER,
  ),
  'chat.sendMsg': method<number>()(
    'chat',
    'sendMsg',
    ['groupID', 'userID', 'content'],
    'ServerReply',
    MEMBER,
  ),
  'chat.applyMsg': method<number>()('chat', 'applyMsg', ['msgID', 'groupID'], 'ServerReply', MEMBER),
  'chat.applyUser': method<string>()(
    'chat',
    'applyUser',
    ['groupID', 'userID', 'userRole', 'approveReq'],
    'ServerReply',
    MEMBER,
  ),
  'chat.openPrivateChat': method<PrivateChat>()(
    'chat',
    'openPrivateChat',
    ['userid', 'functype', 'funcid'],
    'ServerReply',
    MEMBER,
  ),
  'chat.getGroupListForUser': method<CircleItem[]>()(
    'chat',
    'getGroupListForUser',
    [],
    'ServerReply',
    MANAGEMENT,
  ),
  'chat.deleteGroup': method<number>()('chat', 'deleteGroup', ['groupid'], 'ServerReply', MANAGEMENT),
  'chat.getGroupById': method<CircleForm>()('chat', 'getGroupById', ['id'], 'ServerReply', MANAGEMENT),
  'chat.editSave': method<number>()('chat', 'editSave', CIRCLE_FORM_FIELDS, 'ServerReply', MANAGEMENT),
  'chat.getGroupUserList': method<CircleMemberPage>()(
    'chat',
    'getGroupUserList',
    ['pageNo', 'pagesize', 'groupId', 'userName', 'roleType'],
    'ServerReply',
    MANAGEMENT,
  ),
  'chat.dealGroupUser': method<number>()(
    'chat',
    'dealGroupUser',
    ['id', 'groupid', 'flag'],
    'ServerReply',
    MANAGEMENT,
  ),
} as const;
