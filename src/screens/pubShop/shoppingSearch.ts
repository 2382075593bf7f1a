import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { getHotWord, searchList } from '../../server-api/finder';
import type { ResultsSent } from './_shoppingSearch.view';

// The keyword results of a menu: the products matching `key`, ten a page. The hot words and, with a text, the
// first page in the first sort order are asked for from here while the view's code loads.

// Query

const key = GetQueryString('key') ?? '';
const mallTypeKey = readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY;

// Loaders

function sendFirst(): ResultsSent {
  const hotWords = getHotWord({ from: 'results', pageNo: 1, orderType: 0, key: '', mallTypeKey });
  return key
    ? { hotWords, firstPage: searchList({ pageNo: 1, orderType: 0, key, mallTypeKey }) }
    : { hotWords };
}

// Start

void startEarly(sendFirst, () => import('./_shoppingSearch.view'));
