import type { MethodContract } from '../contract';
import { ACCOUNT_METHODS } from './account';
import { ACTIVITY_METHODS } from './activity';
import { ACTIVITY_REG_METHODS } from './activityReg';
import { APARTMENT_METHODS } from './apartments';
import { BEAUTY_METHODS } from './beauty';
import { BOOKHOTEL_METHODS } from './bookhotel';
import { BOOKING_FORM_METHODS } from './bookingForm';
import { BOOKING_LIST_METHODS } from './bookingLists';
import { CART_ACTION_METHODS, CART_METHODS } from './cart';
import { CHAT_METHODS } from './chat';
import { CLASSIC_SHOP_METHODS } from './classicShop';
import { DISH_ORDER_METHODS } from './dishOrders';
import { DISH_PROMOTION_METHODS } from './dishPromotions';
import { FAVOURITE_METHODS } from './favourites';
import { FINDER_METHODS } from './finder';
import { FLEA_MARKET_METHODS } from './fleaMarket';
import { FOOD_METHODS } from './food';
import { HEALTH_METHODS } from './health';
import { INBOX_METHODS } from './inbox';
import { INFO_METHODS } from './info';
import { LANDING_METHODS } from './landing';
import { LOST_METHODS } from './lost';
import { LOTTERY_METHODS } from './lottery';
import { MALL_CART_METHODS } from './mallCart';
import { MALL_ORDER_METHODS } from './mallOrders';
import { MERCHANT_METHODS } from './merchants';
import { ORDER_METHODS } from './orders';
import { PARKING_METHODS } from './parking';
import { PAYMENT_METHODS } from './payment';
import { PICTURE_METHODS } from './pictures';
import { POINTS_METHODS } from './points';
import { PROPERTY_METHODS } from './property';
import { REPAIR_METHODS } from './repairs';
import { SHARED_METHODS } from './shared';
import { SHOP_METHODS } from './shop';
import { TRAFFIC_METHODS } from './traffic';
import { VISITOR_METHODS } from './visitor';

/**
 * Every method of the application server that a screen calls, keyed "module.method". Each feature declares its
 * own in a file of this folder; the names must not repeat.
 */
export const METHODS = {
  ...ACCOUNT_METHODS,
  ...FAVOURITE_METHODS,
  ...HEALTH_METHODS,
  ...INBOX_METHODS,
  ...PAYMENT_METHODS,
  ...PROPERTY_METHODS,
  ...SHARED_METHODS,
  ...VISITOR_METHODS,
  ...TRAFFIC_METHODS,
  ...LOST_METHODS,
  ...PARKING_METHODS,
  ...CHAT_METHODS,
  ...SHOP_METHODS,
  ...LANDING_METHODS,
  ...MERCHANT_METHODS,
  ...REPAIR_METHODS,
  ...ORDER_METHODS,
  ...FLEA_MARKET_METHODS,
  ...INFO_METHODS,
  ...FINDER_METHODS,
  ...CLASSIC_SHOP_METHODS,
  ...CART_METHODS,
  ...CART_ACTION_METHODS,
  ...PICTURE_METHODS,
  ...BEAUTY_METHODS,
  ...FOOD_METHODS,
  ...DISH_ORDER_METHODS,
  ...DISH_PROMOTION_METHODS,
  ...ACTIVITY_METHODS,
  ...ACTIVITY_REG_METHODS,
  ...LOTTERY_METHODS,
  ...POINTS_METHODS,
  ...APARTMENT_METHODS,
  ...MALL_ORDER_METHODS,
  ...BOOKING_FORM_METHODS,
  ...BOOKHOTEL_METHODS,
  ...MALL_CART_METHODS,
  ...BOOKING_LIST_METHODS,
} as const satisfies Record<string, MethodContract>;

/** The map's type. */
export type Methods = typeof METHODS;
/** A method's key, "module.method". */
export type MethodKey = keyof Methods;

// Each key must be the contract's own "module.method": a key that names another method fails here.
type Misnamed = {
  [K in MethodKey]: K extends `${Methods[K]['module']}.${Methods[K]['method']}` ? never : K;
}[MethodKey];
const keysMatch: [Misnamed] extends [never] ? true : Misnamed = true;
void keysMatch;
