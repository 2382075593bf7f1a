import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { toPayOrderDetails } from '../../server-api/orders';
import type { OrderDetailSent } from './_shoppingOrder.view';

// The detail of one or more shop orders of one checkout. The detail is asked for from here while the view's code
// loads; a ticket's address opens the ticket screen instead and asks for nothing.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';
const isTicket = GetQueryString('isTicket') === '1';

// Start

void startEarly(
  (): OrderDetailSent => (isTicket ? {} : { details: toPayOrderDetails(orderCodes) }),
  () => import('./_shoppingOrder.view'),
);
