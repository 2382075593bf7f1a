import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the lottery screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'lottery/ticketList',
    user: 'zhangsan',
    load: ['ticket.getList'],
    ready: '#pub_frames_head',
    text: '#ticketList',
  },
  {
    address: 'lottery/toGetLottery',
    opens: 'lottery/toGetLottery?id=1',
    user: 'zhangsan',
    load: ['ticket.getLottery'],
    ready: '.kit-head',
  },
  {
    address: 'lottery/lotteryResult',
    opens: 'lottery/lotteryResult?result=1&resultid=9001',
    user: 'zhangsan',
    load: ['ticket.getLotteryResult'],
    ready: '#pub_frames_head',
  },
  {
    address: 'lottery/mylottery',
    user: 'zhangsan',
    load: ['ticket.getMyResult'],
    ready: '#pub_frames_head',
    text: '#myLotteryList',
  },
  {
    address: 'lottery/lotteryDraw',
    opens: 'lottery/lotteryDraw?id=1',
    user: 'zhangsan',
    load: [],
    ready: '#startDraw',
  },
];
