/*
 * Gives the robustness harness one entry per property screen: who uses it, how to open it, which
 * server methods its load calls and which element shows that it is ready. The rows for binding,
 * charging and fees also carry an action, the server method that action leads to and a test for
 * its end. Where a screen needs choices before the action makes sense, `prepare` makes them. The
 * charge row opens the card list and goes on through its "缴费" button.
 */
import type { RobustScreen } from '../robustness/harness';
import { button, leaves, reached } from '../robustness/steps';

// The robustness rows of the property screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'property/bind',
    user: 'lisi',
    load: ['prop.findComms'],
    ready: '#houseNo',
    text: 'body',
    // `isVisible` answers at once and does not wait, so a help picture that is absent costs
    // nothing; one that shows is clicked before the form is filled.
    prepare: async (page) => {
      if (await page.locator('#helpPicture').isVisible()) await page.locator('#helpPicture').click();
    },
    fields: { '#houseNo': '2-201', '#cardNo': 'ZV1001', '#communitySelect': '8' },
    act: { run: button('马上绑定'), methods: ['prop.bindPropCard'], done: leaves(/bind\.html/) },
  },
  {
    address: 'property/cardList',
    opens: 'property/cardList?from=property',
    user: 'zhangsan',
    load: ['prop.getHouseList'],
    ready: '#pub_frames_head_left',
    text: 'body',
  },
  {
    address: 'property/charge',
    opens: 'property/cardList?from=tcyb',
    reach: button('缴费'),
    user: 'zhangsan',
    load: ['prop.getChargeData'],
    ready: '#agreeBox',
    // Payment is refused while the agreement is unticked, so the month and the box must be set
    // before the action runs.
    prepare: async (page) => {
      await page.locator('#chargeChoice').click();
      await page.getByRole('option').first().click();
      await page.locator('#agreeBox').check();
    },
    act: {
      run: async (page) => {
        // After a failed payment the channel sheet stays open for another try.
        const channels = page.getByRole('dialog', { name: '选择支付方式' });
        // On a first run no sheet is open and "立即支付" is pressed; on a retry the wallet button is
        // pressed directly.
        if (!(await channels.isVisible())) await button('立即支付')(page);
        await channels.getByRole('button', { name: /钱包支付/ }).click();
      },
      methods: ['prop.walletYuePiaoPay'],
      done: leaves(/charge\.html/),
    },
  },
  {
    address: 'property/chargeExplain',
    opens: 'property/chargeExplain?key=property&returnURL=cardList%3Ffrom%3Dproperty',
    user: 'zhangsan',
    load: ['prop.getYpExplain'],
    ready: '#pub_frames_head_left',
  },
  {
    address: 'property/chargeRecord',
    opens: 'property/chargeRecord?from=cbyp',
    user: 'zhangsan',
    load: ['prop.getYpChargeRecord'],
    ready: '#pub_frames_head_left',
    text: 'body',
  },
  {
    address: 'property/fee',
    opens: 'property/fee?cardNo=ZV0001&houseNo=1-101&comunityID=8&from=property&a=1',
    user: 'zhangsan',
    load: ['prop.getLastYearMonths2'],
    ready: '#pub_frames_head_left',
    prepare: async (page) => {
      // The anchored pattern takes boxes named by a month alone, such as "2025-03", and passes
      // over boxes with other words in their name.
      await page
        .getByRole('checkbox', { name: /^\d{4}-\d{2}$/ })
        .first()
        .click();
    },
    act: {
      run: async (page) => {
        // Each step may ask the server; the road stops where a message tells that it failed.
        await button('马上交款')(page);
        const agreement = page.getByRole('dialog', { name: '缴费协议' });
        const read = agreement.getByRole('checkbox', { name: '已阅读协议' });
        // An unreached checkbox ends the run quietly instead of failing it, which leaves the
        // verdict to `done`.
        if (!(await reached(page, read))) return;
        await read.check();
        await agreement.getByRole('button', { name: '同意', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: '选择支付方式' });
        await sheet.getByRole('checkbox', { name: '钱包支付' }).check();
        await sheet.getByRole('button', { name: '支付' }).click();
        const goOn = page.locator('dialog[open]').getByRole('button', { name: '继续支付' });
        // The further confirm is optional: if it does not come, the run simply ends here.
        if (await reached(page, goOn)) await goOn.click();
      },
      methods: ['prop.walletPropertyPay'],
      done: leaves(/fee\.html/),
    },
  },
];
