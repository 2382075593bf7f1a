/*
 * Runs both payment roads against a fake server and checks what the user and the server see. A
 * case loads the module afresh, starts a payment, plays the pay frame's part by dispatching window
 * messages, and then compares recorded requests, dialogs and opened screens. What follows a report
 * is asynchronous, so those cases settle before they assert. The shared `server` variable exists
 * so that the hook after each test can uninstall the one last loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServer } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const ORIGIN = 'http://app.test';
let server: FakeServer | undefined;

isolateWindowListeners();
afterEach(() => server?.uninstall());

/**
 * The work behind a payment report is started without a promise the test could await, so ten
 * zero-delay timer turns let the chain of requests and alerts run out. This relies on real timers:
 * with a faked `setTimeout` the first round would wait until someone advanced the clock.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads the order roads afresh on a screen page with the fake platform and the fake server. */
async function freshOrders(address = 'beauty/beautyOrder.html', secrets: Record<string, string> = {}) {
  // The module keeps the last payment in `orderPayState`; a fresh load gives each case its initial
  // values instead of the return address left by the case before.
  const loaded = await loadFresh(address, () => import('./orders'), { secrets });
  server = loaded.server;
  return { ...loaded, pay: loaded.module };
}

/**
 * Listeners run synchronously inside `dispatchEvent`; only the asynchronous work they start needs
 * `settle`. The default origin is the app's own, and a test passes another to have the message
 * ignored.
 */
function post(data: unknown, origin = ORIGIN): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

describe('order form', () => {
  it('opens the Alipay page of the order without any member field', async () => {
    const { pay } = await freshOrders('beauty/beautyOrder.html', { passWord: 'secret' });
    pay.toOrderAlipay('B100', '美容美体订单[B100]', true, 6, '../personal/personal');
    const frame = document.getElementById('payIframe') as HTMLIFrameElement;
    expect(frame.className).toBe('payIframe');
    const url = new URL(frame.src);
    // Compares the whole key list in order, so an added member field fails here even if its value
    // is harmless.
    expect([...url.searchParams.keys()]).toEqual([
      'method',
      'WIDout_trade_no',
      'title',
      'versionDate',
      'platform',
    ]);
    expect(url.searchParams.get('title')).toBe('美容美体订单[B100]');
    expect(frame.src).not.toContain('secret');
  });

  // `paySuccessUpdate` turns the content into a yes or no by testing it above 0: `ok(1)` counts as
  // set, `ok(0)` as a refusal, which is not repeated.
  const ok = (content: number) => ({ stat: 1, content });
  // Builds a new response per call because a response body can be read only once.
  const down = () => new Response('', { status: 500 });

  // Columns: the answers in turn, the requests expected, the alerts after the success text. Four
  // failures raise the counter from 0 to 4 and the fifth request may still succeed; a fifth
  // failure finds 4 > 3 and stops, so the `ok(1)` queued sixth is never fetched.
  it.each([
    ['the state is set', [ok(1)], 1, []],
    ['the server refuses', [ok(0)], 1, ['支付成功但更新订单状态失败，请联系商家']],
    ['four failures end in success', [down(), down(), down(), down(), ok(1)], 5, []],
    [
      'five failures',
      [down(), down(), down(), down(), down(), ok(1)],
      5,
      ['支付成功但更新订单状态失败，请联系商家'],
    ],
  ])('after "payokback": %s', async (_, answers, requests, failureAlerts) => {
    const { pay, server, opened, dialogs } = await freshOrders();
    // Copied because `shift` empties the queue, which would otherwise alter the table row itself.
    const queue = [...answers];
    server.on('app', 'paySuccessUpdate', () => queue.shift());
    pay.toOrderAlipay('B100', 'title', true, 6, '../personal/personal');
    post({ callback: 'payokback', out_trade_no: 'B100' });
    await settle();
    const sent = server.requestsOf('app', 'paySuccessUpdate');
    expect(sent).toHaveLength(requests);
    // The state goes in as the number 6 and is sent as text; fields after the first two are left
    // unchecked.
    expect(sent[0]?.fields.slice(0, 2)).toEqual([
      ['orderCode', 'B100'],
      ['newState', '6'],
    ]);
    expect(dialogs()).toEqual(['支付成功', ...failureAlerts]);
    // Holds for the failing rows too: `updatePaidOrder` runs `done` after its alert, so the kept
    // return address opens either way.
    expect(opened()).toEqual(['personal/personal.html']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('reloads on "break" and ignores messages of other origins', async () => {
    const { pay, opened, dialogs } = await freshOrders();
    pay.toOrderAlipay('B100', 'title', true, 6, '../personal/personal');
    // Sent first on purpose: had the foreign message been accepted, its success text would appear
    // in the dialogs, which must stay empty.
    post({ callback: 'payokback', out_trade_no: 'B100' }, 'http://evil.test');
    post({ callback: 'break' });
    await settle();
    expect(dialogs()).toEqual([]);
    expect(opened()).toEqual(['beauty/beautyOrder.html']);
  });
});

describe('bus-ticket form', () => {
  it('posts the credentials into the frame instead of putting them in its address', async () => {
    const { pay } = await freshOrders('traffic/buyTicket.html', { passWord: 'secret' });
    localStorage.setItem('userCode', 'zhangsan');
    let posted: { action: string; target: string; fields: Array<[string, string]> } | undefined;
    // The form is gone from the document once `toAlipay` returns, so its fields are captured at
    // the moment of submission. A `function` is needed here, since an arrow would not receive the
    // form as `this`.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.querySelectorAll('input')].map(
        (input) => [input.name, input.value] as [string, string],
      );
      posted = { action: this.action, target: this.target, fields };
    });
    pay.toAlipay('T9');
    expect(posted?.target).toBe('payIframe');
    expect(posted?.action).toBe(`${ORIGIN}//mvapp/app.spring?method=toTickAlipay`);
    expect(posted?.fields.map(([name]) => name)).toEqual([
      'WIDout_trade_no',
      'pw',
      'userCode',
      'versionDate',
      'platform',
    ]);
    expect(posted?.fields[1]).toEqual(['pw', 'secret']);
    expect((document.getElementById('payIframe') as HTMLIFrameElement).src).not.toContain('secret');
    expect(document.querySelector('form')).toBeNull();
  });

  it.each([
    ['payokback', ['支付成功']],
    ['payfailback', ['支付失败']],
    ['break', []],
  ])('reloads at once on "%s"', async (callback, shown) => {
    const { fake, pay, opened, dialogs } = await freshOrders('traffic/buyTicket.html');
    // Submission does nothing here, because these cases only look at what follows a report.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    fake.holdDialogs = true;
    pay.toAlipay('T9');
    post({ callback });
    await settle();
    expect(dialogs()).toEqual(shown);
    expect(opened()).toEqual(['traffic/buyTicket.html']);
  });
});
