/*
 * Takes a member's suggestions and complaints, pages them back newest first and deletes them. The
 * three methods work on the one list that advicePart hands out, and both reading and deleting
 * match on the caller's user id. A submission is checked first, then its pictures are stored, and
 * an entry joins the list only when each picture got a name. The entry keeps those names, not the
 * image data.
 */
import type { AdviceListContent } from '../../src/server-api/advise.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { seedAdvice } from '../seed/advice.ts';
import { type World, worldPart } from '../world.ts';
import { storePicture } from './upload.ts';

/** The most pictures one submission carries. */
const MAX_PICTURES = 5;
/** The longest text a submission takes. */
const MAX_TEXT = 2000;
const KINDS = ['建议', '投诉'];
/**
 * Matched twice per picture: once to accept it, once to cut the prefix off before decoding. The
 * subtype may hold letters and plus signs in either case, and nothing may stand between it and
 * ";base64,".
 */
const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/i;

/** A suggestion or complaint as the server keeps it. */
interface Advice {
  adviseid: number;
  userId: string;
  a_type: string;
  a_time: number;
  a_content: string;
  /** The stored picture names, comma-joined. */
  advisepicture: string;
  a_reply_content: string;
  /**
   * Null marks an entry without a reply; new submissions start that way.
   */
  a_reply_time: number | null;
}

interface AdvicePart {
  advice: Advice[];
  nextId: number;
}

function advicePart(world: World): AdvicePart {
  return worldPart(world, 'advise', () => {
    // Seed entries are numbered from 701 in seed order. With three of them the ids are 701 to 703
    // and nextId starts at 704, so a new entry cannot repeat a seeded id.
    const advice = seedAdvice().map((entry, index) => ({ ...entry, adviseid: 701 + index }));
    return { advice, nextId: 701 + advice.length };
  });
}

/** Stores the pictures of a submission sent as JPEG data addresses; null when one is no picture. */
function storePictures(world: World, owner: string, photos: string[]): string[] | null {
  const names: string[] = [];
  for (const photo of photos) {
    if (!DATA_PREFIX.test(photo)) return null;
    const name = storePicture(world, Buffer.from(photo.replace(DATA_PREFIX, ''), 'base64'), { owner });
    if (!name) return null;
    names.push(name);
  }
  return names;
}

serve('app.addAdvise', ({ world, fields, account }) => {
  const kind = fields.get('a_type');
  const text = fields.get('a_content');
  const photos = fields.all('photo');
  if (!KINDS.includes(kind) || !text || text.length > MAX_TEXT || photos.length > MAX_PICTURES) {
    return ServerReply(0, 0);
  }
  const names = storePictures(world, account.userId, photos);
  if (!names) return ServerReply(0, 0, { errMsg: '图片格式不正确' });
  const part = advicePart(world);
  const entry: Advice = {
    adviseid: part.nextId++,
    userId: account.userId,
    a_type: kind,
    a_time: Date.now(),
    a_content: text,
    advisepicture: names.join(','),
    a_reply_content: '',
    a_reply_time: null,
  };
  part.advice.push(entry);
  return ServerReply(1, entry.adviseid);
});

serve('app.getAdviseList', ({ world, fields, account }) => {
  // Empty, zero or non-numeric sizes become 15 and the rest is held within 1 to 50: "200" gives
  // 50, "-3" gives 1.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 15, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  // The filter yields a new array, so sorting it leaves the stored order alone.
  const mine = advicePart(world)
    .advice.filter((entry) => entry.userId === account.userId)
    .sort((a, b) => b.a_time - a.a_time);
  // With 31 entries at 15 a page this is 3; page 3 then holds one entry and hasNext is false. A
  // page past the end is empty.
  const totalPage = Math.ceil(mine.length / pageSize);
  const pagedata = mine
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ userId: _owner, ...entry }) => entry);
  const page: AdviceListContent = { totalPage, hasNext: pageNo < totalPage, pagedata };
  return ServerReply(1, page);
});

serve('app.delAdvise', ({ world, fields, account }) => {
  const part = advicePart(world);
  const id = Number(fields.get('adviseId'));
  // Another member's entry is treated like an unknown id. Text that is no number becomes NaN,
  // which equals no id.
  const at = part.advice.findIndex((entry) => entry.adviseid === id && entry.userId === account.userId);
  if (at < 0) return ServerReply(0, 0);
  part.advice.splice(at, 1);
  return ServerReply(1, 1);
});
