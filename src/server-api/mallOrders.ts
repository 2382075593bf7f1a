import { type Answer, record, records, text, wholeNumber } from './answer';
import { callServer } from './call';
import { type GroupBuyOffer, type GroupBuyOrder, MALL_ORDER_METHODS } from './methods/mallOrders';
import { ORDER_METHODS, type OrderRecord } from './methods/orders';

export type { GroupBuyOffer, GroupBuyOrder } from './methods/mallOrders';
export type { OrderDetail, OrderRecord } from './methods/orders';

// The online mall's order methods: its order list, the pay pages of its orders, and group buying (the offer,
// its order, the pay page, the paid update, the list and the cancel).

function wholeOr(value: unknown, fallback: number): number {
  const number = wholeNumber(value);
  return Number.isNaN(number) ? fallback : number;
}

/**
 * The member's online-mall orders in a state filter (empty: all), at most 1000 in one page: `getOrderList` on
 * the JSON road with `type`, `menuid` and `state` in the address; null when the answer holds no list.
 */
export function getMallOrderList(state: string): Promise<Answer<OrderRecord[]>> {
  return callServer(
    ORDER_METHODS['app.getOrderList'],
    {
      type: undefined,
      pageNo: '1',
      pageSize: '1000',
      orderid: undefined,
      state: undefined,
      menuid: undefined,
      orderType: '1',
      mallTypeKey: undefined,
    },
    (content) => {
      const pager = record(record(content)?.pager);
      if (!pager) return null;
      // The server sends no list (null) when nothing is in the filter.
      return (records(pager.pagedata) ?? []) as OrderRecord[];
    },
    { road: 'json', query: `&type=1&menuid=shopping&state=${encodeURIComponent(state)}` },
  );
}

/** A group-buy offer; null when the answer holds none. */
export function getGroupDetail(groupId: string): Promise<Answer<GroupBuyOffer>> {
  return callServer(MALL_ORDER_METHODS['shopping.getGroupDetail'], { groupId }, (content) => record(content));
}

/** What the group-buy order form sends, in its order. */
interface GroupOrderForm {
  count: number;
  groupId: string;
  groupPrice: string;
}

/** Places a group-buy order: the new order's id above 0, else 0 (not saved). */
export function toSaveGroupOrder(form: GroupOrderForm): Promise<Answer<number>> {
  return callServer(
    MALL_ORDER_METHODS['shopping.toSaveGroupOrder'],
    { count: String(form.count), groupId: form.groupId, groupPrice: form.groupPrice },
    (content) => wholeOr(content, 0),
  );
}

/** One group-buy order; null when there is no such order (an empty `content`). */
export function getGroupOrder(groupOrderId: string): Promise<Answer<GroupBuyOrder>> {
  return callServer(MALL_ORDER_METHODS['shopping.toPayOrderDetails'], { groupOrderId }, (content) =>
    record(content),
  );
}

/** Tells the server a group-buy order was paid: true when it answers "ok" (the order is now marked paid). */
export function payGroupSuccessUpdate(ordercode: string): Promise<Answer<boolean>> {
  return callServer(
    MALL_ORDER_METHODS['shopping.payGroupSuccessUpdate'],
    { ordercode },
    (content) => text(content) === 'ok',
  );
}

/** The member's group-buy orders in a state filter (empty: all); null when the answer holds no list. */
export function getGroupOrderList(state: string): Promise<Answer<GroupBuyOrder[]>> {
  return callServer(
    MALL_ORDER_METHODS['shopping.getGroupOrderList'],
    { state, pageNo: '1', pageSize: '1000', orderType: '1' },
    (content) => (records(record(content)?.resultList) as GroupBuyOrder[] | null) ?? null,
  );
}

/**
 * Cancels a group-buy order (state 5) for a reason, possibly empty: above 0 = done, -3 = the goods are picked,
 * anything else = not done.
 */
export function updateGroupOrderState(orderid: string, reason: string): Promise<Answer<number>> {
  return callServer(
    MALL_ORDER_METHODS['shopping.updateGroupOrderState'],
    { orderid, state: '5', cancelOperRemark: reason },
    (content) => wholeOr(content, 0),
  );
}
