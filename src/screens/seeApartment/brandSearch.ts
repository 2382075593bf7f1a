import { FOLDERS } from '../../features/mall/folders';
import { startBrandList } from '../../features/mall/finders';

// The apartment listings' brand list: the houses of `brandId`, page by page.

// Start

startBrandList(FOLDERS.seeApartment);
