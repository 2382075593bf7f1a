import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getLottery } from '../../server-api/lottery';
import type { DrawScreenSent } from './_toGetLottery.view';

// The draw screen of an event: its artwork over the whole area below the head, and the bobbing "抽" placed on
// it by the server's layout. The event is asked for from here while the view's code loads.

// Query

const id = GetQueryString('id') ?? '';

// Start

void startEarly(
  (): DrawScreenSent => ({ event: getLottery(id) }),
  () => import('./_toGetLottery.view'),
);
