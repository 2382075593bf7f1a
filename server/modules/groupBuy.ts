import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type SeedGroupOffer, seedGroupOffers, seedGroupOrders } from '../seed/mallOrders.ts';
import { sessionAccount } from '../session.ts';
import { type World, worldPart } from '../world.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement, yuanText } from './pay.ts';

// Group buying of the online mall: the offers with their end times and group prices, the group-buy orders
// priced from the offer, their pay page and settlement, the paid update, the list and the cancel.

const UNPAID = 0;
const PAID = 3;
const CANCELLED = 5;
const STATE_TEXT: Record<number, string> = { [UNPAID]: '待付款', [PAID]: '待收货', [CANCELLED]: '已取消' };
/** The largest quantity one order takes. */
const MAX_COUNT = 999;
const SUNQI = '1004';

/** An offer as the stand-in keeps it: its end in milliseconds since the epoch. */
type GroupOffer = Omit<SeedGroupOffer, 'endsInHours'> & { endsAt: number };

interface GroupOrder {
  grouporderid: number;
  ordercode: string;
  userId: string;
  groupid: number;
  count: number;
  /** The unit price from the offer when ordered. */
  unitFen: number;
  status: number;
  /** Set by the pay page's settlement; only then does the paid update mark the order paid. */
  paid: boolean;
  ordertime: string;
  cancelReason?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time text "yyyy-MM-dd hh:mm:ss". */
function dateTimeText(at: number): string {
  const date = new Date(at);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function groupPart(world: World): { offers: GroupOffer[]; orders: GroupOrder[]; next: number } {
  return worldPart(world, 'groupBuy', () => {
    const now = Date.now();
    const offers = seedGroupOffers().map(({ endsInHours, ...offer }) => ({
      ...offer,
      endsAt: now + endsInHours * 3600_000,
    }));
    const orders = seedGroupOrders().map((order) => ({
      ...order,
      ordercode: `GB2026120${order.grouporderid}`,
      userId: SUNQI,
      unitFen: offers.find((offer) => offer.groupid === order.groupid)?.groupFen ?? 0,
      paid: order.status === PAID,
      ordertime: '2026-12-01 09:30:00',
    }));
    return { offers, orders, next: 1000 };
  });
}

/** The group-buy orders the stand-in holds (for tests). */
export function groupOrders(world: World): readonly GroupOrder[] {
  return groupPart(world).orders;
}

function offerOf(world: World, groupId: string): GroupOffer | undefined {
  return groupPart(world).offers.find((offer) => String(offer.groupid) === groupId.trim());
}

function ownOrder(world: World, userId: string, id: string): GroupOrder | undefined {
  return groupPart(world).orders.find(
    (order) => String(order.grouporderid) === id.trim() && order.userId === userId,
  );
}

function orderRecord(world: World, order: GroupOrder): Record<string, unknown> {
  const offer = groupPart(world).offers.find((candidate) => candidate.groupid === order.groupid);
  return {
    grouporderid: order.grouporderid,
    ordercode: order.ordercode,
    status: order.status,
    statestring: STATE_TEXT[order.status] ?? '',
    totalmoney: yuanText(order.unitFen * order.count),
    ordertime: order.ordertime,
    goodsname: offer?.goodsname ?? '',
    picturepath: offer?.picturepath ?? '',
    groupprice: yuanText(order.unitFen),
    count: order.count,
  };
}

serve('shopping.getGroupDetail', ({ world, fields }) => {
  const offer = offerOf(world, fields.get('groupId'));
  if (!offer) return ServerReply(1, '');
  const { endsAt, groupFen, priceFen, ...shown } = offer;
  return ServerReply(1, {
    ...shown,
    endtime: dateTimeText(endsAt),
    groupprice: yuanText(groupFen),
    price: yuanText(priceFen),
  });
});

// The member's fields name the buyer; the price comes from the offer (`groupPrice` is not trusted), and an
// ended offer takes no order.
serve('shopping.toSaveGroupOrder', ({ world, fields, account }) => {
  const offer = offerOf(world, fields.get('groupId'));
  const count = /^\d{1,3}$/.test(fields.get('count').trim()) ? Number(fields.get('count')) : 0;
  if (!offer || offer.endsAt <= Date.now() || count < 1 || count > MAX_COUNT) return ServerReply(1, 0);
  const part = groupPart(world);
  const grouporderid = part.next++;
  const order: GroupOrder = {
    grouporderid,
    ordercode: `GB${Date.now()}${grouporderid}`,
    userId: account.userId,
    groupid: offer.groupid,
    count,
    unitFen: offer.groupFen,
    status: UNPAID,
    paid: false,
    ordertime: dateTimeText(Date.now()),
  };
  addPreOrder(part.orders, order, (entry) => entry.userId === account.userId && entry.status === UNPAID);
  offer.groupedpeoples += 1;
  return ServerReply(1, grouporderid);
});

serve('shopping.toPayOrderDetails', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('groupOrderId'));
  return ServerReply(1, order ? orderRecord(world, order) : '');
});

function payableOrder(world: World, ordercode: string): GroupOrder | undefined {
  return groupPart(world).orders.find(
    (order) => order.ordercode === ordercode.trim() && order.status === UNPAID && !order.paid,
  );
}

registerSettlement('groupBuy', {
  find(world, reference) {
    const order = payableOrder(world, reference);
    return order ? { userId: order.userId, amountFen: order.unitFen * order.count } : null;
  },
  settle(world, reference) {
    const order = payableOrder(world, reference);
    if (!order) return null;
    order.paid = true;
    return order.ordercode;
  },
});

const HEADING = '支付宝支付';

// The page comes into the pay frame by address: the member session tells whose order it is.
serve('shopping.toGroupAlipay', ({ world, fields, request }) => {
  const member = sessionAccount(world, request);
  const order = payableOrder(world, fields.get('ordercode'));
  if (!order || order.userId !== member?.userId) return notPayablePage(HEADING);
  const offer = groupPart(world).offers.find((candidate) => candidate.groupid === order.groupid);
  return payPage({
    heading: HEADING,
    rows: [
      ['享惠订单', order.ordercode],
      ['商品', `${offer?.goodsname ?? ''} × ${order.count}`],
    ],
    amountFen: order.unitFen * order.count,
    settlement: 'groupBuy',
    reference: order.ordercode,
    channel: 'alipay',
    report: 'payok',
  });
});

// Marks paid only an order its pay page has settled; the screen's word alone changes nothing.
serve('shopping.payGroupSuccessUpdate', ({ world, fields, account }) => {
  const order = groupPart(world).orders.find(
    (candidate) =>
      candidate.ordercode === fields.get('ordercode').trim() && candidate.userId === account.userId,
  );
  if (!order?.paid || order.status === CANCELLED) return ServerReply(1, 'fail');
  order.status = PAID;
  return ServerReply(1, 'ok');
});

serve('shopping.getGroupOrderList', ({ world, fields, account }) => {
  const state = fields.get('state').trim();
  const resultList = groupPart(world)
    .orders.filter(
      (order) => order.userId === account.userId && (state === '' || String(order.status) === state),
    )
    .reverse()
    .map((order) => orderRecord(world, order));
  return ServerReply(1, { resultList });
});

// Only the member's own unpaid order can be cancelled (5); the reason is kept as given.
serve('shopping.updateGroupOrderState', ({ world, fields, account }) => {
  const order = ownOrder(world, account.userId, fields.get('orderid'));
  if (!order || fields.get('state') !== String(CANCELLED) || order.status !== UNPAID || order.paid)
    return ServerReply(1, 0);
  order.status = CANCELLED;
  order.cancelReason = fields.get('cancelOperRemark');
  return ServerReply(1, 1);
});
