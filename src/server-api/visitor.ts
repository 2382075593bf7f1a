import type { TextRoadStatus } from '../runtime/request';
import { callMethod, serverReply } from './call';

/** One registration as the record lists carry it (values as the server sends them). */
export interface VisitRecord {
  register_id: string | number;
  visitor: string;
  vistor_phone_num?: string;
  visitor_num: string | number;
  visit_date: string;
  status: string | number;
  /** Received applications only: 1 when the application has expired. */
  expired?: string | number;
  /** Received applications only: the day of the application. */
  opt_date?: string;
  /** The path of the pass's QR picture below `APP_BASE_PATH` + "b2cupload". */
  qrcode?: string;
  /** The pass's share key. */
  md5id?: string;
}

/** The `content` of an `addVisitor` answer; every field may be missing, numbers may come as text. */
export interface AddVisitorContent {
  success?: unknown;
  msg?: unknown;
  qrcodedata?: unknown;
  vdate?: unknown;
  visitornum?: unknown;
  shortUrl?: unknown;
  toearly?: unknown;
  over?: unknown;
  overtime?: unknown;
  savesub?: unknown;
  phone?: unknown;
}

/** How a call ended and what it answered (null when the answer has not the expected shape). */
export interface VisitorAnswer<T> {
  status: TextRoadStatus;
  value: T | null;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** `content` of a `ServerReply`, parsed a second time when the server sent it as JSON text. */
function contentRecord(json: unknown): Record<string, unknown> | null {
  const content = serverReply(json).content;
  if (typeof content !== 'string') return record(content);
  try {
    return record(JSON.parse(content));
  } catch {
    return null;
  }
}

const list = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value) ? value.map((item) => record(item)).filter((item) => item !== null) : [];

async function appCall<T>(
  method: string,
  fields: ReadonlyArray<readonly [string, string]>,
  decode: (json: unknown) => T | null,
): Promise<VisitorAnswer<T>> {
  const answer = await callMethod('app', method, fields);
  return { status: answer.status, value: answer.status === 'success' ? decode(answer.json) : null };
}

/** The fields of a registration that the pass form sends, in the server's order. */
export interface PassRequest {
  /** The owner's name from the form (not the login's `userCode`). */
  usercode: string;
  visitor: string;
  vistorphonenum: string;
  visitornum: string;
  /** "yyyy-MM-dd". */
  visitdate: string;
  bindcardno: string;
  remark: string;
}

/** The fields of a registration that the older form sends, in the server's order. */
export interface OlderPassRequest {
  usercode: string;
  /** The owner's mobile. */
  regmobile: string;
  visitor: string;
  vistorphonenum: string;
  visitornum: string;
  visitdate: string;
  /** "HH:mm". */
  visittime: string;
  bindcardno: string;
  remark: string;
  /** 0 saves, 1 submits. */
  status: string;
  /** The saved registration's key, "0" for a new one. */
  registerid: string;
}

/** Issues a pass from the pass form: always submitted (`status` 1) as a new registration. */
export function addVisitor(request: PassRequest): Promise<VisitorAnswer<AddVisitorContent>> {
  return appCall(
    'addVisitor',
    [
      ['usercode', request.usercode],
      ['visitor', request.visitor],
      ['vistorphonenum', request.vistorphonenum],
      ['visitornum', request.visitornum],
      ['visitdate', request.visitdate],
      ['bindcardno', request.bindcardno],
      ['carNo', ''],
      ['remark', request.remark],
      ['status', '1'],
      ['registerid', '0'],
    ],
    contentRecord,
  );
}

/** Saves or submits a registration from the older form. */
export function addVisitorOlder(request: OlderPassRequest): Promise<VisitorAnswer<AddVisitorContent>> {
  return appCall(
    'addVisitor',
    [
      ['usercode', request.usercode],
      ['regmobile', request.regmobile],
      ['visitor', request.visitor],
      ['vistorphonenum', request.vistorphonenum],
      ['visitornum', request.visitornum],
      ['visitdate', request.visitdate],
      ['visittime', request.visittime],
      ['bindcardno', request.bindcardno],
      ['remark', request.remark],
      ['status', request.status],
      ['registerid', request.registerid],
    ],
    contentRecord,
  );
}

/** A saved registration as `getvisitorDetail` answers it. */
export interface VisitorDetail {
  status?: unknown;
  proprietor?: string;
  proprietor_card?: string;
  phone_num?: string;
  vistor_phone_num?: string;
  visitor?: string;
  visitor_num?: string | number;
  /** "yyyy-MM-dd HH:mm…". */
  visit_date?: string;
  remark?: string;
}

/** An owner card as `getvisitorDetail` lists it. */
export interface VisitorCard {
  bind_card_no: string;
  bind_card_name: string;
  communityid: string;
  communityname: string;
}

/** The form data of a registration: the registration (null for a new one), the user's cards and mobile. */
export interface VisitorFormData {
  registration: VisitorDetail | null;
  cards: VisitorCard[];
  regmobile: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function formData(json: unknown): VisitorFormData | null {
  const content = contentRecord(json);
  if (!content) return null;
  return {
    registration: (list(content.visitor)[0] as VisitorDetail | undefined) ?? null,
    cards: list(content.cards).map((card) => ({
      bind_card_no: textOf(card.bind_card_no),
      bind_card_name: textOf(card.bind_card_name),
      communityid: textOf(card.communityid),
      communityname: textOf(card.communityname),
    })),
    regmobile: textOf(list(content.userinfo)[0]?.regmobile),
  };
}

/** Asks for the form data of a registration (`registerid` 0 for a new one). */
export function getvisitorDetail(registerid: string): Promise<VisitorAnswer<VisitorFormData>> {
  return appCall('getvisitorDetail', [['registerid', registerid]], formData);
}

/** One page of a record list and whether a further page exists. */
export interface VisitPage {
  items: VisitRecord[];
  hasNext: boolean;
}

function visitPage(json: unknown): VisitPage | null {
  // The record comes bare; an enveloped one is read from its `content`.
  const bare = record(json);
  const answer = bare && 'items' in bare ? bare : contentRecord(json);
  if (!answer || !Array.isArray(answer.items)) return null;
  const hasNext = record(answer.pager)?.hasNext;
  return {
    items: list(answer.items) as unknown as VisitRecord[],
    hasNext: hasNext === true || hasNext === 'true' || hasNext === 1,
  };
}

function pageFields(userID: string, pageNo: number, pageSize: number): Array<[string, string]> {
  return [
    ['userID', userID],
    ['pageNo', String(pageNo)],
    ['pageSize', String(pageSize)],
  ];
}

/** A page of the passes the user issued ("申请记录"). */
export function getVisitList(
  userID: string,
  pageNo: number,
  pageSize: number,
): Promise<VisitorAnswer<VisitPage>> {
  return appCall('getVisitList', pageFields(userID, pageNo, pageSize), visitPage);
}

/** A page of the applications the user received as owner ("收到申请"). */
export function getVisitApplyList(
  userID: string,
  pageNo: number,
  pageSize: number,
): Promise<VisitorAnswer<VisitPage>> {
  return appCall('getVisitApplyList', pageFields(userID, pageNo, pageSize), visitPage);
}

/** The owner's decision on a received application (`state` 1 agree, 0 refuse); answers `result`. */
export function approveVisitor(rid: string, state: 0 | 1): Promise<VisitorAnswer<{ result: unknown }>> {
  return appCall(
    'approveVisitor',
    [
      ['rid', rid],
      ['state', String(state)],
    ],
    (json) => {
      const content = contentRecord(json);
      return content ? { result: content.result } : null;
    },
  );
}

/** Whether the user has an owner card bound (`prop.spring` `getHouseList` with `userID` alone). */
export async function hasOwnerCards(userID: string): Promise<VisitorAnswer<boolean>> {
  const answer = await callMethod('prop', 'getHouseList', [['userID', userID]]);
  const cards = answer.status === 'success' && Array.isArray(answer.json) ? answer.json : null;
  return { status: answer.status, value: cards ? cards.length > 0 : null };
}
