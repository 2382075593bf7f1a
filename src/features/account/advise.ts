import { PUB_IMG_PATH } from '../../runtime/config';
import { formatDate, parseDate } from '../../ui/dates';

export type { Advice } from '../../server-api/advise';

/** The kinds of the form's select, by value; -1 is "请选择". */
export const ADVICE_KINDS: Record<string, string> = { '1': '建议', '2': '投诉' };

/** A card's text longer than this many UTF-16 code units (or as long) folds behind "全文". */
export const FOLD_LENGTH = 65;

/** The most pictures a card shows. */
const CARD_PICTURES = 6;

/** Where the server keeps the pictures of suggestions, below `PUB_IMG_PATH`. */
const ADVICE_PICTURES = '/fuwu/uploadFiles/upFileAdvise/';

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
