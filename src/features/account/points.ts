import type { PointsRecord } from '../../server-api/credit';

/** Records per page of the points history. */
export const POINTS_PAGE_SIZE = 15;

/** The balance as shown: the number as it comes, 0 for a negative or unreadable one. */
export function shownBalance(content: unknown): string {
  const value = typeof content === 'number' ? content : Number(content);
  if (content === null || content === '' || !Number.isFinite(value) || value < 0) return '0';
  return String(content);
}

/** The points of a row as shown: a used entry's negative points turned positive. */
export function shownPoints(record: PointsRecord, used: boolean): string {
  const value = Number(record.point);
  if (!Number.isFinite(value)) return String(record.point ?? '');
  return String(used ? value * -1 : value);
}
