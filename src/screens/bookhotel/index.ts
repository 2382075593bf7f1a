import { startMoments } from '../../features/hotel/rules';
import { startEarly } from '../../runtime/earlyStart';
import { getBookHotelData } from '../../server-api/bookhotel';
import type { HotelSent } from './_index.view';

// The hotel reservation, an entry screen of the native menu: one form, the reservation saved and priced by the
// server, paid through WeChat Pay, UnionPay or Alipay, and the check-in code shown once paid; the booking
// remarks on a page of its own. The start data leaves from here while the view's code loads.

// Loaders

/** Sends the start data for tomorrow and the day after, one room. */
function sendFirst(): HotelSent {
  const moments = startMoments(new Date());
  return { moments, start: getBookHotelData(moments.checkInDay, moments.checkOutDay) };
}

// Start

void startEarly(sendFirst, () => import('./_index.view'));
