import { startResults } from '../../features/mall/finders';
import { FOLDERS } from '../../features/mall/folders';

// The online mall's keyword results: what matches `key`, ten a page.

// Start

startResults(FOLDERS.shopping);
