import { startResults } from '../../features/mall/finders';
import { FOLDERS } from '../../features/mall/folders';

// The apartment listings' keyword results: what matches `key` in the house attribute `hourseSearchType`, ten a page.

// Start

startResults(FOLDERS.seeApartment);
