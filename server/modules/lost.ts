/*
 * Serves the lost-and-found board: lists, details, publishing, editing, claiming, deletion and the
 * rule texts. The notices of a world sit in one `LostPart`, seeded through `worldPart` and changed
 * in place by the handlers. The three lists differ in the notices they pass to `page`, which
 * filters, sorts and shortens them. Editing, claiming and deleting first go through `ownOpen`, so
 * a notice is frozen once it leaves state 1. Refusals are told in the content, with the reply's
 * status still 1.
 */
import type { LostNotice } from '../../src/server-api/lost.ts';
import { serve } from '../dispatch.ts';
import { own } from '../lookup.ts';
import { ServerReply } from '../replies.ts';
import { PUBLIC_RULES, seedLostNotices } from '../seed/lost.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type Account, accountById, type World, worldPart } from '../world.ts';
import { favouritesOf, isFavourite, registerFavouriteKind } from './favourites.ts';
import { formPictures, storePicture } from './upload.ts';

/**
 * The longest length of each text after trimming. The keys also type the field names that
 * `addLost` reads, so a new text needs an entry here.
 */
const LIMITS = { losttitle: 50, findaddress: 200, address: 1000, lostcontent: 300, findman: 20, contact: 50 };
/**
 * Checks the shape alone, so "2026-02-30 10:00:00" passes here and is turned down later by
 * `pastTime`.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const COLOURS: Array<[number, number, number]> = [
  [70, 120, 180],
  [180, 90, 60],
  [60, 150, 90],
  [150, 70, 150],
];

/** A notice as the server keeps it. */
interface Notice {
  /**
   * Counted up from 301 and not reused after a deletion, because `nextId` only grows.
   */
  lostid: number;
  userId: string;
  losttitle: string;
  lostdatetime: string;
  findaddress: string;
  address: string;
  lostcontent: string;
  findman: string;
  contact: string;
  /** 0 closed, 1 unclaimed, 2 claimed. */
  loststat: number;
  /**
   * Stored file names in display order; the first one stands for the notice among the favourites.
   */
  pictures: string[];
  /**
   * A sort key rather than a reliable time: seeds hold small ranks, published notices hold epoch
   * milliseconds. Anything published therefore sorts ahead of the seeds.
   */
  created: number;
}

interface LostPart {
  notices: Notice[];
  nextId: number;
}

function lostPart(world: World): LostPart {
  // In the seed `pictures` is a number, replaced here by the names of that many stored images.
  // Notice and picture positions together pick the colour, so neighbouring pictures differ. Ten
  // seeds would take ids 301 to 310, ranks 10 down to 1, and leave `nextId` at 311.
  return worldPart(world, 'lost', () => {
    const seeded = seedLostNotices();
    const notices = seeded.map((entry, index) => ({
      ...entry,
      lostid: 301 + index,
      pictures: Array.from(
        { length: entry.pictures },
        (_, at) =>
          storePicture(world, seedPicture(240, 180, COLOURS[(index + at) % COLOURS.length] ?? [0, 0, 0]), {
            owner: 'lost',
            prefix: 'lost',
          }) ?? '',
      ).filter(Boolean),
      created: seeded.length - index,
    }));
    return { notices, nextId: 301 + notices.length };
  });
}

const noticeOf = (world: World, id: string) =>
  lostPart(world).notices.find((notice) => String(notice.lostid) === id.trim());

// Null marks an id without a notice. A notice that has no pictures gives an empty picture name.
registerFavouriteKind(3, (world, id) => {
  const notice = noticeOf(world, id);
  return notice ? { name: notice.losttitle, picture: notice.pictures[0] ?? '' } : null;
});

const STATE_VALUES: Record<number, string> = { 0: '失效', 1: '未领', 2: '已领' };

/**
 * The time loses its seconds: "2026-12-01 10:00:00" becomes "2026-12-01 10:00". A state missing
 * from `STATE_VALUES` gives an empty label.
 */
function listRecord(notice: Notice): LostNotice {
  return {
    lostid: notice.lostid,
    losttitle: notice.losttitle,
    statevalue: STATE_VALUES[notice.loststat] ?? '',
    lostdatetime: notice.lostdatetime.slice(0, 16),
    lostcontent: notice.lostcontent,
    lostpicture: notice.pictures.join(','),
  };
}

/**
 * `account` is the viewer, not the poster: `my` and `collect` are worked out for whoever asks.
 * Building on `listRecord` means the detail shows the shortened time too.
 */
function detailRecord(world: World, notice: Notice, account: Account): LostNotice {
  const poster = accountById(world, notice.userId);
  return {
    ...listRecord(notice),
    usercode: poster?.userCode ?? '',
    logoimgurl: '',
    contact: notice.contact,
    findman: notice.findman,
    address: notice.address,
    findaddress: notice.findaddress,
    loststat: notice.loststat,
    my: notice.userId === account.userId ? 1 : 0,
    collect: isFavourite(world, account.userId, 3, String(notice.lostid)) ? 1 : 0,
    communityid: 0,
    logo: '',
    userid: notice.userId,
  };
}

/** One page of notices, newest first, filtered by state and title. */
function page(notices: Notice[], fields: { get(name: string): string }) {
  // Zero, absent or non-numeric sizes fall back to 10 before the limits of 1 and 50 apply, so "0"
  // gives 10 but "-1" gives 1.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const state = fields.get('state');
  const title = fields.get('title').trim();
  // The filters produce a new array, so the sort leaves the stored order alone. Only the exact
  // states "1" and "2" narrow the list; other values, such as "" or "-1", keep closed notices in
  // as well.
  const chosen = notices
    .filter((notice) => state !== '1' || notice.loststat === 1)
    .filter((notice) => state !== '2' || notice.loststat === 2)
    .filter((notice) => !title || notice.losttitle.includes(title) || notice.lostcontent.includes(title))
    .sort((a, b) => b.created - a.created);
  const totalPage = Math.ceil(chosen.length / pageSize);
  return { totalPage, pagedata: chosen.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRecord) };
}

serve('app.getFindDataList', ({ world, fields }) => ServerReply(1, page(lostPart(world).notices, fields)));

serve('app.getMyLost', ({ world, fields, account }) =>
  ServerReply(
    1,
    page(
      lostPart(world).notices.filter((notice) => notice.userId === account.userId),
      fields,
    ),
  ),
);

serve('app.getFavouriteLostList', ({ world, fields, account }) => {
  // Ids are kept as text in the store, hence the `String` below. Starting from the notices rather
  // than the favourites leaves out deleted ones and keeps the order by `created`, not by when they
  // were starred.
  const kept = new Set(favouritesOf(world, account.userId, 3).map((item) => item.collectproductid));
  return ServerReply(
    1,
    page(
      lostPart(world).notices.filter((notice) => kept.has(String(notice.lostid))),
      fields,
    ),
  );
});

serve('app.getLostDetail', ({ world, fields, account }) => {
  const notice = noticeOf(world, fields.get('lostid'));
  // An unknown id is no error: the list is simply empty.
  return ServerReply(1, { lostDetail: notice ? [detailRecord(world, notice, account)] : [] });
});

/** The member's own unclaimed notice of a request, else undefined. */
const ownOpen = (world: World, id: string, account: Account) => {
  const notice = noticeOf(world, id);
  // An unknown id, another member's notice and a notice no longer unclaimed all look the same to
  // the callers.
  return notice && notice.userId === account.userId && notice.loststat === 1 ? notice : undefined;
};

serve('app.updateCommunityLostGet', ({ world, fields, account }) => {
  const notice = ownOpen(world, fields.get('lostid'), account);
  if (!notice) return ServerReply(1, { stat: 0 });
  // One way only: `ownOpen` no longer finds the notice after this, so a second call answers 0.
  notice.loststat = 2;
  return ServerReply(1, { stat: 1 });
});

serve('app.deleteMylost', ({ world, fields, account }) => {
  const notice = ownOpen(world, fields.get('lostid'), account);
  if (!notice) return ServerReply(1, 0);
  const part = lostPart(world);
  // Compares by identity, which works because `ownOpen` returns the stored object itself and not a
  // copy.
  part.notices = part.notices.filter((entry) => entry !== notice);
  return ServerReply(1, 1);
});

/** Whether a loss time "yyyy-MM-dd HH:mm:ss" names a real moment that is not later than now. */
function pastTime(text: string): boolean {
  const parts = TIME.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as number[];
  // `Date` rolls impossible days over instead of failing: 30 February becomes 2 March, and the
  // comparison of month and day below catches it. The text is read in the server's own time zone.
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second);
  return date.getMonth() === (month ?? 1) - 1 && date.getDate() === day && date.getTime() <= Date.now();
}

serve('app.addLost', ({ world, fields, account }) => {
  const text = (name: keyof typeof LIMITS) => fields.get(name).trim();
  const values = {
    losttitle: text('losttitle'),
    findaddress: text('findaddress'),
    address: text('address'),
    lostcontent: text('lostcontent'),
    findman: text('findman'),
    contact: text('contact'),
  };
  const tooLong = (Object.keys(values) as Array<keyof typeof LIMITS>).some(
    (name) => values[name].length > LIMITS[name],
  );
  // `address` is left out on purpose of this check, being the one text that may stay empty.
  const missing = ['losttitle', 'findaddress', 'lostcontent', 'findman', 'contact'].some(
    (name) => !values[name as keyof typeof values],
  );
  const lostdatetime = fields.get('lostdatetime').trim();
  // All text checks come before the pictures are handled, so a notice refused for its words never
  // reaches the storing step.
  if (tooLong || missing || !pastTime(lostdatetime)) return ServerReply(1, 0);
  const id = fields.get('lostid').trim() || '0';
  // `editing` stays undefined for a new notice. An id that is given but not open to the caller is
  // refused rather than published as new.
  const editing = id !== '0' ? ownOpen(world, id, account) : undefined;
  if (id !== '0' && !editing) return ServerReply(1, 0);
  // Only the notice's own stored pictures can be kept.
  const pictures = formPictures(
    world,
    account.userId,
    fields.get('e_photo'),
    fields.all('photo'),
    editing?.pictures ?? [],
    'lost',
  );
  // Both failures must be ruled out before `kept` and `stored` can be read; they differ for the
  // client in the `errMsg`.
  if (pictures === 'tooMany') return ServerReply(1, 0);
  if (pictures === 'notPicture') return ServerReply(1, 0, { errMsg: '图片格式不正确' });
  const { kept, stored } = pictures;
  if (editing) {
    // Id, poster, state and `created` are untouched, so an edited notice keeps its place in the
    // lists. Fresh pictures follow the kept ones.
    Object.assign(editing, values, { lostdatetime, pictures: [...kept, ...stored] });
    return ServerReply(1, editing.lostid);
  }
  const part = lostPart(world);
  // `kept` plays no part here: a new notice has no earlier pictures, so the list offered for
  // keeping was empty.
  const notice: Notice = {
    ...values,
    lostid: part.nextId++,
    userId: account.userId,
    lostdatetime,
    loststat: 1,
    pictures: stored,
    created: Date.now(),
  };
  part.notices.push(notice);
  return ServerReply(1, notice.lostid);
});

serve('app.getPublicRule', ({ fields }) => {
  const rule = own(PUBLIC_RULES, fields.get('dicttype'));
  // The test is against undefined, so a rule with an empty text still counts as found.
  return ServerReply(1, rule === undefined ? [] : [{ dictremark: rule }]);
});
