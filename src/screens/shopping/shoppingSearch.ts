import { FOLDERS } from '../../features/mall/folders';
import { sendResultsFirst } from '../../features/mall/resultsFirst';
import { startEarly } from '../../runtime/earlyStart';

// The online mall's keyword results: what matches `key`, ten a page. The hot words and, with a text, the first page are asked for from here while the
// results' code loads.

// Start

void startEarly(
  () => sendResultsFirst(FOLDERS.shopping),
  () => import('./_shoppingSearch.view'),
);
