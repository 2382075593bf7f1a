import { startBrandList } from '../../features/mall/brandList';
import { FOLDERS } from '../../features/mall/folders';

// The apartment listings' brand list: the houses of `brandId`, page by page.

// Start

startBrandList(FOLDERS.seeApartment);
