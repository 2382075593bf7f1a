import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getGroupOrder } from '../../server-api/mallOrders';
import type { GroupOrderSent } from './_groupOrderDetail.view';

// One group-buy order, paid on the server's Alipay page in the pay frame. The order is asked for from here while
// the view's code loads.

// Query

const groupOrderId = GetQueryString('groupOrderId') ?? '';

// Start

void startEarly(
  (): GroupOrderSent => ({ order: getGroupOrder(groupOrderId) }),
  () => import('./_groupOrderDetail.view'),
);
