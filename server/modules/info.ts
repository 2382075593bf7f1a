/*
 * Keeps the community news of one world and answers it in three shapes: paged lists, short details
 * by id, and an HTML page per item. The items are built inside `worldPart` and reached through
 * `newsPart`. Both list methods hand their items to `page`, which filters and slices before
 * `wireItem` adds the links and the caller's favourite id. Favourites themselves live in the
 * favourites module under kind 5, and the lookup registered here gives that store an item's title.
 */
import type { NewsItem } from '../../src/server-api/info.ts';
import { registerRoute, serve } from '../dispatch.ts';
import { failure, type Reply, ServerReply } from '../replies.ts';
import { NEWS_TYPES, type SeedNews, seedNews } from '../seed/info.ts';
import { seedPicture } from '../seed/pictures.ts';
import type { Account, World } from '../world.ts';
import { worldPart } from '../world.ts';
import {
  favouriteOf,
  favouritesOf,
  keepFavourite,
  localStamp,
  memberOfCall,
  registerFavouriteKind,
  removeFavourite,
} from './favourites.ts';
import { storePicture } from './upload.ts';

// The community news of "info.spring": types, items with a page of their own that the stand-in serves at
// "/news/<id>.html" (so a screen's frame, which loads only the application server's pages, can show them),
// and the members' news favourites, kind 5 of the one favourites store.

interface NewsPart {
  /**
   * `picture` is a stored file name, empty when storing gave none, and `time` is in epoch
   * milliseconds.
   */
  items: Array<SeedNews & { picture: string; time: number }>;
}

const COLOURS: Array<[number, number, number]> = [
  [220, 150, 60],
  [60, 140, 200],
  [100, 170, 110],
];

/**
 * The factory passed to `worldPart` builds the items together with their pictures, so later calls
 * on the same world see the same times and file names.
 */
function newsPart(world: World): NewsPart {
  return worldPart(world, 'info', () => {
    // Three pictures serve all the items in rotation: the items at index 0 and 3 share the first
    // colour. A picture that could not be stored becomes an empty name, which `pictureUrl` turns
    // into an empty link.
    const pictures = COLOURS.map(
      (colour) => storePicture(world, seedPicture(160, 120, colour), { owner: 'news', prefix: 'news' }) ?? '',
    );
    // One reading of the clock dates every item, so ages stay whole days apart: `daysAgo` 2 gives
    // a time 172,800,000 ms before now.
    const now = Date.now();
    return {
      items: seedNews().map((item, index) => ({
        ...item,
        picture: pictures[index % pictures.length] ?? '',
        time: now - item.daysAgo * 86_400_000,
      })),
    };
  });
}

/**
 * Ids are compared as text after trimming the request's value, so " 12 " finds item 12 but "012"
 * does not.
 */
const itemOf = (world: World, id: string) =>
  newsPart(world).items.find((item) => String(item.wxmsgid) === id.trim());

// Null tells the store that the id names no item. The picture is left empty here even when the
// item has one.
registerFavouriteKind(5, (world, id) => {
  const item = itemOf(world, id);
  return item ? { name: item.title, picture: '' } : null;
});

type Item = NewsPart['items'][number];

/**
 * The path has to keep matching the route pattern at the end of this module, which takes digits
 * followed by ".html".
 */
const pageUrl = (origin: string, item: Item) => `${origin}/news/${item.wxmsgid}.html`;
const pictureUrl = (origin: string, item: Item) =>
  item.picture ? `${origin}/b2cupload/${item.picture}` : '';

/**
 * `collid` is 0 both for a guest and for a member who has not kept the item, so a client reads any
 * other value as the favourite to drop.
 */
function wireItem(world: World, origin: string, item: Item, account: Account | undefined): NewsItem {
  return {
    wxmsgid: item.wxmsgid,
    collid: account ? (favouriteOf(world, account.userId, 5, String(item.wxmsgid))?.collid ?? 0) : 0,
    url: pageUrl(origin, item),
    imglink: pictureUrl(origin, item),
    title: item.title,
    content: item.content,
    date: localStamp(item.time),
    sourcename: item.sourcename,
  };
}

/** One page of items filtered by type and search words; `pagedata` null when the page holds none. */
function page(
  world: World,
  origin: string,
  items: Item[],
  fields: { get(name: string): string },
  account: Account | undefined,
) {
  // Missing, zero or non-numeric sizes become 10, and the rest are held between 1 and 50: "-5"
  // gives 1 and "500" gives 50.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const type = fields.get('msgtype').trim();
  const words = fields.get('searchText').trim();
  // An empty type or search text lets every item through. The search is case-sensitive and matches
  // either the title or the content.
  const chosen = items
    .filter((item) => !type || item.type === type)
    .filter((item) => !words || item.title.includes(words) || item.content.includes(words));
  const shown = chosen.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  // The totals count the filtered items, not the slice. With 23 matches at 10 per page there are 3
  // pages; page 2 has a next one because 20 < 23, page 3 has none.
  return {
    pagedata: shown.length ? shown.map((item) => wireItem(world, origin, item, account)) : null,
    hasNext: pageNo * pageSize < chosen.length,
    totalPage: Math.ceil(chosen.length / pageSize),
  };
}

serve('info.getInfoType', () => ServerReply(1, NEWS_TYPES));

// Guests can read this list: `memberOfCall` may give no account, and `wireItem` then answers 0 for
// each `collid`.
serve('info.getInfoList', (call) =>
  ServerReply(1, page(call.world, call.origin, newsPart(call.world).items, call.fields, memberOfCall(call))),
);

serve('info.getCollectList', ({ world, origin, fields, account }) => {
  // A favourite whose item cannot be found is dropped before paging, so it neither leaves a gap
  // nor counts in the totals.
  const items = favouritesOf(world, account.userId, 5).flatMap((kept) => {
    const item = itemOf(world, kept.collectproductid);
    return item ? [item] : [];
  });
  return ServerReply(1, page(world, origin, items, fields, account));
});

// `id` 0 keeps `docid` and answers the new favourite id; another `id` drops that favourite of the caller's: 0.
serve('info.collect', ({ world, fields, account }) => {
  // An absent `id` counts as "0" and so keeps `docid`. When the store refuses the favourite, the
  // answer is 0.
  const id = fields.get('id').trim();
  if (!id || id === '0') {
    return ServerReply(1, keepFavourite(world, account.userId, 5, fields.get('docid').trim())?.collid ?? 0);
  }
  // The search covers the caller's favourites alone, so an id belonging to another member removes
  // nothing and still answers 0. Removal goes by the kept item's id, not by `collid`.
  const kept = favouritesOf(world, account.userId, 5).find((item) => String(item.collid) === id);
  if (kept) removeFavourite(world, account.userId, 5, kept.collectproductid);
  return ServerReply(1, 0);
});

serve('app.getInfoDetail', ({ world, origin, fields }) => {
  const ids = fields
    .get('infoIds')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  // Items come back in the order asked for and unknown ids are skipped: " 3,,9" becomes "3" and
  // "9", and a repeated id is answered twice.
  const found = ids.flatMap((id) => {
    const item = itemOf(world, id);
    return item
      ? [{ wxmsgid: item.wxmsgid, url: pageUrl(origin, item), imglink: pictureUrl(origin, item) }]
      : [];
  });
  return ServerReply(1, { pagedata: found });
});

/**
 * Each sign becomes its numeric entity in one pass, "<" giving "&#60;", so the ampersands it
 * writes are not escaped again. Quotes are covered because a value also goes into an attribute.
 */
const asText = (value: string) => value.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

// A news item's own page: no script, shown only inside the app's own frames.
registerRoute(/^\/+news\/(\d+)\.html$/, 'news', ({ world, method }): Reply => {
  // `method` carries the item's id on this route, not the name of a served method.
  const item = itemOf(world, method);
  if (!item) return failure(404, 'no such news item');
  const picture = item.picture
    ? `<img src="/b2cupload/${asText(item.picture)}" alt="" style="width:100%">`
    : '';
  // The policy denies everything by default, then admits images from this server and the inline
  // styles that the markup relies on. Adding a script or an outside resource to the page would
  // need a change here too.
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    headers: {
      'content-security-policy':
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${asText(item.title)}</title></head><body style="font-family:sans-serif;margin:12px">
<h1 id="newsTitle" style="font-size:20px">${asText(item.title)}</h1><p style="color:#888">${asText(item.sourcename)} ${localStamp(item.time).slice(0, 10)}</p>
${picture}<p>${asText(item.content)}</p></body></html>`,
  };
});
