import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getTrafficDetail } from '../../server-api/traffic';
import type { LineSent } from './_traffic_detail.view';

// The timetable of one line. The line is asked for from here, before the device is ready, while the view's code
// loads; its stations follow from the view.

// Start

void startEarly(
  (): LineSent => ({ line: getTrafficDetail(GetQueryString('id') ?? '') }),
  () => import('./_traffic_detail.view'),
);
