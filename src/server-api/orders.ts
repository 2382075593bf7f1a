import { type Answer, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import {
  type Loose,
  ORDER_METHODS,
  type OrderListContent,
  type OrderReadContent,
  type OrderRecord,
  type RefundAnswer,
} from './methods/orders';
import { PAYMENT_METHODS } from './methods/payment';

export type { Loose, OrderDetail, OrderReadContent, OrderRecord } from './methods/orders';

// The shop orders' server methods: the order reads, the pay check, cancel and delete, the booking words.

/** A voucher as an order detail offers it. */
export interface OrderVoucher {
  voucherid?: Loose;
  amt?: Loose;
  uselimit?: Loose;
  use_place?: string;
  getdate?: string;
  effdate?: string;
  /** The merchant it is good for; 0 = any. */
  mallid?: Loose;
  logislimit?: Loose;
  /** 1 = bound on the server to the order `orderid`. */
  selected?: Loose;
  orderid?: Loose;
}

/** One row of delivery tracking. */
export interface LogisticsEntry {
  creatdate?: string;
  logisstatus?: string;
  logisemployeename?: string;
}

/** The `content` of `toPayOrderDetails`: the orders and what goes with them, the permissions answer-wide. */
export interface OrderDetailsContent {
  orderList: OrderRecord[];
  logisList: LogisticsEntry[];
  warningTipList: Array<{ dictkey?: string; dictvalue?: string }>;
  voucherList: OrderVoucher[];
  isCanCancelOrder: Loose;
  isCanDeteleOrder: Loose;
}

/** The pay check's result (`PayCheckResult`) and the order code it concerns. */
export interface PayCheck {
  result: number;
  code: string;
}

/** A follow-up read's `code` and its record. */
export interface CodedAnswer {
  code: string;
  content: Record<string, unknown> | null;
}

function list<T>(value: unknown): T[] {
  return (records(value) ?? []) as T[];
}

/** Reads the detail of orders (codes joined by ","). */
export function toPayOrderDetails(orderCodes: string): Promise<Answer<OrderDetailsContent>> {
  return callServer(PAYMENT_METHODS['app.toPayOrderDetails'], { orderCodes }, (content) => {
    const found = record(content);
    if (!found) return null;
    return {
      orderList: list<OrderRecord>(found.orderList),
      logisList: list<LogisticsEntry>(found.logisList),
      warningTipList: list(found.warningTipList),
      voucherList: list<OrderVoucher>(found.voucherList),
      isCanCancelOrder: found.isCanCancelOrder as Loose,
      isCanDeteleOrder: found.isCanDeteleOrder as Loose,
    };
  });
}

/** What the paged order list is asked for. */
export interface OrderListQuery {
  pageNo: number;
  pageSize: number;
  /** Empty = all, "h", 11, 8, 9, "evaluate" or "v". */
  state: string;
  menuid: string;
  orderType?: string;
  mallTypeKey?: string;
}

function decodeOrderPage(content: unknown): OrderListContent | null {
  const found = record(content);
  const pager = record(found?.pager);
  if (!found || !pager) return null;
  return {
    pager: {
      pagedata: Array.isArray(pager.pagedata) ? list<OrderRecord>(pager.pagedata) : null,
      hasNext: pager.hasNext === true,
      totalPage: wholeNumber(pager.totalPage) || 0,
    },
    resultList: list<OrderRecord>(found.resultList),
  };
}

function orderPageFields(query: OrderListQuery) {
  return {
    type: '1',
    pageNo: String(query.pageNo),
    pageSize: String(query.pageSize),
    orderid: '0',
    state: query.state,
    menuid: query.menuid,
    orderType: query.orderType,
    mallTypeKey: query.mallTypeKey,
  };
}

/** A page of the member's orders (`getOrderList` type 1). */
export function getOrderList(query: OrderListQuery): Promise<Answer<OrderListContent>> {
  return callServer(ORDER_METHODS['app.getOrderList'], orderPageFields(query), decodeOrderPage);
}

/** The menu a shop order list belongs to: its key ("noneDictkeys" when none is stored) and its id. */
export interface ShopOrderMenu {
  mallTypeKey: string;
  menuid: string;
}

/**
 * The shop order list's one page of 20 orders in a state (empty = all): `type` 1 and the state in the address,
 * the list form in the body with the member's fields, on the JSON road.
 */
export function getShopOrderList(state: string, menu: ShopOrderMenu): Promise<Answer<OrderRecord[]>> {
  return callServer(
    ORDER_METHODS['app.getOrderList'],
    {
      type: undefined,
      orderid: undefined,
      state: undefined,
      pageNo: '1',
      pageSize: '20',
      orderType: '1',
      mallTypeKey: menu.mallTypeKey,
      menuid: menu.menuid,
    },
    (content) => {
      const found = record(content);
      return found ? list<OrderRecord>(found.resultList) : null;
    },
    { road: 'json', query: `&type=1&state=${encodeURIComponent(state)}` },
  );
}

/**
 * A page of the order centre: `getOrderList` type 1 on the JSON road with the stored credentials and without
 * `versionDate` and `platform`.
 */
export function getCentreOrderPage(query: OrderListQuery): Promise<Answer<OrderListContent>> {
  return callServer(ORDER_METHODS['app.getOrderList'], orderPageFields(query), decodeOrderPage, {
    road: 'json',
    withoutRuntimeFields: true,
  });
}

/** One order with its lines (`getOrderList` type 2). */
export function getOrder(orderId: string): Promise<Answer<OrderReadContent>> {
  return callServer(
    ORDER_METHODS['app.getOrderList'],
    {
      type: '2',
      orderid: orderId,
      pageNo: undefined,
      pageSize: undefined,
      state: undefined,
      menuid: undefined,
      orderType: undefined,
      mallTypeKey: undefined,
    },
    (content) => {
      const found = record(content);
      if (!found) return null;
      return { order: record(found.order) as OrderRecord | null, resultList: list(found.resultList) };
    },
  );
}

/** Reads a pay check's answer: `content` as a whole number (0 when unreadable) and the order named in `code`. */
export function payCheckOf(content: unknown, envelope: Record<string, unknown> | null): PayCheck {
  const result = wholeNumber(content);
  return { result: Number.isNaN(result) ? 0 : result, code: text(envelope?.code) };
}

/** The pay check: prepares the payment of the codes (the first one standing for all), with the voucher picks. */
export function updatePayOrderCodes(
  payOrderCodes: string,
  orderCode: string,
  voucherData?: string,
): Promise<Answer<PayCheck>> {
  return callServer(
    ORDER_METHODS['app.updatePayOrderCodes'],
    { payOrderCodes, orderCode, voucherData: voucherData || undefined },
    payCheckOf,
  );
}

/** The pay types the chooser offers, handed on unread (without the pay screens' requests in the bundle). */
export function getPayType(): Promise<Answer<unknown>> {
  return callServer(PAYMENT_METHODS['shopping.getPayType'], {}, (content) => content ?? null);
}

/** Whether an order may be cancelled now: 0 or less = yes. */
export function canCancelOrder(orderId: string): Promise<Answer<number>> {
  return callServer(PAYMENT_METHODS['shopping.canCancelOrder'], { orderId }, (content) => {
    const answer = wholeNumber(content);
    return Number.isNaN(answer) ? null : answer;
  });
}

/** Asks the server to cancel an order (state 14, cancellation requested) for a reason; `stat` 1 = done. */
export function cancelOrder(orderId: string, reason: string): Promise<Answer<string>> {
  return callServer(
    ORDER_METHODS['shopping.cancelOrder'],
    { orderId, state: '14', cancelOperRemark: reason },
    (content) => text(content),
  );
}

/** The state an order may be moved to by its member: 3 cancels it, 14 asks the merchant to cancel it. */
export type OrderStateChange = 3 | 14;

/**
 * Moves one order of the member to a new state with a reason, possibly empty: above 0 = done, -3 = the goods
 * are picked and the order can no longer be cancelled, anything else = not done.
 */
export function updateOrderState(
  orderid: string,
  state: OrderStateChange,
  reason: string,
): Promise<Answer<number>> {
  return callServer(
    ORDER_METHODS['app.updateOrderState'],
    { orderid, state: String(state), cancelOperRemark: reason },
    (content) => {
      const answer = wholeNumber(content);
      return Number.isNaN(answer) ? 0 : answer;
    },
  );
}

/** Deletes a cancelled or completed order: "success" or "fail". */
export function deleteOrder(orderId: string): Promise<Answer<string>> {
  return callServer(ORDER_METHODS['shopping.deleteOrder'], { orderId }, (content) => text(content));
}

function coded(content: unknown, envelope: Record<string, unknown> | null): CodedAnswer {
  return { code: text(envelope?.code), content: record(content) };
}

/** The booking-time words of orders (`code` "success" when read). */
export function toGetScheduleKeywords(orderCodes: string): Promise<Answer<CodedAnswer>> {
  return callServer(
    ORDER_METHODS['app.toGetScheduleKeywords'],
    { dictKeys: 'noneDictKeys', orderCodes },
    coded,
  );
}

/** Whether the orders go to an address (`code` "success"; `showForAddressList` with `addressscount`). */
export function isShowForAddress(orderCodes: string): Promise<Answer<CodedAnswer>> {
  return callServer(ORDER_METHODS['app.isShowForAddress'], { dictKeys: 'noneDictKeys', orderCodes }, coded);
}

/** Applies for the refund of a completed order, with the amount and pay mode of its card and the reason. */
export function refundApple(
  orderId: string,
  payPrice: string,
  payType: string,
  refundcause: string,
): Promise<Answer<RefundAnswer>> {
  return callServer(
    ORDER_METHODS['app.refundApple'],
    { orderId, payPrice, payType, refundcause },
    (content) => {
      const found = record(content);
      if (!found) return null;
      return { resultCode: text(found.resultCode), resultText: text(found.resultText) };
    },
  );
}
