import { method } from '../contract';

/** An amount, flag or code as the server sends it: a number, numeric text, or nothing. */
export type Loose = number | string | null | undefined;

/** One line of an order (`OrderDetail`). */
export interface OrderDetail {
  detailid?: Loose;
  productid?: Loose;
  ordercode?: string;
  productname?: string;
  productimg?: string;
  productprice?: Loose;
  productsalenum?: Loose;
  promotiontype?: Loose;
  privilegeprice?: Loose;
  productpronum?: Loose;
  indatestatus?: string | null;
  indatetime?: string | null;
  useremark?: string | null;
  qrcodeimg?: string;
  showindex?: string;
}

/** One order of any module (`OrderRecord`); the server's field names, spellings included. */
export interface OrderRecord {
  orderid?: Loose;
  ordercode?: string;
  ordertype?: Loose;
  menucode?: string;
  mallid?: Loose;
  mallname?: string;
  mallimgurl?: string;
  mallcompaddress?: string;
  mallcallnum?: string;
  malldeliveryname?: string;
  orderdate?: string;
  booktime?: string | null;
  orderstatus?: Loose;
  statestring?: string;
  orderrefundstatus?: Loose;
  refundstatestring?: string;
  orderphasetype?: Loose;
  flag?: Loose;
  isCanCancelOrder?: Loose;
  isCanDeteleOrder?: Loose;
  serviceattitude?: Loose;
  /** 0: the order can be rated now. */
  rateType?: Loose;
  orderprice?: Loose;
  otherprice?: Loose;
  dlvtimecost?: Loose;
  voucher_amt?: Loose;
  promotionreduceprice?: Loose;
  promotionsaleprice?: Loose;
  point?: Loose;
  voucher_num?: Loose;
  paymodel?: Loose;
  paytype?: string;
  payname?: string;
  invoiceid?: Loose;
  invoiceheader?: Loose;
  compname?: string;
  invoicecontent?: string;
  deliveryid?: Loose;
  deliverymode?: Loose;
  dlvtimename?: string;
  receiveusername?: string | null;
  receivemobile?: string | null;
  receiveaddress?: string | null;
  username?: string;
  orderremark?: string | null;
  details?: OrderDetail[] | null;
  orderDetails?: OrderDetail[];
  orderPromotion?: { promotionName?: string | null };
}

/** The `content` of `getOrderList` type 1: a page of orders with their `details`. */
export interface OrderListContent {
  pager: { pagedata: OrderRecord[] | null; hasNext: boolean; totalPage: number };
  resultList: OrderRecord[];
}

/** The `content` of `getOrderList` type 2: one order and its lines. */
export interface OrderReadContent {
  order: OrderRecord | null;
  resultList: Array<OrderDetail & { producttypename?: string }>;
}

/** The answer of a refund application: `resultCode` "0" = applied, else `resultText` says why not. */
export interface RefundAnswer {
  resultCode: string;
  resultText: string;
}

/** The server methods of the shop orders: the order reads, the pay check, cancel, the state change, delete and the booking words. */
export const ORDER_METHODS = {
  'app.getOrderList': method<OrderListContent | OrderReadContent>()(
    'app',
    'getOrderList',
    ['type', 'pageNo', 'pageSize', 'orderid', 'state', 'menuid', 'orderType', 'mallTypeKey'],
    'ServerReply',
    { member: true },
  ),
  'app.updatePayOrderCodes': method<number | string>()(
    'app',
    'updatePayOrderCodes',
    ['payOrderCodes', 'orderCode', 'voucherData'],
    'ServerReply',
    { member: true },
  ),
  'app.toGetScheduleKeywords': method<unknown>()(
    'app',
    'toGetScheduleKeywords',
    ['dictKeys', 'orderCodes'],
    'ServerReply',
    { member: true },
  ),
  'app.isShowForAddress': method<unknown>()(
    'app',
    'isShowForAddress',
    ['dictKeys', 'orderCodes'],
    'ServerReply',
    { member: true },
  ),
  'shopping.cancelOrder': method<string>()(
    'shopping',
    'cancelOrder',
    ['orderId', 'state', 'cancelOperRemark'],
    'ServerReply',
    { member: true },
  ),
  'app.updateOrderState': method<number | string>()(
    'app',
    'updateOrderState',
    ['orderid', 'state', 'cancelOperRemark'],
    'ServerReply',
    { member: true },
  ),
  'shopping.deleteOrder': method<string>()('shopping', 'deleteOrder', ['orderId'], 'ServerReply', {
    member: true,
  }),
  'app.refundApple': method<RefundAnswer>()(
    'app',
    'refundApple',
    ['orderId', 'payPrice', 'payType', 'refundcause'],
    'ServerReply',
    { member: true },
  ),
} as const;
