/*
 * Describes two pay screens for the shared harness. The Alipay page row covers loading alone,
 * while the wallet row also fills in the password and pays through a confirmed click.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click, confirmed } from '../robustness/steps';

// The robustness rows of the pay screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/toPayPage',
    opens: 'pubShop/toPayPage?orderCodes=SO202401010001&payType=alipay',
    user: 'zhangsan',
    load: ['app.toOrderAlipay'],
    ready: '#centerTopLogoDiv',
  },
  {
    address: 'pubShop/walletPay',
    opens: 'pubShop/walletPay?orderCode=SO202401010002&totalAmt=19.99&tradetype=0',
    user: 'zhangsan',
    load: [],
    ready: '#payButton',
    fields: { '#verifyPayPassword': '123456' },
    act: {
      run: confirmed(click('#payButton'), '是'),
      methods: ['wallet.onLineUserToPay'],
      // The arrow returns the assertion's promise, so a caller that awaits done also waits for the
      // text.
      done: async (page) => expect(page.getByRole('alertdialog')).toContainText('支付成功'),
    },
  },
];
