import { startEarly } from '../../runtime/earlyStart';
import { sendFirst } from './_activityListFirst';

// The activity centre: the newest, past and own activities in three tabs, and the activity pages over them.
// A plain opening's first request leaves from here while the view's code loads.

// Start

void startEarly(
  () =>
    sendFirst({
      info: () => import('./activityInfoPush'),
      detail: () => import('./activityDetailPush'),
      register: () => import('./activityRegNotFeePush'),
      agreement: () => import('./activityProtocolContent'),
      paid: () => import('./activityRegPush'),
    }),
  () => import('./_activityList.view'),
);
