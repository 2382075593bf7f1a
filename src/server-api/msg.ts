import { getUserData, methodUrl, postJson } from '../runtime/request';
import { callMethod, type ServerReply, serverReply } from './call';

/** One message of the user's inbox as `getMsgListNew` answers it. */
export interface InboxMessage {
  /** Key of the message in this user's inbox; sent to `read`. */
  msgboxid: number | string;
  /** Key of the message; sent to `delMsg`. */
  msgid: number | string;
  /** 1 while not yet read. */
  unread: number | string;
  /** Title, as formatted text of the server's making. */
  msgtitle: string;
  /** Body, as formatted text of the server's making. */
  msgcontent: string;
  sentdate: string;
  sender: string;
  /** An optional web address of the message. */
  url?: string;
}

/** How a request ended and what the server answered. */
export interface MsgAnswer {
  status: string;
  reply: ServerReply;
}

/** One page of the inbox (10 messages), in the server's order. */
export async function getMsgListNew(pageNo: number, pageSize: number): Promise<MsgAnswer> {
  const answer = await callMethod('msg', 'getMsgListNew', [
    ['msgtype', ''],
    ['pageNo', String(pageNo)],
    ['pageSize', String(pageSize)],
  ]);
  return { status: answer.status, reply: serverReply(answer.json) };
}

async function jsonRoad(method: string, fields: Record<string, string>): Promise<MsgAnswer> {
  const answer = await postJson(methodUrl('msg', method), getUserData(fields));
  return { status: answer.status, reply: serverReply(answer.value) };
}

/** Marks a message read; an empty `content` means marked. */
export function read(msgBoxId: string | number): Promise<MsgAnswer> {
  return jsonRoad('read', { msgBoxId: String(msgBoxId) });
}

/** Deletes the listed messages (`type` 0) or clears the whole inbox (`type` 1); `content` above 0 means done. */
export function delMsg(ids: string, type: 0 | 1): Promise<MsgAnswer> {
  return jsonRoad('delMsg', { ids, type: String(type) });
}

/** The number of the member's unread messages, as `content`. */
export async function getUnreadNum(): Promise<MsgAnswer> {
  const answer = await callMethod('msg', 'getUnreadNum');
  return { status: answer.status, reply: serverReply(answer.json) };
}
