import { runRequest } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { readProp } from '../../runtime/storage';
import { addSlotToCart, saveBooking } from '../../server-api/tableBooking';
import { type BookingEntry, bookingForm } from './booking';

// A table booking's add-then-save, for the booking fragment and the booked order's booking mode: the slot goes
// into the server cart, then the booking is saved with the menu id read afresh, each under the page's mask (the
// router kit's in the food host, the loading mask on a screen of its own). A failed request tells nothing.

/** How the booking tells its outcome (the router kit's alert, or the native one). */
export interface BookingUi {
  alert(text: string): Promise<void>;
  /** Opens the user centre once a booking is made. */
  booked(): void;
}

/** Whether `addCart` added the product: "ok" in any letter case. */
export function addedToCart(answer: string | null): boolean {
  return (answer ?? '').trim().toLowerCase() === 'ok';
}

/**
 * Adds the slot, then saves the booking: "订位成功！" and the user centre when booked, else the server's words.
 * The save goes only once the add answered "ok"; any other answer's text is told instead.
 */
export async function submitBooking(entry: Omit<BookingEntry, 'menuid'>, ui: BookingUi): Promise<void> {
  const productId = entry.pdids.split(':')[0] ?? '';
  const added = await runRequest(() => addSlotToCart(productId), { needsValue: false, failure: false });
  if (!added) return;
  if (!addedToCart(added.value)) {
    if (added.value) await ui.alert(added.value);
    return;
  }
  const menuid = readProp(APP_USER_CLICK_MENU_MENUID) ?? '';
  const saved = await runRequest(() => saveBooking(bookingForm({ ...entry, menuid })), { failure: false });
  const answer = saved?.value;
  if (!answer) return;
  if (answer.resultCode === '0') {
    void ui.alert('订位成功！');
    ui.booked();
    return;
  }
  await ui.alert(answer.resultText);
}
