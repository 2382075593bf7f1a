import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getDictInfo } from '../../server-api/bookingForm';
import type { BookingFormSent } from './_common_book_detail_select.view';

// The booking form of a menu entry: its dictionary is asked for from here, by the menu's dictionary keys,
// while the view's code loads.

// Loaders

/** Sends the dictionary's read; the form is built from its answer alone. */
function sendFirst(): BookingFormSent {
  return { dictionary: getDictInfo(readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '') };
}

// Start

void startEarly(sendFirst, () => import('./_common_book_detail_select.view'));
