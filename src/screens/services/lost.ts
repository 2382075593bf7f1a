import { startEarly } from '../../runtime/earlyStart';
import { sendFirst } from './_lostFirst';

// Lost and found: the notices in three modes with a state filter and a search, and a notice's detail as a
// page over the list. Its first page is asked for from here while the view's code loads.

// Start

void startEarly(sendFirst, () => import('./_lost.view'));
