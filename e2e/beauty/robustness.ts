import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the beauty screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'beauty/beautyIndex',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#beautyIndexBox',
  },
  {
    address: 'beauty/beautyService',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#beautyServiceBox',
  },
  {
    address: 'beauty/beautyOrder',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#beautyOrderBox',
  },
  {
    address: 'beauty/beautyOrderDetail',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#beautyOrderDetailBox',
  },
];
