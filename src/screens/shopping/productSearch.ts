import { startBrowse } from '../../features/mall/browse';
import { FOLDERS } from '../../features/mall/folders';

// The online mall's browse screen: the search box, the first types and the brands of the chosen one.

// Start

startBrowse(FOLDERS.shopping);
