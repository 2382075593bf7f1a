import { expect, type Locator, type Page } from '@playwright/test';

/** The stand-in's native dialog now showing. */
export const nativeDialog = (page: Page): Locator => page.locator('dialog.standin-native');

/** The router kit's dialog now showing. */
export const kitDialog = (page: Page): Locator => page.locator('dialog.kit-dialog');

/** Waits for a native dialog with this message (and title, when given) and presses one of its buttons. */
export async function answerNative(
  page: Page,
  message: string | RegExp,
  button = '确定',
  title?: string,
): Promise<void> {
  const dialog = nativeDialog(page);
  await expect(dialog.locator('.standin-message')).toHaveText(message);
  if (title) await expect(dialog.locator('.standin-title')).toHaveText(title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Another dialog may follow at once; this one must be gone.
  await expect(dialog.filter({ has: page.locator('.standin-message', { hasText: message }) })).toHaveCount(0);
}

/** Waits for a router-kit dialog with this text and presses one of its buttons. */
export async function answerKit(page: Page, text: string | RegExp, button = '确定'): Promise<void> {
  const dialog = kitDialog(page);
  await expect(dialog.locator('.kit-text')).toHaveText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog.filter({ has: page.locator('.kit-text', { hasText: text }) })).toHaveCount(0);
}

/** Holds the left button (a finger) on an element for `ms` milliseconds without moving. */
export async function holdOn(page: Page, target: Locator, ms: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold on');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Presses the hardware back key (Escape) until a native dialog answers it: before device ready it is not heard. */
export async function pressBackForDialog(page: Page): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(nativeDialog(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Records the addresses the page's main frame goes to from now on: a screen that ends the feature passes
 * through `main` to the home menu quicker than a wait for one address can see.
 */
export function followNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}
