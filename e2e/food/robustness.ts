import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the food screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'food/food_list',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#food_listBox',
  },
  {
    address: 'food/food_mall_info',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#food_mall_infoBox',
  },
  {
    address: 'food/food_main',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#food_mainBox',
  },
];
