import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getShopPageData } from '../../server-api/landing';
import { getShoppingCartData } from '../../server-api/shopCalls';
import type { LandingSent } from './_pubShopIndexNew.view';

// The online mall's landing screen: the server's column of picture modules and a strip of special-sale
// products. The layout and the cart badge are asked for from here while the view's code loads; the view reads
// their answers on the answer road.

// Loaders

function sendFirst(): LandingSent {
  return {
    layout: getShopPageData(),
    badge: getShoppingCartData(readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY),
  };
}

// Start

void startEarly(sendFirst, () => import('./_pubShopIndexNew.view'));
