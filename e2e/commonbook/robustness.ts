import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the commonbook screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'commonbook/common_book_detail_select',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#common_book_detail_selectBox',
  },
  {
    address: 'commonbook/common_book_order_confirm',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#common_book_order_confirmBox',
  },
];
