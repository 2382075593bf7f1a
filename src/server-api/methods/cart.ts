import { method } from '../contract';

/** One fee band of a merchant's rule: `money1` inclusive, `money2` exclusive (null: no upper bound). */
export interface FeeBand {
  money1?: number | string | null;
  money2?: number | string | null;
  fee?: number | string | null;
}

/** One merchant's delivery-fee rule as the rules read answers it. */
export interface DeliveryRule {
  mallid: number | string;
  deliverytypeid?: number | string;
  delRemark?: string | null;
  detail?: FeeBand[] | null;
}

/** One booking period of a merchant's schedule. */
export interface BookingPeriod {
  begin_time?: string;
  end_time?: string;
  bookspan?: number | string | null;
  bookspanend?: number | string | null;
  booktimes?: number | string | null;
  takeoutordertime?: number | string | null;
}

/** The `content` of a quantity change or a removal: above 0 when done, else a refusal (maybe a text). */
export type CartQuantityContent = number | string;

/** The `content` of the rules read. */
export interface DeliveryContent {
  delList?: DeliveryRule[] | null;
}

/** The `content` of the booking schedule. */
export interface ScheduleContent {
  curDate?: string;
  result?: BookingPeriod[] | null;
}

/** The `content` of `saveOrder`. */
export interface SaveOrderContent {
  resultCode: number | string;
  resultText: string;
}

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
  // `bn` (a restaurant's service code) only from the dish order form.
  'app.getMarketSchedule': method<ScheduleContent>()(
    'app',
    'getMarketSchedule',
    ['mallid', 'bn'],
    'ServerReply',
    {
      member: true,
    },
  ),
  'app.isShowInvoice': method<string>()('app', 'isShowInvoice', ['dictKeys', 'mallid'], 'ServerReply', {
    member: true,
  }),
  // The merchant blocks carry fields named after the merchant; they follow `pdids` in the form's order.
  'app.saveOrder': method<SaveOrderContent>()('app', 'saveOrder', ['pdids'], 'ServerReply', {
    member: true,
  }),
} as const;

// The promotion actions know the member by the session, not by credentials. The fields of one cart line go as
// `cartDetailList[<n>].<field>` (`mallId`, `productId`, `quantity`, `promotionSaleId` or `promotionGiftId`), and
// the gift check repeats `productId`, `quantity`, `mallId` and `promotionSaleId` once per line.

/** The classic cart's promotion actions of "ShoppingCart", which answer fragments or a bare record. */
export const CART_ACTION_METHODS = {
  'ShoppingCart.computePromotionSale': method<string>()(
    'ShoppingCart',
    'computePromotionSale',
    ['cartDetail.productId', 'cartDetail.quantity', 'cartDetail.itemId'],
    'FragmentReply',
    { road: 'plain' },
  ),
  'ShoppingCart.computePromotionReduce': method<string>()(
    'ShoppingCart',
    'computePromotionReduce',
    [],
    'FragmentReply',
    { road: 'plain' },
  ),
  'ShoppingCart.computePromotionGift': method<string>()(
    'ShoppingCart',
    'computePromotionGift',
    ['productId', 'quantity', 'mallId', 'promotionSaleId', 'promtionGiftIds', 'promotionId'],
    'FragmentReply',
    { road: 'plain' },
  ),
  'ShoppingCart.preCheckPromotionGift': method<{ result?: unknown; promotionGiftId?: unknown }>()(
    'ShoppingCart',
    'preCheckPromotionGift',
    ['promotionId'],
    'BareReply',
    { road: 'plain' },
  ),
  'ShoppingCart.loadGiftProduct': method<string>()(
    'ShoppingCart',
    'loadGiftProduct',
    ['promotionId'],
    'FragmentReply',
    { road: 'plain' },
  ),
  'ShoppingCart.addToCart': method<string>()(
    'ShoppingCart',
    'addToCart',
    ['productId', 'quantity', 'promotionId'],
    'FragmentReply',
    { road: 'plain' },
  ),
} as const;
