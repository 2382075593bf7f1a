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
  {
    // zhangsan's unpaid orders: the first one's "取消" opens the panel, the reason is typed, "是" cancels it.
    address: 'pubShop/shoppingOrderList',
    user: 'zhangsan',
    load: ['app.getOrderList', 'app.getShoppingCartData'],
    ready: '#orderListBox .order-tabs',
    prepare: async (page) => {
      await page.locator('.order-cancel').first().click();
    },
    fields: { '.order-cancel-reason': '不想要了' },
    act: {
      run: confirmed(click('.order-cancel-confirm'), '是'),
      methods: ['app.updateOrderState'],
      // The list opens afresh on "全部", the panel closed.
      done: async (page) => {
        await expect(page.locator('#orderListBox[data-loaded] .order-tab[aria-current="page"]')).toHaveText(
          '全部',
        );
        await expect(page.locator('.order-cancel-panel')).toBeHidden();
      },
    },
    text: '.order-line-name',
  },
];
