import { method } from '../contract';

/** A date as the food answers carry it inside their JSON text: milliseconds since 1970 in `time`. */
export interface DateRecord {
  time?: number | string | null;
}

/** One line of a saved dish order (`DishOrderLine`). */
export interface DishOrderLine {
  productId?: number | string;
  productName?: string;
  productSaleNum?: number | string;
  productPrice?: number | string;
  /** The order's verification code, read from the first line only. */
  useRemark?: string | null;
  /** The code's QR picture below `PUB_IMG_PATH`, read from the first line only. */
  qrCodeImg?: string | null;
}

/** A saved dish order as `readDishOrder` answers it (`DishOrder`), parsed from the JSON text of `content`. */
export interface DishOrder {
  orderId?: number | string;
  orderCode?: string;
  orderStatus?: number | string;
  statestring?: string;
  orderType?: number | string;
  orderDate?: DateRecord | null;
  bookTime?: DateRecord | null;
  orderPrice?: number | string;
  otherPrice?: number | string;
  dlvTimeCost?: number | string;
  voucherAmt?: number | string;
  receiveUserName?: string | null;
  receiveMobile?: string | null;
  receiveAddress?: string | null;
  orderRemark?: string | null;
  /** 0 or below: may be cancelled; awaiting payment also 2 (may be) and 4 (may be, expired). */
  isCanCancelOrder?: number | string;
  /** Below 0: may be deleted. */
  isCanDeleteOrder?: number | string;
  /** 1: the order has expired. */
  expired?: number | string;
  orderDetailList?: DishOrderLine[];
}

/** A restaurant as `readMallInfo` answers it (`MallInfo`), parsed from the JSON text of `content`. */
export interface MallInfo {
  mallName?: string;
  mallCompAddress?: string;
  mallCallNum?: string;
  rtCode?: string;
}

/** The `content` of `toGetVoucherData`: the member's valid vouchers for a restaurant. */
export interface DishVouchers {
  voucher_num: number;
  /** The vouchers as the shop's detail offers them (`OrderVoucher`). */
  voucherList: Array<Record<string, unknown>>;
}

/** The `content` of `isShowRateBtn`: 0 = the order may be rated. */
export interface RateState {
  rateType?: number | string;
}

/** One bookable table time (`TableSlot`), a product of the restaurant. */
export interface TableSlot {
  productId?: number | string;
  /** The time of day, "HH:mm". */
  productName?: string;
  productSalePrice?: number | string;
  freeDelivery?: number | string;
  /** Tables left; 0 = none. */
  productNum?: number | string;
  /** 1 = on offer; any other value hides the slot. */
  productStatus?: number | string;
}

/** One table type of `getMallDesk` (`TableType`): its name and note, and its slots in the server's order. */
export interface TableType {
  type?: { typename?: string; typedirection?: string };
  pdlist?: TableSlot[];
}

/** The first entry of `getQrCode`: the booking's QR picture below the upload folder and its text. */
export interface BookingCode {
  qrcodeimg?: string;
  useremark?: string;
}

/** The promotion engine's product name (`getProductNameById`): `result` "success" when the product exists. */
export interface ProductNameRecord {
  result?: string;
  productName?: string;
  productId?: number | string;
}

/** The server methods of the dish order detail, its pay check and rating, and of the table booking. */
export const DISH_ORDER_METHODS = {
  'food.readDishOrder': method<string>()('food', 'readDishOrder', ['mallID', 'orderNo'], 'ServerReply', {
    member: true,
  }),
  'food.readMallInfo': method<string>()('food', 'readMallInfo', ['mallID'], 'ServerReply', { member: true }),
  'food.toGetVoucherData': method<DishVouchers>()('food', 'toGetVoucherData', ['mallid'], 'ServerReply', {
    member: true,
  }),
  'app.canPayForFood': method<number | string>()(
    'app',
    'canPayForFood',
    ['payOrderCodes', 'voucherData'],
    'ServerReply',
    { member: true },
  ),
  'app.isShowRateBtn': method<RateState>()('app', 'isShowRateBtn', ['orderid'], 'ServerReply', {
    member: true,
  }),
  'food.getPayTypeId': method<number | string>()('food', 'getPayTypeId', ['payModel'], 'ServerReply', {
    road: 'json',
    member: true,
  }),
  'food.getMallDesk': method<{ typeList?: TableType[] }>()(
    'food',
    'getMallDesk',
    ['mallId', 'type', 'bn'],
    'ServerReply',
    { road: 'json', member: true },
  ),
  'ShoppingCart.getProductNameById': method<ProductNameRecord>()(
    'ShoppingCart',
    'getProductNameById',
    ['productId'],
    'BareReply',
    { road: 'plain', inQuery: ['productId'] },
  ),
  'food.getQrCode': method<BookingCode[]>()('food', 'getQrCode', ['orderId'], 'ServerReply', {
    road: 'json',
    member: true,
  }),
} as const;
