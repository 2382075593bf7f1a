import { FOLDERS } from '../../features/mall/folders';
import { startResults } from '../../features/mall/finders';

// The apartment listings' keyword results: what matches `key` in the house attribute `hourseSearchType`, ten a page.

// Start

startResults(FOLDERS.seeApartment);
