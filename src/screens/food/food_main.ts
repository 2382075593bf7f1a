import { startEarly } from '../../runtime/earlyStart';
import { sendFirst } from './_food_mainFirst';

// The older food home: one advert, a search box and the feed of every restaurant's dishes, a page more at the
// feed's end; a dish opens its restaurant's menu inside the food host. Its first requests leave from here while
// the view's code loads.

// Start

void startEarly(sendFirst, () => import('./_food_main.view'));
