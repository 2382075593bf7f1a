import { type Answer, count, flag, record, records, text } from './answer';
import { callServer } from './call';
import { INFO_METHODS, type NewsAddress, type NewsItem, type NewsType } from './methods/info';

export type { NewsItem, NewsType } from './methods/info';

/** A page of news: its items (null when the server had none) and whether further pages exist. */
export interface NewsPage {
  items: NewsItem[] | null;
  hasNext: boolean;
}

/** The list form: the page to ask, the type key and the search words (empty: all, none). */
export interface NewsQuery {
  pageNo: number;
  msgtype: string;
  searchText: string;
}

/** Items per page of the news lists. */
export const NEWS_PAGE_SIZE = 10;

const listForm = (query: NewsQuery) => ({
  pageNo: String(query.pageNo),
  pageSize: String(NEWS_PAGE_SIZE),
  msgtype: query.msgtype,
  searchText: query.searchText,
});

/** Reads a list answer's `content`; null when it holds no record (a login demand). */
export function newsPage(content: unknown): NewsPage | null {
  const page = record(content);
  if (!page) return null;
  const items = records(page.pagedata);
  return { items: items ? (items as unknown as NewsItem[]) : null, hasNext: flag(page.hasNext) };
}

/** The news types, in the server's order; none when it answered none. */
export function getInfoType(): Promise<Answer<NewsType[]>> {
  return callServer(INFO_METHODS['info.getInfoType'], {}, (content) =>
    (records(content) ?? []).map((entry) => ({
      dictKey: text(entry.dictKey),
      dictValue: text(entry.dictValue),
    })),
  );
}

/** A page of all news, or of the member's favourite news. */
export function getNewsList(favourites: boolean, query: NewsQuery): Promise<Answer<NewsPage>> {
  const contract = favourites ? INFO_METHODS['info.getCollectList'] : INFO_METHODS['info.getInfoList'];
  return callServer(contract, listForm(query), newsPage);
}

/** Toggles an item's favourite: `collid` 0 adds it, another removes that favourite; the value is the new id (0: none). */
export function collect(collid: string, docid: string, query: NewsQuery): Promise<Answer<number>> {
  return callServer(INFO_METHODS['info.collect'], { id: collid, docid, ...listForm(query) }, (content) => {
    const id = content === null || content === '' ? Number.NaN : count(content, Number.NaN);
    return Number.isNaN(id) ? null : id;
  });
}

/** The addresses and pictures of news items by their ids. */
export function getInfoDetail(infoIds: readonly string[]): Promise<Answer<NewsAddress[]>> {
  return callServer(INFO_METHODS['app.getInfoDetail'], { infoIds: infoIds.join(',') }, (content) =>
    (records(record(content)?.pagedata) ?? []).map((entry) => ({
      wxmsgid: text(entry.wxmsgid),
      url: text(entry.url),
      imglink: text(entry.imglink),
    })),
  );
}
