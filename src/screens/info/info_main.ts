import { startNewsScreen } from './_news';

// The community news, a tap on an item's mark toggling its favourite.

// Start

startNewsScreen('tap');
