import type { InboxMessage } from '../../server-api/msg';

/** Messages per page of the inbox. */
export const INBOX_PAGE_SIZE = 10;

/** The web link a message offers: its address when it is an http or https one, else none. */
export function messageLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return /^https?:\/\/[^\s/]/i.test(address) ? address : null;
}

export { isReadMark } from '../../server-api/msg';

/** Whether a message is still unread. */
export function isUnread(message: Pick<InboxMessage, 'unread'>): boolean {
  return String(message.unread) === '1';
}

/** The `ids` of a delete: the ticked messages' `msgid` in list order, joined by ",". */
export function deleteIds(messages: ReadonlyArray<Pick<InboxMessage, 'msgid'>>): string {
  return messages.map((message) => String(message.msgid)).join(',');
}
