import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { readGroupList } from '../../server-api/chat';
import type { CirclesSent } from './_grouplist.view';

// The circle list: the user's circles with their last message, each opening its chat. The circles are asked for
// from here while the view's code loads.

// Start

void startEarly(
  (): CirclesSent => ({ circles: readGroupList(readProp('userId') ?? '') }),
  () => import('./_grouplist.view'),
);
