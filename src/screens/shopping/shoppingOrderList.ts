import { startEarly } from '../../runtime/earlyStart';
import { getMallOrderList } from '../../server-api/mallOrders';
import type { OrderListSent } from './_shoppingOrderList.view';

// The online mall's order lists: its orders and its group-buy orders, each by state. The screen starts on the
// mall orders of every state, asked for from here while the view's code loads.

// Start

void startEarly(
  (): OrderListSent => ({ first: getMallOrderList('') }),
  () => import('./_shoppingOrderList.view'),
);
