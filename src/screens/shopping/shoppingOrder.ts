import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { toPayOrderDetails } from '../../server-api/orders';
import type { MallOrderSent } from './_shoppingOrder.view';

// The online mall's order detail: the orders of the codes it is given, with pay, cancel and rate. The detail is
// asked for from here while the view's code loads.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';

// Start

void startEarly(
  (): MallOrderSent => ({ details: toPayOrderDetails(orderCodes) }),
  () => import('./_shoppingOrder.view'),
);
