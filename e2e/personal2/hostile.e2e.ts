/*
 * Opens account screens while the server answers with hostile text, and checks that none of it ran
 * as script. Script that did run would show as __hostileRan on the window, so the value has to
 * stay undefined.
 */
import { expect, test } from '../fixtures';

test('hostile server text runs nowhere on the account lists, the inbox and the points explanation', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'zhangsan');
  await scenario({ hostile: true });
  const screens: Array<[string, string]> = [
    ['personal/mymsg.html', '.msg-row'],
    ['remark/remark.html', '.remark-body p'],
    ['personal/setting_address_list.html', '.address-card'],
    ['personal/myVoucherList.html', '.voucher-card'],
    ['personal/myCredit.html', '#gainList .credit-row'],
    ['personal/myrate.html?orderId=6001', '.rate-product'],
  ];
  for (const [address, shown] of screens) {
    await open(page, address);
    await expect(page.locator(shown).first()).toBeVisible();
    // The body of a message stays hidden until its title is clicked.
    if (address.includes('mymsg')) await page.locator('.msg-title').first().click();
    // Something that does not happen cannot be awaited, so late handlers get a fixed moment before
    // the check.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan),
      address,
    ).toBeUndefined();
  }
  await open(page, 'personal/advise.html');
  await page.getByRole('button', { name: '记录' }).click();
  await expect(page.locator('.advise-card').first()).toContainText('javascript:window.__hostileRan=1');
  expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});
