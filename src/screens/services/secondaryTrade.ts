import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getTradeList } from '../../server-api/fleaMarket';
import type { FleaSent } from './_secondaryTrade.view';

// The flea market: all posts by kind or the member's own, and a post's detail as a page over the list. The first
// page of all posts, every kind, is asked for from here while the view's code loads.

// Query

const startOnMine = GetQueryString('getMyContent') === 'true';

// Loaders

function sendFirst(): FleaSent {
  return startOnMine ? {} : { firstPage: getTradeList(1, { mine: false, type: '', title: undefined }) };
}

// Start

void startEarly(sendFirst, () => import('./_secondaryTrade.view'));
