/*
 * Keeps every member's messages in one shared list per world and answers the inbox requests over
 * it: a paged list, the unread count, marking as read and deleting. Handlers reach the list
 * through inboxPart, which seeds it, and narrow it to the caller by userId. Reading changes an
 * entry in place, while deleting and reseeding replace the whole array.
 */
import type { InboxPage } from '../../src/server-api/msg.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type SeedMessage, seedMessages } from '../seed/messages.ts';
import { type World, worldPart } from '../world.ts';

/** How many messages the seed gives zhangsan unless a test or the bench asks for another count. */
const DEFAULT_INBOX = 25;

/** One message in one member's inbox. */
interface InboxEntry extends SeedMessage {
  msgboxid: number;
  msgid: number;
  userId: string;
}

interface InboxPart {
  entries: InboxEntry[];
  nextId: number;
}

function inboxPart(world: World): InboxPart {
  return worldPart(world, 'msg', () => {
    const part: InboxPart = { entries: [], nextId: 1 };
    // The part is passed in because this builder has not returned yet; without it seedInbox would
    // ask inboxPart for a part still being built.
    seedInbox(world, '1001', DEFAULT_INBOX, part);
    seedInbox(world, '1002', 2, part);
    return part;
  });
}

/** Replaces a member's inbox by `count` seeded messages (the bench asks for large inboxes this way). */
export function seedInbox(world: World, userId: string, count: number, into?: InboxPart): void {
  const part = into ?? inboxPart(world);
  // Only this member's entries go; nextId keeps counting, so a reseeded inbox gets new ids.
  part.entries = part.entries.filter((entry) => entry.userId !== userId);
  for (const message of seedMessages(count)) {
    const id = part.nextId++;
    // Id 1 gives msgboxid 1001 and msgid 9001. Reading looks up the first, deleting the second.
    part.entries.push({ ...message, msgboxid: 1000 + id, msgid: 9000 + id, userId });
  }
}

const mine = (part: InboxPart, userId: string) => part.entries.filter((entry) => entry.userId === userId);

serve('msg.getMsgListNew', ({ world, fields, account }) => {
  // Zero or unreadable text falls back to 10, -5 becomes 1 and 500 becomes 100.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 100);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const entries = mine(inboxPart(world), account.userId);
  const items = entries
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ userId: _owner, ...entry }) => entry);
  const page: InboxPage = {
    totalPage: Math.ceil(entries.length / pageSize),
    totalCount: entries.length,
    items,
  };
  return ServerReply(1, page);
});

serve('msg.getUnreadNum', ({ world, account }) =>
  ServerReply(1, mine(inboxPart(world), account.userId).filter((entry) => entry.unread === 1).length),
);

serve('msg.read', ({ world, fields, account }) => {
  const id = Number(fields.get('msgBoxId'));
  const entry = mine(inboxPart(world), account.userId).find((candidate) => candidate.msgboxid === id);
  if (!entry) return ServerReply(0, '消息不存在');
  entry.unread = 0;
  return ServerReply(1, '');
});

serve('msg.delMsg', ({ world, fields, account }) => {
  const part = inboxPart(world);
  const clearAll = fields.get('type') === '1';
  // Empty pieces are dropped first, since Number('') would add the id 0.
  const ids = new Set(fields.get('ids').split(',').filter(Boolean).map(Number));
  const before = part.entries.length;
  // Other members' entries stay even when everything is cleared.
  part.entries = part.entries.filter(
    (entry) => entry.userId !== account.userId || (!clearAll && !ids.has(entry.msgid)),
  );
  return ServerReply(1, before - part.entries.length);
});
