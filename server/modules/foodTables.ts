import { serverClock } from '../clock.ts';
import type { Fields } from '../dispatch.ts';
import { registerTestRoute, serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import { RESTAURANTS } from '../seed/food.ts';
import { dishShop, type SeedSlot, shopAmountFen, TABLE_TYPES } from '../seed/foodOrders.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { AWAITING_PAYMENT, addPayOrder, allOrders, type PayOrder } from './pay.ts';
import { addPictureSource } from './upload.ts';
import { boundVouchers } from './voucher.ts';

// The food channel's orders beside the shop's: which orders are dish orders and table bookings, the cancel of
// either, the tables of the booking restaurants and their booking through the cart's add and save, and the
// booking's QR code once the restaurant has confirmed it.

const DISH_KINDS = [3, 5];
/** The kind of a table booking. */
export const TABLE_BOOKING = 2;
const CANCELLED = 3;
const CANCEL_REQUESTED = 2;
const UNCONFIRMED = 1;
/** The pay type id of a table booking (paid at the restaurant). */
const BOOKING_PAY_TYPE = '4';

/** What the bookings keep beyond the order store: tables left, slots in members' carts, confirmed bookings. */
interface TablePart {
  tables: Map<number, number>;
  carts: Map<string, Set<number>>;
  confirmed: Set<number>;
}

function tablePart(world: World): TablePart {
  return worldPart(world, 'foodTables', () => ({
    tables: new Map(TABLE_TYPES.flatMap((type) => type.slots.map((slot) => [slot.productId, slot.tables]))),
    carts: new Map(),
    confirmed: new Set(),
  }));
}

/** Whether an order is a dish order (eat-in or takeaway). */
export function isDishOrder(order: PayOrder): boolean {
  return DISH_KINDS.includes(order.ordertype);
}

/** Whether an order is the food channel's (a dish order or a booking), whose shop record names a restaurant. */
export function isFoodOrder(order: PayOrder): boolean {
  return isDishOrder(order) || order.menucode === 'food';
}

/** Whether an order is a table booking of the food channel. */
export function isTableBooking(order: PayOrder): boolean {
  return order.ordertype === TABLE_BOOKING && order.menucode === 'food';
}

/** The moment of a "yyyy-MM-dd HH:mm" time, or null. */
export function momentOf(text: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, year, month, day, hour, minute] = match.map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute).getTime();
}

const REASON_LIMIT = 200;

/**
 * The cancel of a dish order or a booking (state 3): unpaid it is cancelled at once, paid it waits for the
 * restaurant (2); null for any other order, which the shop's cancel serves.
 */
export function cancelFoodOrder(world: World, order: PayOrder, fields: Pick<Fields, 'get'>): Reply | null {
  if (!isDishOrder(order) && !isTableBooking(order)) return null;
  const reason = fields.get('cancelOperRemark');
  if (fields.get('state') !== String(CANCELLED)) return ServerReply(0, '该订单当前不能取消');
  if (!reason.trim()) return ServerReply(0, '请填写取消原因');
  if (reason.trim().length > REASON_LIMIT) return ServerReply(0, '取消原因不能超过200字');
  const state = order.orderstatus;
  if (state === AWAITING_PAYMENT || (isTableBooking(order) && state === UNCONFIRMED)) {
    for (const voucher of boundVouchers(world, order.orderid)) voucher.orderid = null;
    if (order.shop) {
      order.shop.voucherFen = 0;
      order.amountFen = shopAmountFen(order.shop);
    }
    order.orderstatus = CANCELLED;
  } else if ([1, 6, 8].includes(state)) order.orderstatus = CANCEL_REQUESTED;
  else return ServerReply(0, '该订单当前不能取消');
  if (order.shop) order.shop.cancelReason = reason;
  else order.cancelReason = reason;
  return ServerReply(1, order.orderstatus === CANCELLED ? '订单已取消' : '取消申请已提交');
}

// The tables

/** The seeded slot of a product id, with its table type. */
function slotOf(productId: number): { slot: SeedSlot; type: (typeof TABLE_TYPES)[number] } | undefined {
  for (const type of TABLE_TYPES) {
    const slot = type.slots.find((entry) => entry.productId === productId);
    if (slot) return { slot, type };
  }
  return undefined;
}

serve('food.getPayTypeId', () => ServerReply(1, BOOKING_PAY_TYPE));

serve('food.getMallDesk', ({ world, fields }) => {
  const tables = tablePart(world).tables;
  const typeList = TABLE_TYPES.filter((type) => String(type.mallid) === fields.get('mallId').trim()).map(
    (type) => ({
      type: { typename: type.typename, typedirection: type.typedirection },
      pdlist: type.slots.map((slot) => ({
        productId: slot.productId,
        productName: slot.time,
        productSalePrice: slot.priceFen / 100,
        freeDelivery: 0,
        productNum: tables.get(slot.productId) ?? 0,
        productStatus: slot.status,
      })),
    }),
  );
  return ServerReply(1, { typeList });
});

/** `addCart` of a table slot: it goes into the member's slot cart; null for any other product. */
export function addSlot(world: World, userId: string, productId: string): Reply | null {
  const found = slotOf(Number(productId));
  if (!found) return null;
  if (found.slot.status !== 1) return ServerReply(1, '商品已下架');
  const part = tablePart(world);
  const cart = part.carts.get(userId) ?? new Set<number>();
  cart.add(found.slot.productId);
  part.carts.set(userId, cart);
  return ServerReply(1, 'ok');
}

const refused = (resultText: string): Reply => ServerReply(1, { resultCode: 1, resultText });

/**
 * `saveOrder` of a table booking (`ordertype` 2): the slot of `pdids` on offer, in the cart, a table left,
 * ahead and at the slot's price; the slot leaves the cart in any case.
 */
export function saveTableBooking(world: World, account: Account, fields: Pick<Fields, 'get'>): Reply {
  const [id = '', price = ''] = fields.get('pdids').split(':');
  const found = slotOf(Number(id));
  const part = tablePart(world);
  const cart = part.carts.get(account.userId);
  const held = cart?.delete(Number(id)) ?? false;
  if (!found || String(found.type.mallid) !== fields.get('mallId').trim()) return refused('台面不存在');
  const { slot, type } = found;
  if (!held) return refused('购物车中没有该台面');
  if (slot.status !== 1) return refused('该台面已停止预订');
  const left = part.tables.get(slot.productId) ?? 0;
  if (left <= 0) return refused('该时段台面已订满');
  const bookTime = fields.get(`bookTime${type.mallid}`).trim();
  const moment = momentOf(bookTime);
  if (moment === null || moment <= serverClock(world).getTime() || bookTime.slice(11) !== slot.time)
    return refused('请选择有效的订位时间');
  if (Math.round(Number(price) * 100) !== slot.priceFen) return refused('台面价格已变更，请重新选择');
  part.tables.set(slot.productId, left - 1);
  const orders = allOrders(world);
  const orderid = Math.max(0, ...orders.map((order) => order.orderid)) + 1;
  const ordercode = `FB${Date.now()}${orderid}`;
  const shop = dishShop(type.mallid, [], {
    booktime: bookTime,
    consignee: {
      name: fields.get('orderPerson').slice(0, 40),
      mobile: fields.get('orderPhone').slice(0, 20),
      address: '',
    },
    orderremark: fields.get(`orderRemark_${type.mallid}`).slice(0, 50),
  });
  shop.lines = [
    {
      detailid: orderid,
      productid: slot.productId,
      productname: slot.time,
      productimg: '',
      priceFen: slot.priceFen,
      quantity: 1,
    },
  ];
  addPayOrder(world, {
    orderid,
    ordercode,
    userId: account.userId,
    ordertype: TABLE_BOOKING,
    menucode: 'food',
    mallname: RESTAURANTS.find((entry) => entry.mallid === type.mallid)?.mallname ?? '',
    title: type.typename,
    amountFen: slot.priceFen,
    orderstatus: UNCONFIRMED,
    paytype: '',
    orderdate: new Date().toISOString().slice(0, 19).replace('T', ' '),
    shop,
    centre: {
      orderphasetype: 0,
      flag: 0,
      paymodel: Number(BOOKING_PAY_TYPE),
      producttypename: type.typename,
    },
  });
  return ServerReply(1, { resultCode: 0, resultText: ordercode });
}

const codePicture = (orderid: number) => `food/foodcode${orderid}.png`;

serve('food.getQrCode', ({ world, fields, account }) => {
  const order = allOrders(world).find(
    (entry) => String(entry.orderid) === fields.get('orderId').trim() && entry.userId === account.userId,
  );
  // Any order of the food channel's module is a booking with a code to show.
  if (order?.menucode !== 'food') return ServerReply(0, [], { errMsg: '订单不存在' });
  if (!tablePart(world).confirmed.has(order.orderid)) return ServerReply(1, []);
  return ServerReply(1, [
    { qrcodeimg: codePicture(order.orderid), useremark: `${order.ordercode} 到店出示` },
  ]);
});

// The restaurant confirms a booking: from then on its QR code is answered.
registerTestRoute('foodBookingConfirm', (world, body) => {
  tablePart(world).confirmed.add(Number((body as { orderid: number }).orderid));
  return ServerReply(0);
});

/** The booking's QR picture and the verification codes' pictures of the dish orders. */
addPictureSource((name) => {
  const match = /^foodcode(\d{1,6})\.png$/.exec(name);
  if (!match) return undefined;
  const cells = [...(match[1] ?? '')].map(
    (digit, index) => `<rect x="${10 + index * 14}" y="10" width="10" height="${20 + Number(digit) * 8}"/>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`;
  return { type: 'image/svg+xml', data: Buffer.from(svg) };
});
