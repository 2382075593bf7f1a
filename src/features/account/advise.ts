import { PUB_IMG_PATH } from '../../runtime/config';
import { callMethod, type ServerReply, serverReply } from '../../server-api/call';
import { formatDate, parseDate } from '../../ui/dates';

/** One earlier suggestion or complaint as `getAdviseList` answers it. */
export interface Advice {
  adviseid: number | string;
  /** "建议" or "投诉". */
  a_type: string;
  a_time: unknown;
  a_content: string;
  /** Comma list of the stored picture names; empty without pictures. */
  advisepicture: string;
  a_reply_content: string;
  a_reply_time: unknown;
}

/** The kinds of the form's select, by value; -1 is "请选择". */
export const ADVICE_KINDS: Record<string, string> = { '1': '建议', '2': '投诉' };

/** Records per page of the record list. */
export const ADVICE_PAGE_SIZE = 15;

/** A card's text longer than this many UTF-16 code units (or as long) folds behind "全文". */
export const FOLD_LENGTH = 65;

/** The most pictures a card shows. */
const CARD_PICTURES = 6;

/** Where the server keeps the pictures of suggestions, below `PUB_IMG_PATH`. */
const ADVICE_PICTURES = '/fuwu/uploadFiles/upFileAdvise/';

async function app(method: string, fields: Array<[string, string]>) {
  const answer = await callMethod('app', method, fields);
  return { status: answer.status, reply: serverReply(answer.json) };
}

/** Sends a suggestion: its kind's text, the text as typed, then one picture data address per picture. */
export function addAdvise(kind: string, text: string, photos: readonly string[]) {
  return app('addAdvise', [
    ['a_type', kind],
    ['a_content', text],
    ...photos.map((photo): [string, string] => ['photo', photo]),
  ]);
}

/** One page of the member's earlier submissions. */
export function getAdviseList(pageNo: number) {
  return app('getAdviseList', [
    ['pageNo', String(pageNo)],
    ['pageSize', String(ADVICE_PAGE_SIZE)],
  ]);
}

/** Deletes one submission; `content` 1 means deleted. */
export function delAdvise(adviseId: string | number) {
  return app('delAdvise', [['adviseId', String(adviseId)]]);
}

/** The page of the list answer: its records, and whether a further page exists. */
export function advicePage(reply: ServerReply): { hasNext: boolean; totalPage: number; records: Advice[] } {
  const content = (reply.content && typeof reply.content === 'object' ? reply.content : {}) as Record<
    string,
    unknown
  >;
  return {
    hasNext: content.hasNext === true || content.hasNext === 'true',
    totalPage: Number(content.totalPage) || 0,
    records: Array.isArray(content.pagedata) ? (content.pagedata as Advice[]) : [],
  };
}

/** A time as "yyyy-MM-dd HH:mm", from milliseconds (a number or its digits) or a date text; empty when unreadable. */
export function formatTime(value: unknown): string {
  let date: Date | null = null;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) date = new Date(Number(value));
  else if (typeof value === 'string') date = parseDate(value.replace(/\.\d+$/, '')) ?? new Date(value);
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'yyyy-MM-dd HH:mm') : '';
}

/** The folded form of a card's text: its first 65 code units when it is that long or longer, else null. */
export function foldedText(text: string): string | null {
  return text.length >= FOLD_LENGTH ? text.slice(0, FOLD_LENGTH) : null;
}

/** The addresses of a card's pictures (at most six), from the stored names. */
export function advicePictures(names: string | null | undefined): string[] {
  return (names ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .slice(0, CARD_PICTURES)
    .map((name) => `${PUB_IMG_PATH}${ADVICE_PICTURES}${encodeURIComponent(name)}`);
}
