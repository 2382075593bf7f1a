import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the bookhotel screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'bookhotel/index',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#indexBox',
  },
];
