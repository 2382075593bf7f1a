/*
 * Registers visitors for members and serves the public page that shows a pass. All handlers work
 * on one list of registrations kept in the world and seeded on first use. `app.addVisitor`
 * validates the form, saves a draft or issues a pass, and on issuing fixes who must agree and
 * creates the share key with its QR picture. The lists then show the same registration with
 * different status numbers to its maker and to the members asked, and `app.approveVisitor` moves
 * it out of "awaiting" once. Statuses are not stored but worked out on reading, so a pass lapses
 * by the calendar without any update.
 */
import { randomBytes } from 'node:crypto';
import qrcode from 'qrcode-generator';
import type { AddVisitorContent, VisitPageRecord, VisitRecord } from '../../src/server-api/visitor.ts';
import { type ContractFields, serve } from '../dispatch.ts';
import { BareReply, page, ServerReply } from '../replies.ts';
import { pngFile } from '../seed/pictures.ts';
import { seedVisits } from '../seed/visitors.ts';
import { type Account, accountById, type World, worldPart } from '../world.ts';
import { otherHouseMembers, validMemberCards } from './prop.ts';
import { storePicture } from './upload.ts';

// The visitor registrations of "app.spring": passes a member issues with one of their owner cards, and the
// applications the other members of that house are asked to agree to. A pass has a share key, which opens the
// public pass page, and a QR picture of that key kept by the picture servlet.

interface Registration {
  /**
   * Ids grow with each new registration, and the lists sort by them to put the newest first.
   */
  registerId: number;
  userId: string;
  cardNo: string;
  communityid: string;
  houseNo: string;
  proprietor: string;
  /** The owner's mobile (older form only). */
  phoneNum: string;
  visitor: string;
  visitorPhone: string;
  visitorNum: number;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:mm"; the pass form sends none. */
  time: string;
  remark: string;
  /**
   * "saved" is a draft and the only stage that `app.addVisitor` lets a member write to again;
   * submitting turns it into "issued".
   */
  stage: 'saved' | 'issued' | 'used';
  /** The members asked to agree, and how it stands. */
  approvers: string[];
  /**
   * "none" goes with an empty `approvers`. Otherwise a submitted pass starts as "awaiting", and
   * one answer settles it for all the members asked.
   */
  approval: 'none' | 'awaiting' | 'agreed' | 'refused';
  /** The day the registration was made, "yyyy-MM-dd HH:mm:ss". */
  optDate: string;
  /** When it was issued (ms), for the limit on how often a member may apply. */
  issuedAt: number;
  /**
   * Filled by `issue`, so a draft has neither a key nor a picture yet.
   */
  shareKey: string;
  /** The QR picture's path below "b2cupload". */
  qrcode: string;
}

interface VisitorPart {
  registrations: Registration[];
  nextId: number;
}

/** How many passes a member may issue within `WINDOW_MS`. */
const MAX_PASSES = 5;
const WINDOW_MS = 10 * 60 * 1000;
/** How many days ahead a visit may lie. */
const MAX_DAYS_AHEAD = 30;

const two = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const stamp = (date: Date) =>
  `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/**
 * The Date constructor carries surplus days into the next month: 30 days after 15 March is day 45
 * of March, which becomes 14 April. Counting calendar days, not milliseconds, keeps the result at
 * local midnight across clock changes.
 */
function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** A day "yyyy-MM-dd" as local midnight; null when it names no day. */
function readDay(text: string): Date | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]) - 1, Number(found[3])];
  const date = new Date(year, month, day);
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March. The month
  // then differs from the one asked for, so the result is null.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

// ---- QR pictures ----

const QR_SCALE = 8;
/**
 * The light margin, in modules, that the QR standard asks for on each side so that scanners can
 * find the code.
 */
const QR_QUIET = 4;

/** The dark modules of a real QR code that holds the pass's share key. */
function qrModules(key: string): boolean[][] {
  // Type 0 lets the library pick the smallest version that fits the data, and "M" is the medium
  // error correction level. A 24-character key takes version 2, which is 25 modules wide.
  const code = qrcode(0, 'M');
  code.addData(key);
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => code.isDark(row, column)),
  );
}

/** A grey-scale PNG of a pass's code. */
function qrPicture(key: string): Buffer {
  const grid = qrModules(key);
  // With 25 modules the side is (25 + 2 * 4) * 8 = 264 pixels.
  const side = (grid.length + 2 * QR_QUIET) * QR_SCALE;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y += 1) {
    // A PNG scan line starts with a filter byte, here 0 for "none", so a row is one byte longer
    // than the picture is wide and pixel x sits at x + 1. The pixels start out white and only dark
    // modules are painted.
    const row = Buffer.alloc(side + 1, 0xff);
    row[0] = 0;
    // In the margin the index falls outside the grid and gives undefined, which leaves the pixels
    // white: y = 0 asks for row -4, y = 32 for row 0. The columns work the same way.
    const moduleRow = grid[Math.floor(y / QR_SCALE) - QR_QUIET];
    for (let x = 0; x < side; x += 1) {
      if (moduleRow?.[Math.floor(x / QR_SCALE) - QR_QUIET]) row[x + 1] = 0;
    }
    rows.push(row);
  }
  return pngFile(side, side, Buffer.concat(rows), true);
}

/** Gives a registration its share key and QR picture. */
function issue(world: World, registration: Registration): void {
  // Changes the registration in place. Twelve random bytes make a key of 24 hex digits, and
  // calling this again would replace the key, so that the earlier share link finds nothing.
  registration.shareKey = randomBytes(12).toString('hex');
  // `held` is left out and defaults to true, so the bound on loose uploads does not remove QR
  // pictures. The folder put in front of the name plays no part when the picture is served.
  const name = storePicture(world, qrPicture(registration.shareKey), { owner: 'visitor' });
  registration.qrcode = name ? `/visitorQrcode/${name}` : '';
}

// ---- State ----

function visitorPart(world: World): VisitorPart {
  return worldPart(world, 'visitor', () => {
    const now = Date.now();
    const registrations = seedVisits().map((seed): Registration => {
      // The house comes from the member's card, not from the seed. If the card is not among the
      // valid ones, the house stays empty and nobody is asked to agree.
      const card = validMemberCards(world, seed.userId).find((candidate) => candidate.cardNo === seed.cardNo);
      const approvers =
        seed.approval === 'none' || !card
          ? []
          : otherHouseMembers(world, seed.userId, card.communityid, card.houseNo);
      // `optDate` is set a day before the visit or before today, whichever is earlier: an offset
      // of 3 gives yesterday, an offset of -5 gives six days ago. A seeded approval is kept only
      // if there is somebody to give it.
      const registration: Registration = {
        registerId: seed.registerId,
        userId: seed.userId,
        cardNo: seed.cardNo,
        communityid: card?.communityid ?? '',
        houseNo: card?.houseNo ?? '',
        proprietor: seed.proprietor,
        phoneNum: accountById(world, seed.userId)?.regmobile ?? '',
        visitor: seed.visitor,
        visitorPhone: seed.visitorPhone,
        visitorNum: seed.visitorNum,
        day: dayText(daysFromToday(seed.dayOffset)),
        time: seed.time,
        remark: seed.remark,
        stage: seed.stage,
        approvers,
        approval: approvers.length > 0 ? seed.approval : 'none',
        optDate: stamp(daysFromToday(Math.min(seed.dayOffset, 0) - 1)),
        // Seeded passes were issued long ago, so they do not count against the limit.
        issuedAt: now - 24 * 60 * 60 * 1000,
        shareKey: '',
        qrcode: '',
      };
      if (seed.stage !== 'saved') issue(world, registration);
      return registration;
    });
    // The first new id must stay above the seeded ones, because registrations are looked up by id.
    return { registrations, nextId: 100 };
  });
}

/** Whether the visit's day lies before today. */
function dayPassed(registration: Registration): boolean {
  // Zero-padded "yyyy-MM-dd" texts sort in date order, so comparing strings is enough. A visit
  // today has not passed, whatever its time.
  return registration.day < dayText(new Date());
}

/** The status that the member who made the registration sees. */
function ownStatus(registration: Registration): number {
  // The order decides: a draft stays 0 and a used pass stays 3 even after their day. An awaiting
  // pass counts as 1 here; only the pass page tells it apart.
  if (registration.stage === 'saved') return 0;
  if (registration.stage === 'used') return 3;
  if (registration.approval === 'refused' || dayPassed(registration)) return 5;
  return 1;
}

/** The status that an asked member sees. */
function applicationStatus(registration: Registration): number {
  // The day is left out on purpose of this status: the application list reports it separately as
  // `expired`.
  if (registration.approval === 'agreed') return 7;
  if (registration.approval === 'refused') return 10;
  return 6;
}

/**
 * A pass without a time is shown at midnight, for example "2024-05-01 00:00:00", although it is
 * valid for the whole day.
 */
const visitDate = (registration: Registration) => `${registration.day} ${registration.time || '00:00'}:00`;

// ---- addVisitor ----

interface Refusal {
  /**
   * A 0 names the reason: `toearly` for a visit already past, `over` for too many passes, with
   * `overtime` as the minutes to wait. Other refusals leave both at 1.
   */
  toearly?: 0;
  over?: 0;
  overtime?: number;
}

/**
 * The reply itself still carries 1; a refusal shows only in `success` being 0.
 */
function refused(refusal: Refusal = {}) {
  const content: AddVisitorContent = { success: 0, msg: '1', toearly: 1, over: 1, overtime: 0, ...refusal };
  return ServerReply(1, content);
}

const isMobile = (text: string) => /^1\d{10}$/.test(text);
/**
 * Eight digits are taken as a landline. The older form accepts one, but `isMobile` later decides
 * whether an SMS can go out.
 */
const isPhone = (text: string) => isMobile(text) || /^\d{8}$/.test(text);

/** The registration's new values from the form, or null when they cannot make one. */
function formValues(fields: ContractFields<'app.addVisitor'>, older: boolean) {
  // An empty count becomes 0, which the older form accepts and the pass form refuses. Text that is
  // no number becomes NaN and fails the integer test below.
  const visitorNum = Number(fields.get('visitornum'));
  const values = {
    proprietor: fields.get('usercode').trim(),
    phoneNum: fields.get('regmobile').trim(),
    visitor: fields.get('visitor').trim(),
    visitorPhone: fields.get('vistorphonenum').trim(),
    visitorNum,
    day: fields.get('visitdate').trim(),
    time: fields.get('visittime').trim(),
    remark: fields.get('remark').trim(),
  };
  const dayOk = readDay(values.day) !== null;
  const timeOk = !older || /^([01]\d|2[0-3]):[0-5]\d$/.test(values.time);
  const phonesOk = older
    ? isPhone(values.phoneNum) && isPhone(values.visitorPhone)
    : isMobile(values.visitorPhone);
  // The older form may give 0 visitors, the pass form needs at least one.
  const countOk = Number.isInteger(visitorNum) && visitorNum >= (older ? 0 : 1) && visitorNum < 1e9;
  const textsOk =
    values.proprietor.length <= 100 &&
    values.visitor.length > 0 &&
    values.visitor.length <= 50 &&
    values.remark.length <= 500 &&
    (older || values.remark.length > 0);
  return values.proprietor && dayOk && timeOk && phonesOk && countOk && textsOk ? values : null;
}

serve('app.addVisitor', ({ fields, world, account }) => {
  const part = visitorPart(world);
  // Only the older form sends the visit time; it asks for the owner's mobile as well.
  const older = fields.has('visittime');
  const submit = fields.get('status') === '1';
  // Only the older form can save drafts (status "0"); the pass form must submit, and any other
  // status is refused.
  if (!submit && (!older || fields.get('status') !== '0')) return refused();
  const values = formValues(fields, older);
  // The card is looked for among the caller's own valid cards, so a number belonging to somebody
  // else is refused like an unknown one.
  const card = validMemberCards(world, account.userId).find(
    (candidate) => candidate.cardNo === fields.get('bindcardno'),
  );
  if (!values || !card) return refused();

  // 0 or an empty id means a new registration. Text that is no number becomes NaN, which matches
  // no entry and is refused below.
  const registerId = Number(fields.get('registerid') || '0');
  const saved =
    registerId === 0
      ? undefined
      : part.registrations.find(
          (entry) => entry.registerId === registerId && entry.userId === account.userId,
        );
  // Only the member's own drafts may be saved again.
  if (registerId !== 0 && saved?.stage !== 'saved') return refused();

  const now = new Date();
  const day = readDay(values.day) ?? now;
  // Without a time the visit counts until 23:59:59, so a pass for today can be issued all day.
  // With "10:30" it is refused once 10:30:59 is over.
  const [hours, minutes] = (values.time || '23:59').split(':').map(Number);
  const visitAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 59);
  if (visitAt < now) return refused({ toearly: 0 });
  // Both sides are local midnights, so the 30th day from today is still accepted and the 31st is
  // not.
  if (day > daysFromToday(MAX_DAYS_AHEAD)) return refused();

  if (submit) {
    // Drafts do not count. The times are sorted because a draft keeps its place in the list when
    // it is issued later, so list order is not issue order.
    const recent = part.registrations
      .filter((entry) => entry.userId === account.userId && entry.stage !== 'saved')
      .map((entry) => entry.issuedAt)
      .filter((at) => at > now.getTime() - WINDOW_MS)
      .sort((a, b) => a - b);
    if (recent.length >= MAX_PASSES) {
      // The wait ends when the fifth newest pass leaves the window. With passes at minutes 0, 1,
      // 2, 3 and 4 and a request at minute 6, that is 0 + 10 - 6 = 4 minutes. Rounding up and the
      // minimum of 1 avoid telling the member to wait 0 minutes.
      const waitMs = (recent[recent.length - MAX_PASSES] ?? now.getTime()) + WINDOW_MS - now.getTime();
      return refused({ over: 0, overtime: Math.max(1, Math.ceil(waitMs / 60000)) });
    }
  }

  // Nothing is changed before this point, so a refusal leaves a draft as it was and uses up no id.
  // An existing draft is edited in place and keeps its id.
  const registration: Registration = saved ?? {
    registerId: part.nextId++,
    userId: account.userId,
    cardNo: card.cardNo,
    communityid: card.communityid,
    houseNo: card.houseNo,
    proprietor: '',
    phoneNum: '',
    visitor: '',
    visitorPhone: '',
    visitorNum: 0,
    day: '',
    time: '',
    remark: '',
    stage: 'saved',
    approvers: [],
    approval: 'none',
    optDate: stamp(now),
    issuedAt: 0,
    shareKey: '',
    qrcode: '',
  };
  // Card and house are written again because a draft may be resubmitted with another card. The
  // pass form does not ask for the owner's mobile, so the account's number is used.
  Object.assign(registration, values, {
    cardNo: card.cardNo,
    communityid: card.communityid,
    houseNo: card.houseNo,
    phoneNum: older ? values.phoneNum : account.regmobile,
  });
  // A draft is already in the list; pushing it again would show it twice.
  if (!saved) part.registrations.push(registration);
  if (!submit) {
    return ServerReply(1, { success: registration.registerId, savesub: '0', msg: '0', toearly: 1, over: 1 });
  }
  registration.stage = 'issued';
  registration.issuedAt = now.getTime();
  registration.optDate = stamp(now);
  // The approvers are fixed at the moment of issue and not worked out again later. With nobody
  // else in the house the pass needs no consent.
  registration.approvers = otherHouseMembers(world, account.userId, card.communityid, card.houseNo);
  registration.approval = registration.approvers.length > 0 ? 'awaiting' : 'none';
  issue(world, registration);
  // The pass goes to the visitor by SMS; a landline cannot take one.
  const smsSent = isMobile(registration.visitorPhone);
  // `success` carries the id even when no SMS can be sent; `msg` "1" reports only that, and the
  // pass is issued all the same.
  const issued: AddVisitorContent = {
    success: registration.registerId,
    msg: smsSent ? '0' : '1',
    savesub: '1',
    qrcodedata: registration.qrcode,
    vdate: visitDate(registration),
    visitornum: registration.visitorNum,
    shortUrl: registration.shareKey,
    phone: registration.visitorPhone,
    toearly: 1,
    over: 1,
    overtime: 0,
  };
  return ServerReply(1, issued);
});

// ---- Form data and lists ----

serve('app.getvisitorDetail', ({ fields, world, account }) => {
  const part = visitorPart(world);
  const registerId = Number(fields.get('registerid') || '0');
  // An id of 0, an unknown id and another member's id all give an empty `visitor`, while the cards
  // and the mobile are still answered so that a blank form can be filled.
  const own =
    registerId === 0
      ? undefined
      : part.registrations.find(
          (entry) => entry.registerId === registerId && entry.userId === account.userId,
        );
  const visitor = own
    ? [
        {
          status: ownStatus(own),
          proprietor: own.proprietor,
          proprietor_card: own.cardNo,
          phone_num: own.phoneNum,
          vistor_phone_num: own.visitorPhone,
          visitor: own.visitor,
          visitor_num: own.visitorNum,
          visit_date: visitDate(own),
          remark: own.remark,
        },
      ]
    : [];
  const cards = validMemberCards(world, account.userId).map((card) => ({
    bind_card_no: card.cardNo,
    bind_card_name: card.holder,
    communityid: card.communityid,
    communityname: card.communityname,
  }));
  return ServerReply(1, { visitor, cards, userinfo: [{ regmobile: account.regmobile }] });
});

/** One page of records, newest first, as the lists answer it. */
function pageOf(
  records: Registration[],
  fields: ContractFields<'app.getVisitList' | 'app.getVisitApplyList'>,
  row: (entry: Registration) => VisitRecord,
) {
  // Bad input falls back instead of failing: "abc" or "0" gives page 1 and size 10, a negative
  // value gives 1, and a size of 200 is cut to 50.
  const pageNo = Math.max(1, Math.trunc(Number(fields.get('pageNo'))) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(fields.get('pageSize'))) || 10));
  // Sorts a copy, since sorting in place would reorder the array the caller passed.
  const sorted = [...records].sort((a, b) => b.registerId - a.registerId);
  const items = sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(row);
  // With 12 records of 5 a page, page 2 has a next one (10 < 12) and page 3 has none (15 < 12
  // fails).
  const answer: VisitPageRecord = {
    pager: { pageNo, pageSize, total: sorted.length, hasNext: pageNo * pageSize < sorted.length },
    items,
  };
  return BareReply(answer);
}

/** Whether a list asks for the caller's own records. */
const asksForSelf = (
  fields: ContractFields<'app.getVisitList' | 'app.getVisitApplyList'>,
  account: Account,
) => fields.get('userID') === account.userId;

// Drafts are left out; the older form reaches them by id through `app.getvisitorDetail`.
serve('app.getVisitList', ({ fields, world, account }) => {
  const mine = asksForSelf(fields, account)
    ? visitorPart(world).registrations.filter(
        (entry) => entry.userId === account.userId && entry.stage !== 'saved',
      )
    : [];
  return pageOf(mine, fields, (entry) => ({
    register_id: entry.registerId,
    visitor: entry.visitor,
    vistor_phone_num: entry.visitorPhone,
    visitor_num: entry.visitorNum,
    visit_date: visitDate(entry),
    status: ownStatus(entry),
    qrcode: entry.qrcode,
    md5id: entry.shareKey,
  }));
});

// Being among the approvers is what puts an entry here. The rows leave out the visitor's phone,
// the share key and the QR picture, which only the maker's list carries.
serve('app.getVisitApplyList', ({ fields, world, account }) => {
  const asked = asksForSelf(fields, account)
    ? visitorPart(world).registrations.filter((entry) => entry.approvers.includes(account.userId))
    : [];
  return pageOf(asked, fields, (entry) => ({
    register_id: entry.registerId,
    visitor: entry.visitor,
    visitor_num: entry.visitorNum,
    visit_date: visitDate(entry),
    status: applicationStatus(entry),
    expired: dayPassed(entry) ? 1 : 0,
    opt_date: entry.optDate,
  }));
});

// The results: 1 done, 0 no such application of the caller's, 2 expired, -1 already decided.
serve('app.approveVisitor', ({ fields, world, account }) => {
  const entry = visitorPart(world).registrations.find(
    (candidate) =>
      String(candidate.registerId) === fields.get('rid') && candidate.approvers.includes(account.userId),
  );
  const state = fields.get('state');
  // An application of somebody else and an unknown `state` get the same 0 as one that does not
  // exist.
  if (!entry || (state !== '1' && state !== '0')) return ServerReply(1, { result: 0 });
  // Comes before the day check, so a decided application answers -1 even after its day. An expired
  // one keeps its "awaiting".
  if (entry.approval !== 'awaiting') return ServerReply(1, { result: -1 });
  if (dayPassed(entry)) return ServerReply(1, { result: 2 });
  entry.approval = state === '1' ? 'agreed' : 'refused';
  return ServerReply(1, { result: 1 });
});

// ---- The pass page behind the share link ----

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Keyed by the numbers of `ownStatus`. Drafts have no entry, as they have no share key to open the
 * page with.
 */
const PASS_STATES: Record<number, string> = {
  1: '有效',
  3: '已使用',
  5: '已失效',
};

serve('VisitorQrcode.toQrcodePage', ({ fields, world }) => {
  const key = fields.get('qrcodeData');
  // Only the share key is needed here, no membership of the house, so whoever has the link can
  // open the page.
  const entry = key
    ? visitorPart(world).registrations.find((candidate) => candidate.shareKey === key)
    : undefined;
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>来访通行证</title>' +
    '<style>body{font-family:sans-serif;text-align:center;margin:24px;color:#333}' +
    'img{width:220px;height:220px}p{margin:8px 0}.state{color:#e8380d;font-weight:bold}</style></head><body>';
  if (!entry) return page(`${head}<h1>来访通行证</h1><p>通行证不存在</p></body></html>`, 404);
  const status = ownStatus(entry);
  // "Awaiting" is shown only while the pass would otherwise be valid; once the day is over, an
  // unanswered pass reads as expired.
  const state =
    status === 1 && entry.approval === 'awaiting' ? '待业主同意' : (PASS_STATES[status] ?? '已失效');
  // Texts that came from the form are escaped before they enter the markup; the visitor count is a
  // checked number. The picture address is relative to the page's own folder, hence the "..".
  return page(
    `${head}<h1>来访通行证</h1>` +
      `<img id="passQr" src="../b2cupload${escapeHtml(entry.qrcode)}" alt="通行证二维码">` +
      `<p id="passVisitor">访客：${escapeHtml(entry.visitor)}</p>` +
      `<p id="passDay">来访日期：${escapeHtml(entry.day)}</p>` +
      `<p id="passNum">人数：${entry.visitorNum}</p>` +
      '<p>有效时限：当天有效</p>' +
      `<p id="passState" class="state">${escapeHtml(state)}</p></body></html>`,
  );
});
