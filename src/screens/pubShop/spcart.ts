import { askAddressMode, standAloneCartProfile, storedCartKeys } from '../../features/cart/opening';
import { startEarly } from '../../runtime/earlyStart';
import type { CartSent } from './_spcart.view';

// The stand-alone cart and checkout of the classic shop screens. It reads no query (a `promotionPage` changes
// nothing); its address-mode question leaves from here while the cart's code loads, and the cart is asked for
// only from its answer.

// Loaders

function sendFirst(): CartSent {
  const profile = standAloneCartProfile(storedCartKeys());
  return { profile, addressMode: askAddressMode(profile) };
}

// Start

void startEarly(sendFirst, () => import('./_spcart.view'));
