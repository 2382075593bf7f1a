import { method } from '../contract';

/** One row of a booking dictionary (`getDictInfo`), in display order. */
export interface DictRow {
  dictid?: number | string;
  /** The row's description: "::" and the kind, then its marks ("::input::must", "::radio::unique,1"). */
  dictkey?: string;
  /** The label; every option of one choice group carries the same one. */
  dictvalue?: string;
  /** A choice row's option text, which is also its value. */
  dictremark?: string;
  /** The spacing group: 0 for none. */
  dictgroup?: number | string;
}

/** The server methods of the booking form and of the booking order's confirmation. */
export const BOOKING_FORM_METHODS = {
  'commonBook.getDictInfo': method<DictRow[]>()('commonBook', 'getDictInfo', ['type'], 'ServerReply'),
  'commonBook.saveDishOrder': method<string>()(
    'commonBook',
    'saveDishOrder',
    ['mallID', 'orderPrice', 'orderRemark', 'orderDetailInfo', 'menuid', 'uniqueData'],
    'ServerReply',
    { member: true },
  ),
  'food.sendOrderToRT': method<unknown>()('food', 'sendOrderToRT', ['orderNo', 'mallId'], 'ServerReply', {
    member: true,
  }),
} as const;
