import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click, confirmed, says } from '../robustness/steps';

// The robustness rows of the fleaMarket screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'services/secondaryTrade',
    user: 'lisi',
    load: ['app.getSecondaryTradeList'],
    ready: '.community-tabs',
    text: '#tradeList',
    // lisi keeps post 5002 from the seed, so the road keeps a post not kept yet and looks at that card alone:
    // a star shown before the tap would pass the check before the answer is drawn.
    act: {
      run: click('#tradeList li[data-junkid="5004"] .trade-favourite:not(.kept)'),
      methods: ['app.toFavourite'],
      done: async (page) =>
        expect(page.locator('#tradeList li[data-junkid="5004"] .trade-favourite.kept')).toBeVisible(),
      quiet: 'failures',
    },
  },
  {
    address: 'services/secondaryTradeDetail',
    opens: 'services/secondaryTrade',
    reach: click('#tradeList .trade-text'),
    user: 'lisi',
    load: ['app.getSecondaryTradeDetail'],
    ready: '[data-page="secondaryTradeDetailPage"] .kit-head',
    text: '[data-page="secondaryTradeDetailPage"]',
    act: {
      run: click('#tradeStar'),
      methods: ['app.toFavourite'],
      done: async (page) => expect(page.locator('#tradeStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/secondaryTradeNew',
    user: 'zhangsan',
    load: [],
    ready: '#submitButton',
    fields: { '#junktitle': '旧沙发', '#junkprice': '100', '#junkcontent': '三人位，自提' },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addSecondaryTrade'], done: says(/./) },
  },
];
