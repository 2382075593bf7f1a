import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { expect, test } from '../fixtures';
import { chargeAddressOf } from '../property/chargeAddress';

/** A box on the page in CSS pixels. */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** The head, its left cell, the back cell in it and the back picture, measured once the picture has loaded. */
async function measureHead(page: Page): Promise<Record<'head' | 'left' | 'back' | 'picture', Box>> {
  const picture = page.locator('#pub_frames_head_left img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const box = (selector: string): Box => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`${selector} is not on the screen`);
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    };
    return {
      head: box('#pub_frames_head'),
      left: box('#pub_frames_head_left'),
      back: box('#pub_frames_head_left .pub_frames_head_back_cell'),
      picture: box('#pub_frames_head_left img'),
    };
  });
}

/** Whether `inner` lies within `outer`, give or take a rounding of the layout. */
function within(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack &&
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack
  );
}

type Address = (server: RunningServer, user: Record<string, string>) => Promise<string> | string;
type Measures = Awaited<ReturnType<typeof measureHead>>;

/** On a left cell wider than the head's own 9%: the arrow fills the 29 × 49 back cell's width, inside the head. */
function keepsToBackCell({ head, left, back, picture }: Measures): void {
  expect(head.top).toBe(0);
  expect(head.height).toBeCloseTo((390 * 205) / 1620, 1);
  expect(back.width).toBeCloseTo((390 * 120) / 1620, 1);
  expect(back.height).toBeCloseTo((390 * 205) / 1620, 1);
  expect(within(left, head)).toBe(true);
  expect(within(back, left)).toBe(true);
  expect(within(picture, back)).toBe(true);
  expect(within(picture, head)).toBe(true);
  expect(picture.width).toBeCloseTo(back.width, 1);
  expect(picture.height).toBeCloseTo(back.width, 1);
  expect(picture.top + picture.height / 2).toBeCloseTo(head.height / 2, 0);
}

/** On the head's own 9% left cell: the arrow stays a square of 76% of the cell, in its middle. */
function staysAtOwnSize({ head, left, picture }: Measures): void {
  expect(left.width).toBeCloseTo(390 * 0.09, 1);
  expect(picture.width).toBeCloseTo(left.width * 0.76, 1);
  expect(picture.height).toBeCloseTo(picture.width, 1);
  expect(picture.left).toBeCloseTo((left.width - picture.width) / 2, 1);
  expect(picture.top).toBeCloseTo((head.height - picture.height) / 2, 1);
  expect(within(picture, head)).toBe(true);
}

// The screens that widen the left cell once drew the arrow with it, taller than the head.
const SCREENS: Array<[string, Address, (measures: Measures) => void]> = [
  ['personal/myCredit', () => 'personal/myCredit.html', keepsToBackCell],
  ['personal/myVoucherList', () => 'personal/myVoucherList.html', keepsToBackCell],
  ['personal/mymsg', () => 'personal/mymsg.html', keepsToBackCell],
  ['personal/setting_address_list', () => 'personal/setting_address_list.html', keepsToBackCell],
  [
    'property/charge for bus tickets',
    (server, user) => chargeAddressOf(server, user, 'cbyp', 'ZV0001'),
    keepsToBackCell,
  ],
  [
    'property/charge for parking',
    (server, user) => chargeAddressOf(server, user, 'tcyb', 'ZV0001'),
    keepsToBackCell,
  ],
  [
    'property/fee',
    () => 'property/fee.html?cardNo=ZV0001&houseNo=1-101&comunityID=8&from=property&a=1',
    staysAtOwnSize,
  ],
  ['personal/setting', () => 'personal/setting.html', staysAtOwnSize],
];

test.describe("the head's back button at 390 × 844", () => {
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 390, height: 844 }));

  for (const [name, address, check] of SCREENS) {
    test(`${name}: ${check === keepsToBackCell ? 'the arrow keeps to its back cell' : 'the arrow keeps its size'}`, async ({
      page,
      open,
      signIn,
      server,
    }) => {
      await open(page, await address(server, await signIn(page)));
      check(await measureHead(page));
    });
  }
});
