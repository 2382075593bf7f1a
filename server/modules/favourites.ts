import type { CollectItem as WireCollectItem } from '../../src/server-api/favourites.ts';
import { type Call, checkMember, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { SEED_FAVOURITES } from '../seed/favourites.ts';
import { type Account, type World, worldPart } from '../world.ts';

/** One favourite of a member: kind 1 goods, 3 lost-and-found notice, 4 flea-market post, 5 news item. */
export interface CollectItem {
  collid: number;
  userId: string;
  collecttype: number;
  /** The id of the thing kept (product id, `lostid`, `junkid`, `wxmsgid`). */
  collectproductid: string;
  collectname: string;
  collectimgurl: string;
  createdate: number;
}

/** What a kind of favourite knows of the thing it keeps: its name and picture, or null when there is none. */
export type FavouriteLookup = (world: World, id: string) => { name: string; picture: string } | null;

const lookups = new Map<number, FavouriteLookup>();

/** Lets a server module vouch for the things of one kind: only those it finds can be kept. */
export function registerFavouriteKind(kind: number, lookup: FavouriteLookup): void {
  lookups.set(kind, lookup);
}

interface FavouritesPart {
  items: CollectItem[];
  nextId: number;
}

function favouritesPart(world: World): FavouritesPart {
  return worldPart(world, 'favourites', () => {
    const part: FavouritesPart = { items: [], nextId: 9001 };
    const now = Date.now();
    for (const [index, seed] of SEED_FAVOURITES.entries()) {
      const found = lookups.get(seed.kind)?.(world, seed.id);
      if (!found) continue;
      part.items.push({
        collid: part.nextId++,
        userId: seed.userId,
        collecttype: seed.kind,
        collectproductid: seed.id,
        collectname: found.name,
        collectimgurl: found.picture,
        createdate: now - (index + 1) * 3_600_000,
      });
    }
    return part;
  });
}

/** The member a request's credentials name when they are valid; a guest or stale credentials give none. */
export function memberOfCall(call: unknown): Account | undefined {
  const fields = (call as Call).fields;
  if (!fields.get('userCode') || !fields.get('pw')) return undefined;
  const checked = checkMember(call as Call);
  return 'status' in checked ? undefined : checked;
}

/** How many members keep a thing of a kind. */
export function keptByCount(world: World, kind: number, id: string): number {
  return favouritesPart(world).items.filter(
    (item) => item.collecttype === kind && item.collectproductid === id,
  ).length;
}

/** A member's favourite of a thing of a kind, when it is kept. */
export function favouriteOf(world: World, userId: string, kind: number, id: string): CollectItem | undefined {
  return favouritesPart(world).items.find(
    (item) => item.userId === userId && item.collecttype === kind && item.collectproductid === id,
  );
}

/** A member's favourites of one kind (every kind when none is given), newest first. */
export function favouritesOf(world: World, userId: string, kind?: number): CollectItem[] {
  return favouritesPart(world)
    .items.filter((item) => item.userId === userId && (kind === undefined || item.collecttype === kind))
    .sort((a, b) => b.createdate - a.createdate || b.collid - a.collid);
}

/** Whether a member keeps a thing of a kind. */
export function isFavourite(world: World, userId: string, kind: number, id: string): boolean {
  return favouritesPart(world).items.some(
    (item) => item.userId === userId && item.collecttype === kind && item.collectproductid === id,
  );
}

/** Keeps a thing for a member once and answers the favourite; undefined when its kind does not know it. */
export function keepFavourite(
  world: World,
  userId: string,
  kind: number,
  id: string,
): CollectItem | undefined {
  const lookup = lookups.get(kind);
  const found = lookup ? lookup(world, id) : /^[1-9]\d{0,15}$/.test(id) ? { name: '', picture: '' } : null;
  if (!found) return undefined;
  const kept = favouriteOf(world, userId, kind, id);
  if (kept) return kept;
  const part = favouritesPart(world);
  const item: CollectItem = {
    collid: part.nextId++,
    userId,
    collecttype: kind,
    collectproductid: id,
    collectname: found.name,
    collectimgurl: found.picture,
    createdate: Date.now(),
  };
  part.items.push(item);
  return item;
}

/** Keeps a thing for a member once; false when its kind does not know it. */
export function addFavourite(world: World, userId: string, kind: number, id: string): boolean {
  return keepFavourite(world, userId, kind, id) !== undefined;
}

/** Drops a member's favourite; false when it was not kept. */
export function removeFavourite(world: World, userId: string, kind: number, id: string): boolean {
  const part = favouritesPart(world);
  const before = part.items.length;
  part.items = part.items.filter(
    (item) => !(item.userId === userId && item.collecttype === kind && item.collectproductid === id),
  );
  return part.items.length < before;
}

// `collecttype` 3 with `lostid`, 4 with `tradeid`, or `productid` alone for goods (kind 1); `type` 0 adds, 1 removes.
serve('app.toFavourite', ({ world, fields, account }) => {
  const collecttype = fields.get('collecttype');
  const [kind, id] =
    collecttype === '3'
      ? [3, fields.get('lostid')]
      : collecttype === '4'
        ? [4, fields.get('tradeid')]
        : collecttype === ''
          ? [1, fields.get('productid')]
          : [0, ''];
  if (!kind || !id) return ServerReply(1, 0);
  const type = fields.get('type');
  if (type === '0') return ServerReply(1, addFavourite(world, account.userId, kind, id) ? 1 : 0);
  if (type === '1') return ServerReply(1, removeFavourite(world, account.userId, kind, id) ? 1 : 0);
  return ServerReply(1, 0);
});

const two = (value: number) => String(value).padStart(2, '0');
/** A local date-time text "yyyy-MM-dd HH:mm:ss" of the stand-in's answers. */
export function localStamp(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** A favourite as the favourites screen reads it. */
function wireItem(item: CollectItem): WireCollectItem {
  return {
    collid: item.collid,
    collecttype: item.collecttype,
    collectproductid: item.collectproductid,
    collectname: item.collectname,
    collectimgurl: item.collectimgurl,
    createdate: localStamp(item.createdate),
  };
}

serve('info.getMyCollectList', ({ world, fields, account }) => {
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const all = favouritesOf(world, account.userId);
  const shown = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(wireItem);
  return ServerReply(1, { pagedata: shown.length ? shown : null, hasNext: pageNo * pageSize < all.length });
});

/** The field that names the kept thing of each kind in a cancel request (goods and news: `productid`). */
const CANCEL_KEYS: Record<string, 'lostid' | 'tradeid'> = { '3': 'lostid', '4': 'tradeid' };

// Only the caller's own favourite is cancelled; `content` 1 when it was kept, else 0.
serve('app.toCancelFavourite', ({ world, fields, account }) => {
  const kind = Number(fields.get('collecttype'));
  if (fields.get('type') !== '1' || !Number.isInteger(kind) || kind <= 0) return ServerReply(1, 0);
  const id = fields.get(CANCEL_KEYS[String(kind)] ?? 'productid').trim();
  return ServerReply(1, id && removeFavourite(world, account.userId, kind, id) ? 1 : 0);
});
