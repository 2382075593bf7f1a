import { method } from '../contract';
import type { OrderListContent, OrderReadContent, RefundAnswer } from '../orders';

/** The server methods of the shop orders: the order reads, the pay check, cancel, delete and the booking words. */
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
