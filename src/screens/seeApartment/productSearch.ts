import { startBrowse } from '../../features/mall/browse';
import { FOLDERS } from '../../features/mall/folders';

// The apartment listings' browse screen: the search box, the first types and the brands of the chosen one.

// Start

startBrowse(FOLDERS.seeApartment);
