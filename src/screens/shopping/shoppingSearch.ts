import { FOLDERS } from '../../features/mall/folders';
import { startResults } from '../../features/mall/finders';

// The online mall's keyword results: what matches `key`, ten a page.

// Start

startResults(FOLDERS.shopping);
