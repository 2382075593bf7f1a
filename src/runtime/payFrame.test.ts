import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../test/kit/fakeServer';
import { isolateWindowListeners } from '../../test/kit/windowListeners';
import { createFakePlatform } from '../platform/fake';

const ORIGIN = 'http://app.test';
let server: FakeServer | undefined;

isolateWindowListeners();
afterEach(() => server?.uninstall());

const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads the pay-frame module afresh on a screen page with the fake platform and the fake server. */
async function freshPayFrame(address = 'beauty/beautyOrder', secrets: Record<string, string> = {}) {
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${ORIGIN}/${address}.html`,
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  localStorage.clear();
  const fake = createFakePlatform();
  for (const [name, value] of Object.entries(secrets)) fake.secrets.set(name, value);
  (await import('../platform')).setPlatform(fake);
  server = installFakeServer();
  const pay = await import('./payFrame');
  return {
    fake,
    pay,
    server,
    opened: () => fake.navigations.map(({ url }) => url.replace(`${ORIGIN}/`, '')),
    dialogs: () => fake.dialogs.map(({ message }) => message),
  };
}

function post(data: unknown, origin = ORIGIN): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

describe('pay frame messages', () => {
  it.each([
    [
      'a record from the server',
      ORIGIN,
      { callback: 'payokback', out_trade_no: 'A1,A2' },
      { callback: 'payokback', out_trade_no: 'A1,A2' },
    ],
    ['the JSON text of one', ORIGIN, '{"callback":"break"}', { callback: 'break' }],
    [
      'a numeric order code',
      ORIGIN,
      { callback: 'payokback', out_trade_no: 77 },
      { callback: 'payokback', out_trade_no: '77' },
    ],
    ['another origin', 'http://evil.test', { callback: 'payokback', out_trade_no: 'A1' }, null],
    ['a callback the form does not list', ORIGIN, { callback: 'payfailback' }, null],
    ['a callback that is no text', ORIGIN, { callback: ['break'] }, null],
    ['text that is no JSON', ORIGIN, 'break', null],
    ['no data', ORIGIN, null, null],
    ['a list', ORIGIN, [{ callback: 'break' }], null],
    ['an order code that is a record', ORIGIN, { callback: 'payokback', out_trade_no: { code: 1 } }, null],
  ])('reads %s', async (_, origin, data, expected) => {
    const { pay } = await freshPayFrame();
    const event = new MessageEvent('message', { data, origin });
    const message = pay.readPayFrameMessage(event, ['break', 'payokback']);
    expect(
      message && Object.fromEntries(Object.entries(message).filter(([, value]) => value !== undefined)),
    ).toEqual(expected);
  });
});

describe('order form', () => {
  it('opens the Alipay page of the order without any member field', async () => {
    const { pay } = await freshPayFrame('beauty/beautyOrder', { passWord: 'secret' });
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
    const { pay, server, opened, dialogs } = await freshPayFrame();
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
    const { pay, opened, dialogs } = await freshPayFrame();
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
    const { pay } = await freshPayFrame('traffic/buyTicket', { passWord: 'secret' });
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
    const { fake, pay, opened, dialogs } = await freshPayFrame('traffic/buyTicket');
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    fake.holdDialogs = true;
    pay.toAlipay('T9');
    post({ callback });
    await settle();
    expect(dialogs()).toEqual(shown);
    expect(opened()).toEqual(['traffic/buyTicket.html']);
  });
});

describe('AlipayObj', () => {
  it('loads its address with the runtime fields and reloads after either outcome in its base form', async () => {
    const { pay, opened } = await freshPayFrame('property/fee');
    pay.AlipayObj.addEventListener();
    pay.AlipayObj.addEventListener();
    pay.AlipayObj.url = `${ORIGIN}//mvapp/prop.spring?method=propertyPay&cardNo=1`;
    pay.AlipayObj.toPay();
    const frame = document.getElementById('payIframe') as HTMLIFrameElement;
    expect(frame.src).toMatch(/cardNo=1&versionDate=2020-08-31&platform=(ios|android)$/);
    post({ callback: 'break' });
    await settle();
    expect(opened()).toEqual(['property/fee.html']);
  });

  it('removes the frame and shows its tip in the hotel form', async () => {
    const { pay, opened } = await freshPayFrame('bookhotel/index');
    const hotel = pay.createAlipayObj('hotel');
    hotel.addEventListener();
    hotel.url = `${ORIGIN}//mvapp/bookhotel.spring?method=toAlipay&id=1`;
    hotel.tip = '预订成功';
    hotel.toPay();
    post({ callback: 'payokback', out_trade_no: 'H1' });
    await settle();
    await vi.waitFor(() => expect(document.querySelector('dialog')?.textContent).toContain('预订成功'), {
      timeout: 5000,
    });
    expect(document.getElementById('payIframe')).toBeNull();
    expect(opened()).toEqual([]);
  });
});

describe('toPayOnline', () => {
  it.each([
    [null, undefined, undefined, null],
    ['', 'x', 'alipay', null],
    ['A1,A2', undefined, undefined, 'pubShop/toPayPage.html?orderCodes=A1,A2'],
    [
      'A1',
      'shoppingOrder.html?orderCodes=A1',
      'unionpay',
      'pubShop/toPayPage.html?orderCodes=A1&payType=unionpay&returnURL=shoppingOrder.html%3ForderCodes%3DA1',
    ],
  ])('opens the pay screen for %j', async (codes, returnURL, payType, expected) => {
    const { pay, opened, dialogs } = await freshPayFrame('order/orderList');
    pay.toPayOnline(codes, returnURL, payType);
    await settle();
    expect(opened()).toEqual(expected ? [expected] : []);
    expect(dialogs()).toEqual(expected ? [] : ['订单出错']);
  });
});
