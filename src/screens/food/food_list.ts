import { startEarly } from '../../runtime/earlyStart';
import { sendFirst } from './_food_listFirst';

// The food channel's entry and router host: the restaurants ten at a time under a consumption type and a sort,
// with the restaurant information, the dish menu, the dish order form and the table booking loaded over the
// list as fragments. A plain opening's first page is asked for from here while the view's code loads.

// Start

void startEarly(sendFirst, () => import('./_food_list.view'));
