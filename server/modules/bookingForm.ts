import { serverClock } from '../clock.ts';
import { serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import { BOOKING_DICTIONARIES } from '../seed/bookingForm.ts';
import type { SeedBookingItem } from '../seed/commonBook.ts';
import { type World, worldPart } from '../world.ts';
import { addBookingOrder, bookingItem, bookingProvider } from './bookingLists.ts';
import { AWAITING_PAYMENT, allOrders, findOrder, type PayOrder } from './pay.ts';

// The generic booking's order: the dictionary of a menu entry, the save of a booking order priced from the
// provider's own items (the sent amount is not trusted, the items' caps are kept, a value that must be unique
// and is taken already is refused), and the forwarding of a paid order to the provider, once.

/** The kind of a booking order. */
export const BOOKING_ORDER = 6;
const CANCELLED = 3;
const REMARK_LIMIT = 500;

interface BookingPart {
  /** The unique values each booking order holds, by its code. */
  unique: Map<string, string[]>;
  /** The codes of the orders forwarded to their provider. */
  forwarded: Set<string>;
}

function bookingPart(world: World): BookingPart {
  return worldPart(world, 'bookingForm', () => ({ unique: new Map(), forwarded: new Set() }));
}

/** Whether an order is a booking order of the generic booking. */
export function isBookingOrder(order: PayOrder): boolean {
  return order.ordertype === BOOKING_ORDER && order.menucode === 'commonbook';
}

/** Whether a paid booking order has been forwarded to its provider. */
export function forwardedToProvider(world: World, ordercode: string): boolean {
  return bookingPart(world).forwarded.has(ordercode);
}

/**
 * The values an order takes from `uniqueData` ("n::value" joined by ";;"): each value of number 0 alone, the
 * values of one other number joined in their order; empty values take nothing.
 */
export function uniqueValues(uniqueData: string): string[] {
  const alone: string[] = [];
  const joined = new Map<string, string[]>();
  for (const pair of uniqueData.split(';;')) {
    const at = pair.indexOf('::');
    if (at < 0) continue;
    const number = pair.slice(0, at).trim();
    const value = pair.slice(at + 2).trim();
    if (value === '') continue;
    if (number === '0') alone.push(`0::${value}`);
    else joined.set(number, [...(joined.get(number) ?? []), value]);
  }
  return [...alone, ...[...joined].map(([number, values]) => `${number}::${values.join('|')}`)];
}

const refuse = (content: string): Reply => ServerReply('1', content);

function timeText(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

serve('commonBook.getDictInfo', ({ fields }) => {
  const rows = Object.hasOwn(BOOKING_DICTIONARIES, fields.get('type'))
    ? BOOKING_DICTIONARIES[fields.get('type')]
    : [];
  return ServerReply(1, rows ?? []);
});

serve('commonBook.saveDishOrder', ({ world, fields, account }) => {
  const mallid = Number(fields.get('mallID').trim());
  const provider = Number.isInteger(mallid) ? bookingProvider(world, mallid) : undefined;
  if (!provider) return refuse('商家不存在');
  const lines: Array<{ item: SeedBookingItem; quantity: number }> = [];
  for (const pair of fields.get('orderDetailInfo').split(',')) {
    if (pair === '') continue;
    const match = /^(\d{1,9}):(\d{1,4})$/.exec(pair);
    const item = match ? bookingItem(world, provider.mallid, Number(match[1])) : undefined;
    const quantity = Number(match?.[2] ?? 0);
    if (!item || quantity < 1 || lines.some((line) => line.item === item)) return refuse('预订项目有误');
    if (quantity > item.cap) return refuse(`[${item.productname}]超出可预订次数`);
    lines.push({ item, quantity });
  }
  if (lines.length === 0) return refuse('请选择预订项目');
  const remark = fields.get('orderRemark');
  if (remark.length > REMARK_LIMIT) return refuse('预订内容过长');
  const part = bookingPart(world);
  const taken = new Set(
    allOrders(world)
      .filter((order) => isBookingOrder(order) && order.shop?.mallid === provider.mallid)
      .filter((order) => order.orderstatus !== CANCELLED)
      .flatMap((order) => part.unique.get(order.ordercode) ?? []),
  );
  const unique = uniqueValues(fields.get('uniqueData'));
  if (unique.some((value) => taken.has(value))) return refuse('您选择的时段已被预约，请重新选择');
  // Priced from the provider's own items: the sent amount is not read.
  const ordercode = addBookingOrder(world, {
    userId: account.userId,
    mallid: provider.mallid,
    menuid: fields.get('menuid').trim(),
    orderdate: timeText(serverClock(world)),
    booktime: '',
    orderremark: remark,
    lines: lines.map(({ item, quantity }) => ({ productid: item.productid, quantity })),
  });
  if (!ordercode) return refuse('预订项目有误');
  part.unique.set(ordercode, unique);
  return ServerReply('0', ordercode);
});

// Only a paid order of the caller goes to the provider, and only once.
serve('food.sendOrderToRT', ({ world, fields, account }) => {
  const order = findOrder(world, fields.get('orderNo').trim());
  const own =
    order &&
    order.userId === account.userId &&
    isBookingOrder(order) &&
    String(order.shop?.mallid ?? '') === fields.get('mallId').trim();
  if (!own) return ServerReply(0, '订单不存在');
  if (order.orderstatus === AWAITING_PAYMENT || order.orderstatus === CANCELLED)
    return ServerReply(0, '订单未支付');
  const part = bookingPart(world);
  if (part.forwarded.has(order.ordercode)) return ServerReply(0, '订单已发送');
  part.forwarded.add(order.ordercode);
  return ServerReply(1, 'ok');
});
