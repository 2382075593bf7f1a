import { type Answer, count, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import { LOST_METHODS, type LostNotice } from './methods/lost';

export { type FavouriteItem, toFavourite } from './favourites';
export type { LostNotice } from './methods/lost';

/** Records per page of every lost-and-found list. */
export const LOST_PAGE_SIZE = 10;

/** The list methods, by the mode that asks them. */
export type LostListMethod = 'getFindDataList' | 'getMyLost' | 'getFavouriteLostList';

/** What one list request sends besides the page. */
export interface LostListQuery {
  method: LostListMethod;
  /** The state filter: "-1", "1", "2", or empty until one is picked. */
  state: string;
  /** "0" all, "1" favourites, "2" my notices chosen by tab. */
  collect: string;
  /** "1" for my notices, else left out. */
  my?: string;
  /** The search term, left out when blank. */
  title?: string;
}

/** A page of a list: its notices and the page count. */
export interface LostPage {
  totalPage: number;
  notices: LostNotice[];
}

const asNotice = (value: Record<string, unknown>) => value as unknown as LostNotice;

/** Reads a list answer's `content`; null when it is no record, no notices when its list is missing. */
export function lostPage(content: unknown): LostPage | null {
  const page = record(content);
  if (!page) return null;
  return { totalPage: count(page.totalPage), notices: (records(page.pagedata) ?? []).map(asNotice) };
}

/** One page of a list in the given mode. */
export function getLostList(pageNo: number, query: LostListQuery): Promise<Answer<LostPage>> {
  return callServer(
    LOST_METHODS[`app.${query.method}`],
    {
      pageNo: String(pageNo),
      pageSize: String(LOST_PAGE_SIZE),
      state: query.state,
      collect: query.collect,
      my: query.my,
      title: query.title,
    },
    lostPage,
  );
}

/** The first notice of a detail answer, else null. */
export function lostDetail(content: unknown): LostNotice | null {
  const first = records(record(content)?.lostDetail)?.[0];
  return first ? asNotice(first) : null;
}

/** One notice with all its fields. */
export function getLostDetail(lostid: string): Promise<Answer<LostNotice>> {
  return callServer(LOST_METHODS['app.getLostDetail'], { lostid }, lostDetail);
}

/** Marks an own notice claimed (or closed); the value is `stat` of `content`, 1 when done. */
export function updateCommunityLostGet(lostid: string): Promise<Answer<number>> {
  return callServer(LOST_METHODS['app.updateCommunityLostGet'], { lostid }, (content) =>
    wholeNumber(record(content)?.stat),
  );
}

/** Deletes an own notice; the value above 0 means deleted. */
export function deleteMylost(lostid: string): Promise<Answer<number>> {
  return callServer(LOST_METHODS['app.deleteMylost'], { lostid }, wholeNumber);
}

/** The fields of a notice as the form sends it (trimmed; the time without seconds). */
export interface LostForm {
  losttitle: string;
  lostdatetime: string;
  address: string;
  findaddress: string;
  findman: string;
  contact: string;
  lostcontent: string;
}

/**
 * Publishes a new notice (`lostid` "0") or saves an own one: the fields in the server's order, ":00" after
 * the time, one `photo` per new picture, then the kept stored names as `e_photo`; the value above 0 means saved.
 */
export function addLost(
  form: LostForm,
  photos: readonly string[],
  lostid: string,
  keptNames: readonly string[],
): Promise<Answer<number>> {
  return callServer(
    LOST_METHODS['app.addLost'],
    { ...form, lostdatetime: `${form.lostdatetime}:00`, photo: photos, lostid, e_photo: keptNames.join(',') },
    wholeNumber,
  );
}

/** The rules text of a kind ("lostandfound", "publicguarantee", "secondary"); empty when none is kept. */
export function getPublicRule(dicttype: string): Promise<Answer<string>> {
  return callServer(LOST_METHODS['app.getPublicRule'], { dicttype }, (content) =>
    Array.isArray(content) ? text(record(content[0])?.dictremark) : null,
  );
}
