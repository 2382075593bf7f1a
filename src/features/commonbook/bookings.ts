import { Format, parseDateAuto } from '../../runtime/utils';
import type { OrderReadContent, OrderRecord } from '../../server-api/orders';
import { queryOf } from '../orderCentre/routing';
import { codeIs, OrderKind } from '../orders/records';

// The bookings tab of the booking provider list: the date headers, the booked time and the time left of each
// booking, and where a booking opens.

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** A booking's date header: its order date as "yyyy-MM-dd", then "星期" and the weekday (一 .. 日). */
export function dateHeader(orderdate: string): string {
  const date = parseDateAuto(orderdate);
  if (Number.isNaN(date.getTime())) return '';
  return `${Format(date, 'yyyy-MM-dd')}星期${WEEKDAYS[date.getDay()]}`;
}

/** The booked moment as month "月" day "日" and the 24-hour time: "3月5日 09:05". */
export function bookedText(moment: Date): string {
  return Format(moment, 'M月d日 hh:mm');
}

/**
 * The time left until a booked moment, in whole days, hours and minutes (cut, not rounded): "1天1小时5分",
 * "1小时30分", "0小时0分"; null once the moment has come (the booking then shows its state text).
 */
export function timeLeft(milliseconds: number): string | null {
  if (!(milliseconds > 0)) return null;
  const days = Math.floor(milliseconds / DAY);
  const hours = Math.floor((milliseconds % DAY) / HOUR);
  const minutes = Math.floor((milliseconds % HOUR) / MINUTE);
  return `${days > 0 ? `${days}天` : ''}${hours}小时${minutes}分`;
}

/** One row of the bookings area: a booking, with the header that stands before it when its date is new. */
export interface BookingRow {
  booking: OrderRecord;
  /** The date header before this booking; null when it shares the previous booking's. */
  header: string | null;
  /** The booked time as shown ("3月5日 09:05"). */
  booked: string;
  /** The time left, or null when the state text shows instead. */
  left: string | null;
}

/** The rows of one load of the bookings, in answer order; the first booking always has its header. */
export function bookingRows(bookings: readonly OrderRecord[], now: number): BookingRow[] {
  let previous: string | null = null;
  return bookings.map((booking) => {
    const header = dateHeader(booking.orderdate ?? '');
    const moment = parseDateAuto(booking.booktime || booking.orderdate || '');
    const row = {
      booking,
      header: header === previous ? null : header,
      booked: bookedText(moment),
      left: Number.isNaN(moment.getTime()) ? null : timeLeft(moment.getTime() - now),
    };
    previous = header;
    return row;
  });
}

/** What the list knows when a booking opens: its own `state` and `type` ("null" when absent) and its address. */
export interface BookingContext {
  state: string;
  type: string;
  address: string;
}

/**
 * The screen (with its query) that opens a booking, the first rule that holds for the single-order answer;
 * null when none holds. `orderid` is the booking's id as the list had it.
 */
export function bookingAddress(
  read: OrderReadContent,
  orderid: string,
  context: BookingContext,
): string | null {
  const order = read.order;
  if (!order) return null;
  if (codeIs(order.ordertype, OrderKind.dish))
    return `food/food_dishes_order_confirm?${queryOf([
      ['mallID', order.mallid],
      ['orderNo', order.ordercode],
      ['from', 'my_order'],
      ['state', context.state],
      ['type', context.type],
    ])}`;
  if (order.menucode === 'food')
    return `food/food_order_detail?${queryOf([
      ['o_id', orderid],
      ['time', order.booktime],
      ['remark', order.orderremark],
      ['titleName', read.resultList[0]?.producttypename],
      ['fromURL', context.address],
    ])}`;
  if (order.menucode === 'shopping' || codeIs(order.ordertype, OrderKind.shop))
    return `shopping/shoppingOrder?${queryOf([
      ['view', 1],
      ['orderCodes', order.ordercode],
      ['returnURL', context.address],
    ])}`;
  if (codeIs(order.ordertype, OrderKind.booking))
    return `commonbook/common_book_order_confirm?${queryOf([
      ['mallID', order.mallid],
      ['orderNo', order.ordercode],
      ['from', 'common_book_mall_list'],
      ['state', context.state],
      ['type', context.type],
    ])}`;
  return null;
}
