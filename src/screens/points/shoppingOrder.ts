import type { PointsOrderSent } from '../../features/points/orderScreen';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { toPayOrderDetails } from '../../server-api/orders';

// The platform points mall's order detail: the orders of `orderCodes`, asked for from here while the view's code
// loads; the view pays, cancels, deletes and rates them.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';

// Start

void startEarly(
  (): PointsOrderSent => ({ details: toPayOrderDetails(orderCodes) }),
  () => import('./_shoppingOrder.view'),
);
