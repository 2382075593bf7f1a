import { startEarly } from '../../runtime/earlyStart';
import { getPubMendList } from '../../server-api/repairs';
import type { RepairsSent } from './_pubMend.view';

// Public repairs: the requests page by page, the author's rating of a finished one, and the form and detail as
// a page over the list. The first page is asked for from here while the view's code loads.

// Start

void startEarly(
  (): RepairsSent => ({ firstPage: getPubMendList(1) }),
  () => import('./_pubMend.view'),
);
