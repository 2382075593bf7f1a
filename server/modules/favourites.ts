import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type World, worldPart } from '../world.ts';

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
  return worldPart(world, 'favourites', () => ({ items: [], nextId: 9001 }));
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

/** Keeps a thing for a member once; false when its kind does not know it. */
export function addFavourite(world: World, userId: string, kind: number, id: string): boolean {
  const lookup = lookups.get(kind);
  const found = lookup ? lookup(world, id) : /^[1-9]\d{0,15}$/.test(id) ? { name: '', picture: '' } : null;
  if (!found) return false;
  if (isFavourite(world, userId, kind, id)) return true;
  const part = favouritesPart(world);
  part.items.push({
    collid: part.nextId++,
    userId,
    collecttype: kind,
    collectproductid: id,
    collectname: found.name,
    collectimgurl: found.picture,
    createdate: Date.now(),
  });
  return true;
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
