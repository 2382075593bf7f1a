import { startEarly } from '../../runtime/earlyStart';
import { sendFirst } from './_visitorListFirst';

// The visitor screen: issues passes, lists the passes the user issued and the applications the user received.
// Its first requests leave from here while the view's code loads.

// Start

void startEarly(sendFirst, () => import('./_visitorList.view'));
