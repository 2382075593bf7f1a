import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the favourites screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'services/collectList',
    user: 'lisi',
    load: ['info.getMyCollectList'],
    // A failed page shows nothing: the head stands, and the next scroll asks again.
    ready: '.kit-head-title',
    text: '#collectList',
  },
];
