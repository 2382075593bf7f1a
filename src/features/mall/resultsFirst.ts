import type { Answer } from '../../server-api/answer';
import type { ProductPage } from '../../server-api/catalogue';
import { getHotWord, searchList } from '../../server-api/finder';
import { type Folder, readFolderMenu, resultsQuery } from './folders';

// The keyword results' first requests, sent by the screen's entry while the results' code loads: the hot words
// with the result form as it stands at start, and, with a text, page 1 in the default order.

/** What the entry sent. */
export interface ResultsSent {
  hotWords: Promise<Answer<string[]>>;
  firstPage?: Promise<Answer<ProductPage>>;
}

/** Sends the result screen's first requests. */
export function sendResultsFirst(folder: Folder): ResultsSent {
  const { mallTypeKey } = readFolderMenu(folder);
  const { key, houseType } = resultsQuery(folder);
  const hotWords = getHotWord({
    from: 'results',
    pageNo: 1,
    orderType: 0,
    key: '',
    mallTypeKey,
    ...(houseType === undefined ? {} : { hourseSearchTypeSta: '' }),
  });
  if (!key) return { hotWords };
  return {
    hotWords,
    firstPage: searchList({ pageNo: 1, orderType: 0, key, mallTypeKey, hourseSearchTypeSta: houseType }),
  };
}
