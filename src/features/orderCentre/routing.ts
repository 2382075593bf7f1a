import type { OrderDetail, OrderReadContent, OrderRecord } from '../../server-api/orders';
import { codeIs, OrderKind } from '../orders/records';

// Where an order opens from the order centre: the first rule of the table that matches the order as the
// single-order read gave it, with the query that screen reads.

/** What the centre knows when an order is opened. */
export interface CentreContext {
  /** The centre's own `state` and `type` as it received them (empty when absent). */
  state: string;
  type: string;
  /** The selected category (empty = all). */
  selected: string;
  /** The page counter: the number of the next page to ask for. */
  page: number;
  /** The centre's current address, whole. */
  address: string;
  /** The centre's address without its query, whole. */
  base: string;
}

/** A query of URI-encoded pairs in their order. */
export function queryOf(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A line's validity end in milliseconds since 1970 ("-" read as "/"), empty without one or unreadable. */
export function lineTime(indatetime: string | null | undefined): string {
  if (!indatetime) return '';
  const time = new Date(indatetime.replace(/-/g, '/')).getTime();
  return Number.isNaN(time) ? '' : String(time);
}

/** The two parameters of each line of a dish order: `<productid>_status` and `<productid>_time`. */
export function lineParameters(lines: readonly OrderDetail[] | null | undefined): Array<[string, string]> {
  return (lines ?? []).flatMap(
    (line): Array<[string, string]> => [
      [`${valueText(line.productid)}_status`, valueText(line.indatestatus)],
      [`${valueText(line.productid)}_time`, lineTime(line.indatetime)],
    ],
  );
}

/** The centre's return address for the shop and points details: its category and page counter. */
export function centreReturnAddress(context: CentreContext): string {
  return `${context.base}?${queryOf([
    ['type', context.selected],
    ['current_page', context.page],
  ])}`;
}

const kindIs = (order: OrderRecord, ...kinds: number[]) =>
  kinds.some((kind) => codeIs(order.ordertype, kind));

/**
 * The screen address (from the web root, with its query) that opens an order, or null when no rule matches.
 * `listed` is the order as the centre's list gave it, whose lines the dish order's parameters come from.
 */
export function orderAddress(
  read: OrderReadContent,
  listed: OrderRecord | undefined,
  context: CentreContext,
): string | null {
  const order = read.order;
  if (!order) return null;
  if (kindIs(order, OrderKind.dish, OrderKind.takeaway)) {
    return `food/food_dishes_order_confirm?${queryOf([
      ['mallID', order.mallid],
      ['orderNo', order.ordercode],
      ['from', 'my_order'],
      ['state', context.state],
      ['type', context.type],
      ['view', 1],
      ...lineParameters(listed?.details),
    ])}`;
  }
  if (order.menucode === 'food') {
    return `food/food_order_detail?${queryOf([
      ['o_id', order.orderid],
      ['time', order.booktime],
      ['remark', order.orderremark],
      ['titleName', read.resultList[0]?.producttypename],
      ['fromURL', context.address],
      ['orderCode', order.ordercode],
      ['mallName', order.mallname],
      ['mallTel', order.mallcallnum],
      ['mallid', order.mallid],
      ['view', 1],
    ])}`;
  }
  const detailQuery = () =>
    queryOf([
      ['view', 1],
      ['orderCodes', listed?.ordercode ?? order.ordercode],
      ['returnURL', centreReturnAddress(context)],
    ]);
  if (order.menucode === 'shopping' || kindIs(order, OrderKind.shop, OrderKind.ticket)) {
    return `pubShop/shoppingOrder?${detailQuery()}`;
  }
  if (kindIs(order, OrderKind.booking)) {
    return `commonbook/common_book_order_confirm?${queryOf([
      ['mallID', order.mallid],
      ['orderNo', order.ordercode],
      ['from', 'my_order'],
      ['state', context.state],
      ['type', context.type],
      ['current_page', context.page],
    ])}`;
  }
  if (kindIs(order, OrderKind.beauty)) {
    return `beauty/beautyOrderDetail?${queryOf([
      ['orderid', order.orderid],
      ['orderprice', order.orderprice],
      ['orderstatus', order.orderstatus],
      ['orderremark', order.orderremark],
      ['receivemobile', order.receivemobile],
      ['username', order.username],
      ['ordercode', order.ordercode],
    ])}`;
  }
  if (kindIs(order, OrderKind.points)) return `points/shoppingOrder?${detailQuery()}`;
  return null;
}
