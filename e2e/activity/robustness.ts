import { expect } from '../fixtures';
import type { RobustScreen, Step } from '../robustness/harness';
import { button, click, confirmed, says } from '../robustness/steps';

/**
 * Reaches a page of the host from its list by the first card; a reload on the page's own address opens the
 * host for that one activity, which shows the page without a list.
 */
function fromFirstCard(pageId: string): Step {
  return async (page) => {
    const card = page.locator('#activityList .activity-card').first();
    await page.locator(`[data-page="${pageId}"]`).or(card).first().waitFor();
    if (await card.isVisible()) await card.click();
  };
}

/** The free registration form once it stands. */
const REG_FORM = '[data-page="activityRegNotFeePage"] .kit-head:visible';

// The robustness rows of the activity screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'activity/activity_list',
    user: 'zhangsan',
    load: ['activity.getActivityList'],
    ready: '.community-tabs',
    text: '#activityList',
    act: {
      run: click('#join'),
      methods: ['activity.getMyActivityList'],
      done: async (page) => expect(page.locator('#join')).toHaveClass(/active/),
      quiet: 'failures',
    },
  },
  {
    address: 'activity/activityInfoPush',
    opens: 'activity/activity_list',
    reach: fromFirstCard('activityInfoPage'),
    user: 'zhangsan',
    load: ['activity.getActivityDetail'],
    ready: '[data-page="activityInfoPage"] .kit-head',
    text: '[data-page="activityInfoPage"]',
  },
  {
    address: 'activity/activityDetailPush',
    opens: 'activity/activity_list?a=a&past=past',
    reach: fromFirstCard('activityDetailPage'),
    user: 'zhangsan',
    load: ['activity.toActivityInfo'],
    ready: '[data-page="activityDetailPage"] .kit-head',
    text: '[data-page="activityDetailPage"]',
  },
  {
    address: 'activity/activityInfo',
    opens: 'activity/activityInfo?activityId=1',
    user: 'zhangsan',
    load: ['activity.getActivityDetail'],
    ready: '#toRegButton',
    text: 'main',
  },
  {
    address: 'activity/activityDetail',
    opens: 'activity/activityDetail?activityid=6&past=past',
    user: 'zhangsan',
    load: ['activity.toActivityInfo'],
    ready: '.activity-bar',
    text: 'main',
    prepare: button('评价'),
    fields: { '#commentText': '很好' },
    // An answer the composer cannot read leaves it as it was, unannounced.
    act: {
      run: confirmed(button('评价')),
      methods: ['app.addComment'],
      done: says('发表评价成功'),
      quiet: 'failures',
    },
  },
  // A form whose definition cannot be read leaves for the page it came from, without a message.
  {
    address: 'activity/activityRegNotFeePush',
    opens: 'activity/activity_list',
    reach: async (page) => {
      await fromFirstCard('activityInfoPage')(page);
      await page.locator('[data-page="activityInfoPage"] #toRegButton').click();
    },
    user: 'zhangsan',
    load: ['activity.toActivityReg'],
    ready: `${REG_FORM}, [data-page="activityInfoPage"] .kit-head:visible`,
    text: '[data-page="activityRegNotFeePage"]',
  },
  {
    address: 'activity/activityProtocolContent',
    opens: 'activity/activity_list',
    reach: async (page) => {
      await fromFirstCard('activityInfoPage')(page);
      await page.locator('[data-page="activityInfoPage"] #toRegButton').click();
      await page.locator('.activity-protocol-link').click();
    },
    user: 'zhangsan',
    load: ['activity.toActivityProtocolContent'],
    // The agreement is the server's markup, cleaned: no plain text of the server's shows there.
    ready: '[data-page="activityProtocolContentPage"] .kit-head',
  },
  {
    address: 'activity/activityRegNotFee',
    opens: 'activity/activityRegNotFee?activityId=12',
    user: 'zhangsan',
    load: ['activity.toActivityReg'],
    ready: '#regButton, #toRegButton',
    text: 'main',
  },
  {
    address: 'activity/activityReg',
    opens: 'activity/activityReg?activityId=1',
    user: 'zhangsan',
    load: ['activity.toActivityReg'],
    ready: '#payButton, #toRegButton',
    text: 'main',
  },
];
