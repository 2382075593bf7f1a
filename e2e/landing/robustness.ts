import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';

// The robustness rows of the landing screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'pubShop/pubShopIndexNew',
    user: 'zhangsan',
    load: ['homePageInterFace.getShopPageData', 'app.getShoppingCartData'],
    ready: '#landingSearch',
    act: {
      run: click('#specialSale .landing-add'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('#landingSearch')).toBeVisible(),
    },
    text: '#specialSale',
  },
];
