import { type Answer, parseJson, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import {
  type BookingCode,
  DISH_ORDER_METHODS,
  type DishOrder,
  type MallInfo,
  type TableType,
} from './methods/dishOrders';
import type { OrderVoucher, PayCheck } from './orders';

export type {
  BookingCode,
  DateRecord,
  DishOrder,
  DishOrderLine,
  DishVouchers,
  MallInfo,
  TableSlot,
  TableType,
} from './methods/dishOrders';

// The dish order detail's and the table booking's server methods: the order and the restaurant as JSON text
// inside `content`, the vouchers, the pay check, the rating check, the tables, the pay type and the QR code.

/** A record carried as JSON text inside `content` (a record sent as it is counts too); null when it is none. */
function recordInText<T>(content: unknown): T | null {
  const parsed = typeof content === 'string' ? parseJson(content) : content;
  return record(parsed) as T | null;
}

/** Reads a saved dish order of a restaurant by its code. */
export function readDishOrder(mallID: string, orderNo: string): Promise<Answer<DishOrder>> {
  return callServer(DISH_ORDER_METHODS['food.readDishOrder'], { mallID, orderNo }, (content) =>
    recordInText<DishOrder>(content),
  );
}

/** Reads a restaurant's name, address and telephone; `json` sends it on the JSON road (the booked order's). */
export function readMallInfo(mallID: string, json = false): Promise<Answer<MallInfo>> {
  return callServer(
    DISH_ORDER_METHODS['food.readMallInfo'],
    { mallID },
    (content) => recordInText<MallInfo>(content),
    json ? { road: 'json' } : {},
  );
}

/** The member's valid vouchers for a restaurant: their count and the list. */
export function toGetVoucherData(
  mallid: string,
): Promise<Answer<{ voucher_num: number; voucherList: OrderVoucher[] }>> {
  return callServer(DISH_ORDER_METHODS['food.toGetVoucherData'], { mallid }, (content) => {
    const found = record(content);
    if (!found) return null;
    return {
      voucher_num: wholeNumber(found.voucher_num) || 0,
      voucherList: (records(found.voucherList) ?? []) as OrderVoucher[],
    };
  });
}

/** The dish order's pay check (`PayCheckResult`), with the voucher pairs when there are any. */
export function canPayForFood(payOrderCodes: string, voucherData: string): Promise<Answer<PayCheck>> {
  return callServer(
    DISH_ORDER_METHODS['app.canPayForFood'],
    { payOrderCodes, voucherData: voucherData || undefined },
    (content, envelope) => {
      const result = wholeNumber(content);
      return { result: Number.isNaN(result) ? 0 : result, code: text(envelope?.code) };
    },
  );
}

/** Whether an order may be rated now: true when `rateType` is 0. */
export function isShowRateBtn(orderid: string): Promise<Answer<boolean>> {
  return callServer(DISH_ORDER_METHODS['app.isShowRateBtn'], { orderid }, (content) => {
    const found = record(content);
    return found ? wholeNumber(found.rateType) === 0 : null;
  });
}

/** The pay type id a table booking is saved with. */
export function getPayTypeId(): Promise<Answer<string>> {
  return callServer(DISH_ORDER_METHODS['food.getPayTypeId'], { payModel: 'other' }, (content) => {
    const id = text(content);
    return id === '' ? null : id;
  });
}

/** A restaurant's table types with their slots, for its type ids and service. */
export function getMallDesk(mallId: string, type: string, bn: string): Promise<Answer<TableType[]>> {
  return callServer(DISH_ORDER_METHODS['food.getMallDesk'], { mallId, type, bn }, (content) => {
    const list = records(record(content)?.typeList);
    return list ? (list as TableType[]) : null;
  });
}

/** A booking's QR code: the list, empty while the restaurant has not confirmed the booking. */
export function getQrCode(orderId: string): Promise<Answer<BookingCode[]>> {
  return callServer(DISH_ORDER_METHODS['food.getQrCode'], { orderId }, (content) => {
    const list = records(content);
    return list ? (list as BookingCode[]) : null;
  });
}

/** The promotion engine's name of a product: the name when `result` is "success", else null. */
export function getProductNameById(productId: string): Promise<Answer<string>> {
  return callServer(DISH_ORDER_METHODS['ShoppingCart.getProductNameById'], { productId }, (value) => {
    const found = record(value);
    return found && found.result === 'success' ? text(found.productName) : null;
  });
}
