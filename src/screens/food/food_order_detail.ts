import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getQrCode } from '../../server-api/dishOrders';
import type { BookingDetailSent } from './_food_order_detail.view';

// A booked table (view mode, with `o_id`), or the booking form of a slot (without). The QR code of a booked table
// is asked for from here while the view's code loads.

// Query

const orderId = GetQueryString('o_id');

// Loaders

/** Sends the booking's QR code read in view mode. */
function sendFirst(): BookingDetailSent {
  return { code: orderId === null ? null : getQrCode(orderId) };
}

// Start

void startEarly(sendFirst, () => import('./_food_order_detail.view'));
