import { type Answer, wholeNumber } from './answer';
import { callServer } from './call';
import { INBOX_METHODS, type InboxMessage, type InboxPage } from './methods/inbox';

export type { InboxMessage, InboxPage } from './methods/inbox';

/** Reads a list answer's `content` as a page; anything missing reads as none. */
export function inboxPage(content: unknown): InboxPage {
  const page = (content ?? {}) as { totalPage?: unknown; totalCount?: unknown; items?: unknown };
  return {
    totalPage: Number(page.totalPage) || 0,
    totalCount: Number(page.totalCount) || 0,
    items: Array.isArray(page.items) ? (page.items as InboxMessage[]) : [],
  };
}

/** Whether the answer of `read` marks the message read: an empty `content` (missing, "", 0 or null). */
export function isReadMark(content: unknown): boolean {
  return content === undefined || content === null || content === '' || content === 0;
}

/** One page of the inbox, in the server's order. */
export function getMsgListNew(pageNo: number, pageSize: number): Promise<Answer<InboxPage>> {
  return callServer(
    INBOX_METHODS['msg.getMsgListNew'],
    { msgtype: '', pageNo: String(pageNo), pageSize: String(pageSize) },
    inboxPage,
  );
}

/** Marks a message read; the value tells whether the server marked it. */
export function read(msgBoxId: string | number): Promise<Answer<boolean>> {
  return callServer(INBOX_METHODS['msg.read'], { msgBoxId: String(msgBoxId) }, isReadMark);
}

/**
 * Deletes the listed messages (`type` 0) or clears the whole inbox (`type` 1); the value is the number
 * deleted as the server counts it (NaN when it sent none).
 */
export function delMsg(ids: string, type: 0 | 1): Promise<Answer<number>> {
  return callServer(INBOX_METHODS['msg.delMsg'], { ids, type: String(type) }, wholeNumber);
}

/** The number of the member's unread messages; null when the answer holds no number. */
export function getUnreadNum(): Promise<Answer<number>> {
  return callServer(INBOX_METHODS['msg.getUnreadNum'], {}, (content) => {
    const unread = typeof content === 'string' ? Number(content) : content;
    return typeof unread === 'number' && Number.isFinite(unread) ? unread : null;
  });
}
