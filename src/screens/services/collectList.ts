import { startEarly } from '../../runtime/earlyStart';
import { getMyCollectList } from '../../server-api/favourites';
import type { FavouritesSent } from './_collectList.view';

// My favourites of every kind, ten to a page. The first page is asked for from here while the view's code loads.

// Start

void startEarly(
  (): FavouritesSent => ({ firstPage: getMyCollectList(1) }),
  () => import('./_collectList.view'),
);
