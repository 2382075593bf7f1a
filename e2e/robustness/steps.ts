import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { confirmWith } from './harness';

// The steps and checks that the features' robustness rows are written with.

/** Clicks the first element of a selector. */
export const click = (selector: string) => (page: Page) => page.locator(selector).first().click();
/** Presses the first button of this name. */
export const button = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).first().click();
/** Presses a button, then the confirm's button that goes on. */
export const confirmed =
  (press: (page: Page) => Promise<void>, label = '确定') =>
  async (page: Page) => {
    await press(page);
    await confirmWith(page, label);
  };
/** A dialog says this. */
export const says = (text: string | RegExp) => async (page: Page) => {
  await expect(page.locator('dialog[open]').last()).toContainText(text);
};
/** The road went on to another screen (its path, whatever the query names). */
export const leaves = (from: RegExp) => async (page: Page) => {
  await expect.poll(() => new URL(page.url()).pathname).not.toMatch(from);
};
/** The road went on to this screen (its path, whatever the query names). */
export const arrives = (at: RegExp) => async (page: Page) => {
  await expect.poll(() => new URL(page.url()).pathname).toMatch(at);
};
/** The road ended the feature: the shell's home menu stands, with nothing left of the page's own hops. */
export const endsAtHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/shell\/home\.html$/);
  await expect(page.getByRole('heading', { name: '社区生活', exact: true })).toBeVisible();
};
/** The cart badge of a shop screen shows the count the server's cart now holds (it stays hidden while empty). */
export const cartHolds = (badge: string, count: number) => async (page: Page) => {
  await expect(page.locator(badge)).toBeVisible();
  await expect(page.locator(badge)).toHaveText(String(count));
};
/** Waits for the next step's target; false when a message shows instead, as when the step's request failed. */
export const reached = async (page: Page, target: Locator) => {
  await page.locator('dialog[open]').or(target).first().waitFor();
  // A dialog may be drawn a moment before its buttons.
  await page.waitForTimeout(150);
  return target.isVisible();
};
/** Sets a read-only field that a picker fills. */
export const picked = (values: Record<string, string>) => async (page: Page) => {
  await page.evaluate((entries) => {
    for (const [selector, value] of Object.entries(entries)) {
      const field = document.querySelector<HTMLInputElement>(selector);
      if (field) field.value = value;
    }
  }, values);
};
