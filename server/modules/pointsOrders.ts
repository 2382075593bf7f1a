import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { CENTRE_KEY, PLATFORM_KEY } from '../seed/pointsMall.ts';
import { AWAITING_PAYMENT, findOrder, orderCodeList, type PayOrder, settlementOf } from './pay.ts';
import { balanceOf, takePoints } from './pointsMall.ts';

// The points orders' pay check: the points first, from the member's points of the order's mall, once per
// order; what money is left (the freight) goes to the pay pages, WeChat Pay's amount and its notify path.

const POINTS_KIND = 10;

serve('app.updatePayOrderCodesByPoint', ({ world, fields, account }) => {
  const codes = orderCodeList(fields.get('payOrderCodes'));
  const found = codes.map((code) => findOrder(world, code));
  if (codes[0] !== fields.get('orderCode').trim() || found.some((order) => order?.userId !== account.userId))
    return ServerReply(1, 0);
  const orders = found as PayOrder[];
  const key = fields.get('isQelmarHui') === '1' ? CENTRE_KEY : PLATFORM_KEY;
  const payable = orders.every(
    (order) =>
      order.orderstatus === AWAITING_PAYMENT &&
      order.ordertype === POINTS_KIND &&
      (order.centre?.pointsMall ?? PLATFORM_KEY) === key,
  );
  if (!payable) return ServerReply(1, 0);
  const due = orders.filter((order) => !order.centre?.pointsPaid);
  const points = due.reduce((sum, order) => sum + (order.centre?.point ?? 0), 0);
  if (points > balanceOf(world, account.userId, key)) return ServerReply(1, -15);
  for (const order of due) {
    takePoints(world, account.userId, key, order.centre?.point ?? 0, order.ordercode);
    if (order.centre) order.centre.pointsPaid = true;
  }
  if (orders.every((order) => order.amountFen === 0)) {
    settlementOf('orders').settle(world, codes.join(','), 'points');
    return ServerReply(1, -2);
  }
  const first = orders[0];
  if (first) first.payGroup = codes;
  return ServerReply(1, 1);
});
