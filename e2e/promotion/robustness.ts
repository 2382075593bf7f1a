import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the promotion screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/promotionList',
    opens: 'pubShop/promotionList?promotionPage=demo&isQlm=1&headTitle=夏日活动',
    user: 'zhangsan',
    load: ['parkingCharge.getQlmScore'],
    ready: '#promotionFrame',
  },
];
