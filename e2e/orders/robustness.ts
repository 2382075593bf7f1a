import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed } from '../robustness/steps';

// The robustness rows of the orders screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/shoppingOrder',
    opens: 'pubShop/shoppingOrder?view=1&orderCodes=SO202402010008',
    user: 'zhangsan',
    load: ['app.toPayOrderDetails'],
    ready: '#shoppingOrderBox[data-loaded="1"]',
    prepare: button('取消订单'),
    fields: { '#cancelReason': '买错了' },
    act: {
      run: confirmed(click('.so-cancel > button'), '是'),
      methods: ['shopping.cancelOrder'],
      done: async (page) => expect(page.locator('.so-pending')).toHaveText('取消订单申请中....'),
    },
    text: '.so-mall-name',
  },
];
