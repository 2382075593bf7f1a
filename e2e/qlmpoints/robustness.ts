/*
 * Gives the robustness harness the points mall's screens as data: the user and address to open,
 * the server calls of the load, the element that marks readiness and, for three of them, an action
 * with its expected end. The product detail is reached through the mall's index by opening its
 * first tile. The profile screen is filled in before it is saved, and the order screen ends at the
 * question about WeChat Pay.
 */
import { expect } from '../fixtures';
import { openFirstTile } from '../points/robustness';
import type { RobustScreen } from '../robustness/harness';
import { button, click, says } from '../robustness/steps';

// The robustness rows of the shopping-centre points mall; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'qlmpoints/pubShopIndex',
    opens: 'qlmpoints/pubShopIndex?dictkeys=QELMAR_CREDIT',
    user: 'zhangsan',
    load: ['credit.initCreditPd', 'app.getShoppingCartData', 'app.getUserInfo', 'credit.getCustomerInfo'],
    ready: '.points-card',
    text: '.points-grid',
  },
  {
    address: 'qlmpoints/productDetailPush',
    opens: 'qlmpoints/pubShopIndex?dictkeys=QELMAR_CREDIT',
    reach: openFirstTile,
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.getShoppingCartData'],
    ready: '.pd-bar',
    act: {
      run: click('.pd-buy-now'),
      methods: ['app.addCart'],
      // An accepted "立即购买" opens the mall's cart over the detail; an answer without words leaves the detail.
      done: async (page) =>
        expect(page.locator('.router-page:not([hidden]) :is(.pd-bar, .kit-head)').first()).toBeVisible(),
    },
    text: '.pd-name',
  },
  {
    address: 'qlmpoints/customerInfo',
    user: 'zhangsan',
    load: ['credit.getCustomerInfo'],
    ready: '.points-save',
    // The radio is chosen by its value. The birthday is written straight into the input, so no
    // picker opens; such a write fires no input or change event, and the value counts because it
    // is in the field when the form is saved.
    prepare: async (page) => {
      await page.locator('input[name="customer_sex"][value="1"]').check();
      await page.locator('[name="customer_birthday"]').evaluate((input: HTMLInputElement) => {
        input.value = '1990-01-02';
      });
    },
    fields: {
      '[name="customer_name"]': '张三',
      '[name="customer_phone"]': '13800000000',
      '[name="customer_address"]': '阳光花园3栋',
      '[name="customer_education"]': '2',
      '[name="customer_occupation"]': '2',
    },
    act: {
      run: click('.points-save'),
      methods: ['credit.saveCustomerInfo'],
      // `toHaveURL` keeps trying until the page has moved back to the mall's index; the pattern
      // leaves the query open.
      done: async (page) => expect(page).toHaveURL(/qlmpoints\/pubShopIndex/),
      quiet: 'always',
    },
  },
  {
    address: 'qlmpoints/myCredit',
    user: 'zhangsan',
    load: ['credit.getQLMMemberInfo', 'credit.getScoreRecord'],
    ready: '#myCreditPage',
    text: '#creditList',
  },
  {
    address: 'qlmpoints/shoppingOrder',
    // sunqi's order of 100 centre points and a freight of 5 paid by WeChat Pay, which asks first.
    opens: 'qlmpoints/shoppingOrder?orderCodes=PO202502040001',
    user: 'sunqi',
    load: ['app.toPayOrderDetails'],
    ready: '#shoppingOrderBox[data-loaded="1"]',
    act: {
      run: button('立即支付'),
      methods: ['app.updatePayOrderCodesByPoint'],
      done: says('是否去往微信支付？'),
    },
    text: '.so-mall-name',
  },
];
