import { startEarly } from '../../runtime/earlyStart';
import { getTicketList, getTicketNumber } from '../../server-api/traffic';
import type { TicketsSent } from './_myTicketQrcode.view';
import { firstPaging, startTab } from './_ticketPaging';

// The user's bought bus tickets with their QR codes, open ones on the first tab, used-up or expired ones on the
// second. The opening tab's first page and the counts are asked for from here while the view's code loads.

// Start

void startEarly(
  (): TicketsSent => ({ firstPage: getTicketList(firstPaging(startTab())), counts: getTicketNumber() }),
  () => import('./_myTicketQrcode.view'),
);
