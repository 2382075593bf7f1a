/*
 * Answers the reads and checks around a member's dish order, keeping all state in the world passed
 * to each call. A handler looks its order up there, compares the owner with the signed-in account
 * and answers a plain refusal when they differ. Orders are live objects shared with the payment
 * code, so the pay check changes the amount in place, lets the shared shop check handle the
 * voucher, and settles the order itself when nothing is left to pay. The test routes at the end
 * add vouchers and orders to the same world, where the other methods then find them.
 */
import { serverClock } from '../clock.ts';
import { registerTestRoute, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { RESTAURANTS } from '../seed/food.ts';
import { extraDishOrders, RATABLE_DISH_ORDER, shopAmountFen } from '../seed/foodOrders.ts';
import type { Account, World } from '../world.ts';
import { isBookingOrder } from './bookingForm.ts';
import { bookingProvider } from './bookingLists.ts';
import { isDishOrder, momentOf } from './foodTables.ts';
import {
  AWAITING_PAYMENT,
  addPayOrder,
  allOrders,
  findOrder,
  type PayOrder,
  STATE_TEXT,
  settlementOf,
} from './pay.ts';
import { ratingPart, serviceStars } from './rating.ts';
import { checkPayment, paymentReply } from './shopOrders.ts';
import { usableVouchers, voucherMerchants, voucherPart } from './voucher.ts';

// The dish order detail's methods: the order and the restaurant as JSON text (the generic booking's orders and
// providers are read the same way), the member's vouchers for a restaurant, the dish order's pay check and the
// rating check.

const CANCELLED = 3;
const CANCEL_REQUESTED = 2;
const COMPLETED = 10;

/** "yyyy-MM-dd HH:mm:ss" of the order's date as a moment. */
function orderMoment(order: PayOrder): number {
  // The "T" makes the text an ISO date and time without an offset, which is read as local time:
  // "2024-01-01 10:00:00" becomes "2024-01-01T10:00:00".
  return new Date(order.orderdate.replace(' ', 'T')).getTime();
}

/** An unpaid order whose booked time has passed. */
function expired(order: PayOrder, now: Date): boolean {
  // An order without a booked time never expires, and one booked for exactly this moment has not
  // expired yet.
  const booked = momentOf(order.shop?.booktime);
  return order.orderstatus === AWAITING_PAYMENT && booked !== null && booked < now.getTime();
}

/**
 * Finds an order only for its owner and its restaurant, and only if it is a dish or generic
 * booking order. Every mismatch gives undefined, so the caller cannot tell a foreign order from a
 * missing one.
 */
function ownDishOrder(world: World, account: Account, code: string, mallID: string): PayOrder | undefined {
  const order = findOrder(world, code.trim());
  if (!order || order.userId !== account.userId || !(isDishOrder(order) || isBookingOrder(order)))
    return undefined;
  return String(order.shop?.mallid ?? '') === mallID.trim() ? order : undefined;
}

/** The dish order as `readDishOrder` answers it. */
function dishOrderRecord(order: PayOrder, now: Date): Record<string, unknown> {
  const shop = order.shop;
  const freight = shop?.freightFen ?? 0;
  const state = order.orderstatus;
  const awaiting = state === AWAITING_PAYMENT;
  // Besides unpaid orders, those in states 1, 6 and 8 can be cancelled.
  const cancellable = awaiting || [1, 6, 8].includes(state);
  const booked = momentOf(shop?.booktime);
  // `amountFen` includes the freight, so the two are split here: 8800 fen with 500 freight give an
  // `orderPrice` of 83 and an `otherPrice` of 5. An expired order is still unpaid and would count
  // as cancellable, so expiry is tested first and answers 4. Orders may lack shop data, hence the
  // fallbacks to the contact and to empty values.
  return {
    orderId: order.orderid,
    orderCode: order.ordercode,
    orderStatus: state,
    statestring: state === CANCEL_REQUESTED ? '取消审核中' : (STATE_TEXT[state] ?? ''),
    orderType: order.ordertype,
    orderDate: { time: orderMoment(order) },
    bookTime: booked === null ? null : { time: booked },
    orderPrice: (order.amountFen - freight) / 100,
    otherPrice: freight / 100,
    dlvTimeCost: (shop?.dlvtimecostFen ?? 0) / 100,
    voucherAmt: (shop?.voucherFen ?? 0) / 100,
    receiveUserName: shop?.consignee.name ?? '',
    receiveMobile: shop?.consignee.mobile ?? order.contact?.receivemobile ?? '',
    receiveAddress: shop?.consignee.address ?? null,
    orderRemark: shop?.orderremark ?? order.contact?.orderremark ?? '',
    isCanCancelOrder: expired(order, now) ? 4 : cancellable ? 0 : 1,
    isCanDeleteOrder: state === CANCELLED || state === COMPLETED ? -1 : 0,
    expired: expired(order, now) ? 1 : 0,
    orderDetailList: (shop?.lines ?? []).map((line) => ({
      productId: line.productid,
      productName: line.productname,
      productSaleNum: line.quantity,
      productPrice: line.priceFen / 100,
      useRemark: line.useremark ?? null,
      qrCodeImg: line.qrcodeimg ?? null,
    })),
  };
}

serve('food.readDishOrder', ({ world, fields, account }) => {
  const order = ownDishOrder(world, account, fields.get('orderNo'), fields.get('mallID'));
  if (!order) return ServerReply(0, null, { errMsg: '订单不存在' });
  // Expiry is judged by the world's clock, not the system's.
  return ServerReply(1, JSON.stringify(dishOrderRecord(order, serverClock(world))));
});

serve('food.readMallInfo', ({ world, fields }) => {
  // Providers of the generic booking are tried first, so one would win over a restaurant with the
  // same id. Their answer has no `rtCode`.
  const provider = bookingProvider(world, Number(fields.get('mallID').trim()));
  if (provider)
    return ServerReply(
      1,
      JSON.stringify({
        mallName: provider.mallname,
        mallCompAddress: provider.address,
        mallCallNum: provider.phone,
      }),
    );
  const restaurant = RESTAURANTS.find((entry) => String(entry.mallid) === fields.get('mallID').trim());
  if (!restaurant) return ServerReply(0, null, { errMsg: '商家不存在' });
  return ServerReply(
    1,
    JSON.stringify({
      mallName: restaurant.mallname,
      mallCompAddress: restaurant.address,
      mallCallNum: restaurant.phone,
      rtCode: restaurant.rtCode,
    }),
  );
});

serve('food.toGetVoucherData', ({ world, fields, account }) => {
  const mallid = Number(fields.get('mallid'));
  const voucherList = usableVouchers(world, account.userId)
    .filter((voucher) => {
      const merchants = voucherMerchants(voucher);
      // An empty merchant list means the voucher is valid anywhere; it is then reported with
      // mallid 0.
      return merchants.length === 0 || merchants.includes(mallid);
    })
    .map((voucher) => ({
      voucherid: voucher.voucherid,
      amt: voucher.amt,
      uselimit: voucher.uselimit,
      use_place: voucher.use_place,
      getdate: voucher.getdate,
      effdate: voucher.effdate,
      mallid: voucherMerchants(voucher).length === 0 ? 0 : mallid,
      logislimit: voucher.logislimit,
      selected: voucher.orderid === null ? 0 : 1,
      orderid: voucher.orderid ?? 0,
    }));
  return ServerReply(1, { voucher_num: voucherList.length, voucherList });
});

// The dish order's pay check binds its voucher as the shop's does; a voucher that leaves nothing to pay settles
// the order at once (-2).
serve('app.canPayForFood', ({ world, fields, account }) => {
  const code = fields.get('payOrderCodes').trim();
  const order = findOrder(world, code);
  // This check handles one order at a time, so a comma-separated list of codes is refused like a
  // foreign or unknown order.
  if (!order || order.userId !== account.userId || !isDishOrder(order) || code.includes(','))
    return ServerReply(1, 0);
  // Works the amount out again from the shop data, so the check does not build on whatever an
  // earlier one left in `amountFen`. An order without shop data keeps its amount.
  if (order.shop) order.amountFen = shopAmountFen(order.shop);
  const check = checkPayment(world, account.userId, code, code, fields.get('voucherData'));
  // Only an accepted check may settle: a refused voucher must reach the client as its own result.
  // The amount is set to 0 first, so that a negative rest is never settled.
  if (check.result === 1 && order.amountFen <= 0) {
    order.amountFen = 0;
    settlementOf('orders').settle(world, code, 'voucher');
    return ServerReply(1, -2);
  }
  return paymentReply(check);
});

serve('app.isShowRateBtn', ({ world, fields, account }) => {
  const order = allOrders(world).find(
    (entry) => String(entry.orderid) === fields.get('orderid').trim() && entry.userId === account.userId,
  );
  // An unknown or foreign order is undefined here, fails the state test and answers 1, the same as
  // one already rated.
  const ratable = order?.orderstatus === COMPLETED && serviceStars(world, order.orderid) === null;
  return ServerReply(1, { rateType: ratable ? 0 : 1 });
});

// A voucher of a member for restaurants, for the dish order tests (its amount, threshold and merchant).
registerTestRoute('foodVoucher', (world, body) => {
  const given = body as { userId: string; amt: number; uselimit: number; mallid?: number };
  const vouchers = usableVouchers(world, given.userId);
  const template = vouchers[0];
  // The new voucher is a copy of a usable one, so a member without any gets none, and the answer
  // does not tell.
  if (!template) return ServerReply(0);
  const store = voucherPart(world).vouchers;
  // The copy comes first and the given values override it. Clearing `orderid` matters because the
  // template may be bound to an order.
  store.push({
    ...template,
    voucherid: Math.max(...store.map((voucher) => voucher.voucherid)) + 1,
    amt: given.amt,
    uselimit: given.uselimit,
    useMallids: given.mallid ? String(given.mallid) : '',
    use_place: '美食天地',
    logislimit: 0,
    orderid: null,
  });
  return ServerReply(0);
});

// A further dish order of the seed by its code, for the tests of the detail; the completed one can be rated.
registerTestRoute('foodDishOrder', (world, body) => {
  const code = (body as { ordercode: string }).ordercode;
  const order = extraDishOrders().find((entry) => entry.ordercode === code);
  // Adding the same code twice leaves the first order as it is, so neither the order nor its
  // rating entry is doubled.
  if (!order || findOrder(world, code)) return ServerReply(0);
  addPayOrder(world, { ...order, paytype: '', orderdate: '2024-01-01 10:00:00' });
  // Only this order gets a rating entry, with null for not rated yet.
  if (code === RATABLE_DISH_ORDER.ordercode)
    ratingPart(world).orders.push({ ...RATABLE_DISH_ORDER, rating: null });
  return ServerReply(0);
});
