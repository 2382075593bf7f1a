import { HOSTILE_PAYLOADS, HOSTILE_TRAP } from '../../server/hostile.ts';
import { expect, test } from '../fixtures';

// The web view's own safe setter (`Element.setHTML`) is a browser feature: the road without it is walked too.
const roads = [
  ["the web view's own safe setter", false],
  ['the cleaner loaded on first use', true],
] as const;

for (const [road, olderWebView] of roads) {
  test(`server markup is cleaned by ${road}`, async ({ page, open, policyWatch }) => {
    // Parsing the style sheet and attribute below is reported by the policy, although the cleaner drops both unapplied.
    policyWatch.allow(/^style-src-(attr|elem) /);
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
    for (const markup of shown.slice(0, -1)) expect(markup).toContain('<b>tip</b>');
    expect(shown.at(-1)).toBe('<p align="center"><font color="red">f</font></p>');
    // Whatever the browser reported while parsing, nothing that could run reached the page.
    const left = await page.evaluate(() => {
      const found: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        if (element.localName === 'script') found.push('a script element');
        for (const attribute of element.attributes) {
          if (attribute.name.startsWith('on')) found.push(`${element.localName} ${attribute.name}`);
          if (/^\s*(javascript|vbscript):/i.test(attribute.value))
            found.push(`${attribute.name} script address`);
        }
      }
      return found;
    });
    expect(left).toEqual([]);
    await page.waitForTimeout(100);
    expect(
      await page.evaluate((trap) => (window as unknown as Record<string, unknown>)[trap], HOSTILE_TRAP),
    ).toBe(undefined);
    expect(fetched.some((path) => /\/dompurify-[\w-]+\.js$/.test(path))).toBe(olderWebView);
  });
}

test('the policy watch fails a handler on a live element, not a handler that was only parsed', async ({
  page,
  open,
  policyWatch,
}) => {
  await open(page, '__e2e/probe.html');
  await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
  await page.evaluate(() => {
    const template = document.createElement('template');
    template.innerHTML = '<img src="x" onerror="window.parsedRan = 1">';
    new DOMParser().parseFromString('<img src="x" onerror="window.parsedRan = 1">', 'text/html');
  });
  await page.waitForTimeout(200);
  expect(policyWatch.takeBreaches()).toEqual([]);
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.liveRan = 1');
    image.src = 'missing.png';
    document.body.append(image);
  });
  await expect
    .poll(() => policyWatch.takeBreaches().map((report) => [report.directive, report.liveHandler]))
    .toEqual([['script-src-attr', true]]);
  expect(await page.evaluate(() => (window as { liveRan?: number }).liveRan)).toBeUndefined();
});
