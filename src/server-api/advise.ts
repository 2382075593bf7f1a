import { type Answer, wholeNumber } from './answer';
import { callServer } from './call';
import { type Advice, INBOX_METHODS } from './methods/inbox';

export type { Advice, AdviceListContent } from './methods/inbox';

/** Records per page of the record list. */
export const ADVICE_PAGE_SIZE = 15;

/** A page of the record list: its records, and whether a further page exists. */
export interface AdvicePage {
  hasNext: boolean;
  totalPage: number;
  records: Advice[];
}

/** Reads a list answer's `content` as a page; anything missing reads as none. */
export function advicePage(content: unknown): AdvicePage {
  const page = (content && typeof content === 'object' ? content : {}) as Record<string, unknown>;
  return {
    hasNext: page.hasNext === true || page.hasNext === 'true',
    totalPage: Number(page.totalPage) || 0,
    records: Array.isArray(page.pagedata) ? (page.pagedata as Advice[]) : [],
  };
}

/**
 * Sends a suggestion: its kind's text, the text as typed, then one picture data address per picture; the
 * value is the new record's key as a whole number (above 0 when sent).
 */
export function addAdvise(kind: string, text: string, photos: readonly string[]): Promise<Answer<number>> {
  return callServer(
    INBOX_METHODS['app.addAdvise'],
    { a_type: kind, a_content: text, photo: photos },
    wholeNumber,
  );
}

/** One page of the member's earlier submissions. */
export function getAdviseList(pageNo: number): Promise<Answer<AdvicePage>> {
  return callServer(
    INBOX_METHODS['app.getAdviseList'],
    { pageNo: String(pageNo), pageSize: String(ADVICE_PAGE_SIZE) },
    advicePage,
  );
}

/** Deletes one submission; the value 1 means deleted. */
export function delAdvise(adviseId: string | number): Promise<Answer<number>> {
  return callServer(INBOX_METHODS['app.delAdvise'], { adviseId: String(adviseId) }, wholeNumber);
}
