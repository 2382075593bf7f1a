import { HOSTILE_PAYLOADS } from '../../server/hostile.ts';
import { expect, test } from '../fixtures';

const roads = [
  ["the web view's own safe setter", false],
  ['the cleaner loaded on first use', true],
] as const;

for (const [road, olderWebView] of roads) {
  test(`server markup is cleaned by ${road}`, async ({ page, open, policyWatch }) => {
    // Parsing the style attribute below is reported by the policy, although the cleaner drops it unapplied.
    policyWatch.allow(/^Applying inline style violates/);
    if (olderWebView)
      await page.addInitScript(() => {
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
      });
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await open(page, '__e2e/probe.html');
    await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
    const shown = await page.evaluate(
      (markups) =>
        Promise.all(
          markups.map((markup) =>
            (window as unknown as { probeMarkup(m: string): Promise<string> }).probeMarkup(markup),
          ),
        ),
      [
        ...HOSTILE_PAYLOADS.map((payload) => `<b>tip</b>${payload}<a href="javascript:alert(1)">go</a>`),
        '<style>p{}</style><form></form><p style="color:red" align="center"><font color="red">f</font></p>',
      ],
    );
    for (const markup of shown.slice(0, -1)) {
      expect(markup).toContain('<b>tip</b>');
      expect(markup).not.toMatch(/onerror|<script|href="javascript/i);
    }
    expect(shown.at(-1)).toBe('<p align="center"><font color="red">f</font></p>');
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
    expect(fetched.some((path) => /\/dompurify-[\w-]+\.js$/.test(path))).toBe(olderWebView);
  });
}
