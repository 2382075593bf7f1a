import { startEarly } from '../../runtime/earlyStart';
import { getMainBusiness } from '../../server-api/beauty';

// The beauty providers, ten a page, of one business type and a search text, each with its distance from the
// device; a provider opens its service chooser. The business types, which the list waits for, are asked for from
// here while the view's code loads.

// Start

void startEarly(
  () => ({ types: getMainBusiness() }),
  () => import('./_beautyIndex.view'),
);
