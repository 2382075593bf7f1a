import { type Answer, count, flag, record, records } from './answer';
import { callServer } from './call';
import { type AfficheDetail, type AfficheRecord, type AfficheType, LOST_METHODS } from './methods/lost';

export type { AfficheDetail, AfficheRecord } from './methods/lost';

/** Notices per page. */
export const AFFICHE_PAGE_SIZE = 10;

/** A page of notices as the screen reads it: an answer without a page reads as an empty page. */
export interface AffichePage {
  totalPage: number;
  hasNext: boolean;
  records: AfficheRecord[];
}

/** Reads a page answer's `content`; anything that is not a page reads as an empty last page. */
export function affichePage(content: unknown): AffichePage {
  const page = record(content);
  return {
    totalPage: count(page?.totalPage),
    hasNext: flag(page?.hasNext),
    records: (records(page?.pagedata) ?? []) as unknown as AfficheRecord[],
  };
}

/** The notice types of a mode; a missing list reads as none. */
export function getTwonAfficheTypeList(pageNo: number, showType: string): Promise<Answer<AfficheType[]>> {
  return callServer(
    LOST_METHODS['app.getTwonAfficheTypeList'],
    { pageNo: String(pageNo), pageSize: String(AFFICHE_PAGE_SIZE), showType },
    (content) => (records(content) ?? []) as unknown as AfficheType[],
  );
}

/** One page of notices of a type, with the search word when it is not blank. */
export function getTwonAffiche(
  pageNo: number,
  state: string,
  showType: string,
  search: string,
): Promise<Answer<AffichePage>> {
  return callServer(
    LOST_METHODS['app.getTwonAffiche'],
    {
      pageNo: String(pageNo),
      pageSize: String(AFFICHE_PAGE_SIZE),
      state,
      showType,
      search: search.trim() ? search.trim() : undefined,
    },
    affichePage,
  );
}

/** One notice; an answer without a record reads as an empty notice. */
export function getAfficheDetailById(afficheid: string): Promise<Answer<AfficheDetail>> {
  return callServer(
    LOST_METHODS['app.getAfficheDetailById'],
    { afficheid },
    (content) => (records(content)?.[0] ?? {}) as AfficheDetail,
  );
}
