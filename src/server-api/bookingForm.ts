import { type Answer, records } from './answer';
import { callServer } from './call';
import { BOOKING_FORM_METHODS, type DictRow } from './methods/bookingForm';

export type { DictRow } from './methods/bookingForm';

// The booking form's and the booking confirmation's server methods: the dictionary of a menu entry, the save
// of a booking order, and the forwarding of a paid one to the provider.

/** The dictionary rows of a menu entry's booking form, by its dictionary keys. */
export function getDictInfo(type: string): Promise<Answer<DictRow[]>> {
  return callServer(
    BOOKING_FORM_METHODS['commonBook.getDictInfo'],
    { type },
    (content) => records(content) as DictRow[] | null,
  );
}

/** What a booking order is saved with, in the order the server reads it. */
export interface BookingOrderForm {
  mallID: string;
  /** The cart's amount as it is stored. */
  orderPrice: string;
  orderRemark: string;
  orderDetailInfo: string;
  menuid: string;
  uniqueData: string;
}

/**
 * Saves a booking order: `stat` "0" with the new order's number, else `stat` and the words to show; an answer
 * whose `content` is no text carries neither (an empty text).
 */
export function saveDishOrder(form: BookingOrderForm): Promise<Answer<string>> {
  return callServer(BOOKING_FORM_METHODS['commonBook.saveDishOrder'], { ...form }, (content) =>
    typeof content === 'string' ? content : '',
  );
}

/** Asks the server to forward a paid booking order to the provider; the answer is not read. */
export function sendOrderToRT(orderNo: string, mallId: string): Promise<Answer<unknown>> {
  return callServer(
    BOOKING_FORM_METHODS['food.sendOrderToRT'],
    { orderNo, mallId },
    (content) => content ?? '',
  );
}
