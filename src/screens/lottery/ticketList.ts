import { startEarly } from '../../runtime/earlyStart';
import { getList } from '../../server-api/lottery';
import type { TicketListSent } from './_ticketList.view';

// The lottery's events, ten a page: the state of each as the page arrived, a tap to the draw screen while
// tickets are left and the member's draws are not used up. The first page is asked for from here while the
// view's code loads.

// Start

void startEarly(
  (): TicketListSent => ({ firstPage: getList(1) }),
  () => import('./_ticketList.view'),
);
