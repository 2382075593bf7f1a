import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { getOrderType } from '../../server-api/app';
import type { CentreSent } from './_orderList.view';

// The order centre: the member's orders of every module by category, ten a page. Its first request, the
// categories, leaves from here while the view's code loads.

// Loaders

function sendFirst(): CentreSent {
  return { categories: runRequest(() => getOrderType(3), { needsValue: false, failure: timeOutOnly }) };
}

// Start

void startEarly(sendFirst, () => import('./_orderList.view'));
