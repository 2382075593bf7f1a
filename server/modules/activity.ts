/*
 * Answers the activity centre's requests from arrays kept in the world: lists, the caller's
 * registration, detail, evaluations and a share page. Seeds are turned into dated records by
 * activityPart, and the handlers reach them through the small lookups activityOf, registrationOf
 * and commentsOf. The registration module adds to the same registrations array, so a new sign-up
 * shows up in the lists, the checks and the participant totals without further work. Evaluations
 * are likewise appended here and read back by both detail methods. Methods open to guests resolve
 * the caller with callerOf, while the others receive an account from the dispatcher.
 */
import type { RuntimeField } from '../../src/server-api/contract.ts';
import type { ActivityComment, ActivityEntry } from '../../src/server-api/methods/activity.ts';
import { memberOf, serve } from '../dispatch.ts';
import { page, ServerReply } from '../replies.ts';
import { type SeedActivity, seedActivities, seedComments, seedRegistrations } from '../seed/activity.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { formPictures, storePicture } from './upload.ts';

// The activity centre: the lists, the registration check, the information and my activity's detail, the
// evaluations (participants only) and the public share page.

const COLOURS: Array<[number, number, number]> = [
  [200, 120, 60],
  [60, 140, 200],
  [90, 170, 90],
];

/**
 * The seed's day offsets become full local date strings, its picture count becomes a list of
 * stored pictures, and its content has the picture placeholder filled in.
 */
export interface Activity extends Omit<SeedActivity, 'registration' | 'period' | 'pictures' | 'content'> {
  startdate: string;
  closedate: string;
  begindate: string;
  enddate: string;
  pictures: string[];
  content: string | null;
}

/**
 * A null regnum counts as one person in the totals, in the member's list and in the registration
 * check.
 */
interface Registration {
  regid: number;
  activityid: number;
  userId: string;
  regnum: number | null;
  regdate: string;
}

interface Comment {
  activityid: number;
  userId: string;
  valuator: string;
  commentdate: string;
  content: string;
  pictures: string[];
}

/**
 * The arrays are changed in place, so callers must not replace or reorder them. New registrations
 * go to the front and new comments to the end; commentsOf reverses a filtered copy, which leaves
 * the stored order alone.
 */
interface ActivityPart {
  activities: Activity[];
  registrations: Registration[];
  comments: Comment[];
}

export const two = (value: number) => String(value).padStart(2, '0');

/** The local date a number of days from now, at a time "HH:mm", as "yyyy-MM-dd HH:mm:ss". */
export function dayAt(days: number, time: string): string {
  const date = new Date();
  // An offset beyond the month's end rolls over into the next month or year, and a negative one
  // goes back the same way: the 30th of a 30-day month plus 3 gives the 3rd of the next.
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}:00`;
}

/**
 * Colours repeat by position, so position 4 takes the second of the three. When storePicture gives
 * no result the picture becomes an empty string, which keeps the lists free of undefined.
 */
function store(world: World, at: number): string {
  return (
    storePicture(world, seedPicture(320, 200, COLOURS[at % COLOURS.length] ?? [0, 0, 0]), {
      owner: 'activity',
      prefix: 'activity',
    }) ?? ''
  );
}

/**
 * Seed dates are worked out from the day the callback runs, so open and closed registrations stay
 * so relative to the present. Writers depend on worldPart handing back the same object for the
 * same world.
 */
export function activityPart(world: World): ActivityPart {
  return worldPart(world, 'activity', () => {
    const activities = seedActivities().map((seed, index): Activity => {
      const [startDay, closeDay] = seed.registration;
      // The period alternates day offset and time of day, whereas the registration pair holds only
      // days and gets fixed hours below.
      const [beginDay, begin, endDay, end] = seed.period;
      // Null content skips the whole call, so no picture is stored for it. With content present, a
      // picture is stored even if the placeholder is absent, and only the first placeholder is
      // replaced.
      const content = seed.content?.replace('{picture}', store(world, index)) ?? null;
      return {
        ...seed,
        startdate: dayAt(startDay, '08:00'),
        closedate: dayAt(closeDay, '18:00'),
        begindate: dayAt(beginDay, begin),
        enddate: dayAt(endDay, end),
        pictures: Array.from({ length: seed.pictures }, (_, at) => store(world, index + at)),
        content,
      };
    });
    // Ids run from 5001 by position, and addRegistration continues with 5001 plus the array's
    // length. They stay unique only as long as no registration is removed. Dates cycle through
    // five days: position 7 gives 23 days ago.
    const registrations = seedRegistrations().map((entry, at) => ({
      ...entry,
      regid: 5001 + at,
      regdate: dayAt(-25 + (at % 5), '10:15'),
    }));
    // Four comments share a day, and the hour runs from 9 to 18: position 5 falls 18 days ago at
    // 14:00.
    const comments = seedComments().map((entry, at) => ({
      activityid: entry.activityid,
      userId: entry.valuator === '张三' ? '1001' : '1003',
      valuator: entry.valuator,
      commentdate: dayAt(-19 + Math.floor(at / 4), `${two(9 + (at % 10))}:00`),
      content: entry.content,
      pictures: Array.from(
        { length: entry.pictures },
        (_, picture) =>
          storePicture(world, seedPicture(200, 150, COLOURS[picture % COLOURS.length] ?? [0, 0, 0]), {
            owner: 'activity',
            prefix: 'comment',
          }) ?? '',
      ),
    }));
    return { activities, registrations, comments };
  });
}

/**
 * Compares as text after trimming, so " 6 " finds activity 6 but "06" does not. An empty or
 * unknown id gives undefined, which each handler must deal with.
 */
export const activityOf = (world: World, id: string) =>
  activityPart(world).activities.find((activity) => String(activity.activityid) === id.trim());

/**
 * Accepts an undefined account so that the result of callerOf can be passed straight in; a guest
 * simply has no registration.
 */
export const registrationOf = (world: World, account: Account | undefined, activityid: number) =>
  account
    ? activityPart(world).registrations.find(
        (entry) => entry.userId === account.userId && entry.activityid === activityid,
      )
    : undefined;

/** The persons registered for an activity, the seeded others included. */
export function participants(world: World, activity: Activity): number {
  // With 10 seeded others, one party of 2 and one registration without a number, the total is 13.
  // The place limit is checked against this sum.
  return (
    activity.others +
    activityPart(world)
      .registrations.filter((entry) => entry.activityid === activity.activityid)
      .reduce((sum, entry) => sum + (entry.regnum ?? 1), 0)
  );
}

/** The caller of a method open to guests, when its credentials are good. */
function callerOf(call: { world: World; fields: { get(name: RuntimeField): string } }): Account | undefined {
  const userCode = call.fields.get('userCode');
  // The test for an empty userCode keeps a request without one from matching an account.
  const account = call.world.accounts.find((candidate) => userCode && candidate.userCode === userCode);
  const checked = memberOf(
    account ? [account] : [],
    call.fields.get('pw'),
    call.fields.get('checkLoginCode'),
  );
  // A refusal from memberOf is recognised by its status key and dropped, so bad credentials make
  // the caller a guest instead of ending the request.
  return 'status' in checked ? undefined : checked;
}

function entryOf(activity: Activity): ActivityEntry {
  return {
    activityid: activity.activityid,
    activityname: activity.activityname,
    activitypic: activity.pictures[0] ?? '',
    status: activity.status,
    startdate: activity.startdate,
    closedate: activity.closedate,
    begindate: activity.begindate,
    enddate: activity.enddate,
    organizationalunit: activity.organiser,
  };
}

/** One page of entries: `pageNo` and `pagesize` from the form (page 1 of 10 when the form is empty). */
function listPage<T>(entries: T[], pageNo: string, pagesize: string) {
  // Text that is not a number, and 0, fall back to 10; other values are held between 1 and 50, so
  // "-3" gives 1 and "200" gives 50.
  const size = Math.min(Math.max(Number.parseInt(pagesize, 10) || 10, 1), 50);
  const number = Math.max(Number.parseInt(pageNo, 10) || 1, 1);
  // Page 2 of 10 over 12 entries slices from 10 to 20 and yields two, with no next page. A page
  // past the end is empty, not an error.
  const pagedata = entries.slice((number - 1) * size, number * size);
  return { pagedata, hasNext: number * size < entries.length, totalRecord: entries.length };
}

/**
 * Splits the activities into two tabs: every status outside this set belongs to the past one, so
 * an activity appears in exactly one of them.
 */
const NEWEST = new Set([2, 7, 3]);

// An empty body asks for page 1 of the newest.
serve('activity.getActivityList', ({ fields, world }) => {
  const past = fields.get('type') === '1';
  const shown = activityPart(world).activities.filter((activity) =>
    past ? !NEWEST.has(activity.status) : NEWEST.has(activity.status),
  );
  return ServerReply(1, listPage(shown.map(entryOf), fields.get('pageNo'), fields.get('pagesize')));
});

serve('activity.getMyActivityList', ({ fields, world, account }) => {
  const part = activityPart(world);
  const own = part.registrations
    .filter((entry) => entry.userId === account.userId)
    .flatMap((entry) => {
      // A registration whose activity cannot be found is left out before paging, so the total
      // counts only what can be shown.
      const activity = part.activities.find((candidate) => candidate.activityid === entry.activityid);
      return activity
        ? [
            {
              ...entryOf(activity),
              regnum: entry.regnum ?? 1,
              usercode: account.userCode,
              regid: entry.regid,
            },
          ]
        : [];
    });
  return ServerReply(1, listPage(own, fields.get('pageNo'), fields.get('pagesize')));
});

serve('activity.toCheckActivityregByUsercode', ({ fields, world, account }) => {
  const activity = activityOf(world, fields.get('activityid'));
  // An unknown activity and a missing registration both end as 0, so the client cannot tell them
  // apart here.
  const entry = activity ? registrationOf(world, account, activity.activityid) : undefined;
  return ServerReply(1, { regnumList: [{ regnum: entry ? (entry.regnum ?? 1) : 0 }] });
});

/**
 * Pictures travel as one comma-separated string, empty when there are none. The writer's userId is
 * not passed on.
 */
function commentRecord(comment: Comment): ActivityComment {
  return {
    valuator: comment.valuator,
    commentdate: comment.commentdate,
    content: comment.content,
    picturepath: comment.pictures.join(','),
  };
}

/** An activity's evaluations, newest first. */
const commentsOf = (world: World, activity: Activity) =>
  activityPart(world)
    .comments.filter((comment) => comment.activityid === activity.activityid)
    .reverse();

/**
 * Here regnum is the total of all participants, not the caller's party. Without a limit or content
 * the key is left out altogether instead of being sent as null.
 */
function infoRecord(world: World, activity: Activity) {
  return {
    activityname: activity.activityname,
    activityfee: activity.fee,
    regnum: participants(world, activity),
    ...(activity.maxnum === null ? {} : { maxnum: activity.maxnum }),
    begindate: activity.begindate,
    enddate: activity.enddate,
    startdate: activity.startdate,
    closedate: activity.closedate,
    activityaddress: activity.address,
    organizationalunit: activity.organiser,
    telephone: '0755-88886666',
    ...(activity.content === null ? {} : { activitycontent: activity.content }),
    status: activity.status,
    isowner: activity.isowner,
  };
}

const imagesOf = (activity: Activity) => activity.pictures.map((imgUrl) => ({ imgUrl }));

serve('activity.getActivityDetail', (call) => {
  const activity = activityOf(call.world, call.fields.get('activityId'));
  if (!activity) return ServerReply(0, '活动不存在');
  const caller = callerOf(call);
  // Carries at most the ten newest evaluations and no page count; toActivityInfo is the method
  // that pages through them.
  return ServerReply(1, {
    activityinfo: {
      ...infoRecord(call.world, activity),
      hasReg: registrationOf(call.world, caller, activity.activityid) !== undefined,
      commont: { pagedata: commentsOf(call.world, activity).slice(0, 10).map(commentRecord) },
    },
    imageList: imagesOf(activity),
  });
});

serve('activity.toActivityInfo', (call) => {
  const { fields, world } = call;
  const activity = activityOf(world, fields.get('activityid'));
  if (!activity) return ServerReply(0, '活动不存在');
  const caller = callerOf(call);
  const entry = registrationOf(world, caller, activity.activityid);
  const comments = listPage(commentsOf(world, activity), fields.get('pageNo'), fields.get('pageSize'));
  // Must follow the same rule as listPage, or the page count would not fit the pages served: 12
  // evaluations in tens make 2 pages.
  const size = Math.min(Math.max(Number.parseInt(fields.get('pageSize'), 10) || 10, 1), 50);
  // A null regnumList means either a guest or a member who has not registered; hasLogin tells
  // which. The flag is true until the closing time, whose space is swapped for a T so that it
  // parses as local time.
  return ServerReply(1, {
    activity: [{ ...infoRecord(world, activity), remark: activity.remark ?? '' }],
    numList: [{ regnum: participants(world, activity) }],
    regnumList: entry ? [{ regnum: entry.regnum, regdate: entry.regdate }] : null,
    hasLogin: caller !== undefined,
    flag: new Date(activity.closedate.replace(' ', 'T')) > new Date(),
    lotteryList: activity.winners ?? [],
    pager: {
      totalPage: Math.ceil(comments.totalRecord / size),
      pagedata: comments.pagedata.map(commentRecord),
    },
    imageList: imagesOf(activity),
  });
});

const MAX_COMMENT = 500;

// Participants only; each `photo` must be a picture, kept under the evaluations' folder.
serve('app.addComment', ({ fields, world, account }) => {
  const activity = activityOf(world, fields.get('activityid'));
  // Refusals keep the outer status at 1 and report the failure through sta 0 and a message.
  if (!activity) return ServerReply(1, { sta: 0, msg: '活动不存在' });
  if (!registrationOf(world, account, activity.activityid))
    return ServerReply(1, { sta: 0, msg: '您没有参与此次活动，不能评论。' });
  const content = fields.get('content').trim();
  // Length is measured after trimming: exactly 500 characters pass, and a text of spaces counts as
  // empty.
  if (!content || content.length > MAX_COMMENT) return ServerReply(1, { sta: 0, msg: '请填写评价信息' });
  // Comes after the other checks so that a refusal above stores no pictures. Both text results
  // have to be ruled out before stored can be read.
  const pictures = formPictures(world, account.userId, '', fields.all('photo'), [], 'comment', 9);
  if (pictures === 'tooMany') return ServerReply(1, { sta: 0, msg: '最多上传9张图片' });
  if (pictures === 'notPicture') return ServerReply(1, { sta: 0, msg: '图片格式不正确' });
  const now = new Date();
  // Appending at the end is what makes commentsOf list this evaluation first.
  activityPart(world).comments.push({
    activityid: activity.activityid,
    userId: account.userId,
    valuator: account.nickname,
    commentdate: `${dayAt(0, `${two(now.getHours())}:${two(now.getMinutes())}`)}`,
    content,
    pictures: pictures.stored,
  });
  return ServerReply(1, { sta: 1, activityid: activity.activityid });
});

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

serve('ActivityManage.toActivityShare', ({ fields, world }) => {
  const activity = activityOf(world, fields.get('activityid'));
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>活动分享</title></head><body>';
  if (!activity) return page(`${head}<h1>活动不存在</h1></body></html>`, 404);
  // Tags go before escaping; in the other order the angle brackets would already be replaced and
  // no tag would match.
  const text = (activity.content ?? '').replace(/<[^>]*>/g, '');
  return page(
    `${head}<h1 id="shareName">${escapeHtml(activity.activityname)}</h1>` +
      `<p>活动时间：${escapeHtml(activity.begindate)} 至 ${escapeHtml(activity.enddate)}</p>` +
      `<p>活动地点：${escapeHtml(activity.address)}</p><p>${escapeHtml(text)}</p></body></html>`,
  );
});
