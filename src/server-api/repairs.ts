import { type Answer, flag, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import { REPAIR_METHODS, type RepairRequest, type RepairType } from './methods/repairs';

export type { RepairRequest, RepairType } from './methods/repairs';

/** The rating of a repair request: 0 (or missing) not rated, 1 "满意", 2 "一般", 3 "不满意". */
export type RepairRating = 0 | 1 | 2 | 3;

/** One page of the list: its requests, whether `pagedata` came at all, and whether a further page exists. */
export interface RepairPage {
  requests: RepairRequest[];
  /** False when the answer held no `pagedata` (the empty-list block shows then). */
  listed: boolean;
  hasNext: boolean;
}

/** The categories and the request (null when none) of a detail answer. */
export interface RepairDetail {
  types: RepairType[];
  request: RepairRequest | null;
}

/** Requests per page of the list. */
export const REPAIR_PAGE_SIZE = 10;

const asRequest = (value: Record<string, unknown>) => value as unknown as RepairRequest;

/** Reads a list answer's `content`; null when it is no record. */
export function repairPage(content: unknown): RepairPage | null {
  const page = record(content);
  if (!page) return null;
  const listed = records(page.pagedata);
  return { requests: (listed ?? []).map(asRequest), listed: listed !== null, hasNext: flag(page.hasNext) };
}

/** One page of the repair requests. */
export function getPubMendList(pageNo: number): Promise<Answer<RepairPage>> {
  return callServer(
    REPAIR_METHODS['app.getPubMendList'],
    { pageNo: String(pageNo), pageSize: String(REPAIR_PAGE_SIZE) },
    repairPage,
  );
}

/** Rates a finished request of the user's; the value above 0 means saved. */
export function evaluatePubMend(pubMendId: string, evaluate: 1 | 2 | 3): Promise<Answer<number>> {
  return callServer(
    REPAIR_METHODS['app.evaluatePubMend'],
    { pubMendId, evaluate: String(evaluate) },
    wholeNumber,
  );
}

/** Reads a detail answer's `content`: the categories with a text name, and the first request. */
export function repairDetail(content: unknown): RepairDetail | null {
  const detail = record(content);
  if (!detail) return null;
  const types = (records(detail.typeList) ?? [])
    .filter((type) => text(type.typeid) !== '')
    .map((type) => ({ typeid: text(type.typeid), typename: text(type.typename) }));
  const first = records(detail.detail)?.[0];
  return { types, request: first ? asRequest(first) : null };
}

/** The categories, and the request of an id ("0" for none). */
export function getPubMendDetail(pubMendId: string): Promise<Answer<RepairDetail>> {
  return callServer(REPAIR_METHODS['app.getPubMendDetail'], { pubMendId }, repairDetail);
}

/** The fields of a request as a form sends it (texts trimmed, the time with its seconds). */
export interface RepairForm {
  pubmendinfo: string;
  typeid: string;
  contact: string;
  reportname: string;
  reportaddress: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  expecttime: string;
}

/**
 * Files a new request, or saves an own unrated one (`pubmendid`): the fields in the server's order, one `photo`
 * per new picture, the kept stored names as `e_photo`; the value above 0 means done.
 */
export function addPubMend(
  form: RepairForm,
  photos: readonly string[],
  keptNames: readonly string[] = [],
  pubmendid?: string,
): Promise<Answer<number>> {
  return callServer(
    REPAIR_METHODS['app.addPubMend'],
    { ...form, photo: photos, e_photo: keptNames.join(','), pubmendid },
    wholeNumber,
  );
}
