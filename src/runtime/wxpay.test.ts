/*
 * Runs the payment module against a fake platform that records bridge calls, dialogs and
 * navigations, and lets a test script the shell's reply. Each test loads its modules afresh,
 * because importing the payment module registers a default result hook and would otherwise carry
 * state over. Replies may arrive later, so tests await the returned promise or let pending work
 * settle before they check the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../test/kit/fakeServer';
import { createFakePlatform } from '../platform/fake';

const ORIGIN = 'http://app.test';
let server: FakeServer | undefined;

afterEach(() => server?.uninstall());

const settle = async () => {
  // Ten timer turns let chained promises and callbacks finish; one turn might end before a later
  // link has run.
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads the pay-channel module afresh on an order screen with the fake platform and the fake server. */
async function freshChannels() {
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${ORIGIN}/pubShop/shoppingOrder.html?orderCodes=A1`,
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  const fake = createFakePlatform();
  // The platform must be set on the newly loaded module before the payment module is imported, so
  // that both share the same fresh instance.
  (await import('../platform')).setPlatform(fake);
  server = installFakeServer();
  const wx = await import('./wxpay');
  return {
    fake,
    wx,
    server,
    // The records are read when the function is called, so it also sees navigations made after the
    // setup.
    opened: () => fake.navigations.map(({ url }) => url.replace(`${ORIGIN}/`, '')),
    dialogs: () => fake.dialogs.map(({ message }) => message),
  };
}

describe('amount in fen', () => {
  // Working on digits avoids float drift: 0.29 * 100 is just under 29. For "0.295" the first two
  // decimals give 29 and the third, 5, rounds it up to 30.
  it.each([
    ['0.29', '29'],
    [10, '1000'],
    ['10', '1000'],
    ['0.1', '10'],
    ['19.99', '1999'],
    [0.29, '29'],
    ['1234567.89', '123456789'],
    [' 5. ', '500'],
    ['0.295', '30'],
    ['', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
  ])('%j yuan is %j fen', async (yuan, fen) => {
    const { wx } = await freshChannels();
    expect(wx.yuanToFen(yuan)).toBe(fen);
  });
});

describe('WeChat Pay hand-off', () => {
  it('hands the four texts to the shell and publishes the screen result hook by name', async () => {
    const { wx, fake } = await freshChannels();
    const payBack = vi.fn();
    const accepted = vi.fn();
    wx.wxPay(['29', 'A1', 'Zorvane订单', wx.wxNotifyUrl('wxShoppingNotify.spring')], payBack, accepted);
    await settle();
    expect(fake.calls).toEqual([
      {
        service: 'WxPayPlugin',
        action: 'toWxPay',
        args: ['29', 'A1', 'Zorvane订单', `${ORIGIN}/mvapp/alipayback/wxShoppingNotify.spring`],
      },
    ]);
    expect(accepted).toHaveBeenCalledOnce();
    // The outcome comes apart from the acceptance: the shell calls the window's hook by name.
    (window as unknown as { payBack(result: number): void }).payBack(-2);
    expect(payBack).toHaveBeenCalledWith(-2);
  });

  it('hides the mask and tells the user when the shell refuses the payment', async () => {
    const { wx, fake, dialogs } = await freshChannels();
    fake.answer('WxPayPlugin', 'toWxPay', () => ({ fail: 'no WeChat' }));
    const accepted = vi.fn();
    document.body.append(Object.assign(document.createElement('div'), { id: 'pubLoadingDiv' }));
    wx.WxPayPlugin.toWxPay(['29', 'A1', 'Zorvane订单', 'x'], accepted);
    await settle();
    expect(accepted).not.toHaveBeenCalled();
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(dialogs()).toEqual(['捉急，网络君卡壳了~微信支付失败了哦']);
  });

  // The text "-2" must count as the number -2, a cancellation, which shows no dialog. A paid
  // result reloads the screen, seen here as one navigation.
  it.each([
    [0, ['微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！'], true],
    ['-2', [], false],
    [-1, ['捉急，网络君卡壳了~微信支付失败了哦'], false],
  ])('reads the result %j itself', async (result, shown, reloaded) => {
    const { wx, opened, dialogs } = await freshChannels();
    await wx.readWxPayResult(result);
    expect(dialogs()).toEqual(shown);
    expect(opened()).toHaveLength(reloaded ? 1 : 0);
  });
});

describe('pay-channel chooser', () => {
  // A failure resolves to null instead of rejecting, so a caller needs no catch; the callback runs
  // only for a known channel.
  it.each([
    ['a channel', 'walletpay', 'walletpay', []],
    ['a closed chooser', null, null, []],
    ['a failure', { fail: 'busy' }, null, ['faild>>busy']],
  ])('answers %s', async (_, reply, channel, shown) => {
    const { wx, fake, dialogs } = await freshChannels();
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => reply);
    const callback = vi.fn();
    expect(await wx.choosePayTypePlugin([[{ dictkey: 'alipay' }], '12.50'], callback)).toBe(channel);
    expect(callback.mock.calls).toEqual(channel ? [[channel]] : []);
    expect(fake.calls[0]?.args).toEqual([[{ dictkey: 'alipay' }], '12.50']);
    expect(dialogs()).toEqual(shown);
  });
});
