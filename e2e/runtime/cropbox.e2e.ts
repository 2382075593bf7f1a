/*
 * Checks a picture cropper in a real browser, through its test page's `cropTest` hook and the
 * inline style of `#cutBox`. Each test starts from a freshly opened page, drags the box or the
 * zoom bar, then compares the box's position and size with exact pixel values. The mouse test also
 * samples colours from the exported picture, which shows that the export follows the box. Steps
 * within a test build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

interface Exported {
  size: number[];
  /**
   * Red, green and blue of each requested point, in the order the points were passed.
   */
  colours: number[][];
}

const YELLOW = [255, 255, 0];
const GREEN = [0, 255, 0];
const RED = [255, 0, 0];
const BLACK = [0, 0, 0];

/** The exported picture's size and the colours at the given points. */
function exportPixels(page: Page, points: Array<[number, number]>): Promise<Exported> {
  // The callback runs in the browser and cannot see this function's variables, so the points
  // travel as its argument.
  return page.evaluate(
    (at) =>
      (
        window as unknown as { cropTest: { exportPixels(p: typeof at): Promise<Exported> } }
      ).cropTest.exportPixels(at),
    points,
  );
}

/** Asserts colours within JPEG error. */
function expectColours(actual: number[][], expected: number[][]): void {
  // Without this check an empty result would pass, since the loop below walks only the actual
  // colours.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((colour, at) => {
    colour.forEach((channel, index) => {
      // A channel expected at 255 passes from 216 up, and one expected at 0 passes up to 39.
      expect(Math.abs(channel - (expected[at]?.[index] ?? -1))).toBeLessThan(40);
    });
  });
}

/** The centre of an element in page coordinates. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** The cut box's position and size as its style holds them. */
function cutBox(page: Page): Promise<string[]> {
  return page
    .locator('#cutBox')
    .evaluate((element: HTMLElement) =>
      ['left', 'top', 'width', 'height'].map((side) => element.style.getPropertyValue(side)),
    );
}

test.beforeEach(async ({ page, open }) => {
  await open(page, '__e2e/cropbox.html');
  await expect(page.locator('body[data-crop="ready"]')).toBeAttached();
});

test('the export takes the chosen square of the picture, after mouse drags of the box and the zoom bar', async ({
  page,
}) => {
  const first = await exportPixels(page, [
    [75, 75],
    [225, 75],
    [75, 225],
    [225, 225],
  ]);
  expect(first.size).toEqual([300, 300]);
  // The points are the middles of the export's four quarters: top left, top right, bottom left,
  // bottom right.
  expectColours(first.colours, [YELLOW, GREEN, RED, BLACK]);

  const box = await centre(page, '#cutBox');
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y, { steps: 8 });
  await page.mouse.up();
  // The drag asks for 80 pixels, but the box stops with its right edge at 100 + 200 = 300.
  expect(await cutBox(page)).toEqual(['100px', '0px', '200px', '200px']);
  // The picture's pixels 400-1200 across: the red edge at 600 falls at 75 of 300.
  expectColours(
    (
      await exportPixels(page, [
        [30, 75],
        [150, 75],
      ])
    ).colours,
    [YELLOW, GREEN],
  );

  const bar = await centre(page, '#bar');
  await page.mouse.move(bar.x, bar.y);
  await page.mouse.down();
  await page.mouse.move(bar.x - 100, bar.y, { steps: 10 });
  await page.mouse.up();
  // Zooming halves the box around its centre: across, 100 + 200 / 2 and 150 + 100 / 2 are both
  // 200; down, both give 100.
  expect(await cutBox(page)).toEqual(['150px', '50px', '100px', '100px']);
  // Pixels 600-1000 across and 200-600 down: the green edge at 400 falls at 150 of 300.
  expectColours(
    (
      await exportPixels(page, [
        [150, 60],
        [150, 240],
      ])
    ).colours,
    [GREEN, BLACK],
  );
});

test('touch drags move the box and zoom without scrolling the page', async ({ page }) => {
  const client = await page.context().newCDPSession(page);
  const swipe = async (from: { x: number; y: number }, dx: number, dy: number, steps: number) => {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      // Moves in equal parts and lands exactly on the full distance: -100 in 10 steps is 10 pixels
      // left each time.
      const point = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  await swipe(await centre(page, '#bar'), -100, 0, 10);
  expect(await cutBox(page)).toEqual(['100px', '50px', '100px', '100px']);
  await expect(page.locator('#point')).toHaveCSS('left', '100px');

  // The centre is measured again because the zoom has just resized the box. This drag meets no
  // edge, so the box moves by the full distance: 100 - 20 = 80 and 50 - 30 = 20.
  await swipe(await centre(page, '#cutBox'), -20, -30, 5);
  expect(await cutBox(page)).toEqual(['80px', '20px', '100px', '100px']);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
