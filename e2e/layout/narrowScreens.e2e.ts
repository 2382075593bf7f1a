import type { Page } from '@playwright/test';
import { ROWS as cartRows } from '../cart/robustness';
import { ROWS as chatRows } from '../chat/robustness';
import { ROWS as classicRows } from '../classic/robustness';
import { ROWS as directoryRows } from '../directory/robustness';
import { ROWS as favouritesRows } from '../favourites/robustness';
import { ROWS as findersRows } from '../finders/robustness';
import { expect, test } from '../fixtures';
import { ROWS as fleaMarketRows } from '../fleaMarket/robustness';
import { ROWS as infoRows } from '../info/robustness';
import { ROWS as landingRows } from '../landing/robustness';
import { ROWS as lostRows } from '../lost/robustness';
import { ROWS as merchantsRows } from '../merchants/robustness';
import { ROWS as orderCentreRows } from '../orderCentre/robustness';
import { ROWS as ordersRows } from '../orders/robustness';
import { ROWS as parkingRows } from '../parking/robustness';
import { ROWS as promotionRows } from '../promotion/robustness';
import { ROWS as repairsRows } from '../repairs/robustness';
import { expectReady, type RobustScreen, settled } from '../robustness/harness';
import { ROWS as shopRows } from '../shop/robustness';
import { ROWS as trafficRows } from '../traffic/robustness';
import { layoutFaults } from './faults';

// The screens of parking and buses, the community services, the shop and the classic cart and orders, each
// opened once on a narrow phone and looked at again on a slightly wider one: what the layout gets wrong there
// (a box wider than the screen, a cut head, a text that runs out of its box, off the screen, against its side or
// under a button) is named.

const SCREENS: RobustScreen[] = [
  ...parkingRows,
  ...trafficRows,
  ...lostRows,
  ...fleaMarketRows,
  ...repairsRows,
  ...directoryRows,
  ...infoRows,
  ...favouritesRows,
  ...chatRows,
  ...shopRows,
  ...landingRows,
  ...promotionRows,
  ...merchantsRows,
  ...findersRows,
  ...classicRows,
  ...cartRows,
  ...ordersRows,
  ...orderCentreRows,
];

/** The phone widths looked at, narrowest first: the page opens at the first and is resized to the others. */
const WIDTHS = [360, 390] as const;
const HEIGHT = 780;

/** Signs the row's member in and opens its screen as the robustness rows describe, until it is ready and still. */
async function openRow(
  page: Page,
  screen: RobustScreen,
  signIn: (page: Page, user?: string) => Promise<unknown>,
  open: (page: Page, address: string) => Promise<void>,
): Promise<void> {
  if (screen.user) await signIn(page, screen.user);
  await open(page, (screen.opens ?? screen.address).replace(/(\?|$)/, '.html$1'));
  await screen.reach?.(page);
  await expectReady(page, screen);
  await settled(page);
}

test.describe('narrow phones', () => {
  for (const screen of SCREENS) {
    test(`${screen.address} at ${WIDTHS.join(' and ')} px`, async ({ page, open, signIn }) => {
      await page.setViewportSize({ width: WIDTHS[0], height: HEIGHT });
      await openRow(page, screen, signIn, open);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: HEIGHT });
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await page.evaluate(layoutFaults), `at ${width} px`).toEqual([]);
      }
    });
  }
});
