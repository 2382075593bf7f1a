import { startNewsScreen } from './_news';

// The community news, a press held on an item toggling its favourite.

// Start

startNewsScreen('press');
