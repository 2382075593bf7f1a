import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const ORIGIN = 'http://app.test';
let server: FakeServer | undefined;

isolateWindowListeners();
afterEach(() => server?.uninstall());

const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads the order roads afresh on a screen page with the fake platform and the fake server. */
async function freshOrders(address = 'beauty/beautyOrder.html', secrets: Record<string, string> = {}) {
  const loaded = await loadFresh(address, () => import('./orders'), { secrets });
  server = loaded.server;
  return { ...loaded, pay: loaded.module };
}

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

  const ok = (content: number) => ({ stat: 1, content });
  const down = () => new Response('', { status: 500 });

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
    const queue = [...answers];
    server.on('app', 'paySuccessUpdate', () => queue.shift());
    pay.toOrderAlipay('B100', 'title', true, 6, '../personal/personal');
    post({ callback: 'payokback', out_trade_no: 'B100' });
    await settle();
    const sent = server.requestsOf('app', 'paySuccessUpdate');
    expect(sent).toHaveLength(requests);
    expect(sent[0]?.fields.slice(0, 2)).toEqual([
      ['orderCode', 'B100'],
      ['newState', '6'],
    ]);
    expect(dialogs()).toEqual(['支付成功', ...failureAlerts]);
    expect(opened()).toEqual(['personal/personal.html']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('reloads on "break" and ignores messages of other origins', async () => {
    const { pay, opened, dialogs } = await freshOrders();
    pay.toOrderAlipay('B100', 'title', true, 6, '../personal/personal');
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
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    fake.holdDialogs = true;
    pay.toAlipay('T9');
    post({ callback });
    await settle();
    expect(dialogs()).toEqual(shown);
    expect(opened()).toEqual(['traffic/buyTicket.html']);
  });
});

describe('WeChat Pay state poll', () => {
  const orders = (...states: Array<number | string>) => ({
    stat: 1,
    content: { orderList: states.map((orderstatus) => ({ orderstatus, ordertype: 7 })) },
  });
  const down = () => new Response('', { status: 500 });

  it.each([
    ['paid at the second read', [orders(11), orders('6')], true, 2],
    ['still unpaid after three reads', [orders(11), orders('11'), orders(11), orders(6)], false, 3],
    ['failures count as reads', [down(), down(), down(), orders(6)], false, 3],
    ['an answer without orders ends the poll', [orders(), orders(6)], null, 1],
    ['one paid order of two is not enough', [orders(11, 6), orders(6, 11), orders('8', 11)], false, 3],
    ['a cancelled order is not paid', [orders(3, 6), orders(3, 6), orders(3, 6)], false, 3],
    ['every order in a paid state', [orders(11, 6), orders(8, '10')], true, 2],
  ])('%s', async (_, answers, paid, requests) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, server } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    const queue = [...answers];
    server.on('app', 'toPayOrderDetails', () => queue.shift());
    const polled = pay.queryPayState('A1,A2');
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2001);
    expect(await polled).toBe(paid);
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(requests);
    vi.useRealTimers();
  });

  it('tells the user when the result is still unknown after the last read, and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, server, opened, dialogs } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    server.on('app', 'toPayOrderDetails', orders(11));
    const done = pay.wxPayStateBack('A1');
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(dialogs()).toEqual([pay.PAY_STILL_CONFIRMING]);
    expect(opened()).toEqual([]);
    vi.useRealTimers();
  });

  it('tells the user once the poll finds the order paid, then shows the screen afresh', async () => {
    const { pay, server, opened, dialogs } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    server.on('app', 'toPayOrderDetails', orders(6));
    await pay.wxPayStateBack('A1');
    expect(dialogs()).toEqual(['微信支付成功！']);
    expect(opened()).toEqual(['pubShop/shoppingOrder.html?orderCodes=A1']);
  });
});

describe('wallet check', () => {
  it.each([
    [
      { stat: 1, content: {} },
      { open: true, message: '' },
    ],
    [
      { stat: 0, content: { rsMsg: '请先开通钱包' } },
      { open: false, message: '请先开通钱包' },
    ],
    [{ stat: 7 }, null],
    [NEVER, null],
  ])('reads %j', async (answer, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, server } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    server.on('wallet', 'checkHasOpen', answer);
    const checked = pay.checkHasOpen();
    await vi.advanceTimersByTimeAsync(30000);
    expect(await checked).toEqual(expected);
    expect(server.requests[0]?.url).toBe(`${ORIGIN}//wallet/wallet.spring?method=checkHasOpen`);
    vi.useRealTimers();
  });
});
