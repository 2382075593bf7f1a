/*
 * Opens four screens, three of them signed in, and checks that the "screen-ready" mark falls
 * exactly once and only when the expected text is already in the document. An injected observer
 * copies the body's text into sessionStorage at the mark; the test waits for that key, then
 * matches what was copied.
 */
import { expect, test } from '../fixtures';

/** Notes, at the moment of the "screen-ready" mark, the text the screen holds. */
const NOTE_AT_MARK = () => {
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('screen-ready').length)
      sessionStorage.setItem('shownAtMark', document.body.textContent ?? '');
  }).observe({ type: 'mark' });
};

const screens: Array<[string, boolean, RegExp]> = [
  ['personal/mymsg.html', true, /停水通知（1）/],
  ['personal/setting.html', true, /13800000001/],
  ['personal/setting_address_list.html', true, /13800000001/],
  ['index/login.html', false, /登录/],
];

for (const [address, member, shown] of screens) {
  test(`${address} is marked ready once it shows its data`, async ({ page, open, signIn }) => {
    if (member) await signIn(page);
    // Must come before open: an init script runs only in documents created after it is added.
    await page.addInitScript(NOTE_AT_MARK);
    await open(page, address);
    await page.waitForFunction(() => sessionStorage.getItem('shownAtMark') !== null);
    expect(await page.evaluate(() => performance.getEntriesByName('screen-ready').length)).toBe(1);
    expect(await page.evaluate(() => sessionStorage.getItem('shownAtMark'))).toMatch(shown);
  });
}
