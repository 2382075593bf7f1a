/*
 * Checks that the probe page opens on the test server and becomes ready.
 */
import { expect, test } from '../fixtures';

test('the browser tests can open their own pages on the test server', async ({ page, open }) => {
  await open(page, '__e2e/probe.html');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
});
