import { startCart } from '../../features/cart/cartScreen';
import type { CartProfile } from '../../features/cart/opening';
import { STAND_ALONE_PROMOTIONS } from '../../features/cart/promotions';
import { createCartPopups } from '../../features/shop/cartPopups';
import { useKitSignals } from '../../router/router';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import type { CodedContent } from '../../server-api/cart';

// The stand-alone cart's view: the cart screen of src/features/cart/ on the stand-alone profile, its popups in
// its own page. It leaves by replacing itself with the shop home.

/** What the entry sent: the profile and the address-mode question already on its way. */
export interface CartSent {
  profile: CartProfile;
  addressMode: Promise<Answer<CodedContent> | null>;
}

function back(): void {
  openScreen('pubShop/pubShopIndex');
}

/** Starts the cart on the answer of the question the entry sent. */
export function startView(sent: CartSent): void {
  document.title = '购物车';
  onLoad({ onBackKeyDown: back });
  const element = document.createElement('div');
  element.className = 'spcart-alone';
  document.body.append(element);
  const popups = createCartPopups(element);
  useKitSignals();
  startCart({
    element,
    popups,
    profile: sent.profile,
    promotions: STAND_ALONE_PROMOTIONS,
    back,
    addressMode: sent.addressMode,
  });
}
