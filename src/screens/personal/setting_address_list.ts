import { startEarly } from '../../runtime/earlyStart';
import { getRecAddress } from '../../server-api/address';
import type { AddressesSent } from './_setting_address_list.view';

// The address book: the member's delivery addresses, with add, edit, delete and the default. The addresses are
// asked for from here while the view's code loads.

// Start

void startEarly(
  (): AddressesSent => ({ addresses: getRecAddress() }),
  () => import('./_setting_address_list.view'),
);
