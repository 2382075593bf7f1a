import { type OrderReadsSent, sendOrderReads } from '../../features/food/orderReads';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';

// A saved booking order: the provider and the order are asked for side by side from here while the view's
// code loads.

// Query

const mallID = GetQueryString('mallID') ?? '';
const orderNo = GetQueryString('orderNo') ?? '';

// Loaders

/** Sends the provider's and the order's reads together; they may answer in either order. */
function sendFirst(): OrderReadsSent {
  return sendOrderReads(mallID, orderNo);
}

// Start

void startEarly(sendFirst, () => import('./_common_book_order_confirm.view'));
