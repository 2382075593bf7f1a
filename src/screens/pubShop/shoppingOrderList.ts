import { orderListMenu } from '../../features/shop/orderList';
import { runRequest } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { getShopOrderList } from '../../server-api/orders';
import type { OrderListSent } from './_shoppingOrderList.view';

// The member's orders in the shop of the current menu, by state tabs, with the cancel of an unpaid order. The
// list of the tab "全部" is asked for from here while the view's code loads.

// Loaders

function sendFirst(): OrderListSent {
  const menu = orderListMenu();
  return { menu, first: runRequest(() => getShopOrderList('', menu)) };
}

// Start

void startEarly(sendFirst, () => import('./_shoppingOrderList.view'));
