import { type Answer, count, record, records, wholeNumber } from './answer';
import { callServer } from './call';
import { FLEA_MARKET_METHODS, type TradePost } from './methods/fleaMarket';

export type { TradePost } from './methods/fleaMarket';

/** A page of posts and the page count. */
export interface TradePage {
  totalPage: number;
  posts: TradePost[];
}

/** Posts per page of every flea-market list. */
export const TRADE_PAGE_SIZE = 10;

/** The query flag of the requests a guest may make. */
const GUEST = { query: '&pre_login=1' } as const;

const asPost = (value: Record<string, unknown>) => value as unknown as TradePost;

/** Reads a list answer's `content`; no posts when its list is missing. */
export function tradePage(content: unknown): TradePage {
  const page = record(content);
  return { totalPage: count(page?.totalPage), posts: (records(page?.pagedata) ?? []).map(asPost) };
}

/** What one list request sends besides the page: all posts by kind, or the member's own. */
export interface TradeListQuery {
  mine: boolean;
  /** The kind filter of all posts: "-1", "0", "2", or empty until one is chosen. */
  type: string;
  /** The search word, left out when blank. */
  title?: string;
}

/** One page of all posts (open to guests) or of the member's own posts. */
export function getTradeList(pageNo: number, query: TradeListQuery): Promise<Answer<TradePage>> {
  const common = {
    pageNo: String(pageNo),
    pageSize: String(TRADE_PAGE_SIZE),
    collect: '0',
    title: query.title?.trim() ? query.title : undefined,
  };
  if (query.mine) {
    return callServer(
      FLEA_MARKET_METHODS['app.getMySecondaryTrade'],
      { ...common, type: '-1', my: '1' },
      tradePage,
    );
  }
  return callServer(
    FLEA_MARKET_METHODS['app.getSecondaryTradeList'],
    { ...common, type: query.type },
    tradePage,
    GUEST,
  );
}

/** Asks whether the member may publish; the answer's `stat` tells (1 no right, 2 may, 3 not signed in). */
export function showOrHideAddBtn(): Promise<Answer<true>> {
  return callServer(FLEA_MARKET_METHODS['app.showOrHideAddBtn'], {}, () => true);
}

/** The first post of a detail answer, else null. */
export function tradeDetail(content: unknown): TradePost | null {
  const first = records(content)?.[0];
  return first ? asPost(first) : null;
}

/** One post with the detail's fields. */
export function getSecondaryTradeDetail(tradeid: string): Promise<Answer<TradePost>> {
  return callServer(FLEA_MARKET_METHODS['app.getSecondaryTradeDetail'], { tradeid }, tradeDetail);
}

const done = (value: unknown) => {
  const read = wholeNumber(value);
  return Number.isNaN(read) ? 0 : read;
};

/** Marks an own published post traded; the value above 0 means done. */
export function confirmSecondaryTrade(junkid: string): Promise<Answer<number>> {
  return callServer(FLEA_MARKET_METHODS['app.confirmSecondaryTrade'], { junkid }, done);
}

/** Deletes an own post; the value above 0 means done. */
export function deleteSecondaryTrade(junkid: string): Promise<Answer<number>> {
  return callServer(FLEA_MARKET_METHODS['app.deleteSecondaryTrade'], { junkid }, done);
}

/** The fields of a post as the form sends it (trimmed). */
export interface TradeForm {
  junktitle: string;
  junkcontent: string;
  junkprice: string;
  junktype: '0' | '2';
}

/**
 * Submits a new post (`junkid` "0") or an edited own one for review: one `photo` per new picture, then the kept
 * stored names as `e_photo`; the value above 0 means submitted.
 */
export function addSecondaryTrade(
  form: TradeForm,
  photos: readonly string[],
  junkid: string,
  keptNames: readonly string[],
): Promise<Answer<number>> {
  return callServer(
    FLEA_MARKET_METHODS['app.addSecondaryTrade'],
    { ...form, photo: photos, junkid, e_photo: keptNames.join(',') },
    done,
  );
}

/** One post by its id as the favourites look it up (`pageNo` the list's page counter); null when none came. */
export function getSecondaryTradeKeyList(pageNo: number, junkid: string): Promise<Answer<TradePost | null>> {
  return callServer(
    FLEA_MARKET_METHODS['app.getSecondaryTradeKeyList'],
    { pageNo: String(pageNo), pageSize: String(TRADE_PAGE_SIZE), junkid },
    (content) => tradePage(content).posts[0] ?? null,
    GUEST,
  );
}
