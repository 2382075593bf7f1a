import type { Answer } from './answer';
import { callServer } from './call';
import { INBOX_METHODS, type PointsRecord } from './methods/inbox';

export type { PointsListContent, PointsRecord } from './methods/inbox';

/** A page of the points history: its records and whether a further page exists. */
export interface PointsPage {
  hasNext: boolean;
  records: PointsRecord[];
}

/** Reads a history answer's `content` as a page; anything missing reads as none. */
export function pointsPage(content: unknown): PointsPage {
  const page = (content && typeof content === 'object' ? content : {}) as Record<string, unknown>;
  return {
    hasNext: page.hasNext === true || page.hasNext === 'true',
    records: Array.isArray(page.pagedata) ? (page.pagedata as PointsRecord[]) : [],
  };
}

/** The user's usable points balance as it comes (null when the answer holds none). */
export function initPointData(): Promise<Answer<number | string>> {
  return callServer(
    INBOX_METHODS['credit.initPointData'],
    {},
    (content) => (content ?? null) as number | string | null,
  );
}

/** One page of the points history of a kind (1 gained, 2 used); the paging travels in the address. */
export function getMyCreditList(
  pageNo: number,
  pageSize: number,
  clickType: 1 | 2,
): Promise<Answer<PointsPage>> {
  const paging = { pageNo: String(pageNo), pageSize: String(pageSize), clickType: String(clickType) };
  return callServer(INBOX_METHODS['credit.getMyCreditList'], paging, pointsPage, {
    query: `&pageNo=${pageNo}&pageSize=${pageSize}&clickType=${clickType}`,
  });
}

/** The points explanation, formatted text of the server's making; empty when the answer holds none. */
export function initPointDataRemark(): Promise<Answer<string>> {
  return callServer(INBOX_METHODS['credit.initPointDataRemark'], {}, (content) => {
    const remark = (content as { remark?: unknown } | null | undefined)?.remark;
    return typeof remark === 'string' ? remark : '';
  });
}
