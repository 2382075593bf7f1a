import { type Answer, record, text } from './answer';
import { callServer } from './call';
import { CART_METHODS } from './methods/cart';
import { SHOP_METHODS } from './methods/shop';

// The table booking's requests to the shop's cart: the slot put into the server cart, then the booking saved,
// both on the JSON road.

/** Puts one table slot into the member's server cart on the JSON road; `value` is the answer's text. */
export function addSlotToCart(productId: string): Promise<Answer<string>> {
  return callServer(SHOP_METHODS['app.addCart'], { productId, quantity: '1' }, (content) => text(content), {
    road: 'json',
  });
}

/** What a booking's save answers: `resultCode` 0 = booked, else `resultText` says why not. */
export interface BookingAnswer {
  resultCode: string;
  resultText: string;
}

/** Saves a table booking: its form in the server's order, on the JSON road. */
export function saveBooking(form: ReadonlyArray<readonly [string, string]>): Promise<Answer<BookingAnswer>> {
  // The booking's form begins with `mallId`, so every field, `pdids` too, goes in the form's own order.
  return callServer(
    CART_METHODS['app.saveOrder'],
    { pdids: undefined },
    (content) => {
      const body = record(content);
      return body ? { resultCode: text(body.resultCode), resultText: text(body.resultText) } : null;
    },
    { road: 'json', trailingFields: form },
  );
}
