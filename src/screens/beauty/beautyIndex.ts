import { OPENING_QUERY } from '../../features/beauty/opening';
import { startEarly } from '../../runtime/earlyStart';
import { getMainBusiness, getMallList } from '../../server-api/beauty';
import type { BeautySent } from './_beautyIndex.view';

// The beauty providers, ten a page, of one business type and a search text, each with its distance from the
// device; a provider opens its service chooser. The business types, which the list waits for, and then the first
// page are asked for from here while the view's code loads.

// Loaders

function sendFirst(): BeautySent {
  const types = getMainBusiness();
  // The first page leaves once the types are in, not after the view's code; types that did not come show no list.
  const firstPage = types.then((answer) => (answer.value ? getMallList(OPENING_QUERY) : undefined));
  return { types, firstPage };
}

// Start

void startEarly(sendFirst, () => import('./_beautyIndex.view'));
