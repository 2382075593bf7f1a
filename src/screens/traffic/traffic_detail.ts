import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getCheckInfo, getTrafficDetail } from '../../server-api/traffic';
import type { LineSent } from './_traffic_detail.view';

// The timetable of one line. The line and then its stations are asked for from here, before the device is ready,
// while the view's code loads; the positions of the buses follow from the view.

// Loaders

function sendFirst(): LineSent {
  const id = GetQueryString('id') ?? '';
  return { line: getTrafficDetail(id), stations: getCheckInfo(id) };
}

// Start

void startEarly(sendFirst, () => import('./_traffic_detail.view'));
