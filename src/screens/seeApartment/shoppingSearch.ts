import { FOLDERS } from '../../features/mall/folders';
import { sendResultsFirst } from '../../features/mall/resultsFirst';
import { startEarly } from '../../runtime/earlyStart';

// The apartment listings' keyword results: what matches `key` in the house attribute `hourseSearchType`, ten a page. The hot words and, with a text, the first page are asked for from here while the
// results' code loads.

// Start

void startEarly(
  () => sendResultsFirst(FOLDERS.seeApartment),
  () => import('./_shoppingSearch.view'),
);
