import { GROUP_ICO_FILE_FLAG } from '../runtime/config';
import { postMultipart } from '../runtime/request';
import { type Answer, flag, parseJson, record, records, statEquals, text, wholeNumber } from './answer';
import { callServer, contractUrl } from './call';
import {
  CHAT_METHODS,
  type ChatMessage,
  type ChatRole,
  type CircleForm,
  type CircleItem,
  type CircleMemberPage,
  type PrivateChat,
} from './methods/chat';
import { PICTURE_METHODS } from './methods/pictures';

export type { ChatMessage, ChatRole, CircleForm, CircleItem, CircleMember } from './methods/chat';

/** What one poll answers: new messages (oldest first), or nothing new with the id the server names. */
export type PollAnswer = { messages: ChatMessage[] } | { lastId: number };

/** `content` parsed a second time when the server sent it as JSON text. */
function parsed(content: unknown): unknown {
  return typeof content === 'string' ? parseJson(content) : content;
}

/** A list of messages: the records that carry a whole-number id, kept whole. */
function messageList(content: unknown): ChatMessage[] | null {
  const list = records(parsed(content));
  if (!list) return null;
  return list.filter((item) => Number.isFinite(wholeNumber(item.rc_id))) as unknown as ChatMessage[];
}

function circleList(content: unknown): CircleItem[] | null {
  const list = records(parsed(content));
  if (!list) return null;
  return list.map((item) => ({
    gp_id: text(item.gp_id),
    gp_name: text(item.gp_name),
    gp_ico_filename: text(item.gp_ico_filename),
    rc_send_time: text(item.rc_send_time),
    rc_content: text(item.rc_content),
    gp_intro: text(item.gp_intro),
    count: text(item.count),
  }));
}

const whenStat =
  <T>(code: number, decode: (content: unknown) => T | null) =>
  (content: unknown, envelope: Record<string, unknown> | null): T | null =>
    statEquals(envelope?.stat, code) ? decode(content) : null;

/** The circles of the signed-in user with their last message. */
export function readGroupList(userID: string): Promise<Answer<CircleItem[]>> {
  return callServer(CHAT_METHODS['chat.readGroupList'], { userID }, whenStat(1, circleList));
}

/** The private conversations about one post of the signed-in user. */
export function readMyGroupList(
  userid: string,
  functype: string,
  funcid: string,
): Promise<Answer<CircleItem[]>> {
  return callServer(
    CHAT_METHODS['chat.readMyGroupList'],
    { userid, functype, funcid },
    whenStat(1, circleList),
  );
}

/** The user's role in a circle; null when the answer names none. */
export function getUserRole(groupID: string, userID: string): Promise<Answer<ChatRole>> {
  return callServer(CHAT_METHODS['chat.getUserRole'], { groupID, userID }, (content) => {
    const role = record(parsed(content));
    const userRole = wholeNumber(role?.userRole);
    return Number.isFinite(userRole) ? { userRole } : null;
  });
}

/** The messages of a circle from `lastMsgID` on. */
export function readMsgList(groupID: string, lastMsgID: number): Promise<Answer<PollAnswer>> {
  return callServer(
    CHAT_METHODS['chat.readMsgList'],
    { groupID, lastMsgID: String(lastMsgID) },
    (content, envelope): PollAnswer | null => {
      if (statEquals(envelope?.stat, 0)) {
        const lastId = wholeNumber(content);
        return Number.isFinite(lastId) ? { lastId } : null;
      }
      if (!statEquals(envelope?.stat, 1)) return null;
      const messages = messageList(content);
      return messages ? { messages } : null;
    },
  );
}

/** Older messages of a circle: newest first, and whether the server had any left. */
export interface OlderMessages {
  messages: ChatMessage[];
  more: boolean;
}

/** The messages of a circle older than `lastMsgID` (0: the newest), newest first. */
export function readPreMsgList(groupID: string, lastMsgID: number): Promise<Answer<OlderMessages>> {
  return callServer(
    CHAT_METHODS['chat.readPreMsgList'],
    { groupID, lastMsgID: String(lastMsgID) },
    (content, envelope): OlderMessages | null => {
      if (statEquals(envelope?.stat, 0)) return { messages: [], more: false };
      if (!statEquals(envelope?.stat, 1)) return null;
      const messages = messageList(content);
      return messages ? { messages, more: true } : null;
    },
  );
}

/** Tells the server how far the user has read (one past the last message read). */
export function saveLastMsg(groupID: string, lastMsgID: number): Promise<Answer<boolean>> {
  return callServer(
    CHAT_METHODS['chat.saveLastMsg'],
    { groupID, lastMsgID: String(lastMsgID) },
    (_content, envelope) => statEquals(envelope?.stat, 1),
  );
}

/** Sends a text to a circle: true once the server took it (`stat` 1), null for a refusal. */
export function sendMsg(groupID: string, userID: string, content: string): Promise<Answer<true>> {
  return callServer(CHAT_METHODS['chat.sendMsg'], { groupID, userID, content }, (_content, envelope) =>
    statEquals(envelope?.stat, 1) ? true : null,
  );
}

/** A manager approves a waiting message: answers whether the server approved it. */
export function applyMsg(msgID: string, groupID: string): Promise<Answer<boolean>> {
  return callServer(CHAT_METHODS['chat.applyMsg'], { msgID, groupID }, (content) => wholeNumber(content) > 0);
}

/** A manager sets a member's role and whether his messages wait: answers whether it was done. */
export function applyUser(
  groupID: string,
  userID: string,
  userRole: number,
  approveReq: number,
): Promise<Answer<boolean>> {
  return callServer(
    CHAT_METHODS['chat.applyUser'],
    { groupID, userID, userRole: String(userRole), approveReq: String(approveReq) },
    (content) => content === 'success',
  );
}

/** Opens (or finds) the private conversation with a poster about one post. */
export function openPrivateChat(
  userid: string,
  functype: string,
  funcid: string,
): Promise<Answer<PrivateChat>> {
  return callServer(CHAT_METHODS['chat.openPrivateChat'], { userid, functype, funcid }, (content) => {
    const found = record(parsed(content));
    if (!found) return null;
    const groupid = wholeNumber(found.groupid);
    return { groupid: Number.isFinite(groupid) ? groupid : 0, groupname: text(found.groupname) };
  });
}

/** The circles the supervisor looks after, with their description and member count. */
export function getGroupListForUser(): Promise<Answer<CircleItem[]>> {
  return callServer(CHAT_METHODS['chat.getGroupListForUser'], {}, circleList);
}

/** Deletes a circle: answers true when deleted, false when it is in use and stays. */
export function deleteGroup(groupid: string): Promise<Answer<boolean>> {
  return callServer(CHAT_METHODS['chat.deleteGroup'], { groupid }, (content) => wholeNumber(content) === 1);
}

/** The circle's form values, each as text; the creation time as the server wrote it. */
export function getGroupById(id: string): Promise<Answer<CircleForm>> {
  return callServer(CHAT_METHODS['chat.getGroupById'], { id }, (content) => {
    const found = record(parsed(content));
    if (!found) return null;
    return {
      oldImg: text(found.gpIcoFilename),
      gpId: text(found.gpId),
      gpIcoFilename: text(found.gpIcoFilename),
      gpCreateTimeTT: text(found.gpCreateTime),
      gpCreateUserId: text(found.gpCreateUserId),
      gpCommunityid: text(found.gpCommunityid),
      gpCondition: text(found.gpCondition),
      gpName: text(found.gpName),
      gpIntro: text(found.gpIntro),
    };
  });
}

/** Saves the circle form: answers the saved circle's id, only for the server's success answer that names it. */
export function editSave(form: CircleForm): Promise<Answer<number>> {
  return callServer(CHAT_METHODS['chat.editSave'], form, (content, envelope) => {
    const id = wholeNumber(content);
    return statEquals(envelope?.stat, 1) && id > 0 ? id : null;
  });
}

/** The member query of the main screen. */
export interface MemberQuery {
  pageNo: number;
  pagesize: number;
  groupId: string;
  userName: string;
  roleType: -1 | 0 | 1;
}

/** One page of users with their membership in the circle. */
export function getGroupUserList(query: MemberQuery): Promise<Answer<CircleMemberPage>> {
  return callServer(
    CHAT_METHODS['chat.getGroupUserList'],
    {
      pageNo: String(query.pageNo),
      pagesize: String(query.pagesize),
      groupId: query.groupId,
      userName: query.userName,
      roleType: String(query.roleType),
    },
    (content) => {
      const found = record(parsed(content));
      const rows = records(found?.pagedata);
      if (!found || !rows) return null;
      return {
        pagedata: rows.map((row) => {
          const role =
            row.gpu_role === undefined || row.gpu_role === null ? Number.NaN : wholeNumber(row.gpu_role);
          return {
            userid: text(row.userid),
            usercode: text(row.usercode),
            regdate: row.regdate,
            ...(Number.isFinite(role) ? { gpu_id: text(row.gpu_id), gpu_role: role } : {}),
          };
        }),
        hasNext: flag(found.hasNext),
      };
    },
  );
}

/**
 * Adds a user to a circle (`flag` 0, `id` the user id) or removes a member (`flag` 1, `id` the membership id):
 * answers the new membership id, or 0 when the user is now not a member.
 */
export function dealGroupUser(id: string, groupid: string, memberFlag: 0 | 1): Promise<Answer<number>> {
  return callServer(
    CHAT_METHODS['chat.dealGroupUser'],
    { id, groupid, flag: String(memberFlag) },
    (content) => {
      const value = wholeNumber(content);
      return Number.isFinite(value) ? value : null;
    },
  );
}

/** How an icon upload ended: the transfer status and the answer text (the stored file name on 200). */
export interface UploadAnswer {
  status: number;
  text: string;
}

/** Uploads a circle icon as the multipart part "sampleFile"; null when the transfer failed. */
export async function uploadCircleIcon(file: Blob, fileName: string): Promise<UploadAnswer | null> {
  const form = new FormData();
  form.append('sampleFile', file, fileName);
  const address = contractUrl(PICTURE_METHODS['servlet.UploadAppPhotoServlet'], {
    dir: undefined,
    filename: undefined,
    flag: String(GROUP_ICO_FILE_FLAG),
  });
  const { transport } = await postMultipart(address, form);
  // Status 0: no answer came (no network, or the time-out).
  return transport.status === 0 ? null : { status: transport.status, text: transport.responseText.trim() };
}
