import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { getClassicProductDetail } from '../../server-api/classicShop';
import { comLoadPromotion, getShoppingCartData } from '../../server-api/shopApp';
import type { DetailSent } from './_productDetail.view';

// The classic product detail. Its entry sends the product's reads while the view's code loads.

// Query

const productid = GetQueryString('productid') ?? '';

// Loaders

/**
 * The promotions and the cart count go out beside the product (they show only once it has answered, the count
 * only after a product), so the screen waits for one round of answers, not two.
 */
function sendReads(): DetailSent {
  return {
    promotion: runRequest(() => comLoadPromotion(productid), { failure: false }),
    count: runRequest(() => getShoppingCartData(readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY), {
      failure: false,
    }),
    detail: runRequest(() => getClassicProductDetail(productid), { failure: timeOutOnly }),
  };
}

// Start

void startEarly(sendReads, () => import('./_productDetail.view'));
