import type { TradePost } from '../../src/server-api/fleaMarket.ts';
import { registerTestRoute, serve } from '../dispatch.ts';
import { withoutControls } from '../plainText.ts';
import { failure, json, ServerReply } from '../replies.ts';
import { seedPicture } from '../seed/pictures.ts';
import { seedTradePosts, WITHOUT_PUBLISH_RIGHT } from '../seed/secondaryTrade.ts';
import { type Account, accountById, type World, worldPart } from '../world.ts';
import { addChatPost, postMessageCounts } from './chat.ts';
import { isFavourite, keptByCount, localStamp, memberOfCall, registerFavouriteKind } from './favourites.ts';
import { storePicture } from './upload.ts';

// The flea market of "app.spring": posts with their review state (0 under review, 1 published, 2 taken off,
// 3 rejected, 4 deleted, 5 traded). New and edited posts wait for the review; only published and traded posts
// show to everyone. The poster alone edits (published or rejected), marks traded (published) and deletes
// (taken off or rejected). Each picture is kept under three names: full, ".small" and ".medium".

/** The folder the screens put in front of a stored name. */
export const TRADE_FOLDER = '/fuwu/uploadFiles/upFileSecondaryTrade/';
const MAX_PICTURES = 6;
const MAX_PRICE = 9999990;
const LIMITS = { junktitle: 50, junkcontent: 300 };
const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/i;
const PRICE = /^[+-]?\d+(?:\.\d+)?$/;
const COLOURS: Array<[number, number, number]> = [
  [200, 120, 60],
  [70, 130, 180],
  [90, 160, 90],
  [170, 80, 140],
];

/** Keeps a post's picture in its three sizes under a name the server makes (its extension from the content). */
function keepPicture(world: World, owner: string, full: Buffer, small = full, medium = full): string | null {
  return storePicture(world, full, { owner, prefix: 'junk', typedExtension: true, sizes: { small, medium } });
}

/** A post as the server keeps it. */
interface Post {
  junkid: number;
  userId: string;
  junktype: number;
  junktitle: string;
  junkcontent: string;
  junkprice: string;
  exchangenote: string;
  pictures: string[];
  status: number;
  approvereason: string;
  created: number;
}

interface TradePart {
  posts: Post[];
  nextId: number;
}

function tradePart(world: World): TradePart {
  return worldPart(world, 'secondaryTrade', () => {
    const now = Date.now();
    const posts = seedTradePosts().map((seed, index) => {
      const colour = (at: number) => COLOURS[(index + at) % COLOURS.length] ?? [0, 0, 0];
      const names = Array.from({ length: seed.pictures }, (_, at) =>
        keepPicture(
          world,
          'secondaryTrade',
          seedPicture(480, 360, colour(at)),
          seedPicture(120, 90, colour(at)),
          seedPicture(240, 180, colour(at)),
        ),
      ).filter((name): name is string => name !== null);
      const { pictures: _count, minutesAgo, ...rest } = seed;
      return { ...rest, pictures: names, created: now - minutesAgo * 60_000 };
    });
    for (const post of posts) announce(world, post);
    return { posts, nextId: Math.max(...posts.map((post) => post.junkid)) + 1 };
  });
}

/** Tells the chat of a post, so that conversations about it can open with its poster. */
function announce(world: World, post: Post): void {
  addChatPost(world, {
    functype: 'junk',
    funcid: String(post.junkid),
    ownerId: post.userId,
    title: post.junktitle,
  });
}

const postOf = (world: World, id: string) =>
  tradePart(world).posts.find((post) => String(post.junkid) === id.trim() && post.status !== 4);

/** Whether a member (or a guest, undefined) may see a post: published and traded posts, and the poster's own. */
const visibleTo = (post: Post, account: Account | undefined) =>
  post.status === 1 || post.status === 5 || (account !== undefined && post.userId === account.userId);

registerFavouriteKind(4, (world, id) => {
  const post = postOf(world, id);
  if (!post || (post.status !== 1 && post.status !== 5)) return null;
  return { name: post.junktitle, picture: post.pictures[0] ? `${TRADE_FOLDER}${post.pictures[0]}` : '' };
});

function listRecord(world: World, post: Post, account: Account | undefined): TradePost {
  const own = account !== undefined && post.userId === account.userId;
  const counts = account
    ? postMessageCounts(world, account.userId, 'junk', String(post.junkid))
    : { message: 0, aldmsg: 0 };
  return {
    junkid: post.junkid,
    junktype: post.junktype,
    junktitle: post.junktitle,
    junkcontent: post.junkcontent,
    junkprice: post.junkprice,
    exchangenote: post.exchangenote,
    junkdate: localStamp(post.created).slice(0, 16),
    junkpicture: post.pictures.join(','),
    status: post.status,
    userid: post.userId,
    logoimgurl: '',
    my: own ? 1 : 0,
    collect: account && isFavourite(world, account.userId, 4, String(post.junkid)) ? 1 : 0,
    collectnum: keptByCount(world, 4, String(post.junkid)),
    message: counts.message,
    aldmsg: counts.aldmsg,
  };
}

// A guest sees no poster's mobile number; members see it to call about the goods.
function detailRecord(world: World, post: Post, account: Account | undefined): TradePost {
  const poster = accountById(world, post.userId);
  return {
    ...listRecord(world, post, account),
    usercode: poster?.userCode ?? '',
    regmobile: account ? (poster?.regmobile ?? '') : '',
    approvereason: post.approvereason,
  };
}

/** One page of posts, newest first, filtered by kind and title. */
function page(
  world: World,
  posts: Post[],
  fields: { get(name: string): string },
  account: Account | undefined,
) {
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const type = fields.get('type').trim();
  const title = fields.get('title').trim();
  const chosen = posts
    .filter((post) => !['0', '1', '2'].includes(type) || String(post.junktype) === type)
    .filter((post) => !title || post.junktitle.includes(title) || post.junkcontent.includes(title))
    .sort((a, b) => b.created - a.created || b.junkid - a.junkid);
  return {
    totalPage: Math.ceil(chosen.length / pageSize),
    pagedata: chosen
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((post) => listRecord(world, post, account)),
  };
}

serve('app.getSecondaryTradeList', (call) => {
  const account = memberOfCall(call);
  const published = tradePart(call.world).posts.filter((post) => post.status === 1 || post.status === 5);
  return ServerReply(1, page(call.world, published, call.fields, account));
});

serve('app.getMySecondaryTrade', ({ world, fields, account }) => {
  const own = tradePart(world).posts.filter((post) => post.userId === account.userId && post.status !== 4);
  return ServerReply(1, page(world, own, fields, account));
});

serve('app.showOrHideAddBtn', (call) => {
  const account = memberOfCall(call);
  if (!account) return ServerReply(3, '');
  return ServerReply(WITHOUT_PUBLISH_RIGHT.has(account.userId) ? 1 : 2, '');
});

serve('app.getSecondaryTradeDetail', (call) => {
  const account = memberOfCall(call);
  const post = postOf(call.world, call.fields.get('tradeid'));
  return ServerReply(1, post && visibleTo(post, account) ? [detailRecord(call.world, post, account)] : []);
});

serve('app.getSecondaryTradeKeyList', (call) => {
  const account = memberOfCall(call);
  const post = postOf(call.world, call.fields.get('junkid'));
  const shown = post && visibleTo(post, account) ? [listRecord(call.world, post, account)] : [];
  return ServerReply(1, { totalPage: shown.length, pagedata: shown });
});

/** The member's own post of a request in one of the given states, else undefined. */
const ownIn = (world: World, id: string, account: Account, states: readonly number[]) => {
  const post = postOf(world, id);
  return post && post.userId === account.userId && states.includes(post.status) ? post : undefined;
};

serve('app.confirmSecondaryTrade', ({ world, fields, account }) => {
  const post = ownIn(world, fields.get('junkid'), account, [1]);
  if (!post) return ServerReply(1, 0);
  post.status = 5;
  return ServerReply(1, 1);
});

serve('app.deleteSecondaryTrade', ({ world, fields, account }) => {
  const post = ownIn(world, fields.get('junkid'), account, [2, 3]);
  if (!post) return ServerReply(1, 0);
  post.status = 4;
  return ServerReply(1, 1);
});

serve('app.addSecondaryTrade', ({ world, fields, account }) => {
  if (WITHOUT_PUBLISH_RIGHT.has(account.userId)) {
    return ServerReply(1, 0, { errMsg: '你没有使用此功能的权限，请联系客服开通！' });
  }
  const junktitle = withoutControls(fields.get('junktitle')).trim();
  const junkcontent = withoutControls(fields.get('junkcontent')).trim();
  const junktype = fields.get('junktype').trim();
  const price = fields.get('junkprice').trim();
  if (!junktitle || junktitle.length > LIMITS.junktitle) return ServerReply(1, 0);
  if (!junkcontent || junkcontent.length > LIMITS.junkcontent) return ServerReply(1, 0);
  if (junktype !== '0' && junktype !== '2') return ServerReply(1, 0);
  const selling = junktype === '0';
  if (selling && (!PRICE.test(price) || Number(price) < 0 || Number(price) > MAX_PRICE))
    return ServerReply(1, 0);
  const id = fields.get('junkid').trim() || '0';
  const editing = id !== '0' ? ownIn(world, id, account, [1, 3]) : undefined;
  if (id !== '0' && !editing) return ServerReply(1, 0);
  // Only the post's own stored pictures can be kept; a want-to-buy post keeps none.
  const kept = selling
    ? fields
        .get('e_photo')
        .split(',')
        .map((name) => name.trim())
        .filter((name, at, all) => name && editing?.pictures.includes(name) && all.indexOf(name) === at)
    : [];
  const photos = selling ? fields.all('photo') : [];
  if (kept.length + photos.length > MAX_PICTURES) return ServerReply(1, 0);
  const stored: string[] = [];
  for (const photo of photos) {
    const name = DATA_PREFIX.test(photo)
      ? keepPicture(world, account.userId, Buffer.from(photo.replace(DATA_PREFIX, ''), 'base64'))
      : null;
    if (!name) return ServerReply(1, 0, { errMsg: '图片格式不正确' });
    stored.push(name);
  }
  const values = {
    junktitle,
    junkcontent,
    junktype: Number(junktype),
    junkprice: selling ? price : '',
    exchangenote: '',
    pictures: [...kept, ...stored],
    status: 0,
    approvereason: '',
  };
  if (editing) {
    Object.assign(editing, values);
    announce(world, editing);
    return ServerReply(1, editing.junkid);
  }
  const part = tradePart(world);
  const post: Post = { ...values, junkid: part.nextId++, userId: account.userId, created: Date.now() };
  part.posts.push(post);
  announce(world, post);
  return ServerReply(1, post.junkid);
});

/** The review's decision on a post, as the test route hands it: published (1), taken off (2) or rejected (3). */
export interface TradeReview {
  junkid: number;
  status: 1 | 2 | 3;
  reason?: string;
}

/** Publishes, takes off or rejects a post with a reason (the review, for tests); false when there is no such post. */
export function reviewSecondaryTrade(world: World, review: TradeReview): boolean {
  const post = postOf(world, String(review.junkid));
  if (!post || ![1, 2, 3].includes(review.status)) return false;
  post.status = review.status;
  post.approvereason = review.status === 1 ? '' : (review.reason ?? '');
  return true;
}

/** The newest post of a member, for tests that follow a post they published. */
export function newestPostOf(world: World, userId: string): number | undefined {
  return tradePart(world)
    .posts.filter((post) => post.userId === userId)
    .sort((a, b) => b.created - a.created || b.junkid - a.junkid)[0]?.junkid;
}

// The tests' own step of the review: publishes (1), takes off (2) or rejects (3) a post with a reason.
registerTestRoute('secondaryTrade', (world, body) =>
  reviewSecondaryTrade(world, (body ?? {}) as TradeReview)
    ? json({ ok: true })
    : failure(404, 'no such post'),
);
