import { expect } from '../fixtures';
import { confirmWith, type RobustScreen } from '../robustness/harness';
import { click, reached } from '../robustness/steps';

// The robustness rows of the orderCentre screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'order/orderList',
    user: 'zhangsan',
    load: ['app.getOrderType', 'app.getOrderList'],
    // A failed read shows nothing but a time-out: the head stands, and the next scroll asks again.
    ready: '#pub_frames_head',
    act: {
      // The reason is typed into the kit's prompt, which each try opens anew.
      run: async (page) => {
        await click('.oc-card .oc-cancel')(page);
        // Without the network the buttons' code may not come: the tap then tells so.
        if (!(await reached(page, page.locator('.kit-dialog .kit-input')))) return;
        await page.locator('.kit-dialog .kit-input').fill('买错了');
        await confirmWith(page, '确定');
      },
      methods: ['shopping.cancelOrder'],
      done: async (page) => expect(page.locator('.oc-card .oc-pending').first()).toHaveText('取消订单申请中'),
    },
    text: '#orderList',
  },
];
