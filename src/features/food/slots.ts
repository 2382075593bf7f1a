import { type BookingPeriod, bookingSlots } from '../cart/slots';
import { serverDay } from './orderForm';

export { serverDay };

// The dish order's time slots from a restaurant service's market periods and the server's now; the stand-in
// server checks an order's time with the same rule.

/** The minutes since midnight of the server's "yyyy-MM-dd HH:mm:ss"; 0 when it holds no time. */
export function serverMinutes(curDate: string): number {
  const match = /\s(\d{1,2}):(\d{1,2})/.exec(curDate);
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

/**
 * The slots of a day: the cart's slot builder, the lead time only on the server's current day, where a slot
 * exactly that far from now is offered.
 */
export function daySlots(periods: readonly BookingPeriod[], day: string, curDate: string): string[] {
  const today = day === serverDay(curDate);
  return bookingSlots(periods, today ? serverMinutes(curDate) : 0, { applies: today, offersExact: true });
}
