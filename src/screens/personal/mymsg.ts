import { INBOX_PAGE_SIZE } from '../../features/account/inbox';
import { startEarly } from '../../runtime/earlyStart';
import { getMsgListNew } from '../../server-api/msg';
import type { InboxSent } from './_mymsg.view';

// The inbox: the user's messages ten at a time; reading marks them read, an edit mode deletes them. The first
// page is asked for from here while the view's code loads.

// Start

void startEarly(
  (): InboxSent => ({ firstPage: getMsgListNew(1, INBOX_PAGE_SIZE) }),
  () => import('./_mymsg.view'),
);
