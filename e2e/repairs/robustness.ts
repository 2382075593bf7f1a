/*
 * Describes three roads of a signed-in member: rating a repair in the list, and sending a new one
 * through either of two forms. Both form rows type the same four fields and end in
 * `app.addPubMend`, but `picked` sets one combined date and time field in the first and two
 * separate fields in the second. The first form is reached by a button on the list, the second by
 * its own address.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, picked, says } from '../robustness/steps';

// The robustness rows of the repairs screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'services/pubMend',
    user: 'zhangsan',
    load: ['app.getPubMendList'],
    ready: '[data-page="pubMendPage"] .kit-head',
    text: '#pubMendList',
    act: {
      run: async (page) => {
        // The failing server scenario runs this step twice, and the pad may still be open from the
        // failed try, so the row is clicked only when the pad is not showing.
        if (!(await page.locator('#ratingPad').isVisible())) await click('#pubMendList .repair-rate')(page);
        await page.locator('#ratingPad').getByRole('button', { name: '满意', exact: true }).click();
        await confirmed(button('提交评价'))(page);
      },
      methods: ['app.evaluatePubMend'],
      done: async (page) => expect(page.locator('#ratingPad')).toBeHidden(),
    },
  },
  {
    address: 'services/pubMendNewPush',
    opens: 'services/pubMend',
    reach: button('发布'),
    user: 'zhangsan',
    load: ['app.getPubMendDetail'],
    ready: '[data-page="pubMendNewPage"] #submitButton',
    prepare: picked({ '#expecttime': '2099-01-01 10:00' }),
    fields: {
      '#pubmendinfo': '楼道灯不亮',
      '#contact': '13800000001',
      '#reportname': '张三',
      '#reportaddress': '5号楼二单元',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addPubMend'], done: says(/./) },
  },
  {
    address: 'services/pubMendNew',
    user: 'zhangsan',
    load: ['app.getPubMendDetail'],
    ready: '#sendButton',
    prepare: picked({ '#expectDate': '2099-01-01', '#expectTime': '10:00' }),
    fields: {
      '#pubmendinfo': '楼道灯不亮',
      '#contact': '13800000001',
      '#reportname': '张三',
      '#reportaddress': '5号楼二单元',
    },
    act: { run: confirmed(click('#sendButton')), methods: ['app.addPubMend'], done: says(/./) },
  },
];
