import { type ListMode, listQuery, startMode } from '../../features/lost/modes';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { GetQueryString } from '../../runtime/query';
import type { Answer } from '../../server-api/answer';
import { getLostList, type LostListQuery, type LostPage } from '../../server-api/lost';

// Lost and found's first request, sent by its entry while the view's code loads, and the list's page road.

/** What the entry sent, handed to the view. */
export interface LostSent {
  startPage: number;
  page: Promise<Answer<LostPage> | null>;
}

/** Asks for one page on the answer road, time-outs told. */
export function askPage(page: number, query: LostListQuery): Promise<Answer<LostPage> | null> {
  return runRequest(() => getLostList(page, query), { failure: timeOutOnly });
}

/** Asks for the start page of the mode the address opens, with no state filter and no search. */
export function sendFirst(): LostSent {
  const startPage = Math.max(Number.parseInt(GetQueryString('current_page') ?? '', 10) || 1, 1);
  const mode: ListMode = startMode(GetQueryString('curType'), GetQueryString('collect'));
  return { startPage, page: askPage(startPage, listQuery(mode, '', '')) };
}
