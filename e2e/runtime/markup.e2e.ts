/*
 * Server markup goes through the page's `probeMarkup` and comes back as a string, which the tests
 * compare and search for anything that could run. The first two tests run once per road; the older
 * road deletes `Element.setHTML` before the page's scripts start, so that step has to come before
 * `open`. The last test turns to the `policyWatch` fixture itself and checks that it tells inert
 * markup from a live element.
 */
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
        // The cast makes the member optional, which TypeScript requires before it accepts a
        // `delete`.
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
      });
    // Listening starts before the page opens, so a cleaner fetched during the page load would be
    // counted too, not just one fetched by the first call.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await open(page, '__e2e/probe.html');
    await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
    // `Promise.all` keeps the order of its input, so the last result belongs to the plain style,
    // form and font markup, and the ones before it to the hostile payloads.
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
    // Each payload sits between harmless bold text and a script link. The bold text must survive,
    // otherwise a cleaner that returned nothing at all would pass.
    for (const markup of shown.slice(0, -1)) expect(markup).toContain('<b>tip</b>');
    // The style sheet goes together with its text, and so do the form and the style attribute,
    // while the older `align` and `color` attributes stay.
    expect(shown.at(-1)).toBe('<p align="center"><font color="red">f</font></p>');
    // Whatever the browser reported while parsing, nothing that could run reached the page.
    const left = await page.evaluate(() => {
      const found: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        if (element.localName === 'script') found.push('a script element');
        for (const attribute of element.attributes) {
          if (attribute.name.startsWith('on')) found.push(`${element.localName} ${attribute.name}`);
          // Every attribute value is tested, not only `href`, with leading blanks and any letter
          // case accepted before the scheme.
          if (/^\s*(javascript|vbscript):/i.test(attribute.value))
            found.push(`${attribute.name} script address`);
        }
      }
      return found;
    });
    expect(left).toEqual([]);
    // Handlers such as a picture's `onerror` fire after parsing, so they get a moment to spring
    // the trap before it is read.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate((trap) => (window as unknown as Record<string, unknown>)[trap], HOSTILE_TRAP),
    ).toBe(undefined);
    // Checked both ways: the cleaner must be fetched when the native setter is gone, and must not
    // be fetched when it is there.
    expect(fetched.some((path) => /\/dompurify-[\w-]+\.js$/.test(path))).toBe(olderWebView);
  });
}

for (const [road, olderWebView] of roads) {
  test(`the attributes a screen asks for stay, by ${road}`, async ({ page, open }) => {
    if (olderWebView)
      await page.addInitScript(() => {
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
      });
    await open(page, '__e2e/probe.html');
    await expect(page.locator('body[data-probe="ready"]')).toBeAttached();
    const markup =
      '<select id="select_promotionSale_1"><option value="504" class="2" currNum="3" userResidueNum="3"' +
      ' overflowTpye="2" message="限购3件" onclick="x()">特价</option></select>' +
      '<input type="hidden" id="promotionGiftIdStr" value="505"><a data-action="loadGiftProduct" data-promotion="505">领</a>';
    // `onclick` is left out of this list on purpose of the check below: it is in the markup, is
    // not asked for, and must come back as null.
    const kept = ['currNum', 'userResidueNum', 'overflowTpye', 'message'];
    const read = await page.evaluate(
      async ([given, names]) => {
        const probe = window as unknown as { probeMarkup(m: string, k?: string[]): Promise<string> };
        const holder = document.createElement('div');
        // The returned string is parsed again, which lowercases attribute names. `getAttribute`
        // lowercases the name it is given on HTML elements, so `currNum` still finds its value.
        holder.innerHTML = await probe.probeMarkup(given as string, names as string[]);
        const option = holder.querySelector('#select_promotionSale_1 option');
        return {
          option: ['value', 'class', ...(names as string[]), 'onclick'].map(
            (name) => option?.getAttribute(name) ?? null,
          ),
          earned: holder.querySelector<HTMLInputElement>('#promotionGiftIdStr')?.value,
          action: holder.querySelector('a')?.dataset.action,
        };
      },
      [markup, kept] as const,
    );
    expect(read).toEqual({
      option: ['504', '2', '3', '3', '2', '限购3件', null],
      earned: '505',
      action: 'loadGiftProduct',
    });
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
    // Template content and `DOMParser` documents are inert: the picture is not loaded and its
    // handler cannot run, so neither may count as a breach.
    const template = document.createElement('template');
    template.innerHTML = '<img src="x" onerror="window.parsedRan = 1">';
    new DOMParser().parseFromString('<img src="x" onerror="window.parsedRan = 1">', 'text/html');
  });
  // Policy reports arrive asynchronously; an immediate check could find the list empty merely
  // because it looked too early.
  await page.waitForTimeout(200);
  expect(policyWatch.takeBreaches()).toEqual([]);
  // The same kind of handler on an element in the document. The missing picture raises an error
  // event, which would run the handler if the policy let it.
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.liveRan = 1');
    image.src = 'missing.png';
    document.body.append(image);
  });
  await expect
    .poll(() => policyWatch.takeBreaches().map((report) => [report.directive, report.liveHandler]))
    .toEqual([['script-src-attr', true]]);
  // The handler was stopped, not merely reported: had it run, this would be 1.
  expect(await page.evaluate(() => (window as { liveRan?: number }).liveRan)).toBeUndefined();
});
