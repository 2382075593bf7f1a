import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// The shop home's banner strip at rest shows one whole banner and nothing of its neighbours, on narrow phones and
// where the strip's width is not a whole number of pixels (here through its container's padding, as on a phone
// whose width in CSS pixels is a fraction).

/** How much of each banner shows inside the strip, in pixels to two decimals, and the strip's own width. */
function shown(page: Page): Promise<{ strip: number; banners: number[] }> {
  return page.locator('#shopBanners').evaluate((strip) => {
    const view = strip.getBoundingClientRect();
    const round = (value: number) => Math.round(value * 100) / 100;
    return {
      strip: round(view.width),
      banners: [...strip.querySelectorAll('img')].map((banner) => {
        const box = banner.getBoundingClientRect();
        return round(Math.max(0, Math.min(box.right, view.right) - Math.max(box.left, view.left)));
      }),
    };
  });
}

/** Runs the page's clock until the strip has come to rest (its track stands still for a few steps); answers the ms run. */
async function untilAtRest(page: Page): Promise<number> {
  const place = () =>
    page.locator('.shop-banner-track').evaluate((track) => getComputedStyle(track).transform);
  let last = await place();
  let run = 0;
  for (let still = 0; still < 3 && run < 2000; run += 100) {
    await page.clock.runFor(100);
    const now = await place();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return run;
}

/** The banner at this place shows whole, and none of the others shows at all. */
async function expectOneWhole(page: Page, place: number): Promise<void> {
  const { strip, banners } = await shown(page);
  expect(banners).toEqual(banners.map((_, index) => (index === place ? strip : 0)));
}

const STRIPS: Array<[string, string]> = [
  ['the screen wide', '0px'],
  ['in a container with a fraction of a pixel of padding', '0.3px'],
  ['in a container with almost half a pixel of padding', '0.45px'],
];

for (const width of [360, 390]) {
  for (const [strip, padding] of STRIPS) {
    test(`at ${width} px, a strip ${strip} rests on one whole banner after each turn`, async ({
      page,
      open,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      // The page's time runs only when the test runs it: on a busy machine a clock that flows with real time
      // would turn the strip while the page is still loading.
      await page.clock.install({ time: new Date('2027-01-02T08:00:00') });
      await page.clock.pauseAt(new Date('2027-01-02T08:00:01'));
      await open(page, 'pubShop/pubShopIndex.html?dictkeys=B');
      const banners = page.locator('.shop-banner-track img');
      for (let run = 0; run < 20_000 && (await banners.count()) < 3; run += 100) await page.clock.runFor(100);
      await expect(banners).toHaveCount(3);
      await page.locator('#shopBanners').evaluate((element, inline) => {
        (element.parentElement as HTMLElement).style.paddingInline = inline;
      }, padding);
      await expectOneWhole(page, 0);
      // Three turns, one every 3000 ms: to the second, the third, and back to the first.
      let elapsed = 0;
      for (const [turn, place] of [1, 2, 0].entries()) {
        await page.clock.runFor(3000 * (turn + 1) - elapsed);
        elapsed = 3000 * (turn + 1) + (await untilAtRest(page));
        await expectOneWhole(page, place);
      }
    });
  }
}
