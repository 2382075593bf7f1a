import { startBrandList } from '../../features/mall/brandList';
import { FOLDERS } from '../../features/mall/folders';

// The online mall's brand list: the goods of `brandId` (within `typeIds`), page by page.

// Start

startBrandList(FOLDERS.shopping);
