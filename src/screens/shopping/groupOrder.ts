import { runRequest } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getGroupDetail } from '../../server-api/mallOrders';
import type { GroupOfferSent } from './_groupOrder.view';

// The group-buy offer: its product, the countdown to its end and the order of a quantity. The offer is asked for
// from here while the view's code loads.

// Query

const groupId = GetQueryString('groupId') ?? '';

// Start

void startEarly(
  (): GroupOfferSent => ({ offer: runRequest(() => getGroupDetail(groupId), { failure: false }) }),
  () => import('./_groupOrder.view'),
);
