/*
 * Answers the calls about public repair requests: members page through them, open one, file or
 * edit one and rate the finished work. All handlers share one list kept as a part of the world,
 * seeded when repairPart first builds it, and change its records in place. A request filed here
 * starts at status 0 and reaches 2 only through the test route, which must come before a rating; a
 * rating in turn closes the request to edits. Refused forms and ratings answer stat 1 with content
 * 0, so callers have to read the content.
 */
import type { RepairRequest } from '../../src/server-api/repairs.ts';
import { registerTestRoute, serve } from '../dispatch.ts';
import { failure, json, ServerReply } from '../replies.ts';
import { seedPicture } from '../seed/pictures.ts';
import { REPAIR_TYPES, seedRepairs } from '../seed/pubMend.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { formPictures, storePicture } from './upload.ts';

/** The longest text of each field. */
const TEXT_LIMIT = 200;
/** A time as the forms send it; the native date picker's day and month may lack their leading zero. */
const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/;
const STATE_TEXTS: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '已完成' };
const COLOURS: Array<[number, number, number]> = [
  [200, 120, 40],
  [60, 120, 190],
  [90, 160, 80],
];

/** A request as the server keeps it. */
interface Repair {
  pubmendid: number;
  userId: string;
  typeid: number;
  pubmendinfo: string;
  contact: string;
  reportname: string;
  reportaddress: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  expecttime: string;
  /** 0 new, 1 under way, 2 finished. */
  status: number;
  /**
   * Null until the request is finished; set together with status 2.
   */
  overDate: string | null;
  remark: string;
  /**
   * 0 while unrated, then 1 to 3. A value other than 0 bars both a second rating and further
   * edits.
   */
  evaluate: number;
  pictures: string[];
  filed: string;
  /**
   * The sort key, higher being newer. Ids cannot serve for this: the first seed has the lowest id,
   * 501, but the highest order among the seeds.
   */
  order: number;
}

interface RepairPart {
  repairs: Repair[];
  nextId: number;
  nextOrder: number;
}

const pad = (number: number) => String(number).padStart(2, '0');

/** A moment as the server writes it, "yyyy-MM-dd HH:mm:ss". */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function repairPart(world: World): RepairPart {
  return worldPart(world, 'pubMend', () => {
    const seeded = seedRepairs();
    const repairs = seeded.map((entry, index): Repair => {
      // Dates count back from now, so the seeds have the same age in days whenever the world is
      // built.
      const filed = new Date(Date.now() - entry.daysAgo * 86_400_000);
      return {
        pubmendid: 501 + index,
        userId: entry.userId,
        typeid: entry.typeid,
        pubmendinfo: entry.pubmendinfo,
        contact: entry.contact,
        reportname: entry.reportname,
        reportaddress: entry.reportaddress,
        expecttime: stamp(new Date(filed.getTime() + 2 * 86_400_000)),
        status: entry.status,
        overDate: entry.status === 2 ? stamp(new Date(filed.getTime() + 86_400_000)) : null,
        remark: entry.status === 2 ? '已安排师傅上门处理完毕。' : '',
        evaluate: entry.evaluate,
        pictures: Array.from(
          { length: entry.pictures },
          (_, at) =>
            storePicture(world, seedPicture(160, 120, COLOURS[(index + at) % COLOURS.length] ?? [0, 0, 0]), {
              owner: 'pubMend',
              prefix: 'pubMend',
            }) ?? '',
        ).filter(Boolean),
        filed: stamp(filed),
        order: seeded.length - index,
      };
    });
    // With 12 seeds the ids run from 501 to 512 and the orders from 12 down to 1, so the counters
    // start at 513 and 13, clear of both.
    return { repairs, nextId: 501 + repairs.length, nextOrder: repairs.length + 1 };
  });
}

/**
 * Ids are compared as text after trimming: ' 501 ' is found, '0501' is not.
 */
const repairOf = (world: World, id: string) =>
  repairPart(world).repairs.find((repair) => String(repair.pubmendid) === id.trim());

function listRecord(repair: Repair, account: Account): RepairRequest {
  return {
    pubmendid: repair.pubmendid,
    userid: repair.userId,
    myid: account.userId,
    pubmendinfo: repair.pubmendinfo,
    rightstatus: STATE_TEXTS[repair.status] ?? '',
    pub_mend_status: repair.status,
    pubmendpicture: repair.pictures.join(','),
    pubmenddate: repair.filed.slice(0, 16),
    evaluate: repair.evaluate,
  };
}

function detailRecord(repair: Repair, account: Account): RepairRequest {
  return {
    ...listRecord(repair, account),
    typeid: repair.typeid,
    contact: repair.contact,
    reportname: repair.reportname,
    reportaddress: repair.reportaddress,
    expecttime: repair.expecttime,
    overpubmenddate: repair.overDate,
    pub_mend_remark: repair.remark,
    my: repair.userId === account.userId ? 1 : 0,
  };
}

serve('app.getPubMendList', ({ world, fields, account }) => {
  // An empty, zero or non-numeric size becomes 10, and the rest is held within 1 to 50: -3 gives
  // 1, 500 gives 50.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  // sort works in place, so it gets a copy and the stored list keeps its order.
  const all = [...repairPart(world).repairs].sort((a, b) => b.order - a.order);
  const pagedata = all
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((repair) => listRecord(repair, account));
  return ServerReply(1, { pagedata, hasNext: pageNo * pageSize < all.length });
});

serve('app.evaluatePubMend', ({ world, fields, account }) => {
  const repair = repairOf(world, fields.get('pubMendId'));
  const evaluate = Number(fields.get('evaluate'));
  // Only the author rates a finished request, once.
  const allowed =
    repair?.userId === account.userId &&
    repair.status === 2 &&
    repair.evaluate === 0 &&
    [1, 2, 3].includes(evaluate);
  if (!allowed || !repair) return ServerReply(1, 0);
  repair.evaluate = evaluate;
  return ServerReply(1, 1);
});

serve('app.getPubMendDetail', ({ world, fields, account }) => {
  const repair = repairOf(world, fields.get('pubMendId'));
  // An unknown id gives an empty detail list and not an error, with the categories still filled.
  return ServerReply(1, { typeList: REPAIR_TYPES, detail: repair ? [detailRecord(repair, account)] : [] });
});

/** Whether a time names a real moment later than now. */
function futureTime(text: string): string | null {
  const parts = TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as number[];
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second);
  // Date rolls impossible days over, so 30 February turns into a day in March; comparing month and
  // day with the input catches that.
  const real = date.getMonth() === (month ?? 1) - 1 && date.getDate() === day && (hour ?? 0) < 24;
  // The answer is the padded form, so '2099-1-2 9:05:00' is stored as '2099-01-02 09:05:00'.
  return real && date.getTime() > Date.now() ? stamp(date) : null;
}

serve('app.addPubMend', ({ world, fields, account }) => {
  const text = (name: 'pubmendinfo' | 'contact' | 'reportname' | 'reportaddress') => fields.get(name).trim();
  const values = {
    pubmendinfo: text('pubmendinfo'),
    contact: text('contact'),
    reportname: text('reportname'),
    reportaddress: text('reportaddress'),
  };
  const texts = Object.values(values);
  if (texts.some((value) => !value || value.length > TEXT_LIMIT)) return ServerReply(1, 0);
  const typeid = Number(fields.get('typeid') || '0');
  // 0, also the value of an empty field, means no category and passes. Text such as 'abc' becomes
  // NaN, matches no type and is refused.
  if (typeid !== 0 && !REPAIR_TYPES.some((type) => type.typeid === typeid)) return ServerReply(1, 0);
  const expecttime = futureTime(fields.get('expecttime').trim());
  if (!expecttime) return ServerReply(1, 0);
  const id = fields.get('pubmendid').trim();
  // Undefined both for a new request and for an id that matches nothing; the next check refuses
  // the second case before it could be filed as new.
  const editing = id && id !== '0' ? repairOf(world, id) : undefined;
  // Only the author changes an own request, and only while it is not rated.
  if (id && id !== '0' && (!editing || editing.userId !== account.userId || editing.evaluate !== 0))
    return ServerReply(1, 0);
  // Only the request's own stored pictures can be kept.
  const pictures = formPictures(
    world,
    account.userId,
    fields.get('e_photo'),
    fields.all('photo'),
    editing?.pictures ?? [],
    'pubMend',
  );
  if (pictures === 'tooMany') return ServerReply(1, 0);
  if (pictures === 'notPicture') return ServerReply(1, 0, { errMsg: '图片格式不正确' });
  const { kept, stored } = pictures;
  if (editing) {
    // Id, author, filing time, order and status stay, so an edited request keeps its place in the
    // list.
    Object.assign(editing, values, { typeid, expecttime, pictures: [...kept, ...stored] });
    return ServerReply(1, editing.pubmendid);
  }
  const part = repairPart(world);
  const repair: Repair = {
    ...values,
    pubmendid: part.nextId++,
    userId: account.userId,
    typeid,
    expecttime,
    status: 0,
    overDate: null,
    remark: '',
    evaluate: 0,
    pictures: stored,
    filed: stamp(new Date()),
    order: part.nextOrder++,
  };
  part.repairs.push(repair);
  return ServerReply(1, repair.pubmendid);
});

// The tests' own step of the repair team: finishes a request, with its feedback.
registerTestRoute('pubMendFinish', (world, body) => {
  const { pubmendid, remark } = (body ?? {}) as { pubmendid?: unknown; remark?: unknown };
  const repair = repairOf(world, String(pubmendid ?? ''));
  if (!repair) return failure(404, 'no such request');
  repair.status = 2;
  repair.overDate = stamp(new Date());
  // Only a remark that is no string falls back to the default; an empty string is stored as it is.
  repair.remark = typeof remark === 'string' ? remark : '已处理完毕。';
  return json({ pubmendid: repair.pubmendid });
});

/** The newest request's id (for the tests and the bench). */
export function newestRepairId(world: World): number {
  // Math.max of no numbers is -Infinity, so the list must not be empty; nothing here removes a
  // request.
  return Math.max(...repairPart(world).repairs.map((repair) => repair.pubmendid));
}
