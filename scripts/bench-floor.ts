import { createHash } from 'node:crypto';

/** One request a screen sent during its untimed load, as the browser reported it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The content type it was sent with, when it had a body. */
  contentType?: string;
  body?: string;
  /** Wall-clock ms when it left and when its answer had arrived whole (NaN when it never did). */
  start: number;
  end: number;
}

/** A request of the dynamic floor: what to send, and the request whose answer it waits for. */
export interface PlannedRequest {
  method: string;
  url: string;
  contentType?: string;
  body?: string;
  /** Index in the plan of the request whose answer must be in before this one leaves; null: it leaves at once. */
  after: number | null;
}

/**
 * The requests that the screen's document sent before its "screen-ready" mark, in the order they left, each
 * waiting for the answer that came in last before it left (a request sent from another's answer is serial;
 * one sent while the others were still out is parallel). `since` is the screen's own navigation start, so
 * that the entry screen's requests on the way, which the floors pay as well, are left out.
 */
export function requestPlan(
  recorded: readonly RecordedRequest[],
  since: number,
  ready: number,
): PlannedRequest[] {
  const kept = recorded
    .filter((request) => request.start >= since && request.start < ready)
    .sort((a, b) => a.start - b.start);
  return kept.map((request, index) => {
    let after: number | null = null;
    for (let earlier = 0; earlier < index; earlier += 1) {
      const end = (kept[earlier] as RecordedRequest).end;
      if (!(end <= request.start)) continue;
      if (after === null || end >= (kept[after] as RecordedRequest).end) after = earlier;
    }
    const { method, url, contentType, body } = request;
    return {
      method,
      url,
      ...(contentType ? { contentType } : {}),
      ...(body !== undefined ? { body } : {}),
      after,
    };
  });
}

/** The values of one sign-in that a recorded request may carry. */
export interface Credentials {
  passWord: string;
  loginCode: string;
}

/**
 * The plan with a later sign-in's values in place of the recorded one's, in every query and form field that
 * carried them (other bodies by their text): every timed round signs the member in afresh, and the server
 * refuses a superseded login code.
 */
export function withCredentials(
  plan: readonly PlannedRequest[],
  from: Credentials,
  to: Credentials,
): PlannedRequest[] {
  const swaps = new Map(
    (['loginCode', 'passWord'] as const)
      .filter((key) => from[key])
      .map((key) => [from[key], to[key]] as const),
  );
  const fields = (text: string) => {
    const params = new URLSearchParams(text);
    let changed = false;
    for (const [name, value] of [...params]) {
      const now = swaps.get(value);
      if (now === undefined || now === value) continue;
      params.set(name, now);
      changed = true;
    }
    return changed ? params.toString() : text;
  };
  const query = (url: string) => {
    const mark = url.indexOf('?');
    return mark < 0 ? url : `${url.slice(0, mark + 1)}${fields(url.slice(mark + 1))}`;
  };
  const text = (body: string) => [...swaps].reduce((value, [old, now]) => value.split(old).join(now), body);
  return plan.map((request) => {
    if (request.body === undefined) return { ...request, url: query(request.url) };
    const form = /x-www-form-urlencoded/i.test(request.contentType ?? '');
    return { ...request, url: query(request.url), body: form ? fields(request.body) : text(request.body) };
  });
}

/** JSON as a script may hold it inside an HTML page: no "</script>" nor comment opener can end the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Where a row reached by taps starts: the document as it stood before the tap that opens the screen (the last
 * of its taps), and that tap's selector. Its floors show that page and, at that tap, send their requests and
 * write the finished body.
 */
export interface TapStart {
  before: string;
  last: string;
}

/**
 * The dynamic floor of a screen: the static floor's head and body element, and one inline script that sends
 * the plan's requests in their order and dependency, reads every answer, writes the finished body in one
 * `innerHTML` and marks "screen-ready" in the next animation frame, as the static floor marks its own. The
 * page's security policy lets this one script run by its hash and is otherwise the screen's own. A row reached
 * by taps (`taps`) has its floor start from the page tapped from, its body as it stood before the tap that
 * opens the screen, and do its work at that tap.
 */
export function dynamicFloorHtml(
  finishedDom: string,
  plan: readonly PlannedRequest[],
  taps?: TapStart,
): string {
  const body = /<body\b([^>]*)>([\s\S]*)<\/body>/i.exec(finishedDom);
  if (!body) throw new Error('the finished document has no body');
  const [whole, attributes, markup] = body;
  const before = taps ? /<body\b[^>]*>([\s\S]*)<\/body>/i.exec(taps.before)?.[1] : '';
  if (before === undefined) throw new Error('the document before the taps has no body');
  // Sends the plan and, once every answer is in, writes the finished body: at once, or at the opening tap.
  const run = `send().then(() => {
    document.body.innerHTML = markup;
    requestAnimationFrame(() => performance.mark('screen-ready'));
  })`;
  const start = taps
    ? `let tapped = false;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (tapped || !target?.closest(${scriptJson(taps.last)})) return;
      tapped = true;
      ${run};
    },
    true,
  );`
    : `${run};`;
  const script = `(() => {
  const plan = ${scriptJson(plan)};
  const markup = ${scriptJson(markup)};
  const send = () => {
    const sent = [];
    plan.forEach((request, index) => {
      sent[index] = Promise.resolve(request.after === null ? null : sent[request.after]).then(() =>
        fetch(request.url, {
          method: request.method,
          headers: request.contentType ? { 'content-type': request.contentType } : {},
          body: request.body,
          credentials: 'same-origin',
        }).then((answer) => answer.text(), () => ''),
      );
    });
    return Promise.all(sent);
  };
  ${start}
})();`;
  const hash = createHash('sha256').update(script).digest('base64');
  const page = finishedDom.replace(
    whole as string,
    () => `<body${attributes}>${before}<script>${script}</script></body>`,
  );
  return page.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )/i,
    `$1'sha256-${hash}' `,
  );
}
