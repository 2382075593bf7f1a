import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the lottery screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'lottery/ticketList',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#ticketListBox',
  },
  {
    address: 'lottery/toGetLottery',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#toGetLotteryBox',
  },
  {
    address: 'lottery/lotteryResult',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#lotteryResultBox',
  },
  {
    address: 'lottery/mylottery',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#mylotteryBox',
  },
  {
    address: 'lottery/lotteryDraw',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#lotteryDrawBox',
  },
];
