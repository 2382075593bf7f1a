import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { readProp } from '../../runtime/storage';
import { getUserRole } from '../../server-api/chat';
import type { ChatSent } from './_chat.view';

// The chat of one circle. The user's role in it is asked for from here while the view's code loads; the
// messages follow once the device is ready.

// Start

void startEarly(
  (): ChatSent => ({ role: getUserRole(GetQueryString('groupID') ?? '', readProp('userId') ?? '') }),
  () => import('./_chat.view'),
);
