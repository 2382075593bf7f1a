import type { CartQuantityContent, DeliveryContent, SaveOrderContent, ScheduleContent } from '../cart';
import { method } from '../contract';

/** The server methods of the classic cart: quantity, removal, fee rules, booking schedule and the order. */
export const CART_METHODS = {
  'app.updateShoppingCartData': method<CartQuantityContent>()(
    'app',
    'updateShoppingCartData',
    ['itemid', 'quantity', 'isQelmarHui'],
    'ServerReply',
    { member: true },
  ),
  'app.delShoppingCartData': method<CartQuantityContent>()(
    'app',
    'delShoppingCartData',
    ['itemid'],
    'ServerReply',
    { member: true },
  ),
  'app.getDeliveryData': method<DeliveryContent>()(
    'app',
    'getDeliveryData',
    ['communityid', 'mallTypeKey'],
    'ServerReply',
    { member: true },
  ),
  'app.getMarketSchedule': method<ScheduleContent>()('app', 'getMarketSchedule', ['mallid'], 'ServerReply', {
    member: true,
  }),
  // The merchant blocks carry fields named after the merchant; they follow `pdids` in the form's order.
  'app.saveOrder': method<SaveOrderContent>()('app', 'saveOrder', ['pdids'], 'ServerReply', {
    member: true,
  }),
} as const;
