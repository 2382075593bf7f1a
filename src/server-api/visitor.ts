import { type Answer, parseJson, record, records, text } from './answer';
import { callServer, contractUrl } from './call';
import { PROPERTY_METHODS } from './methods/property';
import {
  type AddVisitorContent,
  type ApprovalContent,
  VISITOR_METHODS,
  type VisitorDetail,
  type VisitRecord,
} from './methods/visitor';

export type { AddVisitorContent, VisitPageRecord, VisitRecord } from './methods/visitor';

/** `content` of an answer, parsed a second time when the server sent it as JSON text. */
function contentRecord(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string') return record(content);
  return record(parseJson(content));
}

const list = (value: unknown): Array<Record<string, unknown>> => records(value) ?? [];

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
export function addVisitor(request: PassRequest): Promise<Answer<AddVisitorContent>> {
  return callServer(
    VISITOR_METHODS['app.addVisitor'],
    { ...request, regmobile: undefined, visittime: undefined, carNo: '', status: '1', registerid: '0' },
    contentRecord,
  );
}

/** Saves or submits a registration from the older form. */
export function addVisitorOlder(request: OlderPassRequest): Promise<Answer<AddVisitorContent>> {
  return callServer(VISITOR_METHODS['app.addVisitor'], { ...request, carNo: undefined }, contentRecord);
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

function formData(answer: unknown): VisitorFormData | null {
  const content = contentRecord(answer);
  if (!content) return null;
  return {
    registration: (list(content.visitor)[0] as VisitorDetail | undefined) ?? null,
    cards: list(content.cards).map((card) => ({
      bind_card_no: text(card.bind_card_no),
      bind_card_name: text(card.bind_card_name),
      communityid: text(card.communityid),
      communityname: text(card.communityname),
    })),
    regmobile: text(list(content.userinfo)[0]?.regmobile),
  };
}

/** Asks for the form data of a registration (`registerid` 0 for a new one). */
export function getvisitorDetail(registerid: string): Promise<Answer<VisitorFormData>> {
  return callServer(VISITOR_METHODS['app.getvisitorDetail'], { registerid }, formData);
}

/** One page of a record list and whether a further page exists. */
export interface VisitPage {
  items: VisitRecord[];
  hasNext: boolean;
}

function visitPage(json: unknown): VisitPage | null {
  // The record comes bare; an enveloped one is read from its `content`.
  const bare = record(json);
  const answer = bare && 'items' in bare ? bare : contentRecord(bare?.content);
  if (!answer || !Array.isArray(answer.items)) return null;
  const hasNext = record(answer.pager)?.hasNext;
  return {
    items: list(answer.items) as unknown as VisitRecord[],
    hasNext: hasNext === true || hasNext === 'true' || hasNext === 1,
  };
}

function pageFields(userID: string, pageNo: number, pageSize: number) {
  return { userID, pageNo: String(pageNo), pageSize: String(pageSize) };
}

/** A page of the passes the user issued ("申请记录"). */
export function getVisitList(userID: string, pageNo: number, pageSize: number): Promise<Answer<VisitPage>> {
  return callServer(VISITOR_METHODS['app.getVisitList'], pageFields(userID, pageNo, pageSize), visitPage);
}

/** A page of the applications the user received as owner ("收到申请"). */
export function getVisitApplyList(
  userID: string,
  pageNo: number,
  pageSize: number,
): Promise<Answer<VisitPage>> {
  return callServer(
    VISITOR_METHODS['app.getVisitApplyList'],
    pageFields(userID, pageNo, pageSize),
    visitPage,
  );
}

/** The owner's decision on a received application (`state` 1 agree, 0 refuse); answers `result`. */
export function approveVisitor(rid: string, state: 0 | 1): Promise<Answer<ApprovalContent>> {
  return callServer(VISITOR_METHODS['app.approveVisitor'], { rid, state: String(state) }, (content) => {
    const found = contentRecord(content);
    return found ? { result: found.result } : null;
  });
}

/** Whether the user has an owner card bound (`prop.spring` `getHouseList` with `userID` alone). */
export function hasOwnerCards(userID: string): Promise<Answer<boolean>> {
  return callServer(PROPERTY_METHODS['prop.getHouseList'], { userID, from: undefined }, (cards) =>
    Array.isArray(cards) ? cards.length > 0 : null,
  );
}

/** The address of the server's pass page for a share key, which the share sheet hands on. */
export function passPageUrl(shareKey: string): string {
  return contractUrl(VISITOR_METHODS['VisitorQrcode.toQrcodePage'], { qrcodeData: shareKey });
}
