import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click, says } from '../robustness/steps';

// The robustness rows of the beauty screens; e2e/robustness/screens.ts gathers them for the harness.

/** Keeps a provider and its picks on the device as the list and the chooser leave them, and opens the screen again. */
const stored = (values: Record<string, string>, shown: string) => async (page: Page) => {
  await page.evaluate((entries) => {
    for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
  }, values);
  await page.reload();
  await expect(page.locator(shown).first()).toBeVisible();
};

const PROVIDER = { beautyMallId: '901', beautyMallName: '丽颜美容馆1号店' };

export const ROWS: RobustScreen[] = [
  {
    address: 'beauty/beautyIndex',
    user: null,
    load: ['beauty.getMainBusiness', 'beauty.getMallList'],
    // A failed read tells nothing: the tab bar stands, and the next scroll asks again.
    ready: '#beautyTypeTab',
    text: '#beautyMallList',
  },
  {
    address: 'beauty/beautyService',
    user: 'zhangsan',
    load: ['beauty.getServiceProject', 'beauty.getMainBusiness'],
    ready: '#beautyServicesTab',
    prepare: stored(PROVIDER, '#beautyServiceList .beauty-star'),
    // A favourite that fails keeps its star and tells nothing.
    act: {
      run: click('#beautyServiceList .beauty-star'),
      methods: ['beauty.doCollect'],
      done: async (page) => expect(page.locator('#beautyServiceList .beauty-star').first()).toHaveText('★'),
      quiet: 'always',
    },
    text: '#beautyServiceList',
  },
  {
    address: 'beauty/beautyOrder',
    user: 'zhangsan',
    load: ['beauty.getOrder'],
    ready: '#beautyPay',
    prepare: stored(
      { ...PROVIDER, beautyService9010: ',,p5;te3;ti41', beautyService9011: ',,p12;te9;ti49' },
      '.beauty-line',
    ),
    // A failed save only takes the layer away: "付款" may be tapped again.
    act: {
      run: click('#beautyPay'),
      methods: ['beauty.saveOrder'],
      done: async (page) => expect(page.locator('#payIframe')).toBeVisible(),
      quiet: 'always',
    },
    text: '.beauty-line',
  },
  {
    address: 'beauty/beautyOrderDetail',
    opens: 'beauty/beautyOrderDetail?orderid=1&ordercode=MR1&orderprice=98&orderstatus=11',
    user: 'zhangsan',
    load: ['beauty.getOrderDetail'],
    ready: '#beautyPay',
    // No such order of the member's: the server refuses the save in its own words.
    act: { run: click('#beautyPay'), methods: ['beauty.saveOrderDetail'], done: says(/./), quiet: 'always' },
  },
];
