import { checkMember, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import type { World } from '../world.ts';
import {
  AWAITING_PAYMENT,
  allOrders,
  findOrder,
  orderCodeList,
  orderRecord,
  ownOrders,
  type PayOrder,
  removeOrder,
} from './pay.ts';
import { serviceStars } from './rating.ts';
import { cartMenuKeywords, cartMenuSwitch, mallTypesOf } from './shoppingCart.ts';
import {
  boundVouchers,
  memberVoucher,
  type StoredVoucher,
  usableVouchers,
  voucherMerchants,
} from './voucher.ts';

// The shop orders' methods: the detail form, the pay check with its vouchers, cancel, delete, the order list
// and the booking words. The orders are the pay module's store, so every pay road settles them.

const CANCELLED = 3;
const COMPLETED = 10;
const CANCEL_REQUESTED = 14;
/** The states in which an order may still be cancelled. */
const CANCELLABLE = [1, 6, 8, AWAITING_PAYMENT];
const PAID_STATES = [6, 8, 9, 10];
const CANCEL_TIP = '取消申请提交后需商家审核，审核通过后款项将原路退回。';

function mayCancel(order: PayOrder): boolean {
  return CANCELLABLE.includes(order.orderstatus);
}

function mayDelete(order: PayOrder): boolean {
  const refunded = Boolean(order.shop?.orderrefundstatus || order.centre?.refund);
  return (order.orderstatus === CANCELLED || order.orderstatus === COMPLETED) && !refunded;
}

/** The booked time as a date, or null when none is booked or it cannot be read. */
function bookedAt(order: PayOrder): Date | null {
  const text = order.shop?.booktime;
  if (!text) return null;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The vouchers offered for orders: one entry per merchant of the orders it is good for (0 = any merchant). */
function offeredVouchers(world: World, userId: string, orders: PayOrder[]): Array<Record<string, unknown>> {
  const merchants = [...new Set(orders.flatMap((order) => (order.shop ? [order.shop.mallid] : [])))];
  const offered: Array<Record<string, unknown>> = [];
  for (const voucher of usableVouchers(world, userId)) {
    const good = voucherMerchants(voucher);
    const malls = good.length === 0 ? [0] : merchants.filter((mall) => good.includes(mall));
    for (const mallid of malls) {
      offered.push({
        voucherid: voucher.voucherid,
        amt: voucher.amt,
        uselimit: voucher.uselimit,
        use_place: voucher.use_place,
        getdate: voucher.getdate,
        effdate: voucher.effdate,
        mallid,
        logislimit: voucher.logislimit,
        selected: voucher.orderid === null ? 0 : 1,
        orderid: voucher.orderid ?? 0,
      });
    }
  }
  return offered;
}

/** How many offered vouchers an unpaid order may take. */
function voucherCount(order: PayOrder, offered: Array<Record<string, unknown>>): number {
  if (!order.shop || order.orderstatus !== AWAITING_PAYMENT) return 0;
  const mall = order.shop.mallid;
  return offered.filter(
    (voucher) =>
      (voucher.mallid === 0 || voucher.mallid === mall) &&
      (voucher.selected !== 1 || voucher.orderid === order.orderid),
  ).length;
}

serve('app.toPayOrderDetails', ({ world, fields, account }) => {
  const orders = ownOrders(world, account.userId, fields.get('orderCodes'));
  const offered = offeredVouchers(world, account.userId, orders);
  return ServerReply(1, {
    orderList: orders.map((order) => ({
      ...orderRecord(order),
      voucher_num: voucherCount(order, offered),
      serviceattitude: serviceStars(world, order.orderid),
      rateType: order.orderstatus === COMPLETED && stars(world, order) === null ? 0 : 1,
      isCanCancelOrder: mayCancel(order) ? 0 : 1,
      isCanDeteleOrder: mayDelete(order) ? -1 : 0,
    })),
    logisList: orders.flatMap((order) => order.shop?.logistics ?? []),
    warningTipList: [{ dictkey: 'cancelTip', dictvalue: CANCEL_TIP }],
    voucherList: offered,
    isCanCancelOrder: orders.length > 0 && orders.every(mayCancel) ? 0 : 1,
    isCanDeteleOrder: orders.length > 0 && orders.every(mayDelete) ? -1 : 0,
  });
});

/** Gives an order back the voucher deduction its bound vouchers took, and unbinds them. */
function releaseVouchers(world: World, order: PayOrder): void {
  for (const voucher of boundVouchers(world, order.orderid)) voucher.orderid = null;
  if (order.shop) {
    order.amountFen += order.shop.voucherFen;
    order.shop.voucherFen = 0;
  }
}

/** What a voucher takes off an order as it stands before any voucher, or null when it may not be used on it. */
function deduction(order: PayOrder, voucher: StoredVoucher, paying: PayOrder[]): number | null {
  const shop = order.shop;
  if (!shop) return null;
  const total = order.amountFen + shop.voucherFen;
  const merchants = voucherMerchants(voucher);
  if (merchants.length > 0 && !merchants.includes(shop.mallid)) return null;
  if (voucher.orderid !== null && !paying.some((other) => other.orderid === voucher.orderid)) return null;
  const base = voucher.logislimit === 1 ? total - shop.freightFen : total;
  const limit = Math.round(voucher.uselimit * 100);
  if (base < limit) return null;
  return Math.max(0, Math.min(Math.round(voucher.amt * 100), base));
}

/** The picks of `voucherData` as (order, voucher) pairs: null when malformed, else the pairs or the refused order. */
function readPicks(
  world: World,
  userId: string,
  orders: PayOrder[],
  data: string,
): Array<{ order: PayOrder; voucher: StoredVoucher; fen: number }> | { refused: string } | null {
  const picks: Array<{ order: PayOrder; voucher: StoredVoucher; fen: number }> = [];
  if (data.trim() === '') return picks;
  for (const pair of data.split(',')) {
    const [code, id] = pair.split(':');
    const order = orders.find((candidate) => candidate.ordercode === code?.trim());
    const voucherid = Number(id);
    if (!order || !Number.isInteger(voucherid) || picks.some((pick) => pick.order === order)) return null;
    const voucher = memberVoucher(world, userId, voucherid);
    const usable = voucher && usableVouchers(world, userId).includes(voucher);
    const fen = usable ? deduction(order, voucher, orders) : null;
    if (!voucher || fen === null || picks.some((pick) => pick.voucher === voucher))
      return { refused: order.ordercode };
    picks.push({ order, voucher, fen });
  }
  return picks;
}

// The pay check: all codes the caller's and awaiting payment, no booking gone, every voucher good; then the
// vouchers are bound and the first code stands for the whole payment on every pay road.
serve('app.updatePayOrderCodes', ({ world, fields, account }) => {
  const codes = orderCodeList(fields.get('payOrderCodes'));
  const orders = codes.map((code) => findOrder(world, code));
  if (codes[0] !== fields.get('orderCode').trim() || orders.some((order) => order?.userId !== account.userId))
    return ServerReply(1, 0);
  const own = orders as PayOrder[];
  if (own.every((order) => PAID_STATES.includes(order.orderstatus))) return ServerReply(1, -2);
  if (own.some((order) => order.orderstatus !== AWAITING_PAYMENT)) return ServerReply(1, 0);
  const gone = own.find((order) => (bookedAt(order)?.getTime() ?? Number.POSITIVE_INFINITY) < Date.now());
  if (gone) return ServerReply(1, -1, { code: gone.ordercode });
  const picks = readPicks(world, account.userId, own, fields.get('voucherData'));
  if (picks === null) return ServerReply(1, 0);
  if ('refused' in picks) return ServerReply(1, -3, { code: picks.refused });
  for (const order of own) releaseVouchers(world, order);
  for (const { order, voucher, fen } of picks) {
    voucher.orderid = order.orderid;
    if (order.shop) order.shop.voucherFen = fen;
    order.amountFen -= fen;
  }
  const first = own[0];
  if (first) first.payGroup = codes;
  return ServerReply(1, 1);
});

/** The caller's order of an id, if any. */
function ownOrder(world: World, userId: string, orderId: string): PayOrder | undefined {
  return allOrders(world).find(
    (order) => String(order.orderid) === orderId.trim() && order.userId === userId,
  );
}

// Asked without the member's fields it cannot tell whose order it is, so it answers "no".
serve('shopping.canCancelOrder', (call) => {
  const account = checkMember(call as Parameters<typeof checkMember>[0]);
  if (!('userId' in account)) return ServerReply(1, 1);
  const order = ownOrder(call.world, account.userId, call.fields.get('orderId'));
  return ServerReply(1, order && mayCancel(order) ? 0 : 1);
});

const REASON_LIMIT = 200;

serve('shopping.cancelOrder', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('orderId'));
  const reason = fields.get('cancelOperRemark').trim();
  if (!order) return ServerReply(0, '订单不存在');
  if (fields.get('state') !== String(CANCEL_REQUESTED) || !mayCancel(order))
    return ServerReply(0, '该订单当前不能取消');
  if (!reason) return ServerReply(0, '请填写取消原因');
  if (reason.length > REASON_LIMIT) return ServerReply(0, '取消原因不能超过200字');
  releaseVouchers(world, order);
  order.orderstatus = CANCEL_REQUESTED;
  if (order.shop) order.shop.cancelReason = reason;
  return ServerReply(1, '取消申请已提交');
});

/** The pay mode of an order paid in cash when the goods arrive. */
const PAY_ON_DELIVERY = 2;
/** The kind of a table booking, which waits for the restaurant's confirmation in state 1. */
const TABLE_BOOKING = 1;
const UNCONFIRMED = 1;
/** The states of an order paid and not yet sent. */
const PAID_UNSENT = [6, 8];
const GOODS_PICKED = -3;

/** Whether the member may cancel an order at once (state 3): unpaid, an unconfirmed booking, or pay on delivery. */
function mayCancelNow(order: PayOrder): boolean {
  if (order.orderstatus === AWAITING_PAYMENT) return true;
  if (order.ordertype === TABLE_BOOKING && order.orderstatus === UNCONFIRMED) return true;
  const onDelivery = order.centre?.paymodel === PAY_ON_DELIVERY;
  return onDelivery && (order.orderstatus === UNCONFIRMED || PAID_UNSENT.includes(order.orderstatus));
}

/** Whether the member may ask the merchant to cancel an order (state 14): unpaid, or paid and not yet sent. */
function mayRequestCancel(order: PayOrder): boolean {
  return order.orderstatus === AWAITING_PAYMENT || PAID_UNSENT.includes(order.orderstatus);
}

// A state change of the member's own order: 3 cancels it at once, 14 asks the merchant to; the answer is 1 when
// done, -3 when the merchant has picked the goods, 0 for anything else. The reason is kept as given.
serve('app.updateOrderState', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('orderid'));
  const state = Number(fields.get('state'));
  const allowed = state === CANCELLED ? mayCancelNow : state === CANCEL_REQUESTED ? mayRequestCancel : null;
  if (!order || !allowed) return ServerReply(1, 0);
  if (order.shop?.picked && (allowed(order) || PAID_UNSENT.includes(order.orderstatus)))
    return ServerReply(1, GOODS_PICKED);
  if (!allowed(order)) return ServerReply(1, 0);
  const reason = fields.get('cancelOperRemark');
  if (state === CANCELLED) releaseVouchers(world, order);
  order.orderstatus = state;
  if (order.shop) order.shop.cancelReason = reason;
  else order.cancelReason = reason;
  return ServerReply(1, 1);
});

serve('shopping.deleteOrder', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('orderId'));
  if (!order || !mayDelete(order)) return ServerReply(1, 'fail');
  removeOrder(world, order);
  return ServerReply(1, 'success');
});

const PAGE_SIZE_LIMIT = 50;

/** Whether an order falls in a state filter of the order list. */
function inState(world: World, order: PayOrder, state: string): boolean {
  if (state === '' || state === 'h') return true;
  if (state === 'evaluate') return order.orderstatus === COMPLETED && stars(world, order) === null;
  if (state === 'v') return order.ordertype === 6;
  return String(order.orderstatus) === state;
}

/** The service stars of an order's rating: the rating store's, else a rating seeded with the order. */
function stars(world: World, order: PayOrder): number | null {
  return serviceStars(world, order.orderid) ?? order.centre?.serviceattitude ?? null;
}

/** The category an order is listed under: its own, else by kind (shop, takeaway and food, tickets). */
function categoryOf(order: PayOrder): string {
  if (order.centre?.menuid) return order.centre.menuid;
  if (order.ordertype === 7) return '301';
  if (order.ordertype === 3 || order.ordertype === 5 || order.menucode === 'food') return '302';
  if (order.ordertype === 9) return '9';
  return '';
}

/** Whether an order falls in a category of the order list; empty and "0" are all orders. */
function inCategory(order: PayOrder, menuid: string): boolean {
  return menuid === '' || menuid === '0' || categoryOf(order) === menuid;
}

/** The mall type of a shop order: bus tickets, the goods of the shop, or none for other modules' orders. */
function mallTypeOf(order: PayOrder): string | null {
  if (!order.shop) return null;
  if (order.ordertype === 9) return 'TrafficTicket';
  return order.ordertype === 7 ? 'B' : null;
}

/** Whether an order falls in a shop menu's list: its mall type, and its menu when it was placed under one. */
function inShopMenu(order: PayOrder, mallTypeKey: string, menuid: string): boolean {
  const type = mallTypeOf(order);
  if (type === null || !mallTypesOf(mallTypeKey).includes(type)) return false;
  const placed = order.shop?.menuid;
  return !placed || !menuid || placed === menuid;
}

const REFUND_STATE_TEXT = '退款审核中';

function listRecord(world: World, order: PayOrder): Record<string, unknown> {
  const { orderDetails, ...rest } = orderRecord(order);
  const centre = order.centre;
  const refunded = order.shop?.orderrefundstatus || (centre?.refund ? 1 : 0);
  return {
    ...rest,
    details: order.shop ? orderDetails : null,
    serviceattitude: stars(world, order),
    isCanCancelOrder: centre?.isCanCancelOrder ?? (mayCancel(order) ? 0 : 1),
    isCanDeteleOrder: mayDelete(order) ? -1 : 0,
    orderrefundstatus: refunded,
    refundstatestring: refunded ? REFUND_STATE_TEXT : '',
    orderphasetype: centre?.orderphasetype ?? 0,
    flag: centre?.flag ?? 0,
    paymodel: centre?.paymodel ?? 0,
    point: centre?.point ?? 0,
  };
}

const REFUND_REFUSED = '该订单不能申请退款';

// A refund takes the amount from the order itself: the `payPrice` the screen sends is not trusted.
serve('app.refundApple', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('orderId'));
  const cause = fields.get('refundcause').trim();
  const refuse = (resultText: string) => ServerReply(1, { resultCode: '1', resultText });
  if (!order?.centre) return refuse(REFUND_REFUSED);
  const { centre } = order;
  const refunded = order.shop?.orderrefundstatus || centre.refund;
  if (order.orderstatus !== COMPLETED || centre.orderphasetype !== 1 || centre.flag !== 1 || refunded)
    return refuse(REFUND_REFUSED);
  if (!cause) return refuse('请填写退款原因');
  if (cause.length > REASON_LIMIT) return refuse('退款原因不能超过200字');
  centre.refund = { cause, amountFen: order.amountFen };
  if (order.shop) order.shop.orderrefundstatus = 1;
  return ServerReply(1, { resultCode: '0', resultText: '退款申请已提交' });
});

serve('app.getOrderList', ({ world, fields, account }) => {
  const mine = allOrders(world).filter((order) => order.userId === account.userId);
  if (fields.get('type') === '2') {
    const order = mine.find((candidate) => String(candidate.orderid) === fields.get('orderid'));
    if (!order) return ServerReply(1, { order: null, resultList: [] });
    const full = orderRecord(order);
    const producttypename = order.centre?.producttypename ?? '';
    return ServerReply(1, {
      order: { ...listRecord(world, order), username: account.userCode },
      resultList: (full.orderDetails as Array<Record<string, unknown>>).map((line) => ({
        ...line,
        producttypename,
      })),
    });
  }
  const menuid = fields.get('menuid').trim();
  // The shop's own list names its menu key: its orders by mall type and menu; the order centre by category.
  const inList = fields.has('mallTypeKey')
    ? (order: PayOrder) => inShopMenu(order, fields.get('mallTypeKey'), menuid)
    : (order: PayOrder) => inCategory(order, menuid);
  const shown = mine.filter((order) => inState(world, order, fields.get('state')) && inList(order)).reverse();
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), PAGE_SIZE_LIMIT);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const pagedata = shown
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((order) => listRecord(world, order));
  const totalPage = Math.ceil(shown.length / pageSize);
  return ServerReply(1, {
    pager: { pagedata: shown.length === 0 ? null : pagedata, hasNext: pageNo < totalPage, totalPage },
    resultList: pagedata,
  });
});

serve('app.toGetScheduleKeywords', ({ world, fields, account }) => {
  if (!fields.has('orderCodes')) return cartMenuKeywords(fields.get('dictKeys'));
  const orders = ownOrders(world, account.userId, fields.get('orderCodes'));
  const scheduleDetailList = orders.flatMap((order) =>
    order.shop?.booktime ? [{ keyword: order.shop.booktime }] : [],
  );
  return ServerReply(1, { scheduleDetailList }, { code: 'success' });
});

serve('app.isShowForAddress', ({ world, fields, account }) => {
  if (!fields.has('orderCodes')) return cartMenuSwitch(fields.get('dictKeys'));
  const orders = ownOrders(world, account.userId, fields.get('orderCodes'));
  const showForAddressList = orders.map((order) => ({
    ordercode: order.ordercode,
    addressscount: order.shop?.consignee.address ? 1 : 0,
  }));
  return ServerReply(1, { showForAddressList }, { code: 'success' });
});
