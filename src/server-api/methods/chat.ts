import type { ChatMessage, ChatRole, CircleForm, CircleItem, CircleMemberPage, PrivateChat } from '../chat';
import { method } from '../contract';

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
