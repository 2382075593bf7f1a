import { describe, expect, it } from 'vitest';
import { dynamicFloorHtml, type RecordedRequest, requestPlan, withCredentials } from './bench-floor';

const sent = (url: string, start: number, end: number): RecordedRequest => ({
  method: 'POST',
  url,
  start,
  end,
});

describe('the dynamic floor recorder', () => {
  // Each row gives a title, the recorded requests and the expected after indexes. In the third, c
  // leaves at 50, when a (30) and b (45) are in; b came last, so c waits for index 1. d leaves at
  // 52, before c's answer at 70, so it waits for index 1 as well.
  it.each([
    ['three in parallel', [sent('a', 10, 50), sent('b', 12, 60), sent('c', 14, 40)], [null, null, null]],
    ['two in a row', [sent('types', 10, 50), sent('page1', 55, 90)], [null, 0]],
    [
      'a request waits for the answer that came in last before it left',
      [sent('a', 10, 30), sent('b', 11, 45), sent('c', 50, 70), sent('d', 52, 80)],
      [null, null, 1, 1],
    ],
    ['recorded out of order', [sent('late', 55, 90), sent('first', 10, 50)], [null, 0]],
  ])('plans %s', (_, recorded, after) => {
    expect(requestPlan(recorded, 0, 1000).map((request) => request.after)).toEqual(after);
  });

  it('leaves out what was sent after "screen-ready" and what the entry screen sent before the screen began', () => {
    // The window runs from 10 to 100 and is judged by the start time: 5 is too early and 120 too
    // late, which leaves the request sent at 20.
    const recorded = [sent('hop', 5, 8), sent('mine', 20, 40), sent('after ready', 120, 150)];
    expect(requestPlan(recorded, 10, 100).map((request) => request.url)).toEqual(['mine']);
  });

  it('counts a request that never got its answer as parallel to the ones after it', () => {
    // Comparing NaN with any number gives false, so the lost request is passed over as a candidate
    // and the next one keeps null.
    expect(requestPlan([sent('lost', 10, Number.NaN), sent('next', 60, 80)], 0, 100)[1]?.after).toBeNull();
  });

  it('puts a later sign-in in the place of the recorded one in the fields that carried it', () => {
    const form = 'application/x-www-form-urlencoded; charset=UTF-8';
    // Fields are compared after decoding: a%2Bb is the login code a+b and gets replaced, while
    // x=a+b means "a b" and stays. The JSON body is not split into fields, so the code is replaced
    // there as plain text.
    const [request, other] = withCredentials(
      [
        {
          method: 'POST',
          url: 'm?c=a%2Bb',
          contentType: form,
          body: 'pw=p&checkLoginCode=a%2Bb&x=a+b',
          after: null,
        },
        { method: 'POST', url: 'm', contentType: 'application/json', body: '{"code":"a+b"}', after: 0 },
      ],
      { passWord: 'p', loginCode: 'a+b' },
      { passWord: 'p', loginCode: 'c/d' },
    );
    // The slash of the new code must be encoded in the query and in the form body, giving c%2Fd,
    // but stays as it is in JSON.
    expect(request).toMatchObject({ url: 'm?c=c%2Fd', body: 'pw=p&checkLoginCode=c%2Fd&x=a+b' });
    expect(other?.body).toBe('{"code":"c/d"}');
  });

  const page = (body: string) =>
    `<!doctype html>\n<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'"><link rel="stylesheet" href="/a.css"></head><body class="x">${body}</body></html>`;

  it('keeps the head, empties the body into one script that the policy lets run by its hash', () => {
    // The sample markup holds two traps: $& has a special meaning in a replacement string, and
    // </script> would end the inline script early.
    const html = dynamicFloorHtml(page('<p>$& </script><b>done</b></p>'), []);
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    expect(html).toContain('<link rel="stylesheet" href="/a.css">');
    expect(html).toMatch(/script-src 'sha256-[\w+/=]+' 'self'/);
    expect(html).toMatch(/<body class="x"><script>/);
    expect(script).not.toMatch(/<\/script|<b>/i);
    expect(script).toContain('$&');
  });

  /** An empty document and a fetch that answers "{}", noting each address asked. */
  const freshPage = () => {
    // Marks pile up across runs in the same environment, so without clearing them the check for
    // exactly one "screen-ready" would count earlier ones.
    document.body.innerHTML = '';
    performance.clearMarks();
    const calls: string[] = [];
    globalThis.fetch = (async (url: string) => {
      calls.push(url);
      return new Response('{}');
    }) as typeof fetch;
    return calls;
  };

  it('writes the markup and marks ready after the answers, or at once with no request', async () => {
    // The empty plan matters because there is no answer to wait for: the body must still be
    // written and the mark set.
    for (const plan of [[], [{ method: 'POST', url: '/m', body: 'a=1', contentType: 'form', after: null }]]) {
      const calls = freshPage();
      const html = dynamicFloorHtml(page('<p id="done">shown</p>'), plan);
      // The generated page is just a string here, so its script is cut out and run by hand.
      new Function(/<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '')();
      // The script finishes through promises and an animation frame, so the results are read after
      // a short pause.
      await new Promise((done) => setTimeout(done, 50));
      expect(calls).toEqual(plan.map((request) => request.url));
      expect(document.getElementById('done')?.textContent).toBe('shown');
      expect(performance.getEntriesByName('screen-ready')).toHaveLength(1);
    }
  });

  it('starts a row reached by taps from the page tapped from, and sends and writes only at the opening tap', async () => {
    const calls = freshPage();
    const before = page('<button class="plus">+</button><button class="done">选好了</button>');
    const plan = [{ method: 'GET', url: '/m', after: null }];
    const html = dynamicFloorHtml(page('<p id="done">form</p>'), plan, { before, last: '.done' });
    const body = /<body class="x">([\s\S]*)<script>/.exec(html)?.[1] ?? '';
    expect(body).toBe('<button class="plus">+</button><button class="done">选好了</button>');
    // The buttons must be in the document before they are clicked; the script does not write the
    // starting body itself.
    document.body.innerHTML = body;
    new Function(/<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '')();
    const settle = () => new Promise((done) => setTimeout(done, 50));
    // This tap lies outside the opening selector, so nothing may be sent or marked yet.
    document.querySelector<HTMLButtonElement>('.plus')?.click();
    await settle();
    expect(calls).toEqual([]);
    expect(performance.getEntriesByName('screen-ready')).toHaveLength(0);
    document.querySelector<HTMLButtonElement>('.done')?.click();
    // The second tap comes before any answer has replaced the body, so the button is still there.
    // The script must ignore it, or the calls would list /m twice.
    document.querySelector<HTMLButtonElement>('.done')?.click();
    await settle();
    expect(calls).toEqual(['/m']);
    expect(document.getElementById('done')?.textContent).toBe('form');
    expect(performance.getEntriesByName('screen-ready')).toHaveLength(1);
  });
});
