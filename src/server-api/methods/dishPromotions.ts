import { method } from '../contract';

/** One promotion saved with a dish order, as the three promotion reads list them. */
export interface OrderPromotionRecord {
  orderId: number;
  orderProId: number;
  promotionId: string;
  promotionName: string;
  /** The promotion kind: 3 full reduction, 1 special price, 2 gift. */
  promotionType: number;
  /** Full reduction: the amount taken off the order; special price: the saving per unit (yuan). */
  privilegePrice: number;
  /** Special price: the discounted dish; gift: the gift product. */
  productId: number;
  /** Special price: the units sold at the special price. */
  productProNum: number;
}

/** The promotions of a dish order: the reads of the order detail (`content` "noneContent" or JSON text). */
export const DISH_PROMOTION_METHODS = {
  'app.readPromotionDetail': method<string>()('app', 'readPromotionDetail', ['orderId'], 'ServerReply', {
    member: true,
  }),
  'app.readPromotionSale': method<string>()('app', 'readPromotionSale', ['orderId'], 'ServerReply', {
    member: true,
  }),
  'app.readPromotionGift': method<string>()('app', 'readPromotionGift', ['orderId'], 'ServerReply', {
    member: true,
  }),
  // The four saves after a dish order is saved; `stat` "1" saved, "-1" not (the gift lines: "0" saved).
  'app.savePromotionDetail': method<unknown>()(
    'app',
    'savePromotionDetail',
    ['orderId', 'promotionType', 'privilegePrice', 'promotionId', 'promotionName'],
    'ServerReply',
    { member: true },
  ),
  'app.savePromotionSaleDetail': method<unknown>()(
    'app',
    'savePromotionSaleDetail',
    ['orderId', 'promotionType', 'productNum', 'privilegePrice', 'promotionId', 'promotionName', 'productId'],
    'ServerReply',
    { member: true },
  ),
  // `orderId` goes twice, the second time after `mallID`.
  'food.savePromotionOrderDetail': method<unknown>()(
    'food',
    'savePromotionOrderDetail',
    ['orderId', 'mallID', 'isWaimai', 'productIds', 'promotionId'],
    'ServerReply',
    { member: true },
  ),
  'app.savePromotionGiftDetail': method<unknown>()(
    'app',
    'savePromotionGiftDetail',
    ['orderId', 'promotionType', 'alreadyGetGift', 'giftPromotionId'],
    'ServerReply',
    { member: true },
  ),
  // A POST with an empty body: the product travels in the address.
  'ShoppingCart.getProductNameById': method<{
    result?: unknown;
    productName?: unknown;
    productId?: unknown;
  }>()('ShoppingCart', 'getProductNameById', ['productId'], 'BareReply', {
    road: 'plain',
    inQuery: ['productId'],
  }),
} as const;
